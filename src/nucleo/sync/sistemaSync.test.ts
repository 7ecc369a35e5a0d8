/*
 * Checks how `crearSistemaSync` joins the queue engine, the event channel, the catalogue and the
 * main warehouse lookup, and in what order it starts and stops them. `armar` builds a system over
 * doubles that write into one shared `pasos` list, and its `al...` functions swap in a pending or
 * failing answer, which has to happen before the call it should affect. Tests go through
 * `armarYGuardar`, so `afterEach` can stop what they started. This import comes first because it
 * installs the global `indexedDB` that the test without a company reads.
 */
import "fake-indexeddb/auto";
import type { PaginaCatalogo } from "../contratos/sync";
import { CLAVE_DISPOSITIVO, cambiarSerieDispositivo } from "../plataforma/identidad";
import { almacenWebEnMemoria } from "../plataforma/pruebas/almacenWeb";
import { asentar } from "../plataforma/pruebas/asincronia";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import type { AlmacenSync } from "./almacenLocalTipos";
import { CLAVE_BODEGA_PRINCIPAL, claveLocalBodegaPrincipal } from "./bodegaPrincipal";
import { servidorFalso } from "./pruebas/canal";
import { monitorFalso } from "./pruebas/monitor";
import { crearSistemaSync, type OpcionesSistemaSync, type SesionSync } from "./sistemaSync";

const EMPRESA = "0190f0a0-1c2d-7e3f-8a4b-0000000000e1";
const URL_API = "http://api.prueba/api";
const PAGINA_VACIA: PaginaCatalogo = { productos: [], terceros: [], cursor: null, hayMas: false };

/**
 * Lets a test decide when an answer arrives. The promise runs its callback at once, so both
 * functions are the real ones by the time they are returned; the empty ones only give the
 * variables a starting value.
 */
function aplazado<T = void>() {
  let resolver: (valor: T) => void = () => {};
  let rechazar: (error: unknown) => void = () => {};
  const promesa = new Promise<T>((si, no) => {
    resolver = si;
    rechazar = no;
  });
  return { promesa, resolver, rechazar };
}

/**
 * With `null` the session has neither user nor company, yet still gives a token.
 */
const sesionDe = (empresaId: string | null): SesionSync => ({
  obtenerEstado: () => ({
    usuario: empresaId ? { empresaId } : null,
    empresa: empresaId ? { id: empresaId } : null,
  }),
  tokenVigente: async () => "token-vigente",
});

/**
 * Un sistema sobre dobles que anotan en `pasos` cuándo arranca cada parte: el motor contando sus
 * entradas, el canal saliendo de `detenido`, el catálogo pidiendo una página, el servidor
 * consultado por la bodega principal.
 */
