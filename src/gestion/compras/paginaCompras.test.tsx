/*
 * Drives the purchases page as a user would: listing and filtering orders, creating one, receiving
 * goods, confirming and registering an invoice. Each test mounts the page over its own fake supply
 * API, acts through roles and visible text, and then reads the writes the fake recorded. Setting
 * control.rechazo makes the next writes fail until it is set back to null, which is how the retry
 * paths are reached. A failed write is recorded too, so a retry can be compared with the attempt
 * before it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ErrorApi } from "../../nucleo/api/errores";
import type { OrdenCompraNueva } from "../../nucleo/contratos/compras";
import { productoGestion } from "../productos/pruebas/productos";
import { PaginaCompras } from "./paginaCompras";
import { abastecimientoFalso, SIN_RED } from "./pruebas/abastecimientoFalso";
import { id, lineaCompra, ordenCompra, proveedor } from "./pruebas/datos";
import { montarCompras } from "./pruebas/montar";

// Whole dialogs are filled in by simulated typing and clicks, so a test may take 20 seconds
// instead of Vitest's default 5.
vi.setConfig({ testTimeout: 20_000 });

// Fills in DOM methods the test environment may lack, since a component calling a missing one
// would throw. With ??= an existing implementation is kept.
beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

/**
 * The rate "5.0000" reaches the form without its decimal zeros, so the order built below sends
 * "5".
 */
const cafe = productoGestion({
  id: id(1),
  nombre: "Café molido",
  sku: "CAF",
  ivaPorcentaje: "5.0000",
});
const arroz = productoGestion({ id: id(2), nombre: "Arroz", sku: "ARZ" });
/**
 * Reads that the page needs besides the supply API. The id 900 must come back as bodegaId in a
 * created order.
 */
const catalogo = {
  productosGestion: async () => [cafe, arroz],
  bodegaPrincipal: async () => id(900),
};

/**
 * A null delay removes the timer wait between simulated actions.
 */
const usuario = () => userEvent.setup({ delay: null });
/**
 * getByRole throws on zero or several matches, so pass the dialog when a name also appears
 * elsewhere on the page.
 */
const boton = (nombre: string, donde: HTMLElement = document.body) =>
  within(donde).getByRole("button", { name: nombre });

async function abrirNueva(u: ReturnType<typeof usuario>) {
  await u.click(await screen.findByRole("button", { name: "Nueva orden" }));
  return screen.getByRole("dialog", { name: "Nueva orden de compra" });
}

async function elegirProveedor(
  u: ReturnType<typeof usuario>,
  dialogo: HTMLElement,
  nombre: string,
) {
  await u.click(within(dialogo).getByRole("combobox", { name: "Proveedor" }));
  // The option is looked up on the whole screen, so it is found even if the list is drawn outside
  // the dialog.
  await u.click(await screen.findByRole("option", { name: nombre }));
}

