/*
 * Checks two things: that drag data is read from text into a typed object or refused, and that the
 * warehouse map shows, announces, navigates and accepts drops as expected. The map tests share one
 * immutable model, built once from a 2×2 grid with three shelves, one hole and one loose shelf.
 * Each test renders it through montar, finds shelves by their full accessible name, and then
 * checks attributes, focus or the spies that montar returns. Drags are simulated with fireEvent
 * and a hand-made dataTransfer, and the value fireEvent returns tells whether the map accepted the
 * event.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { leerArrastre, tipoArrastreProducto } from "./arrastre";
import { armarMapa } from "./mapa";
import { MapaBodega } from "./mapaBodega";
import { distribucionPrueba, estante, idPrueba, productoPrueba } from "./pruebas/distribuciones";

describe("leerArrastre", () => {
  // The two outcomes differ in meaning: a missing estanteId is still a valid drag and becomes
  // null, while a missing or non-text id, plain text or a JSON array gives undefined, which means
  // there is nothing to drop. The first column is just the test name.
  it.each<[string, string, ReturnType<typeof leerArrastre>]>([
    [
      "con estante",
      '{"productoId":"p","bodegaId":"b","estanteId":"e"}',
      { productoId: "p", bodegaId: "b", estanteId: "e" },
    ],
    [
      "sin estante: null",
      '{"productoId":"p","bodegaId":"b"}',
      { productoId: "p", bodegaId: "b", estanteId: null },
    ],
    ["sin bodegaId: nada", '{"productoId":"p","estanteId":"e"}', undefined],
    ["un id que no es texto: nada", '{"productoId":7,"bodegaId":"b"}', undefined],
    ["texto plano: nada", "Leche entera", undefined],
    ["JSON que no es objeto: nada", "[1,2]", undefined],
  ])("%s", (_caso, texto, esperado) => {
    // toEqual treats a missing key and an undefined one alike, but not null, so the "sin estante"
    // row really does require estanteId to be null.
    expect(leerArrastre(texto)).toEqual(esperado);
  });
});

// A1 y A2 arriba; abajo B1 y un hueco en B2. Más un estante suelto, la Vitrina.
const catalogo = [
  productoPrueba("leche", { nombre: "Leche", tono: 4, stock: "2", stockMinimo: "3" }),
  productoPrueba("pan", { nombre: "Pan", tono: 2, stock: "3", stockMinimo: "3" }),
];
/**
 * Leche has stock 2 against a minimum of 3, so it counts as low; Pan has 3 against 3, so it does
 * not. No shelf is given for row 1, column 1, which leaves the hole at B2, and the null
 * coordinates make Vitrina a loose shelf. B1 exists but holds nothing, so an empty shelf and a
 * hole can be told apart.
 */
const mapa = armarMapa(
  distribucionPrueba({
    bodega: { filas: 2, columnas: 2 },
    estantes: [
      estante("A1", 0, 0),
      estante("A2", 0, 1),
      estante("B1", 1, 0),
      estante("Vitrina", null, null),
    ],
    ubicaciones: [
      ["A1", "leche", "1"],
      ["A2", "pan", "2"],
      ["Vitrina", "pan", "1"],
    ],
  }),
  catalogo,
);

/**
 * The overrides are spread last, so they replace the defaults, including an explicit undefined
 * that removes a callback. The returned spies are the ones created here; a callback passed in
 * props takes their place in the component, not in the result.
 */
function montar(props: Partial<Parameters<typeof MapaBodega>[0]> = {}) {
  const onSeleccionar = vi.fn();
  const onActiva = vi.fn();
  const onSoltar = vi.fn();
  render(
    <MapaBodega
      mapa={mapa}
      tamano="grande"
      seleccionadaId={idPrueba("A2")}
      onSeleccionar={onSeleccionar}
      onActiva={onActiva}
      onSoltar={onSoltar}
      {...props}
    />,
  );
  return { onSeleccionar, onActiva, onSoltar, usuario: userEvent.setup() };
}

/**
 * A string name must match the whole accessible name, so each lookup also proves the description:
 * code, product and units, with "unidad" for 1 and "unidades" for 2.
 */
const celda = (nombre: string) => screen.getByRole("button", { name: nombre });
const A1 = "Estante A1 · Leche · 1 unidad";
const A2 = "Estante A2 · Pan · 2 unidades";
const B1 = "Estante B1 vacío";
const VITRINA = "Estante Vitrina · Pan · 1 unidad";