function armar(cambios: Partial<OpcionesSistemaSync> = {}) {
  const pasos: string[] = [];
  const almacen = new AlmacenMemoria();
  // Taken before the spy is installed: afterwards `almacen.contarPorEstado` is the mock, and
  // calling it from inside itself would never end. `bind` keeps the store as `this`.
  const contar = almacen.contarPorEstado.bind(almacen);
  let antesDeContar: () => Promise<void> = async () => {};
  vi.spyOn(almacen, "contarPorEstado").mockImplementation(async () => {
    // El motor cuenta al arrancar y otra vez después de cada pasada; solo el arranque es un paso.
    if (!pasos.includes("motor")) pasos.push("motor");
    // The engine's `iniciar` awaits its first count, so a pending promise here holds the whole
    // start and a rejected one makes it fail.
    await antesDeContar();
    return contar();
  });
  let catalogo: () => Promise<PaginaCatalogo> = async () => PAGINA_VACIA;
  // An empty reply confirms no command, so the engine would treat a queued one as unconfirmed and
  // plan a retry. These tests queue nothing, so that path is not taken.
  const transporte = {
    enviarComandos: vi.fn(async () => []),
    descargarCatalogo: vi.fn(() => {
      // Noted when the page is requested, not when it arrives, so the step shows up even while the
      // answer is still pending. The warehouse double does the same.
      pasos.push("catalogo");
      return catalogo();
    }),
  };
  let servidorBodega: () => Promise<string> = async () => "bodega-servidor";
  const repositorio = {
    bodegaPrincipal: vi.fn(() => {
      pasos.push("bodega");
      return servidorBodega();
    }),
  };
  const red = monitorFalso();
  const servidor = servidorFalso();
  const almacenWeb = almacenWebEnMemoria().almacen;
  // `cambios` is spread last, so it wins over the doubles. A key passed as `undefined` also
  // replaces its double, which is how a test makes the system build its own transport or store.
  const sistema = crearSistemaSync({
    sesion: sesionDe(EMPRESA),
    repositorio,
    urlApi: URL_API,
    almacen,
    transporte,
    fetch: servidor.fetch,
    conexion: red.monitor,
    almacenWeb,
    ...cambios,
  });
  // Notes changes only: the state the channel has before `iniciar` leaves no step.
  sistema.eventos.suscribir(() => {
    const { canal } = sistema.eventos.obtenerEstado();
    if (canal === "conectando") pasos.push("canal");
    // Si el motor sigue escuchando al monitor cuando el canal se detuvo.
    if (canal === "detenido") pasos.push(`canal detenido, ${red.suscritos} oyente(s)`);
  });
  return {
    sistema,
    pasos,
    almacen,
    transporte,
    repositorio,
    red,
    servidor,
    almacenWeb,
    alContar: (fn: () => Promise<void>) => {
      antesDeContar = fn;
    },
    alCatalogo: (fn: () => Promise<PaginaCatalogo>) => {
      catalogo = fn;
    },
    alBodega: (fn: () => Promise<string>) => {
      servidorBodega = fn;
    },
  };
}

const sistemas: { detener: () => void }[] = [];
afterEach(() => {
  // Runs even when a test fails halfway, so a system left running does not carry its timers or
  // listeners into the next test. Emptying the list keeps each system from being stopped twice.
  for (const sistema of sistemas.splice(0)) sistema.detener();
});

function armarYGuardar(cambios: Partial<OpcionesSistemaSync> = {}) {
  const armado = armar(cambios);
  sistemas.push(armado.sistema);
  return armado;
}

