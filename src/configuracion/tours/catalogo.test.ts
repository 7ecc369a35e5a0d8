/*
 * Tests the tour catalogue at two levels. A tiny catalogue built here pins down the lookup and
 * filtering rules with few tours, so each expected list can be worked out by hand. The delivered
 * tours are then checked for consistency: order, step counts, valid screens, known anchors and
 * text length. Access is decided by the real permission rules, so a change in what a role may
 * enter can alter the expected lists here.
 */
import { esPantalla, type Pantalla } from "../../nucleo/app/permisos";
import type { Modulo } from "../../nucleo/contratos/empresa";
import {
  bienvenidaDe,
  buscarTour,
  crearCatalogoTours,
  pasosPermitidos,
  TOURS,
  type Tour,
  toursDisponibles,
} from "./catalogo";

/**
 * Its steps cover three situations: no screen at all, a screen the cashier enters without the
 * sales module, and one that needs the caja module.
 */
const bienvenidaCajero: Tour = {
  id: "bienvenida-cajero",
  titulo: "Bienvenida para cajeros",
  resumen: "Cómo vender y cuadrar la caja.",
  roles: ["cajero"],
  pasos: [
    { id: "inicio", titulo: "Te damos la bienvenida", texto: "Unos pasos cortos." },
    { id: "hoy", titulo: "Hoy", texto: "El tablero.", ruta: "hoy", objetivo: "hoy-tablero" },
    { id: "caja", titulo: "Tu caja", texto: "El turno.", ruta: "caja", objetivo: "caja-contador" },
  ],
};
// Un recorrido de Compras con todos sus pasos en Pagar: sin pasos permitidos no se ofrece.
const compras: Tour = {
  id: "compras",
  titulo: "Compras",
  resumen: "Pedir y pagar.",
  pantalla: "compras",
  pasos: [
    { id: "deuda", titulo: "Lo que debes", texto: "Las cuentas.", ruta: "pagar" },
    { id: "pago", titulo: "Registra el pago", texto: "Pagos parciales.", ruta: "pagar" },
  ],
};
const catalogo = crearCatalogoTours([bienvenidaCajero, compras]);
/**
 * Reduces tours or steps to their ids, so a failure shows a short list and the order is compared
 * too.
 */
const ids = (lista: readonly { id: string }[]) => lista.map((x) => x.id);

describe("catálogo de recorridos", () => {
  it.each([
    ["bienvenida-cajero", "bienvenida-cajero"],
    ["compras", "compras"],
    ["no-existe", undefined],
  ])("buscarTour(%s)", (id, esperado) => {
    // An unknown id gives undefined instead of throwing, which the optional access passes on to
    // the comparison.
    expect(catalogo.buscarTour(id)?.id).toBe(esperado);
  });

  // The accountant has a role but no welcome in this small catalogue, so the result is the same as
  // with no role.
  it.each([
    ["cajero", "bienvenida-cajero"],
    ["contador", undefined],
    [undefined, undefined],
    [null, undefined],
  ] as const)("bienvenidaDe(%s)", (rol, esperado) => {
    expect(catalogo.bienvenidaDe(rol)?.id).toBe(esperado);
  });

  // Both role and modules matter. A cashier without caja loses only that step, while bodega loses
  // it even with the module on. The step without a screen survives in all four cases.
  it.each([
    ["cajero con ventas y caja", "cajero", ["ventas", "caja"], ["inicio", "hoy", "caja"]],
    ["cajero sin caja ni ventas", "cajero", ["inventario"], ["inicio", "hoy"]],
    ["bodega, que no entra a Hoy ni a Caja", "bodega", ["ventas", "caja"], ["inicio"]],
    ["sin rol ni módulos: solo lo que no tiene pantalla", undefined, undefined, ["inicio"]],
  ] as const)("pasosPermitidos: %s", (_caso, rol, modulos, esperados) => {
    expect(ids(catalogo.pasosPermitidos(bienvenidaCajero, rol, modulos))).toEqual(esperados);
  });

  // A tour needs an open screen and at least one step left. Bodega may enter Compras, but both
  // steps lead to Pagar, so filtering leaves none and the tour is dropped.
  it.each([
    [
      "cajero: su bienvenida; Compras no le abre",
      "cajero",
      ["ventas", "caja", "compras"],
      ["bienvenida-cajero"],
    ],
    ["contador: Compras y Pagar le abren", "contador", ["compras"], ["compras"]],
    ["contador sin el módulo de compras", "contador", ["ventas"], []],
    ["bodega: abre Compras pero ningún paso de Pagar", "bodega", ["compras"], []],
    ["sin rol", undefined, ["compras"], []],
  ] as const)("toursDisponibles: %s", (_caso, rol, modulos, esperados) => {
    expect(ids(catalogo.toursDisponibles(rol, modulos))).toEqual(esperados);
  });

  it("la bienvenida va primero aunque la lista la traiga después", () => {
    // The copy changes only the role, so that one person gets both tours and the order can be
    // seen.
    const alReves = crearCatalogoTours([compras, { ...bienvenidaCajero, roles: ["dueno"] }]);
    expect(ids(alReves.toursDisponibles("dueno", ["compras", "caja"]))).toEqual([
      "bienvenida-cajero",
      "compras",
    ]);
  });
});

