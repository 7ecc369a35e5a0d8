/*
 * Checks the product grid: how many columns a width gives, how products are split into rows, and
 * what a card announces and sends when clicked. Sizes are simulated, with a fixed height for the
 * elements and a fake observer whose widths the test sends by hand. The fake must be installed
 * before rendering, because the grid creates its observer when it mounts.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  ALTO_FILA_PX,
  CatalogoProductos,
  columnasPara,
  productosDeFila,
  textoBotonProducto,
} from "./catalogoProductos";
import { tarjetaPrueba } from "./pruebas/tarjetas";

/** Un observador de tamaño que la prueba dispara a mano. */
function observadorFalso() {
  // One callback per `observe` call. They are not removed on `disconnect`, so a notice reaches all
  // that were registered.
  const avisos: ((ancho: number) => void)[] = [];
  class Observador {
    constructor(private readonly alCambiar: ResizeObserverCallback) {}
    observe() {
      avisos.push((ancho) =>
        this.alCambiar(
          [{ contentRect: { width: ancho } } as ResizeObserverEntry],
          this as unknown as ResizeObserver,
        ),
      );
    }
    disconnect() {}
    unobserve() {}
  }
  vi.stubGlobal("ResizeObserver", Observador);
  // Wrapped in `act` so the column change is already rendered when the test looks at the rows.
  return (ancho: number) =>
    act(() => {
      for (const avisar of avisos) avisar(ancho);
    });
}

beforeEach(() => {
  // Gives elements a height of three rows, 3 × 236 = 708 px, for the virtual list to have a
  // visible area.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(3 * ALTO_FILA_PX);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Needed besides the line above: restoring mocks does not undo a stubbed global.
  vi.unstubAllGlobals();
});

const siete = Array.from({ length: 7 }, (_, i) => tarjetaPrueba(`p${i}`));
const filas = () =>
  [...document.querySelectorAll<HTMLElement>(".web-catalogo-fila")].map((fila) => ({
    columnas: fila.dataset.columnas,
    celdas: within(fila).getAllByRole("listitem").length,
  }));

describe("la rejilla de productos", () => {
  // 0 and -10 stand for "not measured yet" and give 3; 559 and 560 are the two sides of the limit.
  it.each([
    [0, 3],
    [-10, 3],
    [300, 2],
    [559, 2],
    [560, 3],
    [1200, 3],
  ])("a %i px de contenido, %i columnas", (ancho, columnas) => {
    expect(columnasPara(ancho)).toBe(columnas);
  });

  it("siete productos en 3 columnas son 3 filas, la última con uno; a 559 px pasan a 2 columnas", () => {
    const cambiarAncho = observadorFalso();
    render(<CatalogoProductos productos={siete} cantidades={{}} onAgregar={() => {}} />);
    // No width has been sent yet, so the initial 3 columns apply: 7 / 3 rounds up to 3 rows.
    expect(filas()).toEqual([
      { columnas: "3", celdas: 3 },
      { columnas: "3", celdas: 3 },
      { columnas: "3", celdas: 1 },
    ]);
    cambiarAncho(559);
    // Two columns need 4 rows, 7 / 2 rounded up.
    expect(filas().map((f) => f.celdas)).toEqual([2, 2, 2, 1]);
    cambiarAncho(560);
    expect(filas().map((f) => f.celdas)).toEqual([3, 3, 1]);
    // Rows count from 0: row 2 takes positions 6 to 8, and only p6 exists.
    expect(productosDeFila(siete, 2, 3).map((p) => p.id)).toEqual(["p6"]);
  });

  it("cada tarjeta dice qué suma, cuánto lleva la venta, y al tocarla suma su id", async () => {
    const agregar = vi.fn();
    const leche = tarjetaPrueba("leche", { nombre: "Leche", precio: "3000", stock: "2" });
    render(<CatalogoProductos productos={[leche]} cantidades={{ leche: 2 }} onAgregar={agregar} />);
    const boton = screen.getByRole("button", {
      name: "Agregar Leche $3.000 2 disponibles, 2 en la venta",
    });
    await userEvent.click(boton);
    expect(agregar).toHaveBeenCalledWith("leche");
    expect(textoBotonProducto(leche, 0)).toBe("Agregar Leche $3.000 2 disponibles");
  });

  it("sin productos solo dice que no hay nada con ese nombre", () => {
    render(<CatalogoProductos productos={[]} cantidades={{}} onAgregar={() => {}} />);
    expect(screen.getByText("Nada con ese nombre")).toBeVisible();
    expect(screen.queryByRole("list")).toBeNull();
  });
});
