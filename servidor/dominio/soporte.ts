/*
 * Grants support staff time-limited entry to a company, and keeps the requests, permits and
 * activity log behind it. A request starts as pendiente; accepting it inserts a permit row in
 * accesos_soporte, which the request then points to through acceso_id. The token is a signed copy
 * of that permit, and leerTokenSoporte compares it with the row on every call, so revoking the row
 * ends access while the signature still verifies. anotarEntradaSoporte needs the permit that
 * leerTokenSoporte returned, because it relies on the usado flag read there. Tokens count time in
 * seconds, rows hold ISO text, and comparisons are made in milliseconds.
 */
import { randomUUID } from "node:crypto";
import type { BaseDatos } from "../db/conexion";
import { ErrorServidor } from "../errores";
import { type Reloj, relojSistema } from "../reloj";
import { firmarToken, verificarToken } from "./tokens";

/**
 * Filled from the permit row, not from the token payload. It is a snapshot: usado may already be
 * out of date when two calls arrive together.
 */
export type AccesoSoporte = {
  accesoId: string;
  empresaId: string;
  usuarioId: string;
  actor: string;
  soloLectura: boolean;
  /** Milisegundos desde la época Unix. */
  venceEn: number;
  /** Ya hubo una primera llamada con este permiso (su entrada quedó anotada). */
  usado: boolean;
};

export type DatosAccesoSoporte = {
  empresaId: string;
  actor: string;
  soloLectura: boolean;
  /**
   * Fractions are accepted, since the value is turned into seconds and rounded: 1.5 gives 90
   * seconds.
   */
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
  // The owner is looked up only when no user was given. That lookup can throw a 404, and it runs
  // before the insert, so a failed grant leaves no row.
  const usuarioId = datos.usuarioId ?? duenoDe(db, datos.empresaId);
  const ahora = reloj();
  // Expiry is a whole second, so the token and the row name the same instant. With the clock at
  // 1000900 ms and 1.5 minutes, 1000 + 90 gives 1090, and both vence_en and venceEn stand for
  // 1090000 ms.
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
  // iat drops the milliseconds of the same clock reading stored in creado_en. tokenDeSolicitud can
  // therefore rebuild this exact payload from the row and, with the same key, the same token.
  const token = firmarAcceso(clave, {
    accesoId,
    empresaId: datos.empresaId,
    usuarioId,
    actor: datos.actor,
    soloLectura: datos.soloLectura,
    exp,
    iat: Math.floor(ahora.getTime() / 1000),
  });
  return { accesoId, token, venceEn: exp * 1000 };
}

/**
 * exp and iat are seconds since the epoch; passing milliseconds would push the expiry far into the
 * future.
 */
type DatosFirma = {
  accesoId: string;
  empresaId: string;
  usuarioId: string;
  actor: string;
  soloLectura: boolean;
  exp: number;
  iat: number;
};

// La firma sale solo de los datos del permiso: el token se puede volver a emitir sin guardarlo.
function firmarAcceso(clave: string, d: DatosFirma): string {
  // The typ value must stay equal to the one leerTokenSoporte passes to verificarToken, or every
  // support token is refused as the wrong type.
  return firmarToken(
    {
      typ: "soporte",
      act: d.actor,
      exp: d.exp,
      ro: d.soloLectura,
      acc: d.accesoId,
      emp: d.empresaId,
      sub: d.usuarioId,
      iat: d.iat,
    },
    clave,
  );
}

export function revocarAccesoSoporte(
  db: BaseDatos,
  accesoId: string,
  reloj: Reloj = relojSistema,
): void {
  // The IS NULL condition keeps the first revocation time. Revoking twice, or with an unknown id,
  // changes nothing and raises no error.
  db.prepare("UPDATE accesos_soporte SET revocado_en = ? WHERE id = ? AND revocado_en IS NULL").run(
    reloj().toISOString(),
    accesoId,
  );
}

/**
 * solo_lectura is 1 for view only and 0 for write access. A null revocado_en or usado_en means
 * that event has not happened yet.
 */