describe("crearSistemaSync: arranque y parada", () => {
  it("arranca el motor, luego el canal, luego catálogo y bodega a la vez, y espera a ambos", async () => {
    const { sistema, pasos, alContar, alCatalogo, alBodega } = armarYGuardar();
    const conteo = aplazado();
    const catalogo = aplazado<PaginaCatalogo>();
    const bodega = aplazado<string>();
    alContar(() => conteo.promesa);
    alCatalogo(() => catalogo.promesa);
    alBodega(() => bodega.promesa);
    let listo = false;
    // Not awaited here: the start hangs on the three pending answers until the test releases them
    // one by one.
    const inicio = sistema.iniciar().then(() => {
      listo = true;
    });

    await asentar();
    expect(pasos).toEqual(["motor"]);
    // Only the count was holding the start, so releasing it lets the channel and then both
    // requests go ahead.
    conteo.resolver();
    await asentar();
    expect(pasos.slice(0, 2)).toEqual(["motor", "canal"]);
    // A la par: ambos se piden antes de que cualquiera responda, sin orden fijo.
    expect(pasos.slice(2).sort()).toEqual(["bodega", "catalogo"]);

    catalogo.resolver(PAGINA_VACIA);
    await asentar();
    // The catalogue has answered but the warehouse has not; a start that waited for just one of
    // them would already be done.
    expect(listo).toBe(false);
    bodega.resolver("b-1");
    await inicio;
    expect(sistema.eventos.obtenerEstado().canal).toBe("conectado");
  });

  // The two flags say which answer is rejected: catalogue first, warehouse second.
  it.each([
    ["el catálogo", true, false],
    ["la bodega", false, true],
    ["el catálogo y la bodega", true, true],
  ])(
    "iniciar resuelve aunque falle %s, y el canal sigue en marcha",
    async (_caso, fallaCatalogo, fallaBodega) => {
      const { sistema, alCatalogo, alBodega } = armarYGuardar();
      if (fallaCatalogo) alCatalogo(() => Promise.reject(new Error("catálogo caído")));
      if (fallaBodega) alBodega(() => Promise.reject(new Error("sin bodega")));
      await expect(sistema.iniciar()).resolves.toBeUndefined();
      await asentar();
      expect(sistema.eventos.obtenerEstado().canal).toBe("conectado");
    },
  );

  it("si el motor no arranca, iniciar falla y nada más empieza; el motor sigue atento a la red", async () => {
    const { sistema, pasos, red, servidor, alContar } = armarYGuardar();
    const falla = new DOMException("No se pudo abrir la base", "UnknownError");
    alContar(() => Promise.reject(falla));
    // `toBe` asks for the same error object, so the caller gets the store's own failure and not a
    // wrapped copy.
    await expect(sistema.iniciar()).rejects.toBe(falla);
    await asentar();
    expect(pasos).toEqual(["motor"]);
    expect(servidor.pedidos).toHaveLength(0);
    expect(sistema.eventos.obtenerEstado().canal).toBe("detenido");
    // The engine subscribes to the monitor before it counts and does not undo that when the count
    // fails, so its listener is the one left. The channel never started and adds none.
    expect(red.suscritos).toBe(1);
  });

  it("detener para el canal y después el motor", async () => {
    const { sistema, pasos, red } = armarYGuardar();
    await sistema.iniciar();
    // One listener belongs to the engine and one to the channel.
    expect(red.suscritos).toBe(2);
    sistema.detener();
    // One listener remained when the channel reported its stop, and that is the engine's. Had the
    // engine stopped first, the count would be 0.
    expect(pasos.at(-1)).toBe("canal detenido, 1 oyente(s)");
    expect(red.suscritos).toBe(0);
  });

  it("detener mientras abre la base impide que el canal y las descargas empiecen después", async () => {
    const { sistema, pasos, servidor, alContar } = armarYGuardar();
    const conteo = aplazado();
    alContar(() => conteo.promesa);
    const inicio = sistema.iniciar();
    await asentar();
    // The stop lands while the engine is still waiting for its count. Once the count is released
    // `iniciar` goes on, and must notice the stop before opening the channel or asking for
    // anything.
    sistema.detener();
    conteo.resolver();
    await inicio;
    await asentar();
    expect(pasos).toEqual(["motor"]);
    expect(sistema.eventos.obtenerEstado().canal).toBe("detenido");
    expect(servidor.pedidos).toHaveLength(0);
  });
});

describe("crearSistemaSync: lo que se arma", () => {
  it("sin transporte dado, catálogo y canal piden a la API con el token vigente y el id del dispositivo", async () => {
    const almacenWeb = almacenWebEnMemoria({
      [CLAVE_DISPOSITIVO]: JSON.stringify({ id: "web-caja-7", serie: "C7" }),
    }).almacen;
    const pedidos: { url: string; cabeceras: Headers }[] = [];
    const canal = servidorFalso();
    const fetch = (async (url: RequestInfo | URL, init: RequestInit = {}) => {
      pedidos.push({ url: String(url), cabeceras: new Headers(init.headers) });
      // The event stream needs the fake server's reply; any other address gets an empty catalogue
      // page.
      if (String(url).includes("/sync/eventos")) return canal.fetch(url, init);
      return new Response(JSON.stringify(PAGINA_VACIA), { status: 200 });
    }) as typeof globalThis.fetch;
    const { sistema } = armarYGuardar({ transporte: undefined, fetch, almacenWeb });
    await sistema.iniciar();

    expect(sistema.serie).toBe("C7");
    // Sorted, so the order of the requests does not matter. The warehouse is missing because
    // `repositorio` is still a double and does not use this `fetch`.
    expect(pedidos.map((p) => p.url).sort()).toEqual([
      `${URL_API}/sync/catalogo`,
      `${URL_API}/sync/eventos`,
    ]);
    for (const { cabeceras } of pedidos) {
      expect(cabeceras.get("authorization")).toBe("Bearer token-vigente");
      expect(cabeceras.get("x-dispositivo-id")).toBe("web-caja-7");
    }
  });

  it("una sesión sin empresa usa la base velmora-sin-empresa", async () => {
    const { sistema } = armarYGuardar({ sesion: sesionDe(null), almacen: undefined });
    // The count serves only to make the store open its database, since IndexedDB lists a database
    // only once it has been created.
    await sistema.almacen.contarPorEstado();
    const nombres = (await indexedDB.databases()).map((base) => base.name);
    expect(nombres).toContain("velmora-sin-empresa");
  });

  it("cambiar la serie del dispositivo no cambia la numeración del sistema en marcha", async () => {
    const { sistema, almacenWeb } = armarYGuardar();
    const serie = sistema.serie;
    // Writes to the same web storage the system was built on, so the new series really is stored
    // while the running system keeps the old one.
    expect(cambiarSerieDispositivo("C2", { almacen: almacenWeb })?.serie).toBe("C2");
    expect(sistema.serie).toBe(serie);
    // The first number of a new store: the old series, then a counter padded to six digits.
    expect(await sistema.numerador.siguiente()).toBe(`${serie}-000001`);
  });
});

