/*
 * Builds two cash reports from SQL rows: one line per shift setting counted cash against expected
 * cash, and one line per day of money in and out. Both take the query object q, bind their
 * statement with q.p, and return columns, rows and a totals row that share the same keys. Amounts
 * stay bigint while they are added and turn into decimals in the finished cells. The shift report
 * also calls resumenTurno for each open shift, while the daily one merges several sources into one
 * query before grouping.
 */
import { aEscalado } from "../../src/nucleo/contratos/dinero";
import type { FilaInforme } from "../../src/nucleo/contratos/informes";
import { decimal, sentencia } from "../db/sentencias";
import { resumenTurno } from "./caja";
import {
  calendarioSql,
  col,
  DEVOLUCIONES,
  dinero,
  fechaLocal,
  horaLocal,
  type Informe,
  n,
} from "./consultaInforme";

// El cajón: el conteo de cada turno frente a lo esperado, y el dinero que entra y sale por día.

export const cajaTurnos: Informe = (q) => {
  // The sales sum leaves out late sales (posterior = 1) and those annulled within this same shift.
  // IS treats NULL as a plain value: an annulled sale with no annulment shift compares as false
  // and still counts, whereas = would give NULL and drop it. Late sales are summed apart, as
  // rounding adjustment plus cash payment, with 0 when a sale has no cash payment.
  const filas = sentencia(
    q.db,
    `SELECT t.id, t.caja, t.estado, t.abierto_en, t.cerrado_en, t.valor_esperado, t.valor_contado,
       t.diferencia, u.nombre AS cajero,
       (SELECT SUM(v.total) FROM ventas v WHERE v.turno_id = t.id AND v.posterior = 0
          AND NOT (v.estado = 'anulado' AND v.turno_anulacion_id IS v.turno_id)) AS ventas,
       (SELECT SUM(v.ajuste_redondeo + COALESCE((SELECT p.valor FROM venta_pagos p
          WHERE p.venta_id = v.id AND p.metodo = 'efectivo'), 0))
        FROM ventas v WHERE v.turno_id = t.id AND v.posterior = 1) AS posterior
     FROM turnos t LEFT JOIN usuarios u ON u.id = t.abierto_por
     WHERE t.empresa_id = @e AND t.abierto_en >= @a AND t.abierto_en < @b
       AND (@ven IS NULL OR t.abierto_por = @ven)
     ORDER BY t.abierto_en DESC, t.id`,
  ).all(q.p) as {
    id: string;
    caja: string;
    estado: "abierto" | "cerrado";
    abierto_en: string;
    cerrado_en: string | null;
    valor_esperado: bigint | null;
    valor_contado: bigint | null;
    diferencia: bigint | null;
    cajero: string | null;
    /**
     * SUM over no rows gives NULL, so a shift without sales arrives as null and not as 0.
     */
    ventas: bigint | null;
    posterior: bigint | null;
  }[];
  // El efectivo esperado de un turno abierto se calcula ahora, como lo muestra el cajón.
  const leidas = filas.map((f) => ({
    ...f,
    esperado:
      f.estado === "abierto"
        ? aEscalado(resumenTurno(q.db, q.empresaId, f.id).cajaEsperada)
        : n(f.valor_esperado),
  }));
  // Starts from 0n, so an empty list still has a total. It runs over leidas and not filas, because
  // the expected total must mix the stored figures of closed shifts with the live ones of open
  // shifts.
  const suma = (valor: (f: (typeof leidas)[number]) => bigint) =>
    decimal(leidas.reduce((s, f) => s + valor(f), 0n));
  return {
    columnas: [
      col("caja", "Caja", "texto"),
      col("fecha", "Fecha", "fecha"),
      col("horario", "Horario", "texto"),
      col("cajero", "Abrió", "texto"),
      col("ventas", "Ventas", "dinero"),
      col("esperado", "Esperado", "dinero"),
      col("contado", "Contado", "dinero"),
      col("diferencia", "Diferencia", "dinero"),
      col("posterior", "Llegó después del cierre", "dinero"),
      col("estado", "Estado", "texto"),
    ],
    filas: leidas.map((f) => ({
      caja: f.caja,
      fecha: fechaLocal(f.abierto_en, q.zona),
      horario: `${horaLocal(f.abierto_en, q.zona)} a ${f.cerrado_en ? horaLocal(f.cerrado_en, q.zona) : "—"}`,
      cajero: f.cajero ?? "",
      ventas: dinero(f.ventas),
      esperado: decimal(f.esperado),
      contado: f.valor_contado === null ? null : decimal(f.valor_contado),
      diferencia: f.diferencia === null ? null : decimal(f.diferencia),
      posterior: dinero(f.posterior),
      estado: f.estado === "abierto" ? "Abierto" : "Cerrado",
    })),
    totales: {
      caja: "Total",
      fecha: null,
      horario: null,
      cajero: null,
      ventas: suma((f) => n(f.ventas)),
      esperado: suma((f) => f.esperado),
      contado: suma((f) => n(f.valor_contado)),
      diferencia: suma((f) => n(f.diferencia)),
      posterior: suma((f) => n(f.posterior)),
      estado: null,
    },
  };
};

