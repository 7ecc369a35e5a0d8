/*
 * Tests the store that holds what a sale carries besides its quantities: discounts, notes, tip,
 * customer, free services, mode and context. Each test builds its own store over an in-memory
 * storage, calls actions and reads the state again. A table covers the actions one by one, a
 * second group covers how the mode is read from and written to storage, and the last group passes
 * the extras through the totals to see their effect on amounts.
 */
import { aEscalado } from "../../nucleo/contratos/dinero";
import type { AlmacenWeb } from "../../nucleo/plataforma/almacenamiento";
import { CLAVE_MODO_VENTA, crearAlmacenExtras, type EstadoExtras } from "./almacenExtras";
import { type ExtrasVenta, extrasEfectivos, extrasIniciales } from "./extras";
import { PRODUCTO_A, PRODUCTO_B } from "./pruebas/tarjetas";
import { libresComoProductos, totalesCarrito, totalesConExtras } from "./totales";

/**
 * Keeps the current values in a map and, apart, a log of each write. The log is what lets a test
 * prove that an action wrote nothing, which the map alone couldn't show if the same value were
 * written again.
 */
function almacenEnMemoria(inicial: Record<string, string> = {}) {
  const datos = new Map(Object.entries(inicial));
  const escrituras: [string, string][] = [];
  const almacen: AlmacenWeb = {
    // Web storage answers null for a missing key, not undefined.
    getItem: (clave) => datos.get(clave) ?? null,
    setItem: (clave, valor) => {
      escrituras.push([clave, valor]);
      datos.set(clave, valor);
    },
    removeItem: (clave) => void datos.delete(clave),
  };
  return { almacen, datos, escrituras };
}

/**
 * The counter lives in each call, so every store starts again at libre-1 and the expected ids
 * don't depend on the order of the tests.
 */
function tienda(inicial: Record<string, string> = {}) {
  const memoria = almacenEnMemoria(inicial);
  let n = 0;
  const extras = crearAlmacenExtras({ almacen: memoria.almacen, nuevoId: () => `libre-${++n}` });
  return { ...memoria, extras };
}

/**
 * Starts from the initial extras, so a row names just the fields its action should change.
 */
const con = (cambios: Partial<ExtrasVenta>): ExtrasVenta => ({ ...extrasIniciales, ...cambios });

