/*
 * Checks the dashboard tile that shows a small warehouse map with a footer line beneath it. Each
 * test renders the tile over a fake API holding one warehouse and a four-product catalogue, then
 * waits for the data with the findBy queries. They follow the footer from its restocking summary
 * to the touched cell's description, and check the optional link, the absence of loose shelves and
 * a grid with no rows.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Distribucion } from "../../nucleo/contratos/bodegas";
import { MiniBodegaTile } from "./miniBodegaTile";
import {
  apiBodegasFalsa,
  BODEGA,
  bodegaPrueba,
  distribucionPrueba,
  estante,
  idPrueba,
  productoPrueba,
} from "./pruebas/distribuciones";
import { entornoBodega } from "./pruebas/montar";

// Tres de cuatro productos del catálogo están por debajo del mínimo; solo uno está en esta bodega.
const catalogo = [
  productoPrueba("leche", { nombre: "Leche", stock: "2", stockMinimo: "3" }),
  productoPrueba("pan", { nombre: "Pan", stock: "3", stockMinimo: "3" }),
  productoPrueba("cafe", { nombre: "Café", stock: "0", stockMinimo: "1" }),
  productoPrueba("te", { nombre: "Té", stock: "0.5", stockMinimo: "1" }),
];

/**
 * The warehouse record copies its rows and columns from the distribution so that the two agree.
 * onVerTodo is left out entirely when not given, which is the case where no link should appear.
 */
function montar(dist: Distribucion, onVerTodo?: () => void) {
  const falsa = apiBodegasFalsa({
    bodegas: [bodegaPrueba({ filas: dist.bodega.filas, columnas: dist.bodega.columnas })],
    distribuciones: [dist],
  });
  const { envoltorio } = entornoBodega(falsa.api, { productos: async () => catalogo });
  const onAbrir = vi.fn();
  render(<MiniBodegaTile onAbrir={onAbrir} {...(onVerTodo ? { onVerTodo } : {})} />, {
    wrapper: envoltorio,
  });
  return { onAbrir, usuario: userEvent.setup() };
}

/**
 * Cell A2 is left as a hole and Vitrina is loose, so the tests can check that the first announces
 * nothing and the second is not drawn.
 */
const conEstantes = distribucionPrueba({
  bodega: { id: BODEGA, filas: 1, columnas: 2 },
  estantes: [estante("A1", 0, 0), estante("Vitrina", null, null)],
  ubicaciones: [["A1", "leche", "2"]],
});

describe("MiniBodegaTile", () => {
  it("el pie cuenta todo el catálogo bajo el mínimo y después dice la celda que se toca", async () => {
    const { onAbrir, usuario } = montar(conEstantes);
    // Leche (2 of 3), Café (0 of 1) and Té (0.5 of 1) are below their minimum; Pan (3 of 3) is
    // not. That gives 3, although Leche is the one low product placed on a shelf here.
    const pie = await screen.findByText("3 productos por debajo del mínimo necesitan reposición");
    expect(pie).toHaveClass("web-pie-mapa");
    expect(pie).toHaveAttribute("aria-live", "polite");
    const a1 = await screen.findByRole("button", { name: "Estante A1 · Leche · 2 unidades" });
    expect(a1).toHaveAttribute("data-bajo", "true");
    // Passing over a hole must leave the summary in place; the footer changes when the pointer
    // reaches a real shelf.
    await usuario.hover(screen.getByRole("img", { name: "Sin estante en A2" }));
    expect(pie).toHaveTextContent("3 productos por debajo");
    await usuario.hover(a1);
    expect(pie).toHaveTextContent("Estante A1 · Leche · 2 unidades");
    await usuario.click(a1);
    expect(onAbrir).toHaveBeenCalledWith(idPrueba("A1"));
  });

  it("es la ficha Tu bodega, con el enlace Ver bodega solo cuando se da, y sin estantes sueltos", async () => {
    const onVerTodo = vi.fn();
    const { usuario } = montar(conEstantes, onVerTodo);
    // The pattern is anchored just at the start because the note in the small element is also part
    // of the heading's name.
    const titulo = screen.getByRole("heading", { name: /^Tu bodega/ });
    expect(titulo.querySelector("small")).toHaveTextContent("una celda, un estante");
    expect(titulo.closest("section")).toHaveClass("vm-tono-5", "vm-s5");
    await screen.findByRole("button", { name: "Estante A1 · Leche · 2 unidades" });
    expect(screen.queryByRole("button", { name: /Vitrina/ })).toBeNull();
    await usuario.click(screen.getByRole("button", { name: "Ver bodega" }));
    expect(onVerTodo).toHaveBeenCalledOnce();
  });

  // With 0 rows and 4 columns there are no cells, so the map is left out, but the footer still
  // counts the catalogue, which does not depend on the grid.
  it("con una cuadrícula de 0 filas solo queda el pie", async () => {
    montar(distribucionPrueba({ bodega: { filas: 0, columnas: 4 } }));
    await screen.findByText("3 productos por debajo del mínimo necesitan reposición");
    expect(screen.queryByRole("group", { name: "Mapa de la bodega" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Ver bodega" })).toBeNull();
  });
});
