/*
 * Tests that AlmacenPerezoso puts off creating its inner store until an operation needs it, shares
 * that creation between simultaneous calls and tries again after a failure. The crearAlmacen cases
 * cover the injected store, the database name derived from the company and loading on first use.
 * Most cases use the in-memory store; the last one goes through fake-indexeddb.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { comandoMuestra } from "../contratos/pruebas/muestras";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import { AlmacenPerezoso, crearAlmacen, type ModuloAlmacenLocal } from "./almacenLocalPerezoso";

describe("AlmacenPerezoso", () => {
  it("no crea nada hasta la primera operación y todas esperan la misma creación", async () => {
    const interno = new AlmacenMemoria();
    const abridor = vi.fn(async () => interno);
    const almacen = new AlmacenPerezoso(abridor);
    expect(abridor).not.toHaveBeenCalled();

    // All three calls start before the creation resolves, so a wrapper that didn't share the
    // pending promise would call abridor three times.
    const [entrada, numero, meta] = await Promise.all([
      almacen.agregarComando(comandoMuestra(1)),
      almacen.siguienteContador("serie:CAJA"),
      almacen.leerMeta("catalogo.cursor"),
    ]);

    expect([entrada.seq, numero, meta]).toEqual([1, 1, null]);
    expect(abridor).toHaveBeenCalledTimes(1);
    // Reading the inner store directly proves the command reached that instance.
    expect(await interno.listarCola()).toHaveLength(1);
  });

  it.each([
    ["rechaza", () => Promise.reject(new Error("No cargó el módulo"))],
    [
      "lanza",
      () => {
        // Throws before any promise exists, a separate path from a rejection; callers must still
        // receive a rejected promise.
        throw new Error("No cargó el módulo");
      },
    ],
  ])(
    "si la creación %s, las que esperaban fallan y la siguiente vuelve a crear",
    async (_caso, falla) => {
      // The failure applies to the first call only; later calls fall through to the working
      // implementation set next.
      const abridor = vi.fn<() => Promise<AlmacenMemoria>>().mockImplementationOnce(falla);
      abridor.mockImplementation(async () => new AlmacenMemoria());
      const almacen = new AlmacenPerezoso(abridor);

      const primeras = await Promise.allSettled([
        almacen.siguienteContador("serie:CAJA"),
        almacen.listarCola(),
      ]);

      expect(primeras.map((r) => r.status)).toEqual(["rejected", "rejected"]);
      expect(await almacen.siguienteContador("serie:CAJA")).toBe(1);
      // One call is the failed creation shared by both operations, the other the retry.
      expect(abridor).toHaveBeenCalledTimes(2);
    },
  );
});

describe("crearAlmacen", () => {
  it("devuelve tal cual el almacén inyectado", () => {
    const inyectado = new AlmacenMemoria();
    expect(crearAlmacen({ almacen: inyectado }, "empresa")).toBe(inyectado);
  });

  it.each([
    [
      "con empresa",
      "0190a000-0000-7000-8000-0000000000e1",
      "velmora-0190a000-0000-7000-8000-0000000000e1",
    ],
    ["sin empresa", null, "velmora-sin-empresa"],
    ["empresa vacía", "", "velmora-sin-empresa"],
  ])("%s nombra la base %s", async (_caso, empresaId, nombre) => {
    const nombres: string[] = [];
    const cargarModulo = vi.fn(
      async (): Promise<ModuloAlmacenLocal> => ({
        AlmacenLocal: class extends AlmacenMemoria {
          /**
           * Records the name on construction, so the final check also proves that the store was
           * built exactly once.
           */
          constructor(n: string) {
            super();
            nombres.push(n);
          }
        },
      }),
    );
    const almacen = crearAlmacen({ cargarModulo }, empresaId);
    expect(cargarModulo).not.toHaveBeenCalled();

    await almacen.leerMeta("x");
    expect(nombres).toEqual([nombre]);
  });

  it("sin inyecciones carga el módulo de la base al primer uso y la abre con ese nombre", async () => {
    const fabrica = new IDBFactory();
    // Lo que los globales de la propia página le darían al módulo de la base al cargar.
    vi.stubGlobal("indexedDB", fabrica);
    vi.stubGlobal("IDBKeyRange", IDBKeyRange);
    // Runs even when an assertion fails, so the stubbed globals don't leak into other tests.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });

    const almacen = crearAlmacen({}, "empresa-1");
    // No database exists yet: building the wrapper opens nothing.
    expect(await fabrica.databases()).toEqual([]);
    expect(await almacen.siguienteContador("serie:CAJA")).toBe(1);

    expect((await fabrica.databases()).map((d) => d.name)).toEqual(["velmora-empresa-1"]);
  });
});
