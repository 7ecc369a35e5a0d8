/*
 * Lets tests act as a user of the API: register, call routes with a bearer token, keep the renewal
 * cookie and read the mail the server wrote to disk. Requests go through one JSON helper that
 * returns status, parsed body and raw response, and registration builds on it to extract the token
 * and cookie. Support tokens skip HTTP and are granted directly on the server's database with its
 * signing key. A manual clock can be passed where time matters.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { concederAccesoSoporte } from "../dominio/soporte";
import type { Reloj } from "../reloj";
import type { ServidorPrueba } from "./servidorPrueba";

export const CLAVE_PRUEBA = "Mostrador2027";

/** Un reloj que solo avanza cuando se le dice. */
export type RelojManual = Reloj & { avanzar: (ms: number) => void };

export function relojManual(inicio = "2026-03-02T13:00:00.000Z"): RelojManual {
  let ahora = Date.parse(inicio);
  // The function and `avanzar` share the variable `ahora`, so code already holding the clock sees
  // each advance. Every call returns a new Date, and changing that one does not move the clock.
  const reloj = (() => new Date(ahora)) as RelojManual;
  reloj.avanzar = (ms) => {
    ahora += ms;
  };
  return reloj;
}

export type DatosCuentaPrueba = {
  nombre: string;
  correo: string;
  clave: string;
  aceptaTerminos: boolean;
  nombreNegocio?: string;
};

export const datosCuenta = (cambios: Partial<DatosCuentaPrueba> = {}): DatosCuentaPrueba => ({
  nombre: "Ana Ríos",
  correo: "ana@tienda.co",
  clave: CLAVE_PRUEBA,
  aceptaTerminos: true,
  ...cambios,
});

export type Llamada = { estado: number; cuerpo: Record<string, unknown>; respuesta: Response };

/** Una llamada JSON a la API del servidor de prueba. */
export async function llamar(
  servidor: ServidorPrueba,
  ruta: string,
  opciones: { metodo?: string; cuerpo?: unknown; cabeceras?: Record<string, string> } = {},
): Promise<Llamada> {
  // Without a method, a call with a body is a POST and one without is a GET. Only `undefined`
  // means no body; null is sent as JSON. The caller's headers come last and can replace the
  // content type.
  const respuesta = await fetch(`${servidor.urlApi}${ruta}`, {
    method: opciones.metodo ?? (opciones.cuerpo === undefined ? "GET" : "POST"),
    headers: {
      ...(opciones.cuerpo === undefined ? {} : { "content-type": "application/json" }),
      ...opciones.cabeceras,
    },
    body: opciones.cuerpo === undefined ? undefined : JSON.stringify(opciones.cuerpo),
  });
  const texto = await respuesta.text();
  // An empty reply gives `{}`, while text that is not JSON throws. The body of `respuesta` is
  // already consumed here, so use it for its headers.
  return { estado: respuesta.status, cuerpo: texto ? JSON.parse(texto) : {}, respuesta };
}

export const portador = (token: unknown): Record<string, string> => ({
  authorization: `Bearer ${String(token)}`,
});

/** La cookie de renovación como la devolvería el navegador (`nombre=valor`), o null. */
export function cookieDe(respuesta: Response): string | null {
  // `getSetCookie` keeps the cookies apart; the cut at the first semicolon turns
  // `velmora_refresco=abc; Path=/` into `velmora_refresco=abc`.
  const hallada = respuesta.headers.getSetCookie().find((c) => c.startsWith("velmora_refresco="));
  return hallada ? (hallada.split(";")[0] ?? null) : null;
}

/** Se registra por la API y da la respuesta con su token de acceso y su cookie de renovación. */
export async function registrarPrueba(
  servidor: ServidorPrueba,
  cambios: Partial<DatosCuentaPrueba> = {},
  cabeceras: Record<string, string> = {},
): Promise<Llamada & { token: string; cookie: string | null }> {
  const llamada = await llamar(servidor, "/auth/registro", {
    cuerpo: datosCuenta(cambios),
    cabeceras,
  });
  // Stops here because `String` would otherwise turn a missing token into the text "undefined" and
  // the test would fail later, far from the cause.
  if (llamada.estado !== 201) throw new Error(`registro falló: ${JSON.stringify(llamada.cuerpo)}`);
  return {
    ...llamada,
    token: String(llamada.cuerpo.accessToken),
    cookie: cookieDe(llamada.respuesta),
  };
}

/** Emite un token de soporte como lo hace el permiso de acceso de soporte, sin ruta pública. */
export function emitirTokenSoporte(
  servidor: ServidorPrueba,
  datos: { empresaId: string; soloLectura?: boolean; minutos?: number; actor?: string },
  reloj?: Reloj,
): { token: string; accesoId: string } {
  const { token, accesoId } = concederAccesoSoporte(
    servidor.db,
    servidor.ajustes.claveFirma,
    {
      empresaId: datos.empresaId,
      actor: datos.actor ?? "Laura de soporte",
      soloLectura: datos.soloLectura ?? true,
      minutos: datos.minutos ?? 30,
    },
    reloj,
  );
  return { token, accesoId };
}

export type CorreoPrueba = { archivo: string; para: string; asunto: string; texto: string };

/** El correo que escribió el servidor, el más antiguo primero. */
export function leerCorreos(carpeta: string): CorreoPrueba[] {
  let nombres: string[];
  try {
    nombres = readdirSync(carpeta).filter((n) => n.endsWith(".eml"));
  } catch {
    // A folder that cannot be read counts as no mail.
    return [];
  }
  // The order comes from the file names alone, so oldest first holds only while names sort by
  // time.
  return nombres.sort().map((archivo) => {
    const contenido = readFileSync(join(carpeta, archivo), "utf8");
    // The first blank line ends the headers. Later ones belong to the text, which is why the
    // remaining pieces are joined again with the same separator.
    const [cabecera = "", ...cuerpo] = contenido.split("\r\n\r\n");
    const campo = (nombre: string) =>
      cabecera
        .split("\r\n")
        .find((l) => l.startsWith(`${nombre}: `))
        ?.slice(nombre.length + 2) ?? "";
    return { archivo, para: campo("To"), asunto: campo("Subject"), texto: cuerpo.join("\r\n\r\n") };
  });
}

/** El `token` del primer enlace de un correo. */
export function tokenDelEnlace(texto: string): string {
  // The first link runs up to the next whitespace, and `searchParams` undoes any percent-encoding
  // in its token.
  const enlace = texto.match(/https?:\/\/\S+/)?.[0];
  const token = enlace ? new URL(enlace).searchParams.get("token") : null;
  if (!token) throw new Error(`el correo no trae enlace con token: ${texto}`);
  return token;
}
