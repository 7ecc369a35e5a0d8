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
  /** Tiempo entre comentarios de latido; el cliente corta un flujo callado por 70 s. */
  latidoMs?: number;
  /** Filas del registro de cambios que se leen y envían de una vez. */
  porTrozo?: number;
};

export type MedidaEventos = {
  /** Flujos abiertos ahora. */
  flujos: number;
  /** Oyentes de los cambios de una empresa. */
  oyentes: number;
  /** Temporizadores de latido activos (uno para todos los flujos, mientras haya alguno abierto). */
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
  // Los proxies deben pasar cada evento enseguida, sin acumular ni comprimir el flujo.
  "x-accel-buffering": "no",
};

const porBase = new WeakMap<BaseDatos, Eventos>();

/** Los flujos de eventos de una base, creados al primer uso con las opciones por omisión. */
export function eventosDe(db: BaseDatos): Eventos {
  return porBase.get(db) ?? crearEventos(db);
}

/** Crea los flujos de eventos de una base; una vez por base, antes de abrir cualquier flujo. */
export function crearEventos(db: BaseDatos, opciones: OpcionesEventos = {}): Eventos {
  if (porBase.has(db)) throw new Error("Los eventos de esta base de datos ya existen.");
  const latidoMs = opciones.latidoMs ?? LATIDO_MS;
  const porTrozo = opciones.porTrozo ?? POR_TROZO;
  const codificador = new TextEncoder();
  const oyentes = new Map<string, Set<() => void>>();
  const latientes = new Set<() => void>();
  let latido: ReturnType<typeof setInterval> | null = null;

  // Un aviso por escritura, solo a los flujos de esa empresa. Leen el registro en una microtarea
  // posterior: una escritura dentro de la transacción de quien llama se lee cuando esta acaba.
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
    // Cancelar el lector también termina un flujo, pero solo cuando la respuesta ya se escribe.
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
          // El lector ya lo canceló.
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
 * Dónde empieza un flujo. Sin id: en el último cambio de la empresa. Con uno que el registro aún
 * cubre: justo después, así se repite lo perdido. Si no (mal formado, nunca entregado o más viejo
 * que lo guardado), el equipo debe refrescar todo, desde el último cambio.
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
  // Solo se borran filas para respetar el tope: un registro lleno pudo perder algunas tras `n`.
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
