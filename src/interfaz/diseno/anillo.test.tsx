/*
 * Checks the progress ring through its stroke attributes, since the drawn length depends on them,
 * and then what assistive technology gets to read.
 */
import { render, screen } from "@testing-library/react";
import { AnilloProgreso } from "./anillo";

/**
 * Worked out again here instead of imported, so a changed radius in the component makes the rows
 * fail.
 */
const C = 2 * Math.PI * 41.4;

describe("AnilloProgreso", () => {
  // The offset is the part left undrawn: C is an empty ring and 0 a full one. Values past either
  // end are clamped, and NaN draws nothing.
  it.each([
    [0, C],
    [0.5, C / 2],
    [1, 0],
    [1.3, 0],
    [-0.2, C],
    [Number.NaN, C],
  ])("el progreso %d dibuja un desfase de trazo de %d", (progreso, desfase) => {
    const { container } = render(
      <AnilloProgreso progreso={progreso} etiqueta="Meta del mes">
        50 %
      </AnilloProgreso>,
    );
    const circulo = container.querySelector("circle.vm-anillo-progreso");
    expect(Number(circulo?.getAttribute("stroke-dasharray"))).toBeCloseTo(260.12, 2);
    expect(Number(circulo?.getAttribute("stroke-dashoffset"))).toBeCloseTo(desfase, 6);
  });

  it("es una sola imagen nombrada por su etiqueta", () => {
    render(
      <AnilloProgreso progreso={0.5} etiqueta="Meta del mes: 50 %">
        50 %
      </AnilloProgreso>,
    );
    // The label already carries the percentage, so the inner text is hidden to avoid its being
    // read twice.
    const anillo = screen.getByRole("img", { name: "Meta del mes: 50 %" });
    expect(anillo.querySelector("svg")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("50 %")).toHaveAttribute("aria-hidden", "true");
  });
});
