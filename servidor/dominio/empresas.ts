/*
 * Reads and changes the settings row of a company. Reading turns the stored columns into the
 * shared contract's shape: JSON text becomes lists and 0/1 becomes booleans. A change runs inside
 * one `escribir` call, which checks the row exists, updates the columns present in the change,
 * notes the "ajustes" entity and answers with a fresh read. Both paths raise the same not-found
 * error when the company is missing.
 */
import {
  type CambioControlCaja,
  type Empresa,
  esquemaEmpresa,
  type ModoVenta,
} from "../../src/nucleo/contratos/empresa";
import type { BaseDatos } from "../db/conexion";
import { sentencia } from "../db/sentencias";
import { noEncontrado } from "../errores";
import { escribir, type OrigenEscritura } from "./cambios";

/**
 * The row as SQLite gives it: `modulos` and `modos_venta` hold JSON text, and the `permitir_` and
 * `onboarding_` columns hold 0 or 1.
 */
type FilaEmpresa = {
  id: string;
  nombre: string;
  nit: string | null;
  modulos: string;
  modos_venta: string;
  permitir_venta_sin_stock: number;
  permitir_venta_sin_turno: number;
  redondeo_paso: number;
  redondeo_modo: string;
  color_primario: string;
  zona_horaria: string;
  onboarding_completo: number;
};

/** La empresa como la lee el cliente, revisada con el contrato compartido antes de salir. */
export function leerEmpresa(db: BaseDatos, empresaId: string): Empresa {
  // The flags below are compared with `=== 1`, so this statement must give integers as plain
  // numbers: `1n === 1` is false, and a bigint read would turn them off.
  const fila = db.prepare("SELECT * FROM empresas WHERE id = ?").get(empresaId) as
    | FilaEmpresa
    | undefined;
  if (!fila) throw noEncontrado("No encontramos tu empresa.");
  return esquemaEmpresa.parse({
    id: fila.id,
    nombre: fila.nombre,
    ...(fila.nit ? { nit: fila.nit } : {}),
    modulos: JSON.parse(fila.modulos),
    modosVenta: JSON.parse(fila.modos_venta),
    permitirVentaSinStock: fila.permitir_venta_sin_stock === 1,
    permitirVentaSinTurno: fila.permitir_venta_sin_turno === 1,
    redondeoEfectivo: { paso: fila.redondeo_paso, modo: fila.redondeo_modo },
    colorPrimario: fila.color_primario,
    zonaHoraria: fila.zona_horaria,
    onboardingCompleto: fila.onboarding_completo === 1,
  });
}

/** El modo mostrador siempre se ofrece; los demás siguen en el orden dado, cada uno una vez. */
export function normalizarModosVenta(modos: readonly ModoVenta[]): ModoVenta[] {
  // A Set keeps the first insertion, so [x, "mostrador", x] gives ["mostrador", x], and an empty
  // list still gives ["mostrador"].
  return [...new Set<ModoVenta>(["mostrador", ...modos])];
}

/** Los ajustes de la empresa que cambia la pantalla de ajustes, una llamada cada uno. */
export type CambioEmpresa =
  { modosVenta: ModoVenta[] } | { permitirVentaSinStock: boolean } | CambioControlCaja;

/** Cambia los ajustes de la empresa y responde la empresa como queda. */
export function cambiarEmpresa(
  db: BaseDatos,
  origen: OrigenEscritura,
  cambio: CambioEmpresa,
): Empresa {
  return escribir(db, origen, (e) => {
    // An UPDATE that matches no row raises no error, so the missing company is caught before
    // writing.
    if (!sentencia(db, "SELECT 1 FROM empresas WHERE id = ?").get(e.empresaId)) {
      throw noEncontrado("No encontramos tu empresa.");
    }
    // The column name goes straight into the SQL text, so it must stay a literal from the calls
    // below; the value is bound.
    const actualizar = (columna: string, valor: string | number) =>
      sentencia(db, `UPDATE empresas SET ${columna} = ?, actualizado_en = ? WHERE id = ?`).run(
        valor,
        e.marca,
        e.empresaId,
      );
    if ("modosVenta" in cambio) {
      actualizar("modos_venta", JSON.stringify(normalizarModosVenta(cambio.modosVenta)));
    }
    if ("permitirVentaSinStock" in cambio) {
      actualizar("permitir_venta_sin_stock", cambio.permitirVentaSinStock ? 1 : 0);
    }
    // A cash control change can carry either setting or both; a key present but undefined leaves
    // its column as it was.
    if ("permitirVentaSinTurno" in cambio && cambio.permitirVentaSinTurno !== undefined) {
      actualizar("permitir_venta_sin_turno", cambio.permitirVentaSinTurno ? 1 : 0);
    }
    if ("redondeoEfectivo" in cambio && cambio.redondeoEfectivo !== undefined) {
      actualizar("redondeo_paso", cambio.redondeoEfectivo.paso);
      actualizar("redondeo_modo", cambio.redondeoEfectivo.modo);
    }
    e.anotar("ajustes", e.empresaId);
    return leerEmpresa(db, e.empresaId);
  });
}
