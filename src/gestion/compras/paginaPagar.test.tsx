/*
 * Runs the payables page against an in-memory api and checks what the user sees next to what was
 * written. The cases go from an empty board, to the split by due date with a prefilled payment
 * dialog, to a payment that loses its answer, is retried and is then followed by a second one that
 * settles the account. The last case is a single chain: its later steps depend on the balance left
 * by the earlier ones.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { tramosAntiguedad } from "../../nucleo/api/abastecimiento";
import type { PagoProveedorNuevo } from "../../nucleo/contratos/pagar";
import { PaginaPagar } from "./paginaPagar";
import { abastecimientoFalso } from "./pruebas/abastecimientoFalso";
import { cuentaPagar, id, pagoProveedor } from "./pruebas/datos";
import { montarCompras } from "./pruebas/montar";

// Gives each test of the file 20 seconds, since the long cases type and click through several
// dialogs.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A null delay removes the pause user-event puts between keystrokes.
 */
const usuario = () => userEvent.setup({ delay: null });
/**
 * A function rather than a stored element, so each call searches the current DOM after a new
 * render.
 */
const columna = (titulo: string) => screen.getByRole("region", { name: titulo });

describe("PaginaPagar", () => {
  it("sin cuentas: Debes $0. sobre tres columnas vacías, y sin antigüedad si no llegó", async () => {
    const { api } = abastecimientoFalso();
    montarCompras(<PaginaPagar />, api);
    expect(await screen.findByText("Debes $0.")).toBeInTheDocument();
    for (const titulo of ["Vencidas", "Esta semana", "Más adelante"]) {
      // The `$0` in the template is literal text, as only `${` opens a substitution; the column
      // must read, for example, "Vencidas$0", heading and total side by side.
      expect(columna(titulo)).toHaveTextContent(`${titulo}$0`);
      expect(within(columna(titulo)).queryByRole("listitem")).toBeNull();
    }
    expect(screen.queryByText("Antigüedad por proveedor")).toBeNull();
  });

  it("reparte por vencimiento, muestra la antigüedad y el diálogo empieza con el saldo y transferencia", async () => {
    // One account is a day overdue and the other is due today, to land in different columns. The
    // earlier payment hangs from id(702), the account of Lácteos, whose dialog is opened below.
    const { api } = abastecimientoFalso({
      cuentas: [
        cuentaPagar(1, { proveedor: "Café del Sur", saldo: "50000.0000", diasParaVencer: -1 }),
        cuentaPagar(2, { proveedor: "Lácteos", saldo: "120.5000", diasParaVencer: 0 }),
      ],
      pagos: {
        [id(702)]: [
          // 20:30 del 2 de marzo en Bogotá.
          pagoProveedor(1, { creadoEn: "2026-03-03T01:30:00.000Z", valor: "20000.0000" }),
        ],
      },
      antiguedad: tramosAntiguedad({
        fecha: "2026-03-02",
        proveedores: [],
        totales: { porVencer: "120.5" },
        total: "120.5",
      }),
    });
    const u = usuario();
    montarCompras(<PaginaPagar />, api);
    // 50000 + 120.5 = 50120.5, which is shown rounded to whole pesos as $50.121.
    expect(await screen.findByText("Debes $50.121.")).toBeInTheDocument();
    expect(within(columna("Vencidas")).getByText("Vencida hace 1 día")).toBeInTheDocument();
    expect(within(columna("Esta semana")).getByText("Vence hoy")).toBeInTheDocument();
    expect(
      await screen.findByRole("table", { name: "Antigüedad de saldos por proveedor" }),
    ).toBeInTheDocument();

    await u.click(screen.getByRole("button", { name: "Pagar a Lácteos" }));
    const dialogo = screen.getByRole("dialog", { name: "Registrar pago" });
    // The caption rounds the balance to $121 but the field keeps 120.5; prefilling the rounded
    // figure would exceed what is owed.
    expect(within(dialogo).getByText("Lácteos · saldo $121")).toBeInTheDocument();
    expect(within(dialogo).getByRole("spinbutton", { name: "Valor a pagar" })).toHaveValue(120.5);
    expect(within(dialogo).getByRole("radio", { name: "Transferencia" })).toBeChecked();
    expect(
      within(dialogo).getByRole("textbox", { name: "Referencia o soporte" }),
    ).toBeInTheDocument();
    // Cash does not ask for a reference, so the same text field changes its name to an optional
    // note.
    await u.click(within(dialogo).getByRole("radio", { name: "Efectivo" }));
    expect(within(dialogo).getByRole("textbox", { name: "Nota (opcional)" })).toBeInTheDocument();
    // The day must be the company's, 2 March, not the 3 March of the UTC timestamp. The wait is
    // needed because earlier payments come from their own query.
    expect(
      await within(dialogo).findByText("2026-03-02 · transferencia · $20.000"),
    ).toBeInTheDocument();
  });

  it("tarjeta sin referencia no sale; una respuesta perdida se reintenta con el mismo id y paga una vez", async () => {
    const falso = abastecimientoFalso({
      cuentas: [
        cuentaPagar(1, { proveedor: "Café del Sur", saldo: "90000.0000", diasParaVencer: 3 }),
      ],
    });
    const u = usuario();
    montarCompras(<PaginaPagar />, falso.api);
    await u.click(await screen.findByRole("button", { name: "Pagar a Café del Sur" }));
    let dialogo = screen.getByRole("dialog", { name: "Registrar pago" });
    // This element is used again after the failed attempt; finding 40000 in it shows that the form
    // was not mounted anew.
    const valor = within(dialogo).getByRole("spinbutton", { name: "Valor a pagar" });
    await u.click(within(dialogo).getByRole("radio", { name: "Tarjeta" }));
    await u.clear(valor);
    await u.type(valor, "40000");
    await u.click(within(dialogo).getByRole("button", { name: "Registrar pago" }));
    // Read without waiting: the missing reference is caught in the form itself, before a request
    // goes out.
    expect(within(dialogo).getByRole("alert")).toHaveTextContent(
      "Escribe la referencia o soporte del pago.",
    );
    // The spaces around the text are deliberate, and the write checked below must carry "Voucher
    // 12" without them.
    await u.type(
      within(dialogo).getByRole("textbox", { name: "Referencia o soporte" }),
      " Voucher 12 ",
    );

    // Makes the fake lose the answer of the next payment, so the page reports a connection failure
    // although the attempt is recorded among the writes.
    falso.control.perder = true;
    await u.click(within(dialogo).getByRole("button", { name: "Registrar pago" }));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
      "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
    );
    expect(valor).toHaveValue(40000);
    await u.click(within(dialogo).getByRole("button", { name: "Registrar pago" }));
    expect(await screen.findByText("Pago registrado")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getAllByText("Pago registrado")).toHaveLength(1);
    const [primero, segundo] = falso.escrituras.map((e) => e.datos as PagoProveedorNuevo);
    // Equal in full, id included: the repeated id is what lets the second attempt be recognised as
    // the same payment.
    expect(segundo).toEqual(primero);
    expect(segundo).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      cuentaId: id(701),
      valor: "40000",
      metodo: "tarjeta",
      referencia: "Voucher 12",
    });
    // 90000 - 40000 = 50000, so the payment counted once; applied twice it would have left 10000.
    expect(falso.datos.cuentas[0]?.saldo).toBe("50000.0000");
    expect(await screen.findByText("Debes $50.000.")).toBeInTheDocument();

    // El resto, en efectivo y sin nota: salda la cuenta, que se va del tablero.
    await u.click(screen.getByRole("button", { name: "Pagar a Café del Sur" }));
    // The first form went away with its dialog, so the variable must point to the new one before
    // searching inside it.
    dialogo = screen.getByRole("dialog", { name: "Registrar pago" });
    await u.click(within(dialogo).getByRole("radio", { name: "Efectivo" }));
    await u.click(within(dialogo).getByRole("button", { name: "Registrar pago" }));
    expect(await screen.findByText("Cuenta saldada")).toBeInTheDocument();
    expect(await screen.findByText("Debes $0.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Pagar a Café del Sur" })).toBeNull();
    // The amount was not typed: 50000 comes from the prefilled balance, and the blank note adds no
    // referencia.
    const tercero = falso.escrituras[2]?.datos as PagoProveedorNuevo | undefined;
    expect(tercero).toEqual({
      id: expect.any(String),
      cuentaId: id(701),
      valor: "50000",
      metodo: "efectivo",
    });
    // A new opening needs a new id, or this payment would pass for a repeat of the first.
    expect(tercero?.id).not.toBe(primero?.id);
  });
});
