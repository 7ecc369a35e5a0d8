/*
 * Fixes how identity documents are cleaned and how the NIT check digit is computed. The check
 * digit is tested alone first, then as part of the full normaliser, and finally through the
 * customer field. Expected results are compared whole, so notes and their order matter as much as
 * the value.
 */
import { digitoVerificacionNit, normalizarDocumento } from "./documentos";
import { normalizarValor } from "./normalizar";
import { campoDe } from "./pruebas/campos";
import type { Celda } from "./tipos";

const DOCUMENTO = campoDe("cliente", "documento");
const LETRAS = {
  motivo: "El documento tiene letras o signos que no corresponden",
  sugerencia: "Escribe solo números, por ejemplo 900123456-7 o 71234567",
};
const LARGO = {
  motivo: "El documento debe tener entre 5 y 15 dígitos",
  sugerencia: "Revisa que el número esté completo",
};

describe("digitoVerificacionNit", () => {
  // For 900123456, from the right: 6×3 + 5×7 + 4×13 + 3×17 + 2×19 + 1×23 + 9×41 = 586, and 586 %
  // 11 = 3, so the digit is 11 − 3 = 8. Remainders 0 and 1 stay as they are: 900000009 gives 0 and
  // 900000002 gives 1. 900000005 also gives 1, but from remainder 10.
  it.each<[string, number]>([
    ["900123456", 8],
    ["800197268", 4],
    ["860034313", 7],
    ["900000009", 0],
    ["900000002", 1],
    ["900000005", 1],
    ["900.123.456", 8],
    // Más allá del decimoquinto dígito desde la derecha nada pesa.
    ["234567890123456", 5],
    ["1234567890123456", 5],
    ["934567890123456", 3],
  ])("%s → %d", (nit, digito) => {
    expect(digitoVerificacionNit(nit)).toBe(digito);
  });
});

describe("normalizarDocumento", () => {
  // The last column says whether a check digit was found and verified. The prefix note comes
  // before the format note, and text already in its final form gets none.
  it.each<[Celda, string, string[], boolean]>([
    [
      "NIT 900.123.456-8",
      "900123456-8",
      ["prefijo del tipo de documento quitado", "NIT con formato unificado"],
      true,
    ],
    ["900123456-8", "900123456-8", [], true],
    [
      "n.i.t: 900123456 / 8",
      "900123456-8",
      ["prefijo del tipo de documento quitado", "NIT con formato unificado"],
      true,
    ],
    ["860034313 - 7", "860034313-7", ["NIT con formato unificado"], true],
    [
      "C.C. 71.234.567",
      "71234567",
      ["prefijo del tipo de documento quitado", "puntos y espacios del documento quitados"],
      false,
    ],
    ["cc71234567", "71234567", ["prefijo del tipo de documento quitado"], false],
    ["CE # 123456", "123456", ["prefijo del tipo de documento quitado"], false],
    [
      "cedula 1.020.304",
      "1020304",
      ["prefijo del tipo de documento quitado", "puntos y espacios del documento quitados"],
      false,
    ],
    // Sin separador el último dígito es parte del número: no hay dígito que verificar.
    ["900123456 8", "9001234568", ["puntos y espacios del documento quitados"], false],
    [71234567, "71234567", [], false],
  ])("%j da %s", (entrada, valor, notas, esNit) => {
    expect(normalizarDocumento(entrada)).toEqual({ ok: true, valor, notas, esNit });
  });

  // "Cédula" with an accent is not a known prefix, so its letters remain and fail. In "NIT 1234-5"
  // only the body counts towards the length, four digits, and it fails before the check digit is
  // compared.
  it.each<[Celda, { motivo: string; sugerencia: string }]>([
    [
      "900123456-7",
      {
        motivo: "El dígito de verificación 7 no coincide con el NIT 900123456",
        sugerencia: "El dígito correcto para ese NIT sería 8; revisa el número",
      },
    ],
    ["Cédula 123456", LETRAS],
    ["71234567A", LETRAS],
    ["1234", LARGO],
    ["NIT 1234-5", LARGO],
    ["1234567890123456", LARGO],
  ])("%j falla", (entrada, error) => {
    expect(normalizarDocumento(entrada)).toEqual({ ok: false, ...error });
  });

  it("como campo, las notas van con mayúscula inicial y una celda vacía queda vacía", () => {
    expect(normalizarValor(DOCUMENTO, "NIT 900.123.456-8")).toEqual({
      vacio: false,
      valor: "900123456-8",
      correcciones: ["Prefijo del tipo de documento quitado", "NIT con formato unificado"],
    });
    // A failed field carries the error and no `valor`.
    expect(normalizarValor(DOCUMENTO, "1234")).toEqual({
      vacio: false,
      correcciones: [],
      error: LARGO,
    });
    // Blank text is an empty cell, not a document that is too short.
    expect(normalizarValor(DOCUMENTO, "  ")).toEqual({ vacio: true, correcciones: [] });
  });
});
