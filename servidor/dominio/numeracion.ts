import type { BaseDatos } from "../db/conexion";
import { entero, sentencia } from "../db/sentencias";

/** Kinds of document the server numbers, each with its own series of a company. */
export type DocumentoNumerado = "venta" | "devolucion" | "compra";

const CIFRAS = 6;

/**
 * Takes the next consecutive number of a company's series (1 for a new series). Call it inside
 * the write that uses it, so a failed write gives its number back.
 */
export function siguienteConsecutivo(
  db: BaseDatos,
  empresaId: string,
  documento: DocumentoNumerado,
  serie: string,
): number {
  const fila = sentencia(
    db,
    `INSERT INTO consecutivos (empresa_id, documento, serie, ultimo) VALUES (?, ?, ?, 1)
     ON CONFLICT (empresa_id, documento, serie) DO UPDATE SET ultimo = ultimo + 1
     RETURNING ultimo`,
  ).get(empresaId, documento, serie) as { ultimo: bigint };
  return entero(fila.ultimo);
}

/** The number as printed: the series, "-" and at least six digits (C1-000042). */
export const numeroCompleto = (serie: string, numero: number): string =>
  `${serie}-${String(numero).padStart(CIFRAS, "0")}`;
