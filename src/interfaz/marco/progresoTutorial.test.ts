/*
 * Checks the pure logic behind the guided tours in two parts: how an action changes the saved
 * progress, and what state is derived from that progress. Both depend on a context of catalogue,
 * role and modules. Saved progress holds only tour ids and step numbers, so the derived state is
 * where they meet the catalogue and are adjusted to what the user may see. The cases share a
 * cashier context and a fake catalogue.
 */
import {
  type AccionTutorial,
  aplicarAccion,
  type ContextoTutorial,
  derivarEstado,
  type ProgresoTutorial,
  progresoInicial,
} from "./progresoTutorial";
import { bienvenidaCajero, catalogoFalso, tourBodega } from "./pruebas/catalogoTours";

const BIENVENIDA = bienvenidaCajero.id;
const cajero: ContextoTutorial = {
  catalogo: catalogoFalso(),
  rol: "cajero",
  modulos: ["ventas", "caja", "inventario"],
};
const en = (tour: string, paso: number) => ({ tour, paso });
/**
 * Starts from progress already marked as offered. Cases that need the offer still pending use
 * `progresoInicial` directly.
 */
const con = (cambios: Partial<ProgresoTutorial>): ProgresoTutorial => ({
  ...progresoInicial,
  ofrecido: true,
  ...cambios,
});

describe("acciones del progreso de recorridos", () => {
  // Each row lists only the fields that change. The expected value is the earlier progress with
  // those fields replaced, so a reducer that altered anything else would fail. For this cashier
  // the welcome tour has four steps, 0 to 3, which is why "siguiente" moves from 1 to 2 but
  // finishes the tour from 3.
  it.each<[string, ProgresoTutorial, AccionTutorial, Partial<ProgresoTutorial>]>([
    [
      "siguiente avanza un paso",
      con({ activo: en(BIENVENIDA, 1) }),
      { tipo: "siguiente" },
      { activo: en(BIENVENIDA, 2) },
    ],
    [
      "siguiente en el último paso lo da por visto y lo termina, sin tocar la pausa",
      con({ activo: en(BIENVENIDA, 3), pausado: en("bodega", 1) }),
      { tipo: "siguiente" },
      { vistos: [BIENVENIDA], activo: null, pausado: en("bodega", 1) },
    ],
    [
      "terminarlo una segunda vez no lo repite en vistos",
      con({ vistos: [BIENVENIDA], activo: en(BIENVENIDA, 3) }),
      { tipo: "siguiente" },
      { vistos: [BIENVENIDA], activo: null },
    ],
    [
      "un recorrido que el catálogo no conoce se da por visto en el siguiente",
      con({ activo: en("no-existe", 0) }),
      { tipo: "siguiente" },
      { vistos: ["no-existe"], activo: null },
    ],
    [
      "salir en el paso 3 lo deja en pausa ahí",
      con({ activo: en(BIENVENIDA, 3) }),
      { tipo: "salir" },
      { activo: null, pausado: en(BIENVENIDA, 3) },
    ],
    [
      "continuar lo retoma en el mismo paso",
      con({ pausado: en(BIENVENIDA, 3) }),
      { tipo: "continuar" },
      { activo: en(BIENVENIDA, 3), pausado: null },
    ],
    [
      "iniciar otro recorrido suelta la pausa y cuenta como ofrecido",
      { ...progresoInicial, pausado: en(BIENVENIDA, 2) },
      { tipo: "iniciar", tour: "bodega" },
      { activo: en("bodega", 0), pausado: null, ofrecido: true },
    ],
    [
      "anterior retrocede un paso",
      con({ activo: en(BIENVENIDA, 2) }),
      { tipo: "anterior" },
      { activo: en(BIENVENIDA, 1) },
    ],
    [
      "repetir empieza la bienvenida del rol",
      con({ vistos: [BIENVENIDA] }),
      { tipo: "repetir" },
      { activo: en(BIENVENIDA, 0) },
    ],
    [
      "descartar la oferta la marca ofrecida",
      progresoInicial,
      { tipo: "descartarOferta" },
      { ofrecido: true },
    ],
  ])("%s", (_caso, antes, accion, cambios) => {
    expect(aplicarAccion(antes, accion, cajero)).toEqual({ ...antes, ...cambios });
  });

  // Actions that do not apply must return the very same object, not an equal copy: `toBe` compares
  // identity. Returning a copy would make code that compares references see a change where there
  // was none.
  it.each<[string, ProgresoTutorial, AccionTutorial, ContextoTutorial]>([
    [
      "salir sin nada en curso conserva la pausa de antes",
      con({ pausado: en("bodega", 1) }),
      { tipo: "salir" },
      cajero,
    ],
    ["anterior en el paso 0", con({ activo: en(BIENVENIDA, 0) }), { tipo: "anterior" }, cajero],
    ["siguiente sin nada en curso", con({ vistos: ["bodega"] }), { tipo: "siguiente" }, cajero],
    ["continuar sin pausa", con({}), { tipo: "continuar" }, cajero],
    [
      "repetir sin bienvenida para el rol",
      con({}),
      { tipo: "repetir" },
      { ...cajero, rol: "contador" },
    ],
    ["repetir sin catálogo", con({}), { tipo: "repetir" }, { catalogo: null }],
  ])("no cambia nada: %s", (_caso, antes, accion, contexto) => {
    expect(aplicarAccion(antes, accion, contexto)).toBe(antes);
  });
});

