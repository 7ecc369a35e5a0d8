/*
 * Checks the helpers that write SVG path data by comparing whole strings, so spacing, signs and
 * command order all count. Changing how a helper formats its output breaks these cases even if the
 * drawing looks the same.
 */
import {
  fabricaIconos,
  rectanguloRadio1,
  rectanguloRadio2,
  rectanguloRadio3,
  redondear2,
  trazoCirculo,
  trazoRectanguloRedondeado,
} from "./trazos";

describe("funciones de trazo", () => {
  it.each([
    [1.234, 1.23],
    [1.235, 1.24],
    [-1.5, -1.5],
    [2.675, 2.68],
    [7, 7],
  ])("redondear2(%d) da %d", (x, esperado) => {
    expect(redondear2(x)).toBe(esperado);
  });

  // In the first row the path starts at 8 - 1.5 = 6.5, then one half arc moves 3 to the right and
  // the other moves 3 back.
  it.each([
    [8, 5, 1.5, "M6.5 5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0"],
    [12, 12, 9, "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0"],
    // Sin redondear, 0.1 + 0.2 escribiría 0.30000000000000004.
    [0.3, 0.1, 0.1, "M0.2 0.1a0.1 0.1 0 1 0 0.2 0a0.1 0.1 0 1 0 -0.2 0"],
  ])("el círculo de centro %d, %d y radio %d", (cx, cy, r, esperado) => {
    expect(trazoCirculo(cx, cy, r)).toBe(esperado);
  });

  it("el rectángulo redondeado escribe cada lado y cada esquina", () => {
    // Starts at 7 + 2 = 9. The straight runs lose a radius at both ends: 9 - 4 = 5 across and 10 -
    // 4 = 6 down.
    expect(trazoRectanguloRedondeado({ x: 7, y: 11, ancho: 9, alto: 10, radio: 2 })).toBe(
      "M9 11h5a2 2 0 0 1 2 2v6a2 2 0 0 1 -2 2h-5a2 2 0 0 1 -2 -2v-6a2 2 0 0 1 2 -2z",
    );
    // El radio por omisión es 2.
    expect(trazoRectanguloRedondeado({ x: 7, y: 11, ancho: 9, alto: 10 })).toBe(
      trazoRectanguloRedondeado({ x: 7, y: 11, ancho: 9, alto: 10, radio: 2 }),
    );
  });

  it.each([
    [rectanguloRadio1, 1],
    [rectanguloRadio2, 2],
    [rectanguloRadio3, 3],
  ])("los atajos de radio fijo dibujan el rectángulo con su radio (%#)", (atajo, radio) => {
    expect(atajo(3, 4.5, 18, 13)).toBe(
      trazoRectanguloRedondeado({ x: 3, y: 4.5, ancho: 18, alto: 13, radio }),
    );
  });

  it("la fábrica de una categoría une las piezas del dibujo con un espacio", () => {
    const deAseo = fabricaIconos("aseo");
    // Everything after the search words is a drawing piece.
    expect(deAseo("balde", "Balde", "balde agua", "M5 9h14", trazoCirculo(8, 5, 1.5))).toEqual({
      id: "balde",
      nombre: "Balde",
      categoria: "aseo",
      claves: "balde agua",
      trazo: "M5 9h14 M6.5 5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0",
    });
  });
});
