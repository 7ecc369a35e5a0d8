/*
 * Exercises AlmacenLocal over a simulated IndexedDB, looking at what depends on the database
 * itself: its schema, cut connections, two pages sharing data, how much is read, and failures to
 * open. Isolation comes from the IDBFactory: stores given the same factory and name share one
 * database, and a new factory starts empty. Several tests therefore write through one store and
 * check through another, as a reload or a second page would. Factories wrapped in a Proxy make
 * opening observable or make it fail, while notices between pages are delivered by hand-made
 * channels.
 */
import { forceCloseDatabase, IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { comandoMuestra, idMuestra, productoMuestra } from "../contratos/pruebas/muestras";
import { AlmacenLocal, type CanalAvisos, type OpcionesAlmacenLocal } from "./almacenLocalDexie";
import type { EntradaCola } from "./almacenLocalTipos";

const NOMBRE = "velmora-0190a000-0000-7000-8000-0000000000e1";

/** Una fábrica de bases del navegador que además recuerda cada conexión que abrió. */
function fabricaEspia(base = new IDBFactory()) {
  const conexiones: IDBDatabase[] = [];
  const fabrica = new Proxy(base, {
    get(objetivo, propiedad) {
      if (propiedad === "open") {
        return (nombre: string, version?: number) => {
          const pedido = objetivo.open(nombre, version);
          // Listening with addEventListener leaves `onsuccess` free for whoever asked for the
          // opening. The connection is noted on success because the request has no result to read
          // before that.
          pedido.addEventListener("success", () => conexiones.push(pedido.result));
          return pedido;
        };
      }
      const valor: unknown = Reflect.get(objetivo, propiedad);
      // Methods are bound to the real factory; otherwise they would run with the proxy as `this`.
      return typeof valor === "function" ? valor.bind(objetivo) : valor;
    },
  });
  return { fabrica, conexiones, base };
}

/**
 * Notices and the persistence request are off unless a test asks for them. `opciones` is spread
 * last so that it can turn them on again.
 */
function almacenSobre(indexedDB: IDBFactory, opciones: OpcionesAlmacenLocal = {}) {
  return new AlmacenLocal(NOMBRE, {
    indexedDB,
    IDBKeyRange,
    abrirCanal: null,
    pedirPersistencia: null,
    ...opciones,
  });
}

/**
 * Opens without a version, which takes an existing database as it is. On a name that does not
 * exist it would create an empty one, so a store must have opened it first. The connection does
 * nothing when asked to close; the caller has to close it.
 */
function abrirCruda(fabrica: IDBFactory, nombre = NOMBRE): Promise<IDBDatabase> {
  return new Promise((resolver, rechazar) => {
    const pedido = fabrica.open(nombre);
    pedido.onsuccess = () => resolver(pedido.result);
    pedido.onerror = () => rechazar(pedido.error);
  });
}

describe("la base de datos del navegador", () => {
  it("es la versión 1 con exactamente estos almacenes, llaves e índices", async () => {
    const fabrica = new IDBFactory();
    // The key does not matter: reading something forces the database to be opened and its schema
    // created.
    await almacenSobre(fabrica).leerMeta("nada");

    const db = await abrirCruda(fabrica);
    const tx = db.transaction([...db.objectStoreNames], "readonly");
    // Reduces the schema to plain data so that one comparison also catches an extra store or
    // index. IndexedDB lists names sorted, so the order in which they were created has no effect
    // here.
    const forma = Object.fromEntries(
      [...db.objectStoreNames].map((nombre) => {
        const almacen = tx.objectStore(nombre);
        const indices = [...almacen.indexNames].map((i) => [i, almacen.index(i).keyPath]);
        return [nombre, { llave: almacen.keyPath, autoincremento: almacen.autoIncrement, indices }];
      }),
    );
    expect(db.version).toBe(1);
    expect(forma).toEqual({
      cola: {
        llave: "comando.id",
        autoincremento: false,
        indices: [
          ["estado", "estado"],
          ["seq", "seq"],
        ],
      },
      contadores: { llave: "clave", autoincremento: false, indices: [] },
      meta: { llave: "clave", autoincremento: false, indices: [] },
      productos: {
        llave: "id",
        autoincremento: false,
        indices: [
          ["codigoBarras", "codigoBarras"],
          ["sku", "sku"],
        ],
      },
      terceros: { llave: "id", autoincremento: false, indices: [] },
    });
    db.close();
  });

  it("sin un nombre usa velmora-sync", async () => {
    const fabrica = new IDBFactory();
    await new AlmacenLocal(undefined, {
      indexedDB: fabrica,
      IDBKeyRange,
      abrirCanal: null,
    }).leerMeta("x");
    expect((await fabrica.databases()).map((d) => d.name)).toEqual(["velmora-sync"]);
  });
});

describe("corte en medio de una racha de escrituras", () => {
  it("conserva toda escritura terminada, ninguna a medias, y vuelve a abrir sola", async () => {
    const { fabrica, conexiones } = fabricaEspia();
    const almacen = almacenSobre(fabrica);
    // Counts finished attempts of the three batches together, failed ones included. There are 40 +
    // 40 + 12 = 92, so the cuts at 12 and 50 both happen with writes still to come.
    let hechas = 0;
    let cerradas = 0;
    const abiertas = () => cerradas + conexiones.length;
    // Tres tandas de escrituras a la par; el navegador corta la conexión dos veces mientras tanto.
    const racha = async <T>(veces: number, paso: (i: number) => Promise<T>) => {
      const resultados: (T | null)[] = [];
      for (let i = 0; i < veces; i++) {
        // A write broken by a cut becomes null and the batch goes on. The nulls mark which writes
        // were never confirmed, and the checks below rely on that.
        resultados.push(await paso(i).catch(() => null));
        if (++hechas === 12 || hechas === 50) {
          // Emptying the list while closing keeps each connection from being closed or counted
          // twice; `cerradas` plus those still listed gives the total opened.
          for (const conexion of conexiones.splice(0)) {
            forceCloseDatabase(conexion as never);
            cerradas++;
          }
        }
      }
      return resultados;
    };
    // Page p covers numbers p * 50 to p * 50 + 49, so pages never overlap and the records found
    // for one cannot come from another.
    const pagina = (p: number) => Array.from({ length: 50 }, (_, i) => productoMuestra(p * 50 + i));
    const [entradas, numeros, paginas] = await Promise.all([
      racha(40, (i) => almacen.agregarComando(comandoMuestra(i + 1))),
      racha(40, () => almacen.siguienteContador("serie:CAJA")),
      racha(12, (p) => almacen.guardarProductos(pagina(p)).then(() => true)),
    ]);
    const guardadas = entradas.filter((e) => e !== null);
    const dados = numeros.filter((n) => n !== null);
    // Cada tanda sigue escribiendo después de los cortes.
    expect([entradas.at(-1), numeros.at(-1), paginas.at(-1)]).not.toContain(null);
    // The first opening plus one after each cut. More than three would mean that the batches
    // running side by side each reopened the database on their own.
    expect(abiertas()).toBe(3);

    // Como tras una recarga: un almacén nuevo sobre lo que guardó el navegador.
    const recuperado = almacenSobre(fabrica);
    const cola = await recuperado.listarCola();
    // Equality works in both directions: every confirmed entry survived, and no write reported as
    // failed left an entry behind.
    expect(cola).toEqual([...guardadas].sort((a, b) => a.seq - b.seq));
    // The numbers run 1, 2, 3... without gaps, so a failed write did not use up a seq.
    expect(cola.map((e) => e.seq)).toEqual(cola.map((_, i) => i + 1));
    expect(new Set(dados).size).toBe(dados.length);
    // The counter continues right after the highest number handed out: if that was 38, the next is
    // 39. The 0 covers the case where none was confirmed, which gives 1.
    expect(await recuperado.siguienteContador("serie:CAJA")).toBe(Math.max(0, ...dados) + 1);
    for (const [p, guardada] of paginas.entries()) {
      const presentes = await Promise.all(pagina(p).map((x) => recuperado.obtenerProducto(x.id)));
      // Una página es una transacción: toda o nada.
      expect(presentes.filter(Boolean).length).toBe(guardada ? 50 : 0);
    }
  });
});

describe("dos páginas sobre la misma base", () => {
  // A number obtained by reading and then writing in separate transactions could be given to both
  // pages. With 1000 calls, the results must be exactly 1 to 1000, without repeats or gaps.
  it.each([
    ["contadores", (a: AlmacenLocal) => a.siguienteContador("serie:CAJA"), 1_000],
    [
      "seq de la cola",
      async (a: AlmacenLocal, n: number) => (await a.agregarComando(comandoMuestra(n))).seq,
      400,
    ],
  ])("%s: cada valor sale una sola vez", async (_caso, paso, total) => {
    const fabrica = new IDBFactory();
    const paginas = [almacenSobre(fabrica), almacenSobre(fabrica)];
    // All calls start without waiting and alternate between the two stores. Passing n + 1 gives
    // each command its own id; a repeated id would return the existing entry and its seq.
    const valores = await Promise.all(
      Array.from({ length: total }, (_, n) => paso(paginas[n % 2] as AlmacenLocal, n + 1)),
    );
    expect([...valores].sort((a, b) => a - b)).toEqual(
      Array.from({ length: total }, (_, i) => i + 1),
    );
  });

  it("una búsqueda ve lo que la otra página guardó o borró, una vez avisada", async () => {
    const oyentes = new Set<(aviso: unknown) => void>();
    // Each store gets a channel that skips its own listener, as BroadcastChannel does. Delivery
    // waits for a microtask, so a notice never runs inside the call that sent it.
    const bus = (): CanalAvisos => {
      let propio: ((aviso: unknown) => void) | undefined;
      return {
        avisar: (aviso) => {
          for (const oyente of oyentes) if (oyente !== propio) queueMicrotask(() => oyente(aviso));
        },
        escuchar: (oyente) => {
          propio = oyente;
          oyentes.add(oyente);
        },
      };
    };
    const fabrica = new IDBFactory();
    const caja = almacenSobre(fabrica, { abrirCanal: bus });
    const bodega = almacenSobre(fabrica, { abrirCanal: bus });
    await bodega.guardarProductos([
      productoMuestra(1, { nombre: "Café" }),
      productoMuestra(2, { nombre: "Té" }),
    ]);
    // Searching before the changes gives `caja` the chance to keep a copy, which the next writes
    // by `bodega` would leave out of date.
    expect((await caja.buscarProductos("", 30)).map((p) => p.nombre)).toEqual(["Café", "Té"]);

    await bodega.guardarProductos([
      productoMuestra(3, { nombre: "Cacao" }),
      productoMuestra(1, { nombre: "Café", activo: false }),
    ]);
    await bodega.eliminarProductos([idMuestra(2)]);
    // Notices travel as microtasks, and a timer runs after those already queued, so they have been
    // delivered by the time the search starts.
    await new Promise((r) => setTimeout(r, 0));

    expect((await caja.buscarProductos("", 30)).map((p) => p.nombre)).toEqual(["Cacao"]);
  });

  // The first notice names what to read again: 2 is gone and 3 is new. The other two do not say
  // what changed in a usable way, so the search has to go back to the store. All three must end in
  // the same result.
  it.each([
    ["con los ids cambiados", { tabla: "productos", ids: [idMuestra(2), idMuestra(3)] }],
    ["sin ids (una escritura que falló)", { tabla: "productos" }],
    ["ilegible", { tabla: "bodegas", ids: 7 }],
  ])("un aviso %s deja la búsqueda al día", async (_caso, aviso) => {
    const fabrica = new IDBFactory();
    // Holds the listener that the store registers, so the test decides when a notice arrives and
    // what it says.
    let oir: (aviso: unknown) => void = () => {};
    const caja = almacenSobre(fabrica, {
      abrirCanal: () => ({
        avisar() {},
        escuchar: (oyente) => {
          oir = oyente;
        },
      }),
    });
    // Una página cuyas escrituras llegan a esta solo por el aviso que se le pasa abajo.
    const otra = almacenSobre(fabrica);
    await otra.guardarProductos([productoMuestra(1), productoMuestra(2)]);
    expect(await caja.buscarProductos("", 30)).toHaveLength(2);

    await otra.guardarProductos([productoMuestra(3, { nombre: "Nuevo" })]);
    await otra.eliminarProductos([idMuestra(2)]);
    // The search follows at once, with no pause: what the notice announces must already count for
    // the next call.
    oir(aviso);

    expect((await caja.buscarProductos("", 30)).map((p) => p.nombre)).toEqual([
      "Producto 1",
      "Nuevo",
    ]);
  });
});

describe("una cola larga", () => {
  /**
   * Cuántas copias de entradas hace la base mientras corre `accion`: cada entrada leída sale
   * copiada una o dos veces, según el camino de lectura.
   */
  async function conLecturas<T>(accion: () => Promise<T>): Promise<{ valor: T; leidas: number }> {
    const copiar = vi.spyOn(globalThis, "structuredClone");
    try {
      const valor = await accion();
      // Keeps just the copies of queue entries, recognised by their `comando` field; other values
      // cloned along the way are not counted. This has to happen before the spy is restored,
      // because restoring clears its calls.
      const leidas = copiar.mock.calls.filter(
        ([copiado]) => typeof copiado === "object" && copiado !== null && "comando" in copiado,
      ).length;
      return { valor, leidas };
    } finally {
      copiar.mockRestore();
    }
  }

  /** 300 entradas; las tres primeras rechazadas y una aplicada en medio. */
  async function colaLarga() {
    const almacen = almacenSobre(new IDBFactory());
    for (let n = 1; n <= 300; n++) await almacen.agregarComando(comandoMuestra(n));
    for (const n of [1, 2, 3])
      await almacen.actualizarEntrada(idMuestra(n), { estado: "rechazado" });
    await almacen.actualizarEntrada(idMuestra(150), { estado: "aplicado" });
    return almacen;
  }

  const seqs = (lista: EntradaCola[]) => lista.map((e) => e.seq);

  // The last value in each row is how many entries the operation needs to read. For the batch, 1
  // to 3 are rejected, so 20 pending ones run from 4 to 23 and reading from the start takes 23.
  // The counts come from 300 - 3 - 1 = 296 pending.
  it.each<[string, (a: AlmacenLocal) => Promise<unknown>, unknown, number]>([
    [
      "contar por estado no lee ninguna entrada",
      (a: AlmacenLocal) => a.contarPorEstado(),
      { pendiente: 296, aplicado: 1, duplicado: 0, rechazado: 3 },
      0,
    ],
    [
      "el siguiente lote lee desde el principio hasta sus 20 pendientes",
      (a: AlmacenLocal) => a.listarCola("pendiente", 20).then(seqs),
      Array.from({ length: 20 }, (_, i) => i + 4),
      23,
    ],
    [
      "los rechazados se leen por su índice, sin las demás",
      (a: AlmacenLocal) => a.listarCola("rechazado").then(seqs),
      [1, 2, 3],
      3,
    ],
  ])("%s", async (_caso, operacion, esperado, necesarias) => {
    const almacen = await colaLarga();
    const { valor, leidas } = await conLecturas(() => operacion(almacen));
    expect(valor).toEqual(esperado);
    // Leer la cola entera serían 300 o más.
    expect(leidas).toBeLessThanOrEqual(2 * necesarias);
  });
});

describe("una base que no abre", () => {
  it.each([
    ["el navegador no tiene IndexedDB", undefined, "MissingAPIError"],
    [
      "abrir lanza (modo privado)",
      () => {
        throw new DOMException("No se permite en modo privado", "InvalidStateError");
      },
      "InvalidStateError",
    ],
  ])(
    "%s: la operación falla con el error del almacenamiento",
    async (_caso, abrir, nombreError) => {
      const fabrica = abrir
        ? new Proxy(new IDBFactory(), { get: (o, p) => (p === "open" ? abrir : Reflect.get(o, p)) })
        : undefined;
      const almacen = new AlmacenLocal(NOMBRE, {
        indexedDB: fabrica as IDBFactory,
        abrirCanal: null,
        pedirPersistencia: null,
      });
      await expect(almacen.agregarComando(comandoMuestra(1))).rejects.toMatchObject({
        name: nombreError,
      });
      // A second, different operation checks that the failure is reported again with the same
      // name, not just on the first call.
      await expect(almacen.siguienteContador("serie:CAJA")).rejects.toMatchObject({
        name: nombreError,
      });
    },
  );

  it("un fallo al abrir se reintenta en la siguiente llamada", async () => {
    const base = new IDBFactory();
    let fallar = true;
    const fabrica = new Proxy(base, {
      get: (o, p) =>
        p === "open"
          ? (nombre: string, version?: number) => {
              // The flag is read on each opening, so changing it later lets the same store through
              // without building a new one.
              if (fallar) throw new DOMException("Disco lleno", "QuotaExceededError");
              return o.open(nombre, version);
            }
          : Reflect.get(o, p),
    });
    const almacen = almacenSobre(fabrica);
    await expect(almacen.siguienteContador("serie:CAJA")).rejects.toMatchObject({
      name: "QuotaExceededError",
    });
    fallar = false;
    // The failed call never reached a database, so the first number is still 1.
    expect(await almacen.siguienteContador("serie:CAJA")).toBe(1);
  });

  it("bloqueada por otra pestaña: falla a tiempo en vez de colgarse y luego funciona", async () => {
    // El primer almacén se cierra por el borrado y lo avisa.
    const aviso = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Registered right away so that console.warn is restored even if an expectation fails halfway.
    onTestFinished(() => aviso.mockRestore());
    const fabrica = new IDBFactory();
    const almacen = almacenSobre(fabrica, { esperaAperturaMs: 30 });
    await almacen.escribirMeta("bodega.principal", "b1");
    // Otra pestaña mantiene abierta una conexión vieja e ignora el pedido de cerrarla,
    // mientras un borrado espera detrás: toda apertura posterior queda detenida.
    const terca = await abrirCruda(fabrica);
    // This store has no connection yet, so its first read must open one and ends up waiting behind
    // the deletion. The 30 ms limit keeps that wait short.
    const otra = almacenSobre(fabrica, { esperaAperturaMs: 30 });
    const borrado = new Promise((r) => {
      fabrica.deleteDatabase(NOMBRE).onsuccess = r;
    });

    await expect(otra.leerMeta("bodega.principal")).rejects.toMatchObject({ name: "TimeoutError" });

    // The order matters: closing the stubborn connection lets the deletion finish, and the read
    // comes after it. The result is null, not "b1", because the database was deleted and created
    // again; it also shows that the earlier timeout did not leave the store unusable.
    terca.close();
    await borrado;
    expect(await otra.leerMeta("bodega.principal")).toBeNull();
  });
});

describe("persistencia del almacenamiento", () => {
  // Covers a refusal, a rejected promise and an exception thrown before there is a promise, since
  // each would reach the store by a different route.
  it.each([
    ["la concede", () => Promise.resolve(true)],
    ["la niega", () => Promise.resolve(false)],
    ["falla", () => Promise.reject(new Error("no"))],
    [
      "lanza",
      () => {
        throw new TypeError("persist no existe");
      },
    ],
  ])("se pide una vez al abrir; si el navegador %s, todo sigue", async (_caso, respuesta) => {
    const pedirPersistencia = vi.fn(respuesta);
    const almacen = almacenSobre(new IDBFactory(), { pedirPersistencia });
    // Building the store asks for nothing; the request goes with the first opening. Two operations
    // then share that opening, hence a single call at the end.
    expect(pedirPersistencia).not.toHaveBeenCalled();
    expect(await almacen.siguienteContador("serie:CAJA")).toBe(1);
    expect(await almacen.siguienteContador("serie:CAJA")).toBe(2);
    expect(pedirPersistencia).toHaveBeenCalledTimes(1);
  });
});
