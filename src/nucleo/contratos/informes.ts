/*
 * Exported Zod schemas for the filters a report call takes and for the answers it gives, each
 * paired with a type inferred from it, so the runtime check and the type change together. Dates
 * are the base: one schema checks the written form and then the calendar, and the criteria,
 * periods and series points build on it. Only the criteria compare the two ends of a range; a
 * period in an answer is checked date by date.
 */
import { z } from "zod";
import {
  booleano,
  entero,
  enumeracion,
  errorTipo,
  esquemaId,
  lista,
  mapa,
  objeto,
  texto,
} from "./comunes";
import { esquemaDecimal } from "./dinero";

const MENSAJE_FORMATO = "Use el formato AAAA-MM-DD";
const DIA_MS = 86_400_000;
/**
 * The message for a range that is too long spells out 400 on its own, so both have to change
 * together.
 */
const RANGO_MAXIMO_DIAS = 400;

/**
 * The trailing Z pins the reading to UTC. Without it the result would depend on the local time
 * zone, and a clock change could leave a difference that is not a whole number of days.
 */
function milisegundos(fecha: string): number {
  return Date.parse(`${fecha}T00:00:00Z`);
}

// Leída a las 00:00 UTC, una fecha real se vuelve a escribir igual: 2025-02-30 no.
function existe(fecha: string): boolean {
  // An impossible date either gives NaN or rolls over, as 2025-02-30 would to 2025-03-02. The NaN
  // test must come first, because toISOString throws on an invalid date.
  const ms = milisegundos(fecha);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === fecha;
}

/** Fecha de informe: AAAA-MM-DD y un día real del calendario. */
export const esquemaFechaInforme = z
  .string({ error: errorTipo(MENSAJE_FORMATO) })
  .regex(/^\d{4}-\d{2}-\d{2}$/, { error: MENSAJE_FORMATO, abort: true })
  .refine(existe, { error: "La fecha no existe", abort: true });
export type FechaInforme = z.infer<typeof esquemaFechaInforme>;

/** Criterios que toma toda llamada de informes. */
export const esquemaCriteriosInforme = objeto({
  desde: esquemaFechaInforme.optional(),
  hasta: esquemaFechaInforme.optional(),
  bodegaId: esquemaId.optional(),
  vendedorId: esquemaId.optional(),
}).superRefine(({ desde, hasta }, ctx) => {
  // With one end missing there is nothing to compare, so an open range passes with no limit on its
  // length.
  if (desde === undefined || hasta === undefined) return;
  // This is a difference, not a count of dates: the same day twice gives 0. From 2025-01-01 to
  // 2026-02-04 it is 399, which covers 400 dates and passes; one day more gives 400 and is
  // refused.
  const dias = (milisegundos(hasta) - milisegundos(desde)) / DIA_MS;
  if (dias < 0) {
    ctx.addIssue({
      code: "custom",
      message: "La fecha inicial no puede ser posterior a la final",
      path: ["desde"],
    });
  } else if (dias >= RANGO_MAXIMO_DIAS) {
    ctx.addIssue({
      code: "custom",
      message: "El rango no puede pasar de 400 días",
      path: ["hasta"],
    });
  }
});
export type CriteriosInforme = z.infer<typeof esquemaCriteriosInforme>;

export const esquemaAgrupacionSerie = enumeracion(["dia", "semana", "mes"]);
export type AgrupacionSerie = z.infer<typeof esquemaAgrupacionSerie>;

export const esquemaDimensionVentas = enumeracion([
  "producto",
  "categoria",
  "vendedor",
  "cliente",
  "medio",
]);
export type DimensionVentas = z.infer<typeof esquemaDimensionVentas>;

export const esquemaTipoColumnaInforme = enumeracion([
  "texto",
  "dinero",
  "cantidad",
  "entero",
  "porcentaje",
  "fecha",
]);
export type TipoColumnaInforme = z.infer<typeof esquemaTipoColumnaInforme>;

/**
 * Both ends are required here, unlike in the criteria, and their order is not checked.
 */
export const esquemaPeriodo = objeto({ desde: esquemaFechaInforme, hasta: esquemaFechaInforme });
export type Periodo = z.infer<typeof esquemaPeriodo>;

/** Celda de un informe: texto (dinero y cantidades también), entero o null (vacía). */
export const esquemaCeldaInforme = z.union([z.string(), z.int(), z.null()], {
  error: errorTipo("La celda debe ser un texto, un entero o vacía"),
});
export type CeldaInforme = z.infer<typeof esquemaCeldaInforme>;

/** Fila de un informe: de la clave de cada columna a su celda. */
export const esquemaFilaInforme = mapa(esquemaCeldaInforme);
export type FilaInforme = z.infer<typeof esquemaFilaInforme>;

export const esquemaInformeTabular = objeto({
  informe: texto(),
  periodo: esquemaPeriodo,
  columnas: lista(objeto({ clave: texto(), etiqueta: texto(), tipo: esquemaTipoColumnaInforme })),
  filas: lista(esquemaFilaInforme),
  totales: esquemaFilaInforme.nullable(),
  limite: entero(),
  pagina: entero(),
  hayMas: booleano(),
});
export type InformeTabular = z.infer<typeof esquemaInformeTabular>;

/**
 * Here periodo is a single date, while in the series that holds these points it is a pair of
 * dates.
 */
const puntoSerie = objeto({
  periodo: esquemaFechaInforme,
  total: esquemaDecimal,
  documentos: entero(),
});

/** Respuesta de GET /informes/ventas/serie. */
export const esquemaSerieVentas = objeto({
  agrupar: esquemaAgrupacionSerie,
  periodo: esquemaPeriodo,
  periodoAnterior: esquemaPeriodo,
  actual: lista(puntoSerie),
  anterior: lista(puntoSerie),
  totalActual: esquemaDecimal,
  totalAnterior: esquemaDecimal,
  documentosActual: entero(),
  documentosAnterior: entero(),
  variacion: esquemaDecimal.nullable(),
});
export type SerieVentas = z.infer<typeof esquemaSerieVentas>;

/** Respuesta de GET /informes/resumen. */
export const esquemaResumenInforme = objeto({
  periodo: esquemaPeriodo,
  periodoAnterior: esquemaPeriodo,
  ventas: esquemaDecimal,
  ventasAnterior: esquemaDecimal,
  variacionVentas: esquemaDecimal.nullable(),
  documentos: entero(),
  ticketPromedio: esquemaDecimal,
  margenBruto: esquemaDecimal,
  margenPorcentaje: esquemaDecimal.nullable(),
  porCobrar: esquemaDecimal,
  vencido: esquemaDecimal,
  porPagar: esquemaDecimal,
  valorInventario: esquemaDecimal,
  productosBajoMinimo: entero(),
});
export type ResumenInforme = z.infer<typeof esquemaResumenInforme>;
