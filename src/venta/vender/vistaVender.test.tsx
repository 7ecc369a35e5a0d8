/*
 * Mounts the whole sale screen in jsdom through montarVender, feeds it scans, clicks and typing,
 * and checks what the sale panel, toasts, alerts and stores end up holding. The options to
 * montarVender decide where products come from: the local mirror (espejo), a server list, or a
 * list that fails. Scans settle asynchronously, so the tests wait for a visible effect before
 * reading toasts or store state. Two things outlive a test, the clientHeight spy and the
 * codigoPendiente store, and both are reset afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { codigoPendiente } from "../../interfaz/marco/codigoPendiente";
import { aTarjetaVentaLocal } from "../../nucleo/api/repositorio/tarjetas";
import { productoMuestra } from "../../nucleo/contratos/pruebas/muestras";
import type { PaginaCatalogo } from "../../nucleo/contratos/sync";
import { LIMITE_LISTA_LOCAL } from "../../nucleo/sync/catalogo";
import { ALTO_FILA_PX } from "./catalogoProductos";
import { escanear, montarVender } from "./pruebas/pantalla";

/**
 * Stock of 2 lets the first test scan it twice without meeting the stock notice.
 */
const LECHE = productoMuestra(1, {
  nombre: "Leche",
  codigoBarras: "7701",
  precio: "3000",
  existencias: "2",
});
const PAN = productoMuestra(2, { nombre: "Pan", precio: "5000", categoria: "Panadería" });
/**
 * Has zero stock, yet its scan is expected to add a line straight away.
 */
const SERVICIO = productoMuestra(3, {
  nombre: "Instalación",
  categoria: "Servicios",
  codigoBarras: "5550001",
  existencias: "0",
});
// Más allá de lo que trae la lista local: solo el espejo los tiene.
const RELLENO = Array.from({ length: LIMITE_LISTA_LOCAL }, (_, i) =>
  productoMuestra(1_000 + i, { nombre: `Relleno ${i}` }),
);
/**
 * Stored with 12 digits. The test scans it once as 13 with a leading zero and once as 12, and both
 * must raise the same line.
 */
const GASEOSA_FUERA = productoMuestra(90_001, {
  nombre: "Gaseosa",
  codigoBarras: "036000291452",
  precio: "2500",
});
const INACTIVO_FUERA = productoMuestra(90_002, {
  nombre: "Descontinuado",
  codigoBarras: "7799",
  activo: false,
});

const vacia: PaginaCatalogo = { productos: [], terceros: [], cursor: null, hayMas: false };

/**
 * Hands out a download that stays pending until soltar is called, which pins the screen in its
 * loading state for as long as a test needs.
 */
function retenida() {
  let soltar: () => void = () => {};
  const lista = new Promise<PaginaCatalogo>((listo) => {
    // The Promise executor runs synchronously, so soltar already holds the real resolver when the
    // return below copies it. Returning before this assignment would hand out the empty function.
    soltar = () => listo(vacia);
  });
  return { descargar: () => lista, soltar };
}

const laVenta = () => screen.getByRole("complementary", { name: "La venta" });
/**
 * Returns [name, quantity] pairs in screen order, and an empty array for an empty sale because
 * queryAll does not throw.
 */
const lineas = () =>
  within(laVenta())
    .queryAllByRole("listitem")
    .map((linea) => {
      const nombre = linea.querySelector(".vm-text")?.textContent;
      // The quantity group is looked up by the name just read, so a row whose name and label
      // disagree fails here.
      const cantidad = within(linea).getByRole("group", { name: `Cantidad de ${nombre}` });
      // Keeps digits only, dropping button symbols: "−2+" would give "2". A decimal would lose its
      // separator, so "1.5" would read as "15".
      return [nombre, cantidad.textContent?.replace(/\D/g, "")];
    });
/**
 * Lists every toast still in the document, so earlier ones count in the expected arrays.
 */
const toasts = () => [...document.querySelectorAll(".vm-toast")].map((t) => t.textContent);
const catalogo = () => screen.getByRole("region", { name: "Catálogo" });

beforeEach(() => {
  // jsdom no mide: la rejilla dice tener alto para tres filas.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(3 * ALTO_FILA_PX);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The store lives at module level; a code left by one test would otherwise reach the next.
  codigoPendiente.getState().fijar(null);
});

