/*
 * Exercises the suppliers page with an in-memory api: the views without a list, then creating,
 * deactivating and editing. Each case drives the page through its accessible names and then
 * compares the texts on screen or the last recorded write. The fake's rechazo makes writes fail
 * until it is set back to null, so the tests raise it, check that nothing the user had is lost,
 * and lower it before going on.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ErrorApi } from "../../nucleo/api/errores";
import { PaginaProveedores } from "./paginaProveedores";
import { abastecimientoFalso, SIN_RED } from "./pruebas/abastecimientoFalso";
import { proveedor } from "./pruebas/datos";
import { montarCompras } from "./pruebas/montar";

vi.setConfig({ testTimeout: 20_000 });

const usuario = () => userEvent.setup({ delay: null });
/**
 * Searches again on each call, so the helpers see the list as it is after a reload.
 */
const lista = () => screen.getByRole("list", { name: "Proveedores" });
/**
 * Reads the names in screen order from the bold text of each row, which leaves out contact data,
 * chips and buttons.
 */
const nombres = () =>
  within(lista())
    .getAllByRole("listitem")
    .map((fila) => fila.querySelector("[data-peso='fuerte']")?.textContent);

describe("PaginaProveedores", () => {
  // Each case replaces just the supplier read and names the text that must appear in place of the
  // list.
  it.each([
    {
      caso: "mientras carga",
      // A promise that never settles keeps the query pending, so the loading text cannot vanish
      // before it is checked.
      proveedores: () => new Promise<never>(() => {}),
      espera: "Cargando proveedores",
    },
    {
      caso: "una lectura fallida",
      proveedores: async () => {
        // The message carried by the error is the one expected on screen, unchanged.
        throw new ErrorApi({
          estado: 500,
          codigo: "x",
          mensaje: "El servidor no está disponible.",
        });
      },
      espera: "El servidor no está disponible.",
    },
    {
      caso: "sin proveedores",
      proveedores: async () => [],
      espera: "Todavía no hay proveedores. Crea el primero.",
    },
  ])("$caso", async ({ proveedores, espera }) => {
    const { api } = abastecimientoFalso();
    // The spread comes first so that the case's own read replaces the fake's.
    montarCompras(<PaginaProveedores />, { ...api, proveedores });
    expect(await screen.findByText(espera)).toBeInTheDocument();
  });

  it("un proveedor nuevo: el documento se revisa al guardar, la ayuda sigue lo escrito y una falla lo dice", async () => {
    const falso = abastecimientoFalso();
    const u = usuario();
    montarCompras(<PaginaProveedores />, falso.api);
    await u.click(await screen.findByRole("button", { name: "Nuevo proveedor" }));
    const dialogo = screen.getByRole("dialog", { name: "Nuevo proveedor" });
    const documento = within(dialogo).getByRole("textbox", { name: "NIT o cédula" });
    // Help and error share the field's accessible description, so the same assertion follows it
    // from the example, to the error, to the computed digit.
    expect(documento).toHaveAccessibleDescription(
      "Con dígito de verificación, por ejemplo 900123456-8",
    );
    expect(within(dialogo).getByRole("spinbutton", { name: "Plazo de pago (días)" })).toHaveValue(
      30,
    );

    await u.type(
      within(dialogo).getByRole("textbox", { name: "Nombre o razón social" }),
      "Café del Sur",
    );
    // The number ends in 7 while the digit for 900123456 is 8, a mistake that must stay quiet
    // until saving.
    await u.type(documento, "900123456-7");
    // Nada de errores mientras se escribe.
    expect(within(dialogo).queryByRole("alert")).toBeNull();
    await u.click(within(dialogo).getByRole("button", { name: "Guardar proveedor" }));
    expect(documento).toHaveAccessibleDescription(
      "El dígito de verificación 7 no coincide con el NIT 900123456. El dígito correcto para ese NIT sería 8; revisa el número.",
    );
    // An invalid document stops in the form: no write reaches the api.
    expect(falso.escrituras).toEqual([]);

    await u.clear(documento);
    // Without a digit the number is accepted, and the help shows the digit that belongs to it.
    await u.type(documento, "900123456");
    expect(documento).toHaveAccessibleDescription("Dígito de verificación: 8");
    await u.type(within(dialogo).getByRole("textbox", { name: "Correo" }), "compras@cafe.co");

    // From here writes are rejected as if there were no network.
    falso.control.rechazo = SIN_RED();
    await u.click(within(dialogo).getByRole("button", { name: "Guardar proveedor" }));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
      "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
    );
    // The failed save keeps the dialog and its contents, so the next click can send the same data.
    expect(documento).toHaveValue("900123456");

    falso.control.rechazo = null;
    await u.click(within(dialogo).getByRole("button", { name: "Guardar proveedor" }));
    expect(await screen.findByText("Café del Sur guardado")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The document is saved as typed, without the digit that the help displayed; the fields left
    // blank add no values, and the term is a number.
    expect(falso.escrituras.at(-1)?.datos).toEqual({
      nombre: "Café del Sur",
      documento: "900123456",
      correo: "compras@cafe.co",
      plazoDias: 30,
    });
    expect(await screen.findByText("900123456")).toBeInTheDocument();
  });

  it("desactivar saca la fila; Ver desactivados la muestra atenuada para activarla; una falla va en un aviso", async () => {
    // One supplier has document, contact and phone and the other has none, to cover both the
    // joined line and its replacement text.
    const falso = abastecimientoFalso({
      proveedores: [
        proveedor(1, {
          nombre: "Café del Sur",
          documento: "900123456",
          contacto: "Luz",
          telefono: "3001234567",
        }),
        proveedor(2, { nombre: "Lácteos", plazoDias: 15 }),
      ],
    });
    const u = usuario();
    montarCompras(<PaginaProveedores />, falso.api);
    await screen.findByText("900123456 · Luz · 3001234567");
    expect(screen.getByText("Sin datos de contacto")).toBeInTheDocument();
    expect(screen.getByText("15 días de plazo")).toBeInTheDocument();

    await u.click(screen.getByRole("button", { name: "Desactivar Lácteos" }));
    expect(await screen.findByText("Lácteos desactivado")).toBeInTheDocument();
    // The notice can appear before the list has been reloaded, hence the wait for the row to go.
    await waitFor(() => expect(nombres()).toEqual(["Café del Sur"]));

    await u.click(screen.getByRole("button", { name: "Ver desactivados" }));
    // Index 1 is Lácteos: once deactivated suppliers are shown, it comes after Café del Sur.
    const fila = within(lista()).getAllByRole("listitem")[1] as HTMLElement;
    expect(fila).toHaveAttribute("data-inactivo");
    expect(within(fila).getByText("Desactivado")).toBeInTheDocument();

    // Activation is now refused, so the message must appear and the row must go on saying it is
    // deactivated.
    falso.control.rechazo = new ErrorApi({
      estado: 403,
      codigo: "x",
      mensaje: "No tienes permiso para hacer esto.",
    });
    await u.click(within(fila).getByRole("button", { name: "Activar Lácteos" }));
    expect(await screen.findByText("No tienes permiso para hacer esto.")).toBeInTheDocument();
    expect(within(fila).getByText("Desactivado")).toBeInTheDocument();

    falso.control.rechazo = null;
    await u.click(screen.getByRole("button", { name: "Ocultar desactivados" }));
    // With deactivated suppliers hidden again, Lácteos has to stay out of the results even when
    // its name is searched, here in lower case and without the accent.
    await u.type(screen.getByRole("searchbox", { name: "Buscar proveedores" }), "lacteos");
    expect(screen.getByText("Todavía no hay proveedores. Crea el primero.")).toBeInTheDocument();
  });

  it("editar empieza con lo guardado; sin contacto no lo envía y guarda con su id", async () => {
    const falso = abastecimientoFalso({
      proveedores: [proveedor(1, { nombre: "Café del Sur", contacto: "Luz" })],
    });
    const u = usuario();
    montarCompras(<PaginaProveedores />, falso.api);
    await u.click(await screen.findByRole("button", { name: "Editar Café del Sur" }));
    const dialogo = screen.getByRole("dialog", { name: "Editar proveedor" });
    const contacto = within(dialogo).getByRole("textbox", { name: "Persona de contacto" });
    expect(contacto).toHaveValue("Luz");
    // Emptying a stored field is the point of the case: the write below must omit the contact
    // rather than send it as empty text.
    await u.clear(contacto);
    await u.click(within(dialogo).getByRole("button", { name: "Guardar proveedor" }));
    await screen.findByText("Café del Sur guardado");
    // The id marks the write as a change to an existing supplier; the creation case above sends
    // none.
    expect(falso.escrituras.at(-1)?.datos).toEqual({
      id: proveedor(1).id,
      nombre: "Café del Sur",
      plazoDias: 30,
    });
  });
});
