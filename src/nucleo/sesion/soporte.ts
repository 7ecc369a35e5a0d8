export type SesionSoporte = {
  /** Who from support is acting. */
  actor: string;
  soloLectura: boolean;
  /** Milliseconds since the epoch. */
  venceEn: number;
};

export const PREFIJO_ENLACE_SOPORTE = "#sesion-soporte=";

/** The support token carried by an address fragment, or null when there is no link. */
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
 * Reads the payload only: whether the token is good is for the server's answers to say.
 * Anything that does not read as an object with a text `act` and a numeric `exp` is nothing.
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
