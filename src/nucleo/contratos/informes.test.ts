/*
 * Checks the report schemas for dates, search criteria and tabular results, comparing the exact
 * path and message of each failure. The date cases separate a wrong format from a date that does
 * not exist, and the criteria cases build on them with rules that relate the two ends of the
 * range.
 */
import type { z } from "zod";
import { esquemaCriteriosInforme, esquemaFechaInforme, esquemaInformeTabular } from "./informes";

function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

describe("fecha de informe", () => {
  // 2024 is a leap year and 2025 is not, so February 29 passes only in the first. Dates with the
  // right shape get the "no existe" message; a wrong shape or a number gets the format one.
  it.each([
    ["2024-02-29", []],
    ["2025-12-31", []],
    ["2025-02-29", [": La fecha no existe"]],
    ["2025-02-30", [": La fecha no existe"]],
    ["2025-13-01", [": La fecha no existe"]],
    ["2025-2-1", [": Use el formato AAAA-MM-DD"]],
    ["2025-02-01T00:00:00Z", [": Use el formato AAAA-MM-DD"]],
    [20250201, [": Use el formato AAAA-MM-DD"]],
  ])("%s", (fecha, esperado) => {
    expect(fallas(esquemaFechaInforme, fecha)).toEqual(esperado);
  });
});

describe("criterios de informe", () => {
  // The 400-day limit counts both ends. From 2025-01-01 to 2026-02-04 there are 399 days of
  // difference, 400 counted inclusively, and one more day fails. A nonexistent date is reported
  // alone, without a second error about the range.
  it.each([
    [{}, []],
    [{ desde: "2025-01-01" }, []],
    [{ desde: "2025-01-01", hasta: "2025-01-01" }, []],
    [{ desde: "2025-01-01", hasta: "2026-02-04" }, []],
    [{ desde: "2025-01-01", hasta: "2026-02-05" }, ["hasta: El rango no puede pasar de 400 días"]],
    [
      { desde: "2025-01-02", hasta: "2025-01-01" },
      ["desde: La fecha inicial no puede ser posterior a la final"],
    ],
    [{ desde: "2025-02-29", hasta: "2025-03-01" }, ["desde: La fecha no existe"]],
    [{ bodegaId: "principal" }, ["bodegaId: Identificador no válido"]],
  ])("%j", (criterios, esperado) => {
    expect(fallas(esquemaCriteriosInforme, criterios)).toEqual(esperado);
  });
});

describe("informe tabular", () => {
  const informe = {
    informe: "ventas-por",
    periodo: { desde: "2025-03-01", hasta: "2025-03-31" },
    columnas: [
      { clave: "etiqueta", etiqueta: "Medio", tipo: "texto" },
      { clave: "total", etiqueta: "Total", tipo: "dinero" },
      { clave: "documentos", etiqueta: "Ventas", tipo: "entero" },
    ],
    filas: [{ etiqueta: "efectivo", total: "150000.5000", documentos: 12 }],
    totales: null,
    limite: 50,
    pagina: 1,
    hayMas: false,
  };

  // Money travels as text, so the number 150000.5 is refused as a cell, while whole numbers such
  // as documentos pass.
  it.each([
    [informe, []],
    [{ ...informe, filas: [{ etiqueta: null, total: "0", documentos: 0 }] }, []],
    [
      { ...informe, filas: [{ etiqueta: "x", total: 150000.5 }] },
      ["filas.0.total: La celda debe ser un texto, un entero o vacía"],
    ],
    [
      { ...informe, totales: { documentos: true } },
      ["totales.documentos: La celda debe ser un texto, un entero o vacía"],
    ],
    [
      { ...informe, columnas: [{ clave: "c", etiqueta: "C", tipo: "moneda" }] },
      ["columnas.0.tipo: Valor no permitido"],
    ],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaInformeTabular, valor)).toEqual(esperado);
  });

  it("una celda null se lee como vacía", () => {
    // The row omits total and documentos although they are declared columns, and it still parses
    // without them being filled in.
    const leido = esquemaInformeTabular.parse({ ...informe, filas: [{ etiqueta: null }] });
    expect(leido.filas[0]).toEqual({ etiqueta: null });
  });
});
