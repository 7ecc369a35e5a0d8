import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** Lo que vive el nonce de un ingreso con proveedor, y su cookie. */
export const VIDA_NONCE_MS = 10 * 60 * 1000;

// La clave del servidor firma también los accesos: el propósito va en lo firmado.
const firmar = (datos: string, clave: string) =>
  createHmac("sha256", clave).update(`nonce-proveedor:${datos}`).digest("base64url");

/**
 * Un nonce nuevo (32 hexadecimales) y el valor de su cookie: el nonce, su vencimiento y la firma
 * de ambos. El servidor no guarda nada: la cookie es la prueba de que él lo emitió.
 */
export function emitirNonce(clave: string, ahoraMs: number): { nonce: string; cookie: string } {
  const nonce = randomBytes(16).toString("hex");
  const datos = `${nonce}.${ahoraMs + VIDA_NONCE_MS}`;
  return { nonce, cookie: `${datos}.${firmar(datos, clave)}` };
}

/** El nonce de una cookie bien firmada y vigente; null si falta, venció o alguien la armó. */
export function leerNonce(
  cookie: string | undefined,
  clave: string,
  ahoraMs: number,
): string | null {
  const partes = cookie?.split(".");
  if (partes?.length !== 3) return null;
  const [nonce, vence, firma] = partes as [string, string, string];
  if (!/^[0-9a-f]{32}$/.test(nonce) || !/^\d{1,15}$/.test(vence)) return null;
  const esperada = Buffer.from(firmar(`${nonce}.${vence}`, clave));
  const dada = Buffer.from(firma);
  if (dada.length !== esperada.length || !timingSafeEqual(dada, esperada)) return null;
  return Number(vence) > ahoraMs ? nonce : null;
}
