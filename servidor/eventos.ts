import type { EventoCambio, EventoResincronizar } from "../src/nucleo/contratos/sync";
import type { BaseDatos } from "./db/conexion";
import { entero, sentencia } from "./db/sentencias";
import {
  alConfirmarCambios,
  CAMBIOS_CONSERVADOS,
  type CambioRegistrado,
  cambiosDesde,
} from "./dominio/cambios";

export type OpcionesEventos = {
  /** Time between heartbeat comments; the client cuts a stream silent for 70 s. */
  latidoMs?: number;
  /** Change-log rows read and sent at a time. */
  porTrozo?: number;
};

export type MedidaEventos = {
  /** Streams open now. */
  flujos: number;
  /** Listeners of company changes. */
  oyentes: number;
  /** Heartbeat timers running (one for all streams, while any is open). */
  temporizadores: number;
};

export type Eventos = {
  /**
   * El flujo de eventos de una empresa. `ultimoId` es el Last-Event-ID que mandó el equipo; el
   * flujo termina cuando `senal` aborta, cuando el lector cancela o en el latido en que `vigente`
   * dice que la sesión que lo abrió ya terminó.
   */
  abrir: (
    empresaId: string,
    ultimoId: string | undefined,
    senal?: AbortSignal,
    vigente?: () => boolean,
  ) => ReadableStream<Uint8Array>;
  medir: () => MedidaEventos;
};

export const LATIDO_MS = 20_000;
const POR_TROZO = 200;

export const CABECERAS_EVENTOS: Record<string, string> = {
  "content-type": "text/event-stream; charset=utf-8",
  "cache-control": "no-cache, no-transform",
  // Proxies must pass each event on at once rather than buffer or compress the stream.
  "x-accel-buffering": "no",
};

const porBase = new WeakMap<BaseDatos, Eventos>();

/** The event streams of a database, created on first use with the default options. */
export function eventosDe(db: BaseDatos): Eventos {
  return porBase.get(db) ?? crearEventos(db);
}

/** Creates the event streams of a database; once per database, before any stream opens. */
export function crearEventos(db: BaseDatos, opciones: OpcionesEventos = {}): Eventos {
  if (porBase.has(db)) throw new Error("Los eventos de esta base de datos ya existen.");
  const latidoMs = opciones.latidoMs ?? LATIDO_MS;
  const porTrozo = opciones.porTrozo ?? POR_TROZO;
  const codificador = new TextEncoder();
  const oyentes = new Map<string, Set<() => void>>();
  const latientes = new Set<() => void>();
  let latido: ReturnType<typeof setInterval> | null = null;

  // One wake-up per write, only for that company's streams. They read the log in a later
  // microtask, so a write inside a caller's transaction is read only once that one has ended.
  alConfirmarCambios(db, (empresaId) => {
    for (const avisar of oyentes.get(empresaId) ?? []) avisar();
  });

  const escuchar = (empresaId: string, avisar: () => void, latir: () => void) => {
    let deEmpresa = oyentes.get(empresaId);
    if (!deEmpresa) {
      deEmpresa = new Set();
      oyentes.set(empresaId, deEmpresa);
    }
    deEmpresa.add(avisar);
    latientes.add(latir);
    latido ??= setInterval(() => {
      for (const l of latientes) l();
    }, latidoMs);
    return () => {
      deEmpresa.delete(avisar);
      if (deEmpresa.size === 0) oyentes.delete(empresaId);
      latientes.delete(latir);
      if (latientes.size === 0 && latido) {
        clearInterval(latido);
        latido = null;
      }
    };
  };

  const abrir: Eventos["abrir"] = (empresaId, ultimoId, senal, vigente) => {
    const inicio = puntoDePartida(db, empresaId, ultimoId);
    let cursor = inicio.cursor;
    let pendiente: string | null =
      inicio.tipo === "resincronizar"
        ? evento("resincronizar", cursor, { tipo: "resincronizar" } satisfies EventoResincronizar)
        : evento("conectado", cursor, { tipo: "conectado" });
    let hayCambios = inicio.tipo === "conectado";
    let toca = false;
    let terminado = false;
    let despertar: (() => void) | null = null;
    const avivar = () => {
      despertar?.();
      despertar = null;
    };
    const dejar = escuchar(
      empresaId,
      () => {
        hayCambios = true;
        avivar();
      },
      () => {
        // Un flujo no sobrevive a su sesión: tras salir, vencer o revocarse deja de recibir.
        if (vigente && !sigueVigente(vigente)) {
          terminar();
          return;
        }
        toca = true;
        avivar();
      },
    );
    const terminar = () => {
      if (terminado) return;
      terminado = true;
      dejar();
      senal?.removeEventListener("abort", terminar);
      avivar();
    };
    // The reader's cancel ends a stream too, but only once the response is being written.
    if (senal?.aborted) terminar();
    else senal?.addEventListener("abort", terminar, { once: true });

    const siguiente = (): string => {
      let texto = pendiente ?? "";
      pendiente = null;
      if (hayCambios) {
        const filas = cambiosDesde(db, empresaId, cursor, porTrozo);
        hayCambios = filas.length === porTrozo;
        for (const fila of filas) {
          texto += evento("cambio", fila.secuencia, datosCambio(fila));
          cursor = fila.secuencia;
        }
      }
      if (!texto && toca) texto = ": latido\n\n";
      toca = false;
      return texto;
    };

    return new ReadableStream<Uint8Array>({
      async pull(control) {
        while (!terminado) {
          const texto = siguiente();
          if (texto) {
            control.enqueue(codificador.encode(texto));
            return;
          }
          await new Promise<void>((listo) => {
            despertar = listo;
          });
        }
        try {
          control.close();
        } catch {
          // Already cancelled by the reader.
        }
      },
      cancel: terminar,
    });
  };

  const eventos: Eventos = {
    abrir,
    medir: () => ({
      flujos: latientes.size,
      oyentes: [...oyentes.values()].reduce((n, s) => n + s.size, 0),
      temporizadores: latido ? 1 : 0,
    }),
  };
  porBase.set(db, eventos);
  return eventos;
}

