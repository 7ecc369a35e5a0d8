/*
 * Fixes the chart geometry as exact coordinates and SVG path strings. The series tests go from
 * totals to points and from points to line and area paths; the donut tests go from values to
 * fractions of a circle and from those to ring sectors.
 */
import {
  maximoSerie,
  puntosSerie,
  segmentosDona,
  trazoArea,
  trazoLinea,
  trazoSector,
} from "./graficos";

const periodos = (...totales: string[]) =>
  totales.map((total, i) => ({ periodo: `2025-03-0${i + 1}`, total }));

describe("puntos de la serie", () => {
  // The drawing area is 624 wide and 200 high, from x 8 and y 16. A single 50 out of 100 lands at
  // 8 + 312 = 320 and 216 - 100 = 116.
  it.each([
    ["un periodo, al centro", periodos("50"), 1, [[320, 116]]],
    [
      "dos, en los bordes",
      periodos("0", "100"),
      2,
      [
        [8, 216],
        [632, 16],
      ],
    ],
    ["más corta que la otra, solo las primeras posiciones", periodos("100"), 3, [[8, 16]]],
  ] as const)("%s", (_, lista, cantidad, esperados) => {
    const puntos = puntosSerie(lista, 100, cantidad);
    expect(puntos.map((p) => [p.x, p.y])).toEqual(esperados);
  });

  it("todo en cero usa máximo 1 y deja cada punto en la base", () => {
    const lista = periodos("0.0000", "0", "0");
    const maximo = maximoSerie([lista, []]);
    // The floor of 1 keeps the division by the maximum valid when every total is zero.
    expect(maximo).toBe(1);
    expect(puntosSerie(lista, maximo, 3).map((p) => p.y)).toEqual([216, 216, 216]);
  });

  it("el máximo es el de las dos listas", () => {
    expect(maximoSerie([periodos("10", "40.5"), periodos("99.5")])).toBe(99.5);
  });

  it("trazos con una décima; vacíos sin puntos", () => {
    const puntos = puntosSerie(periodos("0", "100", "50"), 100, 3);
    expect(trazoLinea(puntos)).toBe("M8.0,216.0 L320.0,16.0 L632.0,116.0");
    expect(trazoArea(puntos)).toBe("M8.0,216.0 L320.0,16.0 L632.0,116.0 L632.0,216 L8.0,216 Z");
    expect(trazoLinea([])).toBe("");
    expect(trazoArea([])).toBe("");
  });
});

describe("dona", () => {
  const radios = { fuera: 56, dentro: 34 };

  it("un cuarto desde las doce, exacto", () => {
    // The outer arc runs clockwise and the inner one returns the other way, closing the ring.
    expect(trazoSector({ inicio: 0, fin: 0.25 }, radios)).toBe(
      "M0.00,-56.00 A56,56 0 0 1 56.00,0.00 L34.00,0.00 A34,34 0 0 0 0.00,-34.00 Z",
    );
  });

  it("un solo valor positivo va de 0 a 0,9999 con arco grande; los de 0 o menos no cuentan", () => {
    const segmentos = segmentosDona([
      { etiqueta: "Nada", valor: 0 },
      { etiqueta: "Efectivo", valor: 800 },
      { etiqueta: "Devuelto", valor: -5 },
    ]);
    // The segment keeps `fin` at 1; the cut to 0.9999 happens while drawing, because an SVG arc
    // that ends where it starts is not drawn.
    expect(segmentos).toEqual([{ etiqueta: "Efectivo", valor: 800, inicio: 0, fin: 1, tono: 1 }]);
    expect(trazoSector(segmentos[0]!, radios)).toBe(
      "M0.00,-56.00 A56,56 0 1 1 -0.04,-56.00 L-0.02,-34.00 A34,34 0 1 0 0.00,-34.00 Z",
    );
  });

  it("reparte en fracciones seguidas y el séptimo vuelve al tono 1", () => {
    const segmentos = segmentosDona(
      [1, 0, 1, 1, 1, 1, 1, 2].map((valor, i) => ({ etiqueta: `M${i}`, valor })),
    );
    // The zero is dropped before tones are assigned, so seven segments remain and the last gets (6
    // % 6) + 1 = 1.
    expect(segmentos.map((s) => s.tono)).toEqual([1, 2, 3, 4, 5, 6, 1]);
    // The values add up to 8, and eighths are exact in binary, so strict equality holds.
    expect(segmentos.map((s) => [s.inicio, s.fin])).toEqual([
      [0, 0.125],
      [0.125, 0.25],
      [0.25, 0.375],
      [0.375, 0.5],
      [0.5, 0.625],
      [0.625, 0.75],
      [0.75, 1],
    ]);
    // The last segment spans a quarter, under half, so its large-arc flag is 0.
    expect(trazoSector(segmentos[6]!, radios)).toContain(" 0 0 1 ");
  });
});
