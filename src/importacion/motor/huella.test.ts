/*
 * Checks that the id digested piece by piece equals the one from the whole text, above all with
 * characters that JSON escapes, and that key order is fixed.
 */
import { idDeterminista, textoId, uuidDeTexto } from "./huella";

describe("idDeterminista", () => {
  it.each([
    ["comillas y barras", 'Tornillo 1/2" \\ acero'],
    ["controles", "línea\nsiguiente\tcon\u0001"],
    ["un emoji", "Café ☕ 🇨🇴"],
    ["un sustituto suelto", "a\ud800b"],
    ["U+2028", "a\u2028b"],
  ])("con %s da el uuid del texto entero", (_caso, nombre) => {
    const registro = { nombre, precio: "1.0000", campos: { nota: nombre }, stockMinimo: undefined };
    expect(idDeterminista("producto", "semilla", registro)).toBe(
      uuidDeTexto(textoId("producto", "semilla", registro)),
    );
  });

  it("ordena las claves por unidades de código, no por idioma", () => {
    // By code unit, B (0x42) precedes a (0x61), b and á (0xE1).
    expect(textoId("cartera", "", { b: 1, B: 2, á: 3, a: undefined })).toBe(
      "cartera||B=2|a=undefined|b=1|á=3",
    );
  });
});
