/*
 * Exercises the products page through its rendered interface, backed by an in-memory repository
 * and the real router, toasts and query cache. Tests mount the page, wait for the list or a dialog
 * to appear, act as a user would, and then check the screen, the recorded saves or the route. The
 * pending-code store is shared by the whole module, so it is reset after each test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { codigoPendiente } from "../../interfaz/marco/codigoPendiente";
import { mediosFalsos } from "../../interfaz/marco/pruebas/medios";
import { ErrorApi } from "../../nucleo/api/errores";
import type { ProductoGestion, ProductoGuardar } from "../../nucleo/api/repositorio/productos";
import { PaginaProductos } from "./paginaProductos";
import { montarPantalla } from "./pruebas/montar";
import { productoGestion } from "./pruebas/productos";

// Escenarios enteros con diálogos y listas: con toda la suite en paralelo tardan más de 5 s.
vi.setConfig({ testTimeout: 20_000 });

// `??=` fills in these DOM methods just where the test environment lacks them, leaving any
// existing implementation alone.
beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});
// The store outlives a mounted page, so a code left in it would open the new-product dialog in the
// next test. Deleting `matchMedia` removes the override that the narrow-screen test puts on
// `window`.
afterEach(() => {
  codigoPendiente.getState().fijar(null);
  Reflect.deleteProperty(window, "matchMedia");
});

/**
 * Pads the number to twelve digits to keep the UUID shape: `id(4)` ends in 000000000004.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const cafe = productoGestion({ id: id(1), nombre: "Café", sku: "CAF", stock: "5" });
const te = productoGestion({ id: id(2), nombre: "Té", sku: "TE", categoria: "Infusiones" });
/**
 * The one inactive product among the three fixtures; it serves the "inactivo" label and the
 * activation path.
 */
const pan = productoGestion({ id: id(3), nombre: "Pan", sku: "PAN", activo: false });

/** Un servidor en memoria: la lista y el guardado, que puede fallar cuando la prueba lo pida. */
function servidor(inicial: ProductoGestion[]) {
  // Saves replace this array instead of mutating it, so the next read returns a new list and the
  // caller's initial array is left untouched.
  let productos = [...inicial];
  const guardados: ProductoGuardar[] = [];
  // An object rather than a plain boolean, so a test can flip `falla` after the page is mounted
  // and the save function sees the new value.
  const estado = { falla: false };
  return {
    guardados,
    estado,
    repositorio: {
      productosGestion: async () => productos,
      guardarProducto: async (producto: ProductoGuardar) => {
        // Recorded before the failure check, so failed attempts take up an index in `guardados`
        // too. The deactivation test counts on this.
        guardados.push(producto);
        if (estado.falla) throw new ErrorApi({ estado: 0, codigo: "sin_red", mensaje: "Sin red" });
        const previo = productos.find((p) => p.id === producto.id);
        // Stock comes from the stored product, not from the payload. A product without an id gets
        // `id(99)` and a stock of "0".
        const guardado = { ...producto, id: producto.id ?? id(99), stock: previo?.stock ?? "0" };
        productos = previo
          ? productos.map((p) => (p.id === guardado.id ? guardado : p))
          : [...productos, guardado];
        return guardado;
      },
    },
  };
}

/**
 * Finding the count line, such as "4 de 4 productos", doubles as the signal that the list has
 * loaded.
 */
const conteo = () => screen.findByText(/de \d+ productos$/);

