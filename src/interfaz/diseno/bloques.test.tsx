/*
 * Checks the block bars by reading the custom properties on each block: --c for its colour and --d
 * for its animation delay. Blocks are compared in document order, so the rows fix position as well
 * as count.
 */
import { render, screen } from "@testing-library/react";
import { Bloques, BloquesSegmentados } from "./bloques";

/**
 * An unset custom property reads as an empty string, which is shown as "vacío" so that unfilled
 * blocks stand out in a failure.
 */
const colores = (etiqueta: string) =>
  [...screen.getByRole("img", { name: etiqueta }).querySelectorAll<HTMLElement>(".vm-bloque")].map(
    (b) => b.style.getPropertyValue("--c") || "vacío",
  );

describe("Bloques", () => {
  // Asking for 7 filled out of 3 fills just the 3. With a total of 0 the labelled image is still
  // there, only without blocks.
  it.each([
    [5, 2, ["r", "r", "vacío", "vacío", "vacío"]],
    [3, 7, ["r", "r", "r"]],
    [3, 0, ["vacío", "vacío", "vacío"]],
    [0, 4, []],
  ])("%i bloques con %i llenos", (total, llenos, esperados) => {
    render(<Bloques total={total} llenos={llenos} color="r" etiqueta="Nivel del estante: 40 %" />);
    expect(colores("Nivel del estante: 40 %")).toEqual(esperados);
  });

  it("por defecto llena con el color del texto y escalona de a 14 ms", () => {
    render(<Bloques total={3} llenos={1} etiqueta="Nivel" />);
    const bloques = [...document.querySelectorAll<HTMLElement>(".vm-bloque")];
    expect(bloques[0]?.style.getPropertyValue("--c")).toBe("var(--color-texto)");
    // The delay is the block's index times 14, so the first one starts at once.
    expect(bloques.map((b) => b.style.getPropertyValue("--d"))).toEqual(["0ms", "14ms", "28ms"]);
  });
});

describe("BloquesSegmentados", () => {
  it("pone los segmentos uno tras otro, salta los vacíos y escalona de a 12 ms", () => {
    render(
      <BloquesSegmentados
        etiqueta="Antigüedad de la cartera"
        segmentos={[
          { cantidad: 3, color: "var(--tono-1)" },
          { cantidad: 0, color: "var(--tono-2)" },
          { cantidad: 2, color: "var(--tono-3)" },
        ]}
      />,
    );
    expect(colores("Antigüedad de la cartera")).toEqual([
      ...Array(3).fill("var(--tono-1)"),
      ...Array(2).fill("var(--tono-3)"),
    ]);
    const retrasos = [...document.querySelectorAll<HTMLElement>(".vm-bloque")].map((b) =>
      b.style.getPropertyValue("--d"),
    );
    // The count carries on across segments: the first block of the third one is fourth overall and
    // waits 3 × 12 = 36 ms. The empty segment uses up no step.
    expect(retrasos).toEqual(["0ms", "12ms", "24ms", "36ms", "48ms"]);
  });
});
