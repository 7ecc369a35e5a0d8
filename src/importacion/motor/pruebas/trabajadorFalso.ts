/*
 * Stands in for the import worker inside the test's own thread. A posted request is cloned and
 * recorded, then handed to the optional handler, whose replies return through the registered
 * "message" listeners. Tests can also push replies or failures by hand, and the factory exposes
 * the workers it built for inspection.
 */
import type { TrabajadorImportacion } from "../clienteWorker";
import type { PedidoWorker, RespuestaWorker } from "../tipos";

type Atender = (pedido: PedidoWorker, responder: (respuesta: RespuestaWorker) => void) => unknown;

/**
 * Un worker en el mismo hilo. Con `atender` contesta como el de verdad (copias estructuradas de
 * ida y vuelta, fuera del turno actual); sin él, la prueba contesta a mano con `emitir`.
 */
export class TrabajadorFalso implements TrabajadorImportacion {
  readonly recibidos: PedidoWorker[] = [];
  terminado = false;
  private readonly oyentes = new Map<string, ((evento: never) => void)[]>();

  constructor(private readonly atender?: Atender) {}

  postMessage(pedido: PedidoWorker): void {
    if (this.terminado) throw new Error("El worker ya terminó");
    const copia = structuredClone(pedido);
    // The handler receives this same copy, so anything it changes in the request shows up here
    // too.
    this.recibidos.push(copia);
    const atender = this.atender;
    if (atender) {
      // Deferred so the caller of postMessage finishes its synchronous code before the handler
      // starts.
      queueMicrotask(() => {
        void atender(copia, (respuesta) => {
          if (!this.terminado) setTimeout(() => this.emitir(structuredClone(respuesta)), 0);
        });
      });
    }
  }

  terminate(): void {
    this.terminado = true;
  }

  addEventListener(tipo: "message", oyente: (evento: MessageEvent<RespuestaWorker>) => void): void;
  addEventListener(tipo: "error" | "messageerror", oyente: (evento: Event) => void): void;
  addEventListener(tipo: string, oyente: (evento: never) => void): void {
    // Builds a new array instead of pushing, so a listener added during a dispatch misses that
    // event. A listener registered twice is called twice.
    this.oyentes.set(tipo, [...(this.oyentes.get(tipo) ?? []), oyente]);
  }

  emitir(respuesta: RespuestaWorker): void {
    const evento = new MessageEvent("message", { data: respuesta });
    for (const oyente of this.oyentes.get("message") ?? []) {
      (oyente as (e: MessageEvent<RespuestaWorker>) => void)(evento);
    }
  }

  fallar(tipo: "error" | "messageerror"): void {
    for (const oyente of this.oyentes.get(tipo) ?? [])
      (oyente as (e: Event) => void)(new Event(tipo));
  }
}

/** Una fábrica que recuerda cada worker que creó. */
export function fabricaFalsa(atender?: Atender) {
  const creados: TrabajadorFalso[] = [];
  const fabrica = () => {
    const trabajador = new TrabajadorFalso(atender);
    creados.push(trabajador);
    return trabajador;
  };
  return { fabrica, creados };
}
