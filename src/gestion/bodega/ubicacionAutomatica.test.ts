/*
 * Checks the plan that pairs empty shelves with unplaced products, using small distributions built
 * by the test helpers. Most assertions go through plan, which turns shelf ids back into codes so
 * that order and quantities read directly; one compares a complete move.
 */
import { BODEGA, distribucionPrueba, estante, idPrueba } from "./pruebas/distribuciones";
import { ubicacionesAutomaticas } from "./ubicacionAutomatica";

/**
 * Passed in as the clock so that creadoEn can be compared exactly.
 */
const AHORA = new Date("2026-03-02T15:00:00.000Z");

/** El plan como [producto, estante, cantidad]. */
const plan = (dist: ReturnType<typeof distribucionPrueba>) =>
  ubicacionesAutomaticas(dist, AHORA).map((t) => [
    t.productoId,
    dist.estantes.find((e) => e.id === t.estanteDestinoId)?.codigo,
    t.cantidad,
  ]);

describe("ubicacionesAutomaticas", () => {
  it("tres sin ubicar y dos vacíos (A3 y la vitrina suelta): A3, luego la vitrina; el tercero se queda", () => {
    const dist = distribucionPrueba({
      // La vitrina va primero en la distribución: los sueltos igual van después de la cuadrícula.
      estantes: [estante("Vitrina", null, null), estante("A1", 0, 0), estante("A3", 0, 2)],
      ubicaciones: [["A1", "arroz", "2"]],
      existencias: { leche: "6", arroz: "5", pan: "1.5" },
    });
    // A1 holds 2 of the 5 arroz, so 3 remain to place. Two empty shelves cover only leche and
    // arroz, leaving pan out.
    expect(plan(dist)).toEqual([
      ["leche", "A3", "6.0000"],
      ["arroz", "Vitrina", "3.0000"],
    ]);
    // Origin and destination share the warehouse; the null origin shelf marks units not yet on
    // one.
    expect(ubicacionesAutomaticas(dist, AHORA)[0]).toEqual({
      productoId: "leche",
      bodegaOrigenId: BODEGA,
      estanteOrigenId: null,
      bodegaDestinoId: BODEGA,
      estanteDestinoId: idPrueba("A3"),
      cantidad: "6.0000",
      creadoEn: "2026-03-02T15:00:00.000Z",
    });
  });

  it("fila antes que columna; los que empatan guardan el orden de la distribución", () => {
    const dist = distribucionPrueba({
      estantes: [
        estante("B1", 1, 0),
        estante("Nevera", null, null),
        estante("A2", 0, 1),
        estante("Mostrador", null, null),
        estante("A1", 0, 0),
      ],
      existencias: { p1: "1", p2: "1", p3: "1", p4: "1", p5: "1" },
    });
    // B1 (row 1, column 0) follows A2 (row 0, column 1).
    expect(plan(dist).map(([, codigo]) => codigo)).toEqual([
      "A1",
      "A2",
      "B1",
      "Nevera",
      "Mostrador",
    ]);
  });

  it("un estante con algo no cuenta como vacío, uno con cero sí", () => {
    const dist = distribucionPrueba({
      estantes: [estante("A1", 0, 0), estante("A2", 0, 1)],
      ubicaciones: [
        ["A1", "pan", "1"],
        ["A2", "pan", "0"],
      ],
      existencias: { pan: "1", leche: "2" },
    });
    // The single pan is already on A1, so only leche needs a shelf.
    expect(plan(dist)).toEqual([["leche", "A2", "2.0000"]]);
  });
});
