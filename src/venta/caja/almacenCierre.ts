import type { z } from "zod";
import {
  esquemaId,
  FechaHora,
  mapa,
  mapaVacio,
  objeto,
  texto,
} from "../../nucleo/contratos/comunes";
import { esquemaDecimal } from "../../nucleo/contratos/dinero";
import {
  type AlmacenWeb,
  borrarLocal,
  claveDeEmpresa,
  guardarLocal,
  leerLocal,
} from "../../nucleo/plataforma/almacenamiento";

export const CLAVE_ULTIMO_CIERRE = "velmora.caja.ultimoCierre";

/**
 * El último cierre hecho en este dispositivo para una empresa. Además de sus doce campos guarda
 * el turno y el redondeo: con el turno, las ventas tardías solo se leen del mismo turno.
 */
export const esquemaCierreGuardado = objeto({
  caja: texto(),
  turnoId: esquemaId.optional(),
  cerradoEn: FechaHora,
  inicial: esquemaDecimal,
  ventasEfectivo: esquemaDecimal,
  propinas: mapa(esquemaDecimal).default(() => mapaVacio<string>()),
  ingresos: esquemaDecimal,
  retiros: esquemaDecimal,
  gastos: esquemaDecimal,
  esperado: esquemaDecimal,
  redondeo: esquemaDecimal.optional(),
  contado: esquemaDecimal,
  diferencia: esquemaDecimal,
  nota: texto(),
});
export type CierreGuardado = z.infer<typeof esquemaCierreGuardado>;

export type AlmacenCierre = {
  leerCierre: () => CierreGuardado | undefined;
  /** False cuando el almacenamiento no lo dejó escribir. */
  guardarCierre: (cierre: CierreGuardado) => boolean;
  olvidarCierre: () => void;
};

/** El cierre guardado de una empresa; cada empresa del dispositivo tiene el suyo. */
export function almacenCierre(empresaId: string, almacen?: AlmacenWeb | null): AlmacenCierre {
  const clave = claveDeEmpresa(CLAVE_ULTIMO_CIERRE, empresaId);
  return {
    leerCierre: () => leerLocal(clave, esquemaCierreGuardado, almacen),
    guardarCierre: (cierre) => guardarLocal(clave, cierre, almacen),
    olvidarCierre: () => borrarLocal(clave, almacen),
  };
}
