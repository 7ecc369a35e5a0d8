/*
 * Exercises the table in its three forms: all rows drawn, a window of rows with spacers, and
 * stacked cards on a narrow screen. Each test first fixes the screen with `pantalla`, because the
 * table consults `matchMedia` and the container height when it renders, and then draws with
 * generated rows. The later tests cover sorting headers and opening a row by keyboard or click,
 * where the table reports the event and leaves the response to its caller.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Dinero } from "./dinero";
import { mediosFalsos } from "./pruebas/medios";
import { type ColumnaTabla, TablaDatos } from "./tablaDatos";

type Fila = { id: string; nombre: string; precio: string };

/**
 * Ids and prices count from one: the second row is `p2` and costs "2000".
 */
const filas = (cantidad: number): Fila[] =>
  Array.from({ length: cantidad }, (_, i) => ({
    id: `p${i + 1}`,
    nombre: `Producto ${i + 1}`,
    precio: String(1000 * (i + 1)),
  }));

/**
 * Three columns, which is the `colspan` a spacer must have. "nota" is not sortable and serves as
 * the contrast for the header tests.
 */
const columnas: ColumnaTabla<Fila>[] = [
  { clave: "nombre", etiqueta: "Nombre", ordenable: true, celda: (f) => f.nombre },
  {
    clave: "precio",
    etiqueta: "Precio",
    tipo: "dinero",
    alinear: "derecha",
    ordenable: true,
    celda: (f) => <Dinero valor={f.precio} />,
  },
  { clave: "nota", etiqueta: "Nota", celda: () => "" },
];

/**
 * The fragment 47.99rem belongs to `CONSULTA_APILAR`, so other media queries stay false even on
 * the narrow screen. Call it before rendering.
 */
function pantalla(estrecha: boolean) {
  vi.stubGlobal("matchMedia", mediosFalsos((c) => estrecha && c.includes("47.99rem")).matchMedia);
  // jsdom no mide: el contenedor de la tabla dice tener 560 px de alto, diez filas de 56.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(560);
}

/**
 * `extra` is spread last, so a test can replace any of the base props.
 */
const dibujar = (cantidad: number, extra: Partial<Parameters<typeof TablaDatos<Fila>>[0]> = {}) =>
  render(
    <TablaDatos
      etiqueta="Productos"
      columnas={columnas}
      filas={filas(cantidad)}
      idDe={(f) => f.id}
      {...extra}
    />,
  );

const filasDibujadas = (contenedor: HTMLElement) => contenedor.querySelectorAll("tr.vm-tabla-fila");
/**
 * Spacer heights in pixels, from top to bottom; an empty list means no spacer was drawn.
 */
const espacios = (contenedor: HTMLElement) =>
  [...contenedor.querySelectorAll<HTMLElement>("td.web-tabla-espacio")].map((td) =>
    Number.parseFloat(td.style.height),
  );

