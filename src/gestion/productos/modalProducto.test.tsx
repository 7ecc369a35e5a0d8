/*
 * Runs the product dialog as a user would, from typing to the product handed over for saving.
 * montar draws it inside a small page that keeps the open state and the barcode, and records each
 * product in guardados before the case's own onGuardar decides whether the save works. The cases
 * then compare what is on screen with what was recorded. One group covers new products and the
 * other covers editing an existing one.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import type { ProductoGuardar } from "../../nucleo/api/repositorio/productos";
import { type Editando, ModalProducto } from "./modalProducto";
import { entornoProductos } from "./pruebas/montar";
import { productoGestion } from "./pruebas/productos";

// Escenarios enteros con diálogos y listas: con toda la suite en paralelo tardan más de 5 s.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(() => {
  // A simulated DOM such as jsdom lacks these methods, and controls that call them would throw;
  // the assignment only fills gaps, so a real implementation is kept.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});
// The recent icons live in localStorage, so one case's pick would show up in the next.
beforeEach(() => localStorage.clear());

type Opciones = {
  editando?: Editando;
  onGuardar?: (producto: ProductoGuardar) => Promise<unknown>;
  /**
   * Replaces the reservation of an internal code; a rejected promise plays the part of a failed
   * request.
   */
  reservar?: () => Promise<string>;
  guardando?: boolean;
};

type PropsPagina = Required<Pick<Opciones, "editando" | "guardando">> & {
  onGuardar: (producto: ProductoGuardar) => Promise<unknown>;
};

/** Lo que la página le da al diálogo: el código aparte, y el cierre que lo deja en nada. */
function Pagina({ editando, guardando, onGuardar }: PropsPagina) {
  // The prop only gives the first value; from then on the page's own button and onCerrar decide
  // what is open.
  const [abierto, setAbierto] = useState<Editando>(editando);
  // "nuevo", null and a product without a barcode all start with an empty code.
  const inicial = editando !== null && editando !== "nuevo" ? (editando.codigoBarras ?? "") : "";
  const [codigo, setCodigo] = useState(inicial);
  return (
    <>
      <button type="button" onClick={() => setAbierto("nuevo")}>
        Abrir nuevo
      </button>
      <ModalProducto
        editando={abierto}
        codigo={codigo}
        onCodigo={setCodigo}
        guardando={guardando}
        onGuardar={onGuardar}
        onCerrar={() => setAbierto(null)}
      />
    </>
  );
}

function montar({
  editando = "nuevo",
  onGuardar = async () => {},
  reservar,
  guardando = false,
}: Opciones = {}) {
  // The array itself is returned, so a case sees the saves that happen after montar has finished.
  const guardados: ProductoGuardar[] = [];
  const { envoltorio } = entornoProductos({
    reservarCodigoInterno: reservar ?? (async () => "2000000000015"),
  });
  render(
    <Pagina
      editando={editando}
      guardando={guardando}
      onGuardar={async (producto) => {
        // Recorded before onGuardar runs, so an attempt that fails is recorded as well.
        guardados.push(producto);
        return onGuardar(producto);
      }}
    />,
    { wrapper: envoltorio },
  );
  // A null delay removes the pause between keystrokes, which keeps these long scenarios shorter.
  return { guardados, usuario: userEvent.setup({ delay: null }) };
}

/**
 * The dialog is looked up again on each call, so no case holds on to an element from a dialog that
 * has since closed.
 */
const dialogo = () => screen.getByRole("dialog");
const texto = (nombre: string) => within(dialogo()).getByRole("textbox", { name: nombre });
const guardar = (usuario: ReturnType<typeof userEvent.setup>) =>
  usuario.click(within(dialogo()).getByRole("button", { name: "Guardar producto" }));

/**
 * Fills what a new product needs in order to be saved; the VAT and the minimum stock stay at their
 * starting values of 19 and 0.
 */
async function llenarBasico(usuario: ReturnType<typeof userEvent.setup>, nombre: string) {
  await usuario.type(texto("Nombre"), nombre);
  await usuario.type(texto("Código (SKU)"), "SKU-1");
  await usuario.type(texto("Categoría"), "Bebidas");
  await usuario.type(
    within(dialogo()).getByRole("spinbutton", { name: "Precio de venta" }),
    "11900",
  );
}

