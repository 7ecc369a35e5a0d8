import { type Bodega, esquemaBodega } from "../../src/nucleo/contratos/bodegas";
import type { BaseDatos } from "../db/conexion";

type FilaBodega = {
  id: string;
  empresa_id: string;
  nombre: string;
  activa: number;
  principal: number;
  filas: number;
  columnas: number;
};

/** Every warehouse of the company, active or not, the principal one first. */
export function listarBodegas(db: BaseDatos, empresaId: string): Bodega[] {
  const filas = db
    .prepare(
      `SELECT id, empresa_id, nombre, activa, principal, filas, columnas FROM bodegas
       WHERE empresa_id = ? ORDER BY principal DESC, creado_en, nombre`,
    )
    .all(empresaId) as FilaBodega[];
  return filas.map((f) =>
    esquemaBodega.parse({
      id: f.id,
      empresaId: f.empresa_id,
      nombre: f.nombre,
      activa: f.activa === 1,
      principal: f.principal === 1,
      filas: f.filas,
      columnas: f.columnas,
    }),
  );
}
