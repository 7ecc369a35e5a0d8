/*
 * Runs the receivables page over a fake backend that keeps accounts and charges, so each write
 * changes what the next read returns. The scenarios follow a debt through partial charges, voiding
 * and settlement, then through refused and lost responses, and finally through the reminders.
 * `montar` also spies on query invalidation, which lets the tests check which data each write
 * refreshes and in what order. Totals are read from the screen after every write, as proof that
 * the refresh arrived.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ErrorApi } from "../../nucleo/api/errores";
import type { CobroNuevo } from "../../nucleo/contratos/cobros";
import { montarCompras } from "../compras/pruebas/montar";
import { PaginaCobrar } from "./paginaCobrar";
import { cobrosFalsos, cuentaCobrar, idCartera } from "./pruebas/cobrosFalsos";

vi.setConfig({ testTimeout: 20_000 });
// Removes the spies on `window.open` and on the query client, so that calls from one test don't
// reach the next.
afterEach(() => vi.restoreAllMocks());

const SIN_RED = "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.";
const usuario = () => userEvent.setup({ delay: null });
const columna = (titulo: string) => screen.getByRole("region", { name: titulo });
/**
 * The two accounts are opposites: Ana is overdue and has a valid mobile, while Luis is due today
 * and has a landline, which gives no WhatsApp number.
 */
const ANA = cuentaCobrar(1, {
  cliente: "Ana Pérez",
  monto: "50000.0000",
  diasParaVencer: -1,
  telefono: "+57 300 123 4567",
});
const LUIS = cuentaCobrar(2, {
  cliente: "Luis Gómez",
  monto: "120.5000",
  diasParaVencer: 0,
  telefono: "6012345678",
});

/**
 * The default value is built on each call, so tests don't share accounts or charges.
 */
function montar(falsos = cobrosFalsos({ cuentas: [ANA, LUIS] })) {
  const { consultas } = montarCompras(<PaginaCobrar />, falsos.abastecimiento, falsos.repositorio, {
    nombre: "Tienda La 14",
  });
  // The spy still calls the real method: the queries do refresh while their keys are recorded.
  const refrescadas = vi.spyOn(consultas, "invalidateQueries");
  const claves = () => refrescadas.mock.calls.map(([filtro]) => filtro?.queryKey?.[0]);
  return { ...falsos, refrescadas, claves };
}

async function abrirCobros(u: ReturnType<typeof usuario>, cliente: string) {
  // Every card has a button with the same name, so the search goes from the customer's name up to
  // its list item and then only inside it.
  const tarjeta = (await screen.findByText(cliente)).closest("li") as HTMLElement;
  await u.click(within(tarjeta).getByRole("button", { name: "Registrar cobro" }));
  return screen.getByRole("dialog", { name: `Cobros de ${cliente}` });
}

