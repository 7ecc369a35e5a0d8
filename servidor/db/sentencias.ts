import type { Statement } from "better-sqlite3";
import { aEscalado, type Decimal, deEscalado } from "../../src/nucleo/contratos/dinero";
import type { BaseDatos } from "./conexion";

// Decimal columns hold INTEGER ten-thousandths. Up to 14 integer digits they pass 2^53, so they
// are read as bigint: every statement made here returns its INTEGER columns as bigint.

const cache = new WeakMap<BaseDatos, Map<string, Statement>>();

/** A prepared statement, kept per database, whose INTEGER columns come back as bigint. */
export function sentencia(db: BaseDatos, sql: string): Statement {
  let porSql = cache.get(db);
  if (!porSql) {
    porSql = new Map();
    cache.set(db, porSql);
  }
  let hecha = porSql.get(sql);
  if (!hecha) {
    hecha = db.prepare(sql);
    if (hecha.reader) hecha.safeIntegers(true);
    porSql.set(sql, hecha);
  }
  return hecha;
}

/** A decimal text as stored: ten-thousandths. */
export const escalado = (valor: Decimal): bigint => aEscalado(valor);

/** A stored ten-thousandths value as the four-decimal text of the contracts. */
export const decimal = (valor: bigint | number): Decimal => deEscalado(BigInt(valor));

/** A stored whole number (a count, a flag, a grid position). */
export const entero = (valor: bigint | number): number => Number(valor);