describe("bodegaPrincipal del sistema", () => {
  const local = claveLocalBodegaPrincipal(EMPRESA);

  // Columns: value in the store, value in local storage, expected answer. `null` and `undefined`
  // mean that nothing is written there. The first row fills both places with different values, so
  // it also shows which one wins.
  it.each<[string, unknown, string | undefined, string]>([
    ["la del almacén, sin mirar lo demás", "b-meta", "b-local", "b-meta"],
    ["la del almacenamiento local cuando el almacén no tiene", null, "b-local", "b-local"],
    ["la del servidor cuando no hay ninguna", null, undefined, "bodega-servidor"],
  ])("responde %s", async (_caso, meta, guardada, esperada) => {
    const { sistema, almacen, almacenWeb, repositorio } = armarYGuardar();
    if (meta !== null) await almacen.escribirMeta(CLAVE_BODEGA_PRINCIPAL, meta);
    if (guardada) almacenWeb.setItem(local, JSON.stringify(guardada));
    expect(await sistema.bodegaPrincipal()).toBe(esperada);
    // The server is asked only when both places are empty; a value found nearer must cost no
    // request.
    expect(repositorio.bodegaPrincipal).toHaveBeenCalledTimes(
      esperada === "bodega-servidor" ? 1 : 0,
    );
  });

  it("lo resuelto por el servidor queda en ambos lugares y la siguiente vez no se pregunta", async () => {
    const { sistema, almacen, almacenWeb, repositorio } = armarYGuardar();
    await sistema.bodegaPrincipal();
    expect(await almacen.leerMeta(CLAVE_BODEGA_PRINCIPAL)).toBe("bodega-servidor");
    expect(almacenWeb.getItem(local)).toBe(JSON.stringify("bodega-servidor"));
    expect(await sistema.bodegaPrincipal()).toBe("bodega-servidor");
    // Still one call after two lookups: the second was answered from what the first had saved.
    expect(repositorio.bodegaPrincipal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["el servidor", "servidor"],
    ["la lectura del almacén, sin probar los otros lugares", "almacen"],
  ])("si falla %s, el error llega a quien pregunta", async (_caso, donde) => {
    const falla = new Error(`falla ${donde}`);
    const armado = armarYGuardar();
    const { sistema, almacen, almacenWeb, repositorio, alBodega } = armado;
    alBodega(() => Promise.reject(falla));
    if (donde === "almacen") {
      // A good value waits in local storage, so falling through to it after the failed read would
      // return `b-local` and the test would notice.
      almacenWeb.setItem(local, JSON.stringify("b-local"));
      vi.spyOn(almacen as AlmacenSync, "leerMeta").mockRejectedValue(falla);
    }
    await expect(sistema.bodegaPrincipal()).rejects.toBe(falla);
    // In the server case both places are empty, so it is asked once and its error comes out. In
    // the store case the failed read ends the lookup before the server is reached.
    expect(repositorio.bodegaPrincipal).toHaveBeenCalledTimes(donde === "servidor" ? 1 : 0);
  });
});
