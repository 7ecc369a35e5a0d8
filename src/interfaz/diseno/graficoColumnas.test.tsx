/*
 * Checks the column chart through its buttons: names, block counts, staggered delays, scrolling
 * and notices of the active column. `hora` builds the data, so each case states only the hour, the
 * number of blocks and whether the column is the current one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { type ColumnaGrafico, GraficoColumnas } from "./graficoColumnas";

/**
 * `hora(8, 2)` gives id "h8", label "8h" and description "8:00, 2 ventas"; the assertions below
 * rely on these formats.
 */
const hora = (h: number, bloques: number, actual = false): ColumnaGrafico => ({
  id: `h${h}`,
  bloques,
  etiqueta: `${h}h`,
  descripcion: `${h}:00, ${bloques} ventas`,
  actual,
});

describe("GraficoColumnas", () => {
  it("un botón con nombre por columna con sus bloques, y la actual marcada", () => {
    render(
      <GraficoColumnas columnas={[hora(8, 2), hora(9, 0, true)]} etiqueta="Ventas por hora" />,
    );
    const grupo = screen.getByRole("group", { name: "Ventas por hora" });
    const [ocho, nueve] = screen.getAllByRole("button");
    expect(grupo).toContainElement(ocho ?? null);
    expect(ocho).toHaveAccessibleName("8:00, 2 ventas");
    expect(ocho?.querySelectorAll(".vm-columna-bloque")).toHaveLength(2);
    // An hour with no sales keeps its button, just without blocks.
    expect(nueve?.querySelectorAll(".vm-columna-bloque")).toHaveLength(0);
    expect([ocho, nueve].map((b) => b?.getAttribute("data-actual"))).toEqual(["false", "true"]);
  });

  it("escalona cada bloque según su columna y su altura", () => {
    render(<GraficoColumnas columnas={[hora(8, 1), hora(9, 3)]} etiqueta="Ventas" />);
    const retrasos = [...document.querySelectorAll<HTMLElement>(".vm-columna-bloque")].map((b) =>
      b.style.getPropertyValue("--d"),
    );
    // Each delay is column index × 60 plus block index × 30: the first column gives 0, the second
    // 60, 90 and 120.
    expect(retrasos).toEqual(["0ms", "60ms", "90ms", "120ms"]);
  });

  it("se desplaza al extremo derecho solo cuando cambia el número de columnas", () => {
    const { container, rerender } = render(
      <GraficoColumnas columnas={[hora(8, 1), hora(9, 2)]} etiqueta="Ventas" />,
    );
    const desplazable = container.querySelector<HTMLElement>(".vm-columnas-grafico");
    if (!desplazable) throw new Error("sin gráfico");
    // Replaced after the first render, so the scroll done on mount never sees 640. Position 0 then
    // stands for where the user left the view.
    Object.defineProperty(desplazable, "scrollWidth", { configurable: true, value: 640 });
    desplazable.scrollLeft = 0;

    // Block counts change but there are still two columns, so the scroll effect must not run
    // again.
    rerender(<GraficoColumnas columnas={[hora(8, 4), hora(9, 5)]} etiqueta="Ventas" />);
    expect(desplazable.scrollLeft).toBe(0);

    rerender(
      <GraficoColumnas columnas={[hora(8, 4), hora(9, 5), hora(10, 1)]} etiqueta="Ventas" />,
    );
    expect(desplazable.scrollLeft).toBe(640);
  });

  it("avisa la columna activa con el puntero y el foco, y ninguna cuando se van", () => {
    const activas: (string | null)[] = [];
    render(
      <GraficoColumnas
        columnas={[hora(8, 1), hora(9, 2)]}
        etiqueta="Ventas"
        onActiva={(id) => activas.push(id)}
      />,
    );
    const [ocho, nueve] = screen.getAllByRole("button") as [HTMLElement, HTMLElement];
    fireEvent.pointerEnter(ocho);
    fireEvent.pointerLeave(ocho);
    fireEvent.focus(nueve);
    fireEvent.blur(nueve);
    // Each exit reports null before the next column is announced, so the list also proves the
    // order.
    expect(activas).toEqual(["h8", null, "h9", null]);
  });
});
