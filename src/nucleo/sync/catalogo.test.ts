/*
 * Checks the local catalog mirror: paged downloads that resume from a saved position, downloads
 * that overlap, searches, and the repository view that prefers the mirror over the server. The
 * download suites run twice, on the in-memory store and on a simulated IndexedDB, so both must
 * behave alike. transporteDe plays back fixed pages, while servidorFalso computes its answer from
 * a position and can hold it back, which the overlap tests need. A position is a pair, date and
 * id, kept in the store's metadata and read there directly by several tests.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import type { TarjetaVenta } from "../api/repositorio/tarjetas";
import { idMuestra, productoMuestra, terceroMuestra } from "../contratos/pruebas/muestras";
import type { PaginaCatalogo, ProductoCatalogo } from "../contratos/sync";
import { AlmacenLocal } from "./almacenLocalDexie";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import type { AlmacenSync } from "./almacenLocalTipos";
import {
  CatalogoLocal,
  CLAVE_CURSOR,
  CLAVE_CURSOR_ID,
  conCatalogoLocal,
  MENSAJE_CURSOR_REPETIDO,
  PAGINAS_POR_DESCARGA,
} from "./catalogo";
import { ErrorTransporte } from "./transporte";

/**
 * An hour apart and written in the same fixed-width UTC form, so comparing them as text gives
 * their order in time.
 */
const C0 = "2026-03-01T08:00:00.000Z";
const C1 = "2026-03-01T09:00:00.000Z";
const C2 = "2026-03-01T10:00:00.000Z";
const I0 = idMuestra(9_000);
const I1 = idMuestra(9_001);
const I2 = idMuestra(9_002);

type Llamada = [cursor: string | null | undefined, cursorId: string | null | undefined];
type Respuesta = Partial<PaginaCatalogo> | Error;

/**
 * A test names just the fields it cares about; the rest make an empty last page.
 */
function pagina(datos: Partial<PaginaCatalogo> = {}): PaginaCatalogo {
  return { productos: [], terceros: [], cursor: null, hayMas: false, ...datos };
}

/** Responde cada llamada con la siguiente página (o falla) de la lista; luego, páginas vacías. */
function transporteDe(respuestas: Respuesta[] | ((n: number) => Respuesta)) {
  const llamadas: Llamada[] = [];
  return {
    llamadas,
    async descargarCatalogo(cursor?: string | null, cursorId?: string | null) {
      llamadas.push([cursor, cursorId]);
      const n = llamadas.length - 1;
      // Past the end of the list the answer is an empty object, which pagina turns into a last
      // page with nothing in it.
      const respuesta = typeof respuestas === "function" ? respuestas(n) : (respuestas[n] ?? {});
      if (respuesta instanceof Error) throw respuesta;
      return pagina(respuesta);
    },
  };
}

/**
 * Each call builds a new store, and the IndexedDB one gets its own factory, so data from one test
 * can't reach the next under the same database name.
 */
const almacenes: [string, () => AlmacenSync][] = [
  ["en memoria", () => new AlmacenMemoria()],
  [
    "IndexedDB",
    () =>
      new AlmacenLocal("velmora-catalogo", {
        indexedDB: new IDBFactory(),
        IDBKeyRange,
        abrirCanal: null,
        pedirPersistencia: null,
      }),
  ],
];

async function conCursor(almacen: AlmacenSync, cursor: string, cursorId: string) {
  await almacen.escribirMeta(CLAVE_CURSOR, cursor);
  await almacen.escribirMeta(CLAVE_CURSOR_ID, cursorId);
}

/**
 * Reads the metadata directly, without the conversion catalogo.cursorId() makes for a page that
 * gave no id.
 */
const guardado = async (almacen: AlmacenSync) => [
  await almacen.leerMeta(CLAVE_CURSOR),
  await almacen.leerMeta(CLAVE_CURSOR_ID),
];

