/*
 * Answers the report requests: a summary with its comparison, a sales series and the paged tables.
 * The three entry points start with preparar, which turns the criteria into the query object
 * shared by the functions below, with its period, zone and SQL parameters. Comparisons run the
 * same functions again on a copy set to the previous period. Amounts stay as bigint while they are
 * added and become decimal text at the end, when a schema validates the response.
 */
import {
  type AgrupacionSerie,
  type CriteriosInforme,
  esquemaInformeTabular,
  esquemaResumenInforme,
  esquemaSerieVentas,
  type InformeTabular,
  type Periodo,
  type ResumenInforme,
  type SerieVentas,
} from "../../src/nucleo/contratos/informes";
import type { IdInforme } from "../../src/nucleo/contratos/rutasInformes";
import type { BaseDatos } from "../db/conexion";
import { decimal, entero, sentencia } from "../db/sentencias";
import { sumarDias } from "./calendario";
import {
  type Consulta,
  calendarioSql,
  conPeriodo,
  DEVOLUCIONES,
  dividir,
  type ExtrasInforme,
  type Informe,
  n,
  periodoAnterior,
  porcentaje,
  preparar,
  VENTAS,
} from "./consultaInforme";
import { cajaTurnos, flujo } from "./informesCaja";
import {
  carteraAntiguedad,
  carteraPorCliente,
  pagarAntiguedad,
  saldoCartera,
  saldoPagar,
} from "./informesCartera";
import {
  bajoMinimo,
  filasBajoMinimo,
  filasInventario,
  inventarioValorizado,
  sinRotacion,
} from "./informesExistencias";
import { balanzaComprobacion, libroDiario } from "./informesLibros";
import { ivaTarifa, margen, topProductos, ventasPor } from "./informesVentas";

// Las entradas de los informes: el resumen, la serie de ventas y las catorce tablas.

export { type ExtrasInforme, periodoDe } from "./consultaInforme";

// ——— El resumen y la serie ———

type TotalesVentas = {
  ventas: bigint;
  /**
   * Counts sales only; a return lowers the amounts but not this number.
   */
  documentos: number;
  /**
   * Sales without tax, less returns without tax. It is the base of the margin, unlike ventas,
   * which includes tax.
   */
  ingresos: bigint;
  costo: bigint;
};

function totalesVentas(q: Consulta): TotalesVentas {
  // Sales and returns are summed in separate queries, because a join would repeat a sale's total
  // once for each of its returns. Returns store total and tax, so their net is the difference: a
  // sale of 1000 plus 190 returned in full leaves 1000 - (1190 - 190) = 0.
  const s = sentencia(
    q.db,
    `SELECT COUNT(*) AS documentos, SUM(v.total) AS total, SUM(v.subtotal) AS subtotal,
       SUM(v.costo) AS costo FROM ventas v WHERE ${VENTAS}`,
  ).get(q.p) as {
    documentos: bigint;
    /**
     * SUM over no rows gives NULL while COUNT gives 0, so only the sums are nullable.
     */
    total: bigint | null;
    subtotal: bigint | null;
    costo: bigint | null;
  };
  const d = sentencia(
    q.db,
    `SELECT SUM(d.total) AS total, SUM(d.iva) AS iva, SUM(d.costo) AS costo
     FROM devoluciones d JOIN ventas v ON v.id = d.venta_id WHERE ${DEVOLUCIONES}`,
  ).get(q.p) as { total: bigint | null; iva: bigint | null; costo: bigint | null };
  return {
    ventas: n(s.total) - n(d.total),
    documentos: entero(s.documentos),
    ingresos: n(s.subtotal) - (n(d.total) - n(d.iva)),
    costo: n(s.costo) - n(d.costo),
  };
}

