import { validarClave } from "./reglasClave";

// Algo sin blancos ni arrobas, una arroba, algo más, un punto y algo más (puede haber más puntos).
const FORMA_CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type ErroresIngreso = { correo?: string; clave?: string };

export type CampoRegistro = "nombre" | "correo" | "clave" | "terminos";

export type DatosFormularioRegistro = {
  nombre: string;
  correo: string;
  clave: string;
  aceptaTerminos: boolean;
};

export function validarCorreo(correo: string): string | undefined {
  const limpio = correo.trim();
  if (limpio === "") return "Escribe tu correo.";
  if (!FORMA_CORREO.test(limpio)) return "Ese correo no parece válido.";
  return undefined;
}

export function validarIngreso(correo: string, clave: string): ErroresIngreso {
  const errores: ErroresIngreso = {};
  const mensajeCorreo = validarCorreo(correo);
  if (mensajeCorreo) errores.correo = mensajeCorreo;
  // La clave no se recorta: los espacios también son clave.
  if (clave === "") errores.clave = "Escribe tu contraseña.";
  return errores;
}

/** Solo los campos que fallan. */
export function validarDatosRegistro(
  datos: DatosFormularioRegistro,
): Partial<Record<CampoRegistro, string>> {
  const errores: Partial<Record<CampoRegistro, string>> = {};
  if ([...datos.nombre.trim()].length < 2) errores.nombre = "Escribe tu nombre.";
  const mensajeCorreo = validarCorreo(datos.correo);
  if (mensajeCorreo) errores.correo = mensajeCorreo;
  const mensajeClave = validarClave(datos.clave);
  if (mensajeClave) errores.clave = mensajeClave;
  if (!datos.aceptaTerminos) errores.terminos = "Acepta los términos para crear tu cuenta.";
  return errores;
}

const origenDeLaPagina = () =>
  typeof location === "undefined" ? "http://localhost" : location.origin;

/**
 * Adónde ir tras entrar: una ruta de este sitio que no sea la del ingreso; si no, el inicio. La
 * ruta se interpreta como la leería el navegador, así `/\e.x` o `/<tab>/e.x`, que él lee como
 * `//e.x`, no sacan a nadie del sitio.
 */
export function destinoTrasIngreso(ruta?: string, origen: string = origenDeLaPagina()): string {
  if (typeof ruta !== "string" || !ruta.startsWith("/") || ruta.startsWith("//")) return "/";
  if (ruta.startsWith("/ingreso")) return "/";
  let url: URL;
  try {
    url = new URL(ruta, origen);
  } catch {
    return "/";
  }
  if (url.origin !== origen || url.pathname.startsWith("/ingreso")) return "/";
  return `${url.pathname}${url.search}${url.hash}`;
}