describe.each(almacenes)("la descarga del catálogo, almacén %s", (_nombre, crear) => {
  let almacen: AlmacenSync;
  beforeEach(() => {
    almacen = crear();
  });

  it("la primera no manda cursor y cada página sigue desde el cursor de la anterior", async () => {
    const quinientos = Array.from({ length: 500 }, (_, n) => productoMuestra(n));
    const transporte = transporteDe([
      { productos: quinientos, cursor: C1, cursorId: I1, hayMas: true },
      { productos: [productoMuestra(500)], terceros: [terceroMuestra(1)], cursor: C2 },
    ]);
    const catalogo = new CatalogoLocal(almacen, transporte);

    const resultado = await catalogo.descargar();

    expect(transporte.llamadas).toEqual([
      [null, null],
      [C1, I1],
    ]);
    // 500 and 1 add up across the two pages, and the cursor is that of the last.
    expect(resultado).toEqual({ productos: 501, terceros: 1, cursor: C2 });
    // The second page has a cursor but no id, so I1 must not survive; keeping it would pair C2
    // with an id from another page.
    expect(await guardado(almacen)).toEqual([C2, ""]);
    expect([await catalogo.cursor(), await catalogo.cursorId()]).toEqual([C2, null]);
    expect(await catalogo.buscarProductos("", 1_000)).toHaveLength(501);
  });

  // Each row gives a page and the position expected after it, starting from C0 and I0. In the
  // third row the latest of 09:00, 10:00 and 09:30 wins, even though the record at 10:00 is a
  // deleted one, and I0 is kept because the page names no id.
  it.each<[string, Partial<PaginaCatalogo>, [string, string]]>([
    ["el cursor y el id de la página", { cursor: C2, cursorId: I2 }, [C2, I2]],
    ["el cursor de la página sin id", { cursor: C2 }, [C2, ""]],
    [
      "sin cursor, el último cambio de la página, borrados incluidos, con el id previo",
      {
        productos: [
          productoMuestra(1, { actualizadoEn: C1 }),
          productoMuestra(2, { actualizadoEn: C2, eliminadoEn: C2 }),
        ],
        terceros: [terceroMuestra(3, { actualizadoEn: "2026-03-01T09:30:00.000Z" })],
      },
      [C2, I0],
    ],
    ["sin cursor ni registros, el mismo de antes", {}, [C0, I0]],
  ])("la siguiente posición es %s", async (_caso, datos, esperado) => {
    await conCursor(almacen, C0, I0);
    const transporte = transporteDe([datos]);

    await new CatalogoLocal(almacen, transporte).descargar();

    expect(transporte.llamadas).toEqual([[C0, I0]]);
    expect(await guardado(almacen)).toEqual(esperado);
  });

  // Both pages promise more without moving forward from C0 and I0, so following them would repeat
  // the same request.
  it.each<[string, Partial<PaginaCatalogo>]>([
    ["repite el cursor y el id", { productos: [productoMuestra(7)], cursor: C0, cursorId: I0 }],
    ["no trae cursor ni registros", {}],
  ])("una página con hayMas que %s falla, con lo recibido ya guardado", async (_caso, datos) => {
    await conCursor(almacen, C0, I0);
    // Answers each request the same way, so the single call asserted below shows the download
    // stopped by itself at the first repeat.
    const transporte = transporteDe(() => ({ ...datos, hayMas: true }));
    const catalogo = new CatalogoLocal(almacen, transporte);

    await expect(catalogo.descargar()).rejects.toThrow(MENSAJE_CURSOR_REPETIDO);

    expect(transporte.llamadas).toHaveLength(1);
    expect(await catalogo.producto(idMuestra(7))).toEqual(datos.productos?.[0]);
  });

  it("se detiene sin error tras la página mil y la siguiente descarga sigue desde allí", async () => {
    // One second more per page: request 0 gives 08:00:01 and request 1 gives 08:00:02.
    const cursorDe = (n: number) => new Date(Date.parse(C0) + (n + 1) * 1_000).toISOString();
    // Each page up to the limit says there is more, so the limit ends the first download; the
    // request after it is the first to say no, which lets the second download end with one call.
    const transporte = transporteDe((n) => ({
      cursor: cursorDe(n),
      cursorId: I1,
      hayMas: n < PAGINAS_POR_DESCARGA,
    }));
    const catalogo = new CatalogoLocal(almacen, transporte);

    const resultado = await catalogo.descargar();

    expect(transporte.llamadas).toHaveLength(PAGINAS_POR_DESCARGA);
    expect(resultado.cursor).toBe(cursorDe(PAGINAS_POR_DESCARGA - 1));
    await catalogo.descargar();
    expect(transporte.llamadas[PAGINAS_POR_DESCARGA]).toEqual([
      cursorDe(PAGINAS_POR_DESCARGA - 1),
      I1,
    ]);
  });

  it("un borrado sale del espejo; un inactivo queda guardado pero no se lista", async () => {
    await almacen.guardarProductos([productoMuestra(1), productoMuestra(2)]);
    await almacen.guardarTerceros([terceroMuestra(3), terceroMuestra(4)]);
    const catalogo = new CatalogoLocal(
      almacen,
      transporteDe([
        {
          productos: [
            productoMuestra(1, { eliminadoEn: C1 }),
            productoMuestra(2, { activo: false }),
          ],
          terceros: [terceroMuestra(3, { eliminadoEn: C1 }), terceroMuestra(4, { activo: false })],
          cursor: C1,
        },
      ]),
    );

    // The totals count what was received, deletes included, not what stays in the mirror.
    expect(await catalogo.descargar()).toEqual({ productos: 2, terceros: 2, cursor: C1 });

    expect(await catalogo.producto(idMuestra(1))).toBeUndefined();
    expect(await catalogo.producto(idMuestra(2))).toMatchObject({ activo: false });
    expect(await catalogo.buscarProductos("")).toEqual([]);
    expect(await catalogo.tercero(idMuestra(3))).toBeUndefined();
    // Los terceros inactivos se siguen hallando: un cliente de antes puede volver.
    expect((await catalogo.buscarTerceros("")).map((t) => t.id)).toEqual([idMuestra(4)]);
  });

  it("una página que falla termina la descarga con su error; lo anterior y su cursor quedan", async () => {
    const caida = new ErrorTransporte("No hay conexión con el servidor.", { recuperable: true });
    const catalogo = new CatalogoLocal(
      almacen,
      transporteDe([
        { productos: [productoMuestra(1)], cursor: C1, cursorId: I1, hayMas: true },
        caida,
      ]),
    );

    await expect(catalogo.descargar()).rejects.toBe(caida);

    expect(await catalogo.producto(idMuestra(1))).toBeDefined();
    // The position of the first page was saved along with its product, so a retry doesn't start
    // over.
    expect(await guardado(almacen)).toEqual([C1, I1]);
  });
});

