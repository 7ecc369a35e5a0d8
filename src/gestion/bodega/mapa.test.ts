/*
 * Pins down the rules of the bodega map: how full a shelf looks, when a product is low, what text
 * a cell gets and which shelves land in the grid. The small functions are tried first with tables
 * of cases, then armarMapa is run on whole distributions, where those rules meet. Expected values
 * are written out by hand, so a change in rounding, order or wording shows up here.
 */
import type { ContenidoEstante } from "./contenido";
import { armarMapa, bajoMinimo, describirCelda, nivelEstante } from "./mapa";
import { distribucionPrueba, estante, productoPrueba } from "./pruebas/distribuciones";

/**
 * Pairs become a list rather than a map, so the same product can appear twice in one shelf, as
 * some cases below need.
 */
const con = (...pares: [string, string][]): ContenidoEstante[] =>
  pares.map(([productoId, cantidad]) => ({ productoId, cantidad }));

describe("nivelEstante", () => {
  // Capacity is three times the minimum and at least 1, so these products give 6, 30 and 1.
  const catalogo = [
    productoPrueba("min2", { stockMinimo: "2" }),
    productoPrueba("min10", { stockMinimo: "10" }),
    productoPrueba("sinMin", { stockMinimo: "0" }),
  ];

  // The second case is 1 / 30, about 0.033, which the visible floor raises to 0.06. In the summed
  // case 5 + 1 units go over 6 + 1 of capacity. Empty content skips the floor and gives exactly 0.
  it.each<[string, ContenidoEstante[], number]>([
    ["5 unidades de un producto con mínimo 2: 5 de 6", con(["min2", "5"]), 5 / 6],
    ["1 unidad de un producto con mínimo 10 se ve con el 6 %", con(["min10", "1"]), 0.06],
    ["un producto sin mínimo se ve lleno", con(["sinMin", "3"]), 1],
    ["uno que falta del catálogo cuenta con mínimo 0", con(["fantasma", "1"]), 1],
    [
      "las capacidades se suman: 5 de min2 y 1 sin mínimo es 6 de 7",
      con(["min2", "5"], ["sinMin", "1"]),
      6 / 7,
    ],
    ["vacío", [], 0],
  ])("%s", (_caso, contenido, nivel) => {
    // The level is a floating-point quotient, so it is compared to ten decimals instead of for
    // equality.
    expect(nivelEstante(contenido, catalogo)).toBeCloseTo(nivel, 10);
  });
});

describe("bajoMinimo: estrictamente por debajo", () => {
  // Equal amounts don't count as low, even at 0 with minimum 0; 2.9999 checks that decimals aren't
  // rounded before comparing.
  it.each([
    ["3", "3", false],
    ["2", "3", true],
    ["2.9999", "3", true],
    ["0", "0", false],
  ])("existencias %s con mínimo %s → %s", (stock, stockMinimo, bajo) => {
    expect(bajoMinimo({ stock, stockMinimo })).toBe(bajo);
  });
});

describe("describirCelda", () => {
  const catalogo = [productoPrueba("leche", { nombre: "Leche" })];
  const a1 = estante("A1", 0, 0);

  // Positions count from 0 but are read from 1: row 1, column 2 is "B3". In the last case the
  // scaled amounts, ten thousand times larger, pass the safe integer limit, so the sum has to take
  // the BigInt path.
  it.each<[string, Parameters<typeof describirCelda>[0], string]>([
    [
      "un hueco dice su lugar",
      { fila: 1, columna: 2, estante: null, contenido: [] },
      "Sin estante en B3",
    ],
    [
      "un estante sin nada",
      { fila: 0, columna: 0, estante: a1, contenido: [] },
      "Estante A1 vacío",
    ],
    [
      "los nombres en orden, ? para el que falta, y 1 unidad en singular",
      { fila: 0, columna: 0, estante: a1, contenido: con(["leche", "0.5"], ["otro", "0.5"]) },
      "Estante A1 · Leche, ? · 1 unidad",
    ],
    [
      "la suma es de decimales exactos: 0.1 + 0.2 son 0.3",
      { fila: 0, columna: 0, estante: a1, contenido: con(["leche", "0.1"], ["leche", "0.2"]) },
      "Estante A1 · Leche, Leche · 0.3 unidades",
    ],
    [
      "cantidades que no caben exactas en un número se suman como enteros escalados",
      {
        fila: 0,
        columna: 0,
        estante: a1,
        contenido: con(["leche", "90071992547409.9"], ["leche", "0.1"]),
      },
      "Estante A1 · Leche, Leche · 90071992547410 unidades",
    ],
  ])("%s", (_caso, celda, texto) => {
    expect(describirCelda(celda, catalogo)).toBe(texto);
  });
});

