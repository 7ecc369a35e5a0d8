import type { EntidadImportacion } from "../../../nucleo/contratos/importaciones";
import { CAMPOS_POR_ENTIDAD, type CampoImportacion } from "../campos";

/** Un campo de las tablas reales, por clase y clave. */
export function campoDe(entidad: EntidadImportacion, clave: string): CampoImportacion {
  const campo = CAMPOS_POR_ENTIDAD[entidad].find((c) => c.clave === clave);
  if (!campo) throw new Error(`${entidad} no tiene el campo ${clave}`);
  return campo;
}
