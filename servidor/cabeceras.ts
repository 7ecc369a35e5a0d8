import type { MiddlewareHandler } from "hono";
import { secureHeaders } from "hono/secure-headers";
import type { AjustesServidor } from "./ajustes";

type AjustesPolitica = Pick<AjustesServidor, "hostAnalitica" | "origenesIdentidad">;

/** La página a la que vuelve la ventana de Microsoft; le escribe a quien la abrió. */
export const RUTA_RETORNO_PROVEEDOR = "/retorno-proveedor";

const presentes = (...origenes: (string | null)[]) =>
  origenes.filter((origen): origen is string => origen !== null);

/**
 * La política de contenido de todo lo que sirve el servidor, armada desde sus ajustes: además del
 * propio sitio, la analítica y los proveedores de identidad. Google carga su script, sus estilos y
 * su marco, y consulta a su origen; de Apple solo se carga el script (su ventana es una ventana).
 */
export function politicaContenido(ajustes: AjustesPolitica) {
  const { google, apple } = ajustes.origenesIdentidad;
  const conGoogle = presentes(google);
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...presentes(google, apple)],
    // Los recibos y documentos van en marcos srcdoc, que heredan esta política.
    styleSrc: ["'self'", "'unsafe-inline'", ...conGoogle],
    // blob: para las imágenes que la página lee de un archivo elegido (el logo de la marca).
    imgSrc: ["'self'", "data:", "blob:"],
    connectSrc: ["'self'", ajustes.hostAnalitica, ...conGoogle],
    frameSrc: ["'self'", ...conGoogle],
    frameAncestors: ["'none'"],
  };
}

/** Cabeceras de seguridad para toda respuesta, de la API y del cliente. */
export function cabecerasSeguras(ajustes: AjustesPolitica): MiddlewareHandler {
  const seguras = secureHeaders({
    contentSecurityPolicy: politicaContenido(ajustes),
    // Las ventanas de los proveedores de identidad necesitan a quien las abrió.
    crossOriginOpenerPolicy: "same-origin-allow-popups",
    xFrameOptions: "DENY",
    referrerPolicy: "no-referrer",
  });
  return async (c, siguiente) => {
    await seguras(c, siguiente);
    // La ventana de Microsoft llega aquí desde otro sitio: con cualquier otra política el
    // navegador la separaría de quien la abrió y su mensaje no tendría a quién llegar.
    if (c.req.path === RUTA_RETORNO_PROVEEDOR) {
      c.res.headers.set("Cross-Origin-Opener-Policy", "unsafe-none");
    }
  };
}

/** Lo de las cuentas (accesos, sesiones) no se guarda en ninguna caché. */
export const sinAlmacenar: MiddlewareHandler = async (c, siguiente) => {
  await siguiente();
  c.res.headers.set("Cache-Control", "no-store");
};
