/*
 * Checks, on in-memory databases, where an event stream starts and when confirmed writes are
 * announced. The first group fills one company's change log past its cap, keeps another's short,
 * and compares the start chosen for each requested id; its cases share the ids gathered in
 * beforeAll. The second group gives each case a new database and counts the calls to a listener,
 * before and after it is removed. A last test makes one listener throw and looks at the write and
 * at the other listener.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { abrirBaseDatos, type BaseDatos } from "./db/conexion";
import {
  alConfirmarCambios,
  CAMBIOS_CONSERVADOS,
  cambiosDesde,
  type Escritura,
  escribir,
  rechazo,
} from "./dominio/cambios";
import { puntoDePartida } from "./eventos";
import { empresaPrueba } from "./pruebas/comercioPrueba";

/**
 * The limit is twice the cap so that a log left untrimmed shows up as too long instead of being
 * cut to size by the query.
 */
const idsDe = (db: BaseDatos, empresaId: string) =>
  cambiosDesde(db, empresaId, 0, CAMBIOS_CONSERVADOS * 2).map((c) => c.secuencia);

describe("puntoDePartida", () => {
  // A: una empresa cuyo registro pasó el tope; B: una con registro corto, nunca podado.
  const db = abrirBaseDatos(":memory:");
  let a = "";
  let b = "";
  let antiguoA = 0;
  let guardadosA: number[] = [];
  let guardadosB: number[] = [];
  let primeroA = 0;
  let ultimoA = 0;
  let primeroB = 0;

  beforeAll(() => {
    a = empresaPrueba(db).empresaId;
    b = empresaPrueba(db).empresaId;
    antiguoA = idsDe(db, a).at(-1) ?? 0;
    escribir(db, { empresaId: a }, (e) => {
      // `<=` notes one row more than the cap, so `p0` is dropped along with the older rows, and a
      // stream resuming from `antiguoA` has really missed something.
      for (let i = 0; i <= CAMBIOS_CONSERVADOS; i++) e.anotar("productos", `p${i}`);
    });
    escribir(db, { empresaId: b }, (e) => e.anotar("ventas", "v1"));
    guardadosA = idsDe(db, a);
    guardadosB = idsDe(db, b);
    primeroA = guardadosA[0] ?? 0;
    ultimoA = guardadosA.at(-1) ?? 0;
    primeroB = guardadosB[0] ?? 0;
  });

  it("el registro guarda solo los últimos cambios de cada empresa", () => {
    expect(guardadosA).toHaveLength(CAMBIOS_CONSERVADOS);
    expect(primeroA).toBeGreaterThan(antiguoA);
    expect(guardadosB.length).toBeGreaterThan(1);
    expect(primeroB).toBeLessThan(primeroA);
  });

  it.each([
    { caso: "sin id", empresa: "A", pedido: undefined, tipo: "conectado", cursor: () => ultimoA },
    { caso: "id vacío", empresa: "A", pedido: " ", tipo: "conectado", cursor: () => ultimoA },
    {
      caso: "el más viejo guardado",
      empresa: "A",
      // A function because the table is built before beforeAll runs; a plain `primeroA` would
      // still be 0 here.
      pedido: () => primeroA,
      tipo: "conectado",
      cursor: () => primeroA,
    },
    {
      caso: "el último",
      empresa: "A",
      pedido: () => ultimoA,
      tipo: "conectado",
      cursor: () => ultimoA,
    },
    {
      caso: "más viejo que el registro",
      empresa: "A",
      pedido: () => antiguoA,
      tipo: "resincronizar",
      cursor: () => ultimoA,
    },
    {
      caso: "0 tras podar",
      empresa: "A",
      pedido: "0",
      tipo: "resincronizar",
      // 0 is well formed and not past the last change, so it is the full log, with its first row
      // above 0, that forces the resync.
      cursor: () => ultimoA,
    },
    {
      caso: "posterior al último",
      empresa: "A",
      pedido: () => ultimoA + 1,
      tipo: "resincronizar",
      cursor: () => ultimoA,
    },
    ...["abc", "-3", "12.5", "1e3", "007", "9 9", "99999999999999999999"].map((pedido) => ({
      caso: `malformado ${JSON.stringify(pedido)}`,
      empresa: "A",
      pedido,
      tipo: "resincronizar",
      // Text the pattern refuses becomes NaN, which fails `n <= ultimo`. Number alone would read
      // "1e3" as 1000 and "007" as 7.
      cursor: () => ultimoA,
    })),
    // Pocas filas y nunca podado: un id anterior a ellas no perdió nada.
    { caso: "0 sin podar", empresa: "B", pedido: "0", tipo: "conectado", cursor: () => 0 },
    {
      caso: "anterior a su primer cambio sin podar",
      empresa: "B",
      pedido: () => primeroB - 1,
      tipo: "conectado",
      cursor: () => primeroB - 1,
    },
  ])("$caso en la empresa $empresa: $tipo", ({ empresa, pedido, tipo, cursor }) => {
    const texto = typeof pedido === "function" ? String(pedido()) : pedido;
    expect(puntoDePartida(db, empresa === "A" ? a : b, texto)).toEqual({
      tipo,
      cursor: cursor(),
    });
  });
});

