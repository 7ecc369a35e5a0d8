import { extname } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { BaseDatos } from "../db/conexion";
import { ErrorServidor } from "../errores";
import type { DatosHilo, MensajeAlHilo, MensajeDelHilo } from "./informesHilo";
import { type PedidoInforme, type RespuestaInforme, responderInforme } from "./informesPedido";

// Quién responde los informes de una base: sobre un archivo, un hilo aparte con su propia conexión;
// una base en memoria no se puede abrir desde otro hilo, así que ahí se responden en el proceso.

export type LectorInformes = {
  leer<P extends PedidoInforme>(pedido: P): Promise<RespuestaInforme[P["tipo"]]>;
  /** El id del hilo que atiende ahora; null si aún no hay o si se responde en el proceso. */
  readonly hilo: number | null;
  cerrar(): Promise<void>;
};

const lectores = new WeakMap<BaseDatos, LectorInformes>();

/** El lector de informes de una base, creado en su primer uso. */
export function lectorInformes(db: BaseDatos): LectorInformes {
  let lector = lectores.get(db);
  if (!lector) {
    lector = db.memory ? lectorEnProceso(db) : lectorEnHilo(db.name);
    lectores.set(db, lector);
  }
  return lector;
}

/** Detiene el hilo de los informes de una base (al cerrar el servidor). */
export async function cerrarInformes(db: BaseDatos): Promise<void> {
  const lector = lectores.get(db);
  lectores.delete(db);
  await lector?.cerrar();
}

function lectorEnProceso(db: BaseDatos): LectorInformes {
  return {
    hilo: null,
    leer: async (pedido) => responderInforme(db, pedido),
    cerrar: async () => {},
  };
}

const modulo = fileURLToPath(import.meta.url);
const moduloHilo = new URL(`./informesHilo${extname(modulo)}`, import.meta.url);

function crearWorker(archivo: string): Worker {
  const opciones = { workerData: { archivo } satisfies DatosHilo };
  if (extname(modulo) !== ".ts") return new Worker(moduloHilo, opciones);
  // Bajo tsx (desarrollo, pruebas y npm start) un hilo no hereda el cargador de TypeScript: lo
  // registra él mismo antes de cargar su módulo.
  const tsx = import.meta.resolve("tsx/esm/api");
  const codigo = `import(${JSON.stringify(tsx)}).then((t) => { t.register(); return import(${JSON.stringify(moduloHilo.href)}); });`;
  return new Worker(codigo, { ...opciones, eval: true });
}

type Pendiente = { resolver: (valor: never) => void; rechazar: (error: Error) => void };
type Hilo = { worker: Worker; pendientes: Map<number, Pendiente>; retirado: boolean };

function lectorEnHilo(archivo: string): LectorInformes {
  let actual: Hilo | null = null;
  const vivos = new Set<Hilo>();
  let ultimoId = 0;
  let cerrado = false;

  // Un hilo retirado no recibe pedidos nuevos; termina cuando responde los que ya tenía.
  const retirar = (hilo: Hilo) => {
    hilo.retirado = true;
    if (actual === hilo) actual = null;
  };
  // Con pedidos en curso el hilo mantiene vivo el proceso; sin ellos, no.
  const ajustar = (hilo: Hilo) => {
    if (hilo.pendientes.size > 0) hilo.worker.ref();
    else if (hilo.retirado) void hilo.worker.terminate();
    else hilo.worker.unref();
  };
  const perder = (hilo: Hilo, error: Error) => {
    retirar(hilo);
    vivos.delete(hilo);
    for (const pendiente of hilo.pendientes.values()) pendiente.rechazar(error);
    hilo.pendientes.clear();
  };

  const iniciar = (): Hilo => {
    const hilo: Hilo = { worker: crearWorker(archivo), pendientes: new Map(), retirado: false };
    hilo.worker.on("message", (mensaje: MensajeDelHilo) => {
      const pendiente = hilo.pendientes.get(mensaje.id);
      if (!pendiente) return;
      hilo.pendientes.delete(mensaje.id);
      if ("valor" in mensaje) pendiente.resolver(mensaje.valor as never);
      else if ("error" in mensaje) {
        const { estado, codigo, mensaje: texto, detalles } = mensaje.error;
        pendiente.rechazar(
          new ErrorServidor(estado as ContentfulStatusCode, codigo, texto, detalles),
        );
      } else {
        // Tras una falla inesperada el hilo puede haber quedado en mal estado: se reemplaza.
        retirar(hilo);
        pendiente.rechazar(new Error("Un informe falló en su hilo.", { cause: mensaje.falla }));
      }
      ajustar(hilo);
    });
    hilo.worker.on("error", (error) => perder(hilo, error));
    hilo.worker.on("exit", (codigo) =>
      perder(hilo, new Error(`El hilo de los informes terminó con el código ${codigo}.`)),
    );
    vivos.add(hilo);
    return hilo;
  };

  return {
    get hilo() {
      return actual?.worker.threadId ?? null;
    },
    leer(pedido) {
      if (cerrado) return Promise.reject(new Error("Los informes de esta base ya se cerraron."));
      actual ??= iniciar();
      const hilo = actual;
      const id = ++ultimoId;
      return new Promise((resolver, rechazar) => {
        hilo.pendientes.set(id, { resolver, rechazar });
        ajustar(hilo);
        hilo.worker.postMessage({ id, pedido } satisfies MensajeAlHilo);
      });
    },
    async cerrar() {
      cerrado = true;
      actual = null;
      await Promise.all([...vivos].map((hilo) => hilo.worker.terminate()));
    },
  };
}
