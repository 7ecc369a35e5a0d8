import { esPantalla, rutaIngreso, rutasPantallas } from "../nucleo/app/permisos";
import { type ClavePagina, paginasDiferidas, type RegistroPaginas } from "./paginasDiferidas";

const PUBLICAS_PRECARGADAS: Readonly<Record<string, ClavePagina>> = {
  "/portada": "portada",
  "/terminos": "terminos",
  "/privacidad": "privacidad",
};

function claveDeRuta(ruta: string): ClavePagina | undefined {
  if (ruta === rutaIngreso) return "ingreso";
  return Object.keys(rutasPantallas)
    .filter(esPantalla)
    .find((pantalla) => rutasPantallas[pantalla] === ruta);
}

/**
 * Empieza a traer las páginas de la dirección que se abre, antes de que exista la sesión; "/" trae
 * también la portada. Las fallas se ignoran: el enrutador vuelve a pedir el módulo al dibujar.
 */
export function precargarRuta(ruta: string, registro: RegistroPaginas = paginasDiferidas): void {
  const limpia = ruta.length > 1 && ruta.endsWith("/") ? ruta.slice(0, -1) : ruta;
  const claves = new Set<ClavePagina>();
  if (limpia === "/") claves.add("portada");
  const publica = PUBLICAS_PRECARGADAS[limpia];
  if (publica) claves.add(publica);
  const clave = claveDeRuta(limpia);
  if (clave && Object.hasOwn(registro, clave)) claves.add(clave);
  for (const cada of claves) {
    try {
      registro[cada]().catch(() => {});
    } catch {
      // un cargador que falla de entrada tampoco detiene el arranque
    }
  }
}
