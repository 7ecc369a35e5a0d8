/*
 * Gives a test its supplier row, with a fresh id and default values for whatever the caller leaves
 * out.
 */
import { randomUUID } from "node:crypto";
import type { BaseDatos } from "../db/conexion";

/** Un proveedor de la empresa, escrito directo en la base. */
export function proveedorPrueba(
  db: BaseDatos,
  empresaId: string,
  datos: { nombre?: string; plazoDias?: number } = {},
): string {
  const id = randomUUID();
  const ahora = new Date().toISOString();
  // `??` replaces only a missing value, so a `plazoDias` of 0 is stored as 0 and not 30.
  db.prepare(
    `INSERT INTO terceros (id, empresa_id, tipos, nombre, plazo_dias, creado_en, actualizado_en)
     VALUES (?, ?, '["proveedor"]', ?, ?, ?, ?)`,
  ).run(id, empresaId, datos.nombre ?? "Distribuidora Andina", datos.plazoDias ?? 30, ahora, ahora);
  return id;
}
