// csvDeTabla sobre 50.000 filas mixtas (texto con fórmulas y comillas, dinero, cantidades,
// porcentajes, enteros, fechas y vacíos), con la fila de totales. Meta: 1 s.
// Uso: npx tsx bench/csv-informe.bench.ts

import { csvDeTabla } from "../src/gestion/informes/csv";
import type { InformeTabular } from "../src/nucleo/contratos/informes";
import { medirSincrono, ultimoResultado } from "./medirSincrono";

const FILAS = 50_000;

/**
 * A fixed seed gives the same table on every run, so timings can be compared between runs.
 */
let estado = 0x2545_f491;
function azar(hasta: number): number {
  // `Math.imul` keeps the product to 32 bits and `>>> 0` makes the sum unsigned, so the remainder
  // is never negative: the result runs from 0 to `hasta` - 1.
  estado = (Math.imul(estado, 1_664_525) + 1_013_904_223) >>> 0;
  return estado % hasta;
}
/**
 * About one in eight is negative. The fraction is padded to four digits, so 7 and 42 give
 * "7.0042".
 */
const decimal = (enteros: number) =>
  `${azar(8) === 0 ? "-" : ""}${azar(10 ** enteros)}.${String(azar(10_000)).padStart(4, "0")}`;
const NOMBRES = [
  "Ana",
  "=SUMA(A1)",
  "-2+3",
  'Café "El Sur"',
  "Pan; queso",
  "Beto, hijo",
  "+57 300",
];

/**
 * Built once, outside the measured function, so generating rows costs the timing nothing. Days
 * stop at 28 to be valid in any month, and about one in five `unidades` is null.
 */
const tabla: InformeTabular = {
  informe: "ventas-por",
  periodo: { desde: "2025-01-01", hasta: "2025-12-31" },
  columnas: [
    { clave: "nombre", etiqueta: "Cliente", tipo: "texto" },
    { clave: "total", etiqueta: "Total", tipo: "dinero" },
    { clave: "unidades", etiqueta: "Unidades", tipo: "cantidad" },
    { clave: "participacion", etiqueta: "Participación", tipo: "porcentaje" },
    { clave: "documentos", etiqueta: "Ventas", tipo: "entero" },
    { clave: "fecha", etiqueta: "Última", tipo: "fecha" },
  ],
  filas: Array.from({ length: FILAS }, (_, i) => ({
    nombre: `${NOMBRES[i % NOMBRES.length]} ${i}`,
    total: decimal(9),
    unidades: azar(5) === 0 ? null : decimal(3),
    participacion: decimal(2),
    documentos: azar(500),
    fecha: `2025-${String(1 + azar(12)).padStart(2, "0")}-${String(1 + azar(28)).padStart(2, "0")}`,
  })),
  totales: {
    nombre: "Total",
    total: "123456789012.3456",
    unidades: null,
    participacion: "100",
    documentos: 1,
  },
  limite: FILAS,
  pagina: 1,
  hayMas: false,
};

medirSincrono(
  `csvDeTabla, ${FILAS.toLocaleString("es-CO")} filas mixtas`,
  () => csvDeTabla(tabla),
  {
    rondas: 10,
    metaMs: 1000,
  },
);
const texto = ultimoResultado() as string;
/**
 * Splitting gives one piece more than there are line breaks, so subtracting one counts the breaks:
 * "a\r\nb\r\n" gives 3 pieces and 2 lines.
 */
const lineas = texto.split("\r\n").length - 1;
console.log(
  `${(texto.length / 1e6).toFixed(1)} M caracteres en ${lineas} líneas: encabezado, filas y totales`,
);