describe("PaginaCompras", () => {
  it.each([
    {
      caso: "mientras carga",
      // A promise that does not settle holds the page in its loading state.
      ordenes: () => new Promise<never>(() => {}),
      espera: "Cargando órdenes",
    },
    {
      caso: "una lectura fallida muestra su mensaje y Reintentar",
      ordenes: async () => {
        throw new ErrorApi({
          estado: 500,
          codigo: "x",
          mensaje: "El servidor no está disponible.",
        });
      },
      espera: "El servidor no está disponible.",
    },
    { caso: "sin órdenes", ordenes: async () => [], espera: "No hay órdenes con ese filtro." },
  ])("$caso", async ({ ordenes, espera }) => {
    const { api } = abastecimientoFalso();
    // The case's own ordenes replaces the fake's read and leaves the rest of the API in place.
    montarCompras(<PaginaCompras />, { ...api, ordenes }, catalogo);
    expect(await screen.findByText(espera)).toBeInTheDocument();
    // queryByRole returns null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole("list", { name: "Órdenes de compra" })).toBeNull();
  });

  it("la lista filtra por estado y por texto con tildes; un filtro sin coincidencias lo dice", async () => {
    const { api } = abastecimientoFalso({
      ordenes: [
        ordenCompra(1, { proveedor: "Café del Sur", estado: "borrador", numero: "Borrador" }),
        ordenCompra(2, { proveedor: "Lácteos", lineas: [lineaCompra(1), lineaCompra(2)] }),
      ],
    });
    const u = usuario();
    montarCompras(<PaginaCompras />, api, catalogo);
    const lista = await screen.findByRole("list", { name: "Órdenes de compra" });
    // Each button's text runs together: number and supplier, product count, state and total. One
    // line gives "1 producto", two give "2 productos".
    expect(
      within(lista)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([
      "Borrador · Café del Sur1 productoBorrador$3.000",
      "OC-000002 · Lácteos2 productosConfirmada$3.000",
    ]);
    await u.click(screen.getByRole("radio", { name: "Confirmadas" }));
    expect(within(lista).getAllByRole("button")).toHaveLength(1);
    // Going back to every state first means the empty result below is due to the text alone: "café
    // del sur" does not contain "cafe".
    await u.click(screen.getByRole("radio", { name: "Todas" }));
    await u.type(screen.getByRole("searchbox", { name: "Buscar órdenes" }), "cafe");
    expect(screen.getByText("No hay órdenes con ese filtro.")).toBeInTheDocument();
  });

  it("una orden nueva: busca, revisa, totaliza y, si falla, lo dice y reintenta con el mismo id", async () => {
    const falso = abastecimientoFalso({
      proveedores: [proveedor(1), proveedor(2, { activo: false })],
    });
    const u = usuario();
    montarCompras(<PaginaCompras />, falso.api, catalogo);
    const dialogo = await abrirNueva(u);
    // Supplier and products are both missing here, but validation stops at the first problem and
    // names the supplier.
    await u.click(boton("Guardar borrador", dialogo));
    expect(within(dialogo).getByRole("alert")).toHaveTextContent("Elige el proveedor.");

    // Solo los activos se ofrecen.
    await u.click(within(dialogo).getByRole("combobox", { name: "Proveedor" }));
    expect((await screen.findAllByRole("option")).map((o) => o.textContent)).toEqual([
      "Proveedor 1",
    ]);
    await u.click(screen.getByRole("option", { name: "Proveedor 1" }));
    expect(within(dialogo).queryByRole("alert")).toBeNull();

    const busca = within(dialogo).getByRole("searchbox", { name: "Agregar producto" });
    await u.type(busca, "caf");
    const hallados = within(dialogo).getByRole("list", { name: "Productos encontrados" });
    await u.click(within(hallados).getByRole("button", { name: /Café molido/ }));
    expect(busca).toHaveValue("");
    // The same search now finds nothing, because a product that is already a line is left out of
    // the results.
    await u.type(busca, "caf");
    expect(within(dialogo).queryByRole("list", { name: "Productos encontrados" })).toBeNull();

    // A new line starts with quantity "1" and an empty cost, and an empty cost is not a valid
    // decimal.
    await u.click(boton("Crear y confirmar", dialogo));
    expect(within(dialogo).getByRole("alert")).toHaveTextContent(
      "Revisa la cantidad y el costo de Café molido.",
    );
    const linea = within(dialogo).getByRole("listitem");
    // Typing appends to what is there, so without clearing the field the quantity would become 12.
    await u.clear(within(linea).getByRole("spinbutton", { name: "Cantidad" }));
    await u.type(within(linea).getByRole("spinbutton", { name: "Cantidad" }), "2");
    await u.type(within(linea).getByRole("spinbutton", { name: "Costo sin IVA" }), "1000");
    // 2 × 1000 gives a subtotal of 2000; 5 % of that is 100, for a total of 2100.
    expect(within(dialogo).getByText("Subtotal $2.000 · IVA $100")).toBeInTheDocument();
    expect(within(dialogo).getByText("Total $2.100")).toBeInTheDocument();

    falso.control.rechazo = SIN_RED();
    await u.click(boton("Guardar borrador", dialogo));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
      "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
    );
    // A failed save must keep the dialog open with what was typed, or the person could not simply
    // retry.
    expect(within(linea).getByRole("spinbutton", { name: "Costo sin IVA" })).toHaveValue(1000);

    falso.control.rechazo = null;
    await u.click(boton("Guardar borrador", dialogo));
    expect(await screen.findByText("Orden Borrador creada")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const [primera, segunda] = falso.escrituras.map((e) => e.datos as OrdenCompraNueva);
    // The retry repeats the failed attempt exactly, id included, so both requests name the same
    // order.
    expect(segunda).toEqual(primera);
    // Quantity and cost travel as the text typed. The blank notes are left out, and so is the
    // line's description, which serves the form alone.
    expect(segunda).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      proveedorId: id(101),
      bodegaId: id(900),
      confirmar: false,
      lineas: [{ productoId: id(1), cantidad: "2", costoUnitario: "1000", ivaPorcentaje: "5" }],
    });
    // Waits until the reloaded list shows the new order before opening another dialog.
    await screen.findByText("Borrador · Proveedor 1");

    // Otro diálogo, otro intento: otro id.
    const otro = await abrirNueva(u);
    await elegirProveedor(u, otro, "Proveedor 1");
    await u.type(within(otro).getByRole("searchbox", { name: "Agregar producto" }), "arroz");
    await u.click(within(otro).getByRole("button", { name: /Arroz/ }));
    // A cost of 0 is valid, unlike an empty one, so this order can be saved with its starting
    // quantity of 1.
    await u.type(within(otro).getByRole("spinbutton", { name: "Costo sin IVA" }), "0");
    await u.click(boton("Guardar borrador", otro));
    // Three writes: the failed one, its retry and this order, which is therefore at index 2.
    await waitFor(() => expect(falso.escrituras).toHaveLength(3));
    const tercera = falso.escrituras[2]?.datos as OrdenCompraNueva | undefined;
    expect(tercera?.id).not.toBe(primera?.id);
  });

  it("sin bodega principal no se puede crear", async () => {
    const { api } = abastecimientoFalso({ proveedores: [proveedor(1)] });
    const u = usuario();
    montarCompras(<PaginaCompras />, api, {
      ...catalogo,
      // An order carries a bodegaId, so when this read fails both ways of creating one must stay
      // disabled.
      bodegaPrincipal: async () => {
        throw new ErrorApi({ estado: 404, codigo: "sin_bodega", mensaje: "Sin bodega." });
      },
    });
    const dialogo = await abrirNueva(u);
    await waitFor(() => expect(boton("Guardar borrador", dialogo)).toBeDisabled());
    expect(boton("Crear y confirmar", dialogo)).toBeDisabled();
  });

  it("recibir: todas las líneas con su pendiente, lo recibido en 0 no se envía y el detalle cierra", async () => {
    // Pending amounts are ordered minus received: 5 − 1.5 = 3.5 for the coffee and 2 − 2 = 0 for
    // the rice.
    const orden = ordenCompra(1, {
      lineas: [
        lineaCompra(1, {
          descripcion: "Café molido",
          cantidad: "5.0000",
          cantidadRecibida: "1.5000",
        }),
        lineaCompra(2, { descripcion: "Arroz", cantidad: "2.0000", cantidadRecibida: "2.0000" }),
      ],
    });
    const falso = abastecimientoFalso({ ordenes: [orden] });
    const u = usuario();
    montarCompras(<PaginaCompras />, falso.api, catalogo);
    await u.click(await screen.findByRole("button", { name: /OC-000001/ }));
    const dialogo = screen.getByRole("dialog", { name: "Orden OC-000001" });
    // Con algo recibido ya no se anula.
    expect(
      within(dialogo)
        .getAllByRole("button")
        .map((b) => b.textContent)
        .filter((t) => ["Recibir", "Registrar factura", "Anular"].includes(t ?? "")),
    ).toEqual(["Recibir", "Registrar factura"]);
    const tabla = within(dialogo).getByRole("table", { name: "Líneas de la orden" });
    // Row 0 is the header. Quantities lose their decimal zeros, so 5.0000 and 1.5000 read as 5 and
    // 1.5, joined to the cells beside them.
    expect(within(tabla).getAllByRole("row")[1]).toHaveTextContent("Café molido51.50$3.000");

    await u.click(boton("Recibir", dialogo));
    const cafeCampo = within(dialogo).getByRole("spinbutton", {
      name: "Café molido (pendiente 3.5)",
    });
    const arrozCampo = within(dialogo).getByRole("spinbutton", { name: "Arroz (pendiente 0)" });
    // Fields start at the pending amount, and a fully received line is still shown, at 0.
    expect(cafeCampo).toHaveValue(3.5);
    expect(arrozCampo).toHaveValue(0);
    await u.clear(cafeCampo);
    await u.type(cafeCampo, "0");
    // With both fields at 0 there is no positive quantity to receive, so sending is blocked.
    expect(boton("Recibir mercancía", dialogo)).toBeDisabled();
    await u.clear(cafeCampo);
    await u.type(cafeCampo, "2.5");

    falso.control.rechazo = new ErrorApi({
      estado: 400,
      codigo: "x",
      mensaje: "No puedes recibir más de lo pedido.",
    });
    await u.click(boton("Recibir mercancía", dialogo));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
      "No puedes recibir más de lo pedido.",
    );
    expect(cafeCampo).toHaveValue(2.5);

    falso.control.rechazo = null;
    await u.click(boton("Recibir mercancía", dialogo));
    expect(await screen.findByText("Mercancía recibida en OC-000001")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const [fallida, lograda] = falso.escrituras.map((e) => e.datos);
    // As with creation, retrying a reception reuses the id of the failed attempt.
    expect(lograda).toEqual(fallida);
    // The rice stayed at 0, so just the coffee line is sent, with the quantity as typed.
    expect(lograda).toEqual({
      ordenId: id(1),
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      lineas: [{ lineaId: id(501), cantidad: "2.5" }],
    });
  });

  it("confirmar rechazado lo dice bajo los botones; la factura sin vencimiento no lo envía", async () => {
    const falso = abastecimientoFalso({
      ordenes: [
        ordenCompra(1, { estado: "borrador", numero: "Borrador" }),
        ordenCompra(2, { estado: "recibida" }),
      ],
    });
    const u = usuario();
    montarCompras(<PaginaCompras />, falso.api, catalogo);
    // The button's name also holds supplier, count and total, so a pattern matches its beginning.
    await u.click(await screen.findByRole("button", { name: /Borrador · / }));
    let dialogo = screen.getByRole("dialog", { name: "Orden Borrador" });
    falso.control.rechazo = new ErrorApi({
      estado: 409,
      codigo: "x",
      mensaje: "Esta orden ya está confirmada.",
    });
    await u.click(boton("Confirmar", dialogo));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
      "Esta orden ya está confirmada.",
    );
    falso.control.rechazo = null;
    await u.click(boton("Confirmar", dialogo));
    // The order was opened under the number "Borrador", so the message must take OC-000009 from
    // the result of confirming.
    expect(await screen.findByText("Orden OC-000009 confirmada")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await u.click(await screen.findByRole("button", { name: /OC-000002/ }));
    dialogo = screen.getByRole("dialog", { name: "Orden OC-000002" });
    await u.click(boton("Registrar factura", dialogo));
    // Opening the form leaves two buttons with this name. Matches come in document order, so index
    // 1 is the one that submits.
    const registrar = within(dialogo).getAllByRole("button", {
      name: "Registrar factura",
    })[1] as HTMLElement;
    // Without an invoice number there is nothing to register; the due date, in contrast, may stay
    // empty.
    expect(registrar).toBeDisabled();
    await u.type(
      within(dialogo).getByRole("textbox", { name: "Número de la factura del proveedor" }),
      " F-77 ",
    );
    await u.click(registrar);
    expect(await screen.findByText("Factura registrada en OC-000002")).toBeInTheDocument();
    // The spaces typed around the number are trimmed. The last write is read because both
    // confirmation attempts were recorded before it.
    expect(falso.escrituras.at(-1)?.datos).toEqual({ ordenId: id(2), numeroProveedor: "F-77" });
  });

  it("el detalle se cierra cuando una recarga ya no trae su orden", async () => {
    const falso = abastecimientoFalso({ ordenes: [ordenCompra(1)] });
    const u = usuario();
    const { consultas } = montarCompras(<PaginaCompras />, falso.api, catalogo);
    await u.click(await screen.findByRole("button", { name: /OC-000001/ }));
    expect(screen.getByRole("dialog", { name: "Orden OC-000001" })).toBeInTheDocument();
    // Changing the fake's data does not touch the page by itself; invalidating the "ordenes" query
    // makes it read again.
    falso.datos.ordenes = [];
    await consultas.invalidateQueries({ queryKey: ["ordenes"] });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The order returns to check that closing dropped the selection; if the dialog were merely
    // hidden, it would reappear now.
    falso.datos.ordenes = [ordenCompra(1)];
    await consultas.invalidateQueries({ queryKey: ["ordenes"] });
    // Waiting for the order in the list proves the reload has arrived, so the missing dialog below
    // is not just a matter of timing.
    await screen.findByRole("button", { name: /OC-000001/ });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
