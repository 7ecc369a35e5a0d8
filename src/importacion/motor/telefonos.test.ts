/*
 * Checks which phone cells are accepted, the stored form they take and the notes left for the
 * user. The last case goes through the generic field normalizer, which turns those notes into
 * corrections.
 */
import { normalizarValor } from "./normalizar";
import { campoDe } from "./pruebas/campos";
import { normalizarTelefono } from "./telefonos";
import type { Celda } from "./tipos";

/**
 * Expected only when the chosen text differs from the final value, so "+573001234567" goes without
 * it.
 */
const UNIFICADO = "teléfono con formato unificado (+57)";
const VARIOS = "había varios teléfonos: se tomó el primero";

describe("normalizarTelefono", () => {
  it.each<[Celda, string, string[]]>([
    ["+57 300 123 4567", "+573001234567", ["indicativo +57 reconocido", UNIFICADO]],
    ["0057 (310) 765-4321", "+573107654321", ["indicativo 0057 reconocido", UNIFICADO]],
    ["6012345678", "+576012345678", [UNIFICADO]],
    [3001234567, "+573001234567", [UNIFICADO]],
    ["+573001234567", "+573001234567", ["indicativo +57 reconocido"]],
    ["2345678", "2345678", ["teléfono fijo local sin indicativo"]],
    ["3001234567 / 3107654321", "+573001234567", [VARIOS, UNIFICADO]],
    ["3001234567 y 3107654321", "+573001234567", [VARIOS, UNIFICADO]],
    ["3001234567\n3107654321", "+573001234567", [VARIOS, UNIFICADO]],
    ["Cel: 300 123 4567; oficina", "+573001234567", [UNIFICADO]],
  ])("%j da %s", (celda, valor, notas) => {
    // Notes are compared in order. "oficina" has no digits and is dropped before counting, so that
    // cell does not report several phones.
    expect(normalizarTelefono(celda)).toEqual({ ok: true, valor, notas });
  });

  it.each<Celda>(["12345", "5012345678", "sin teléfono", "3001234567890"])("%j falla", (celda) => {
    // "5012345678" has ten digits but starts with neither 3 nor 60; "3001234567890" has thirteen,
    // a length no rule accepts.
    expect(normalizarTelefono(celda)).toEqual({
      ok: false,
      motivo: "El teléfono no es un celular colombiano de 10 dígitos ni un fijo válido",
      sugerencia: "Usa 10 dígitos empezando por 3, por ejemplo 3001234567",
    });
  });

  it("como campo, las notas van con mayúscula inicial", () => {
    expect(normalizarValor(campoDe("proveedor", "telefono"), "+57 300 123 4567")).toEqual({
      vacio: false,
      valor: "+573001234567",
      correcciones: ["Indicativo +57 reconocido", "Teléfono con formato unificado (+57)"],
    });
  });
});