describe("PaginaCobrar", () => {
  it("si las cuentas no llegan: Te deben $0. sobre tres columnas vacías y sin recordatorios", async () => {
    const falsos = cobrosFalsos({ cuentas: [ANA] });
    // Must be set before mounting, so that it already applies to the first read.
    falsos.control.lecturas = false;
    montar(falsos);
    expect(await screen.findByText("Te deben $0.")).toBeInTheDocument();
    for (const titulo of ["Vencidas", "Esta semana", "Más adelante"]) {
      expect(columna(titulo)).toHaveTextContent(`${titulo}$0`);
      expect(within(columna(titulo)).queryByRole("listitem")).toBeNull();
    }
    expect(screen.getByRole("button", { name: "Recordar por WhatsApp" })).toBeDisabled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("cobra en partes, anula con motivo y al saldarla la cuenta se va del tablero", async () => {
    const u = usuario();
    const falsos = montar();
    // 50000 + 120.5 = 50120.5, shown in whole pesos as $50.121.
    expect(await screen.findByText("Te deben $50.121.")).toBeInTheDocument();
    expect(within(columna("Vencidas")).getByText("Vencida hace 1 día")).toBeInTheDocument();
    expect(within(columna("Esta semana")).getByText("Vence hoy")).toBeInTheDocument();

    // Un saldo con decimales empieza como número simple.
    let dialogo = await abrirCobros(u, "Luis Gómez");
    expect(within(dialogo).getByRole("spinbutton", { name: "Valor a cobrar" })).toHaveValue(120.5);
    await u.click(within(dialogo).getByRole("button", { name: "Cerrar" }));

    dialogo = await abrirCobros(u, "Ana Pérez");
    expect(within(dialogo).getByText("Saldo de la cuenta: $50.000")).toBeInTheDocument();
    const valor = within(dialogo).getByRole("spinbutton", { name: "Valor a cobrar" });
    const referencia = within(dialogo).getByRole("textbox", { name: "Referencia (opcional)" });
    expect(valor).toHaveValue(50000);
    expect(within(dialogo).getByRole("radio", { name: "Efectivo" })).toBeChecked();
    expect(await within(dialogo).findByText("Esta cuenta no tiene cobros.")).toBeInTheDocument();
    const registrar = within(dialogo).getByRole("button", { name: "Registrar cobro" });

    await u.clear(valor);
    // One cent above the balance, the smallest excess that can be written in cents.
    await u.type(valor, "50000.01");
    await u.click(registrar);
    expect(within(dialogo).getByRole("alert")).toHaveTextContent(
      "El cobro no puede superar el saldo.",
    );
    // The amount is checked before sending, so the backend never hears of the attempt.
    expect(falsos.escrituras).toEqual([]);

    await u.clear(valor);
    await u.type(valor, "20000");
    await u.type(referencia, " Recibo 7 ");
    // Clears the recorded calls but keeps the spy, so `claves` lists only what the next write
    // refreshes.
    falsos.refrescadas.mockClear();
    await u.click(registrar);
    expect(await screen.findByText("Cobro registrado")).toBeInTheDocument();
    // Registrado a las 20:30 del 2 de marzo en Bogotá, que en UTC ya es 3.
    const cobros = within(dialogo).getByRole("list", { name: "Cobros registrados" });
    await waitFor(() =>
      expect(within(cobros).getByRole("listitem")).toHaveTextContent(
        "2026-03-02 · efectivo · Recibo 7 · $20.000",
      ),
    );
    // After a partial charge the field is left empty instead of offering the new balance, which
    // avoids a second charge by a repeated click.
    expect(valor).toHaveValue(null);
    expect(referencia).toHaveValue("");
    // A charge also refreshes the customers; voiding one, further down, refreshes only the first
    // three.
    expect(falsos.claves()).toEqual(["cobros", "cuentas", "resumen", "clientes"]);
    // 50120.5 - 20000 = 30120.5, shown as $30.121.
    expect(await screen.findByText("Te deben $30.121.")).toBeInTheDocument();
    expect(falsos.datos.cobros[0]).toMatchObject({ valor: "20000", referencia: "Recibo 7" });

    await u.click(within(cobros).getByRole("button", { name: "Anular cobro" }));
    const motivo = within(cobros).getByRole("textbox", { name: "Motivo de la anulación" });
    const confirmar = within(cobros).getByRole("button", { name: "Confirmar anulación" });
    // Spaces don't count: " ab " leaves two characters and the button stays disabled, while " abc
    // " leaves three and enables it.
    await u.type(motivo, " ab ");
    expect(confirmar).toBeDisabled();
    await u.clear(motivo);
    await u.type(motivo, " abc ");
    falsos.refrescadas.mockClear();
    await u.click(confirmar);
    expect(await screen.findByText("Cobro anulado")).toBeInTheDocument();
    await waitFor(() =>
      expect(within(cobros).getByRole("listitem")).toHaveTextContent("$20.000 · Anulado: abc"),
    );
    expect(falsos.escrituras.at(-1)).toEqual({
      operacion: "anularCobro",
      datos: { cobroId: falsos.datos.cobros[0]?.id, motivo: "abc" },
    });
    // A voided charge stays in the list with its reason but can't be voided again.
    expect(within(cobros).queryByRole("button", { name: "Anular cobro" })).toBeNull();
    expect(falsos.claves()).toEqual(["cobros", "cuentas", "resumen"]);
    expect(await screen.findByText("Te deben $50.121.")).toBeInTheDocument();

    await u.type(valor, "50000");
    await u.click(registrar);
    expect(
      await screen.findByText("Cobro registrado, la cuenta quedó saldada"),
    ).toBeInTheDocument();
    // The settled account has left the list, so the dialog stays open under a general title and
    // without the form to charge.
    expect(await screen.findByRole("dialog", { name: "Cobros de la cuenta" })).toBeInTheDocument();
    expect(screen.queryByRole("spinbutton", { name: "Valor a cobrar" })).toBeNull();
    await u.click(screen.getByRole("button", { name: "Cerrar" }));
    expect(within(columna("Vencidas")).queryByRole("listitem")).toBeNull();
    const [primero, segundo] = falsos.escrituras
      .filter((e) => e.operacion === "registrarCobro")
      .map((e) => (e.datos as CobroNuevo).id);
    // A completed charge uses up its id. Reusing it would make the second charge look like a
    // repeat of the first.
    expect(segundo).not.toBe(primero);
  });

  it("una respuesta perdida se reintenta con el mismo id y cobra una vez; un rechazo se dice y no borra nada", async () => {
    const u = usuario();
    const falsos = montar();
    const dialogo = await abrirCobros(u, "Ana Pérez");
    const valor = within(dialogo).getByRole("spinbutton", { name: "Valor a cobrar" });
    const registrar = within(dialogo).getByRole("button", { name: "Registrar cobro" });

    // The two texts fail differently: a number input reads "50.000" as 50, while "1.000.000" is
    // not a number and its value arrives empty. Both must end in the same message.
    for (const escrito of ["50.000", "1.000.000"]) {
      await u.clear(valor);
      await u.type(valor, escrito);
      await u.click(registrar);
      expect(within(dialogo).getByRole("alert")).toHaveTextContent(
        "Escribe el valor sin puntos de miles, por ejemplo 50000.",
      );
    }
    expect(falsos.escrituras).toEqual([]);

    await u.clear(valor);
    await u.type(valor, "10000");
    await u.click(within(dialogo).getByRole("radio", { name: "Transferencia" }));
    falsos.control.rechazo = new ErrorApi({
      estado: 409,
      codigo: "conflicto",
      mensaje: "Esta cuenta ya está saldada.",
    });
    await u.click(registrar);
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
      "Esta cuenta ya está saldada.",
    );
    // A refusal keeps the amount and the method, so the user can try again without writing them
    // again.
    expect(valor).toHaveValue(10000);
    expect(within(dialogo).getByRole("radio", { name: "Transferencia" })).toBeChecked();

    falsos.control.rechazo = null;
    // Here the charge is stored but its answer never arrives, so the page can't tell whether it
    // went through.
    falsos.control.perder = true;
    await u.click(registrar);
    expect(await within(dialogo).findByText(SIN_RED)).toBeInTheDocument();
    expect(valor).toHaveValue(10000);
    await u.click(registrar);
    expect(await screen.findByText("Cobro registrado")).toBeInTheDocument();
    const enviados = falsos.escrituras.map((e) => e.datos as CobroNuevo);
    expect(enviados).toHaveLength(3);
    // The refused, the lost and the repeated attempt share one id. That is what lets the backend
    // recognise the repeat, and why only one charge is stored below.
    expect(new Set(enviados.map((e) => e.id)).size).toBe(1);
    // The reference was left blank, so it must not travel with a value.
    expect(enviados[2]).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      cuentaId: idCartera(1),
      valor: "10000",
      metodo: "transferencia",
    });
    expect(falsos.datos.cobros).toHaveLength(1);
    // The 10000 is discounted once: 50120.5 - 10000 = 40120.5, shown as $40.121.
    expect(await screen.findByText("Te deben $40.121.")).toBeInTheDocument();

    // Una anulación rechazada también se dice, con el motivo intacto.
    await u.click(within(dialogo).getByRole("button", { name: "Anular cobro" }));
    const motivo = within(dialogo).getByRole("textbox", { name: "Motivo de la anulación" });
    await u.type(motivo, "Cheque devuelto");
    falsos.control.rechazo = new ErrorApi({
      estado: 409,
      codigo: "conflicto",
      mensaje: "Ese cobro ya está anulado.",
    });
    await u.click(within(dialogo).getByRole("button", { name: "Confirmar anulación" }));
    expect(await within(dialogo).findByText("Ese cobro ya está anulado.")).toBeInTheDocument();
    expect(motivo).toHaveValue("Cheque devuelto");
    expect(within(dialogo).getByRole("button", { name: "Confirmar anulación" })).toBeEnabled();
  });

  it("recordar: la tarjeta pasa a Enviado; el diálogo avisa quién no tiene celular", async () => {
    // Avoids opening a real window. Null is also what browsers return with `noopener`, so the page
    // can't take it as a failure.
    const abrir = vi.spyOn(window, "open").mockReturnValue(null);
    const u = usuario();
    montar();
    await u.click(await screen.findByRole("button", { name: "Recordar por WhatsApp a Ana Pérez" }));
    expect(abrir).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/^https:\/\/wa\.me\/573001234567\?text=Hola%20Ana/),
      "_blank",
      "noopener,noreferrer",
    );
    expect(
      await screen.findByText(
        "Abrimos WhatsApp con el mensaje para Ana Pérez. Solo falta enviarlo.",
      ),
    ).toBeInTheDocument();
    // The button changes its accessible name as well as its text, so it has to be found again by
    // the new one.
    const enviado = await screen.findByRole("button", { name: "Recordatorio enviado a Ana Pérez" });
    expect(enviado).toHaveTextContent("Enviado");
    expect(enviado).toHaveClass("vm-btn--suave");

    await u.click(screen.getByRole("button", { name: "Recordar por WhatsApp" }));
    const dialogo = screen.getByRole("dialog", { name: "Recordar por WhatsApp" });
    const filas = within(dialogo).getAllByRole("listitem");
    // `textContent` joins the pieces without spaces. Ana's row already offers to send again, which
    // shows that the dialog and the card share the sent state.
    expect(filas.map((f) => f.textContent)).toEqual([
      "Ana Pérezvenció hace 1 día$50.000Enviar otra vez",
      "Luis Gómezvence hoy · sin celular registrado$121Abrir WhatsApp",
    ]);
    // The landline gives no number, so the link has an empty path and the notice asks the user to
    // choose the contact.
    await u.click(within(filas[1] as HTMLElement).getByRole("button"));
    expect(abrir).toHaveBeenLastCalledWith(
      expect.stringMatching(/^https:\/\/wa\.me\/\?text=Hola%20Luis/),
      "_blank",
      "noopener,noreferrer",
    );
    expect(
      await screen.findByText(
        "Luis Gómez no tiene un celular válido: elige el contacto en WhatsApp.",
      ),
    ).toBeInTheDocument();
    // The row is marked as sent even without a number, and it is the same element captured before
    // the click.
    await waitFor(() => expect(filas[1]).toHaveTextContent("Enviar otra vez"));
  });
});
