/*
 * Reads the current company and changes its settings through one API path. Reads and changes share
 * one response schema, so each call resolves to a whole `Empresa`, not just the changed part.
 */
import {
  type CambioControlCaja,
  type Empresa,
  esquemaEmpresa,
  type ModoVenta,
} from "../../contratos/empresa";
import type { ClienteApi } from "../cliente";

export type OperacionesEmpresa = {
  empresa: () => Promise<Empresa>;
  cambiarModosVenta: (modos: ModoVenta[]) => Promise<Empresa>;
  cambiarVentaSinStock: (permitir: boolean) => Promise<Empresa>;
  /** Envía solo los controles dados: `permitirVentaSinTurno` y/o `redondeoEfectivo`. */
  cambiarControlCaja: (cambios: CambioControlCaja) => Promise<Empresa>;
};

const RUTA_EMPRESA = "/empresas/actual";

export function operacionesEmpresa(cliente: ClienteApi): OperacionesEmpresa {
  // The path is a suffix: "/modos-venta" becomes PUT /empresas/actual/modos-venta.
  const cambiar = (ruta: string, cuerpo: unknown) =>
    cliente.pedir(`${RUTA_EMPRESA}${ruta}`, { metodo: "PUT", cuerpo, esquema: esquemaEmpresa });
  return {
    empresa: () => cliente.pedir(RUTA_EMPRESA, { esquema: esquemaEmpresa }),
    cambiarModosVenta: (modos) => cambiar("/modos-venta", { modos }),
    cambiarVentaSinStock: (permitir) => cambiar("/venta-sin-stock", { permitir }),
    // The changes are the body as given, not wrapped under a key like the two above, so a control
    // left out stays out.
    cambiarControlCaja: (cambios) => cambiar("/control-caja", cambios),
  };
}