/**
 * Un servidor que entrega lo que cambió después de una posición, dos registros por página, tal
 * como está cuando llega la petición; una respuesta se puede retener hasta soltarla.
 */
function servidorFalso() {
  const productos = new Map<string, ProductoCatalogo>();
  // Moves one second with each change, so no two changes share a date and the later one sorts
  // last.
  let reloj = Date.parse(C0);
  const retenidas: (() => void)[] = [];
  let retener = false;
  const llamadas: Llamada[] = [];
  // Date first, then id, compared as text; the same shape is built from the cursor and id of a
  // request.
  const clave = (p: ProductoCatalogo) => `${p.actualizadoEn}|${p.id}`;

  return {
    llamadas,
    cambiar(n: number, nombre: string) {
      reloj += 1_000;
      productos.set(
        idMuestra(n),
        productoMuestra(n, { nombre, actualizadoEn: new Date(reloj).toISOString() }),
      );
    },
    retenerSiguientes(valor: boolean) {
      retener = valor;
    },
    soltar() {
      for (const seguir of retenidas.splice(0)) seguir();
    },
    async descargarCatalogo(cursor?: string | null, cursorId?: string | null) {
      llamadas.push([cursor, cursorId]);
      // A request without a cursor gets everything, two at a time; otherwise just the records
      // whose key sorts after the position.
      const desde = cursor ? `${cursor}|${cursorId ?? ""}` : "";
      const cambiados = [...productos.values()]
        .filter((p) => clave(p) > desde)
        .sort((a, b) => (clave(a) < clave(b) ? -1 : 1));
      // Chosen and copied before the wait below, so a held answer shows the server as it was when
      // the request arrived.
      const enviados = cambiados.slice(0, 2).map((p) => structuredClone(p));
      if (retener) await new Promise<void>((seguir) => retenidas.push(seguir));
      // The last record sent sets the next position; with nothing sent, both parts are null.
      const ultimo = enviados.at(-1);
      return pagina({
        productos: enviados,
        cursor: ultimo?.actualizadoEn ?? null,
        cursorId: ultimo?.id ?? null,
        hayMas: cambiados.length > enviados.length,
      });
    },
  };
}

