// La pantalla de anular contra el servidor local en el mismo proceso, con una cola en memoria.
import { randomUUID } from "node:crypto";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registrarDevolucion } from "../../../servidor/dominio/devoluciones";
import { crearTercero } from "../../../servidor/dominio/terceros";
import { anularVenta, crearVenta, filasLineasVenta } from "../../../servidor/dominio/ventas";
import {
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  ventaPrueba,
} from "../../../servidor/pruebas/comercioPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { esquemaTerceroNuevo } from "../../nucleo/contratos/terceros";
import type { VentaNueva } from "../../nucleo/contratos/ventas";
import { montar, toastsVisibles } from "./pruebas/montar";
import { VistaAnularVenta } from "./vistaAnularVenta";

/**
 * Assigned again before each test, so the helpers below read them when called. Calling a helper
 * while the describe body or an it.each table is being built would find them undefined.
 */
let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;
let producto: string;

// Las 21:00 del 1 de marzo en Bogotá, ya el 2 en UTC; el reloj de la pantalla va una semana después.
const VENTA_NOCHE = "2026-03-02T02:00:00.000Z";
/**
 * Seven days earlier is 2026-03-01T15:00Z, so the initial Desde is 2026-03-01, the same calendar
 * day the night sale has in Bogotá but one day before its UTC date.
 */
const AHORA = Date.parse("2026-03-08T15:00:00.000Z");

// Each test gets its own server, company and product, so list assertions can count on seeing just
// the sales that the test made.
beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
  producto = productoPrueba(servidor.db, empresa.autor, {
    nombre: "Pan tajado",
    existencias: { [empresa.bodegaId]: "10" },
  });
});

// localStorage outlives a test within the same file, so it is emptied to keep one test's leftovers
// out of the next.
afterEach(async () => {
  localStorage.clear();
  await servidor.cerrar();
});

/**
 * The changes are spread after the default creation time, so a test may replace that too. Without
 * changes the sale has no customer and the screen names it Mostrador.
 */
function vender(cambios: Partial<VentaNueva> = {}) {
  const venta = crearVenta(
    servidor.db,
    empresa.autor,
    ventaPrueba(empresa.bodegaId, [producto], { creadoEn: VENTA_NOCHE, ...cambios }),
  );
  // A sale without a complete number is looked up by its series, since numeroCompleto can be null.
  return { ...venta, numero: venta.numeroCompleto ?? venta.serie };
}

/**
 * The name mixes capitals and an accent on purpose: typing "maria" must still find it.
 */
function clienteMaria(): string {
  return crearTercero(
    servidor.db,
    empresa.autor,
    esquemaTerceroNuevo.parse({ tipos: ["cliente"], nombre: "MARÍA Pérez" }),
  ).id;
}

/**
 * The expression is anchored at the start and left open at the end, because the button's text goes
 * on with the customer, the date and the amount or pending mark.
 */
const fila = (numero: string) =>
  screen.findByRole("button", { name: new RegExp(`^Venta ${numero}`) });

/**
 * Also waits for the products region, so after this call a test can query the dialog with getBy
 * and queryBy without waiting for the sale to load.
 */
async function abrir(numero: string) {
  await userEvent.click(await fila(numero));
  const dialogo = await screen.findByRole("dialog", { name: "Anular venta" });
  await within(dialogo).findByRole("region", { name: "Productos de la venta" });
  return dialogo;
}

/**
 * The path is compared whole, so reading one sale by its id does not count as a list request.
 * Parameters come back as text, which is why the page and limit are expected as strings.
 */
const listas = (peticiones: ReturnType<typeof montar>["peticiones"]) =>
  peticiones
    .filter((p) => p.metodo === "GET" && p.url.pathname === "/api/ventas")
    .map((p) => Object.fromEntries(p.url.searchParams));