describe("MapaBodega", () => {
  it("cada celda con su envoltorio de fila y columna, su tono, bajo y seleccionada; el hueco no es botón", () => {
    montar();
    expect(screen.getByRole("group", { name: "Mapa de la bodega" })).toBeInTheDocument();
    // The position and drag attributes sit on the wrapper around the button, while the low mark,
    // pressed state and colour sit on the button itself, hence the climb with closest.
    const envoltorio = celda(A1).closest(".web-celda-drop");
    expect(envoltorio).toHaveAttribute("data-f", "0");
    expect(envoltorio).toHaveAttribute("data-c", "0");
    expect(celda(A1)).toHaveAttribute("data-bajo", "true");
    // The boundary case: Pan has exactly its minimum, 3 of 3, and must not be marked as low.
    expect(celda(A2)).toHaveAttribute("data-bajo", "false");
    expect(celda(A2)).toHaveAttribute("aria-pressed", "true");
    expect(celda(A1).getAttribute("style")).toContain("var(--tono-4)");
    // B1 has a shelf but no main product, so its colour falls back to the surface one instead of a
    // tone.
    expect(celda(B1).getAttribute("style")).toContain("var(--color-superficie)");
    expect(screen.getByRole("img", { name: "Sin estante en B2" })).toBeInTheDocument();
  });

  it("pulsar elige el estante; pasar por encima o enfocar anuncia su descripción", async () => {
    const { onSeleccionar, onActiva, usuario } = montar();
    // userEvent moves the pointer onto the button before pressing it, so this single click
    // triggers both the selection and the announcement checked below.
    await usuario.click(celda(B1));
    expect(onSeleccionar).toHaveBeenCalledWith(idPrueba("B1"));
    expect(onActiva).toHaveBeenLastCalledWith(B1);
    await usuario.hover(celda(A1));
    expect(onActiva).toHaveBeenLastCalledWith(A1);
  });

  // Columns are test name, starting cell, key and the cell that must have focus afterwards. In the
  // last three rows start and end are the same: there is no wrapping at the edge of a row, no
  // leaving the grid at the top, and no landing on the hole B2 below A2.
  it.each<[string, string, string, string]>([
    ["ArrowRight lleva al vecino de la derecha", A1, "{ArrowRight}", A2],
    ["ArrowDown lleva al de abajo", A1, "{ArrowDown}", B1],
    ["ArrowLeft lleva al de la izquierda", A2, "{ArrowLeft}", A1],
    ["ArrowUp lleva al de arriba", B1, "{ArrowUp}", A1],
    ["ArrowRight en el último de la fila no da la vuelta", A2, "{ArrowRight}", A2],
    ["ArrowDown sobre un hueco no hace nada", A2, "{ArrowDown}", A2],
    ["ArrowUp en la primera fila no sale del mapa", A1, "{ArrowUp}", A1],
  ])("%s", async (_caso, desde, tecla, hasta) => {
    const { usuario } = montar();
    // Focus is set directly, so the key press is the first user action and nothing gets selected
    // on the way.
    celda(desde).focus();
    await usuario.keyboard(tecla);
    expect(celda(hasta)).toHaveFocus();
  });

  it("una flecha sobre un estante suelto no mueve el foco", async () => {
    const { usuario } = montar();
    celda(VITRINA).focus();
    // Vitrina has no row or column, so neither arrow has a neighbour to go to, even though the key
    // event passes through the same container as those of the grid.
    await usuario.keyboard("{ArrowLeft}{ArrowUp}");
    expect(celda(VITRINA)).toHaveFocus();
  });

  it("los estantes sueltos solo a tamaño grande, con su código, cuántos productos y si están bajos", async () => {
    const { onSeleccionar, usuario } = montar();
    const grupo = screen.getByRole("group", { name: "Estantes sueltos" });
    expect(grupo).toHaveClass("web-sueltos");
    expect(grupo).toHaveTextContent("Estantes sueltos");
    const vitrina = celda(VITRINA);
    expect(vitrina).toHaveClass("web-suelto");
    // The code and the detail are separate spans with no space between them, so their text runs
    // together. The 1 counts distinct products, not units.
    expect(vitrina).toHaveTextContent("Vitrina1 prod.");
    expect(vitrina).toHaveAttribute("data-bajo", "false");
    expect(vitrina).toHaveAttribute("aria-pressed", "false");
    await usuario.click(vitrina);
    expect(onSeleccionar).toHaveBeenCalledWith(idPrueba("Vitrina"));
  });

  it("a tamaño mini no hay estantes sueltos", () => {
    montar({ tamano: "mini" });
    // queryByRole returns null when nothing matches, where getByRole would throw, so it is the
    // form to use when checking absence.
    expect(screen.queryByRole("group", { name: "Estantes sueltos" })).toBeNull();
    expect(screen.queryByRole("button", { name: VITRINA })).toBeNull();
  });

  const datos = { productoId: "leche", bodegaId: "b", estanteId: null };
  // Stands in for the browser's drag object with just the method needed to read data. A type that
  // was not set gives an empty string, as the real getData does.
  const transferencia = (porTipo: Record<string, string>) => ({
    dataTransfer: { getData: (tipo: string) => porTipo[tipo] ?? "" },
  });

  it("arrastrar sobre un estante lo marca; al salir se desmarca; al soltar entrega su id y los datos", () => {
    const { onSoltar } = montar();
    const envoltorio = celda(A2).closest(".web-celda-drop") as HTMLElement;
    const arrastre = transferencia({ [tipoArrastreProducto]: JSON.stringify(datos) });
    // fireEvent returns false when a handler called preventDefault, which is how a drop target
    // tells the browser that it accepts the drag.
    expect(fireEvent.dragOver(envoltorio, arrastre)).toBe(false);
    expect(envoltorio).toHaveAttribute("data-encima", "true");
    fireEvent.dragLeave(envoltorio, arrastre);
    expect(envoltorio).not.toHaveAttribute("data-encima");
    // The mark is set again first, so that its absence after the drop is due to the drop and not
    // to the earlier dragLeave.
    fireEvent.dragOver(envoltorio, arrastre);
    expect(fireEvent.drop(envoltorio, arrastre)).toBe(false);
    expect(envoltorio).not.toHaveAttribute("data-encima");
    expect(onSoltar).toHaveBeenCalledExactlyOnceWith(idPrueba("A2"), datos);
  });

  it("el estante suelto también recibe lo que se suelta", () => {
    const { onSoltar } = montar();
    const arrastre = transferencia({ [tipoArrastreProducto]: JSON.stringify(datos) });
    // A loose shelf has no wrapper: the button itself receives the drag events and carries the
    // mark, so closest is not needed here.
    fireEvent.dragOver(celda(VITRINA), arrastre);
    expect(celda(VITRINA)).toHaveAttribute("data-encima", "true");
    fireEvent.drop(celda(VITRINA), arrastre);
    expect(onSoltar).toHaveBeenCalledWith(idPrueba("Vitrina"), datos);
  });

  // Two ways of carrying nothing usable: a foreign type, as when selected text is dragged, and the
  // right type with incomplete data, which the reader refuses for lack of bodegaId.
  it.each([
    ["texto plano", { "text/plain": "Leche" }],
    ["datos sin bodegaId", { [tipoArrastreProducto]: '{"productoId":"leche"}' }],
  ])("soltar %s no entrega nada", (_caso, porTipo) => {
    const { onSoltar } = montar();
    const envoltorio = celda(A2).closest(".web-celda-drop") as HTMLElement;
    fireEvent.dragOver(envoltorio, transferencia(porTipo));
    // Here true means the drop was not cancelled, so the browser keeps its own handling of it. The
    // highlight must still go away, or the shelf would stay marked after a refused drop.
    expect(fireEvent.drop(envoltorio, transferencia(porTipo))).toBe(true);
    expect(envoltorio).not.toHaveAttribute("data-encima");
    expect(onSoltar).not.toHaveBeenCalled();
  });

  // The boolean says whether onSoltar is wired, and the function picks the element to drag onto:
  // the hole's wrapper with the callback present, or the wrapper of A2 without it.
  it.each<[string, boolean, (hueco: HTMLElement, conEstante: HTMLElement) => HTMLElement]>([
    ["un hueco no acepta lo que se suelta", true, (hueco) => hueco],
    ["sin onSoltar ningún estante acepta", false, (_hueco, conEstante) => conEstante],
  ])("%s", (_caso, acepta, destino) => {
    const { onSoltar } = montar(acepta ? {} : { onSoltar: undefined });
    const arrastre = transferencia({ [tipoArrastreProducto]: JSON.stringify(datos) });
    // The hole is exposed as an image, and its parent is the wrapper that carries the drag
    // handlers, the counterpart of closest for a real shelf.
    const hueco = screen.getByRole("img", { name: "Sin estante en B2" })
      .parentElement as HTMLElement;
    const elemento = destino(hueco, celda(A2).closest(".web-celda-drop") as HTMLElement);
    // Sin preventDefault el navegador no deja soltar ahí.
    expect(fireEvent.dragOver(elemento, arrastre)).toBe(true);
    expect(elemento).not.toHaveAttribute("data-encima");
    fireEvent.drop(elemento, arrastre);
    expect(onSoltar).not.toHaveBeenCalled();
  });
});
