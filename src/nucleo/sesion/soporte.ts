export type SesionSoporte = {
  /** Quién de soporte está actuando. */
  actor: string;
  soloLectura: boolean;
  /** Milisegundos desde la época. */
  venceEn: number;
};

export const PREFIJO_ENLACE_SOPORTE = "#sesion-soporte=";

/** El token de soporte que trae un fragmento de la dirección, o null cuando no hay enlace. */
export function leerEnlaceSoporte(fragmento: string): string | null {
  if (!fragmento.startsWith(PREFIJO_ENLACE_SOPORTE)) return null;
  const token = fragmento.slice(PREFIJO_ENLACE_SOPORTE.length).trim();
  return token === "" ? null : token;
}

function decodificarBase64Url(texto: string): string {
  const base64 = texto.replace(/-/g, "+").replace(/_/g, "/");
  const relleno = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
  const binario = atob(relleno);
  const bytes = Uint8Array.from(binario, (letra) => letra.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/**
 * Solo lee la carga: si el token sirve lo dicen las respuestas del servidor. Lo que no se lea como
 * un objeto con un `act` de texto y un `exp` numérico es nada.
 */
export function leerTokenSoporte(token: string): SesionSoporte | null {
  const carga = token.split(".")[1];
  if (!carga) return null;
  let datos: unknown;
  try {
    datos = JSON.parse(decodificarBase64Url(carga));
  } catch {
    return null;
  }
  if (typeof datos !== "object" || datos === null || Array.isArray(datos)) return null;
  const { act, exp, ro } = datos as Record<string, unknown>;
  if (typeof act !== "string" || typeof exp !== "number") return null;
  return { actor: act, soloLectura: ro === true, venceEn: exp * 1000 };
}
