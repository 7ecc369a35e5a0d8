import type { Decimal } from "../../src/nucleo/contratos/dinero";
import type { FilaInforme } from "../../src/nucleo/contratos/informes";
import type { BaseDatos } from "../db/conexion";
import { decimal, entero, sentencia } from "../db/sentencias";
import { sumarDias } from "./calendario";
import {
  type Consulta,
  CUENTAS_ABIERTAS,
  col,
  comparar,
  dinero,
  type Informe,
  n,
  type Tabla,
} from "./consultaInforme";

// Lo que deben los clientes y lo que se les debe a los proveedores, según cuánto lleva vencido.
// Una cuenta inicial importada no tiene venta (LEFT JOIN): cuenta mientras no se filtre por bodega
// ni por vendedor.

/** Los tramos de antigüedad: días de vencida a la fecha de hoy; lo que vence hoy aún no vence. */
const TRAMOS = [
  { clave: "porVencer", etiqueta: "Por vencer", sql: "dias <= 0" },
  { clave: "de1a30", etiqueta: "1 a 30 días", sql: "dias BETWEEN 1 AND 30" },
  { clave: "de31a60", etiqueta: "31 a 60 días", sql: "dias BETWEEN 31 AND 60" },
  { clave: "de61a90", etiqueta: "61 a 90 días", sql: "dias BETWEEN 61 AND 90" },
  { clave: "mas90", etiqueta: "Más de 90 días", sql: "dias > 90" },
] as const;

/**
 * One conditional sum per bracket, named after its key. There is no ELSE, so a bracket without
 * accounts comes back as NULL. The fragment needs an inner query that exposes saldo and dias under
 * those names.
 */
const SUMAS_TRAMOS = TRAMOS.map((t) => `SUM(CASE WHEN ${t.sql} THEN saldo END) AS ${t.clave}`).join(
  ", ",
);

/**
 * Cutting the due date to its first ten characters drops any time of day, so the subtraction gives
 * whole days. Due on the 1st with today on the 11th gives 10, which falls in de1a30; due today
 * gives 0 and is still porVencer; a future date gives a negative number.
 */
const DIAS_VENCIDOS =
  "CAST(julianday(@hoy) - julianday(substr(c.vencimiento, 1, 10)) AS INTEGER) AS dias";

/**
 * The bracket keys come from TRAMOS, so a new bracket there reaches the SQL, this type and the
 * table columns together.
 */
type FilaAntiguedad = { tercero: string | null; nombre: string | null; total: bigint } & Record<
  (typeof TRAMOS)[number]["clave"],
  bigint | null
>;

/**
 * The missing name is filled in before sorting, since localeCompare needs a string. Rows are
 * ordered by total, and equal totals fall back to the name.
 */
function tablaAntiguedad(filas: FilaAntiguedad[], quien: string, sinNombre: string): Tabla {
  const ordenadas = filas
    .map((f) => ({ ...f, nombre: f.nombre ?? sinNombre }))
    .sort((a, b) => comparar(a.total, b.total) || a.nombre.localeCompare(b.nombre));
  const totales: FilaInforme = { tercero: "Total" };
  for (const t of TRAMOS)
    totales[t.clave] = decimal(ordenadas.reduce((s, f) => s + n(f[t.clave]), 0n));
  // The bracket conditions cover every whole number of days without overlap, so this total equals
  // the sum of the bracket totals.
  totales.total = decimal(ordenadas.reduce((s, f) => s + f.total, 0n));
  return {
    columnas: [
      col("tercero", quien, "texto"),
      ...TRAMOS.map((t) => col(t.clave, t.etiqueta, "dinero")),
      col("total", "Total", "dinero"),
    ],
    filas: ordenadas.map((f) => {
      const fila: FilaInforme = { tercero: f.nombre };
      for (const t of TRAMOS) fila[t.clave] = dinero(f[t.clave]);
      fila.total = decimal(f.total);
      return fila;
    }),
    totales,
  };
}

export const carteraAntiguedad: Informe = (q) => {
  // The inner query computes dias for each account, and the outer one can then use it in the
  // bracket sums while grouping by customer.
  const filas = sentencia(
    q.db,
    `SELECT tercero, (SELECT nombre FROM terceros WHERE id = tercero) AS nombre,
       SUM(saldo) AS total, ${SUMAS_TRAMOS}
     FROM (SELECT c.tercero_id AS tercero, c.saldo, ${DIAS_VENCIDOS}
           FROM cuentas_cobrar c LEFT JOIN ventas v ON v.id = c.venta_id WHERE ${CUENTAS_ABIERTAS})
     GROUP BY tercero`,
  ).all(q.p) as FilaAntiguedad[];
  return tablaAntiguedad(filas, "Cliente", "Cliente");
};

export const pagarAntiguedad: Informe = (q) => {
  // The inner join to compras supplies the warehouse for the filter and also means that a payable
  // without its purchase is not counted. saldoPagar uses the same conditions, so keep both in step
  // if their totals are to agree.
  const filas = sentencia(
    q.db,
    `SELECT tercero, (SELECT nombre FROM terceros WHERE id = tercero) AS nombre,
       SUM(saldo) AS total, ${SUMAS_TRAMOS}
     FROM (SELECT c.proveedor_id AS tercero, c.saldo, ${DIAS_VENCIDOS}
           FROM cuentas_pagar c JOIN compras o ON o.id = c.compra_id
           WHERE c.empresa_id = @e AND c.estado = 'pendiente' AND c.saldo > 0
             AND (@bod IS NULL OR o.bodega_id = @bod))
     GROUP BY tercero`,
  ).all(q.p) as FilaAntiguedad[];
  return tablaAntiguedad(filas, "Proveedor", "Proveedor");
};