describe("armarMapa", () => {
  // Leche is below its minimum (2 against 3) and Pan exactly at it, so a shelf's low mark depends
  // on whether it holds Leche.
  const catalogo = [
    productoPrueba("leche", { nombre: "Leche", tono: 3, stock: "2", stockMinimo: "3" }),
    productoPrueba("pan", { nombre: "Pan", tono: 5, stock: "3", stockMinimo: "3" }),
  ];

  it("una celda por lugar, fila por fila; el principal es el de más unidades y el estante se ve bajo por él", () => {
    // In A1 Pan is listed first with fewer units, so getting Leche first proves the sort. Vitrina
    // has no row or column, which makes it a loose shelf.
    const dist = distribucionPrueba({
      bodega: { filas: 2, columnas: 2 },
      estantes: [estante("A1", 0, 0), estante("B2", 1, 1), estante("Vitrina", null, null)],
      ubicaciones: [
        ["A1", "pan", "1"],
        ["A1", "leche", "4"],
        ["B2", "pan", "2"],
        ["Vitrina", "leche", "1"],
      ],
    });
    const mapa = armarMapa(dist, catalogo);
    expect(mapa.filas).toEqual(["A", "B"]);
    expect(mapa.columnas).toBe(2);
    expect(mapa.celdas.map((c) => [c.fila, c.columna, c.estante?.codigo ?? null])).toEqual([
      [0, 0, "A1"],
      [0, 1, null],
      [1, 0, null],
      [1, 1, "B2"],
    ]);
    // The gap skips the third cell, the hole at row 1, column 0; cells run row by row.
    const [a1, a2, , b2] = mapa.celdas;
    expect(a1?.principal?.nombre).toBe("Leche");
    expect(a1?.contenido.map((c) => c.productoId)).toEqual(["leche", "pan"]);
    // Comes from Leche's stock in the catalogue, not from the 4 units on this shelf, which would
    // be above the minimum of 3.
    expect(a1?.bajo).toBe(true);
    expect(a1?.descripcion).toBe("Estante A1 · Leche, Pan · 5 unidades");
    expect(a2?.descripcion).toBe("Sin estante en A2");
    // Pan está justo en su mínimo: no está bajo en la bodega.
    expect(b2?.bajo).toBe(false);
    // The 0, 0 of a loose shelf is filler and matches A1's real place, so position can't tell
    // loose cells apart.
    expect(mapa.sueltos.map((c) => [c.fila, c.columna, c.descripcion])).toEqual([
      [0, 0, "Estante Vitrina · Leche · 1 unidad"],
    ]);
  });

  it.each([
    ["0 filas", { filas: 0, columnas: 4 }],
    ["0 columnas", { filas: 3, columnas: 0 }],
  ])("con %s no hay celdas", (_caso, medidas) => {
    // The shelf does have a position; with either measure at 0 the grid loops produce no cell to
    // hold it.
    const dist = distribucionPrueba({ bodega: medidas, estantes: [estante("A1", 0, 0)] });
    expect(armarMapa(dist, catalogo).celdas).toEqual([]);
  });

  it("un estante fuera de la cuadrícula actual no está en ninguna lista", () => {
    // C5 has a row and a column, so it isn't loose, yet a grid of one cell never asks for row 2,
    // column 4. Its units appear nowhere on the map.
    const dist = distribucionPrueba({
      bodega: { filas: 1, columnas: 1 },
      estantes: [estante("A1", 0, 0), estante("C5", 2, 4)],
      ubicaciones: [["C5", "pan", "3"]],
    });
    const mapa = armarMapa(dist, catalogo);
    expect(mapa.celdas.map((c) => c.estante?.codigo)).toEqual(["A1"]);
    expect(mapa.sueltos).toEqual([]);
  });

  it("si dos estantes comparten lugar vale el primero de la distribución", () => {
    const dist = distribucionPrueba({
      bodega: { filas: 1, columnas: 1 },
      estantes: [estante("Primero", 0, 0), estante("Segundo", 0, 0)],
    });
    // The second shelf isn't moved to the loose ones: the place keeps the first it was given, and
    // the later one gets no cell.
    expect(armarMapa(dist, catalogo).celdas.map((c) => c.estante?.codigo)).toEqual(["Primero"]);
  });
});
