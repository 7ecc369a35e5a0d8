/*
 * Pins what the palette offers and what each row does when chosen: quick answers, navigation, and
 * help with its tutorials. It also covers the module cards, filtered by search text and role. The
 * command builders receive their effects as arguments, so spies stand in for navigation and help,
 * and the expectations compare whole ordered lists. Adding, moving or renaming a row therefore
 * means updating the matching table here.
 */
import { CAJA_CERRADA } from "../../nucleo/api/pruebas/caja";
import type { ResumenHoy } from "../../nucleo/contratos/resumen";
import {
  comandosAyuda,
  comandosNavegacion,
  responder,
  type TutorialPaleta,
} from "./comandosPaleta";
import { modulosVisibles } from "./modulosMas";
import { bienvenidaCajero, tourBodega } from "./pruebas/catalogoTours";

/**
 * Amounts are decimal strings with four places, and the answers must show them as whole pesos:
 * "80500.0000" becomes $80.500. Only the expected cash is changed over the closed-register
 * fixture.
 */
const resumen: ResumenHoy = {
  ventasHoy: "11900.0000",
  ventasPorHora: [],
  porCobrar: "250000.0000",
  facturasPorVencer: 0,
  productosPorAgotarse: 3,
  nombrePersona: "Ana",
  nombreNegocio: "Tienda",
  variacionPorcentaje: 0,
  valorBloque: "10000.0000",
  meta: { nombre: "marzo", diasRestantes: 29, actual: "0", objetivo: "0" },
  caja: { ...CAJA_CERRADA, esperado: "80500.0000" },
  cantidadCuentas: 2,
  tareas: [],
  equipo: [],
  actividad: [],
};

/**
 * Keeps title and group, enough to tell the answers apart and see their order.
 */
const respuestas = (texto: string, dado: ResumenHoy | undefined) =>
  responder(dado, texto).map((r) => [r.titulo, r.grupo]);

describe("respuestas rápidas", () => {
  // "ve" falls under the three-letter minimum, while "caj" reaches it but contains no whole
  // keyword: the text must contain the keyword, not the other way round. "caja y ventas" gets
  // sales first because answers follow their own table, not the order of the words typed. The
  // accent, capital and outer-space cases depend on the text being normalized before matching.
  it.each([
    ["cuánto vendí hoy", [["Hoy llevas $11.900 vendidos", "Hoy"]]],
    ["ve", []],
    ["caj", []],
    [
      "caja y ventas",
      [
        ["Hoy llevas $11.900 vendidos", "Hoy"],
        ["En caja debe haber $80.500", "Caja"],
      ],
    ],
    ["stock", [["Hay 3 productos por agotarse", "Bodega"]]],
    ["  INVENTARIO ", [["Hay 3 productos por agotarse", "Bodega"]]],
    ["¿cuánto me deben?", [["Te deben $250.000 en 2 cuentas", "Cartera"]]],
  ])("%j", (texto, esperadas) => {
    expect(respuestas(texto, resumen)).toEqual(esperadas);
  });

  it("sin el resumen de hoy no hay respuestas", () => {
    expect(respuestas("cuánto vendí hoy", undefined)).toEqual([]);
  });

  it("cada respuesta es un comando marcado que al elegirse no hace nada", () => {
    // "ventas" matches a single answer, so the first element is the one under test.
    const [venta] = responder(resumen, "ventas");
    expect(venta).toMatchObject({ id: "respuesta-ventas", icono: "grafico", respuesta: true });
    expect(venta?.ejecutar()).toBeUndefined();
  });
});

describe("comandos de navegación", () => {
  it("las diez, en su orden, y cada una va a su pantalla", () => {
    const ir = vi.fn();
    const comandos = comandosNavegacion(ir);
    expect(comandos.map((c) => [c.id, c.titulo, c.grupo, c.icono])).toEqual([
      ["hoy", "Ir a Hoy", "Navegar", "inicio"],
      ["vender", "Nueva venta", "Vender", "buscar"],
      ["bodega", "Ver la bodega", "Inventario", "buscar"],
      ["cobrar", "Cobrar a clientes", "Cartera", "buscar"],
      ["compras", "Ver compras y órdenes", "Compras", "buscar"],
      ["proveedores", "Ver proveedores", "Compras", "buscar"],
      ["pagar", "Pagar a proveedores", "Compras", "buscar"],
      ["devoluciones", "Hacer una devolución", "Vender", "buscar"],
      ["anular", "Anular una venta", "Vender", "buscar"],
      ["mas", "Más módulos", "Navegar", "buscar"],
    ]);
    // Running every command in list order lets the recorded screens be compared directly with the
    // ids: a command's id is also its destination.
    for (const comando of comandos) comando.ejecutar();
    expect(ir.mock.calls.map(([pantalla]) => pantalla)).toEqual(comandos.map((c) => c.id));
  });
});

