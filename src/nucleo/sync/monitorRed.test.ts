/*
 * Checks the two network monitors, one driven by window events and one by a native plugin, and the
 * function that picks between them. Both share the same contract: estaEnLinea answers at once and
 * suscribir returns a remover. They differ on repeats, which the window monitor passes on and the
 * native one drops. The native tests drive a hand-controlled plugin, so each can decide whether
 * the answer comes before or after a listener leaves or the monitor stops.
 */
import {
  crearMonitorRed,
  type FuenteRedNativa,
  MonitorRedNativo,
  monitorRedNavegador,
  type OyenteConexion,
  type VentanaRed,
} from "./monitorRed";

/**
 * Leaving out the argument builds a navigator with no onLine at all, which is a different case
 * from onLine being false.
 */
function ventanaFalsa(onLine?: boolean): EventTarget & VentanaRed {
  const ventana = new EventTarget() as EventTarget & VentanaRed;
  ventana.navigator = onLine === undefined ? {} : { onLine };
  return ventana;
}

/** Un plugin de red manejado a mano: la prueba decide cuándo responde y qué dice. */
function redControlada() {
  // Both start as no-ops and are replaced when the monitor calls leerEstado or escuchar. An answer
  // given before leerEstado has been called is lost, so the tests that answer right after
  // subscribing also require the read to have started by then.
  let responder: (conectado: boolean) => void = () => {};
  let emitir: OyenteConexion = () => {};
  const quitadas: number[] = [];
  let suscripciones = 0;
  const red: FuenteRedNativa = {
    leerEstado: () =>
      new Promise<boolean>((resolver) => {
        responder = resolver;
      }),
    escuchar: async (oyente) => {
      suscripciones += 1;
      // Each remover keeps its own number, so quitadas shows which subscription was released and
      // not just how many.
      const numero = suscripciones;
      emitir = oyente;
      return () => {
        quitadas.push(numero);
      };
    },
  };
  return {
    red,
    // The wrappers look up the variable when called; returning responder or emitir directly would
    // hand out the initial no-op for good.
    responder: (conectado: boolean) => responder(conectado),
    emitir: (conectado: boolean) => emitir(conectado),
    quitadas,
    suscripciones: () => suscripciones,
  };
}