describe("ModalProducto: un producto nuevo", () => {
  it("sugiere el ícono por el nombre; un color lo deja elegido a mano; Enter en el código no guarda; guarda ficha y código interno", async () => {
    const { guardados, usuario } = montar();
    expect(screen.getByRole("heading", { name: "Nuevo producto" })).toBeInTheDocument();
    await llenarBasico(usuario, "Café con leche");
    await screen.findByText("Sugerido por el nombre. Puedes cambiarlo.");
    // The typed price of 11900 includes VAT at 19 %: 11900 / 1.19 = 10000, which leaves 1900 of
    // tax.
    expect(screen.getByText("Base sin IVA $10.000 más IVA $1.900.")).toBeInTheDocument();

    // Picking a colour fixes the whole card: the note stops saying "sugerido", while the icon
    // stays the suggested one, saved below as "taza" with tone 4.
    await usuario.click(screen.getByRole("button", { name: "Color 4" }));
    expect(screen.getByText("Así se ve en tu catálogo.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Color 4" })).toHaveAttribute("aria-pressed", "true");

    const codigo = texto("Código de barras (opcional)");
    // The field drops the hyphen and turns letters into capitals, so "abc-123" becomes "ABC123".
    // Enter in a text field normally submits its form, which is what must not happen here.
    await usuario.type(codigo, "abc-123{Enter}");
    expect(codigo).toHaveValue("ABC123");
    expect(
      screen.getByText("Código: formato libre (no se puede imprimir como barras)"),
    ).toBeInTheDocument();
    // The basic fields are already filled, so missing data is not what holds the save back.
    expect(guardados).toEqual([]);

    await usuario.clear(codigo);
    await usuario.click(screen.getByRole("button", { name: "Generar código interno" }));
    // The code arrives from a promise, so its value has to be waited for.
    await waitFor(() => expect(codigo).toHaveValue("2000000000015"));
    expect(screen.getByText("EAN-13: código interno de tu negocio")).toBeInTheDocument();

    await guardar(usuario);
    // The dialog closes only after the save has gone through, so guardados is complete once it is
    // gone.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The numbers travel as text, the barcode goes beside the product's own fields, and the card
    // goes inside campos. unidad_peso is absent because its field was not visible.
    expect(guardados).toEqual([
      {
        sku: "SKU-1",
        nombre: "Café con leche",
        categoria: "Bebidas",
        precio: "11900",
        ivaPorcentaje: "19",
        precioIncluyeIva: true,
        stockMinimo: "0",
        activo: true,
        codigoBarras: "2000000000015",
        campos: { se_vende_por_peso: false, ficha: { icono: "taza", tono: 4 } },
      },
    ]);
  });

  it("un nombre sin ícono parecido y sin nada elegido se guarda sin ficha", async () => {
    const { guardados, usuario } = montar();
    // The case depends on this name matching no icon; if the catalogue gained one for it, a card
    // would be suggested and saved.
    await llenarBasico(usuario, "Xilófono");
    await guardar(usuario);
    await waitFor(() => expect(guardados).toHaveLength(1));
    expect(guardados[0]?.campos).toEqual({ se_vende_por_peso: false });
  });

  it("elegir un ícono del panel lo recuerda entre los recientes y lo deja en la ficha", async () => {
    const { guardados, usuario } = montar();
    await llenarBasico(usuario, "Café con leche");
    await usuario.click(screen.getByRole("button", { name: "Cambiar ícono" }));
    const panel = await screen.findByRole("group", { name: "Íconos" });
    expect(screen.getByRole("tab", { name: "Todas" })).toHaveAttribute("aria-selected", "true");
    // The search is limited to the panel because a button with the same name also appears among
    // the recent ones once the icon is picked.
    await usuario.click(within(panel).getByRole("button", { name: "Pan" }));
    expect(
      within(screen.getByRole("group", { name: "Recientes" })).getByRole("button", { name: "Pan" }),
    ).toHaveAttribute("aria-pressed", "true");
    await usuario.type(screen.getByRole("searchbox", { name: "Buscar ícono" }), "zzzz");
    expect(
      screen.getByText("No hay íconos para esa búsqueda. Prueba con otra palabra."),
    ).toBeInTheDocument();
    // A search hides the recent ones too, even though "Pan" was just added to them.
    expect(screen.queryByRole("group", { name: "Recientes" })).toBeNull();
    await guardar(usuario);
    await waitFor(() => expect(guardados).toHaveLength(1));
    // Only the icon is compared; the tone is free to change without breaking this case.
    expect(guardados[0]?.campos.ficha).toMatchObject({ icono: "pan" });
  });

  it("«Unidad de peso» aparece solo con «Se vende por peso», y entonces es obligatoria", async () => {
    const { guardados, usuario } = montar();
    await llenarBasico(usuario, "Queso");
    expect(screen.queryByText("Unidad de peso")).toBeNull();
    await usuario.click(screen.getByRole("checkbox", { name: "Se vende por peso" }));
    expect(screen.getByText("Unidad de peso")).toBeInTheDocument();
    // The unit is left empty on purpose, so the save must stop at validation.
    await guardar(usuario);
    expect(await screen.findByText("Este campo es obligatorio")).toBeInTheDocument();
    // Checked after the error is on screen, when validation has already finished.
    expect(guardados).toEqual([]);
  });

  it("si no se puede reservar un código interno avisa y deja el campo como estaba", async () => {
    const { usuario } = montar({
      reservar: async () => {
        throw new Error("sin red");
      },
    });
    // Something is typed first so that a failed reservation would have a value to lose.
    await usuario.type(texto("Código de barras (opcional)"), "777");
    const boton = screen.getByRole("button", { name: "Generar código interno" });
    await usuario.click(boton);
    expect(
      await screen.findByText(
        "No pudimos generar el código. Revisa tu conexión e intenta de nuevo.",
      ),
    ).toBeInTheDocument();
    expect(texto("Código de barras (opcional)")).toHaveValue("777");
    // The button has to be usable again, or the user could not retry as the message asks.
    expect(boton).toBeEnabled();
  });
});

