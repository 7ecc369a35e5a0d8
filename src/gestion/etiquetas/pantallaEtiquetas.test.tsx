/*
 * Exercises the labels page through its real components, with the repository calls replaced by
 * fakes. Each test mounts the page with its own products, acts as a user on checkboxes, copies
 * fields and buttons, and then counts the pages and labels drawn in the preview. The last tests
 * follow the assignment of an internal code, both when it works and when it fails. Products come
 * from shared constants, so a test that needs a change builds a copy.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ErrorApi } from "../../nucleo/api/errores";
import type { ProductoGestion, ProductoGuardar } from "../../nucleo/api/repositorio/productos";
import { montarPantalla } from "../productos/pruebas/montar";
import { productoGestion } from "../productos/pruebas/productos";
import { PaginaEtiquetas } from "./paginaEtiquetas";

// Escenarios enteros con diálogos y listas: con toda la suite en paralelo tardan más de 5 s.
vi.setConfig({ testTimeout: 20_000 });

// Fills in element methods the test DOM may lack; ??= keeps an implementation that already exists.
beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

/**
 * Pads the number to 12 digits to keep the UUID shape: id(1) ends in 000000000001.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const cafe = productoGestion({ id: id(1), nombre: "Café", codigoBarras: "7702004003508" });
const chicle = productoGestion({ id: id(2), nombre: "Chicle", codigoBarras: "96385074" });
/**
 * Same digits as cafe but ending in 9 instead of 8, so the check digit does not match.
 */
const malo = productoGestion({ id: id(3), nombre: "Mal código", codigoBarras: "7702004003509" });
const suelto = productoGestion({ id: id(4), nombre: "Sin código" });
/**
 * Its code is valid, so being inactive is the one reason for it to stay out of the list.
 */
const viejo = productoGestion({
  id: id(5),
  nombre: "Inactivo",
  codigoBarras: "96385074",
  activo: false,
});

/**
 * extra is spread last, so a test can replace productosGestion as well as add other calls. With
 * delay null, user-event does not wait between keystrokes.
 */
function montar(productos: ProductoGestion[], extra: Parameters<typeof montarPantalla>[2] = {}) {
  montarPantalla(PaginaEtiquetas, "/productos/etiquetas", {
    productosGestion: async () => productos,
    ...extra,
  });
  return userEvent.setup({ delay: null });
}

/**
 * Finds the field only for products with a code; the others have a button in its place.
 */
const copias = (nombre: string) => screen.getByRole("spinbutton", { name: `Copias de ${nombre}` });
/**
 * A section with an aria-label has the region role, which lets a page be found by its name.
 */
const etiquetasDe = (pagina: string) =>
  screen.getByRole("region", { name: pagina }).querySelectorAll(".etq-etiqueta");