describe("TablaDatos", () => {
  // Undoes the fake `matchMedia` and the height spy, so no test inherits the screen of the one
  // before.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Exactly at the limit: the window starts when there are more than 100 rows.
  it("100 filas se dibujan enteras y sin rellenos", () => {
    pantalla(false);
    const { container } = dibujar(100);
    expect(filasDibujadas(container)).toHaveLength(100);
    expect(espacios(container)).toEqual([]);
  });

  it("101 filas en pantalla ancha dibujan solo la ventana, con un relleno que guarda el alto", () => {
    pantalla(false);
    const { container } = dibujar(101);
    const dibujadas = filasDibujadas(container).length;
    // Las diez que caben más las 8 de reserva (una más si la última asoma).
    expect(dibujadas).toBeGreaterThanOrEqual(18);
    expect(dibujadas).toBeLessThanOrEqual(19);
    // A single spacer, since at the top of the scroll nothing is hidden above. With 18 rows drawn
    // it measures (101 − 18) × 56 = 4648 px.
    expect(espacios(container)).toEqual([(101 - dibujadas) * 56]);
    const relleno = container.querySelector("td.web-tabla-espacio")?.parentElement;
    expect(relleno).toHaveAttribute("aria-hidden", "true");
    expect(relleno?.querySelector("td")).toHaveAttribute("colspan", "3");
  });

  // Same count as the previous test, but stacking turns the window off, so no spacers appear
  // either.
  it("101 filas en pantalla angosta son 101 tarjetas con sus roles explícitos", () => {
    pantalla(true);
    const { container } = dibujar(101);
    expect(filasDibujadas(container)).toHaveLength(101);
    expect(espacios(container)).toEqual([]);
    const scroll = container.querySelector(".vm-tabla-scroll");
    expect(scroll).toHaveAttribute("data-apilar", "si");
    expect(scroll).not.toHaveAttribute("role");
    expect(scroll).not.toHaveAttribute("tabindex");
    // Looks at the first match of the selector, which is enough because the role is set the same
    // way on all its siblings.
    const rolDe = (selector: string) => container.querySelector(selector)?.getAttribute("role");
    expect(
      ["table", "thead", "tbody", "tr.vm-tabla-fila", "th", "td"].map((selector) =>
        rolDe(selector),
      ),
    ).toEqual(["table", "rowgroup", "rowgroup", "row", "columnheader", "cell"]);
    // The second cell of the first row; the label travels with the cell as an attribute.
    expect(container.querySelector("td + td")).toHaveAttribute("data-etiqueta", "Precio");
  });

  it("ancha es una región con nombre que toma el foco y sin roles explícitos; apilar=false nunca apila", () => {
    // The screen is narrow on purpose: `apilar: false` has to win over the media query, and with
    // 101 rows the window comes back.
    pantalla(true);
    const { container } = dibujar(101, { apilar: false });
    expect(filasDibujadas(container).length).toBeLessThan(101);
    const region = screen.getByRole("region", { name: "Productos" });
    expect(region).toHaveAttribute("tabindex", "0");
    expect(region).not.toHaveAttribute("data-apilar");
    expect(container.querySelector("table")).not.toHaveAttribute("role");
    expect(container.querySelector("tr.vm-tabla-fila")).not.toHaveAttribute("role");
  });

  it("el encabezado ordenable es un botón que avisa su clave; solo la columna ordenada lleva aria-sort", () => {
    pantalla(false);
    const onOrden = vi.fn();
    // The rows arrive in ascending price although the order says "desc": the table marks the
    // header and does not sort.
    dibujar(3, { orden: { clave: "precio", direccion: "desc" }, onOrden });
    const [nombre, precio, nota] = screen.getAllByRole("columnheader");
    expect(nombre).not.toHaveAttribute("aria-sort");
    expect(precio).toHaveAttribute("aria-sort", "descending");
    expect(precio).toHaveAttribute("data-orden", "desc");
    expect(precio).toHaveAttribute("data-alinear", "derecha");
    expect(nota?.querySelector("button")).toBeNull();
    // The callback gets just the key, so choosing the next direction is up to the caller.
    fireEvent.click(within(precio as HTMLElement).getByRole("button", { name: "Precio" }));
    expect(onOrden).toHaveBeenCalledWith("precio");
  });

  it("sin onOrden ningún encabezado es botón", () => {
    pantalla(false);
    // The columns are still marked sortable; without a callback their headers stay plain text.
    dibujar(3);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("Enter o Espacio sobre la fila la abren; Enter en un botón de la fila no", () => {
    pantalla(false);
    const onFila = vi.fn();
    // The button inside the row is there to send a key event that bubbles up to the row's own
    // handler.
    const conBoton: ColumnaTabla<Fila>[] = [
      ...columnas,
      {
        clave: "acciones",
        etiqueta: "Acciones",
        celda: () => <button type="button">Editar</button>,
      },
    ];
    render(
      <TablaDatos
        etiqueta="Productos"
        columnas={conBoton}
        filas={filas(2)}
        idDe={(f) => f.id}
        onFila={onFila}
      />,
    );
    // The first row is the header, hence the gap in the destructuring.
    const [, primera, segunda] = screen.getAllByRole("row");
    expect(primera).toHaveAttribute("tabindex", "0");
    // The event reaches the row with the button as its target, so the row ignores it.
    fireEvent.keyDown(within(primera as HTMLElement).getByRole("button"), { key: "Enter" });
    expect(onFila).not.toHaveBeenCalled();
    fireEvent.keyDown(primera as HTMLElement, { key: "Enter" });
    fireEvent.keyDown(segunda as HTMLElement, { key: " " });
    fireEvent.click(within(segunda as HTMLElement).getByText("Producto 2"));
    // `p1` comes from Enter, the first `p2` from the space bar and the second from the click,
    // which bubbles up from the cell.
    expect(onFila.mock.calls.map(([f]) => f.id)).toEqual(["p1", "p2", "p2"]);
  });

  it("sin onFila ninguna fila toma el foco", () => {
    pantalla(false);
    const { container } = dibujar(3);
    for (const fila of filasDibujadas(container)) expect(fila).not.toHaveAttribute("tabindex");
  });
});
