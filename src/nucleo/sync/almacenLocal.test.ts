// Se le pide el mismo comportamiento a toda implementación del almacén.
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import {
  comandoMuestra,
  idMuestra,
  productoMuestra,
  terceroMuestra,
} from "../contratos/pruebas/muestras";
import { AlmacenLocal } from "./almacenLocalDexie";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import { AlmacenPerezoso } from "./almacenLocalPerezoso";
import type { AlmacenSync, CambioEntrada, EntradaCola } from "./almacenLocalTipos";

/**
 * A channel that neither sends nor delivers. Each store built here gets its own IDBFactory, so no
 * second page exists that could have something to say.
 */
const sinAvisos = { avisar() {}, escuchar() {} };

/**
 * Each row holds a function that builds the store, not a built store, so every test can ask for a
 * new one. The IndexedDB rows also create a new IDBFactory inside that function; without it, the
 * shared name "velmora-prueba" would carry data from one test to the next.
 */
const implementaciones: [string, () => AlmacenSync][] = [
  ["en memoria", () => new AlmacenMemoria()],
  [
    "IndexedDB, con copia de búsqueda",
    () =>
      new AlmacenLocal("velmora-prueba", {
        indexedDB: new IDBFactory(),
        IDBKeyRange,
        // The channel is the one option that differs between the two IndexedDB rows: silent here,
        // null in the next. Their labels name the search path each is there to exercise.
        abrirCanal: () => sinAvisos,
      }),
  ],
  [
    "IndexedDB, recorriendo el almacén",
    () =>
      new AlmacenLocal("velmora-prueba", {
        indexedDB: new IDBFactory(),
        IDBKeyRange,
        abrirCanal: null,
      }),
  ],
  ["perezoso, sobre memoria", () => new AlmacenPerezoso(async () => new AlmacenMemoria())],
];