// Dónde vive cada ancla: la tabla de anclas de las pantallas y del marco.
const ANCLAS = new Set([
  "menu-lateral",
  "menu-inferior",
  "paleta",
  "sync",
  "ayuda",
  "mas-modulos",
  "encabezado",
  "sync-estado",
  "sync-rechazados",
  "hoy-tablero",
  "vender-buscar",
  "vender-escanear",
  "vender-modos",
  "vender-venta",
  "vender-cobrar",
  "caja-abrir",
  "caja-movimiento",
  "caja-cerrar",
  "caja-contador",
  "cobrar-tablero",
  "cobrar-recordar",
  "devoluciones-lista",
  "compras-nueva",
  "compras-filtros",
  "compras-lista",
  "proveedores-nuevo",
  "proveedores-barra",
  "pagar-tablero",
  "productos-nuevo",
  "productos-etiquetas",
  "clientes-nuevo",
  "bodega-mapa",
  "informes-kpis",
  "importar-plantillas",
  "importar-asistente",
  "ajustes-empresa",
  "ajustes-equipo",
  "ajustes-documentos",
]);
/**
 * The type makes a misspelt module name fail to compile instead of silently closing screens.
 */
const TODOS_LOS_MODULOS: Modulo[] = ["ventas", "caja", "inventario", "cartera", "compras"];

