import type { MiddlewareHandler } from "hono";
import { secureHeaders } from "hono/secure-headers";
import type { AjustesServidor } from "./ajustes";

/**
 * Orígenes a los que la página servida puede conectarse además del propio. Los proveedores de
 * identidad se añadirán aquí cuando existan.
 */
function conexionesPermitidas(ajustes: Pick<AjustesServidor, "hostAnalitica">): string[] {
  return [ajustes.hostAnalitica];
}

/** La política de contenido de todo lo que sirve el servidor, armada desde sus ajustes. */
export function politicaContenido(ajustes: Pick<AjustesServidor, "hostAnalitica">) {
  return {
    defaultSrc: ["'self'"],
    // Los recibos y documentos van en marcos srcdoc, que heredan esta política.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // blob: para las imágenes que la página lee de un archivo elegido (el logo de la marca).
    imgSrc: ["'self'", "data:", "blob:"],
    connectSrc: ["'self'", ...conexionesPermitidas(ajustes)],
    frameAncestors: ["'none'"],
  };
}

/** Cabeceras de seguridad para toda respuesta, de la API y del cliente. */
export function cabecerasSeguras(
  ajustes: Pick<AjustesServidor, "hostAnalitica">,
): MiddlewareHandler {
  return secureHeaders({
    contentSecurityPolicy: politicaContenido(ajustes),
    // Las ventanas de los proveedores de identidad necesitan a quien las abrió.
    crossOriginOpenerPolicy: "same-origin-allow-popups",
    xFrameOptions: "DENY",
    referrerPolicy: "no-referrer",
  });
}

/** Lo de las cuentas (accesos, sesiones) no se guarda en ninguna caché. */
export const sinAlmacenar: MiddlewareHandler = async (c, siguiente) => {
  await siguiente();
  c.res.headers.set("Cache-Control", "no-store");
};
