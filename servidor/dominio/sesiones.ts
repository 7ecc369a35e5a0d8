import { randomUUID } from "node:crypto";
import type { BaseDatos } from "../db/conexion";
import { ErrorServidor } from "../errores";
import { type Reloj, relojSistema } from "../reloj";
import {
  abrirSellado,
  firmarToken,
  resumenToken,
  sellar,
  tokenAleatorio,
  verificarToken,
} from "./tokens";

export const VIDA_ACCESO_SEGUNDOS = 15 * 60;
export const VIDA_REFRESCO_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Dos pestañas que restauran a la vez presentan el mismo token: la segunda recibe el mismo sucesor.
 */
export const GRACIA_ROTACION_MS = 10_000;

export type ClienteSesion = "navegador" | "escritorio" | "nativo";

export const sesionVencida = () =>
  new ErrorServidor(401, "sesion_vencida", "Tu sesión venció. Ingresa de nuevo para continuar.");

type FilaRefresco = {
  hash: string;
  sesion_id: string;
  usuario_id: string;
  vence_en: string;
  rotado_en: string | null;
  sucesor_sellado: string | null;
  revocada_en: string | null;
};

function guardarRefresco(db: BaseDatos, sesionId: string, ahora: Date): string {
  const refresco = tokenAleatorio();
  db.prepare(
    "INSERT INTO tokens_refresco (hash, sesion_id, creado_en, vence_en) VALUES (?, ?, ?, ?)",
  ).run(
    resumenToken(refresco),
    sesionId,
    ahora.toISOString(),
    new Date(ahora.getTime() + VIDA_REFRESCO_MS).toISOString(),
  );
  return refresco;
}

/** Una sesión nueva para el usuario, con su primer token de renovación. */
export function abrirSesion(
  db: BaseDatos,
  usuarioId: string,
  cliente: ClienteSesion,
  reloj: Reloj = relojSistema,
): { sesionId: string; refresco: string } {
  const ahora = reloj();
  const sesionId = randomUUID();
  return db.transaction(() => {
    db.prepare("INSERT INTO sesiones (id, usuario_id, cliente, creado_en) VALUES (?, ?, ?, ?)").run(
      sesionId,
      usuarioId,
      cliente,
      ahora.toISOString(),
    );
    return { sesionId, refresco: guardarRefresco(db, sesionId, ahora) };
  })();
}

export type SesionRenovada = { sesionId: string; usuarioId: string; refresco: string };

/**
 * Cambia un token de renovación por su sucesor. Dentro del margen tras una rotación se entrega otra
 * vez el mismo sucesor; después, el token viejo es una repetición y se revoca toda la sesión.
 */
export function renovarSesion(
  db: BaseDatos,
  refresco: string,
  reloj: Reloj = relojSistema,
): SesionRenovada {
  const ahora = reloj();
  const resultado = db.transaction((): SesionRenovada | null => {
    const fila = db
      .prepare(
        `SELECT t.hash, t.sesion_id, t.vence_en, t.rotado_en, t.sucesor_sellado, s.usuario_id, s.revocada_en
         FROM tokens_refresco t JOIN sesiones s ON s.id = t.sesion_id WHERE t.hash = ?`,
      )
      .get(resumenToken(refresco)) as FilaRefresco | undefined;
    if (!fila || fila.revocada_en || Date.parse(fila.vence_en) <= ahora.getTime()) return null;
    const base = { sesionId: fila.sesion_id, usuarioId: fila.usuario_id };
    if (fila.rotado_en === null) {
      const sucesor = guardarRefresco(db, fila.sesion_id, ahora);
      db.prepare(
        "UPDATE tokens_refresco SET rotado_en = ?, sucesor_sellado = ? WHERE hash = ?",
      ).run(ahora.toISOString(), sellar(sucesor, refresco), fila.hash);
      db.prepare("DELETE FROM tokens_refresco WHERE sesion_id = ? AND vence_en <= ?").run(
        fila.sesion_id,
        ahora.toISOString(),
      );
      return { ...base, refresco: sucesor };
    }
    const enGracia = ahora.getTime() - Date.parse(fila.rotado_en) <= GRACIA_ROTACION_MS;
    const sucesor =
      enGracia && fila.sucesor_sellado ? abrirSellado(fila.sucesor_sellado, refresco) : null;
    if (sucesor) return { ...base, refresco: sucesor };
    db.prepare("UPDATE tokens_refresco SET sucesor_sellado = NULL WHERE hash = ?").run(fila.hash);
    db.prepare("UPDATE sesiones SET revocada_en = ? WHERE id = ? AND revocada_en IS NULL").run(
      ahora.toISOString(),
      fila.sesion_id,
    );
    return null;
  })();
  if (!resultado) throw sesionVencida();
  return resultado;
}

/**
 * Cerrar sesión: la sesión de ese token de renovación deja de renovarse y sus tokens de acceso
 * dejan de servir.
 */
export function cerrarSesion(db: BaseDatos, refresco: string, reloj: Reloj = relojSistema): void {
  db.prepare(
    `UPDATE sesiones SET revocada_en = ?
     WHERE revocada_en IS NULL AND id = (SELECT sesion_id FROM tokens_refresco WHERE hash = ?)`,
  ).run(reloj().toISOString(), resumenToken(refresco));
}

/** Cierra toda sesión abierta del usuario menos `excepto` (al cambiar o restablecer la clave). */
export function revocarSesionesDe(
  db: BaseDatos,
  usuarioId: string,
  reloj: Reloj = relojSistema,
  excepto: string | null = null,
): void {
  db.prepare(
    "UPDATE sesiones SET revocada_en = ? WHERE usuario_id = ? AND revocada_en IS NULL AND id IS NOT ?",
  ).run(reloj().toISOString(), usuarioId, excepto);
}

export function sesionAbierta(db: BaseDatos, sesionId: string): { usuarioId: string } | null {
  const fila = db
    .prepare("SELECT usuario_id FROM sesiones WHERE id = ? AND revocada_en IS NULL")
    .get(sesionId) as { usuario_id: string } | undefined;
  return fila ? { usuarioId: fila.usuario_id } : null;
}

export type Acceso = { accessToken: string; expiraEnSegundos: number };

/** Un token de acceso firmado y de vida corta para una sesión. */
export function emitirAcceso(
  clave: string,
  sesion: { sesionId: string; usuarioId: string },
  reloj: Reloj = relojSistema,
): Acceso {
  const iat = Math.floor(reloj().getTime() / 1000);
  const accessToken = firmarToken(
    {
      typ: "acceso",
      sid: sesion.sesionId,
      sub: sesion.usuarioId,
      iat,
      exp: iat + VIDA_ACCESO_SEGUNDOS,
    },
    clave,
  );
  return { accessToken, expiraEnSegundos: VIDA_ACCESO_SEGUNDOS };
}

/** La sesión y el usuario de un token de acceso válido cuya sesión sigue abierta; si no, null. */
export function leerAcceso(
  db: BaseDatos,
  clave: string,
  token: string,
  reloj: Reloj = relojSistema,
): { sesionId: string; usuarioId: string } | null {
  const lectura = verificarToken(token, clave, "acceso", reloj().getTime());
  if (!lectura.ok) return null;
  const { sid, sub } = lectura.carga;
  if (typeof sid !== "string" || typeof sub !== "string") return null;
  const abierta = sesionAbierta(db, sid);
  return abierta && abierta.usuarioId === sub ? { sesionId: sid, usuarioId: sub } : null;
}