describe("comandos de ayuda y recorridos", () => {
  // Builds new spies on each call, so call counts do not leak between cases. The defaults describe
  // a user with no tutorial at all.
  const tutorial = (cambios: Partial<TutorialPaleta> = {}): TutorialPaleta => ({
    pausado: null,
    bienvenida: undefined,
    disponibles: [],
    iniciar: vi.fn(),
    continuar: vi.fn(),
    repetir: vi.fn(),
    ...cambios,
  });
  const filas = (dado: TutorialPaleta) => comandosAyuda(dado, vi.fn()).map((c) => c.titulo);
  const AYUDA = ["Abrir el Centro de ayuda", "Ver los atajos de teclado", "Preguntas frecuentes"];

  // The paused tour appears twice on purpose, once to continue and once to start it from its own
  // row. The welcome tour is listed among the available ones too, yet it only gets the Repetir
  // row.
  it.each([
    ["sin catálogo: las tres de ayuda", tutorial(), AYUDA],
    [
      "con un recorrido en pausa, justo después de Preguntas frecuentes",
      tutorial({ pausado: tourBodega, disponibles: [tourBodega] }),
      [...AYUDA, "Continuar el tutorial: Bodega", "Tutorial: Bodega"],
    ],
    [
      "con bienvenida: Repetir, y la bienvenida sin fila propia",
      tutorial({ bienvenida: bienvenidaCajero, disponibles: [bienvenidaCajero, tourBodega] }),
      [...AYUDA, "Repetir tutorial", "Tutorial: Bodega"],
    ],
  ])("%s", (_caso, dado, esperadas) => {
    expect(filas(dado)).toEqual(esperadas);
  });

  it("cada fila abre su pestaña o mueve el recorrido", () => {
    const abrirAyuda = vi.fn();
    // Paused, welcome and available are all set so that every kind of row is present at once.
    const dado = tutorial({
      pausado: tourBodega,
      bienvenida: bienvenidaCajero,
      disponibles: [tourBodega],
    });
    const comandos = comandosAyuda(dado, abrirAyuda);
    for (const comando of comandos) comando.ejecutar();
    // The empty first entry means the help centre was opened with no argument at all, leaving the
    // tab to the receiver; an explicit `undefined` would be recorded as `[undefined]` instead.
    expect(abrirAyuda.mock.calls).toEqual([[], ["atajos"], ["preguntas"]]);
    expect(dado.continuar).toHaveBeenCalledTimes(1);
    expect(dado.repetir).toHaveBeenCalledTimes(1);
    expect(dado.iniciar).toHaveBeenCalledWith("bodega");
    expect(comandos.map((c) => [c.id, c.grupo, c.icono])).toEqual([
      ["ayuda", "Ayuda", "documento"],
      ["ayuda-atajos", "Ayuda", "documento"],
      ["ayuda-preguntas", "Ayuda", "documento"],
      ["tutorial-continuar", "Ayuda", "flecha"],
      ["tutorial-repetir", "Ayuda", "flecha"],
      ["tutorial-bodega", "Ayuda", "flecha"],
    ]);
  });
});

describe("tarjetas de Más", () => {
  // Passed as the third argument in every case, so only the search text and the role vary.
  const TODOS = ["ventas", "caja", "inventario", "cartera", "compras"];
  const ids = (busqueda: string, rol: "dueno" | "cajero" = "dueno") =>
    modulosVisibles(busqueda, rol, TODOS).map((m) => m.id);

  // "proveedores" keeps two cards, so a search can match a card other than the one with that id.
  // Results stay in card order.
  it.each([
    ["MARGENES", ["informes"]],
    ["excel", ["importar"]],
    ["qqq", []],
    ["  proveedores", ["compras", "proveedores"]],
  ])("%j deja %j", (busqueda, esperadas) => {
    expect(ids(busqueda)).toEqual(esperadas);
  });

  it("sin búsqueda, todas las que el rol abre en su orden: un cajero no ve Informes", () => {
    expect(ids("")).toEqual([
      "vender",
      "bodega",
      "cobrar",
      "caja",
      "compras",
      "proveedores",
      "pagar",
      "devoluciones",
      "anular",
      "clientes",
      "productos",
      "informes",
      "importar",
      "ajustes",
    ]);
    // Of the 14 cards the owner sees, the cashier keeps 8: compras, pagar, anular, informes,
    // importar and ajustes drop out, and the rest hold their relative order.
    expect(ids("", "cajero")).toEqual([
      "vender",
      "bodega",
      "cobrar",
      "caja",
      "proveedores",
      "devoluciones",
      "clientes",
      "productos",
    ]);
  });
});
