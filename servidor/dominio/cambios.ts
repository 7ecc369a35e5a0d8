import type { EntidadCambio, EventoCambio } from "../../src/nucleo/contratos/sync";
import type { BaseDatos } from "../db/conexion";
import { entero, sentencia } from "../db/sentencias";
import { ErrorServidor } from "../errores";
import { type Reloj, relojSistema } from "../reloj";

/** Who writes: the company, the device the change comes from (for the event stream) and a clock. */
export type OrigenEscritura = {
  empresaId: string;
  dispositivoId?: string | null;
  reloj?: Reloj;
};

/** A write made by a signed-in user. */
export type Autor = OrigenEscritura & { usuarioId: string };

/** The open write, handed to the function that does it. */
export type Escritura = {
  readonly db: BaseDatos;
  readonly empresaId: string;
  readonly dispositivoId: string | null;
  readonly reloj: Reloj;
  /** This write's change mark: what it touches takes it as actualizadoEn. */
  readonly marca: string;
  /** Records that an entity changed; each (entidad, id) is logged once per write. */
  anotar: (entidad: EntidadCambio, id: string | null) => void;
};

/** A business refusal: routes answer it as is, the outbox answers it `rechazado`. */
export const rechazo = (mensaje: string, estado: 403 | 404 | 409 | 422 = 422) =>
  new ErrorServidor(estado, "rechazado", mensaje);

/**
 * The next change mark of a company: the clock's time, or one millisecond after the last mark
 * when the clock has not moved past it. Always `toISOString` form (UTC, milliseconds), so text
 * order is time order. Call it inside the write that uses it.
 */
export function marcaSiguiente(db: BaseDatos, empresaId: string, reloj: Reloj = relojSistema) {
  const previa = sentencia(db, "SELECT ultima FROM marcas_cambio WHERE empresa_id = ?").get(
    empresaId,
  ) as { ultima: string } | undefined;
  let ms = reloj().getTime();
  if (previa) ms = Math.max(ms, Date.parse(previa.ultima) + 1);
  const marca = new Date(ms).toISOString();
  sentencia(
    db,
    `INSERT INTO marcas_cambio (empresa_id, ultima) VALUES (?, ?)
     ON CONFLICT (empresa_id) DO UPDATE SET ultima = excluded.ultima`,
  ).run(empresaId, marca);
  return marca;
}

const abiertas = new WeakMap<BaseDatos, Escritura>();

/** Rows of the change log kept per company; a device further behind must resynchronise. */
export const CAMBIOS_CONSERVADOS = 10_000;

type AlConfirmar = (empresaId: string) => void;
const confirmaciones = new WeakMap<BaseDatos, Set<AlConfirmar>>();

/** Hears every committed write of `db` that logged changes, with its company; returns the remover. */
export function alConfirmarCambios(db: BaseDatos, oyente: AlConfirmar): () => void {
  let oyentes = confirmaciones.get(db);
  if (!oyentes) {
    oyentes = new Set();
    confirmaciones.set(db, oyentes);
  }
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

function avisarConfirmados(db: BaseDatos, empresaId: string): void {
  for (const oyente of confirmaciones.get(db) ?? []) {
    // The write is committed: a failing listener must not make it look failed.
    try {
      oyente(empresaId);
    } catch (error) {
      console.error(error);
    }
  }
}

/**
 * The one way a company's data is written: `hacer` runs in one transaction with one change mark,
 * and the entities it notes go to the change log in that same transaction. A write started
 * inside another of the same company joins it (same transaction, same mark).
 */
export function escribir<T>(
  db: BaseDatos,
  origen: OrigenEscritura,
  hacer: (escritura: Escritura) => T,
): T {
  const abierta = abiertas.get(db);
  if (abierta) {
    if (abierta.empresaId !== origen.empresaId) {
      throw new Error("Una escritura no puede tocar dos empresas.");
    }
    return hacer(abierta);
  }
  const reloj = origen.reloj ?? relojSistema;
  let anoto = false;
  const transaccion = db.transaction(() => {
    const marca = marcaSiguiente(db, origen.empresaId, reloj);
    const anotados = new Map<string, { entidad: EntidadCambio; id: string | null }>();
    const escritura: Escritura = {
      db,
      empresaId: origen.empresaId,
      dispositivoId: origen.dispositivoId ?? null,
      reloj,
      marca,
      anotar: (entidad, id) => {
        anotados.set(`${entidad}\u0000${id ?? ""}`, { entidad, id });
      },
    };
    abiertas.set(db, escritura);
    try {
      const resultado = hacer(escritura);
      const insertar = sentencia(
        db,
        `INSERT INTO cambios (empresa_id, entidad, entidad_id, actualizado_en, dispositivo_id)
         VALUES (?, ?, ?, ?, ?)`,
      );
      for (const { entidad, id } of anotados.values()) {
        insertar.run(origen.empresaId, entidad, id, marca, escritura.dispositivoId);
      }
      if (anotados.size > 0) {
        sentencia(
          db,
          `DELETE FROM cambios WHERE empresa_id = ? AND id <= (SELECT id FROM cambios
             WHERE empresa_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
        ).run(origen.empresaId, origen.empresaId, CAMBIOS_CONSERVADOS);
        anoto = true;
      }
      return resultado;
    } finally {
      abiertas.delete(db);
    }
  });
  // IMMEDIATE takes the write lock first, so the checks a write makes still hold at its commit.
  const resultado = db.inTransaction ? transaccion() : transaccion.immediate();
  if (anoto) avisarConfirmados(db, origen.empresaId);
  return resultado;
}

export type CambioRegistrado = EventoCambio & { secuencia: number };

/** The change log of a company after `desde` (a log id), oldest first. */
export function cambiosDesde(
  db: BaseDatos,
  empresaId: string,
  desde = 0,
  limite = 500,
): CambioRegistrado[] {
  const filas = sentencia(
    db,
    `SELECT id, entidad, entidad_id, actualizado_en, dispositivo_id FROM cambios
     WHERE empresa_id = ? AND id > ? ORDER BY id LIMIT ?`,
  ).all(empresaId, desde, limite) as {
    id: bigint;
    entidad: EntidadCambio;
    entidad_id: string | null;
    actualizado_en: string;
    dispositivo_id: string | null;
  }[];
  return filas.map((f) => ({
    secuencia: entero(f.id),
    tipo: "cambio",
    entidad: f.entidad,
    id: f.entidad_id,
    actualizadoEn: f.actualizado_en,
    dispositivoId: f.dispositivo_id,
  }));
}