describe("la pantalla de anular", () => {
  it("las fechas y el estado van al servidor, el texto filtra en el dispositivo", async () => {
    const maria = clienteMaria();
    const deMaria = vender({ terceroId: maria });
    const mostrador = vender();
    // The injected clock fixes the default date range; with the real one the sale would drop out
    // of the list as time passes.
    const { peticiones, router } = montar(
      servidor,
      empresa,
      <VistaAnularVenta reloj={() => AHORA} />,
    );

    // Hace siete días en UTC: 2026-03-01; la venta de esa noche en Bogotá es del 1.
    expect(await fila(mostrador.numero)).toHaveTextContent(
      `Venta ${mostrador.numero}Mostrador · 2026-03-01$1.000`,
    );
    // El nombre llega con la lista de clientes, que puede responder después que la de ventas.
    await waitFor(async () =>
      expect(await fila(deMaria.numero)).toHaveTextContent("MARÍA Pérez · 2026-03-01"),
    );
    // Comparing the whole array proves two things: there was a single request, and it carries no
    // hasta because that filter starts empty.
    expect(listas(peticiones)).toEqual([
      { estado: "confirmado", desde: "2026-03-01", limite: "100", pagina: "1" },
    ]);

    const buscar = screen.getByRole("searchbox", { name: "Buscar por número o cliente" });
    // A function rather than a value, because the rows change with each search. getAllByRole
    // throws when there are no buttons, so the empty result further down is checked by its message
    // instead.
    const filas = () =>
      within(screen.getByRole("list"))
        .getAllByRole("button")
        .map((b) => b.textContent);
    await userEvent.type(buscar, "maria");
    expect(filas()).toEqual([expect.stringContaining(deMaria.numero)]);
    await userEvent.clear(buscar);
    // Mostrador is the text given to a sale without a customer, and the search covers it just like
    // a real name.
    await userEvent.type(buscar, "mostrador");
    expect(filas()).toEqual([expect.stringContaining(mostrador.numero)]);
    await userEvent.clear(buscar);
    await userEvent.type(buscar, mostrador.numero);
    expect(filas()).toEqual([expect.stringContaining(mostrador.numero)]);
    // The 9 is added to the full number already typed, giving a text that neither sale contains.
    await userEvent.type(buscar, "9");
    expect(await screen.findByText("No hay ventas con esos datos")).toBeInTheDocument();
    // After all that typing there is still one list request, so the search text did not cause a
    // read.
    expect(listas(peticiones)).toHaveLength(1);

    // Clearing the date and changing the state may each start a read. Just the last one is
    // checked, and it must carry the new state and no desde.
    await userEvent.clear(screen.getByLabelText("Desde"));
    await userEvent.click(screen.getByRole("radio", { name: "Anuladas" }));
    await waitFor(() =>
      expect(listas(peticiones).at(-1)).toEqual({ estado: "anulado", limite: "100", pagina: "1" }),
    );

    await userEvent.click(screen.getByRole("button", { name: "Mejor devolver productos" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/devoluciones"));
  });

  it("un motivo corto no deja confirmar; el bueno se encola recortado, avisa y marca la fila", async () => {
    const venta = vender();
    const { almacen } = montar(servidor, empresa, <VistaAnularVenta reloj={() => AHORA} />);
    const dialogo = await abrir(venta.numero);
    expect(dialogo).toHaveTextContent("Mostrador · 2026-03-01 · $1.000");
    expect(within(dialogo).getByRole("listitem")).toHaveTextContent("1 × Pan tajado$1.000");

    await userEvent.click(within(dialogo).getByRole("button", { name: "Anular esta venta" }));
    const grupo = within(dialogo).getByRole("group", { name: "Confirmar anulación" });
    expect(grupo).toHaveTextContent(`¿Anular la venta ${venta.numero}?`);
    const motivo = within(grupo).getByRole("textbox", { name: "Motivo de la anulación" });
    expect(motivo).toHaveFocus();
    expect(motivo).toHaveAttribute("maxLength", "300");
    const confirmar = within(grupo).getByRole("button", { name: "Sí, anular venta" });
    // The second text is five characters long but trims to two, below the minimum of three, so
    // blanks cannot be used to reach it.
    for (const corto of ["ab", "  ab "]) {
      await userEvent.clear(motivo);
      await userEvent.type(motivo, corto);
      expect(confirmar).toBeDisabled();
    }
    await userEvent.clear(motivo);
    // The blanks at both ends are there to show that the queued payload holds the trimmed text.
    await userEvent.type(motivo, "  Cobrada dos veces ");
    await userEvent.click(confirmar);

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(toastsVisibles()).toContain("Anulación guardada. Se aplica sola al sincronizar");
    // The pending mark takes the place of the amount in the row, while the sale stays in the list
    // of those in force.
    expect(await fila(venta.numero)).toHaveTextContent(
      "Mostrador · 2026-03-01 · Anulación pendiente",
    );
    // Reads the queue itself, not the screen: exactly one command, with the sale's id and the
    // reason and nothing else in its payload.
    const cola = await almacen.listarCola();
    expect(cola.map((e) => [e.comando.tipo, e.comando.payload])).toEqual([
      ["venta.anular", { ventaId: venta.id, motivo: "Cobrada dos veces" }],
    ]);
    // The 7 that opens the third group is the version digit of a UUID, so command ids must be
    // version 7, which sort by creation time.
    expect(cola[0]?.comando.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7/);

    // With the cancellation still queued, reopening the sale explains the wait and offers no
    // button, so the same sale is not queued twice from here.
    const otra = await abrir(venta.numero);
    expect(otra).toHaveTextContent("La anulación está guardada y se aplica al sincronizar.");
    expect(within(otra).queryByRole("button", { name: "Anular esta venta" })).toBeNull();
  });

  it("si la cola no la guarda no hay aviso y la confirmación sigue abierta", async () => {
    const venta = vender();
    montar(servidor, empresa, <VistaAnularVenta reloj={() => AHORA} />, {
      // Replaces the enqueue step with one that rejects the way a browser does when its storage is
      // full.
      encolar: async () => {
        throw new DOMException("Sin espacio", "QuotaExceededError");
      },
    });
    const dialogo = await abrir(venta.numero);
    await userEvent.click(within(dialogo).getByRole("button", { name: "Anular esta venta" }));
    await userEvent.type(within(dialogo).getByRole("textbox"), "Error de digitación");
    const confirmar = within(dialogo).getByRole("button", { name: "Sí, anular venta" });
    await userEvent.click(confirmar);
    // The button being usable again, with the group and the typed reason still in place, lets the
    // cashier retry without writing it again.
    await waitFor(() => expect(confirmar).toBeEnabled());
    expect(within(dialogo).getByRole("group", { name: "Confirmar anulación" })).toBeVisible();
    expect(within(dialogo).getByRole("textbox")).toHaveValue("Error de digitación");
    expect(toastsVisibles()).toEqual([]);
  });

  // Each case prepares the sale on the server and names the state filter under which it is listed:
  // a returned sale is still in force, a cancelled one is not.
  it.each([
    {
      caso: "con una devolución",
      // A function, because the table is built before beforeEach has created the server and the
      // company.
      preparar: (ventaId: string) => {
        const [linea] = filasLineasVenta(servidor.db, ventaId);
        registrarDevolucion(
          servidor.db,
          empresa.autor,
          ventaId,
          {
            id: randomUUID(),
            motivo: "Vino roto",
            lineas: [{ lineaId: linea?.id as string, cantidad: "1" }],
          },
          { ocurridoEn: VENTA_NOCHE },
        );
      },
      estado: "Vigentes",
      aviso: "Esta venta tiene devoluciones y ya no se puede anular completa. Revisa Devoluciones.",
    },
    {
      caso: "ya anulada",
      // Cancels straight in the server's domain, without the device's queue, so the notice comes
      // from the sale's own state and not from a pending command.
      preparar: (ventaId: string) =>
        anularVenta(
          servidor.db,
          empresa.autor,
          { ventaId, motivo: "Cobrada dos veces" },
          { ocurridoEn: VENTA_NOCHE },
        ),
      estado: "Anuladas",
      aviso: "Venta anulada. Motivo: Cobrada dos veces",
    },
  ])(
    "una venta $caso muestra su aviso y no se puede anular",
    async ({ preparar, estado, aviso }) => {
      const venta = vender();
      // Runs before mounting, so the first list the screen reads already reflects the return or
      // the cancellation.
      preparar(venta.id);
      montar(servidor, empresa, <VistaAnularVenta reloj={() => AHORA} />);
      await userEvent.click(await screen.findByRole("radio", { name: estado }));
      const dialogo = await abrir(venta.numero);
      expect(dialogo).toHaveTextContent(aviso);
      expect(within(dialogo).queryByRole("button", { name: "Anular esta venta" })).toBeNull();
    },
  );
});