describe("PantallaEtiquetas", () => {
  it("lista los activos; sin código no se puede marcar; 22 en A4 son 21 y 1, en rollo 22 páginas", async () => {
    const usuario = montar([cafe, suelto, viejo]);
    await screen.findByRole("checkbox", { name: "Café" });
    expect(screen.queryByText("Inactivo")).toBeNull();
    expect(screen.getByRole("checkbox", { name: "Sin código" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Imprimir" })).toBeDisabled();

    await usuario.clear(copias("Café"));
    await usuario.type(copias("Café"), "22");
    expect(screen.getByRole("checkbox", { name: "Café" })).toBeChecked();
    expect(screen.getByRole("button", { name: "Imprimir" })).toBeEnabled();
    // The roll is the starting design and holds one label per page, so 22 copies give 22 pages.
    expect(screen.getAllByRole("region", { name: /^Página / })).toHaveLength(22);

    // Changing the paper keeps the copies: 3 x 7 = 21 labels fill the first sheet and the
    // remaining one goes to a second.
    await usuario.click(screen.getByRole("radio", { name: "Hoja A4 (3 x 7)" }));
    expect(screen.getAllByRole("region", { name: /^Página / })).toHaveLength(2);
    expect(etiquetasDe("Página 1")).toHaveLength(21);
    expect(etiquetasDe("Página 2")).toHaveLength(1);
  });

  // The limits are applied to what is stored, but 2.7 stays as written; decimals are cut later,
  // when the pages are built.
  it.each([
    ["1000000", "999"],
    ["-3", "0"],
    ["2.7", "2.7"],
  ])("copias escritas %s quedan %s", async (escrito, queda) => {
    // Un código libre se dibuja como texto: 999 etiquetas con barras harían lenta la prueba.
    const usuario = montar([{ ...cafe, codigoBarras: "LIBRE-1" }]);
    await usuario.clear(await screen.findByRole("spinbutton", { name: "Copias de Café" }));
    // Pasting delivers the text in one change, so half-written values such as a lone minus sign
    // are not stored on the way.
    await usuario.paste(escrito);
    expect(copias("Café")).toHaveValue(Number(queda));
  });

  it("un campo vaciado es 0; «Una de cada producto» vuelve a 1 y salta los sin código; Quitar selección limpia", async () => {
    const usuario = montar([cafe, suelto, chicle]);
    await usuario.type(await screen.findByRole("spinbutton", { name: "Copias de Café" }), "5");
    await usuario.clear(copias("Café"));
    expect(copias("Café")).toHaveValue(0);
    expect(screen.getByRole("checkbox", { name: "Café" })).not.toBeChecked();

    await usuario.type(copias("Café"), "5");
    // The button replaces the whole map, which is why the 5 becomes 1 instead of being kept.
    await usuario.click(screen.getByRole("button", { name: "Una de cada producto" }));
    expect(copias("Café")).toHaveValue(1);
    expect(copias("Chicle")).toHaveValue(1);
    expect(screen.getAllByRole("region", { name: /^Página / })).toHaveLength(2);
    // The selector limits the search to printed labels, since the same name also appears in the
    // list.
    expect(screen.queryByText("Sin código", { selector: ".etq-nombre" })).toBeNull();

    await usuario.click(screen.getByRole("button", { name: "Quitar selección" }));
    expect(screen.queryAllByRole("region", { name: /^Página / })).toHaveLength(0);
  });

  it("dibuja EAN-13 y EAN-8 con su ancho; un dígito malo queda como texto", async () => {
    const usuario = montar([cafe, chicle, malo]);
    await usuario.click(await screen.findByRole("button", { name: "Una de cada producto" }));
    const ean13 = screen.getByRole("img", { name: "Código de barras 7702004003508" });
    const ean8 = screen.getByRole("img", { name: "Código de barras 96385074" });
    // An EAN-13 has 3 + 42 + 5 + 42 + 3 = 95 modules and an EAN-8 has 3 + 28 + 5 + 28 + 3 = 67;
    // both drawings are 18 units wider than their bars, giving 113 and 85.
    expect(ean13.getAttribute("viewBox")).toBe("0 0 113 62");
    expect(ean8.getAttribute("viewBox")).toBe("0 0 85 62");
    expect(
      within(ean13 as unknown as HTMLElement).getByText("7 702004 003508"),
    ).toBeInTheDocument();
    const texto = screen.getByText("7702004003509");
    expect(texto).toHaveClass("etq-texto-codigo");
  });

  it("con 2.001 productos con código, «Una de cada producto» elige 2.000 y lo avisa", async () => {
    // One product more than the limit, all with codes, so that the cut and its notice appear.
    const muchos = Array.from({ length: 2_001 }, (_, i) =>
      productoGestion({ id: id(100 + i), nombre: `P${i}`, codigoBarras: `LIBRE-${i}` }),
    );
    const usuario = montar(muchos);
    // A4 is chosen before selecting so that the 2,000 labels take 96 sheets instead of 2,000 roll
    // pages.
    await usuario.click(await screen.findByRole("radio", { name: "Hoja A4 (3 x 7)" }));
    await usuario.click(screen.getByRole("button", { name: "Una de cada producto" }));
    expect(
      screen.getByText("Elegimos las primeras 2.000 etiquetas. Imprime el resto en otra tanda."),
    ).toBeInTheDocument();
    expect(document.querySelectorAll(".etq-etiqueta")).toHaveLength(2_000);
  });

  it("«Generar código» reserva uno, lo guarda en el producto y recarga la lista", async () => {
    // Saving swaps this variable, so the reload that follows receives the product with its new
    // code.
    let productos = [suelto];
    const guardados: ProductoGuardar[] = [];
    const usuario = montar([], {
      productosGestion: async () => productos,
      reservarCodigoInterno: async () => "2000000000015",
      guardarProducto: async (producto) => {
        guardados.push(producto);
        productos = [{ ...suelto, codigoBarras: producto.codigoBarras ?? "" }];
        return productos[0] as ProductoGestion;
      },
    });
    await usuario.click(await screen.findByRole("button", { name: "Generar código" }));
    expect(await screen.findByText("Código interno asignado")).toBeInTheDocument();
    expect(guardados).toEqual([
      expect.objectContaining({ id: suelto.id, codigoBarras: "2000000000015" }),
    ]);
    // The copies field replaces the button only once the reloaded product has a code, so finding
    // it proves that the list was fetched again.
    expect(
      await screen.findByRole("spinbutton", { name: "Copias de Sin código" }),
    ).toBeInTheDocument();
  });

  // An Error with a message shows that message; a thrown string is not an Error, so the general
  // text is used.
  it.each([
    [
      new ErrorApi({ estado: 0, codigo: "sin_red", mensaje: "No hay conexión con el servidor." }),
      "No hay conexión con el servidor.",
    ],
    ["falla rara", "No pudimos asignar el código."],
  ])("si no se puede asignar el código avisa «%s»", async (falla, aviso) => {
    const usuario = montar([suelto], {
      reservarCodigoInterno: async () => {
        throw falla;
      },
    });
    await usuario.click(await screen.findByRole("button", { name: "Generar código" }));
    expect(await screen.findByText(aviso)).toBeInTheDocument();
    // The button is disabled while the request is pending and must come back after a failure to
    // allow another try.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Generar código" })).toBeEnabled(),
    );
  });
});