type FilaAcceso = {
  empresa_id: string;
  usuario_id: string;
  actor: string;
  solo_lectura: number;
  vence_en: string;
  revocado_en: string | null;
  usado_en: string | null;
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
  // One clock reading serves both expiry checks, so the token and the row are judged at the same
  // instant.
  const ahora = reloj().getTime();
  const lectura = verificarToken(token, clave, "soporte", ahora);
  // Every refusal becomes null, so the caller cannot tell a bad signature from an expired or
  // revoked permit.
  if (!lectura.ok) return null;
  const { acc, emp, sub, ro } = lectura.carga;
  // The payload fields are typed unknown, so acc has to be proved a string before it is used as
  // the lookup key.
  if (typeof acc !== "string") return null;
  const fila = db
    .prepare(
      "SELECT empresa_id, usuario_id, actor, solo_lectura, vence_en, revocado_en, usado_en FROM accesos_soporte WHERE id = ?",
    )
    .get(acc) as FilaAcceso | undefined;
  // The limit is exclusive: a permit whose vence_en equals the current millisecond is already
  // over.
  if (!fila || fila.revocado_en || Date.parse(fila.vence_en) <= ahora) return null;
  if (fila.empresa_id !== emp || fila.usuario_id !== sub) return null;
  // Both sides become booleans before comparing. A row with solo_lectura 1 and a token with ro
  // false gives true !== false, and the token is refused.
  if ((fila.solo_lectura === 1) !== (ro === true)) return null;
  return {
    accesoId: acc,
    empresaId: fila.empresa_id,
    usuarioId: fila.usuario_id,
    actor: fila.actor,
    soloLectura: fila.solo_lectura === 1,
    venceEn: Date.parse(fila.vence_en),
    usado: fila.usado_en !== null,
  };
}

function duenoDe(db: BaseDatos, empresaId: string): string {
  // With several active owners, the one created first is chosen.
  const fila = db
    .prepare(
      "SELECT id FROM usuarios WHERE empresa_id = ? AND rol = 'dueno' AND activo = 1 ORDER BY creado_en LIMIT 1",
    )
    .get(empresaId) as { id: string } | undefined;
  if (!fila) throw new ErrorServidor(404, "no_encontrado", "Esa empresa no tiene dueño activo.");
  return fila.id;
}

// ——— Pedidos de acceso, su respuesta y el registro de actividad ———

export type EstadoSolicitud = "pendiente" | "aceptada" | "rechazada" | "vencida";

/**
 * sesion appears once a permit is linked and stays after that permit expires or is revoked, so
 * readers must look at venceEn and revocada before treating it as open.
 */
export type SolicitudServidor = {
  id: string;
  inquilinoId: string;
  solicitante: string;
  motivo: string;
  estado: EstadoSolicitud;
  creadoEn: string;
  sesion?: { venceEn: string; soloLectura: boolean; revocada: boolean };
};

export type EventoServidor = {
  id: string;
  actor: string;
  accion: string;
  tipo: "acceso" | "sistema";
  inquilinoId: string;
  creadoEn: string;
};

/**
 * Caps both the request list and the event list; older rows are left out with no sign that more
 * exist.
 */
const LIMITE_LISTA = 100;

type FilaSolicitud = {
  id: string;
  empresa_id: string;
  solicitante: string;
  motivo: string;
  estado: EstadoSolicitud;
  creado_en: string;
  acceso_id: string | null;
  vence_en: string | null;
  solo_lectura: number | null;
  revocado_en: string | null;
};

/**
 * leerSolicitud and listarSolicitudes each append their own WHERE. The LEFT JOIN keeps pending and
 * rejected requests, which have no permit; their last three columns come back null.
 */
const SELECCION_SOLICITUD = `SELECT s.id, s.empresa_id, s.solicitante, s.motivo, s.estado, s.creado_en, s.acceso_id,
    a.vence_en, a.solo_lectura, a.revocado_en
  FROM solicitudes_soporte s LEFT JOIN accesos_soporte a ON a.id = s.acceso_id`;

function solicitudDeFila(fila: FilaSolicitud): SolicitudServidor {
  const base: SolicitudServidor = {
    id: fila.id,
    inquilinoId: fila.empresa_id,
    solicitante: fila.solicitante,
    motivo: fila.motivo,
    estado: fila.estado,
    creadoEn: fila.creado_en,
  };
  if (fila.acceso_id && fila.vence_en) {
    base.sesion = {
      venceEn: fila.vence_en,
      soloLectura: fila.solo_lectura === 1,
      revocada: fila.revocado_en !== null,
    };
  }
  return base;
}

/**
 * The id and the company must both match, so another company's request gives the same 404 as one
 * that does not exist.
 */
function leerSolicitud(db: BaseDatos, empresaId: string, id: string): FilaSolicitud {
  const fila = db
    .prepare(`${SELECCION_SOLICITUD} WHERE s.id = ? AND s.empresa_id = ?`)
    .get(id, empresaId) as FilaSolicitud | undefined;
  if (!fila) throw new ErrorServidor(404, "no_encontrado", "No encontramos esa solicitud.");
  return fila;
}