const hastaQue = async (condicion: () => boolean) => {
  // Yields through timers, not microtasks, so storage work can advance between checks; after 100
  // turns the assertion fails the test instead of hanging it.
  for (let i = 0; i < 100 && !condicion(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condicion()).toBe(true);
};

describe.each(almacenes)("descargas que se cruzan, almacén %s", (_nombre, crear) => {
  it("una pedida mientras otra corre espera, y el espejo queda con la versión más nueva", async () => {
    const almacen = crear();
    const servidor = servidorFalso();
    servidor.cambiar(1, "Café v1");
    servidor.cambiar(2, "Arroz v1");
    const catalogo = new CatalogoLocal(almacen, servidor);

    // La primera respuesta es lenta: trae lo que el servidor tenía antes del cambio de abajo.
    servidor.retenerSiguientes(true);
    const primera = catalogo.descargar();
    // The fake server decides to hold in the same turn that it records the call, so once the call
    // is visible the switch can be turned off and just this answer stays held.
    await hastaQue(() => servidor.llamadas.length === 1);
    servidor.retenerSiguientes(false);
    servidor.cambiar(1, "Café v2");
    const segunda = catalogo.descargar();
    // Gives the second download a turn in which to send its request too early, if it didn't wait
    // for the first.
    await new Promise((r) => setTimeout(r, 0));
    servidor.soltar();
    await Promise.all([primera, segunda]);

    // Café v1 has second 1, Arroz v1 second 2 and Café v2 second 3. The first pass leaves the
    // position at second 2, so the second pass receives v2; if it had run alongside, the late v1
    // could have overwritten it.
    expect((await catalogo.producto(idMuestra(1)))?.nombre).toBe("Café v2");
    expect((await catalogo.producto(idMuestra(2)))?.nombre).toBe("Arroz v1");
    const cafeV2 = await catalogo.producto(idMuestra(1));
    expect([await catalogo.cursor(), await catalogo.cursorId()]).toEqual([
      cafeV2?.actualizadoEn,
      idMuestra(1),
    ]);
  });

  it("quienes piden durante una descarga comparten una sola más, que empieza cuando aquella acaba", async () => {
    const almacen = crear();
    const servidor = servidorFalso();
    servidor.cambiar(1, "Café v1");
    const catalogo = new CatalogoLocal(almacen, servidor);

    servidor.retenerSiguientes(true);
    const primera = catalogo.descargar();
    // Three requests made while the first is still running; they should become a single further
    // pass.
    const despues = [catalogo.descargar(), catalogo.descargar(), catalogo.descargar()];
    await hastaQue(() => servidor.llamadas.length === 1);
    servidor.retenerSiguientes(false);
    servidor.cambiar(2, "Arroz v1");
    servidor.soltar();

    const primerResultado = await primera;
    const resultados = await Promise.all(despues);

    // Four calls to descargar, two requests. The second continues from the record the first one
    // brought.
    expect(servidor.llamadas).toEqual([
      [null, null],
      [primerResultado.cursor, idMuestra(1)],
    ]);
    expect(primerResultado.productos).toBe(1);
    // Cada uno de los siguientes se resuelve con la pasada hecha tras su pedido, que trajo Arroz.
    expect(resultados).toEqual([
      { productos: 1, terceros: 0, cursor: expect.any(String) },
      resultados[0],
      resultados[0],
    ]);
    expect(await catalogo.producto(idMuestra(2))).toBeDefined();

    // Sin nada en curso, el pedido siguiente empieza enseguida.
    await catalogo.descargar();
    expect(servidor.llamadas).toHaveLength(3);
  });

  it("la que sigue a una descarga fallida corre igual", async () => {
    const almacen = crear();
    const caida = new ErrorTransporte("No hay conexión con el servidor.", { recuperable: true });
    let soltar = (): void => {};
    const retenida = new Promise<void>((seguir) => {
      soltar = seguir;
    });
    const transporte = transporteDe([
      caida,
      { productos: [productoMuestra(1)], cursor: C1, cursorId: I1 },
    ]);
    const lento = {
      async descargarCatalogo(cursor?: string | null, cursorId?: string | null) {
        // Holds the first request alone: later ones find a call already recorded. That gives
        // segunda time to queue up before the failure happens.
        if (transporte.llamadas.length === 0) await retenida;
        return transporte.descargarCatalogo(cursor, cursorId);
      },
    };
    const catalogo = new CatalogoLocal(almacen, lento);

    const primera = catalogo.descargar();
    const segunda = catalogo.descargar();
    soltar();

    await expect(primera).rejects.toBe(caida);
    // The failure reaches the caller of the first download and doesn't carry over to the one
    // waiting behind it.
    await expect(segunda).resolves.toEqual({ productos: 1, terceros: 0, cursor: C1 });
  });
});

describe("búsquedas y consultas del espejo", () => {
  let almacen: AlmacenSync;
  let catalogo: CatalogoLocal;
  beforeEach(async () => {
    almacen = new AlmacenLocal("velmora-busquedas", {
      indexedDB: new IDBFactory(),
      IDBKeyRange,
      abrirCanal: null,
      pedirPersistencia: null,
    });
    catalogo = new CatalogoLocal(almacen, transporteDe([]));
    // Forty cafés, above both the default of 30 and the explicit 35, so each limit is what decides
    // the count.
    await almacen.guardarProductos([
      productoMuestra(1, { codigoBarras: "036000291452", sku: "ABC" }),
      productoMuestra(2, { codigoBarras: "4006381333931" }),
      productoMuestra(3, { codigoBarras: "0012345678905" }),
      productoMuestra(4, { codigoBarras: "ABC123" }),
      ...Array.from({ length: 40 }, (_, n) => productoMuestra(100 + n, { nombre: `Café ${n}` })),
    ]);
    await almacen.guardarTerceros(Array.from({ length: 40 }, (_, n) => terceroMuestra(200 + n)));
  });

  it("buscan 30 cuando no se da límite", async () => {
    // The search text has no accent and still finds Café.
    expect(await catalogo.buscarProductos("cafe")).toHaveLength(30);
    expect(await catalogo.buscarProductos("cafe", 35)).toHaveLength(35);
    expect(await catalogo.buscarTerceros("")).toHaveLength(30);
  });

  // El espejo busca el texto exacto; normalizar lo leído por el lector es de la pantalla de venta.
  it.each<[string, string, number | null]>([
    ["el código tal como se guardó", "036000291452", 1],
    ["un código con letras tal como se guardó", "ABC123", 4],
    ["otras mayúsculas y un guion", "abc-123", null],
    ["la forma EAN-13 de un UPC-A guardado", "0036000291452", null],
    ["la forma UPC-A de un EAN-13 guardado", "012345678905", null],
    ["el código con espacios y guiones", " 4006381-333931 ", null],
    ["otro código", "4006381333932", null],
    ["un código vacío", "  ", null],
  ])("por código de barras, %s", async (_caso, codigo, n) => {
    const hallado = await catalogo.porCodigoBarras(codigo);
    expect(hallado?.id ?? null).toBe(n === null ? null : idMuestra(n));
  });

  it("por sku solo encuentra el texto exacto", async () => {
    expect((await catalogo.porSku("ABC"))?.id).toBe(idMuestra(1));
    expect(await catalogo.porSku("abc")).toBeUndefined();
  });
});

describe("conCatalogoLocal", () => {
  // bodegas and empresa are there to prove that members other than productos pass through the view
  // as they are.
  function repositorioFalso(servidor: () => Promise<TarjetaVenta[]>) {
    const bodegas = { listar: vi.fn() };
    return { bodegas, productos: vi.fn(servidor), empresa: vi.fn(async () => ({ id: "e" })) };
  }
  const deServidor: TarjetaVenta[] = [
    {
      id: idMuestra(1),
      nombre: "Del servidor",
      categoria: "General",
      precio: "1000",
      ivaPorcentaje: "19",
      precioIncluyeIva: true,
      stock: "1",
      stockMinimo: "0",
      tono: 1,
      arte: "caja",
      esServicio: false,
    },
  ];

  it("descarga primero y lista los activos del espejo con los tonos en orden; lo demás es del repositorio", async () => {
    const almacen = new AlmacenMemoria();
    await almacen.guardarProductos([productoMuestra(9, { activo: false })]);
    const productos = Array.from({ length: 7 }, (_, n) => productoMuestra(n + 1));
    const repositorio = repositorioFalso(async () => deServidor);
    const vista = conCatalogoLocal(
      repositorio,
      new CatalogoLocal(almacen, transporteDe([{ productos, cursor: C1 }])),
    );

    const tarjetas = await vista.productos();

    // Tones go by position in the list through 1, 3, 5, 4, 6, 2 and start again, so the seventh
    // product gets 1.
    expect(tarjetas.map((t) => [t.id, t.tono])).toEqual(
      productos.map((p, n) => [p.id, [1, 3, 5, 4, 6, 2, 1][n]]),
    );
    expect(repositorio.productos).not.toHaveBeenCalled();
    expect(vista.bodegas).toBe(repositorio.bodegas);
    expect(vista.empresa).toBe(repositorio.empresa);
  });

  it("sirve lo que el espejo tiene aunque la descarga falle, hasta 5.000 productos", async () => {
    const almacen = new AlmacenMemoria();
    // One more than the view lists, so the cap is visible.
    await almacen.guardarProductos(Array.from({ length: 5_001 }, (_, n) => productoMuestra(n)));
    const repositorio = repositorioFalso(async () => deServidor);
    const caida = new ErrorTransporte("No hay conexión con el servidor.", { recuperable: true });
    const vista = conCatalogoLocal(repositorio, new CatalogoLocal(almacen, transporteDe([caida])));

    expect(await vista.productos()).toHaveLength(5_000);
    expect(repositorio.productos).not.toHaveBeenCalled();
  });

  it.each<[string, () => Partial<AlmacenSync>]>([
    ["vacío", () => ({})],
    [
      "ilegible",
      () => ({
        // Replaces just the search, so writing still works and the failure comes when the view
        // reads the mirror.
        buscarProductos: () => Promise.reject(new DOMException("roto", "UnknownError")),
      }),
    ],
  ])(
    "con el espejo %s y sin conexión lista lo del servidor, y falla como él",
    async (_caso, roto) => {
      const almacen = Object.assign(new AlmacenMemoria(), roto());
      const caida = new ErrorTransporte("No hay conexión con el servidor.", { recuperable: true });
      // Each download fails, since transporteDe gets a function here and not a list that would run
      // out.
      const catalogo = new CatalogoLocal(
        almacen,
        transporteDe(() => caida),
      );
      const falloServidor = new Error("No hay conexión");
      const servidor = vi.fn<() => Promise<TarjetaVenta[]>>();
      // One good answer and then a failure, for the two calls to vista.productos() below.
      servidor.mockResolvedValueOnce(deServidor).mockRejectedValueOnce(falloServidor);
      const vista = conCatalogoLocal(repositorioFalso(servidor), catalogo);

      expect(await vista.productos()).toEqual(deServidor);
      // The error shown is the repository's own, not the one from the failed download.
      await expect(vista.productos()).rejects.toBe(falloServidor);
    },
  );
});