describe("PaginaProductos", () => {
  it.each([
    {
      caso: "sin productos: invita a crear o a importar",
      productosGestion: async () => [],
      espera: "Aún no tienes productos",
    },
    {
      caso: "una lectura fallida: el error y Reintentar",
      productosGestion: async () => {
        throw new ErrorApi({
          estado: 500,
          codigo: "x",
          mensaje: "El servidor no está disponible.",
        });
      },
      espera: "El servidor no está disponible.",
    },
  ])("$caso", async ({ productosGestion, espera }) => {
    // Just the read is replaced here; these two cases never save anything.
    montarPantalla(PaginaProductos, "/productos", { productosGestion });
    expect(await screen.findByText(espera)).toBeInTheDocument();
  });

  it("busca sin tildes, filtra el stock bajo y ordena por la cabecera", async () => {
    // Stock equal to the minimum, 3 against 3, is the boundary and must count as low. The other
    // fixtures are above it: Café has 5 and the other two keep the default 12.5, all with a
    // minimum of 3.
    const bajo = productoGestion({
      id: id(4),
      nombre: "Azúcar",
      sku: "AZ",
      stock: "3",
      stockMinimo: "3",
    });
    const usuario = userEvent.setup({ delay: null });
    montarPantalla(PaginaProductos, "/productos", servidor([cafe, te, pan, bajo]).repositorio);
    expect(await conteo()).toHaveTextContent("4 de 4 productos");
    // Typed without the accent, it still has to match "Café" and nothing else, hence one of four.
    await usuario.type(screen.getByRole("searchbox", { name: "Buscar productos" }), "cafe");
    expect(await screen.findByText("1 de 4 productos")).toBeInTheDocument();
    // The search must be emptied first, or the stock filter would be applied on top of "cafe" and
    // Azúcar would not appear.
    await usuario.clear(screen.getByRole("searchbox", { name: "Buscar productos" }));
    await usuario.click(screen.getByRole("checkbox", { name: "Stock bajo" }));
    expect(await screen.findByText("1 de 4 productos")).toBeInTheDocument();
    // Scoped to the table because the filter's checkbox carries the same label.
    expect(within(screen.getByRole("table")).getByText("Stock bajo")).toBeInTheDocument();
    await usuario.click(screen.getByRole("checkbox", { name: "Stock bajo" }));

    // Drops the header row and reads the `<b>` element of each remaining one. It is a function so
    // that every call reads the order currently on screen.
    const nombres = () =>
      within(screen.getByRole("table"))
        .getAllByRole("row")
        .slice(1)
        .map((fila) => within(fila).getByText((_, el) => el?.tagName === "B").textContent);
    // The fixtures go in as Café, Té, Pan, Azúcar, so this proves the page sorts by name at first.
    // One click on the header then reverses the order.
    expect(nombres()).toEqual(["Azúcar", "Café", "Pan", "Té"]);
    await usuario.click(screen.getByRole("button", { name: "Producto" }));
    expect(nombres()).toEqual(["Té", "Pan", "Café", "Azúcar"]);
    expect(screen.getByText("PAN · inactivo")).toBeInTheDocument();
  });

  it("desactivar pide confirmación; Deshacer lo activa otra vez; activar no pregunta", async () => {
    const falso = servidor([cafe, pan]);
    const usuario = userEvent.setup({ delay: null });
    montarPantalla(PaginaProductos, "/productos", falso.repositorio);
    await usuario.click(await screen.findByRole("button", { name: "Desactivar Café" }));
    const dialogo = screen.getByRole("dialog", { name: "Desactivar producto" });
    // El botón de la fila no abre también el producto.
    expect(screen.queryByRole("dialog", { name: "Editar producto" })).toBeNull();

    // The first attempt fails on purpose: the confirmation must stay open and no success toast may
    // appear.
    falso.estado.falla = true;
    await usuario.click(within(dialogo).getByRole("button", { name: "Sí, desactivar" }));
    // Waits for the recorded attempt, since checking the dialog before the save was tried would
    // prove nothing.
    await waitFor(() => expect(falso.guardados).toHaveLength(1));
    expect(screen.getByRole("dialog", { name: "Desactivar producto" })).toBeInTheDocument();
    expect(screen.queryByText("Café desactivado")).toBeNull();

    falso.estado.falla = false;
    await usuario.click(within(dialogo).getByRole("button", { name: "Sí, desactivar" }));
    expect(await screen.findByText("Café desactivado")).toBeInTheDocument();
    // Index 1 is the retry, as the failed attempt took index 0. The `sku` check shows that the
    // payload carries the product's other data and not just the changed flag.
    expect(falso.guardados[1]).toMatchObject({ id: cafe.id, activo: false, sku: "CAF" });
    // Deactivating has its own toast, the one that offers Deshacer, so the general save message
    // must not show up beside it.
    expect(screen.queryByText("Café guardado")).toBeNull();
    await usuario.click(screen.getByRole("button", { name: "Deshacer" }));
    expect(await screen.findByText("Café guardado")).toBeInTheDocument();
    expect(falso.guardados[2]).toMatchObject({ id: cafe.id, activo: true });

    await usuario.click(screen.getByRole("button", { name: "Activar Pan" }));
    // Fourth save in order: failed deactivation, successful deactivation, undo, and now this
    // activation.
    await waitFor(() => expect(falso.guardados[3]).toMatchObject({ id: pan.id, activo: true }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("un código que la venta no encontró abre un producto nuevo con él, una sola vez", async () => {
    const usuario = userEvent.setup({ delay: null });
    montarPantalla(PaginaProductos, "/productos", servidor([cafe]).repositorio);
    await conteo();
    // The store changes outside any React event, so `act` flushes the render and the effect that
    // react to it.
    act(() => codigoPendiente.getState().fijar("999999"));
    const dialogo = await screen.findByRole("dialog", { name: "Nuevo producto" });
    expect(
      within(dialogo).getByRole("textbox", { name: "Código de barras (opcional)" }),
    ).toHaveValue("999999");
    // The page empties the store as it takes the code, which is what prevents a second opening.
    expect(codigoPendiente.getState().codigo).toBeNull();
    await usuario.click(within(dialogo).getByRole("button", { name: "Cerrar" }));
    // Reopening by hand must start with a blank code; the page keeps the code in state after the
    // dialog closes, so it has to be reset on opening.
    await usuario.click(screen.getByRole("button", { name: "Nuevo producto" }));
    expect(
      within(await screen.findByRole("dialog", { name: "Nuevo producto" })).getByRole("textbox", {
        name: "Código de barras (opcional)",
      }),
    ).toHaveValue("");
  });

  it("un código fijado antes de llegar también se usa al abrir la pantalla", async () => {
    // Set before mounting, so it is the effect's first run that must pick it up, not a later
    // change of the store.
    codigoPendiente.getState().fijar("7702004003508");
    montarPantalla(PaginaProductos, "/productos", servidor([cafe]).repositorio);
    const dialogo = await screen.findByRole("dialog", { name: "Nuevo producto" });
    // The code passes the EAN-13 check: its first twelve digits, weighted 1 and 3 in turn, give 16
    // + 36 = 52, and the last digit, 8, completes 60.
    expect(within(dialogo).getByText("EAN-13: formato válido")).toBeInTheDocument();
  });

  it("a 600 px o menos muestra tarjetas y no ofrece la vista", async () => {
    // `configurable` is required, because otherwise the cleanup after the test could not delete
    // the property. The fake answers true to this exact query and false to any other.
    Object.defineProperty(window, "matchMedia", {
      configurable: true,
      value: mediosFalsos((consulta) => consulta === "(max-width: 600px)").matchMedia,
    });
    montarPantalla(PaginaProductos, "/productos", servidor([cafe, te]).repositorio);
    await conteo();
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.queryByRole("radiogroup", { name: "Vista" })).toBeNull();
    // This region is the section that wraps the virtualized cards, which takes the table's place
    // on narrow screens.
    expect(screen.getByRole("region", { name: "Productos" })).toBeInTheDocument();
  });

  it("«Imprimir etiquetas» lleva a las etiquetas", async () => {
    const usuario = userEvent.setup({ delay: null });
    const { router } = montarPantalla(PaginaProductos, "/productos", servidor([cafe]).repositorio);
    await usuario.click(await screen.findByRole("button", { name: "Imprimir etiquetas" }));
    // Navigation is asynchronous, so the path is polled. The destination exists in the test router
    // as a neighbouring route that shows just its name.
    await waitFor(() => expect(router.state.location.pathname).toBe("/productos/etiquetas"));
  });
});
