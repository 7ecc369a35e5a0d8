import type { BaseDatos } from "../db/conexion";
import { entero, sentencia } from "../db/sentencias";

/** Tipos de documento que numera el servidor, cada uno con sus propias series por empresa. */
export type DocumentoNumerado = "venta" | "devolucion" | "compra";

const CIFRAS = 6;

/**
 * Toma el siguiente consecutivo de una serie de la empresa (1 para una serie nueva). Se llama
 * dentro de la escritura que lo usa, para que una escritura fallida devuelva su número.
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

/** El número como se imprime: la serie, "-" y al menos seis dígitos (C1-000042). */
export const numeroCompleto = (serie: string, numero: number): string =>
  `${serie}-${String(numero).padStart(CIFRAS, "0")}`;