describe("ModalProducto: editar", () => {
  // The price carries four decimals to check how it is shown, and campos holds two keys, servicio
  // and unidad_peso, that must not come back when saving.
  const existente = productoGestion({
    precio: "2500.0000",
    codigoBarras: "7702004003508",
    campos: {
      servicio: true,
      marca: "Águila",
      se_vende_por_peso: false,
      unidad_peso: "kg",
      ficha: { icono: "manzana", tono: 5 },
    },
  });

  it("muestra 2500 y las existencias, y guarda solo los extra visibles y la ficha", async () => {
    const { guardados, usuario } = montar({ editando: existente });
    expect(screen.getByRole("heading", { name: "Editar producto" })).toBeInTheDocument();
    // A number input reports its value as a number, so "2500.0000" is compared with 2500.
    expect(within(dialogo()).getByRole("spinbutton", { name: "Precio de venta" })).toHaveValue(
      2500,
    );
    expect(
      screen.getByText("Existencias ahora: 12.5. Se cambian desde Bodega."),
    ).toBeInTheDocument();
    expect(screen.getByText("Así se ve en tu catálogo.")).toBeInTheDocument();
    await guardar(usuario);
    await waitFor(() => expect(guardados).toHaveLength(1));
    // The id shows that an existing product is being saved, and the barcode returns unchanged from
    // the page's state.
    expect(guardados[0]).toMatchObject({ id: existente.id, codigoBarras: "7702004003508" });
    // unidad_peso drops out because the product is not sold by weight, which hides its field;
    // servicio is dropped as well. marca and the card return as they were.
    expect(guardados[0]?.campos).toEqual({
      marca: "Águila",
      se_vende_por_peso: false,
      ficha: { icono: "manzana", tono: 5 },
    });
  });

  it("un guardado que falla avisa con su mensaje y deja el diálogo abierto con lo escrito", async () => {
    const { usuario } = montar({
      editando: existente,
      // The text of the thrown error is what the user must read, so the dialog has to show it as
      // it is.
      onGuardar: async () => {
        throw new Error("El código de barras no es válido: revisa el dígito verificador.");
      },
    });
    await usuario.clear(texto("Nombre"));
    await usuario.type(texto("Nombre"), "Café molido");
    await guardar(usuario);
    expect(
      await screen.findByText("El código de barras no es válido: revisa el dígito verificador."),
    ).toBeInTheDocument();
    // The new name must survive the failure, so the user can correct the problem without typing it
    // again.
    expect(texto("Nombre")).toHaveValue("Café molido");
  });

  it("mientras guarda, precio, código y ficha siguen usables; lo demás se apaga", () => {
    // The saving state comes from the prop alone; nothing has been submitted in this case.
    montar({ editando: existente, guardando: true });
    expect(texto("Nombre")).toBeDisabled();
    expect(within(dialogo()).getByRole("button", { name: "Guardar producto" })).toBeDisabled();
    // The form gives the price field no disabled state, unlike the fields drawn through campo.
    expect(within(dialogo()).getByRole("spinbutton", { name: "Precio de venta" })).toBeEnabled();
    expect(texto("Código de barras (opcional)")).toBeEnabled();
    expect(screen.getByRole("button", { name: "Color 1" })).toBeEnabled();
  });

  it("cerrar y abrir uno nuevo empieza en blanco", async () => {
    const { usuario } = montar({ editando: existente });
    // Closing sets the page's state to null, and the next click opens the dialog again as "nuevo"
    // within the same page.
    await usuario.click(within(dialogo()).getByRole("button", { name: "Cerrar" }));
    await usuario.click(screen.getByRole("button", { name: "Abrir nuevo" }));
    expect(texto("Nombre")).toHaveValue("");
    // Blank means the starting values of a new product, so the VAT shows 19 and not an empty
    // field.
    expect(within(dialogo()).getByRole("spinbutton", { name: "IVA (%)" })).toHaveValue(19);
  });
});