describe("useExtras: acciones", () => {
  it.each<[string, (e: EstadoExtras) => unknown, Partial<EstadoExtras>]>([
    [
      "fijarDescuento",
      (e) => e.fijarDescuento("A", "500"),
      { extras: con({ descuentos: { A: "500" } }) },
    ],
    [
      "fijarNota",
      (e) => e.fijarNota("A", "sin cebolla"),
      { extras: con({ notas: { A: "sin cebolla" } }) },
    ],
    [
      "fijarDescuentoGlobal",
      (e) => e.fijarDescuentoGlobal("2400"),
      { extras: con({ descuentoGlobal: "2400" }) },
    ],
    [
      "fijarPropina con porcentaje la enciende",
      (e) => e.fijarPropina("10"),
      { extras: con({ propinaPorcentaje: "10", propinaQuitada: false }) },
    ],
    [
      "fijarPropina sin nada la quita y olvida lo escrito",
      (e) => {
        // The amount is written first so that there is something to forget. Calling `fijarPropina`
        // with no percentage then sets both percentage and amount to undefined and marks the tip
        // as removed.
        e.fijarPropinaValor("3000");
        e.fijarPropina();
      },
      { extras: con({ propinaQuitada: true }) },
    ],
    [
      "fijarPropinaValor deja el porcentaje y deshace el quitar",
      (e) => {
        // Traced: "10" turns the tip on, the empty call removes it and drops the percentage, and
        // "10" brings it back. Writing "2000" touches the amount and the removed mark, so the
        // percentage is still "10" at the end.
        e.fijarPropina("10");
        e.fijarPropina();
        e.fijarPropina("10");
        e.fijarPropinaValor("2000");
      },
      { extras: con({ propinaPorcentaje: "10", propinaValor: "2000", propinaQuitada: false }) },
    ],
    ["fijarCliente", (e) => e.fijarCliente("c1"), { extras: con({ clienteId: "c1" }) }],
    [
      "fijarCliente sin nada lo quita",
      (e) => {
        e.fijarCliente("c1");
        e.fijarCliente();
      },
      { extras: con({ clienteId: undefined }) },
    ],
    [
      "agregarLibre",
      (e) => e.agregarLibre("Instalación", "25000"),
      {
        extras: con({
          libres: [
            { id: "libre-1", descripcion: "Instalación", precio: "25000", ivaPorcentaje: "0" },
          ],
        }),
      },
    ],
    ["fijarContexto", (e) => e.fijarContexto("mesa", "5"), { contexto: { mesa: "5" } }],
    ["ajustarModo", (e) => e.ajustarModo("taller"), { modo: "taller", modoElegido: false }],
    ["fijarModo", (e) => e.fijarModo("restaurante"), { modo: "restaurante", modoElegido: true }],
    [
      "restaurar",
      (e) => e.restaurar(con({ descuentoGlobal: "100" }), "taller", { equipo: "Portátil" }),
      { extras: con({ descuentoGlobal: "100" }), modo: "taller", contexto: { equipo: "Portátil" } },
    ],
    [
      "limpiar deja el modo",
      (e) => {
        // Fills the mode, the extras and the context before clearing, so the row tells apart what
        // is wiped from what stays.
        e.fijarModo("restaurante");
        e.fijarDescuento("A", "500");
        e.fijarContexto("mesa", "5");
        e.limpiar();
      },
      { extras: extrasIniciales, contexto: {}, modo: "restaurante" },
    ],
  ])("%s", (_caso, accion, esperado) => {
    const { extras } = tienda();
    // The actions of this first snapshot work on the live store, so a row may call several through
    // `e`. The data in the snapshot doesn't change, which is why the state is read again below.
    accion(extras.getState());
    expect(extras.getState()).toMatchObject(esperado);
  });

  it("agregarLibre da el id de la línea nueva", () => {
    const { extras } = tienda();
    expect(extras.getState().agregarLibre("Lavado", "8000")).toBe("libre-1");
    expect(extras.getState().agregarLibre("Secado", "4000")).toBe("libre-2");
    expect(extras.getState().extras.libres.map((l) => l.id)).toEqual(["libre-1", "libre-2"]);
  });
});