/** Una comprobación que falla cuenta como sesión terminada. */
function sigueVigente(vigente: () => boolean): boolean {
  try {
    return vigente();
  } catch {
    return false;
  }
}

type Inicio = { tipo: "conectado" | "resincronizar"; cursor: number };

/**
 * Where a stream starts. Without an id: at the company's last change. With one the log still
 * covers: right after it, so what was missed is replayed. Otherwise (malformed, never handed
 * out, or older than the kept log) the device must refresh everything, from the last change.
 */
export function puntoDePartida(
  db: BaseDatos,
  empresaId: string,
  ultimoId: string | undefined,
): Inicio {
  const extremos = sentencia(
    db,
    "SELECT MIN(id) AS primero, MAX(id) AS ultimo FROM cambios WHERE empresa_id = ?",
  ).get(empresaId) as { primero: bigint | null; ultimo: bigint | null };
  const ultimo = extremos.ultimo === null ? 0 : entero(extremos.ultimo);
  const pedido = ultimoId?.trim();
  if (!pedido) return { tipo: "conectado", cursor: ultimo };
  const n = /^(0|[1-9]\d{0,15})$/.test(pedido) ? Number(pedido) : Number.NaN;
  if (!(n <= ultimo)) return { tipo: "resincronizar", cursor: ultimo };
  const primero = extremos.primero === null ? 0 : entero(extremos.primero);
  // Rows are removed only to keep the bound, so a full log may have lost some after `n`.
  if (n < primero && cambiosGuardados(db, empresaId) >= CAMBIOS_CONSERVADOS) {
    return { tipo: "resincronizar", cursor: ultimo };
  }
  return { tipo: "conectado", cursor: n };
}

function cambiosGuardados(db: BaseDatos, empresaId: string): number {
  const fila = sentencia(
    db,
    "SELECT COUNT(*) AS n FROM (SELECT 1 FROM cambios WHERE empresa_id = ? LIMIT ?)",
  ).get(empresaId, CAMBIOS_CONSERVADOS) as { n: bigint };
  return entero(fila.n);
}

const datosCambio = (fila: CambioRegistrado): EventoCambio => ({
  tipo: "cambio",
  entidad: fila.entidad,
  id: fila.id,
  actualizadoEn: fila.actualizadoEn,
  dispositivoId: fila.dispositivoId,
});

const evento = (nombre: string, id: number, datos: unknown) =>
  `event: ${nombre}\nid: ${id}\ndata: ${JSON.stringify(datos)}\n\n`;
