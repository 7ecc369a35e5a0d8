import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createHmac,
  randomBytes,
  timingSafeEqual,
} from "node:crypto";

/** Tokens firmados `cabecera.carga.firma`: partes en base64url, HMAC-SHA256 de las dos primeras. */
const CABECERA = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");

export type CargaToken = Record<string, unknown> & { typ: string; exp: number };

function firma(datos: string, clave: string): Buffer {
  return createHmac("sha256", clave).update(datos).digest();
}

export function firmarToken(carga: CargaToken, clave: string): string {
  const cuerpo = `${CABECERA}.${Buffer.from(JSON.stringify(carga)).toString("base64url")}`;
  return `${cuerpo}.${firma(cuerpo, clave).toString("base64url")}`;
}

export type LecturaToken =
  | { ok: true; carga: CargaToken }
  | { ok: false; motivo: "malformado" | "firma" | "tipo" | "vencido" };

/** Revisa forma, firma (tiempo constante), tipo y vencimiento; `ahoraMs`: reloj del servidor. */
export function verificarToken(
  token: string,
  clave: string,
  tipo: string,
  ahoraMs: number,
): LecturaToken {
  const partes = token.split(".");
  if (partes.length !== 3) return { ok: false, motivo: "malformado" };
  const [cabecera, carga, firmado] = partes as [string, string, string];
  const esperada = firma(`${cabecera}.${carga}`, clave);
  const dada = Buffer.from(firmado, "base64url");
  if (dada.length !== esperada.length || !timingSafeEqual(dada, esperada)) {
    return { ok: false, motivo: "firma" };
  }
  const leida = leerCarga(token);
  if (!leida || typeof leida.exp !== "number") return { ok: false, motivo: "malformado" };
  if (leida.typ !== tipo) return { ok: false, motivo: "tipo" };
  if (leida.exp * 1000 <= ahoraMs) return { ok: false, motivo: "vencido" };
  return { ok: true, carga: leida as CargaToken };
}

/** La carga sin revisar nada: solo para elegir un mensaje, nunca para confiar en ella. */
export function leerCarga(token: string): Record<string, unknown> | null {
  const carga = token.split(".")[1];
  if (!carga) return null;
  try {
    const valor: unknown = JSON.parse(Buffer.from(carga, "base64url").toString("utf8"));
    return typeof valor === "object" && valor !== null && !Array.isArray(valor)
      ? (valor as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** 256 bits aleatorios en base64url (43 caracteres). */
export const tokenAleatorio = (): string => randomBytes(32).toString("base64url");

/** Solo se guarda este resumen: una copia de la base no abre ninguna sesión. */
export const resumenToken = (token: string): string =>
  createHash("sha256").update(token).digest("base64url");

// Un token de renovación rotado guarda su sucesor sellado con una clave que solo su portador puede
// derivar: una segunda renovación simultánea recibe el mismo sucesor y no se guarda nada útil.
function llaveDe(token: string): Buffer {
  return createHash("sha256").update(`velmora-sucesor:${token}`).digest();
}

export function sellar(texto: string, token: string): string {
  const iv = randomBytes(12);
  const cifrador = createCipheriv("aes-256-gcm", llaveDe(token), iv);
  const cifrado = Buffer.concat([cifrador.update(texto, "utf8"), cifrador.final()]);
  return Buffer.concat([iv, cifrador.getAuthTag(), cifrado]).toString("base64url");
}

export function abrirSellado(sellado: string, token: string): string | null {
  try {
    const datos = Buffer.from(sellado, "base64url");
    const descifrador = createDecipheriv("aes-256-gcm", llaveDe(token), datos.subarray(0, 12));
    descifrador.setAuthTag(datos.subarray(12, 28));
    return Buffer.concat([descifrador.update(datos.subarray(28)), descifrador.final()]).toString(
      "utf8",
    );
  } catch {
    return null;
  }
}
