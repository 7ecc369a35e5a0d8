/*
 * Pins the single rule of esAppNativa: any platform name other than web counts as native, the
 * default reader included.
 */
import { esAppNativa } from "./plataforma";

describe("esAppNativa", () => {
  it("en un navegador corriente el núcleo del shell dice web", () => {
    expect(esAppNativa()).toBe(false);
  });

  it.each([
    ["web", false],
    ["android", true],
    ["ios", true],
  ])("con la plataforma %s da %s", (plataforma, esperado) => {
    expect(esAppNativa(() => plataforma)).toBe(esperado);
  });
});