describe("estado derivado del progreso", () => {
  // Losing a module can shorten a tour that is already under way. The saved step 3 no longer
  // exists among three steps, so the index is held at 2, the last one.
  it("un paso guardado más allá de los permitidos muestra el último permitido", () => {
    // Sin el módulo de caja, el cajero pierde el paso de Caja: quedan tres.
    const sinCaja = { ...cajero, modulos: ["inventario"] };
    const estado = derivarEstado(con({ activo: en(BIENVENIDA, 3) }), sinCaja);
    expect(estado.tour?.id).toBe(BIENVENIDA);
    // The cast reads the ids that the fake catalogue gives its steps.
    expect(estado.pasos.map((p) => (p as { id: string }).id)).toEqual(["inicio", "menu", "ayuda"]);
    expect(estado.indice).toBe(2);
    expect(estado.paso).toEqual({ id: "ayuda" });
  });

  // The offer needs all of these at once: a catalogue, a welcome tour for the role, no earlier
  // offer and no tour in progress. The first row meets them all, and each of the others breaks
  // one.
  it.each<[string, ProgresoTutorial, ContextoTutorial, boolean]>([
    ["rol con bienvenida, sin ofrecer y sin recorrido en curso", progresoInicial, cajero, true],
    ["ya ofrecida", con({}), cajero, false],
    ["con un recorrido en curso", { ...progresoInicial, activo: en("bodega", 0) }, cajero, false],
    ["rol sin bienvenida", progresoInicial, { ...cajero, rol: "contador" }, false],
    ["sin catálogo", progresoInicial, { catalogo: null, rol: "cajero" }, false],
  ])("ofertaPendiente: %s", (_caso, progreso, contexto, esperado) => {
    expect(derivarEstado(progreso, contexto).ofertaPendiente).toBe(esperado);
  });

  // The saved progress still names an active and a paused tour, but without a catalogue neither
  // can be resolved. Seen tours are plain ids and need no lookup, so they survive.
  it("sin catálogo no hay recorrido, pausa, bienvenida ni disponibles; los vistos siguen", () => {
    const progreso = con({
      vistos: ["bodega"],
      activo: en(BIENVENIDA, 2),
      pausado: en("bodega", 1),
    });
    // `toEqual` ignores undefined properties, so `bienvenida` may be either undefined or absent.
    expect(derivarEstado(progreso, { catalogo: null, rol: "cajero" })).toEqual({
      tour: null,
      pasos: [],
      indice: 0,
      paso: null,
      disponibles: [],
      pausado: null,
      vistos: ["bodega"],
      ofertaPendiente: false,
      bienvenida: undefined,
    });
  });

  it("la pausa y los disponibles salen del catálogo para el rol", () => {
    const estado = derivarEstado(con({ pausado: en("bodega", 1) }), cajero);
    // Progress stores an id and a step, while the derived pause is the catalogue's own tour
    // object, hence the identity check.
    expect(estado.pausado).toBe(tourBodega);
    expect(estado.disponibles).toEqual([bienvenidaCajero, tourBodega]);
    // Sin inventario la Bodega no se ofrece, pero su paso sin pantalla deja retomar la pausa.
    const sinInventario = { ...cajero, modulos: ["ventas"] };
    // Being resumable and being offered are separate rules: without the inventory module the
    // paused tour is still returned, although the next check finds it missing from `disponibles`.
    expect(derivarEstado(con({ pausado: en("bodega", 1) }), sinInventario).pausado).toBe(
      tourBodega,
    );
    expect(derivarEstado(con({}), sinInventario).disponibles).toEqual([bienvenidaCajero]);
    // An id the catalogue does not know, such as one left in saved progress, gives no pause and
    // does not throw.
    expect(derivarEstado(con({ pausado: en("no-existe", 1) }), cajero).pausado).toBeNull();
  });
});
