/*
 * Checks the shelf map and its cells together, as a user meets them: by role, accessible name,
 * focus and pointer. A factory builds cell data and a mount helper renders a map of two rows by
 * two columns, with handlers that write to a log. The tests then compare that log, so both the
 * calls and their order are covered.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type CeldaDeMapa, CeldaMapa, MapaEstantes } from "./mapaEstantes";

/**
 * The overrides are spread last, so a test states just the fields it cares about.
 */
const celda = (etiqueta: string, cambios: Partial<CeldaDeMapa> = {}): CeldaDeMapa => ({
  nivel: 0.4,
  tono: "tono-2",
  bajo: false,
  vacio: false,
  seleccionada: false,
  etiqueta,
  ...cambios,
});

/**
 * Returns the live array the handlers push to, so it is empty at first and is read after the
 * interaction. Labels serve as React keys and must differ within one mount.
 */
function montar(celdas: CeldaDeMapa[]) {
  const llamadas: string[] = [];
  render(
    <MapaEstantes filas={["A", "B"]} columnas={2} etiqueta="Bodega principal">
      {celdas.map((c) => (
        <CeldaMapa
          key={c.etiqueta}
          {...c}
          onSeleccionar={() => llamadas.push(`seleccionar ${c.etiqueta}`)}
          onActiva={() => llamadas.push(`activa ${c.etiqueta}`)}
        />
      ))}
    </MapaEstantes>,
  );
  return llamadas;
}

describe("MapaEstantes y CeldaMapa", () => {
  // Four direct children of the group show that the row letters sit outside the cell grid;
  // otherwise they would take up cells.
  it("acomoda las celdas en la cuadrícula con nombre y esconde las letras de fila de los lectores de pantalla", () => {
    montar([celda("A1"), celda("A2"), celda("B1"), celda("B2", { vacio: true })]);
    const estante = screen.getByRole("group", { name: "Bodega principal" });
    expect(estante.style.gridTemplateColumns).toBe("repeat(2, minmax(0, 1fr))");
    expect(estante.children).toHaveLength(4);
    expect(screen.getByText("A").parentElement).toHaveAttribute("aria-hidden", "true");
  });

  // The level reaches the style as a bare number, with no unit added, and the tone as a reference
  // to its CSS variable.
  it("un estante es un botón presionable que lleva su nivel y el color de su tono", () => {
    montar([celda("A1 · Café", { bajo: true, seleccionada: true, nivel: 0.25, tono: "tono-3" })]);
    const boton = screen.getByRole("button", { name: "A1 · Café" });
    expect(boton).toHaveAttribute("aria-pressed", "true");
    expect(boton).toHaveAttribute("data-bajo", "true");
    expect(boton.style.getPropertyValue("--lv")).toBe("0.25");
    expect(boton.style.getPropertyValue("--col")).toBe("var(--tono-3)");
  });

  // Tab focuses A1 and hover enters A2, one activation each. The click is fired as a bare event
  // because a full simulated click would also focus A2 and log a second "activa A2".
  it("llama onActiva al enfocar y al entrar el puntero, y onSeleccionar con un clic", async () => {
    const user = userEvent.setup();
    const llamadas = montar([celda("A1"), celda("A2")]);
    await user.tab();
    expect(llamadas).toEqual(["activa A1"]);
    await user.hover(screen.getByRole("button", { name: "A2" }));
    fireEvent.click(screen.getByRole("button", { name: "A2" }));
    expect(llamadas).toEqual(["activa A1", "activa A2", "seleccionar A2"]);
  });

  // Tab must skip the empty place. The events are then fired straight at the element, which proves
  // that it has no handlers at all, not merely that it is hard to reach.
  it("un lugar vacío es una imagen inerte con su etiqueta", async () => {
    const user = userEvent.setup();
    const llamadas = montar([celda("B2 · sin estante", { vacio: true })]);
    const vacia = screen.getByRole("img", { name: "B2 · sin estante" });
    expect(vacia).toHaveAttribute("data-vacio", "true");
    expect(screen.queryByRole("button")).toBeNull();
    await user.tab();
    expect(vacia).not.toHaveFocus();
    fireEvent.pointerEnter(vacia);
    fireEvent.focus(vacia);
    fireEvent.click(vacia);
    expect(llamadas).toEqual([]);
  });
});
