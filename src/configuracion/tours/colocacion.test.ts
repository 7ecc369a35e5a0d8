/*
 * Checks the placement arithmetic as pure functions, with no DOM. A fixed 1280 × 800 window and a
 * 360 × 200 card go in, and the exact pixels expected come out, so a change to a spacing constant
 * shows up here as changed numbers.
 */
import { cajaResalte, calcularColocacion, type Rect, recortarRect } from "./colocacion";

const VENTANA = { ancho: 1280, alto: 800 };
const TARJETA = { ancho: 360, alto: 200 };
const rect = (top: number, left: number, width: number, height: number): Rect => ({
  top,
  left,
  width,
  height,
});

describe("colocación de la tarjeta", () => {
  // Worked case for the second row: below needs 776 + 200, past the 788 limit, so the card goes
  // above at 700 - 16 - 200 = 484, and left 1000 is clamped to 908.
  it.each([
    ["debajo del objetivo", rect(100, 40, 200, 40), 156, 12],
    ["encima cuando debajo no cabe", rect(700, 1100, 160, 60), 484, 908],
    ["a la derecha cuando ni debajo ni encima caben", rect(20, 20, 200, 760), 20, 236],
    ["cerca del borde de abajo cuando ningún lado cabe", rect(5, 5, 1270, 790), 576, 460],
    ["a la izquierda cuando la derecha no cabe", rect(20, 1000, 200, 760), 20, 624],
    ["centrada sin objetivo", null, 300, 460],
  ])("%s", (_caso, objetivo, top, left) => {
    expect(calcularColocacion(objetivo, VENTANA, TARJETA)).toEqual({ modo: "flotante", top, left });
  });

  it.each([
    ["objetivo arriba: al borde de abajo", rect(100, 40, 200, 40), false],
    ["centro del objetivo bajo la mitad: al borde de arriba", rect(500, 40, 200, 40), true],
    ["sin objetivo: abajo", null, false],
  ])("pantalla de 600 px, %s", (_caso, objetivo, arriba) => {
    expect(calcularColocacion(objetivo, { ancho: 600, alto: 800 }, TARJETA)).toEqual({
      modo: "borde",
      arriba,
    });
  });

  // The far edges are cut at 1280 and 70, leaving 80 × 70; the padding may then reach outside the
  // window, hence top -8.
  it("el resalte se recorta a la ventana y crece 8 px por lado", () => {
    const recortado = recortarRect(rect(-30, 1200, 200, 100), VENTANA);
    expect(recortado).toEqual(rect(0, 1200, 80, 70));
    expect(cajaResalte(recortado)).toEqual(rect(-8, 1192, 96, 86));
  });
});