describe("useExtras: el modo del dispositivo", () => {
  // The stored text is JSON, so the inner quotes matter: '"taller"' parses to a valid mode,
  // '"bar"' parses but isn't in the schema, and bare taller doesn't parse at all. The last two end
  // like an empty storage, in mostrador and with no mode chosen.
  it.each([
    ["sin nada guardado", {}, "mostrador", false],
    ["con un modo válido", { [CLAVE_MODO_VENTA]: '"taller"' }, "taller", true],
    ["con un modo que no existe", { [CLAVE_MODO_VENTA]: '"bar"' }, "mostrador", false],
    ["con un texto dañado", { [CLAVE_MODO_VENTA]: "taller" }, "mostrador", false],
  ])("al crearse %s arranca en %s", (_caso, inicial, modo, elegido) => {
    const { extras } = tienda(inicial);
    expect(extras.getState()).toMatchObject({ modo, modoElegido: elegido });
  });

  it("fijarModo guarda el texto JSON; restaurar y ajustarModo no escriben", () => {
    const { extras, escrituras } = tienda();
    extras.getState().ajustarModo("restaurante");
    extras.getState().restaurar(extrasIniciales, "taller", {});
    // Neither action counts as a choice of this device, so reopening an old sale in another mode
    // must not change the mode it starts in.
    expect(escrituras).toEqual([]);
    extras.getState().fijarModo("taller");
    expect(escrituras).toEqual([[CLAVE_MODO_VENTA, '"taller"']]);
    // Otra tienda sobre el mismo almacenamiento, como tras recargar la página.
    const recargada = crearAlmacenExtras({
      almacen: almacenEnMemoria(Object.fromEntries(escrituras)).almacen,
    });
    // `modoElegido` is not stored; it comes out true because a valid mode was found when the store
    // was created.
    expect(recargada.getState()).toMatchObject({ modo: "taller", modoElegido: true });
  });

  it("si el almacenamiento falla, el modo elegido vale igual en memoria", () => {
    const roto: AlmacenWeb = {
      getItem: () => null,
      setItem: () => {
        // `fijarModo` writes to storage before it changes the state, so an error that got out of
        // the write would leave the old mode in place.
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    };
    const extras = crearAlmacenExtras({ almacen: roto });
    extras.getState().fijarModo("taller");
    expect(extras.getState()).toMatchObject({ modo: "taller", modoElegido: true });
  });
});

describe("useExtras: la venta en curso", () => {
  it("una línea quitada y vuelta a agregar recupera su descuento y su nota", () => {
    const { extras } = tienda();
    const catalogo = [PRODUCTO_A, PRODUCTO_B];
    extras.getState().fijarDescuento("A", "1000");
    extras.getState().fijarNota("A", "sin cebolla");
    // Works out the totals again on each call with the extras of that moment. It gives undefined
    // when A has no line in the cart.
    const totalDeA = (cantidades: Record<string, number>) =>
      totalesConExtras(totalesCarrito(cantidades, catalogo), extras.getState().extras).lineas.find(
        (l) => l.producto.id === "A",
      )?.total;

    // One unit of A is 10000, less the discount of 1000. Comparing scaled values avoids depending
    // on how many decimals the text carries.
    expect(aEscalado(totalDeA({ A: 1 }) ?? "")).toBe(aEscalado("9000"));
    // Removing the line leaves its discount in the extras, where it is kept by product id. That is
    // why the next call gets 9000 again without setting anything.
    expect(totalDeA({ B: 1 })).toBeUndefined();
    expect(aEscalado(totalDeA({ A: 1 }) ?? "")).toBe(aEscalado("9000"));
    expect(extras.getState().extras.notas.A).toBe("sin cebolla");

    extras.getState().limpiar();
    expect(aEscalado(totalDeA({ A: 1 }) ?? "")).toBe(aEscalado("10000"));
    expect(extras.getState().extras.notas).toEqual({});
  });

  it("un servicio libre sin unidades sigue en el catálogo hasta limpiar", () => {
    const { extras } = tienda();
    const id = extras.getState().agregarLibre("Instalación", "25000");
    // A function, not a fixed list, so each use reads the free services the store holds at that
    // moment.
    const catalogo = () => [PRODUCTO_A, ...libresComoProductos(extras.getState().extras.libres)];

    expect(totalesCarrito({ [id]: 1 }, catalogo()).lineas.map((l) => l.producto.id)).toEqual([id]);
    // With no units the service has no line, yet it remains in the catalogue, so it can be added
    // again under the same id.
    expect(totalesCarrito({}, catalogo()).lineas).toEqual([]);
    expect(catalogo().map((p) => p.id)).toEqual(["A", id]);

    extras.getState().limpiar();
    expect(catalogo().map((p) => p.id)).toEqual(["A"]);
  });

  it("restaurante: la sugerencia no se guarda, así tras limpiar vuelve; mostrador no la tiene", () => {
    const { extras } = tienda({ [CLAVE_MODO_VENTA]: '"restaurante"' });
    const carrito = totalesCarrito({ A: 1 }, [PRODUCTO_A]);
    const propina = () => {
      // The suggested "10" is mixed in while reading and never reaches the store, hence the
      // undefined percentage checked below.
      const { extras: guardados, modo } = extras.getState();
      return aEscalado(totalesConExtras(carrito, extrasEfectivos(guardados, modo, "10")).propina);
    };

    // The tip is 840 although a unit of A totals 10000, so the 10% is not taken over that total.
    expect(propina()).toBe(aEscalado("840"));
    expect(extras.getState().extras.propinaPorcentaje).toBeUndefined();
    // The removed mark beats the suggestion. `limpiar` puts back the initial extras but leaves the
    // mode, so the suggestion applies again.
    extras.getState().fijarPropina();
    expect(propina()).toBe(0n);
    extras.getState().limpiar();
    expect(propina()).toBe(aEscalado("840"));

    // Changing the mode is enough to lose the suggestion, since it depends on the mode at reading
    // time. A percentage set by hand counts in mostrador too.
    extras.getState().fijarModo("mostrador");
    expect(propina()).toBe(0n);
    extras.getState().fijarPropina("10");
    expect(propina()).toBe(aEscalado("840"));
  });
});
