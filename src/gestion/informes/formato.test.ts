/*
 * Checks how report values become screen text, how the summary becomes six indicators and how a
 * sales series becomes a table. Inputs are mostly decimal strings with four places, as the
 * formatters take them, and the expected texts use a decimal comma. The indicator tests start from
 * a shared fake summary and change one field at a time, so each note can be tied to its cause.
 */
import type { ResumenInforme, SerieVentas } from "../../nucleo/contratos/informes";
import {
  alineadaDerecha,
  formatoCelda,
  formatoPorcentajeInforme,
  listaIndicadores,
  tablaDeSerie,
} from "./formato";
import { resumenDe } from "./pruebas/informesFalso";

describe("formatoCelda", () => {
  // Values that do not fit their column pass through unchanged: "Total" in a date column has no
  // month, and month 13 has no name. Whole quantities keep their zeros, so "10" does not become
  // "1". Formula-like text gets no apostrophe here, unlike in the CSV.
  it.each([
    [null, "texto", "—"],
    [undefined, "dinero", "—"],
    ["", "cantidad", "—"],
    ["1234567.5000", "dinero", "$1.234.568"],
    ["-0.4000", "dinero", "$0"],
    ["12.5000", "cantidad", "12,5"],
    ["10.0000", "cantidad", "10"],
    ["10", "cantidad", "10"],
    ["12.345", "porcentaje", "12,3 %"],
    ["5", "porcentaje", "5 %"],
    ["2025-03-05", "fecha", "5 mar 2025"],
    ["2025-12-31T10:00:00Z", "fecha", "31 dic 2025"],
    ["Total", "fecha", "Total"],
    ["2025-13-01", "fecha", "2025-13-01"],
    [7, "entero", "7"],
    ["=Ana", "texto", "=Ana"],
  ] as const)("%j como %s es %j", (valor, tipo, esperado) => {
    expect(formatoCelda(valor, tipo)).toBe(esperado);
  });

  it("alinea a la derecha todo menos texto y fecha", () => {
    const tipos = ["texto", "dinero", "cantidad", "entero", "porcentaje", "fecha"] as const;
    expect(tipos.filter(alineadaDerecha)).toEqual(["dinero", "cantidad", "entero", "porcentaje"]);
  });
});

// Worked in ten-thousandths: -5.25 is -52500, plus 500 gives -52000, exactly -52 tenths. For
// -5.2501 the sum is -52001; division cuts to -52, and the negative remainder lowers it to -53.
describe("formatoPorcentajeInforme", () => {
  // Las mitades van hacia +∞, sobre enteros escalados.
  it.each([
    ["-5.25", "-5,2 %"],
    ["-5.2501", "-5,3 %"],
    ["12.25", "12,3 %"],
    ["0.05", "0,1 %"],
    ["-0.05", "0 %"],
    ["-0.06", "-0,1 %"],
    ["0", "0 %"],
    ["99999999999999.9500", "100000000000000 %"],
  ])("%s da %s", (valor, esperado) => {
    expect(formatoPorcentajeInforme(valor)).toBe(esperado);
  });
});

/**
 * The overdue amount ends in half a peso so that the note shows the rounding, $75.001.
 */
const resumen = (cambios: Partial<ResumenInforme> = {}): ResumenInforme => ({
  ...resumenDe({}),
  vencido: "75000.5000",
  ...cambios,
});

describe("listaIndicadores", () => {
  it("seis cifras en su orden, con su tono y sus notas", () => {
    // `valor` stays the raw decimal string, while the notes arrive already formatted.
    expect(
      listaIndicadores(resumen()).map((i) => [i.id, i.titulo, i.valor, i.nota, i.tono]),
    ).toEqual([
      ["ventas", "Ventas", "1500000.0000", "+50 % frente al periodo anterior", "tono-1"],
      ["ticket", "Ticket promedio", "50000.0000", "30 ventas", "tono-2"],
      ["margen", "Margen bruto", "450000.0000", "30 % de lo vendido", "tono-3"],
      ["cobrar", "Por cobrar", "200000.0000", "Vencido: $75.001", "tono-4"],
      ["pagar", "Por pagar", "90000.0000", "A proveedores", "tono-5"],
      ["inventario", "Inventario", "3000000.0000", "10 bajo el mínimo", "tono-6"],
    ]);
  });

  // Zero and null are different cases: "0.0000" is a real comparison and reads "+0 %", whereas
  // null means there is nothing to compare with.
  it.each([
    [{ variacionVentas: "0.0000" }, "ventas", "+0 % frente al periodo anterior"],
    [{ variacionVentas: "-5.25" }, "ventas", "-5,2 % frente al periodo anterior"],
    [{ variacionVentas: null }, "ventas", "Sin periodo anterior para comparar"],
    [{ margenPorcentaje: null }, "margen", "Sin ventas"],
    [{ margenPorcentaje: "12.345" }, "margen", "12,3 % de lo vendido"],
    [{ productosBajoMinimo: 0 }, "inventario", "0 bajo el mínimo"],
  ] as const)("%j: la nota de %s es %j", (cambios, id, nota) => {
    expect(listaIndicadores(resumen(cambios)).find((i) => i.id === id)?.nota).toBe(nota);
  });
});

describe("tablaDeSerie", () => {
  it("pone al lado el periodo anterior de la misma posición, null si no hay, y los totales", () => {
    // The earlier list is one point shorter on purpose, so the second row finds nothing at
    // position 1. Pairing goes by position, not by date.
    const serie: SerieVentas = {
      agrupar: "dia",
      periodo: { desde: "2025-03-01", hasta: "2025-03-02" },
      periodoAnterior: { desde: "2025-02-27", hasta: "2025-02-28" },
      actual: [
        { periodo: "2025-03-01", total: "100.0000", documentos: 1 },
        { periodo: "2025-03-02", total: "200.0000", documentos: 2 },
      ],
      anterior: [{ periodo: "2025-02-27", total: "50.0000", documentos: 1 }],
      totalActual: "300.0000",
      totalAnterior: "50.0000",
      documentosActual: 3,
      documentosAnterior: 1,
      variacion: "500.0000",
    };
    const tabla = tablaDeSerie(serie);
    expect(tabla.columnas.map((c) => `${c.clave}:${c.tipo}`)).toEqual([
      "periodo:fecha",
      "total:dinero",
      "documentos:entero",
      "anterior:dinero",
    ]);
    expect(tabla.filas).toEqual([
      { periodo: "2025-03-01", total: "100.0000", documentos: 1, anterior: "50.0000" },
      { periodo: "2025-03-02", total: "200.0000", documentos: 2, anterior: null },
    ]);
    // These figures are copied from the series' own totals, not added up from the rows.
    expect(tabla.totales).toEqual({
      periodo: "Total",
      total: "300.0000",
      documentos: 3,
      anterior: "50.0000",
    });
    // The limit equals the number of current points, so the table reads as one complete page.
    expect([tabla.informe, tabla.limite, tabla.pagina, tabla.hayMas]).toEqual([
      "ventas-serie",
      2,
      1,
      false,
    ]);
  });
});
