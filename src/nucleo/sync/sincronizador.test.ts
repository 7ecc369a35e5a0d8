/*
 * Exercises the synchronization engine against a fake clock and, in most cases, a fake transport,
 * so retries, batches and failures can be stepped through exactly. A test builds its pieces with
 * armar, queues commands, and starts a pass with sincronizar or with iniciar, which also turns on
 * automatic sending. It then checks four things: the stored queue, the engine's state, the batches
 * that were sent and the waits left on the clock. Replies come from a function that a test can
 * swap between passes. Retry waits run out when the test moves the clock, while vi.waitFor polls
 * in real time for the asynchronous work to settle.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import type { Comando, ResultadoComando } from "../contratos/comandos";
import { relojFalso } from "../plataforma/pruebas/reloj";
import { AlmacenLocal } from "./almacenLocalDexie";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import { monitorFalso } from "./pruebas/monitor";
import { type OpcionesSincronizador, Sincronizador } from "./sincronizador";
import { ErrorTransporte, TransporteSync } from "./transporte";

/**
 * A reply may leave out some of the commands it was given; that is how the tests stand for a
 * server that did not confirm them.
 */
type Respuesta = (comandos: readonly Comando[]) => ResultadoComando[] | Promise<ResultadoComando[]>;

const todosAplicados: Respuesta = (comandos) =>
  comandos.map(({ id }) => ({ id, estado: "aplicado" }));

/** Anota cada lote; responde con `responder`, que una prueba puede cambiar cuando quiera. */
function transporteFalso(responder: Respuesta = todosAplicados) {
  // The object refers to itself by name, so enviarComandos looks up responder on each call and a
  // function assigned later takes effect at the next batch.
  const falso = {
    lotes: [] as string[][],
    responder,
    async enviarComandos(comandos: readonly Comando[]) {
      // Noted before answering, so batches that end in an error or hang are counted too.
      falso.lotes.push(comandos.map((c) => c.id));
      return falso.responder(comandos);
    },
  };
  return falso;
}

/** UUID cuyo orden de texto es el inverso de n: el orden por id nunca pasa por el de `seq`. */
const idDe = (n: number) => `00000000-0000-7000-8000-${String(1000 - n).padStart(12, "0")}`;

const movimiento = (n: number) => ({ id: idDe(n), valor: "1000", motivo: `Movimiento ${n}` });

/**
 * The changes are spread last and win over the defaults. The almacen and transporte returned are
 * still the ones built here, so a test that passes its own must keep its own reference to it.
 */
function armar(cambios: Partial<OpcionesSincronizador> = {}) {
  const reloj = relojFalso();
  const almacen = new AlmacenMemoria();
  const transporte = transporteFalso();
  const motor = new Sincronizador({
    almacen,
    transporte,
    dispositivoId: "web-caja-1",
    ahora: reloj.ahora,
    temporizador: reloj.temporizador,
    ...cambios,
  });
  // Both ends are included, and each command is awaited before the next, so queue order follows n.
  const encolar = async (desde: number, hasta: number) => {
    for (let n = desde; n <= hasta; n++)
      await motor.encolar("caja.movimiento", movimiento(n), idDe(n));
  };
  // This also holds before a pass has begun. Where a new pass is expected, wait for its batch in
  // lotes first and then for rest.
  const reposo = () =>
    vi.waitFor(() => {
      expect(motor.obtenerEstado().sincronizando).toBe(false);
    });
  return { reloj, almacen, transporte, motor, encolar, reposo };
}

