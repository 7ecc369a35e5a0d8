/*
 * Checks the client that turns worker messages into promises, without starting a real worker. A
 * fake factory keeps each worker it creates, so the tests can read the requests received, emit
 * replies by hand or make the worker fail. Some tests leave the requests unanswered to control the
 * order of replies; others pass them to `atenderPedido` with a local engine, so the whole round
 * trip runs. Between them they fix the numbering of requests, the reuse and replacement of the
 * worker, and the error each kind of failure produces.
 */
import { atenderPedido } from "../trabajador/atenderPedido";
import { crearClienteWorker } from "./clienteWorker";
import { ErrorImportacion } from "./errores";
import { crearMotorLocal } from "./motorLocal";
import { secuenciaPrueba } from "./pruebas/secuenciaPrueba";
import { fabricaFalsa } from "./pruebas/trabajadorFalso";
import type { EntradaProceso, MotorImportacion, ProgresoImportacion } from "./tipos";

/**
 * Written out here instead of imported, so a change to the text the user sees breaks these tests.
 */
const GENERICO = "No se pudo leer el archivo: está dañado o no es una hoja de cálculo válida";
const CSV = new TextEncoder().encode("nombre;precio\nCafé;18500\n");

/**
 * `filas` includes the header at index 0, and `filasOriginales` numbers from 1: two rows give [1,
 * 2]. Only the first column is mapped.
 */
const entrada = (filas: string[][]): EntradaProceso => ({
  entidad: "producto",
  filas,
  filasOriginales: filas.map((_, i) => i + 1),
  filaEncabezado: 0,
  mapeo: { nombre: 0 },
  opciones: {},
});

/** Un worker falso que atiende con el motor real de lectura y la secuencia de prueba. */
function clienteAtendido(motor: Pick<MotorImportacion, "leer" | "procesar">) {
  // Each request posted to the fake goes through the same dispatcher, which answers with whichever
  // engine the test passes in. That lets a test swap `leer` alone and keep the rest.
  const falsa = fabricaFalsa((pedido, responder) => atenderPedido(pedido, responder, motor));
  return { cliente: crearClienteWorker(falsa.fabrica), creados: falsa.creados };
}

const motorDePrueba = crearMotorLocal({ secuencia: secuenciaPrueba });

