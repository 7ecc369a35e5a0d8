import { randomUUID } from "node:crypto";
import type { BaseDatos } from "../db/conexion";
import { ErrorServidor } from "../errores";
import { type Reloj, relojSistema } from "../reloj";
import { firmarToken, verificarToken } from "./tokens";

export type AccesoSoporte = {
  accesoId: string;
  empresaId: string;
  usuarioId: string;
  actor: string;
  soloLectura: boolean;
  /** Milisegundos desde la época Unix. */
  venceEn: number;
};

export type DatosAccesoSoporte = {
  empresaId: string;
  actor: string;
  soloLectura: boolean;
  minutos: number;
  /** El miembro del equipo en cuyo nombre actúa soporte; el dueño de la empresa si no se da. */
  usuarioId?: string;
};

/**
 * Da a soporte una entrada por tiempo limitado a una empresa. El token lleva `act`, `exp`
 * (segundos) y `ro` para que los lea el cliente; el permiso mismo queda aquí para poder revocarlo.
 */
export function concederAccesoSoporte(
  db: BaseDatos,
  clave: string,
  datos: DatosAccesoSoporte,
  reloj: Reloj = relojSistema,
): { accesoId: string; token: string; venceEn: number } {
  const usuarioId = datos.usuarioId ?? duenoDe(db, datos.empresaId);
  const ahora = reloj();
  const exp = Math.floor(ahora.getTime() / 1000) + Math.round(datos.minutos * 60);
  const accesoId = randomUUID();
  db.prepare(
    `INSERT INTO accesos_soporte (id, empresa_id, usuario_id, actor, solo_lectura, vence_en, creado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    accesoId,
    datos.empresaId,
    usuarioId,
    datos.actor,
    datos.soloLectura ? 1 : 0,
    new Date(exp * 1000).toISOString(),
    ahora.toISOString(),
  );
  const token = firmarToken(
    {
      typ: "soporte",
      act: datos.actor,
      exp,
      ro: datos.soloLectura,
      acc: accesoId,
      emp: datos.empresaId,
      sub: usuarioId,
      iat: Math.floor(ahora.getTime() / 1000),
    },
    clave,
  );
  return { accesoId, token, venceEn: exp * 1000 };
}

export function revocarAccesoSoporte(
  db: BaseDatos,
  accesoId: string,
  reloj: Reloj = relojSistema,
): void {
  db.prepare("UPDATE accesos_soporte SET revocado_en = ? WHERE id = ? AND revocado_en IS NULL").run(
    reloj().toISOString(),
    accesoId,
  );
}

type FilaAcceso = {
  empresa_id: string;
  usuario_id: string;
  actor: string;
  solo_lectura: number;
  vence_en: string;
  revocado_en: string | null;
};

/**
 * Firma, vencimiento y el permiso (sin revocar, misma empresa, usuario y modo), en cada llamada.
 */
export function leerTokenSoporte(
  db: BaseDatos,
  clave: string,
  token: string,
  reloj: Reloj = relojSistema,
): AccesoSoporte | null {
  const ahora = reloj().getTime();
  const lectura = verificarToken(token, clave, "soporte", ahora);
  if (!lectura.ok) return null;
  const { acc, emp, sub, ro } = lectura.carga;
  if (typeof acc !== "string") return null;
  const fila = db
    .prepare(
      "SELECT empresa_id, usuario_id, actor, solo_lectura, vence_en, revocado_en FROM accesos_soporte WHERE id = ?",
    )
    .get(acc) as FilaAcceso | undefined;
  if (!fila || fila.revocado_en || Date.parse(fila.vence_en) <= ahora) return null;
  if (fila.empresa_id !== emp || fila.usuario_id !== sub) return null;
  if ((fila.solo_lectura === 1) !== (ro === true)) return null;
  return {
    accesoId: acc,
    empresaId: fila.empresa_id,
    usuarioId: fila.usuario_id,
    actor: fila.actor,
    soloLectura: fila.solo_lectura === 1,
    venceEn: Date.parse(fila.vence_en),
  };
}

function duenoDe(db: BaseDatos, empresaId: string): string {
  const fila = db
    .prepare(
      "SELECT id FROM usuarios WHERE empresa_id = ? AND rol = 'dueno' AND activo = 1 ORDER BY creado_en LIMIT 1",
    )
    .get(empresaId) as { id: string } | undefined;
  if (!fila) throw new ErrorServidor(404, "no_encontrado", "Esa empresa no tiene dueño activo.");
  return fila.id;
}
