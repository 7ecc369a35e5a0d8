import type { Statement } from "better-sqlite3";
import { aEscalado, type Decimal, deEscalado } from "../../src/nucleo/contratos/dinero";
import type { BaseDatos } from "./conexion";

// Las columnas decimales guardan diezmilésimas INTEGER. Con hasta 14 cifras enteras pasan de
// 2^53, por eso se leen como bigint: toda sentencia hecha aquí da sus columnas INTEGER en bigint.

const cache = new WeakMap<BaseDatos, Map<string, Statement>>();

/** Una sentencia preparada, guardada por base, cuyas columnas INTEGER vuelven como bigint. */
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

/** Un texto decimal como se guarda: en diezmilésimas. */
export const escalado = (valor: Decimal): bigint => aEscalado(valor);

/** Un valor guardado en diezmilésimas como el texto de cuatro decimales de los contratos. */
export const decimal = (valor: bigint | number): Decimal => deEscalado(BigInt(valor));

/** Un entero guardado (un conteo, una bandera, una posición de la cuadrícula). */
export const entero = (valor: bigint | number): number => Number(valor);