describe("crearClienteWorker", () => {
  it("numera los pedidos desde 1 y arranca un solo worker al primer uso", async () => {
    const { cliente, creados } = clienteAtendido(motorDePrueba);
    // Building the client must not call the factory; the worker appears with the first request.
    expect(creados).toHaveLength(0);
    const leido = await cliente.leer(CSV);
    await cliente.procesar(entrada([["nombre"], ["Café"]]));
    expect(leido.hojas[0]!.filas).toEqual([
      ["nombre", "precio"],
      ["Café", "18500"],
    ]);
    // Both calls share one worker, and the ids follow the order of the calls, whatever their type.
    expect(creados).toHaveLength(1);
    expect(creados[0]!.recibidos.map((p) => [p.id, p.tipo])).toEqual([
      [1, "leer"],
      [2, "procesar"],
    ]);
  });

  it("terminar con un procesar pendiente lo cancela; el leer siguiente usa otro worker y el id 3", async () => {
    // With no handler the fake never answers, so both calls are still pending when `terminar`
    // runs.
    const { fabrica, creados } = fabricaFalsa();
    const cliente = crearClienteWorker(fabrica);
    const leer = cliente.leer(CSV);
    const procesar = cliente.procesar(entrada([["nombre"]]));
    cliente.terminar();
    for (const pendiente of [leer, procesar]) {
      await expect(pendiente).rejects.toMatchObject({
        name: "ErrorImportacion",
        codigo: "cancelado",
        mensaje: "Importación cancelada",
      });
    }
    expect(creados[0]!.terminado).toBe(true);
    // Nobody answers this call, so its promise is never awaited; waiting for it would hang the
    // test. The request is posted synchronously, which is why the next lines can inspect it at
    // once.
    void cliente.leer(CSV);
    expect(creados).toHaveLength(2);
    // The counter belongs to the client and not to the worker: ids 1 and 2 went to the first
    // worker, and the second one starts at 3. A late reply can therefore never match a newer
    // request.
    expect(creados[1]!.recibidos.map((p) => p.id)).toEqual([3]);
  });

  it("terminar antes de cualquier llamada no crea ningún worker", () => {
    const { fabrica, creados } = fabricaFalsa();
    crearClienteWorker(fabrica).terminar();
    expect(creados).toHaveLength(0);
  });

  it("el progreso llega a la llamada correcta y un id que ya no está pendiente se ignora", async () => {
    const { fabrica, creados } = fabricaFalsa();
    const cliente = crearClienteWorker(fabrica);
    const deLeer: ProgresoImportacion[] = [];
    const deProcesar: ProgresoImportacion[] = [];
    const leer = cliente.leer(CSV, (p) => deLeer.push(p));
    const procesar = cliente.procesar(entrada([["nombre"]]), (p) => deProcesar.push(p));
    // It exists already, with no await in between, because the first call creates the worker
    // before returning its promise.
    const trabajador = creados[0]!;
    // Request 2 reports before request 1 on purpose: replies are matched by id, not by order of
    // arrival.
    trabajador.emitir({
      id: 2,
      tipo: "progreso",
      progreso: { fase: "limpiando", hecho: 1, total: 2 },
    });
    trabajador.emitir({
      id: 1,
      tipo: "progreso",
      progreso: { fase: "leyendo", hecho: 0, total: 1 },
    });
    const archivo = { formato: "csv" as const, hojas: [], hojaSugerida: 0 };
    trabajador.emitir({ id: 1, tipo: "leido", resultado: archivo });
    await expect(leer).resolves.toEqual(archivo);
    // Tarde: el 1 ya terminó y un id desconocido tampoco toca nada.
    trabajador.emitir({ id: 1, tipo: "error", codigo: "archivo_vacio", mensaje: "tarde" });
    trabajador.emitir({
      id: 1,
      tipo: "progreso",
      progreso: { fase: "leyendo", hecho: 1, total: 1 },
    });
    trabajador.emitir({
      id: 7,
      tipo: "progreso",
      progreso: { fase: "leyendo", hecho: 1, total: 1 },
    });
    // Request 2 is still pending after the stray messages, so its own error must reach it intact.
    trabajador.emitir({ id: 2, tipo: "error", codigo: "sin_filas", mensaje: "Sin filas" });
    await expect(procesar).rejects.toMatchObject({ codigo: "sin_filas", mensaje: "Sin filas" });
    // One entry only: the progress sent for id 1 after its result was not delivered.
    expect(deLeer).toEqual([{ fase: "leyendo", hecho: 0, total: 1 }]);
    expect(deProcesar).toEqual([{ fase: "limpiando", hecho: 1, total: 2 }]);
  });

  it.each([
    ["al leer", "leer" as const],
    ["al procesar", "procesar" as const],
  ])("un TypeError dentro del worker %s llega como archivo_corrupto", async (_, operacion) => {
    // Only `leer` is replaced. In the `procesar` case the engine is the usual test one, and the
    // failure has to come from processing the row "explota".
    const { cliente } = clienteAtendido({
      leer: async () => {
        throw new TypeError("x is undefined");
      },
      procesar: motorDePrueba.procesar,
    });
    const llamada =
      operacion === "leer"
        ? cliente.leer(CSV)
        : cliente.procesar(entrada([["nombre"], ["explota"]]));
    // The internal text "x is undefined" must not reach the user; the generic message takes its
    // place.
    await expect(llamada).rejects.toMatchObject({
      name: "ErrorImportacion",
      codigo: "archivo_corrupto",
      mensaje: GENERICO,
    });
  });

  it("una falla propia del motor llega con su código y su mensaje, y el worker sigue para la próxima", async () => {
    const { cliente, creados } = clienteAtendido(motorDePrueba);
    await expect(cliente.leer(new Uint8Array())).rejects.toMatchObject({
      codigo: "archivo_vacio",
      mensaje: "El archivo está vacío",
    });
    expect((await cliente.leer(CSV)).formato).toBe("csv");
    // An error that arrives as a reply ends only its own request. The worker is replaced when it
    // emits a failure event, which the next test covers.
    expect(creados).toHaveLength(1);
    expect(creados[0]!.terminado).toBe(false);
  });

  it.each(["error", "messageerror"] as const)(
    "un evento %s del worker rechaza lo pendiente, lo descarta y la llamada siguiente funciona",
    async (tipo) => {
      const falsa = fabricaFalsa((pedido, responder) =>
        atenderPedido(pedido, responder, motorDePrueba),
      );
      const cliente = crearClienteWorker(falsa.fabrica);
      const uno = cliente.leer(CSV);
      const dos = cliente.procesar(entrada([["nombre"]]));
      // The failure comes right after both calls, with no await, so neither has been answered yet.
      falsa.creados[0]!.fallar(tipo);
      for (const pendiente of [uno, dos]) {
        await expect(pendiente).rejects.toMatchObject({
          codigo: "archivo_corrupto",
          mensaje: GENERICO,
        });
      }
      expect(falsa.creados[0]!.terminado).toBe(true);
      const leido = await cliente.leer(CSV);
      expect(leido.formato).toBe("csv");
      // The failed worker is not reused: the next call creates a second one and carries on with id
      // 3.
      expect(falsa.creados).toHaveLength(2);
      expect(falsa.creados[1]!.recibidos.map((p) => p.id)).toEqual([3]);
    },
  );

  it("una fábrica que no puede crear el worker rechaza la llamada sin dejarla pendiente", async () => {
    let intentos = 0;
    const cliente = crearClienteWorker(() => {
      intentos++;
      throw new Error("Worker no disponible");
    });
    await expect(cliente.leer(CSV)).rejects.toBeInstanceOf(ErrorImportacion);
    await expect(cliente.leer(CSV)).rejects.toMatchObject({ codigo: "archivo_corrupto" });
    // Two calls, two attempts: a factory that throws leaves no worker stored, so the next call
    // tries again.
    expect(intentos).toBe(2);
  });

  it("procesar por el worker da lo mismo que en la página", async () => {
    // One header plus 4,000 rows, enough for more than one progress notice in each phase.
    const filas = [["nombre"], ...Array.from({ length: 4_000 }, (_, i) => [`P${i}`])];
    const { cliente } = clienteAtendido(motorDePrueba);
    const progreso: ProgresoImportacion[] = [];
    const porWorker = await cliente.procesar(entrada(filas), (p) => progreso.push(p));
    expect(porWorker).toEqual(await motorDePrueba.procesar(entrada(filas)));
    // The total is 4000 and not 4001 because the header does not count. Each phase repeats its
    // 4000/4000 notice, and the list is compared in exact order, so losing the repeat fails the
    // test.
    expect(progreso.map((p) => `${p.fase} ${p.hecho}/${p.total}`)).toEqual([
      "limpiando 2000/4000",
      "limpiando 4000/4000",
      "limpiando 4000/4000",
      "validando 2000/4000",
      "validando 4000/4000",
      "validando 4000/4000",
    ]);
  });
});
