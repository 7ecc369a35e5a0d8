import type { Context, MiddlewareHandler } from "hono";
import type { AjustesServidor } from "./ajustes";
import { ErrorServidor } from "./errores";

type AjustesAnfitrion = Pick<
  AjustesServidor,
  "host" | "puerto" | "origenCliente" | "origenPublico"
> &
  Partial<Pick<AjustesServidor, "idpPrueba">>;

/** El nombre de un anfitrión como lo deja una URL (`127.1` → `127.0.0.1`, `::1` → `[::1]`). */
function nombreNormalizado(anfitrion: string): string | null {
  const conCorchetes =
    anfitrion.includes(":") && !anfitrion.startsWith("[") ? `[${anfitrion}]` : anfitrion;
  try {
    return new URL(`http://${conCorchetes}`).hostname;
  } catch {
    return null;
  }
}

/** 127.0.0.0/8, `localhost` o `[::1]`: solo se llega desde la misma máquina. */
export function esLoopback(anfitrion: string): boolean {
  const nombre = nombreNormalizado(anfitrion);
  if (nombre === null) return false;
  return nombre === "localhost" || nombre === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(nombre);
}

/**
 * Sin origen público configurado, el servidor debe escuchar solo en loopback: de otro modo cada
 * equipo de la tienda recibiría 421 y los enlaces de los correos no llevarían a ninguna parte.
 */
export function comprobarOrigenPublico(ajustes: AjustesAnfitrion): void {
  if (ajustes.origenPublico === null && !esLoopback(ajustes.host)) {
    throw new Error(
      `VELMORA_HOST es ${ajustes.host}, que no es una dirección de esta misma máquina: define VELMORA_ORIGEN_PUBLICO con la dirección por la que entran los equipos (por ejemplo http://192.168.1.20:${ajustes.puerto || 8787}).`,
    );
  }
}

/** El proveedor falso firma tokens para quien los pida: nunca fuera de esta máquina. */
export function comprobarIdpPrueba(ajustes: AjustesAnfitrion): void {
  const publicoAjeno =
    ajustes.origenPublico !== null && !esLoopback(new URL(ajustes.origenPublico).hostname);
  if (ajustes.idpPrueba && (!esLoopback(ajustes.host) || publicoAjeno)) {
    throw new Error(
      "VELMORA_IDP_PRUEBA es solo para las pruebas en esta máquina: quítalo, o escucha en 127.0.0.1 sin VELMORA_ORIGEN_PUBLICO.",
    );
  }
}

export const MENSAJE_ANFITRION =
  "Este servidor no atiende solicitudes para esa dirección. Entra por la dirección configurada de Velmora.";

/**
 * Solo se atiende la API pedida al anfitrión del origen público o a loopback. Así un Host ajeno
 * (un atacante, o un dominio que reapunta a 127.0.0.1) no alcanza la API.
 */
export function exigirAnfitrion(ajustes: AjustesAnfitrion): MiddlewareHandler {
  return async (c, siguiente) => {
    const publico = ajustes.origenPublico ? new URL(ajustes.origenPublico).hostname : null;
    const nombre = new URL(c.req.url).hostname;
    if (nombre !== publico && !esLoopback(nombre)) {
      throw new ErrorServidor(421, "anfitrion_no_permitido", MENSAJE_ANFITRION);
    }
    await siguiente();
  };
}

/** El puerto en que escucha el socket de la petición (el real, también con `PUERTO=0`). */
function puertoLocal(c: Context, ajustes: AjustesAnfitrion): number {
  const entorno = c.env as { incoming?: { socket?: { localPort?: number } } } | undefined;
  return entorno?.incoming?.socket?.localPort ?? ajustes.puerto;
}

/** Adónde llevan los enlaces de los correos: nunca al Host de la petición, que lo escribe quien llama. */
export function origenDeEnlaces(c: Context, ajustes: AjustesAnfitrion): string {
  if (ajustes.origenCliente) return ajustes.origenCliente;
  if (ajustes.origenPublico) return ajustes.origenPublico;
  const nombre = esLoopback(ajustes.host) ? nombreNormalizado(ajustes.host) : null;
  return `http://${nombre ?? "127.0.0.1"}:${puertoLocal(c, ajustes)}`;
}