describe("alConfirmarCambios", () => {
  const anotarCaja = (e: Escritura) => e.anotar("caja", null);

  it.each([
    {
      caso: "una escritura que entrega la suya a quien escribe dentro avisa una vez",
      hacer: (db: BaseDatos, empresaId: string) =>
        escribir(db, { empresaId }, (e) => {
          // Both rows go through the same `e`, so they belong to one write and give one notice,
          // not two.
          e.anotar("ventas", "v1");
          anotarCaja(e);
        }),
      avisos: 1,
    },
    {
      caso: "una escritura que abre otra dentro falla y no avisa",
      hacer: (db: BaseDatos, empresaId: string) => {
        expect(() =>
          escribir(db, { empresaId }, (e) => {
            e.anotar("ventas", "v1");
            // The inner call throws through the outer callback, so the outer write fails too and
            // its `ventas` row is not announced.
            escribir(db, { empresaId }, anotarCaja);
          }),
        ).toThrow("Ya hay una escritura abierta");
      },
      avisos: 0,
    },
    {
      caso: "una escritura que no anota nada no avisa",
      hacer: (db: BaseDatos, empresaId: string) => escribir(db, { empresaId }, () => undefined),
      avisos: 0,
    },
    {
      caso: "una escritura que falla no avisa",
      hacer: (db: BaseDatos, empresaId: string) => {
        expect(() =>
          escribir(db, { empresaId }, (e) => {
            e.anotar("ventas", "v1");
            throw rechazo("No se puede.");
          }),
        ).toThrow("No se puede.");
      },
      avisos: 0,
    },
  ])("$caso", ({ hacer, avisos }) => {
    const db = abrirBaseDatos(":memory:");
    const { empresaId } = empresaPrueba(db);
    const oyente = vi.fn();
    // Registered after the company is set up, so the writes of that setup are not counted.
    const quitar = alConfirmarCambios(db, oyente);
    hacer(db, empresaId);
    expect(oyente).toHaveBeenCalledTimes(avisos);
    for (const llamada of oyente.mock.calls) expect(llamada).toEqual([empresaId]);
    quitar();
    // This write would raise the count if `quitar` had left the listener in place.
    escribir(db, { empresaId }, (e) => e.anotar("ventas", "v2"));
    expect(oyente).toHaveBeenCalledTimes(avisos);
  });

  it("un oyente que falla no hace fallar una escritura ya confirmada ni calla a los demás", () => {
    const db = abrirBaseDatos(":memory:");
    const { empresaId } = empresaPrueba(db);
    // Keeps the expected failure out of the test output and lets the test check that it was
    // reported.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    alConfirmarCambios(db, () => {
      throw new Error("oyente roto");
    });
    const otro = vi.fn();
    alConfirmarCambios(db, otro);
    // Setting up the company already leaves changes in the log, so only those after this id are
    // counted.
    const desde = idsDe(db, empresaId).at(-1) ?? 0;
    const hecho = escribir(db, { empresaId }, (e) => {
      e.anotar("ventas", "v1");
      return "hecho";
    });
    expect(hecho).toBe("hecho");
    expect(cambiosDesde(db, empresaId, desde)).toHaveLength(1);
    expect(otro).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
