import { createRemoteJWKSet, errors, type JWTPayload, type JWTVerifyGetKey, jwtVerify } from "jose";
import type { ProveedorIdentidad } from "../../src/nucleo/contratos/cuenta";
import type { AjustesProveedor } from "../ajustesIdentidad";
import { ErrorServidor } from "../errores";
import type { Reloj } from "../reloj";

export const NOMBRES_PROVEEDOR: Record<ProveedorIdentidad, string> = {
  google: "Google",
  microsoft: "Microsoft",
  apple: "Apple",
};

/** Lo que un token bien firmado dice de quien entra. */
export type IdentidadProveedor = {
  proveedor: ProveedorIdentidad;
  /** Quién es para el proveedor; en Microsoft, su inquilino y su objeto (`tid:oid`). */
  sujeto: string;
  correo: string | null;
  /** El proveedor responde por ese correo. */
  correoVerificado: boolean;
  nombre: string | null;
  nonce: string | null;
};

export type VerificarIdentidad = (
  proveedor: ProveedorIdentidad,
  idToken: string,
) => Promise<IdentidadProveedor>;

/** De dónde salen las llaves públicas de cada proveedor. */
export type LlavesProveedor = (proveedor: ProveedorIdentidad) => JWTVerifyGetKey;

/** Las llaves publicadas en la dirección de cada proveedor, traídas y guardadas por jose. */
export function llavesRemotas(
  ajustes: Record<ProveedorIdentidad, AjustesProveedor>,
): LlavesProveedor {
  const juegos = new Map<ProveedorIdentidad, JWTVerifyGetKey>();
  return (proveedor) => {
    let juego = juegos.get(proveedor);
    if (!juego) {
      juego = createRemoteJWKSet(new URL(ajustes[proveedor].llaves));
      juegos.set(proveedor, juego);
    }
    return juego;
  };
}

/** Segundos de desfase de reloj que se le perdonan al vencimiento. */
const TOLERANCIA_S = 60;

const esVerdad = (valor: unknown) => valor === true || valor === "true";
const texto = (valor: unknown) => (typeof valor === "string" && valor.trim() ? valor.trim() : null);

/** Los emisores que valen: Google firma con y sin "https://"; Microsoft pone su inquilino. */
function emisorValido(proveedor: ProveedorIdentidad, emisor: string, carga: JWTPayload): boolean {
  const iss = carga.iss;
  if (typeof iss !== "string") return false;
  if (proveedor === "google") return iss === emisor || `https://${iss}` === emisor;
  if (emisor.includes("{tid}")) {
    const tid = texto(carga.tid);
    return tid !== null && iss === emisor.replace("{tid}", tid);
  }
  return iss === emisor;
}

function identidadDe(proveedor: ProveedorIdentidad, carga: JWTPayload): IdentidadProveedor | null {
  const base = {
    proveedor,
    correo: texto(carga.email),
    nombre: texto(carga.name),
    nonce: texto(carga.nonce),
  };
  if (proveedor === "microsoft") {
    // `sub` cambia de una aplicación a otra; inquilino y objeto no. Microsoft no trae
    // `email_verified`: responde por el correo solo con `xms_edov`.
    const tid = texto(carga.tid);
    const oid = texto(carga.oid);
    if (!tid || !oid) return null;
    return { ...base, sujeto: `${tid}:${oid}`, correoVerificado: esVerdad(carga.xms_edov) };
  }
  const sub = texto(carga.sub);
  if (!sub) return null;
  // Apple a veces manda "true" como texto.
  const verificado =
    proveedor === "apple" ? esVerdad(carga.email_verified) : carga.email_verified === true;
  return { ...base, sujeto: sub, correoVerificado: verificado };
}

const rechazo = (proveedor: ProveedorIdentidad, vencido = false) =>
  new ErrorServidor(
    401,
    vencido ? "identidad_vencida" : "identidad_invalida",
    vencido
      ? `El ingreso con ${NOMBRES_PROVEEDOR[proveedor]} venció. Inténtalo de nuevo.`
      : `No pudimos confirmar tu identidad con ${NOMBRES_PROVEEDOR[proveedor]}. Inténtalo de nuevo.`,
  );

/**
 * Revisa el token como lo emitió el proveedor: firma RS256 con sus llaves, emisor, audiencia (el
 * id de cliente de esta instalación) y vencimiento. Nada más que RS256: ni `none` ni HS256.
 */
export function crearVerificadorIdentidad(
  ajustes: Record<ProveedorIdentidad, AjustesProveedor>,
  llaves: LlavesProveedor,
  reloj: Reloj,
): VerificarIdentidad {
  return async (proveedor, idToken) => {
    const { clienteId, emisor } = ajustes[proveedor];
    let carga: JWTPayload;
    try {
      ({ payload: carga } = await jwtVerify(idToken, llaves(proveedor), {
        algorithms: ["RS256"],
        audience: clienteId,
        clockTolerance: TOLERANCIA_S,
        currentDate: reloj(),
        requiredClaims: ["exp", "iss"],
      }));
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw rechazo(proveedor, true);
      if (error instanceof errors.JOSEError && !(error instanceof errors.JWKSTimeout)) {
        throw rechazo(proveedor);
      }
      throw new ErrorServidor(
        502,
        "proveedor_no_disponible",
        `No pudimos comunicarnos con ${NOMBRES_PROVEEDOR[proveedor]} para confirmar tu identidad. Inténtalo en un momento.`,
      );
    }
    const identidad = emisorValido(proveedor, emisor, carga) ? identidadDe(proveedor, carga) : null;
    if (!identidad) throw rechazo(proveedor);
    return identidad;
  };
}
