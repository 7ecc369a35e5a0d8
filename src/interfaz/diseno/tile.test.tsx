/*
 * Checks the tile in two layers: first the class string built by `clasesTile`, then the element
 * that `Tile` renders with it. The rendering cases cover the heading level, the note that depends
 * on the title, and the link that closes the tile.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { clasesTile, Tile } from "./tile";

describe("clasesTile", () => {
  // `toBe` compares the whole string, so the order of the classes counts, and so would a stray
  // space left by the classless "superficie" tone.
  it.each([
    [{}, "vm-tile"],
    [{ tono: "superficie" as const, span: 6 as const }, "vm-tile vm-s6"],
    [
      { tono: "tono-3" as const, span: 12 as const, altaDoble: true, conPie: true, className: "x" },
      "vm-tile vm-tono-3 vm-s12 vm-filas-2 vm-tile--pie x",
    ],
    [{ tono: "tono-1" as const, conPie: true }, "vm-tile vm-tono-1 vm-tile--pie"],
  ])("%o -> %s", (opciones, clases) => {
    expect(clasesTile(opciones)).toBe(clases);
  });
});

describe("Tile", () => {
  // Level 2 is the only one that gives an `h2`; level 4 shows that the others fall back to `h3`.
  it.each([
    [2, "H2"],
    [3, "H3"],
    [4, "H3"],
  ])("nivel %i se titula con %s, con la nota adentro", (nivel, etiqueta) => {
    render(<Tile titulo="Caja" nota="Abierta desde las 8:00" nivel={nivel} />);
    const titulo = screen.getByRole("heading");
    expect(titulo.tagName).toBe(etiqueta);
    expect(titulo).toHaveClass("vm-tile-titulo");
    expect(screen.getByText("Abierta desde las 8:00").tagName).toBe("SMALL");
  });

  // The note is rendered inside the heading, so without a title it has nowhere to go.
  it("sin título no tiene fila de encabezado, aunque haya nota", () => {
    render(<Tile nota="Hoy">Contenido</Tile>);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByText("Hoy")).toBeNull();
  });

  it("pinta su elemento con las clases del tile, pasa los demás atributos y termina con su enlace", () => {
    const onClick = vi.fn();
    const { container } = render(
      <Tile
        como="article"
        tono="tono-2"
        span={4}
        titulo="Bodega"
        enlace={{ etiqueta: "Ver bodega", onClick }}
        className="extra"
        style={{ minHeight: 10 }}
        data-tour="bodega"
      >
        <p>Cuerpo</p>
      </Tile>,
    );
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.tagName).toBe("ARTICLE");
    // `vm-tile--pie` is not passed here; it follows from giving `enlace`.
    expect(tile.className).toBe("vm-tile vm-tono-2 vm-s4 vm-tile--pie extra");
    expect(tile).toHaveAttribute("data-tour", "bodega");
    expect(tile.style.minHeight).toBe("10px");
    const enlace = screen.getByRole("button", { name: "Ver bodega" });
    expect(tile.lastElementChild).toBe(enlace);
    expect(enlace).toHaveClass("vm-tile-enlace");
    fireEvent.click(enlace);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
