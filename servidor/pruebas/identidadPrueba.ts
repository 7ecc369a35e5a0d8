// Ingresos con proveedor contra el servidor de prueba en su modo de proveedor falso.
import type { ProveedorIdentidad } from "../../src/nucleo/contratos/cuenta";
import { AJUSTES_IDP_PRUEBA } from "../ajustesIdentidad";
import { COOKIE_NONCE } from "../rutas/auth";
import { type Llamada, llamar } from "./cuentasPrueba";
import type { ServidorPrueba } from "./servidorPrueba";

/** Los ajustes del modo de prueba: los tres proveedores son el falso de /idp/. */
export const AJUSTES_CON_IDP = {
  idpPrueba: true,
  proveedoresIdentidad: AJUSTES_IDP_PRUEBA,
} as const;

export const clienteDe = (proveedor: ProveedorIdentidad) => AJUSTES_IDP_PRUEBA[proveedor].clienteId;

/** Pide un nonce y da su cookie tal como la devolvería el navegador (`nombre=valor`). */
export async function pedirNonce(
  servidor: ServidorPrueba,
): Promise<{ nonce: string; cookie: string }> {
  const llamada = await llamar(servidor, "/auth/oauth/nonce", { metodo: "POST" });
  const cookie = llamada.respuesta.headers
    .getSetCookie()
    .find((valor) => valor.startsWith(`${COOKIE_NONCE}=`))
    ?.split(";")[0];
  if (!cookie) throw new Error("el servidor no dio la cookie del nonce");
  return { nonce: String(llamada.cuerpo.nonce), cookie };
}

export function ingresarConProveedor(
  servidor: ServidorPrueba,
  cuerpo: { proveedor: ProveedorIdentidad; idToken: string; nonce?: string; nombre?: string },
  cookie?: string,
): Promise<Llamada> {
  return llamar(servidor, "/auth/oauth", {
    cuerpo,
    cabeceras: cookie ? { cookie } : {},
  });
}