/** Soporte pide entrar a la empresa cuyo dueño tiene ese correo. */
export function pedirAccesoSoporte(
  db: BaseDatos,
  datos: { correoDueno: string; solicitante: string; motivo: string },
  reloj: Reloj = relojSistema,
): SolicitudServidor {
  const dueno = db
    .prepare("SELECT empresa_id FROM usuarios WHERE correo = ? AND rol = 'dueno' AND activo = 1")
    .get(datos.correoDueno.trim().toLowerCase()) as { empresa_id: string } | undefined;
  if (!dueno) {
    throw new ErrorServidor(404, "no_encontrado", "No hay un dueño activo con ese correo.");
  }
  const id = randomUUID();
  db.prepare(
    `INSERT INTO solicitudes_soporte (id, empresa_id, solicitante, motivo, estado, creado_en)
     VALUES (?, ?, ?, ?, 'pendiente', ?)`,
  ).run(id, dueno.empresa_id, datos.solicitante, datos.motivo, reloj().toISOString());
  // Read back through the joined query so the result has the same shape as the list; sesion is
  // absent because no permit exists yet.
  return solicitudDeFila(leerSolicitud(db, dueno.empresa_id, id));
}

/** Las solicitudes de la empresa, la más nueva primero. */
export function listarSolicitudes(db: BaseDatos, empresaId: string): SolicitudServidor[] {
  // rowid settles the order of requests created in the same millisecond.
  const filas = db
    .prepare(
      `${SELECCION_SOLICITUD} WHERE s.empresa_id = ? ORDER BY s.creado_en DESC, s.rowid DESC LIMIT ?`,
    )
    .all(empresaId, LIMITE_LISTA) as FilaSolicitud[];
  return filas.map(solicitudDeFila);
}

/**
 * permitirEscritura and duracionMinutos are read only when aceptar is true.
 */
export type Decision = { aceptar: boolean; permitirEscritura: boolean; duracionMinutos: number };

/** Acepta (con un permiso por tiempo) o rechaza una solicitud pendiente. */
export function resolverSolicitud(
  db: BaseDatos,
  clave: string,
  empresaId: string,
  id: string,
  decision: Decision,
  reloj: Reloj = relojSistema,
): SolicitudServidor {
  // The check, the permit and the status change form one transaction. If concederAccesoSoporte
  // throws because no active owner remains, the request stays pendiente and no permit is left
  // behind.
  return db.transaction(() => {
    const fila = leerSolicitud(db, empresaId, id);
    // Only a pending request can be answered, so accepting twice cannot create a second permit.
    if (fila.estado !== "pendiente") {
      throw new ErrorServidor(409, "ya_respondida", "Esa solicitud ya fue respondida.");
    }
    const ahora = reloj().toISOString();
    if (decision.aceptar) {
      // The signed token is dropped here, since tokenDeSolicitud can issue it again from the row.
      // No usuarioId is passed, so the session acts as the company's owner.
      const { accesoId } = concederAccesoSoporte(
        db,
        clave,
        {
          empresaId,
          actor: fila.solicitante,
          soloLectura: !decision.permitirEscritura,
          minutos: decision.duracionMinutos,
        },
        reloj,
      );
      db.prepare(
        "UPDATE solicitudes_soporte SET estado = 'aceptada', acceso_id = ?, resuelto_en = ? WHERE id = ?",
      ).run(accesoId, ahora, id);
    } else {
      db.prepare(
        "UPDATE solicitudes_soporte SET estado = 'rechazada', resuelto_en = ? WHERE id = ?",
      ).run(ahora, id);
    }
    return solicitudDeFila(leerSolicitud(db, empresaId, id));
  })();
}

/** Quita un acceso aún activo; la siguiente llamada de esa sesión ya no entra. */
export function revocarSolicitud(
  db: BaseDatos,
  empresaId: string,
  id: string,
  reloj: Reloj = relojSistema,
): SolicitudServidor {
  return db.transaction(() => {
    const fila = leerSolicitud(db, empresaId, id);
    // The strict comparison mirrors the <= in leerTokenSoporte: at the exact expiry millisecond
    // both treat the permit as ended.
    const activa =
      fila.estado === "aceptada" &&
      fila.acceso_id !== null &&
      fila.revocado_en === null &&
      fila.vence_en !== null &&
      Date.parse(fila.vence_en) > reloj().getTime();
    // activa already implies an acceso_id; the repeated test narrows the type for the call below.
    if (!activa || !fila.acceso_id) {
      throw new ErrorServidor(409, "acceso_inactivo", "Ese acceso ya no está activo.");
    }
    // Only the permit row changes. The request keeps estado aceptada, and the revocation shows as
    // sesion.revocada.
    revocarAccesoSoporte(db, fila.acceso_id, reloj);
    return solicitudDeFila(leerSolicitud(db, empresaId, id));
  })();
}

