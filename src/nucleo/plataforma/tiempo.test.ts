/*
 * Checks the doubling retry wait: 6 failures give 1,000 × 2^5 = 32,000 ms, while 7 would give
 * 64,000 and is capped at 60,000.
 */
import { esperaExponencial } from "./tiempo";

describe("esperaExponencial", () => {
  it.each([
    [1, 1_000],
    [2, 2_000],
    [6, 32_000],
    [7, 60_000],
    [0, 1_000],
    [10_000, 60_000],
  ])("la espera tras %i fallos es %i ms", (fallos, espera) => {
    expect(esperaExponencial(fallos, 1_000, 60_000)).toBe(espera);
  });
});