export function resumenInforme(
  db: BaseDatos,
  empresaId: string,
  criterios: CriteriosInforme,
  ahora: Date,
): ResumenInforme {
  const q = preparar(db, empresaId, criterios, ahora);
  const anterior = periodoAnterior(q.periodo);
  const actual = totalesVentas(q);
  const previo = totalesVentas(conPeriodo(q, anterior));
  // Both terms are already net of returns and free of tax.
  const margen = actual.ingresos - actual.costo;
  const cartera = saldoCartera(q);
  const inventario = filasInventario(q);
  return esquemaResumenInforme.parse({
    periodo: q.periodo,
    periodoAnterior: anterior,
    ventas: decimal(actual.ventas),
    ventasAnterior: decimal(previo.ventas),
    variacionVentas: porcentaje(actual.ventas - previo.ventas, previo.ventas),
    documentos: actual.documentos,
    ticketPromedio: decimal(dividir(actual.ventas, BigInt(actual.documentos))),
    margenBruto: decimal(margen),
    margenPorcentaje: porcentaje(margen, actual.ingresos),
    porCobrar: decimal(cartera.saldo),
    vencido: decimal(cartera.vencido),
    porPagar: decimal(saldoPagar(q)),
    valorInventario: decimal(inventario.reduce((s, f) => s + f.valor, 0n)),
    productosBajoMinimo: filasBajoMinimo(q.db, q.empresaId, q.p.bod).length,
  });
}

/**
 * Both ends are included.
 */
type Balde = { inicio: string; fin: string };

/** Los días, los bloques de siete días desde el primero o los meses calendario de un periodo. */
function baldes(periodo: Periodo, agrupar: AgrupacionSerie): Balde[] {
  const lista: Balde[] = [];
  let inicio = periodo.desde;
  // Dates in year-month-day form sort as text in calendar order, so plain comparison is enough.
  while (inicio <= periodo.hasta) {
    let fin = inicio;
    if (agrupar === "semana") fin = sumarDias(inicio, 6);
    if (agrupar === "mes") {
      const [a, m] = inicio.split("-").map(Number);
      // Date.UTC counts months from zero, so a month numbered from one points to the next, and day
      // 0 steps back to the last day of the wanted one: for "2026-02", February 28.
      fin = new Date(Date.UTC(a ?? 1970, m ?? 1, 0)).toISOString().slice(0, 10);
    }
    // The last block is cut at the end of the period: weeks over February 1 to 10 give 1 to 7 and
    // 8 to 10.
    if (fin > periodo.hasta) fin = periodo.hasta;
    lista.push({ inicio, fin });
    // Each block starts the day after the previous one ends, so no day is lost or counted twice.
    inicio = sumarDias(fin, 1);
  }
  return lista;
}

/** Por día de un periodo (calendario de la empresa): ventas menos devoluciones y cuántas ventas. */
function ventasPorDia(q: Consulta): Map<string, { total: bigint; documentos: number }> {
  const calendario = calendarioSql(q.periodo, q.zona);
  // Returns enter as negative rows with zero documents, on the day of the return and not of the
  // sale, so a day can end up below zero. The calendar's parameters go with the query's own
  // because its day expression is part of this SQL.
  const filas = sentencia(
    q.db,
    `SELECT dia, SUM(total) AS total, SUM(documentos) AS documentos FROM (
       SELECT ${calendario.dia("v.creado_en")} AS dia, v.total AS total, 1 AS documentos FROM ventas v WHERE ${VENTAS}
       UNION ALL
       SELECT ${calendario.dia("d.creado_en")}, -d.total, 0 FROM devoluciones d JOIN ventas v ON v.id = d.venta_id
       WHERE ${DEVOLUCIONES}
     ) GROUP BY dia`,
  ).all({ ...q.p, ...calendario.parametros }) as {
    dia: string;
    total: bigint;
    documentos: bigint;
  }[];
  return new Map(filas.map((f) => [f.dia, { total: f.total, documentos: entero(f.documentos) }]));
}