describe("la pantalla de venta", () => {
  it("lo escaneado mientras carga espera a la lista y se lee en su orden", async () => {
    const descarga = retenida();
    // Espejo vacío: la lista llega del servidor, y solo ella conoce la leche.
    await montarVender({
      productosServidor: async () => [aTarjetaVentaLocal(LECHE, 0)],
      descargarCatalogo: descarga.descargar,
    });
    // Seeing the loading text proves the list is still pending, so the three scans below have to
    // be queued.
    await screen.findByText("Cargando el catálogo");
    escanear("7701");
    escanear("7701");
    escanear("999999");
    await act(async () => descarga.soltar());

    await waitFor(() => expect(lineas()).toEqual([["Leche", "2"]]));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "El código 999999 no está en tu catálogo.",
    );
    // Two toasts for three scans: the unknown code gives an alert instead, and the repeated one
    // adds to the same line.
    expect(toasts()).toEqual(["Agregado: Leche", "Agregado: Leche"]);
  });

  it("un código que la lista no trae se busca en el espejo: entra a la venta, nunca a la rejilla", async () => {
    // The fillers alone match the list limit, so the last two products are left for the mirror
    // lookup while LECHE must fall inside the list.
    await montarVender({ espejo: [LECHE, ...RELLENO, GASEOSA_FUERA, INACTIVO_FUERA] });
    await screen.findByRole("list", { name: "Productos" });
    // Guardado como UPC-A, leído como EAN-13; y detrás, uno de la lista, que espera su turno.
    escanear("0036000291452");
    escanear("7701");
    // Lines are expected in catalogue order, not scan order: useProductosVenta appends what it
    // finds after the list, so Leche comes first although it was scanned second.
    await waitFor(() =>
      expect(lineas()).toEqual([
        ["Leche", "1"],
        ["Gaseosa", "1"],
      ]),
    );
    // Toasts do follow scan order. Leche needs no mirror lookup, so seeing it second proves that
    // it waited for Gaseosa.
    expect(toasts()).toEqual(["Agregado: Gaseosa", "Agregado: Leche"]);
    escanear("036000291452");
    await waitFor(() => expect(lineas()).toContainEqual(["Gaseosa", "2"]));
    // El espejo guarda también los inactivos: esos no se venden.
    escanear("7799");
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "El código 7799 no está en tu catálogo.",
    );
    fireEvent.change(within(catalogo()).getByRole("searchbox", { name: "Buscar un producto" }), {
      target: { value: "Gaseosa" },
    });
    // Gaseosa is in the sale by now, but the grid receives the plain list and so cannot find it.
    expect(await within(catalogo()).findByText("Nada con ese nombre")).toBeInTheDocument();
  });

  it("el control de existencias también vale para lo hallado en el espejo", async () => {
    const escasa = productoMuestra(90_003, {
      nombre: "Aceite",
      codigoBarras: "7704",
      existencias: "1",
    });
    const { tiendas } = await montarVender({ espejo: [...RELLENO, escasa] });
    await screen.findByRole("list", { name: "Productos" });
    escanear("7704");
    await waitFor(() => expect(lineas()).toEqual([["Aceite", "1"]]));
    // One unit is in stock and one in the cart, so this scan would make 2. The notice opens and
    // the cart must stay at 1.
    escanear("7704");
    const aviso = await screen.findByRole("dialog", { name: "Aviso de existencias" });
    expect(within(aviso).getByText("Solo quedan 1 unidad de Aceite")).toBeVisible();
    expect(tiendas.carrito.getState().cantidades).toEqual({ [escasa.id]: 1 });
  });

  it("si la lista no carga, la rejilla queda vacía y lo demás se ve", async () => {
    await montarVender({
      productosServidor: async () => {
        throw new Error("sin red");
      },
    });
    // The usual one-second wait is raised to five because the empty grid appears only once the
    // failing query stops pending.
    expect(await screen.findByText("Nada con ese nombre", {}, { timeout: 5_000 })).toBeVisible();
    expect(
      within(screen.getByRole("group", { name: "Categorías" }))
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Todos"]);
    expect(
      within(laVenta()).getByText("Todavía no hay nada. Toca un producto para empezar."),
    ).toBeVisible();
    expect(screen.getByRole("button", { name: "Cliente, descuento y propina" })).toBeEnabled();
    escanear("7701");
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "El código 7701 no está en tu catálogo.",
    );
  });

  it("los servicios no están en la rejilla ni en las categorías, pero se escanean", async () => {
    await montarVender({ espejo: [LECHE, PAN, SERVICIO] });
    const productos = await screen.findByRole("list", { name: "Productos" });
    expect(
      within(productos)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Agregar Leche $3.000 2 disponibles", "Agregar Pan $5.000 15 disponibles"]);
    expect(
      within(screen.getByRole("group", { name: "Categorías" }))
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Todos", "General", "Panadería"]);
    // The scanner gets the product list with services still in it, so the code resolves even
    // though the grid hides the product.
    escanear("5550001");
    await waitFor(() => expect(lineas()).toEqual([["Instalación", "1"]]));
  });

  it("en el buscador, seis cifras o más con Enter se leen como código y lo vacían; menos, siguen filtrando", async () => {
    const usuario = userEvent.setup();
    // The third product copies PAN under another id and a 13-digit code, so the line reads "Pan"
    // but belongs to the copy.
    await montarVender({
      espejo: [LECHE, PAN, { ...PAN, id: "x", codigoBarras: "7702001234567" }],
    });
    const buscador = await screen.findByRole("searchbox", { name: "Buscar un producto" });
    // Five digits fall one short of a code, so Enter leaves the text as a filter.
    await usuario.type(buscador, "12345{Enter}");
    expect(buscador).toHaveValue("12345");
    expect(await within(catalogo()).findByText("Nada con ese nombre")).toBeInTheDocument();
    await usuario.clear(buscador);
    // The surrounding spaces must be ignored for the 13 digits to count as a code.
    await usuario.type(buscador, " 7702001234567 {Enter}");
    expect(buscador).toHaveValue("");
    await waitFor(() => expect(lineas()).toEqual([["Pan", "1"]]));
  });

  it("Crear el producto deja el código pendiente y va a productos", async () => {
    const { router } = await montarVender({ espejo: [LECHE] });
    await screen.findByRole("list", { name: "Productos" });
    escanear("abc-1234");
    await userEvent.click(await screen.findByRole("button", { name: "Crear el producto" }));
    expect(await screen.findByText("Pantalla de productos")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/productos");
    // The pending code is the normalised one: "abc-1234" loses its hyphen and becomes upper case.
    expect(codigoPendiente.getState().codigo).toBe("ABC1234");
  });

  it("sin el módulo de inventario no se ofrece crear el producto, solo descartar", async () => {
    await montarVender({ espejo: [LECHE], modulos: ["ventas", "caja"] });
    await screen.findByRole("list", { name: "Productos" });
    escanear("abc-1234");
    const alerta = await screen.findByRole("alert");
    expect(
      within(alerta)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Descartar"]);
    await userEvent.click(within(alerta).getByRole("button", { name: "Descartar" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(codigoPendiente.getState().codigo).toBeNull();
  });

  // Each row pairs a label with a closing action. The actions are functions so that their queries
  // run once the sheet is open, not when the table is built.
  it.each([
    ["Cancelar", () => userEvent.click(screen.getByRole("button", { name: "Cancelar" }))],
    ["la x", () => userEvent.click(screen.getByRole("button", { name: "Cerrar" }))],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])("cerrar la hoja con %s deja el cobro como nuevo", async (_, cerrar) => {
    await montarVender({ espejo: [LECHE, PAN] });
    await userEvent.click(await screen.findByRole("button", { name: /^Agregar Pan/ }));
    const cobrar = within(laVenta()).getByRole("button", { name: /^Cobrar/ });
    await userEvent.click(cobrar);
    let hoja = await screen.findByRole("dialog", { name: "Cobrar la venta" });
    await userEvent.click(within(hoja).getByRole("radio", { name: "Tarjeta" }));
    await userEvent.click(
      within(hoja).getByRole("button", { name: "Dividir el pago entre varios métodos" }),
    );
    // Card and split payment are both selected by now, so closing has something to discard.
    await cerrar();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.click(cobrar);
    // Queried again because the first dialog has left the document and its old node would be
    // stale.
    hoja = await screen.findByRole("dialog", { name: "Cobrar la venta" });
    expect(within(hoja).getByRole("radio", { name: "Efectivo" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    expect(within(hoja).getByRole("group", { name: "Montos rápidos" })).toBeVisible();
  });
});