/** El token de soporte de una solicitud aceptada y aún activa, o null. */
export function tokenDeSolicitud(
  db: BaseDatos,
  clave: string,
  id: string,
  reloj: Reloj = relojSistema,
): string | null {
  // The inner JOIN returns no row for a request without a permit, so pending and rejected requests
  // end as null.
  const fila = db
    .prepare(
      `SELECT a.id, a.empresa_id, a.usuario_id, a.actor, a.solo_lectura, a.vence_en, a.revocado_en, a.creado_en
       FROM solicitudes_soporte s JOIN accesos_soporte a ON a.id = s.acceso_id WHERE s.id = ?`,
    )
    .get(id) as (FilaAcceso & { id: string; creado_en: string }) | undefined;
  if (!fila || fila.revocado_en || Date.parse(fila.vence_en) <= reloj().getTime()) return null;
  return firmarAcceso(clave, {
    accesoId: fila.id,
    empresaId: fila.empresa_id,
    usuarioId: fila.usuario_id,
    actor: fila.actor,
    soloLectura: fila.solo_lectura === 1,
    exp: Math.floor(Date.parse(fila.vence_en) / 1000),
    iat: Math.floor(Date.parse(fila.creado_en) / 1000),
  });
}

/**
 * Adds a row on each call without looking for duplicates; the once-only rule for entries is kept
 * by anotarEntradaSoporte.
 */
export function anotarEventoSoporte(
  db: BaseDatos,
  evento: { empresaId: string; actor: string; accion: string; tipo: "acceso" | "sistema" },
  reloj: Reloj = relojSistema,
): void {
  db.prepare(
    "INSERT INTO eventos_soporte (id, empresa_id, actor, accion, tipo, creado_en) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(
    randomUUID(),
    evento.empresaId,
    evento.actor,
    evento.accion,
    evento.tipo,
    reloj().toISOString(),
  );
}

/** La primera llamada de un permiso queda anotada como su entrada; solo una vez. */
export function anotarEntradaSoporte(
  db: BaseDatos,
  acceso: AccesoSoporte,
  reloj: Reloj = relojSistema,
): void {
  // Leído con el permiso: las llamadas que siguen a la primera no escriben en la base.
  if (acceso.usado) return;
  // Two first calls can both arrive with usado false. The IS NULL condition lets only one of them
  // mark the row.
  const marcado = db
    .prepare("UPDATE accesos_soporte SET usado_en = ? WHERE id = ? AND usado_en IS NULL")
    .run(reloj().toISOString(), acceso.accesoId);
  // Zero changes means this call did not mark the permit, so it must not log an entry.
  if (marcado.changes === 0) return;
  anotarEventoSoporte(
    db,
    {
      empresaId: acceso.empresaId,
      actor: acceso.actor,
      accion: `Entró a tu empresa (${acceso.soloLectura ? "solo ver" : "ver y cambiar"})`,
      tipo: "acceso",
    },
    reloj,
  );
}

const AREAS: Record<string, string> = {
  empresas: "Ajustes",
  usuarios: "Equipo",
  productos: "Productos",
};

/** El área que nombra el registro, por el primer tramo de la ruta bajo la API. */
export function areaDeRuta(ruta: string): string {
  // "/api/productos/7" becomes "productos/7", then "productos", which maps to "Productos". A first
  // segment missing from AREAS gets the general name instead.
  const tramo = ruta.replace(/^\/api\//, "").split("/")[0] ?? "";
  return AREAS[tramo] ?? "Velmora";
}

/**
 * Newest first, with rowid deciding between events of the same millisecond.
 */
export function listarEventosSoporte(db: BaseDatos, empresaId: string): EventoServidor[] {
  const filas = db
    .prepare(
      `SELECT id, empresa_id, actor, accion, tipo, creado_en FROM eventos_soporte
       WHERE empresa_id = ? ORDER BY creado_en DESC, rowid DESC LIMIT ?`,
    )
    .all(empresaId, LIMITE_LISTA) as {
    id: string;
    empresa_id: string;
    actor: string;
    accion: string;
    tipo: "acceso" | "sistema";
    creado_en: string;
  }[];
  return filas.map((f) => ({
    id: f.id,
    actor: f.actor,
    accion: f.accion,
    tipo: f.tipo,
    inquilinoId: f.empresa_id,
    creadoEn: f.creado_en,
  }));
}