function puntosSerie(q: Consulta, agrupar: AgrupacionSerie) {
  const porDia = ventasPorDia(q);
  let total = 0n;
  let documentos = 0;
  // The days are read once and grouped in memory. The totals are filled while this map runs, so
  // they are complete only after it.
  const puntos = baldes(q.periodo, agrupar).map((balde) => {
    let suma = 0n;
    let cuenta = 0;
    for (let dia = balde.inicio; dia <= balde.fin; dia = sumarDias(dia, 1)) {
      const fila = porDia.get(dia);
      // Days without movement are absent from the map and add nothing.
      if (!fila) continue;
      suma += fila.total;
      cuenta += fila.documentos;
    }
    total += suma;
    documentos += cuenta;
    return { periodo: balde.inicio, total: decimal(suma), documentos: cuenta };
  });
  // Un periodo sin ventas ni devoluciones no tiene puntos, así la pantalla puede decirlo.
  return { puntos: porDia.size === 0 ? [] : puntos, total, documentos };
}

/** Ventas por día, semana o mes con los mismos puntos del periodo anterior. */
export function serieVentas(
  db: BaseDatos,
  empresaId: string,
  criterios: CriteriosInforme,
  agrupar: AgrupacionSerie,
  ahora: Date,
): SerieVentas {
  const q = preparar(db, empresaId, criterios, ahora);
  const anterior = periodoAnterior(q.periodo);
  const actual = puntosSerie(q, agrupar);
  // Each period decides on its own whether it has points, so one list can be empty while the other
  // is not.
  const previo = puntosSerie(conPeriodo(q, anterior), agrupar);
  return esquemaSerieVentas.parse({
    agrupar,
    periodo: q.periodo,
    periodoAnterior: anterior,
    actual: actual.puntos,
    anterior: previo.puntos,
    totalActual: decimal(actual.total),
    totalAnterior: decimal(previo.total),
    documentosActual: actual.documentos,
    documentosAnterior: previo.documentos,
    variacion: porcentaje(actual.total - previo.total, previo.total),
  });
}

/**
 * Typed by report id, so an id without its report doesn't compile.
 */
const INFORMES: Readonly<Record<IdInforme, Informe>> = {
  "ventas-por": ventasPor,
  margen,
  "top-productos": topProductos,
  "sin-rotacion": sinRotacion,
  "inventario-valorizado": inventarioValorizado,
  "bajo-minimo": bajoMinimo,
  "cartera-antiguedad": carteraAntiguedad,
  "cartera-por-cliente": carteraPorCliente,
  "pagar-antiguedad": pagarAntiguedad,
  "caja-turnos": cajaTurnos,
  flujo,
  "iva-tarifa": ivaTarifa,
  "libro-diario": libroDiario,
  "balanza-comprobacion": balanzaComprobacion,
};

/** Un informe en tabla según los criterios: una página de sus filas con los totales de todas. */
export function informeTabular(
  db: BaseDatos,
  empresaId: string,
  informe: IdInforme,
  criterios: CriteriosInforme,
  extras: ExtrasInforme,
  ahora: Date,
): InformeTabular {
  const q = preparar(db, empresaId, criterios, ahora);
  const tabla = INFORMES[informe](q, extras);
  const { limite, pagina } = extras;
  // A report that leaves hayMas undefined returned its full set of rows, to be cut here. One that
  // sets it, even to false, has already paged: cutting again would take positions 20 to 40 from a
  // second page of 20 rows and leave it empty.
  const paginada = tabla.hayMas === undefined;
  // Pages count from one: page 3 by tens starts at 20, so 28 rows leave 8, and 28 > 30 says there
  // are no more.
  const desde = (pagina - 1) * limite;
  // A report may bring its own period, which then replaces the one from the criteria. Totals pass
  // through untouched by the page cut.
  return esquemaInformeTabular.parse({
    informe,
    periodo: tabla.periodo ?? q.periodo,
    columnas: tabla.columnas,
    filas: paginada ? tabla.filas.slice(desde, desde + limite) : tabla.filas,
    totales: tabla.totales,
    limite,
    pagina,
    hayMas: paginada ? tabla.filas.length > desde + limite : tabla.hayMas,
  });
}
