/*
 * Exercises the analytics client against a fake SDK whose loading the test controls, so it can act
 * before, during and after the load. Consent comes from a real consent store, and changing it is
 * what turns the client on and off. The fake logs its calls in order, and most expectations
 * compare that log, because the order of opting in, identifying, recording and sending matters as
 * much as the calls themselves.
 */
import { crearConsentimiento, type TiendaConsentimiento } from "../../publico/consentimiento";
import {
  type ClienteAnalitica,
  crearAnalitica,
  MAXIMO_COLA_ANALITICA,
  type SdkAnalitica,
} from "./cliente";
import { ORIGEN_INTERFAZ } from "./errores";
import { limpiarEvento } from "./limpieza";
import { crearSdkFalso, type SdkFalso } from "./pruebas/sdkFalso";

type Montaje = {
  cliente: ClienteAnalitica;
  sdk: SdkFalso;
  tienda: TiendaConsentimiento;
  cargas: () => number;
  /** Entrega el SDK al cliente que lo está cargando, o hace fallar la carga. */
  soltar: (falla?: boolean) => Promise<void>;
};

/**
 * A zero timer fires after the promise callbacks already pending, so the client has reacted to the
 * load by the time this resolves.
 */
const esperarCarga = () => new Promise((listo) => setTimeout(listo, 0));

function montar(
  opciones: { analitica?: boolean; grabacion?: boolean; sdk?: SdkFalso } = {},
): Montaje {
  const tienda = crearConsentimiento(null);
  // Leaving analitica out keeps the store with no choice made, which is a different starting point
  // from an explicit false.
  if (opciones.analitica !== undefined) {
    tienda.configurar(opciones.analitica, opciones.grabacion ?? false);
  }
  const sdk = opciones.sdk ?? crearSdkFalso();
  let cargas = 0;
  // Does nothing until the client asks for the SDK, so soltar can also be called in tests where no
  // load should begin.
  let entregar: (falla: boolean) => void = () => {};
  const cliente = crearAnalitica({
    clave: "phc_prueba",
    host: "https://analitica.invalid",
    version: "1.2.3",
    plataforma: "web",
    consentimiento: tienda,
    cargar: () => {
      cargas += 1;
      return new Promise<SdkAnalitica>((resolver, rechazar) => {
        // Hands the promise's outcome to the test: the SDK stays in the loading state until soltar
        // calls this.
        entregar = (falla) => (falla ? rechazar(new Error("sin red")) : resolver(sdk));
      });
    },
  });
  return {
    cliente,
    sdk,
    tienda,
    cargas: () => cargas,
    soltar: async (falla = false) => {
      entregar(falla);
      await esperarCarga();
    },
  };
}

/**
 * Goes through the whole load and then empties the log, so that tests see only what they cause
 * themselves. Passing analitica in the options overrides the default true.
 */
async function cargado(opciones: Parameters<typeof montar>[0] = {}): Promise<Montaje> {
  const montaje = montar({ analitica: true, ...opciones });
  montaje.cliente.iniciar();
  await montaje.soltar();
  montaje.sdk.llamadas.length = 0;
  return montaje;
}