/**
 * A timer runs after the pending promise callbacks, so the monitor has handled the plugin's answer
 * by the time this resolves.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe("monitorRedNavegador", () => {
  // A missing flag counts as online; just an explicit false means offline.
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])("con la bandera del navegador en %s dice %s", (bandera, esperado) => {
    expect(monitorRedNavegador(ventanaFalsa(bandera)).estaEnLinea()).toBe(esperado);
  });

  it("pasa cada evento, también los repetidos, y nada después de quitar la suscripción", () => {
    const ventana = ventanaFalsa(true);
    const monitor = monitorRedNavegador(ventana);
    const recibidos: boolean[] = [];
    const quitar = monitor.suscribir((v) => recibidos.push(v));

    ventana.dispatchEvent(new Event("offline"));
    ventana.dispatchEvent(new Event("offline"));
    ventana.dispatchEvent(new Event("online"));
    quitar();
    ventana.dispatchEvent(new Event("offline"));

    expect(recibidos).toEqual([false, false, true]);
  });

  it("sin ventana no escucha nada y su removedor no falla", () => {
    const monitor = monitorRedNavegador(undefined);
    const quitar = monitor.suscribir(() => {});
    expect(() => quitar()).not.toThrow();
  });
});

describe("MonitorRedNativo", () => {
  it("dice en línea antes de la primera respuesta y avisa una sola vez cuando no hay conexión", async () => {
    const control = redControlada();
    const monitor = new MonitorRedNativo(control.red);
    const a: boolean[] = [];
    const b: boolean[] = [];
    monitor.suscribir((v) => a.push(v));
    monitor.suscribir((v) => b.push(v));

    // Before the plugin answers, the monitor assumes a connection. The answer false is therefore a
    // change, and each listener hears it once.
    expect(monitor.estaEnLinea()).toBe(true);
    control.responder(false);
    await esperar();

    expect(monitor.estaEnLinea()).toBe(false);
    expect(a).toEqual([false]);
    expect(b).toEqual([false]);
  });

  it("descarta los estados repetidos del plugin", async () => {
    const control = redControlada();
    const monitor = new MonitorRedNativo(control.red);
    const recibidos: boolean[] = [];
    monitor.suscribir((v) => recibidos.push(v));
    control.responder(true);
    await esperar();

    // The state is true after the first answer, so the leading true is no change. Of the six
    // values, the second, fourth and sixth differ from the one before, giving false, true, false.
    for (const v of [true, false, false, true, true, false]) control.emitir(v);

    expect(recibidos).toEqual([false, true, false]);
  });

  it("un oyente quitado antes del evento no recibe nada", async () => {
    const control = redControlada();
    const monitor = new MonitorRedNativo(control.red);
    const quitado: boolean[] = [];
    const activo: boolean[] = [];
    const quitar = monitor.suscribir((v) => quitado.push(v));
    monitor.suscribir((v) => activo.push(v));
    quitar();
    control.responder(false);
    await esperar();

    expect(quitado).toEqual([]);
    expect(activo).toEqual([false]);
  });

  it("arranca una sola vez aunque haya varias suscripciones, y puede volver a arrancar tras detenerse", async () => {
    const control = redControlada();
    const monitor = new MonitorRedNativo(control.red);
    monitor.suscribir(() => {});
    monitor.suscribir(() => {});
    control.responder(true);
    await esperar();
    expect(control.suscripciones()).toBe(1);

    // Stopping releases subscription 1. The next suscribir must start the monitor again, which
    // shows up as a second call to escuchar.
    monitor.detener();
    expect(control.quitadas).toEqual([1]);

    monitor.suscribir(() => {});
    control.responder(true);
    await esperar();
    expect(control.suscripciones()).toBe(2);
  });

  it("detenido mientras arrancaba, suelta la suscripción que llega tarde", async () => {
    const control = redControlada();
    const monitor = new MonitorRedNativo(control.red);
    const recibidos: boolean[] = [];
    monitor.suscribir((v) => recibidos.push(v));
    // The remover from escuchar arrives through a promise, so the monitor does not hold it yet
    // when it is stopped. It must release it on arrival, or the plugin would keep a listener
    // nobody can remove.
    monitor.detener();
    control.responder(false);
    await esperar();

    expect(control.quitadas).toEqual([1]);
    expect(recibidos).toEqual([]);
  });

  it.each([
    ["leerEstado", { leerEstado: () => Promise.reject(new Error("sin plugin")) }],
    ["escuchar", { escuchar: () => Promise.reject(new Error("sin plugin")) }],
    [
      "la carga del plugin",
      {
        leerEstado: () => Promise.reject(new Error("no carga")),
        escuchar: () => Promise.reject(new Error("no carga")),
      },
    ],
  ])("si falla %s sigue creyendo que hay conexión", async (_caso, fallo) => {
    // The failing part is spread last, so it replaces the working default and the other half keeps
    // answering.
    const red: FuenteRedNativa = {
      leerEstado: async () => true,
      escuchar: async () => () => {},
      ...fallo,
    };
    const monitor = new MonitorRedNativo(red);
    const recibidos: boolean[] = [];
    monitor.suscribir((v) => recibidos.push(v));
    // A plugin failure must not reach the caller of iniciar, nor be taken as a lost connection.
    await expect(monitor.iniciar()).resolves.toBeUndefined();
    await esperar();

    expect(monitor.estaEnLinea()).toBe(true);
    expect(recibidos).toEqual([]);
  });
});

describe("crearMonitorRed", () => {
  const red: FuenteRedNativa = { leerEstado: async () => true, escuchar: async () => () => {} };

  // The last column also tells which monitor is expected: an empty list means the window's offline
  // event went unheard, so the native one was chosen. Passing undefined has the same effect as
  // omitting the argument, so the last row exercises the defaults.
  it.each([
    ["dentro del teléfono con su red, sigue al plugin", red, true, []],
    ["fuera del teléfono, sigue a la ventana", red, false, [false]],
    ["sin la red del teléfono, sigue a la ventana", undefined, true, [false]],
    ["sin argumentos, sigue a la ventana", undefined, undefined, [false]],
  ])("%s", (_caso, fuente, nativa, esperado) => {
    const monitor = crearMonitorRed(fuente, nativa);
    const recibidos: boolean[] = [];
    const quitar = monitor.suscribir((v) => recibidos.push(v));
    window.dispatchEvent(new Event("offline"));
    quitar();

    expect(recibidos).toEqual(esperado);
    expect(monitor instanceof MonitorRedNativo).toBe(esperado.length === 0);
  });
});