/**
 * These strings must match the concept literals in the queries below, because each row's concept
 * is used directly as a key of the day's record.
 */
const CONCEPTOS_FLUJO = [
  "ventas",
  "cobros",
  "otrosIngresos",
  "devoluciones",
  "pagosProveedores",
  "gastos",
] as const;
type ConceptoFlujo = (typeof CONCEPTOS_FLUJO)[number];
/**
 * A concept left out of this list counts as money out, since aFila obtains the outflow by
 * subtraction.
 */
const INGRESOS: readonly ConceptoFlujo[] = ["ventas", "cobros", "otrosIngresos"];

/** Dinero que entra y sale por día: lo que recibieron ventas y cobros, lo devuelto o gastado. */
export const flujo: Informe = (q) => {
  // Gives the SQL expression that turns a timestamp column into a day, along with its own bind
  // parameters, which have to be passed together with q.p.
  const calendario = calendarioSql(q.periodo, q.zona);
  // Each part pairs a timestamp column with the SELECT dated by it. The first part has to stay
  // first: a UNION ALL takes its column names from the first SELECT, and the outer query relies on
  // dia, concepto and valor.
  const partes = [
    {
      columna: "v.creado_en",
      // Annulled sales still count on the day they were made; the next part takes them out on the
      // day of annulment. A sale of 100 made on Monday and annulled on Tuesday gives 100 in, then
      // 100 out. A sale paid in several ways yields one row per payment, so the rounding
      // adjustment goes on the cash row alone and is not repeated.
      sql: (d: string) => `SELECT ${d} AS dia, 'ventas' AS concepto,
          p.valor + CASE WHEN p.metodo = 'efectivo' THEN v.ajuste_redondeo ELSE 0 END AS valor
        FROM ventas v JOIN venta_pagos p ON p.venta_id = v.id
        WHERE v.empresa_id = @e AND v.estado IN ('confirmado', 'anulado') AND p.metodo <> 'credito'
          AND v.creado_en >= @a AND v.creado_en < @b
          AND (@bod IS NULL OR v.bodega_id = @bod) AND (@ven IS NULL OR v.creado_por = @ven)`,
    },
    {
      columna: "v.anulada_en",
      // Repeats the amount formula of the sales part, so that an annulment cancels exactly what
      // was entered. Change both together.
      sql: (d: string) => `SELECT ${d}, 'devoluciones',
          p.valor + CASE WHEN p.metodo = 'efectivo' THEN v.ajuste_redondeo ELSE 0 END
        FROM ventas v JOIN venta_pagos p ON p.venta_id = v.id
        WHERE v.empresa_id = @e AND v.anulada_en >= @a AND v.anulada_en < @b
          AND v.estado = 'anulado' AND p.metodo <> 'credito'
          AND (@bod IS NULL OR v.bodega_id = @bod) AND (@ven IS NULL OR v.creado_por = @ven)`,
    },
    {
      columna: "d.creado_en",
      sql: (d: string) => `SELECT ${d}, 'devoluciones', d.reembolso_valor
        FROM devoluciones d JOIN ventas v ON v.id = d.venta_id
        WHERE ${DEVOLUCIONES} AND d.reembolso_valor > 0`,
    },
    {
      columna: "c.creado_en",
      // Has no condition on anulado: an annulled collection stays on its original day and is
      // offset by the part that follows.
      sql: (d: string) => `SELECT ${d}, 'cobros', c.valor FROM cobros c
        WHERE c.empresa_id = @e AND c.creado_en >= @a AND c.creado_en < @b
          AND (@ven IS NULL OR c.creado_por = @ven)`,
    },
    {
      columna: "c.anulado_en",
      sql: (d: string) => `SELECT ${d}, 'devoluciones', c.valor FROM cobros c
        WHERE c.empresa_id = @e AND c.anulado = 1 AND c.anulado_en >= @a AND c.anulado_en < @b
          AND (@ven IS NULL OR c.creado_por = @ven)`,
    },
    {
      columna: "g.creado_en",
      sql: (d: string) => `SELECT ${d}, 'pagosProveedores', g.valor FROM pagos_proveedor g
        WHERE g.empresa_id = @e AND g.creado_en >= @a AND g.creado_en < @b
          AND (@ven IS NULL OR g.creado_por = @ven)`,
    },
    {
      columna: "m.creado_en",
      // Any tipo other than 'ingreso' falls under gastos.
      sql: (d: string) => `SELECT ${d},
          CASE WHEN m.tipo = 'ingreso' THEN 'otrosIngresos' ELSE 'gastos' END, m.valor
        FROM movimientos_caja m
        WHERE m.empresa_id = @e AND m.creado_en >= @a AND m.creado_en < @b
          AND (@ven IS NULL OR m.creado_por = @ven)`,
    },
  ];
  // UNION ALL keeps identical rows. A plain UNION would merge two sales of 50 on the same day into
  // one and lose money.
  const union = partes
    .map((parte) => parte.sql(calendario.dia(parte.columna)))
    .join("\nUNION ALL\n");
  // A day without movements produces no row. The order by day matters, because the Map below keeps
  // insertion order and the report rows are read straight from it.
  const filas = sentencia(
    q.db,
    `SELECT dia, concepto, SUM(valor) AS valor FROM (${union}) GROUP BY dia, concepto ORDER BY dia`,
  ).all({ ...q.p, ...calendario.parametros }) as {
    dia: string;
    concepto: ConceptoFlujo;
    valor: bigint;
  }[];

  const porDia = new Map<string, Record<ConceptoFlujo, bigint>>();
  for (const f of filas) {
    let fila = porDia.get(f.dia);
    if (!fila) {
      // Every concept starts at zero, so the addition below works for concepts that have no row
      // that day.
      fila = {
        ventas: 0n,
        cobros: 0n,
        otrosIngresos: 0n,
        devoluciones: 0n,
        pagosProveedores: 0n,
        gastos: 0n,
      };
      porDia.set(f.dia, fila);
    }
    fila[f.concepto] += f.valor;
  }
  // Serves both the daily rows and the totals row, which passes a null date.
  const aFila = (fecha: string | null, f: Record<ConceptoFlujo, bigint>): FilaInforme => {
    const ingresos = INGRESOS.reduce((s, c) => s + f[c], 0n);
    // Outflow is the sum of all concepts minus the inflow. With ventas 100, cobros 40,
    // otrosIngresos 10, devoluciones 20, pagosProveedores 30 and gastos 5, the sum is 205 and the
    // inflow 150, so the outflow is 55 and the net 95.
    const egresos = CONCEPTOS_FLUJO.reduce((s, c) => s + f[c], 0n) - ingresos;
    return {
      fecha: fecha ?? "Total",
      ventas: decimal(f.ventas),
      cobros: decimal(f.cobros),
      otrosIngresos: decimal(f.otrosIngresos),
      ingresos: decimal(ingresos),
      devoluciones: decimal(f.devoluciones),
      pagosProveedores: decimal(f.pagosProveedores),
      gastos: decimal(f.gastos),
      egresos: decimal(egresos),
      neto: decimal(ingresos - egresos),
    };
  };
  const total = {
    ventas: 0n,
    cobros: 0n,
    otrosIngresos: 0n,
    devoluciones: 0n,
    pagosProveedores: 0n,
    gastos: 0n,
  };
  // Only the base concepts are added up; aFila then derives inflow, outflow and net for the total
  // just as it does for a day.
  for (const fila of porDia.values()) for (const c of CONCEPTOS_FLUJO) total[c] += fila[c];
  return {
    columnas: [
      col("fecha", "Fecha", "fecha"),
      col("ventas", "Ventas", "dinero"),
      col("cobros", "Cobros", "dinero"),
      col("otrosIngresos", "Otros ingresos", "dinero"),
      col("ingresos", "Total ingresos", "dinero"),
      col("devoluciones", "Devoluciones y anulaciones", "dinero"),
      col("pagosProveedores", "Pagos a proveedores", "dinero"),
      col("gastos", "Gastos y retiros", "dinero"),
      col("egresos", "Total egresos", "dinero"),
      col("neto", "Neto", "dinero"),
    ],
    filas: [...porDia].map(([fecha, f]) => aFila(fecha, f)),
    totales: aFila(null, total),
  };
};