describe("crearAnalitica", () => {
  it("sin permiso no carga el SDK y lo pedido se pierde", async () => {
    const { cliente, cargas, sdk } = montar();
    cliente.evento("venta_creada");
    cliente.pagina("/");
    cliente.iniciar();
    await esperarCarga();
    // Both actions were requested before any permission existed, so they are dropped rather than
    // queued, and starting the client doesn't trigger a load.
    expect(cargas()).toBe(0);
    expect(sdk.llamadas).toEqual([]);
  });

  it("al cargar inicia con la clave y las opciones, registra las súper propiedades y luego aplica lo pendiente", async () => {
    const { cliente, sdk, soltar, cargas } = montar({ analitica: true, grabacion: true });
    cliente.identificarUsuario({ id: "u1", rol: "cajero" });
    cliente.evento("antes_de_cargar", { nota: "ana@tienda.co" });
    // The second call must not start another load, which is what the single cargas below confirms.
    cliente.iniciar();
    cliente.iniciar();
    await soltar();
    expect(cargas()).toBe(1);
    const [inicio] = sdk.llamadas;
    expect(inicio?.argumentos[0]).toBe("phc_prueba");
    expect(inicio?.argumentos[1]).toMatchObject({
      api_host: "https://analitica.invalid",
      autocapture: true,
      capture_pageview: false,
      capture_pageleave: true,
      capture_exceptions: true,
      capture_heatmaps: true,
      person_profiles: "identified_only",
      persistence: "localStorage",
      // Sin ruta conocida todavía, la grabación arranca apagada.
      disable_session_recording: true,
      session_recording: {
        maskAllInputs: true,
        maskTextSelector: "[data-privado], [data-privado] *",
        blockSelector: "[data-sin-grabar]",
      },
      before_send: limpiarEvento,
    });
    // After init come the shared properties, then the identity, the recording state and last the
    // queued events, so that queued events already carry version, platform and user. Recording is
    // stopped despite the consent because no route has allowed it yet. The email in the note goes
    // out as [correo].
    expect(sdk.llamadas.slice(1)).toEqual([
      { metodo: "register", argumentos: [{ app_version: "1.2.3", plataforma: "web" }] },
      { metodo: "identify", argumentos: ["u1", { rol: "cajero" }] },
      { metodo: "stopSessionRecording", argumentos: [] },
      { metodo: "capture", argumentos: ["antes_de_cargar", { nota: "[correo]" }] },
    ]);
  });

  it("con 105 acciones mientras carga manda solo las 100 primeras, en orden", async () => {
    const { cliente, sdk, soltar } = montar({ analitica: true });
    cliente.iniciar();
    // The queue keeps the oldest actions: once it is full, new ones are discarded, so accion_1 to
    // accion_100 arrive and 101 to 105 do not.
    for (let n = 1; n <= 105; n++) cliente.evento(`accion_${n}`);
    await soltar();
    expect(sdk.eventos()).toEqual(
      Array.from({ length: MAXIMO_COLA_ANALITICA }, (_, i) => `accion_${i + 1}`),
    );
  });

  it("una carga fallida vacía la cola y la siguiente elección vuelve a intentar", async () => {
    const { cliente, sdk, soltar, cargas, tienda } = montar({ analitica: true });
    cliente.iniciar();
    cliente.evento("perdido");
    await soltar(true);
    // Repeating the same choice is enough to start a second load; iniciar isn't called again.
    // "perdido" was queued during the failed load and must not reappear, while "nuevo" is queued
    // for the new one.
    tienda.configurar(true, false);
    cliente.evento("nuevo");
    await soltar();
    expect(cargas()).toBe(2);
    expect(sdk.eventos()).toEqual(["nuevo"]);
  });

  it("si el permiso se retira mientras carga, el SDK no se inicia", async () => {
    const { cliente, sdk, soltar, tienda } = montar({ analitica: true });
    cliente.iniciar();
    cliente.evento("en_cola");
    // The load can't be cancelled, so permission has to be looked at again when the SDK arrives;
    // not even init may be called then.
    tienda.configurar(false, false);
    await soltar();
    expect(sdk.llamadas).toEqual([]);
  });

  it("un no guardado por el SDK en otra visita se levanta cuando hoy hay permiso", async () => {
    // Simulates an SDK that still remembers an opt-out from an earlier visit. Permission in the
    // store alone wouldn't be enough, because the SDK would go on discarding events.
    const sdk = crearSdkFalso({ excluidoAntes: true });
    const { cliente, soltar } = montar({ analitica: true, sdk });
    cliente.iniciar();
    await soltar();
    expect(sdk.metodos()).toContain("opt_in_capturing");
    expect(sdk.has_opted_out_capturing?.()).toBe(false);
  });

  it("apagar la analítica vacía la cola, excluye, para la grabación y borra la identidad; encenderla la repone", async () => {
    const { cliente, sdk, tienda } = await cargado({ grabacion: true });
    cliente.permitirGrabacion(true);
    cliente.identificarUsuario({ id: "u1", rol: "dueno" });
    cliente.identificarEmpresa({ id: "e1", tipoNegocio: "mixto" });
    sdk.llamadas.length = 0;

    tienda.configurar(false, false);
    cliente.evento("despues_de_apagar");
    // The exact list also shows that the event sent after turning off leaves no trace.
    expect(sdk.metodos()).toEqual(["opt_out_capturing", "stopSessionRecording", "reset"]);

    sdk.llamadas.length = 0;
    tienda.configurar(true, true);
    // User and company were given before turning off and aren't given again here: the client keeps
    // them and repeats them after opting in, since reset erased them in the SDK. Recording resumes
    // because the route had allowed it and the new choice includes it.
    expect(sdk.llamadas).toEqual([
      { metodo: "opt_in_capturing", argumentos: [] },
      { metodo: "identify", argumentos: ["u1", { rol: "dueno" }] },
      { metodo: "group", argumentos: ["empresa", "e1", { tipo_negocio: "mixto" }] },
      { metodo: "startSessionRecording", argumentos: [] },
    ]);
  });

  it("con el permiso apagado y aún cargando, lo encolado se pierde", async () => {
    const { cliente, sdk, soltar, tienda } = montar({ analitica: true });
    cliente.iniciar();
    cliente.evento("encolado");
    tienda.configurar(false, false);
    // Permission is back before the load ends, but the queue was emptied when it was withdrawn, so
    // the earlier event must not be sent under the new consent.
    tienda.configurar(true, false);
    await soltar();
    expect(sdk.eventos()).toEqual([]);
  });

  it('de "/" a "/ingreso" para la grabación y de vuelta en "/" la arranca', async () => {
    const { cliente, sdk } = await cargado({ grabacion: true });
    // Reads the recording state right after each route change, so the three answers show every
    // step and not just the last one.
    const recorrido = [true, false, true].map((permite) => {
      cliente.permitirGrabacion(permite);
      return sdk.grabando();
    });
    expect(recorrido).toEqual([true, false, true]);
  });

  it("sin permiso de grabación la ruta no la arranca, y olvidar reinicia la identidad", async () => {
    const { cliente, sdk } = await cargado({ grabacion: false });
    // Recording needs both the route's permission and the user's; here the route says yes and
    // consent says no.
    cliente.permitirGrabacion(true);
    expect(sdk.grabando()).toBe(false);
    cliente.olvidar();
    expect(sdk.metodos()).toContain("reset");
  });

  it("un texto lanzado conserva su mensaje y va con su contexto limpio", async () => {
    const sdk = crearSdkFalso({ conCapturaExcepciones: true });
    const { cliente } = await cargado({ sdk });
    cliente.error("boom", {
      origen: ORIGEN_INTERFAZ,
      ruta: "/vender",
      estado: 500,
      extra: { componentes: "at Fila (ana@tienda.co)" },
    });
    // The thrown value was a plain string, so the client has to wrap it in an Error for the SDK.
    // The entries of extra end up beside origen and ruta instead of nested, and the email inside
    // componentes is masked.
    const [llamada] = sdk.llamadas;
    const enviado = llamada?.argumentos[0] as Error;
    expect(llamada?.metodo).toBe("captureException");
    expect(enviado).toBeInstanceOf(Error);
    expect(enviado.message).toBe("boom");
    expect(llamada?.argumentos[1]).toEqual({
      origen: "interfaz",
      ruta: "/vender",
      estado: 500,
      componentes: "at Fila ([correo])",
    });
  });

  it("sin captura de excepciones en el SDK manda $exception con el mensaje limpio", async () => {
    const { cliente, sdk } = await cargado();
    const error = new Error("No hay cuenta para ana@tienda.co");
    cliente.error(error, { origen: "ventana" });
    // The default fake has no captureException, so the error travels as an ordinary event with its
    // message as a property.
    expect(sdk.llamadas).toEqual([
      {
        metodo: "capture",
        argumentos: ["$exception", { origen: "ventana", mensaje: "No hay cuenta para [correo]" }],
      },
    ]);
    // Masking must work on a copy: the caller's error keeps its text, since other code may still
    // show or log it.
    expect(error.message).toBe("No hay cuenta para ana@tienda.co");
  });

  it("manda vistas de página y medidas con sus nombres", async () => {
    const { cliente, sdk } = await cargado();
    cliente.pagina("/caja");
    cliente.rendimiento({ nombre: "CLS", valor: 0 });
    // A value of 0 has to be sent like any other; a truthiness check would lose it.
    expect(sdk.llamadas).toEqual([
      { metodo: "capture", argumentos: ["$pageview", { ruta: "/caja" }] },
      { metodo: "capture", argumentos: ["rendimiento_web", { metrica: "CLS", valor: 0 }] },
    ]);
  });

  it("el evento de la elección encuentra el permiso nuevo: con todo se manda, con lo mínimo no", async () => {
    const si = montar();
    // iniciar is never called in this test. Making the choice starts the load by itself, and the
    // event that follows is queued until the SDK arrives.
    si.tienda.configurar(true, true);
    si.cliente.evento("consentimiento_decidido", { via: "todo" });
    await si.soltar();
    expect(si.sdk.eventos()).toEqual(["consentimiento_decidido"]);

    const no = montar();
    no.tienda.configurar(false, false);
    no.cliente.evento("consentimiento_decidido", { via: "minimo" });
    // No load was requested, so there is nothing to deliver and this only waits a turn before
    // checking.
    await no.soltar();
    expect(no.cargas()).toBe(0);
    expect(no.sdk.llamadas).toEqual([]);
  });

  it("un SDK que lanza no rompe a quien llama", async () => {
    const sdk = crearSdkFalso();
    // Replaced before the client is loaded, so the client receives an SDK whose capture fails on
    // every call.
    sdk.capture = () => {
      throw new Error("roto");
    };
    const { cliente } = await cargado({ sdk });
    // Analytics is secondary to whatever the caller is doing, so the SDK's exception has to be
    // absorbed inside the client.
    expect(() => cliente.evento("x")).not.toThrow();
  });
});