describe("los recorridos que se entregan", () => {
  it("veinte recorridos y 69 pasos, en el orden bienvenidas, diarios, compras, gestión", () => {
    expect(ids(TOURS)).toEqual([
      "bienvenida-gerencia",
      "bienvenida-cajero",
      "bienvenida-vendedor",
      "bienvenida-contador",
      "bienvenida-bodega",
      "hoy",
      "vender",
      "caja",
      "cobrar",
      "devoluciones",
      "compras",
      "proveedores",
      "pagar",
      "productos",
      "clientes",
      "bodega",
      "informes",
      "importar",
      "ajustes",
      "sincronizacion",
    ]);
    // The welcomes add up to 7 × 4 + 5 = 33 steps, which leaves 36 for the other fifteen tours.
    expect(TOURS.slice(0, 5).map((tour) => tour.pasos.length)).toEqual([7, 7, 7, 7, 5]);
    expect(TOURS.reduce((suma, tour) => suma + tour.pasos.length, 0)).toBe(69);
    expect(buscarTour("bienvenida-cajero")?.resumen).toBe(
      "Cómo vender y velmora la caja sin enredos.",
    );
  });

  // Each tour becomes its own test named after its id, so a failure points straight at the tour at
  // fault.
  it.each(TOURS.map((tour) => [tour.id, tour] as const))(
    "%s: pasos, rutas, anclas y secciones válidas",
    (_id, tour) => {
      // A Set drops repeats, so a smaller size means two steps of the same tour share an id.
      // Different tours may reuse one, as the welcomes do with menu.
      expect(new Set(ids(tour.pasos)).size).toBe(tour.pasos.length);
      for (const paso of tour.pasos) {
        if (paso.ruta) expect(esPantalla(paso.ruta)).toBe(true);
        // A target may be missing, a single name or a list of alternatives; flat brings the last
        // two to one list, so "sync" and ["sync"] are checked alike.
        const objetivos = paso.objetivo === undefined ? [] : [paso.objetivo].flat();
        // A name outside the table would leave the step pointing at nothing the screens are listed
        // as having.
        for (const valor of objetivos) expect(ANCLAS).toContain(valor);
        if (paso.seccion)
          expect(["negocio", "documentos", "equipo", "dispositivo"]).toContain(paso.seccion);
        // De una a tres oraciones.
        expect(
          paso.texto.split(/[.!?»](?:\s|$)/).filter((parte) => parte.trim()).length,
        ).toBeLessThanOrEqual(3);
      }
      // Uno de bienvenida lleva roles y ninguna pantalla; uno de pantalla, la suya y solo en un paso.
      if (tour.roles) expect(tour.pantalla).toBeUndefined();
      else {
        // A screen tour takes its id from its screen, so adding one under another name fails here.
        expect(tour.pantalla).toBe(tour.id);
        // Collects the position and screen of each step that navigates. For a tour that opens its
        // screen in the first of three steps this gives [[0, screen]].
        const conRuta = tour.pasos.flatMap((paso, i) => (paso.ruta ? [[i, paso.ruta]] : []));
        // Exactly one pair is allowed, at the first step, except in sincronizacion, where the
        // second step is the one that navigates.
        expect(conRuta).toEqual([
          [tour.id === "sincronizacion" ? 1 : 0, tour.pantalla as Pantalla],
        ]);
      }
    },
  );

  it("los pasos compartidos son el mismo objeto en cada bienvenida; el saludo de bodega es otro", () => {
    const paso = (tour: string, id: string) => buscarTour(tour)?.pasos.find((p) => p.id === id);
    // toBe compares identity, so a copy with equal text would fail: editing a shared step has to
    // change it in the other welcomes as well.
    expect(paso("bienvenida-cajero", "menu")).toBe(paso("bienvenida-gerencia", "menu"));
    expect(paso("bienvenida-bodega", "sync")).toBe(paso("bienvenida-vendedor", "sync"));
    expect(paso("bienvenida-contador", "ayuda")).toBe(paso("bienvenida-gerencia", "ayuda"));
    const saludo = paso("bienvenida-bodega", "inicio");
    const compartido = paso("bienvenida-cajero", "inicio");
    expect(saludo).not.toBe(compartido);
    // The title and text match the shared greeting, and the equality also rules out a route,
    // target or section on this one.
    expect(saludo).toEqual({ id: "inicio", titulo: compartido?.titulo, texto: compartido?.texto });
  });

  it("un cajero con ventas y caja empieza por su bienvenida y no ve recorridos de gerencia", () => {
    const lista = ids(toursDisponibles("cajero", ["ventas", "caja"]));
    expect(lista[0]).toBe("bienvenida-cajero");
    // These are left out by the cashier's role and modules together, since only ventas and caja
    // are passed.
    for (const fuera of ["compras", "pagar", "informes", "importar", "ajustes"]) {
      expect(lista).not.toContain(fuera);
    }
  });

  it("bodega con inventario conserva los cinco pasos de su bienvenida", () => {
    const tour = bienvenidaDe("bodega");
    expect(tour?.id).toBe("bienvenida-bodega");
    // No step may be lost with inventario as the only module; the check on tour also satisfies the
    // type, since the lookup can return undefined.
    expect(tour && ids(pasosPermitidos(tour, "bodega", ["inventario"]))).toEqual([
      "inicio",
      "menu",
      "bodega",
      "sync",
      "ayuda",
    ]);
  });

  it("administrador y dueño comparten bienvenida; sin rol o id desconocido no hay nada", () => {
    // Two missing welcomes would also be identical, so the next line confirms that a tour was
    // actually found.
    expect(bienvenidaDe("administrador")).toBe(bienvenidaDe("dueno"));
    expect(bienvenidaDe("dueno")?.id).toBe("bienvenida-gerencia");
    expect(bienvenidaDe()).toBeUndefined();
    expect(buscarTour("no-existe")).toBeUndefined();
  });

  it("rechazados apunta a la lista y, si no se ve, a la caja de estado", () => {
    const paso = buscarTour("sincronizacion")?.pasos.find((p) => p.id === "rechazados");
    // Order is part of the comparison, because the list goes from the preferred target to the
    // fallback.
    expect(paso?.objetivo).toEqual(["sync-rechazados", "sync-estado"]);
  });

  it("una empresa sin compras no ofrece Compras ni Pagar", () => {
    const sinCompras = TODOS_LOS_MODULOS.filter((modulo) => modulo !== "compras");
    const con = ids(toursDisponibles("dueno", TODOS_LOS_MODULOS));
    const sin = ids(toursDisponibles("dueno", sinCompras));
    // Confirms first that both tours are offered with the module on; otherwise their absence
    // without it would prove nothing.
    expect(con).toEqual(expect.arrayContaining(["compras", "pagar"]));
    expect(sin).not.toContain("compras");
    expect(sin).not.toContain("pagar");
    // Proveedores no pide el módulo.
    expect(sin).toContain("proveedores");
  });
});
