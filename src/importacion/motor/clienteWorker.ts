/*
 * Presents a worker as an engine whose calls return promises. Each call takes a new id, is stored
 * as pending and is posted to the worker, which is created on first use and then shared. Replies
 * find their call by id: progress leaves it pending, while a result or an error removes it and
 * settles it. When the worker fails or is terminated, it is dropped and whatever was pending is
 * rejected, so the next call starts a new one.
 */
import { ErrorImportacion, MENSAJE_CANCELADO, MENSAJE_LECTURA_GENERICO } from "./errores";
import type {
  AlProgresar,
  ArchivoLeido,
  MotorImportacion,
  PedidoWorker,
  RespuestaWorker,
  ResultadoProceso,
} from "./tipos";

/** Lo que el cliente usa de un worker; un `Worker` de módulo lo cumple. */
export type TrabajadorImportacion = {
  postMessage(pedido: PedidoWorker): void;
  terminate(): void;
  addEventListener(tipo: "message", oyente: (evento: MessageEvent<RespuestaWorker>) => void): void;
  addEventListener(tipo: "error" | "messageerror", oyente: (evento: Event) => void): void;
};

type Pendiente = {
  resolver: (resultado: unknown) => void;
  rechazar: (error: unknown) => void;
  alProgresar: AlProgresar | undefined;
};

type PedidoSinId =
  | { tipo: "leer"; bytes: Extract<PedidoWorker, { tipo: "leer" }>["bytes"] }
  | { tipo: "procesar"; entrada: Extract<PedidoWorker, { tipo: "procesar" }>["entrada"] };

export function crearClienteWorker(fabrica: () => TrabajadorImportacion): MotorImportacion {
  let trabajador: TrabajadorImportacion | null = null;
  let contador = 0;
  const pendientes = new Map<number, Pendiente>();

  // The map is emptied before rejecting, so a reply that arrives later finds no entry for its id.
  function rechazarTodos(error: ErrorImportacion): void {
    const todos = [...pendientes.values()];
    pendientes.clear();
    for (const pendiente of todos) pendiente.rechazar(error);
  }

  // The reference is cleared before terminating: from then on the listeners of the old worker see
  // that it is no longer the current one and ignore its events. With no worker it does nothing.
  function soltarTrabajador(): void {
    const actual = trabajador;
    trabajador = null;
    actual?.terminate();
  }

  function alResponder(respuesta: RespuestaWorker): void {
    const pendiente = pendientes.get(respuesta.id);
    if (!pendiente) return;
    if (respuesta.tipo === "progreso") {
      pendiente.alProgresar?.(respuesta.progreso);
      return;
    }
    pendientes.delete(respuesta.id);
    if (respuesta.tipo === "error") {
      pendiente.rechazar(new ErrorImportacion(respuesta.codigo, respuesta.mensaje));
    } else {
      pendiente.resolver(respuesta.resultado);
    }
  }

  function iniciar(): TrabajadorImportacion {
    const nuevo = fabrica();
    nuevo.addEventListener("message", (evento) => {
      // Messages from a worker already replaced are discarded here.
      if (nuevo === trabajador) alResponder(evento.data);
    });
    // Un worker que no arranca o cuyo mensaje no se puede leer nunca contestaría: sin esto el
    // asistente quedaría ocupado para siempre. Se descarta y la próxima llamada empieza de nuevo.
    const alFallar = () => {
      if (nuevo !== trabajador) return;
      soltarTrabajador();
      rechazarTodos(new ErrorImportacion("archivo_corrupto", MENSAJE_LECTURA_GENERICO));
    };
    nuevo.addEventListener("error", alFallar);
    nuevo.addEventListener("messageerror", alFallar);
    // Stored last: if the factory throws, `trabajador` stays null and the next call tries again.
    trabajador = nuevo;
    return nuevo;
  }

  function llamar<T>(pedido: PedidoSinId, alProgresar: AlProgresar | undefined): Promise<T> {
    contador += 1;
    const id = contador;
    return new Promise<T>((resolver, rechazar) => {
      // Registered before posting, so even an immediate reply finds its call.
      pendientes.set(id, {
        resolver: resolver as (resultado: unknown) => void,
        rechazar,
        alProgresar,
      });
      try {
        (trabajador ?? iniciar()).postMessage({ ...pedido, id });
      } catch {
        // Covers a factory that throws and a request that cannot be posted. Only this call is
        // rejected; the others stay pending.
        pendientes.delete(id);
        rechazar(new ErrorImportacion("archivo_corrupto", MENSAJE_LECTURA_GENERICO));
      }
    });
  }

  return {
    leer: (bytes, alProgresar) => llamar<ArchivoLeido>({ tipo: "leer", bytes }, alProgresar),
    procesar: (entrada, alProgresar) =>
      llamar<ResultadoProceso>({ tipo: "procesar", entrada }, alProgresar),
    terminar: () => {
      soltarTrabajador();
      rechazarTodos(new ErrorImportacion("cancelado", MENSAJE_CANCELADO));
    },
  };
}