// The whole suite runs once per row and reaches the store through AlmacenSync alone, so an
// expectation added here has to hold for the memory, IndexedDB and lazy versions alike.
describe.each(implementaciones)("almacén %s", (_nombre, crear) => {
  let almacen: AlmacenSync;
  beforeEach(() => {
    // Many expectations below count from 1 (seq, counters) or start from an empty catalogue, which
    // holds because the store is rebuilt before each test.
    almacen = crear();
  });

  describe("cola", () => {
    it("agregar un comando ya guardado devuelve la primera entrada sin cambios y no duplica", async () => {
      const primera = await almacen.agregarComando(comandoMuestra(1));
      expect(primera).toEqual({
        seq: 1,
        comando: comandoMuestra(1),
        estado: "pendiente",
        intentos: 0,
      });
      // Moves the entry away from its initial values first. If adding it again reset the entry, it
      // would go back to "pendiente" with 0 attempts and no error, and the comparison below would
      // show it.
      await almacen.actualizarEntrada(idMuestra(1), {
        estado: "rechazado",
        intentos: 3,
        error: "Sin stock",
      });

      // Same id, different payload: the id alone decides that the command is already stored, and
      // the payload saved first is the one that stays.
      const otra = await almacen.agregarComando(comandoMuestra(1, { payload: { cambiado: true } }));

      const esperada = {
        seq: 1,
        comando: comandoMuestra(1),
        estado: "rechazado",
        intentos: 3,
        error: "Sin stock",
      };
      expect(otra).toEqual(esperada);
      // The returned entry can look right while a second row was written, so the stored queue is
      // compared as well.
      expect(await almacen.listarCola()).toEqual([esperada]);
    });

    it("seq sigue al mayor presente y vuelve a 1 cuando la cola se vacía", async () => {
      for (const n of [1, 2, 3]) await almacen.agregarComando(comandoMuestra(n));
      await almacen.eliminarEntrada(idMuestra(3));
      // With 1, 2 and 3 stored and 3 removed, the highest seq left is 2, so the new entry takes 3
      // again. A counter that never goes back would give 4.
      expect((await almacen.agregarComando(comandoMuestra(4))).seq).toBe(3);
      await almacen.eliminarEntrada(idMuestra(1));
      // Removing seq 1 leaves a gap at the start, with 2 and 3 present. The next number is 3 + 1 =
      // 4; gaps are not filled.
      expect((await almacen.agregarComando(comandoMuestra(5))).seq).toBe(4);

      for (const n of [2, 4, 5]) await almacen.eliminarEntrada(idMuestra(n));
      // This id was never added. Removing it must resolve quietly, even on an empty queue.
      await almacen.eliminarEntrada(idMuestra(99));

      expect(await almacen.listarCola()).toEqual([]);
      expect((await almacen.agregarComando(comandoMuestra(6))).seq).toBe(1);
    });

    it("lista en orden de seq, filtra por estado y cuenta por estado", async () => {
      // States without entries must be present with 0, so callers can read all four counts without
      // checking for a missing key.
      expect(await almacen.contarPorEstado()).toEqual({
        pendiente: 0,
        aplicado: 0,
        duplicado: 0,
        rechazado: 0,
      });
      expect(await almacen.listarCola("rechazado")).toEqual([]);
      // Ids fuera del orden de seq, así se notaría un listado ordenado por id.
      for (const n of [9, 3, 7, 1]) await almacen.agregarComando(comandoMuestra(n));
      // Ids 3 and 1 hold seq 2 and 4. The filtered list must therefore come out as [3, 1]; sorting
      // by id would give [1, 3].
      await almacen.actualizarEntrada(idMuestra(3), { estado: "rechazado" });
      await almacen.actualizarEntrada(idMuestra(1), { estado: "rechazado" });
      await almacen.actualizarEntrada(idMuestra(7), { estado: "aplicado" });

      const ids = (lista: { comando: { id: string } }[]) => lista.map((e) => e.comando.id);
      expect(ids(await almacen.listarCola())).toEqual([9, 3, 7, 1].map(idMuestra));
      expect(ids(await almacen.listarCola("rechazado"))).toEqual([3, 1].map(idMuestra));
      expect(await almacen.contarPorEstado()).toEqual({
        pendiente: 1,
        aplicado: 1,
        duplicado: 0,
        rechazado: 2,
      });
    });

    // Every row patches the same entry: "rechazado", 2 attempts, error "Viejo". For `error`, null
    // removes the field, leaving it out keeps the old text, and a text replaces it. Fields missing
    // from the patch keep their value.
    it.each([
      ["error null quita el campo", { error: null }, { estado: "rechazado", intentos: 2 }],
      [
        "sin error conserva el anterior",
        { intentos: 5 },
        { estado: "rechazado", intentos: 5, error: "Viejo" },
      ],
      [
        "error de texto lo reemplaza",
        { error: "Nuevo" },
        { estado: "rechazado", intentos: 2, error: "Nuevo" },
      ],
      [
        "vuelta a pendiente sin mensaje",
        { estado: "pendiente", intentos: 0, error: null },
        { estado: "pendiente", intentos: 0 },
      ],
    ] as const)("actualizarEntrada: %s", async (_caso, parche, esperado) => {
      await almacen.agregarComando(comandoMuestra(1));
      await almacen.actualizarEntrada(idMuestra(1), {
        estado: "rechazado",
        intentos: 2,
        error: "Viejo",
      });

      await almacen.actualizarEntrada(idMuestra(1), parche);

      const [entrada] = await almacen.listarCola();
      // `esperado` lists just the fields a patch may touch; seq and comando are fixed here, so a
      // patch that altered either of them would fail.
      expect(entrada).toStrictEqual({ seq: 1, comando: comandoMuestra(1), ...esperado });
    });

    /** Cinco entradas, seq 1 a 5; la 2 y la 4 rechazadas. */
    async function colaMezclada() {
      for (const n of [1, 2, 3, 4, 5]) await almacen.agregarComando(comandoMuestra(n));
      for (const n of [2, 4]) {
        await almacen.actualizarEntrada(idMuestra(n), { estado: "rechazado", error: "Sin stock" });
      }
    }
    const seqs = (lista: EntradaCola[]) => lista.map((e) => e.seq);

    // The limit counts entries after the state filter. With 1, 3 and 5 pending, a limit of 2 gives
    // [1, 3]; cutting the queue to two entries first and filtering later would give just [1]. NaN
    // behaves like 0 and returns nothing, not the whole queue.
    it.each([
      ["las primeras pendientes, saltando rechazadas", "pendiente", 2, [1, 3]],
      ["más de las que hay", "pendiente", 20, [1, 3, 5]],
      ["sin estado, las primeras de la cola", undefined, 3, [1, 2, 3]],
      ["de un estado sin entradas", "aplicado", 20, []],
      ["límite 0", "pendiente", 0, []],
      ["límite inválido", "pendiente", Number.NaN, []],
    ] as const)("listarCola con límite: %s", async (_caso, estado, limite, esperado) => {
      await colaMezclada();
      expect(seqs(await almacen.listarCola(estado, limite))).toEqual(esperado);
    });

    // Builds entry n as colaMezclada leaves it: 2 and 4 rejected with their message, the rest
    // pending. `resto` is spread last so a case can override fields. Entries without an error lack
    // the key altogether, which the strict comparison below needs.
    const base = (n: number, resto: Partial<EntradaCola> = {}): EntradaCola => ({
      seq: n,
      comando: comandoMuestra(n),
      estado: n === 2 || n === 4 ? "rechazado" : "pendiente",
      intentos: 0,
      ...(n === 2 || n === 4 ? { error: "Sin stock" } : {}),
      ...resto,
    });

    // Each row gives the changes and then the whole queue expected afterwards, so entries the
    // batch should not touch are checked too. In the repeated id case, both patches to 1 add up (4
    // attempts and "aplicado"), while the patch to 3 arrives after its removal and must not bring
    // it back.
    it.each<[string, CambioEntrada[], EntradaCola[]]>([
      [
        "quita, rechaza y suma intentos en una operación",
        [
          { id: idMuestra(1), quitar: true },
          { id: idMuestra(3), parche: { estado: "rechazado", error: "Turno cerrado" } },
          { id: idMuestra(5), parche: { intentos: 1 } },
        ],
        [
          base(2),
          { ...base(3), estado: "rechazado", error: "Turno cerrado" },
          base(4),
          base(5, { intentos: 1 }),
        ],
      ],
      [
        "ids que no están no cambian nada ni fallan",
        [
          { id: idMuestra(98), quitar: true },
          { id: idMuestra(99), parche: { estado: "aplicado" } },
        ],
        [1, 2, 3, 4, 5].map((n) => base(n)),
      ],
      [
        "error null quita el mensaje",
        [{ id: idMuestra(2), parche: { estado: "aplicado", error: null } }],
        [
          base(1),
          { seq: 2, comando: comandoMuestra(2), estado: "aplicado", intentos: 0 },
          base(3),
          base(4),
          base(5),
        ],
      ],
      [
        "los cambios de un mismo id van en orden; quitada no revive",
        [
          { id: idMuestra(1), parche: { intentos: 4 } },
          { id: idMuestra(1), parche: { estado: "aplicado" } },
          { id: idMuestra(3), quitar: true },
          { id: idMuestra(3), parche: { intentos: 9 } },
        ],
        [base(1, { intentos: 4, estado: "aplicado" }), base(2), base(4), base(5)],
      ],
      ["un lote vacío no cambia nada", [], [1, 2, 3, 4, 5].map((n) => base(n))],
    ])("asentarLote: %s", async (_caso, cambios, esperada) => {
      await colaMezclada();
      await almacen.asentarLote(cambios);
      // Estricta: un error quitado debe faltar, no quedar en undefined.
      expect(await almacen.listarCola()).toStrictEqual(esperada);
    });

    // The valid changes come before the broken one on purpose. A store that wrote each change as
    // it went would already have removed entry 1 when it reached the failure. The function in
    // `intentos` is a value that structured cloning refuses, so IndexedDB cannot store it.
    it.each([
      ["un cambio sin id", [{ id: idMuestra(1), quitar: true }, { parche: { intentos: 1 } }]],
      [
        "un parche que la base no puede guardar",
        [
          { id: idMuestra(1), quitar: true },
          { id: idMuestra(3), parche: { estado: "rechazado", error: "Sin stock" } },
          { id: idMuestra(5), parche: { intentos: () => 1 } },
        ],
      ],
    ])("asentarLote con %s falla entero y no escribe nada", async (_caso, cambios) => {
      await colaMezclada();
      const antes = await almacen.listarCola();

      // The cast lets through changes that the types forbid. The kind of error is left open; what
      // counts is that the promise rejects and the queue stays as it was.
      await expect(almacen.asentarLote(cambios as unknown as CambioEntrada[])).rejects.toThrow();
      expect(await almacen.listarCola()).toEqual(antes);
    });

    it("actualizar o eliminar un id que no está no cambia nada ni falla", async () => {
      await almacen.agregarComando(comandoMuestra(1));
      // Entry 1 is there as a witness: an update that inserted a missing row, or hit the wrong
      // one, would show up in the list below.
      await almacen.actualizarEntrada(idMuestra(2), { estado: "aplicado" });
      await almacen.eliminarEntrada(idMuestra(2));
      expect(await almacen.listarCola()).toEqual([
        { seq: 1, comando: comandoMuestra(1), estado: "pendiente", intentos: 0 },
      ]);
    });
  });

  describe("contadores y meta", () => {
    it("cuenta por serie, desde 1, cada serie aparte", async () => {
      const pasos: [string, number][] = [];
      // One key is a prefix of the other and the calls are interleaved, so matching by prefix or
      // sharing a single counter would spoil the sequence.
      for (const clave of [
        "serie:CAJA",
        "serie:CAJA",
        "serie:CAJA2",
        "serie:CAJA",
        "serie:CAJA2",
      ]) {
        pasos.push([clave, await almacen.siguienteContador(clave)]);
      }
      expect(pasos).toEqual([
        ["serie:CAJA", 1],
        ["serie:CAJA", 2],
        ["serie:CAJA2", 1],
        ["serie:CAJA", 3],
        ["serie:CAJA2", 2],
      ]);
    });

    // Empty text, 0 and false are real values. A reader that used a truthiness check to detect a
    // missing key would return null for them.
    it.each([
      ["texto vacío", ""],
      ["cero", 0],
      ["falso", false],
      ["fecha ISO", "2025-03-01T14:05:09.123Z"],
      ["objeto", { a: [1, "dos"] }],
    ])("leerMeta devuelve lo escrito: %s", async (_caso, valor) => {
      expect(await almacen.leerMeta("catalogo.cursor")).toBeNull();
      // Writing "viejo" first makes the second write a replacement, not a first insertion.
      await almacen.escribirMeta("catalogo.cursor", "viejo");
      await almacen.escribirMeta("catalogo.cursor", valor);
      expect(await almacen.leerMeta("catalogo.cursor")).toEqual(valor);
      // This key was never written, though it begins like the other one; keys are matched whole.
      expect(await almacen.leerMeta("catalogo.cursorId")).toBeNull();
    });
  });

  describe("catálogo", () => {
    it("guarda en bloque reemplazando por id y elimina ignorando ids ausentes", async () => {
      await almacen.guardarProductos([productoMuestra(1), productoMuestra(2), productoMuestra(3)]);
      await almacen.guardarProductos([
        productoMuestra(2, { nombre: "Arroz Diana", precio: "4200" }),
      ]);
      // Id 404 was never saved, and its presence in the list must not stop 3 from being removed.
      await almacen.eliminarProductos([idMuestra(3), idMuestra(404)]);
      await almacen.guardarTerceros([terceroMuestra(1), terceroMuestra(2)]);
      await almacen.eliminarTerceros([idMuestra(1), idMuestra(404)]);

      expect(await almacen.obtenerProducto(idMuestra(2))).toEqual(
        productoMuestra(2, { nombre: "Arroz Diana", precio: "4200" }),
      );
      // A missing record reads as undefined here, whereas leerMeta answers null for a missing key.
      expect(await almacen.obtenerProducto(idMuestra(3))).toBeUndefined();
      expect((await almacen.buscarProductos("", 30)).map((p) => p.id)).toEqual([
        idMuestra(1),
        idMuestra(2),
      ]);
      expect(await almacen.obtenerTercero(idMuestra(1))).toBeUndefined();
      expect(await almacen.obtenerTercero(idMuestra(2))).toEqual(terceroMuestra(2));
    });

    // Una página de tres cuyo registro del medio no tiene id, como la traería una página dañada.
    const sinId = <T extends object>(registros: T[]) =>
      registros.map((r, i) => (i === 1 ? { ...r, id: undefined } : r)) as unknown as T[];

    // Each row supplies how to save and how to read, so products and third parties go through the
    // same test body.
    it.each([
      [
        "productos",
        (a: AlmacenSync, nombre: string, roto = false) => {
          const pagina = [1, 2, 3].map((n) => productoMuestra(n, { nombre }));
          // A sound call saves record 1 alone. A broken one sends all three with the middle id
          // missing, so there is a valid record on each side of the bad one.
          return a.guardarProductos(roto ? sinId(pagina) : pagina.slice(0, 1));
        },
        (a: AlmacenSync, n: number) => a.obtenerProducto(idMuestra(n)),
      ],
      [
        "terceros",
        (a: AlmacenSync, nombre: string, roto = false) => {
          const pagina = [1, 2, 3].map((n) => terceroMuestra(n, { nombre }));
          return a.guardarTerceros(roto ? sinId(pagina) : pagina.slice(0, 1));
        },
        (a: AlmacenSync, n: number) => a.obtenerTercero(idMuestra(n)),
      ],
    ])("una página de %s con un registro sin id falla entera", async (_caso, guardar, leer) => {
      await guardar(almacen, "Antes");
      // DataError is the name IndexedDB gives to a record without a valid key, and the memory
      // version has to reject with the same name.
      await expect(guardar(almacen, "Después", true)).rejects.toMatchObject({ name: "DataError" });
      // Record 1 goes before the bad one and 3 after it. Finding "Antes" in 1 and nothing in 3
      // shows that neither side of the page was written.
      expect((await leer(almacen, 1))?.nombre).toBe("Antes");
      expect(await leer(almacen, 3)).toBeUndefined();
    });

    // Direct lookups compare the whole text and respect case, unlike buscarProductos. When two
    // products share a sku, the lowest id wins: "DOBLE" belongs to 4 and 3, and 3 is returned
    // although 4 is saved first.
    it.each([
      ["sku exacto", "productoPorSku", "ABC-1", 2],
      ["sku en minúsculas no halla el de mayúsculas", "productoPorSku", "abc-1", undefined],
      ["sku repetido: el primero por id", "productoPorSku", "DOBLE", 3],
      ["código de barras exacto", "productoPorCodigoBarras", "7702004003508", 1],
      ["parte de un código no basta", "productoPorCodigoBarras", "770200400350", undefined],
      ["código que nadie tiene", "productoPorCodigoBarras", "7501031311309", undefined],
    ] as const)("búsqueda directa: %s", async (_caso, operacion, texto, esperado) => {
      await almacen.guardarProductos([
        productoMuestra(4, { sku: "DOBLE" }),
        productoMuestra(1, { codigoBarras: "7702004003508" }),
        productoMuestra(2, { sku: "ABC-1" }),
        productoMuestra(3, { sku: "DOBLE" }),
      ]);
      const hallado = await almacen[operacion](texto);
      expect(hallado?.id).toBe(esperado === undefined ? undefined : idMuestra(esperado));
    });

    // Out of id order on purpose, so results in id order cannot come from insertion order. Product
    // 2 is inactive and its name also contains "cafe", which makes it the one that must be left
    // out.
    const catalogo = [
      productoMuestra(5, { nombre: "Café molido", sku: "CAF-500" }),
      productoMuestra(1, { nombre: "Arepa de maíz", codigoBarras: "7702004003508" }),
      productoMuestra(3, { nombre: "CAFÉ EN GRANO", sku: "GRANO" }),
      productoMuestra(2, { nombre: "Cafetera vieja", activo: false }),
      productoMuestra(4, { nombre: "Jugo de piña", sku: "JUG-1" }),
    ];

    // Accents, case and outer spaces are ignored, and the text may appear anywhere in the name,
    // sku or barcode: "00350" is found inside 7702004003508. The limit applies to the active
    // matches by id, so with 1, 3, 4 and 5 active a limit of 2 gives [1, 3].
    it.each([
      ["sin tildes halla con tildes", "cafe", 30, [3, 5]],
      ["mayúsculas y tildes en la consulta", "  CAFÉ ", 30, [3, 5]],
      ["en el sku", "caf-", 30, [5]],
      ["en el código de barras", "00350", 30, [1]],
      ["la ñ sin tilde", "pina", 30, [4]],
      ["consulta vacía: todos los activos", "", 30, [1, 3, 4, 5]],
      ["solo espacios: todos los activos", "   ", 30, [1, 3, 4, 5]],
      ["hasta el límite, por id", "", 2, [1, 3]],
      ["un inactivo nunca sale", "cafetera", 30, []],
      ["nada coincide", "zzz", 30, []],
      ["límite 0", "", 0, []],
    ])("buscarProductos: %s", async (_caso, consulta, limite, esperado) => {
      await almacen.guardarProductos(catalogo);
      const hallados = await almacen.buscarProductos(consulta, limite);
      expect(hallados.map((p) => p.id)).toEqual(esperado.map(idMuestra));
    });

    it("una búsqueda refleja lo guardado y eliminado después", async () => {
      await almacen.guardarProductos(catalogo);
      // This first search is more than a check. IndiceBusqueda fills its copy while searching, so
      // without it the later writes would have no copy to keep up to date.
      expect(await almacen.buscarProductos("cafe", 30)).toHaveLength(2);

      await almacen.guardarProductos([
        productoMuestra(5, { nombre: "Café molido", activo: false }),
        productoMuestra(6, { nombre: "Café de Nariño" }),
      ]);
      await almacen.eliminarProductos([idMuestra(3)]);

      // Product 5 became inactive, 3 was deleted and 6 is new, so of the earlier matches none
      // remains and 6 stands alone.
      expect(await almacen.buscarProductos("cafe", 30)).toEqual([
        productoMuestra(6, { nombre: "Café de Nariño" }),
      ]);
    });

    it.each([
      // Coincidencias juntas y coincidencias repartidas por todo el almacén.
      ["consulta vacía, límite 100", "", 100, { desde: 1, paso: 1 }],
      ["uno de cada diez", "décimo", 15, { desde: 10, paso: 10 }],
    ])(
      "listas largas, también en la segunda búsqueda: %s",
      async (_caso, consulta, limite, { desde, paso }) => {
        // 300 productos, del 1 al 300; los múltiplos de 7 están inactivos.
        await almacen.guardarProductos(
          Array.from({ length: 300 }, (_, i) =>
            productoMuestra(i + 1, {
              nombre: (i + 1) % 10 === 0 ? `Décimo ${i + 1}` : `Producto ${i + 1}`,
              activo: (i + 1) % 7 !== 0,
            }),
          ),
        );
        const esperados: string[] = [];
        // Works out the expected ids from the same rules as the data, skipping multiples of 7. The
        // empty query reaches its 100 at product 116 (116 less 16 inactive); "décimo" skips 70 and
        // 140 and reaches its 15 at 170. Both stop well before 300, so the limit is what ends the
        // search.
        for (let n = desde; esperados.length < limite; n += paso)
          if (n % 7 !== 0) esperados.push(idMuestra(n));

        // The first pass may read the store and build the copy; the second may be answered from
        // that copy. Both have to give the same ids in the same order.
        for (const _vez of [1, 2]) {
          const hallados = await almacen.buscarProductos(consulta, limite);
          expect(hallados.map((p) => p.id)).toEqual(esperados);
        }
      },
    );

    // Unlike products, inactive third parties are still found: number 1 is inactive and appears
    // both for "jose" and for the empty query.
    it.each([
      ["por nombre, sin tildes", "jose", [1]],
      ["por documento", "8001", [2]],
      ["por teléfono", "300 55", [3]],
      ["vacía: todos, también los inactivos", "", [1, 2, 3]],
    ])("buscarTerceros: %s", async (_caso, consulta, esperado) => {
      await almacen.guardarTerceros([
        terceroMuestra(3, { nombre: "Tienda La 14", telefono: "300 555 1234" }),
        terceroMuestra(1, { nombre: "José Pérez", documento: "1020304050", activo: false }),
        terceroMuestra(2, { nombre: "Distribuidora Andina", documento: "800123456-1" }),
      ]);
      const hallados = await almacen.buscarTerceros(consulta, 30);
      expect(hallados.map((t) => t.id)).toEqual(esperado.map(idMuestra));
    });
  });
});
