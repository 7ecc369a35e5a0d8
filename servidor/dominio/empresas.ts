import { type Empresa, esquemaEmpresa } from "../../src/nucleo/contratos/empresa";
import type { BaseDatos } from "../db/conexion";
import { noEncontrado } from "../errores";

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

/** The company as the client reads it, checked with the shared contract before it leaves. */
export function leerEmpresa(db: BaseDatos, empresaId: string): Empresa {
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
