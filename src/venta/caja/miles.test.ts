/*
 * Pins how typed or pasted text and stored decimals become grouped whole pesos.
 */
import { formatearMiles, textoEntero } from "./miles";

describe("textos de miles", () => {
  it.each([
    ["0012345", "12.345"],
    ["1.500.000", "1.500.000"],
    ["$ 50 000", "50.000"],
    ["000", "0"],
    ["abc", ""],
    ["", ""],
    ["999", "999"],
  ])("formatearMiles(%j) da %j", (texto, esperado) => {
    expect(formatearMiles(texto)).toBe(esperado);
  });

  // The fraction is cut, not rounded, and an empty text stays empty instead of turning into "0".
  it.each([
    ["150000.0000", "150.000"],
    ["0.4000", "0"],
    ["", ""],
  ])("textoEntero(%j) da %j", (decimal, esperado) => {
    expect(textoEntero(decimal)).toBe(esperado);
  });
});
