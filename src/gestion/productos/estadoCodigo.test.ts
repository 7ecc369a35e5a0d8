/*
 * Checks the tone and text shown for empty, free-format, valid and invalid barcodes.
 */
import { estadoCodigo } from "./estadoCodigo";

describe("estadoCodigo", () => {
  // In 2000000000008 the weighted sum is 2, so the check digit must be 8 and ending in 9 fails.
  // The 61 characters are one over the limit.
  it.each([
    ["  ", "suave", "Sin código: se puede escanear o generar uno interno."],
    ["ABC123", "exito", "Código: formato libre (no se puede imprimir como barras)"],
    ["2000000000008", "exito", "EAN-13: código interno de tu negocio"],
    ["2000000000009", "peligro", "El dígito verificador del EAN-13 no coincide; revisa el código."],
    ["7702004003508", "exito", "EAN-13: formato válido"],
    ["036000291452", "exito", "UPC-A: formato válido"],
    ["96385074", "exito", "EAN-8: formato válido"],
    ["X".repeat(61), "peligro", "El código debe tener entre 1 y 60 caracteres."],
  ])("%s: %s, %j", (codigo, tono, texto) => {
    expect(estadoCodigo(codigo)).toEqual({ tono, texto });
  });
});
