/*
 * Fixes which cells count as a date, which ISO text and notes they give, and the single failure
 * shared by all the rest. The last case goes through normalizarValor to see the result as a field
 * receives it.
 */
import { normalizarFecha } from "./fechas";
import { normalizarValor } from "./normalizar";
import { campoDe } from "./pruebas/campos";
import type { Celda } from "./tipos";

const DMA = "fecha leída como día/mes/año";

describe("normalizarFecha", () => {
  // A serial counts days from 30 December 1899, so 46022 is 2025-12-31, and the .75 of a day is
  // dropped. 20001 and 79999 are the first and last whole serials accepted.
  it.each<[Celda, string, string[]]>([
    ["31/12/2026", "2026-12-31", [DMA]],
    ["5.1.26", "2026-01-05", [DMA]],
    ["29-02-2024", "2024-02-29", [DMA]],
    ["5 de enero de 2026", "2026-01-05", []],
    ["1-sep-26", "2026-09-01", []],
    ["5 setiembre 2026", "2026-09-05", []],
    ["12 Diciembre, 2025".replace(",", ""), "2025-12-12", []],
    ["3 Ago. 2026", "2026-08-03", []],
    ["2026-12-31", "2026-12-31", []],
    ["2026/1/5 10:30", "2026-01-05", []],
    ["1900-01-01", "1900-01-01", []],
    [46022, "2025-12-31", ["fecha de Excel convertida"]],
    [46022.75, "2025-12-31", ["fecha de Excel convertida"]],
    [20001, "1954-10-04", ["fecha de Excel convertida"]],
    [79999, "2119-01-10", ["fecha de Excel convertida"]],
  ])("%j da %s", (celda, valor, notas) => {
    expect(normalizarFecha(celda)).toEqual({ ok: true, valor, notas });
  });

  // Both serial limits are excluded. 12/31/2026 fails because 31 is taken as the month: day and
  // month are never swapped to rescue a date.
  it.each<Celda>([
    20000,
    80000,
    "31/02/2026",
    "2026-13-01",
    // Un año adelante que no es fecha no se vuelve a leer de otra forma.
    "2026-02-30",
    "12/31/2026",
    "5 brumario 2026",
    "1/1/1899",
    "1/1/2101",
    "mañana",
  ])("%j no se entiende", (celda) => {
    expect(normalizarFecha(celda)).toEqual({
      ok: false,
      motivo: "La fecha no se entiende",
      sugerencia: "Escríbela como día/mes/año, por ejemplo 31/12/2026",
    });
  });

  it("como campo, las notas van con mayúscula inicial", () => {
    expect(normalizarValor(campoDe("cartera", "vencimiento"), "31/12/2026")).toEqual({
      vacio: false,
      valor: "2026-12-31",
      correcciones: ["Fecha leída como día/mes/año"],
    });
  });
});
