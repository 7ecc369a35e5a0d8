import {
  type AnchoPapel,
  type ConfigDocumentos,
  esquemaConfigDocumentos,
  type PlantillaDocumento,
  type Resolucion,
  type TipoDocumento,
} from "../../../nucleo/contratos/documentos";
import type { ModoVenta } from "../../../nucleo/contratos/empresa";
import { documentosActivosPorDefecto } from "../activos";
import { plantillaEfectiva } from "../plantilla";

export type CambioPlantilla = { ancho?: AnchoPapel; seccion?: [string, boolean]; pie?: string };

/** La configuración con la plantilla del tipo cambiada; las de los otros tipos quedan igual. */
export function conPlantilla(
  config: ConfigDocumentos,
  tipo: TipoDocumento,
  cambio: CambioPlantilla,
): ConfigDocumentos {
  const efectiva = plantillaEfectiva(config, tipo);
  const secciones = { ...efectiva.secciones };
  if (cambio.seccion) secciones[cambio.seccion[0]] = cambio.seccion[1];
  const pie = cambio.pie ?? efectiva.pie;
  const plantilla: PlantillaDocumento = {
    ancho: cambio.ancho ?? efectiva.ancho,
    secciones,
    ...(pie === undefined ? {} : { pie }),
  };
  return { ...config, plantillas: { ...config.plantillas, [tipo]: plantilla } };
}

/** Enciende o apaga un tipo sobre la lista activa (la de omisión del negocio si no hay). */
export function conTipoActivo(
  config: ConfigDocumentos,
  tipo: TipoDocumento,
  activo: boolean,
  modos: readonly ModoVenta[],
): ConfigDocumentos {
  const actuales =
    config.documentosActivos ?? documentosActivosPorDefecto(config.tipoNegocio, modos);
  const sin = actuales.filter((t) => t !== tipo);
  return { ...config, documentosActivos: activo ? [...sin, tipo] : sin };
}

/** Los días de validez de lo escrito: solo sus cifras, entre 1 y 365; vacío o cero es 1. */
export function validezDesdeTexto(texto: string): number {
  const cifras = texto.replace(/\D+/g, "");
  const dias = cifras === "" ? 1 : Number(cifras);
  return Math.min(365, Math.max(1, dias));
}

/** Una resolución sin número no se guarda, tenga lo que tenga. */
export function resolucionGuardada(resolucion: Resolucion): Resolucion | undefined {
  return resolucion.numero.trim() === "" ? undefined : resolucion;
}

export type Revision = { config: ConfigDocumentos } | { errores: Record<string, string> };

/**
 * La configuración que quedaría, revisada con el contrato: lo que rompe un límite se dice por
 * campo (su ruta, "empresa.nit") y no se guarda nada.
 */
export function revisarConfig(candidata: unknown): Revision {
  const leida = esquemaConfigDocumentos.safeParse(candidata);
  if (leida.success) return { config: leida.data };
  const errores: Record<string, string> = {};
  for (const problema of leida.error.issues) {
    const ruta = problema.path.map(String).join(".");
    errores[ruta] ??= problema.message;
  }
  return { errores };
}