describe("Sincronizador", () => {
  it("con 45 pendientes envía lotes de 20, 20 y 5 en orden de cola", async () => {
    const { motor, transporte, almacen, encolar, reloj } = armar();
    await encolar(1, 45);

    await motor.sincronizar();

    expect(transporte.lotes.map((l) => l.length)).toEqual([20, 20, 5]);
    // idDe(1) ends in 999 and idDe(45) in 955, so a queue sorted by id would come out backwards
    // and fail here.
    expect(transporte.lotes.flat()).toEqual(Array.from({ length: 45 }, (_, i) => idDe(i + 1)));
    expect(await almacen.listarCola()).toEqual([]);
    expect(motor.obtenerEstado()).toMatchObject({
      pendientes: 0,
      error: null,
      ultimaSincronizacion: new Date(reloj.ahora()).toISOString(),
    });
  });

  it("sin respuesta para 2 de 20 conserva esos 2 y reintenta a 1, 2, 4 ... 60 s", async () => {
    const { motor, transporte, almacen, encolar, reloj, reposo } = armar();
    await encolar(1, 20);
    const faltan = new Set([idDe(7), idDe(15)]);
    // Commands 7 and 15 get no result, 3 is rejected and 4 is a duplicate. On later passes just 7
    // and 15 arrive, so the reply is an empty list.
    transporte.responder = (comandos) =>
      comandos
        .filter(({ id }) => !faltan.has(id))
        .map(({ id }) => ({
          id,
          estado: id === idDe(3) ? "rechazado" : id === idDe(4) ? "duplicado" : "aplicado",
        }));

    await motor.iniciar();
    // The wait doubles from 1 s. After 32 s it would be 64 s, but it is capped at 60 s and stays
    // there.
    const esperadas = [1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000];
    // vez starts at 0, so after the first pass the two unconfirmed entries show one attempt and
    // the next wait is 1 s.
    for (const [vez, espera] of esperadas.entries()) {
      await vi.waitFor(() => expect(transporte.lotes).toHaveLength(vez + 1));
      await reposo();
      const cola = await almacen.listarCola();
      // The rejected entry stays in the queue with 0 attempts: it got an answer, so it is not part
      // of the retries. The duplicate is gone, like the applied ones.
      expect(cola.map((e) => [e.comando.id, e.estado, e.intentos])).toEqual([
        [idDe(3), "rechazado", 0],
        [idDe(7), "pendiente", vez + 1],
        [idDe(15), "pendiente", vez + 1],
      ]);
      expect(motor.obtenerEstado()).toMatchObject({
        pendientes: 2,
        rechazados: 1,
        error: "El servidor no confirmó todos los comandos o pidió reintentar.",
        requiereAtencion: false,
        reintentoEn: reloj.ahora() + espera,
      });
      // A single wait must be scheduled. A second timer left over from an earlier pass would show
      // up here.
      expect(reloj.esperas()).toEqual([espera]);
      await reloj.avanzar(espera);
    }
    // Solo los dos sin confirmar se envían otra vez.
    expect(transporte.lotes[1]).toEqual([idDe(7), idDe(15)]);
    // The last advance started one more pass, which would schedule another retry if the engine
    // were left running.
    motor.detener();
  });

  it("un reintentar cuenta como no confirmado y detiene el drenaje", async () => {
    const { motor, transporte, almacen, encolar } = armar();
    await encolar(1, 25);
    transporte.responder = (comandos) =>
      comandos.map(({ id }) => ({ id, estado: id === idDe(5) ? "reintentar" : "aplicado" }));

    await motor.sincronizar();

    // The 25 commands need two batches, but the second is held back once one command of the first
    // is unconfirmed.
    expect(transporte.lotes).toHaveLength(1);
    const cola = await almacen.listarCola();
    // Each result is settled on its own: 6 to 20 were applied and leave the queue although 5,
    // ahead of them, stays. Commands 21 to 25 were not sent and keep 0 attempts.
    expect(cola.map((e) => [e.comando.id, e.intentos])).toEqual([
      [idDe(5), 1],
      ...Array.from({ length: 5 }, (_, i) => [idDe(21 + i), 0]),
    ]);
  });

  // The first five rows are failures that time may cure, so a retry is scheduled. The 401 and 422
  // would fail the same way again, so the engine asks for attention and schedules nothing.
  it.each([
    {
      caso: "un 503",
      opciones: { fetch: async () => new Response("{}", { status: 503 }) },
      error: "El servidor respondió 503.",
      atencion: false,
    },
    {
      caso: "sin conexión",
      opciones: {
        fetch: async () => {
          throw new TypeError("fetch failed");
        },
      },
      error: "No hay conexión con el servidor.",
      atencion: false,
    },
    {
      caso: "un cuerpo ilegible",
      opciones: { fetch: async () => new Response("<html>", { status: 200 }) },
      error: expect.stringContaining("JSON"),
      atencion: false,
    },
    {
      caso: "una renovación de sesión fallida",
      opciones: { obtenerToken: () => Promise.reject(new Error("No se pudo renovar la sesión.")) },
      error: "No se pudo renovar la sesión.",
      atencion: false,
    },
    {
      caso: "un valor lanzado que no es error",
      opciones: { obtenerToken: () => Promise.reject("roto") },
      error: "Error desconocido al sincronizar.",
      atencion: false,
    },
    {
      caso: "un 401",
      opciones: { fetch: async () => new Response("{}", { status: 401 }) },
      error: "El servidor respondió 401.",
      atencion: true,
    },
    {
      caso: "un 422",
      opciones: { fetch: async () => new Response("{}", { status: 422 }) },
      error: "El servidor respondió 422.",
      atencion: true,
    },
  ])("con $caso conserva las entradas; requiere atención: $atencion", async (fila) => {
    // Uses the real transport, so the step from an HTTP status or a thrown value to the engine's
    // message is tested as well. The cast allows rows that give just one of its options.
    const transporte = new TransporteSync({
      baseUrl: "http://x/api",
      ...fila.opciones,
    } as ConstructorParameters<typeof TransporteSync>[0]);
    const { motor, almacen, encolar, reloj, reposo } = armar({ transporte });
    await encolar(1, 3);
    await motor.iniciar();
    await reposo();

    // A failed send counts as one attempt for the whole batch, also when no retry will follow.
    expect((await almacen.listarCola()).map((e) => [e.estado, e.intentos])).toEqual([
      ["pendiente", 1],
      ["pendiente", 1],
      ["pendiente", 1],
    ]);
    expect(motor.obtenerEstado()).toMatchObject({
      pendientes: 3,
      error: fila.error,
      requiereAtencion: fila.atencion,
      reintentoEn: fila.atencion ? null : reloj.ahora() + 1_000,
    });
    expect(reloj.esperas()).toEqual(fila.atencion ? [] : [1_000]);
    motor.detener();
  });

  it.each([
    ["un comando nuevo", "encolar"],
    ["reintentar un rechazado", "reintentar"],
    ["el regreso de la conexión", "online"],
  ] as const)("tras un 401 no envía nada hasta %s", async (_, disparador) => {
    // Read on each request, so raising it to 200 later repairs the server without building a new
    // transport.
    let estado = 401;
    const llamadas: string[] = [];
    const transporte = new TransporteSync({
      baseUrl: "http://x/api",
      fetch: (async (url: string, init: RequestInit) => {
        llamadas.push(url);
        // The body is a valid reply even with a 401, so the status alone must keep the engine from
        // settling the batch.
        const { comandos } = JSON.parse(String(init.body)) as { comandos: Comando[] };
        const resultados = todosAplicados(comandos);
        return new Response(JSON.stringify({ resultados }), { status: estado });
      }) as typeof fetch,
    });
    const red = monitorFalso(true);
    const { motor, almacen, encolar, reloj, reposo } = armar({ transporte, conexion: red.monitor });
    await encolar(1, 2);
    // Command 2 is marked rejected straight in the store to give the retry case something to work
    // on. The first request therefore carries just command 1.
    await almacen.actualizarEntrada(idDe(2), { estado: "rechazado", error: "Turno cerrado" });
    await motor.iniciar();
    await reposo();
    expect(motor.obtenerEstado()).toMatchObject({
      requiereAtencion: true,
      error: "El servidor respondió 401.",
    });

    // Sin reintento programado ni pasada en curso, nada puede volver a enviar por su cuenta.
    await reloj.avanzar(10 * 60_000);
    expect(reloj.esperas()).toEqual([]);
    expect(motor.obtenerEstado().sincronizando).toBe(false);
    expect(llamadas).toHaveLength(1);

    estado = 200;
    // One trigger runs per row. In the connection case the monitor was already online, so being
    // told so again has to be enough to wake the engine.
    if (disparador === "encolar") await encolar(3, 3);
    if (disparador === "reintentar") await motor.reintentarRechazado(idDe(2));
    if (disparador === "online") red.poner(true);
    await vi.waitFor(() => expect(llamadas).toHaveLength(2));
    await reposo();
    expect(motor.obtenerEstado()).toMatchObject({ requiereAtencion: false, error: null });
    motor.detener();
  });

  it.each([
    [undefined, "El servidor rechazó el comando."],
    ["", "El servidor rechazó el comando."],
    ["El turno ya está cerrado.", "El turno ya está cerrado."],
  ])("un rechazo con error %j guarda %j y no frena a los de atrás", async (error, guardado) => {
    const { motor, transporte, almacen, encolar } = armar();
    await encolar(1, 3);
    // When there is no reason, the error key is left out of the result instead of being set to
    // undefined, as in a JSON reply.
    transporte.responder = (comandos) =>
      comandos.map(({ id }) =>
        id === idDe(1)
          ? { id, estado: "rechazado", ...(error === undefined ? {} : { error }) }
          : { id, estado: "aplicado" },
      );

    await motor.sincronizar();

    expect(await motor.listarRechazados()).toEqual([
      expect.objectContaining({ estado: "rechazado", error: guardado, intentos: 0 }),
    ]);
    expect(motor.obtenerEstado()).toMatchObject({ pendientes: 0, rechazados: 1, error: null });

    // An empty reply leaves the retried command unconfirmed, so it stays in the queue and can be
    // inspected after the send.
    transporte.responder = () => [];
    await motor.reintentarRechazado(idDe(1));
    await vi.waitFor(() => expect(transporte.lotes).toHaveLength(2));
    const [entrada] = await almacen.listarCola();
    expect(entrada).toMatchObject({ estado: "pendiente", intentos: 1 });
    // The old reason has to go when the entry returns to pending, or a command waiting to be sent
    // would still show why it was once refused.
    expect(entrada).not.toHaveProperty("error");
    expect(transporte.lotes[1]).toEqual([idDe(1)]);
  });

  it("descartar borra un rechazado pero nunca una entrada pendiente", async () => {
    const { motor, almacen, encolar } = armar();
    await encolar(1, 2);
    await almacen.actualizarEntrada(idDe(1), { estado: "rechazado", error: "Sin existencias" });

    // Entry 1 is rejected and is deleted. Entry 2 is pending, so neither discarding nor retrying
    // may touch it: deleting it would lose a command that the server has not judged.
    await motor.descartarRechazado(idDe(1));
    await motor.descartarRechazado(idDe(2));
    await motor.reintentarRechazado(idDe(2));

    expect((await almacen.listarCola()).map((e) => e.comando.id)).toEqual([idDe(2)]);
    expect(motor.obtenerEstado()).toMatchObject({ pendientes: 1, rechazados: 0 });
  });

  it.each(["aplicado", "duplicado"] as const)(
    "con conservarEnviados un %s queda guardado y no se reenvía",
    async (estado) => {
      const { motor, transporte, almacen, encolar } = armar({ conservarEnviados: true });
      await encolar(1, 2);
      transporte.responder = (comandos) => comandos.map(({ id }) => ({ id, estado }));

      // Sent entries stay in the store here, so the second pass must pick by status. Sending
      // whatever is stored would make a second batch.
      await motor.sincronizar();
      await motor.sincronizar();

      expect(transporte.lotes).toHaveLength(1);
      expect((await almacen.listarCola()).map((e) => e.estado)).toEqual([estado, estado]);
    },
  );

  it("cinco sincronizar durante una pasada causan exactamente una pasada más", async () => {
    const { motor, transporte, encolar } = armar();
    await encolar(1, 1);
    // Holds the server's reply back, which keeps the first pass open while the other calls arrive.
    let soltar: () => void = () => {};
    transporte.responder = (comandos) =>
      new Promise((resolver) => {
        soltar = () => resolver(todosAplicados(comandos));
      });
    let pasadas = 0;
    let antes = motor.obtenerEstado();
    motor.suscribir(() => {
      const ahora = motor.obtenerEstado();
      // Each notice must bring a new state object, so that subscribers can detect a change by
      // comparing references.
      expect(ahora).not.toBe(antes);
      // Counts the moments when sincronizando goes from false to true, which is one per pass.
      if (ahora.sincronizando && !antes.sincronizando) pasadas += 1;
      antes = ahora;
    });

    const primera = motor.sincronizar();
    await vi.waitFor(() => expect(transporte.lotes).toHaveLength(1));
    const otras = Array.from({ length: 5 }, () => motor.sincronizar());
    soltar();
    await primera;

    // Calls made during a pass get that pass's promise. It settles after the extra pass, since
    // both are already counted when the await returns.
    expect(otras.every((p) => p === primera)).toBe(true);
    expect(pasadas).toBe(2);
    // The extra pass finds the queue empty and sends nothing, so there is still one batch.
    expect(transporte.lotes).toHaveLength(1);
  });

  it("un comando encolado mientras la pasada termina se envía, caiga donde caiga", async () => {
    // El cierre de una pasada dura varias microtareas: se encola en cada una de ellas.
    const perdidos: number[] = [];
    // Each delay from 0 to 14 gets a fresh engine, so a command lost at one delay cannot affect
    // the next.
    for (let demora = 0; demora < 15; demora++) {
      const { motor, transporte, encolar } = armar();
      await encolar(1, 1);
      let encolado: Promise<void> | null = null;
      motor.suscribir(() => {
        // The check on encolado lets this run once. Without it, the notices caused by queuing the
        // second command would queue it again.
        if (encolado || motor.obtenerEstado().sincronizando) return;
        encolado = (async () => {
          // Each await on a resolved promise gives up one microtask turn, so demora sets how far
          // the engine's closing steps get before the command arrives.
          for (let i = 0; i < demora; i++) await Promise.resolve();
          await encolar(2, 2);
        })();
      });
      await motor.iniciar();
      await vi.waitFor(() => expect(encolado).not.toBeNull());
      await encolado;
      // The timeout becomes false instead of ending the test, so the loop goes on and the final
      // list names every delay at which the command was lost.
      const enviado = await vi
        .waitFor(() => expect(transporte.lotes.flat()).toContain(idDe(2)), { timeout: 200 })
        .then(
          () => true,
          () => false,
        );
      if (!enviado) perdidos.push(demora);
      motor.detener();
    }
    expect(perdidos).toEqual([]);
  });

  it("cuando vuelve la conexión la espera entre reintentos empieza otra vez en 1 s", async () => {
    const red = monitorFalso(true);
    const { motor, transporte, encolar, reloj, reposo } = armar({ conexion: red.monitor });
    transporte.responder = () => {
      throw new ErrorTransporte("No hay conexión con el servidor.", { recuperable: true });
    };
    await encolar(1, 1);
    await motor.iniciar();
    // Uses up the first three waits. With the send at the start that makes four failed batches,
    // and the 8 s wait is then left pending.
    for (const espera of [1_000, 2_000, 4_000]) {
      await vi.waitFor(() => expect(reloj.esperas()).toEqual([espera]));
      await reloj.avanzar(espera);
    }
    await vi.waitFor(() => expect(reloj.esperas()).toEqual([8_000]));

    red.poner(false);
    red.poner(true);

    // The fifth batch is sent because the connection returned; the clock has not moved, so the 8 s
    // wait cannot have caused it.
    await vi.waitFor(() => expect(transporte.lotes).toHaveLength(5));
    await reposo();
    // Without the reset, the wait after 8 s would be 16 s.
    expect(reloj.esperas()).toEqual([1_000]);
    motor.detener();
  });

  it("una pasada con la cola vacía también marca la última sincronización", async () => {
    const { motor, transporte, reloj } = armar();
    await reloj.avanzar(5_000);
    await motor.sincronizar();
    expect(transporte.lotes).toEqual([]);
    // The expected time is the fake clock's start plus the five seconds just advanced. A pass with
    // nothing to send still counts as a success.
    expect(motor.obtenerEstado().ultimaSincronizacion).toBe("2026-03-02T13:00:05.000Z");
  });

  it("sin conexión guarda sin enviar y envía en cuanto vuelve la red", async () => {
    const red = monitorFalso(false);
    const { motor, transporte, almacen, encolar, reloj } = armar({ conexion: red.monitor });
    // The state reflects the monitor from construction, before iniciar is called.
    expect(motor.obtenerEstado().conexion).toBe("sin_conexion");
    await motor.iniciar();

    await encolar(1, 2);
    // Even an explicit request sends nothing while offline, and it does not count as a
    // synchronization, unlike a pass over an empty queue while online.
    await motor.sincronizar();
    expect(transporte.lotes).toEqual([]);
    expect(motor.obtenerEstado()).toMatchObject({ pendientes: 2, ultimaSincronizacion: null });

    red.poner(true);
    // Checked without waiting: the state must already be updated when the monitor's notice
    // returns.
    expect(motor.obtenerEstado().conexion).toBe("en_linea");
    await vi.waitFor(() => expect(transporte.lotes).toEqual([[idDe(1), idDe(2)]]));
    await vi.waitFor(async () => expect(await almacen.listarCola()).toEqual([]));
    expect(reloj.esperas()).toEqual([]);
    motor.detener();
  });

  it("perder la red cancela el reintento programado", async () => {
    const red = monitorFalso(true);
    const { motor, transporte, encolar, reposo } = armar({ conexion: red.monitor });
    transporte.responder = () => {
      throw new ErrorTransporte("No hay conexión con el servidor.", { recuperable: true });
    };
    await encolar(1, 1);
    await motor.iniciar();
    await reposo();
    expect(motor.obtenerEstado().reintentoEn).not.toBeNull();

    red.poner(false);

    // Losing the network cancels the timer at once. Left in place, it would start a pass that
    // could not reach the server.
    expect(motor.obtenerEstado()).toMatchObject({ conexion: "sin_conexion", reintentoEn: null });
    motor.detener();
  });

  it("detenido no programa reintentos ni envía al encolar, pero sí al sincronizar", async () => {
    const { motor, transporte, encolar, reloj, reposo } = armar();
    transporte.responder = () => {
      throw new ErrorTransporte("El servidor respondió 503.", { recuperable: true, estado: 503 });
    };
    await encolar(1, 1);
    await motor.iniciar();
    await reposo();
    expect(reloj.esperas()).toEqual([1_000]);

    // Stopping must clear the scheduled wait from the clock and also the retry time shown in the
    // state.
    motor.detener();
    expect(reloj.esperas()).toEqual([]);
    expect(motor.obtenerEstado().reintentoEn).toBeNull();
    transporte.responder = todosAplicados;
    await encolar(2, 2);
    // Una pasada abierta por encolar seguiría corriendo: su espera entre lotes es del ciclo real.
    expect(motor.obtenerEstado().sincronizando).toBe(false);
    expect(reloj.esperas()).toEqual([]);
    expect(transporte.lotes).toHaveLength(1);

    // Stopping turns off the automatic sends, not the engine: an explicit call still drains the
    // queue, with the failed command and the one queued after stopping in a single batch.
    await motor.sincronizar();
    expect(transporte.lotes[1]).toEqual([idDe(1), idDe(2)]);
    expect(motor.obtenerEstado().pendientes).toBe(0);
  });

  it("encolar dos veces el mismo id guarda una entrada y devuelve el primer comando", async () => {
    const { motor, almacen, reloj } = armar();
    const primero = await motor.encolar(
      "venta.anular",
      { ventaId: "v-1", motivo: "Error" },
      idDe(1),
    );
    // Moves the clock so that a command built again would carry a different creation time and fail
    // the comparison below.
    await reloj.avanzar(1_000);
    const segundo = await motor.encolar(
      "venta.anular",
      { ventaId: "v-2", motivo: "Otro" },
      idDe(1),
    );

    expect(primero).toEqual({
      id: idDe(1),
      dispositivoId: "web-caja-1",
      tipo: "venta.anular",
      payload: { ventaId: "v-1", motivo: "Error" },
      creadoEn: "2026-03-02T13:00:00.000Z",
    });
    // The second payload is dropped, not merged: the id decides, and the command stored first
    // stands.
    expect(segundo).toEqual(primero);
    expect(await almacen.listarCola()).toHaveLength(1);
    expect(motor.obtenerEstado().pendientes).toBe(1);
  });

  it("sin id encola con un id ordenado por tiempo", async () => {
    const { motor } = armar();
    const a = await motor.encolar("caja.cerrar", { turnoId: idDe(1), valorContado: "0" });
    const b = await motor.encolar("caja.cerrar", { turnoId: idDe(1), valorContado: "0" });
    // The pattern asks for a version 7 UUID: a 7 opens the third group and 8, 9, a or b opens the
    // fourth.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The first 13 characters of a version 7 UUID hold its time in milliseconds. The clock did not
    // move between the two calls, so that part matches and the rest has to tell the ids apart.
    expect(a.id.slice(0, 13)).toBe(b.id.slice(0, 13));
    expect(a.id).not.toBe(b.id);
  });

  it.each([
    ["un tipo desconocido", "venta.regalar", {}, idDe(1)],
    ["un id que no es UUID", "venta.crear", {}, "venta-1"],
    ["un payload que no es JSON", "venta.crear", { creadoEn: new Date() }, idDe(1)],
  ])("rechaza %s sin guardar nada", async (_, tipo, payload, id) => {
    const { motor, almacen } = armar();
    // The cast lets an unknown type past the compiler, so the check made while running is what
    // refuses it. A Date fails as a payload because JSON would turn it into text.
    await expect(motor.encolar(tipo as Comando["tipo"], payload, id)).rejects.toThrow(
      /^El comando no es válido/,
    );
    expect(await almacen.listarCola()).toEqual([]);
  });

  it("un fallo del almacén al guardar llega al llamador; uno al contar ya guardado, no", async () => {
    const almacen = new AlmacenMemoria();
    const { motor } = armar({ almacen });
    const roto = new Error("La base de datos local no respondió a tiempo.");
    // Nothing was saved in this case, so the caller has to receive the error itself; toBe checks
    // that it is not wrapped.
    const agregar = vi.spyOn(almacen, "agregarComando").mockRejectedValueOnce(roto);
    await expect(motor.encolar("caja.movimiento", movimiento(1), idDe(1))).rejects.toBe(roto);

    agregar.mockRestore();
    // Here the command is already stored when the count fails. Rejecting would tell the caller
    // that it was not saved and invite a second entry.
    vi.spyOn(almacen, "contarPorEstado").mockRejectedValueOnce(roto);
    await expect(motor.encolar("caja.movimiento", movimiento(1), idDe(1))).resolves.toMatchObject({
      id: idDe(1),
    });
    // One entry in total: the first call, which failed, left nothing behind.
    expect(await almacen.listarCola()).toHaveLength(1);
  });

  // The pair is what stays pending and what is rejected, followed by the expected writes. 45
  // commands make three batches and three writes. The failed send also needs one, because the
  // attempts of all 20 are raised together.
  it.each([
    ["todo aplicado", 45, todosAplicados, [0, 0], 3],
    [
      "un rechazado y uno sin respuesta",
      20,
      ((comandos) =>
        comandos
          .filter(({ id }) => id !== idDe(9))
          .map(({ id }) => ({
            id,
            estado: id === idDe(4) ? "rechazado" : "duplicado",
          }))) as Respuesta,
      [1, 1],
      1,
    ],
    [
      "el transporte falla",
      20,
      (() => Promise.reject(new TypeError("fetch failed"))) as Respuesta,
      [20, 0],
      1,
    ],
  ] as const)(
    "en la base del navegador, %s: una escritura por lote",
    async (_caso, cuantos, responder, [pendientes, rechazados], escrituras) => {
      // Cada transacción de escritura sobre la cola, contada en la conexión que abre el almacén.
      let contando = false;
      let enCola = 0;
      const base = new IDBFactory();
      // Just open is intercepted. Other methods are bound to the real factory, since they would
      // fail with the proxy as their receiver.
      const fabrica = new Proxy(base, {
        get(objetivo, propiedad) {
          if (propiedad !== "open") return Reflect.get(objetivo, propiedad).bind(objetivo);
          return (nombre: string, version?: number) => {
            const pedido = objetivo.open(nombre, version);
            // Registered before the request is handed back, so this listener runs ahead of those
            // the store adds later and the connection is already wrapped when the store first uses
            // it.
            pedido.addEventListener("success", () => {
              const conexion = pedido.result;
              const abrir = conexion.transaction.bind(conexion);
              conexion.transaction = ((almacenes, modo, opciones) => {
                // A transaction may name one store or a list, and flat() makes both a list. One
                // that covers several stores counts once if the queue is among them.
                if (contando && modo === "readwrite" && [almacenes].flat().includes("cola"))
                  enCola++;
                return abrir(almacenes, modo, opciones);
              }) as typeof conexion.transaction;
            });
            return pedido;
          };
        },
      });
      const almacen = new AlmacenLocal("velmora-lotes", {
        indexedDB: fabrica,
        IDBKeyRange,
        abrirCanal: null,
        pedirPersistencia: null,
      });
      const { motor, transporte, encolar, reposo } = armar({ almacen });
      await encolar(1, cuantos);
      transporte.responder = responder;

      // Turned on after queuing, since those commands write to the queue as well and would spoil
      // the figure.
      contando = true;
      await motor.sincronizar();
      await reposo();
      contando = false;

      // Settling entry by entry would give 20 writes for a full batch instead of one.
      expect(enCola).toBe(escrituras);
      expect(motor.obtenerEstado()).toMatchObject({ pendientes, rechazados });
    },
  );

  it("si asentar el lote falla, el lote entero queda pendiente y se reenvía", async () => {
    const { motor, almacen, transporte, encolar } = armar();
    await encolar(1, 20);
    // The failure comes after the server has answered, when the results are being written to the
    // local queue.
    vi.spyOn(almacen, "asentarLote").mockRejectedValueOnce(new Error("Disco lleno"));

    await motor.sincronizar();
    expect(motor.obtenerEstado()).toMatchObject({ pendientes: 20, error: "Disco lleno" });
    // Attempts stay at 0, unlike after a failed send, because the write that failed is the one
    // that would have recorded the outcome.
    expect((await almacen.listarCola()).map((e) => e.intentos)).toEqual(Array(20).fill(0));

    // The server applied the batch the first time, so it answers the resend with duplicates, and
    // that is enough to empty the queue.
    transporte.responder = (comandos) => comandos.map(({ id }) => ({ id, estado: "duplicado" }));
    await motor.sincronizar();
    expect(transporte.lotes).toEqual([transporte.lotes[0], transporte.lotes[0]]);
    expect(await almacen.listarCola()).toEqual([]);
  });

  it("una opción pasada sin valor conserva su valor por defecto", async () => {
    // The key is present with the value undefined, so spreading it over the defaults would erase
    // the batch size. With 21 commands, batches of 20 and 1 show that the default of 20 survived.
    const { motor, transporte, encolar } = armar({ tamanoLote: undefined });
    await encolar(1, 21);
    await motor.sincronizar();
    expect(transporte.lotes.map((l) => l.length)).toEqual([20, 1]);
  });

  it("encolar cuenta la cola una sola vez; después suma sin volver a contar", async () => {
    const { motor, almacen, encolar } = armar();
    // The spy still calls the real method; it is there to count the calls.
    const contar = vi.spyOn(almacen, "contarPorEstado");
    await encolar(1, 30);
    expect(contar).toHaveBeenCalledTimes(1);
    expect(motor.obtenerEstado().pendientes).toBe(30);
    // The figure kept by adding must agree with a fresh count from the store, or saving the
    // recount would cost accuracy.
    expect((await almacen.contarPorEstado()).pendiente).toBe(30);
  });

  it.each([
    ["la misma venta otra vez", 0],
    ["otra venta", 1],
  ])("tras contar, encolar %s suma %i", async (_caso, suma) => {
    const { motor, encolar } = armar();
    await encolar(1, 3);
    // Reusing id 2 adds no entry, so the figure stays at 3. A new command makes it 4. The engine
    // must therefore know whether the store really added something.
    if (suma === 0) await motor.encolar("caja.movimiento", movimiento(2), idDe(2));
    else await encolar(4, 4);
    expect(motor.obtenerEstado().pendientes).toBe(3 + suma);
  });

  it("una cuenta que empezó antes de una venta nueva no la borra de la cifra", async () => {
    const { motor, almacen, encolar } = armar();
    await encolar(1, 2);
    // La cuenta del lote se queda esperando mientras llega otra venta.
    let soltar: () => void = () => {};
    const real = almacen.contarPorEstado.bind(almacen);
    // Takes the real count first and then holds it back, so by the time it is delivered it is
    // older than the third command.
    vi.spyOn(almacen, "contarPorEstado").mockImplementationOnce(async () => {
      const conteo = await real();
      await new Promise<void>((listo) => {
        soltar = listo;
      });
      return conteo;
    });
    const pasada = motor.sincronizar();
    await vi.waitFor(() => expect(almacen.contarPorEstado).toHaveBeenCalled());
    await encolar(3, 3);
    // The held count has not arrived yet, so this is the earlier 2 plus the new command.
    expect(motor.obtenerEstado().pendientes).toBe(3);
    soltar();
    await pasada;
    // Compared with a fresh count and not with a fixed number: the figure must match whatever the
    // store holds once the pass ends. Writing the held count over it as it stood would lose the
    // third command.
    expect(motor.obtenerEstado().pendientes).toBe((await almacen.contarPorEstado()).pendiente);
  });
});