export const carteraPorCliente: Informe = (q) => {
  // Grouping is by customer id, so two customers with the same name stay apart, and the LEFT JOIN
  // keeps accounts whose customer has no record. For accounts at -5, 12 and 40 days, facturas is
  // 3, vencido adds the last two balances and dias is 40.
  const filas = sentencia(
    q.db,
    `SELECT tercero, t.nombre, t.telefono, COUNT(*) AS facturas, SUM(saldo) AS saldo,
       SUM(CASE WHEN dias > 0 THEN saldo END) AS vencido, MIN(vencimiento) AS vencimiento,
       MAX(dias) AS dias
     FROM (SELECT c.tercero_id AS tercero, c.saldo, substr(c.vencimiento, 1, 10) AS vencimiento,
             ${DIAS_VENCIDOS}
           FROM cuentas_cobrar c LEFT JOIN ventas v ON v.id = c.venta_id WHERE ${CUENTAS_ABIERTAS})
     LEFT JOIN terceros t ON t.id = tercero GROUP BY tercero`,
  ).all(q.p) as {
    nombre: string | null;
    telefono: string | null;
    facturas: bigint;
    saldo: bigint;
    /**
     * Null when none of the customer's accounts is past due.
     */
    vencido: bigint | null;
    vencimiento: string;
    dias: bigint;
  }[];
  const ordenadas = filas
    .map((f) => ({ ...f, nombre: f.nombre ?? "Cliente" }))
    .sort((a, b) => comparar(a.saldo, b.saldo) || a.nombre.localeCompare(b.nombre));
  return {
    columnas: [
      col("cliente", "Cliente", "texto"),
      col("telefono", "Teléfono", "texto"),
      col("facturas", "Facturas", "entero"),
      col("saldo", "Saldo", "dinero"),
      col("vencido", "Vencido", "dinero"),
      col("vencimiento", "Primer vencimiento", "fecha"),
      col("diasMora", "Días de mora", "entero"),
    ],
    filas: ordenadas.map((f) => ({
      cliente: f.nombre,
      telefono: f.telefono,
      facturas: entero(f.facturas),
      saldo: decimal(f.saldo),
      vencido: dinero(f.vencido),
      vencimiento: f.vencimiento,
      diasMora: Math.max(0, entero(f.dias)),
    })),
    totales: {
      cliente: "Total",
      telefono: null,
      facturas: ordenadas.reduce((s, f) => s + entero(f.facturas), 0),
      saldo: decimal(ordenadas.reduce((s, f) => s + f.saldo, 0n)),
      vencido: decimal(ordenadas.reduce((s, f) => s + n(f.vencido), 0n)),
      vencimiento: null,
      diasMora: null,
    },
  };
};

/** Lo que deben hoy los clientes y, de eso, lo que ya está vencido. */
export function saldoCartera(q: Pick<Consulta, "db" | "p">): { saldo: bigint; vencido: bigint } {
  const fila = sentencia(
    q.db,
    `SELECT SUM(c.saldo) AS saldo, SUM(CASE WHEN c.vencimiento < @hoy THEN c.saldo END) AS vencido
     FROM cuentas_cobrar c LEFT JOIN ventas v ON v.id = c.venta_id WHERE ${CUENTAS_ABIERTAS}`,
  ).get(q.p) as { saldo: bigint | null; vencido: bigint | null };
  return { saldo: n(fila.saldo), vencido: n(fila.vencido) };
}

export function saldoPagar(q: Consulta): bigint {
  const fila = sentencia(
    q.db,
    `SELECT SUM(c.saldo) AS saldo FROM cuentas_pagar c JOIN compras o ON o.id = c.compra_id
     WHERE c.empresa_id = @e AND c.estado = 'pendiente' AND c.saldo > 0
       AND (@bod IS NULL OR o.bodega_id = @bod)`,
  ).get(q.p) as { saldo: bigint | null };
  return n(fila.saldo);
}

/** Cuentas por cobrar abiertas que vencen hoy o mañana, y lo que deben los clientes en total. */
export function carteraDelDia(
  db: BaseDatos,
  empresaId: string,
  hoy: string,
): { saldo: Decimal; porVencer: number } {
  // Null for bod and ven means no filter by warehouse or seller, so the balance covers the whole
  // company.
  const { saldo } = saldoCartera({
    db,
    p: { e: empresaId, a: "", b: "", bod: null, ven: null, hoy },
  });
  // Matches two exact days, so accounts already overdue are left out of this count although their
  // balance is part of saldo.
  const fila = sentencia(
    db,
    `SELECT COUNT(*) AS n FROM cuentas_cobrar c
     WHERE c.empresa_id = ? AND c.estado = 'pendiente' AND c.saldo > 0
       AND substr(c.vencimiento, 1, 10) IN (?, ?)`,
  ).get(empresaId, hoy, sumarDias(hoy, 1)) as { n: bigint };
  return { saldo: decimal(saldo), porVencer: entero(fila.n) };
}
