/*
 * Drives the checkout sheet and the step that opens the cash drawer as a user would, over a
 * mounted test system. The cases compare what the screen showed with what ended up in the queue or
 * was sent. They also force failures when the sale is built and when it is queued, and check that
 * the user can try again. Most of them run offline, so the commands stay in the queue where the
 * test can read them.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ErrorApi } from "../../nucleo/api/errores";
import { CAJA_CERRADA } from "../../nucleo/api/pruebas/caja";
import { usePendientesLocales } from "../../nucleo/sync/pendientes";
import { TURNO } from "../caja/pruebas/montar";
import { type ExtrasVenta, extrasIniciales } from "../vender/extras";
import { libresComoProductos } from "../vender/totales";
import { MENSAJE_VENTA_NO_GUARDADA } from "./mensajes";
import { CAFE, montarCobro, PAN } from "./pruebas/cobro";

afterEach(() => {
  // The store of local summaries lives outside the components, so what one case leaves there would
  // be seen by the next. The browser storage is emptied for the same reason.
  usePendientesLocales.setState({ ventas: [], caja: [], traslados: [] });
  localStorage.clear();
});

const EJEMPLO: ExtrasVenta = {
  ...extrasIniciales,
  descuentos: { [CAFE.id]: "1000" },
  descuentoGlobal: "2400",
  propinaPorcentaje: "10",
};
const LIBRE = {
  id: "0190f0a0-1c2d-7e3f-8a4b-0000000000d1",
  descripcion: "Cambio de aceite",
  precio: "20000",
  ivaPorcentaje: "0" as const,
};

/**
 * These helpers are functions so that each use looks at the current DOM; an element kept from
 * before a render could be stale.
 */
const hoja = () => screen.getByRole("dialog", { name: "Cobrar la venta" });
const confirmar = () => screen.getByRole("button", { name: "Confirmar venta" });
const campo = (nombre: string) => within(hoja()).getByRole("textbox", { name: nombre });
/**
 * Accepts any number, because the case that cares about it checks the text of the heading
 * afterwards.
 */
const guardada = () => screen.findByRole("heading", { level: 3, name: /^Venta .* guardada$/ });
const resumenes = () => usePendientesLocales.getState().ventas;

describe("la hoja de cobro", () => {
  it("en efectivo muestra el redondeo, el vuelto o lo que falta, y lo que se confirma es lo que se vio", async () => {
    const u = userEvent.setup();
    const prueba = montarCobro({ extras: EJEMPLO, enLinea: false });
    await waitFor(() => expect(confirmar()).toBeEnabled());
    // The total before rounding is 23.487, so 13 more brings the cash to 23.500. The figures that
    // follow are measured against this rounded amount.
    expect(
      within(hoja()).getByText("Efectivo a recibir $23.500, con ajuste por redondeo de +$13."),
    ).toBeInTheDocument();
    const rapidos = within(hoja()).getByRole("group", { name: "Montos rápidos" });
    expect(
      within(rapidos)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Exacto", "$50.000", "$100.000", "$200.000"]);
    expect(within(rapidos).getByRole("button", { name: "Exacto" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    // 20.000 does not reach 23.500, so 3.500 are missing and the sale cannot be confirmed.
    await u.type(campo("Otro monto"), "20000");
    expect(campo("Otro monto")).toHaveValue("20.000");
    expect(within(hoja()).getByRole("status")).toHaveTextContent("Falta$3.500");
    expect(confirmar()).toBeDisabled();
    // The quick amount replaces the typed one: 50.000 − 23.500 gives 26.500 of change.
    await u.click(within(rapidos).getByRole("button", { name: "$50.000" }));
    expect(within(hoja()).getByRole("status")).toHaveTextContent("Vuelto$26.500");
    await u.click(confirmar());

    await guardada();
    const [venta] = await prueba.ventasEnCola();
    expect(venta).toMatchObject({
      metodoPago: "efectivo",
      descuentoGlobal: "2400",
      propina: "1887.0000",
      ajusteRedondeo: "13.0000",
      turnoId: TURNO,
    });
    // The detail is printed on the page as JSON, found by its "lineas" key. It holds the cash
    // received, which is checked here and not in the queued payload.
    const detalle = JSON.parse(screen.getByText(/"lineas"/).textContent ?? "{}");
    expect(detalle).toMatchObject({
      recibido: "50000",
      ajusteRedondeo: "13.0000",
      metodo: "efectivo",
    });
    expect(prueba.alGuardar).toHaveBeenCalledTimes(1);
  });

  it("apagar y prender la división deja los montos y lo recibido en 0; dividido sale como pagos", async () => {
    const u = userEvent.setup();
    const prueba = montarCobro({ productos: [PAN], cantidades: { [PAN.id]: 6 } });
    await waitFor(() => expect(confirmar()).toBeEnabled());
    // An amount is left in each mode before switching, so the empty fields below prove that the
    // switch clears them in both directions.
    await u.type(campo("Otro monto"), "40000");
    const dividir = within(hoja()).getByRole("button", {
      name: "Dividir el pago entre varios métodos",
    });
    await u.click(dividir);
    await u.type(campo("Tarjeta"), "20000");
    await u.click(within(hoja()).getByRole("button", { name: "Pagar con un solo método" }));
    expect(campo("Otro monto")).toHaveValue("");
    await u.click(
      within(hoja()).getByRole("button", { name: "Dividir el pago entre varios métodos" }),
    );
    expect(
      ["Efectivo", "Tarjeta", "Transferencia"].map((m) => campo(m).getAttribute("value")),
    ).toEqual(["", "", ""]);

    // The total is 30.000, so a card payment of 20.000 leaves 10.000 to cover.
    await u.type(campo("Tarjeta"), "20000");
    expect(within(hoja()).getAllByRole("status")[0]).toHaveTextContent("Restante$10.000");
    expect(confirmar()).toBeDisabled();
    await u.click(within(hoja()).getByRole("button", { name: "Completar Efectivo" }));
    expect(within(hoja()).getByText("El pago cubre el total")).toBeInTheDocument();
    // With 15.000 in cash and 20.000 by card the sum is 35.000, which is 5.000 too much. Going
    // over blocks the sale just as falling short does.
    await u.clear(campo("Efectivo"));
    await u.type(campo("Efectivo"), "15000");
    expect(within(hoja()).getAllByRole("status")[0]).toHaveTextContent(
      "Se pasa del total por$5.000",
    );
    expect(confirmar()).toBeDisabled();
    // Emptying the field leaves 10.000 uncovered again, and the button fills in exactly that.
    await u.clear(campo("Efectivo"));
    await u.click(within(hoja()).getByRole("button", { name: "Completar Efectivo" }));
    await u.click(confirmar());
    await guardada();
    // This case runs online, so the sale is read from what was sent. The sends arrive in groups,
    // hence the flat.
    await waitFor(() => expect(prueba.enviados.flat()).toHaveLength(1));
    const [enviado] = prueba.enviados.flat();
    expect(enviado?.payload).toMatchObject({
      pagos: [
        { metodo: "efectivo", valor: "10000" },
        { metodo: "tarjeta", valor: "20000" },
      ],
    });
    expect(enviado?.payload).not.toHaveProperty("metodoPago");
  });

  it.each([
    [
      "un ítem libre sin el producto Servicio",
      {
        productos: libresComoProductos([LIBRE]),
        cantidades: { [LIBRE.id]: 1 },
        extras: { ...extrasIniciales, libres: [LIBRE] },
      },
      'Falta el producto "Servicio" para vender ítems libres.',
    ],
    [
      "una empresa sin bodega",
      {
        // The sheet still enables its button when the warehouse cannot be read; the reason appears
        // on confirming.
        bodegaPrincipal: () =>
          Promise.reject(
            new ErrorApi({
              estado: 404,
              codigo: "sin_bodega",
              mensaje: "Tu empresa todavía no tiene una bodega. Crea una para poder vender.",
            }),
          ),
      },
      "Tu empresa todavía no tiene una bodega. Crea una para poder vender.",
    ],
    [
      "una nota que el contrato no acepta",
      { extras: { ...extrasIniciales, notas: { [PAN.id]: "x".repeat(201) } } },
      expect.stringMatching(/200/),
    ],
  ])(
    "%s: la hoja lo dice, nada queda en la cola ni encima y se puede volver a intentar",
    async (_caso, opciones, mensaje) => {
      const u = userEvent.setup();
      const prueba = montarCobro({ enLinea: false, ...opciones });
      await waitFor(() => expect(confirmar()).toBeEnabled());
      await u.click(confirmar());
      const alerta = await within(hoja()).findByRole("alert");
      // toEqual lets the expected text be a matcher, as in the note case, where only the limit of
      // 200 matters.
      expect(alerta.textContent).toEqual(mensaje);
      // The queue, the local summaries and the callback are checked apart, because a failed sale
      // must leave no trace in any of them. The enabled button is what allows another try.
      expect(await prueba.ventasEnCola()).toEqual([]);
      expect(resumenes()).toEqual([]);
      expect(prueba.alGuardar).not.toHaveBeenCalled();
      expect(confirmar()).toBeEnabled();
    },
  );

  it("si la cola no guarda: el resumen sale, el número queda gastado y el reintento va con el siguiente", async () => {
    const u = userEvent.setup();
    const prueba = montarCobro({ enLinea: false });
    await waitFor(() => expect(confirmar()).toBeEnabled());
    const encolar = vi.spyOn(prueba.sistema.sincronizador, "encolar");
    let resumenAlEncolar: unknown[] = [];
    // Only the first call fails; the second reaches the real queue. The summaries are copied from
    // inside the call, which is the one moment that shows whether the sale was already visible
    // while it was being queued.
    encolar.mockImplementationOnce(async () => {
      resumenAlEncolar = resumenes();
      throw new DOMException("QuotaExceededError", "QuotaExceededError");
    });
    await u.click(confirmar());
    expect((await within(hoja()).findByRole("alert")).textContent).toBe(MENSAJE_VENTA_NO_GUARDADA);
    // Mientras se encolaba ya se veía; al fallar se fue.
    expect(resumenAlEncolar).toHaveLength(1);
    expect(resumenes()).toEqual([]);
    expect(prueba.alGuardar).not.toHaveBeenCalled();

    await u.click(confirmar());
    // The failed attempt used up CAJA-000001, so the retry gets the next number instead of
    // repeating one. The queue must hold that second sale alone.
    expect(await guardada()).toHaveTextContent("Venta CAJA-000002 guardada");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(await prueba.ventasEnCola()).toEqual([
      expect.objectContaining({ numeroLocal: "CAJA-000002" }),
    ]);
    expect(resumenes()).toHaveLength(1);
    expect(prueba.alGuardar).toHaveBeenCalledTimes(1);
  });

  it("un doble toque encola una sola venta", async () => {
    const prueba = montarCobro({ enLinea: false });
    await waitFor(() => expect(confirmar()).toBeEnabled());
    // Los dos toques llegan antes de que el botón alcance a verse deshabilitado.
    fireEvent.click(confirmar());
    fireEvent.click(confirmar());
    await guardada();
    // One sale in the queue is not enough: a repeated summary or a second callback would also mean
    // that the second tap got through.
    expect(await prueba.ventasEnCola()).toHaveLength(1);
    expect(resumenes()).toHaveLength(1);
    expect(prueba.alGuardar).toHaveBeenCalledTimes(1);
  });

  it("el número definitivo no se pregunta sin conexión ni con pendientes; al vaciarse la cola se lee una vez", async () => {
    const u = userEvent.setup();
    let entregar: () => void = () => {};
    // Holds back the server's answer until the test calls entregar. The Promise constructor runs
    // its function at once, so entregar is already the real one when the next line runs.
    const entregada = new Promise<void>((listo) => {
      entregar = listo;
    });
    const prueba = montarCobro({
      enLinea: false,
      numeroServidor: "CAJA-17",
      responder: async () => {
        await entregada;
        return { estado: "aplicado" };
      },
    });
    await waitFor(() => expect(confirmar()).toBeEnabled());
    await u.click(confirmar());
    expect(await guardada()).toHaveTextContent("Venta CAJA-000001 guardada");
    expect(
      screen.getByText(
        "Número provisional de este dispositivo; el definitivo se confirma al sincronizar.",
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText("Quedó en este dispositivo. Se envía sola cuando vuelva el internet."),
    ).toBeInTheDocument();

    // The connection changes outside React's own events, so act lets the resulting renders finish
    // before the test goes on.
    act(() => prueba.conexion.poner(true));
    await screen.findByText("Ya descontó del inventario y sumó a la caja.");
    await waitFor(() => expect(prueba.enviados).toHaveLength(1));
    // The sale has been sent but its answer is still held, so the command is still pending and the
    // number must not be asked for yet.
    expect(prueba.lecturasVenta).toEqual([]);

    // Once the answer arrives the queue empties, and a single reading replaces the provisional
    // CAJA-000001 with CAJA-17.
    act(() => entregar());
    expect(
      await screen.findByText("Número definitivo confirmado por el servidor."),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 3 })).toHaveTextContent("Venta CAJA-17 guardada");
    expect(prueba.lecturasVenta).toHaveLength(1);
  });
});

/** Con la caja cerrada y ya leída, toca Cobrar: se abre el diálogo de apertura. */
async function cobrarConCajaCerrada(u: ReturnType<typeof userEvent.setup>) {
  const prueba = montarCobro({
    enLinea: false,
    conCompuerta: true,
    estadoCaja: async () => CAJA_CERRADA,
  });
  // Waiting for this text makes sure the closed state has been read. Tapping earlier could test
  // the case of an unknown drawer instead.
  await screen.findByText("Hay que abrir la caja");
  await u.click(screen.getByRole("button", { name: "Cobrar" }));
  return prueba;
}

describe("la compuerta del turno", () => {
  it("con la caja cerrada pide abrirla: Abrir con $0 encola la base 0 y la venta va con ese turno", async () => {
    const u = userEvent.setup();
    const prueba = await cobrarConCajaCerrada(u);
    await u.click(screen.getByRole("button", { name: "Abrir con $0" }));
    expect(await screen.findByText("Turno abierto. Buen día de ventas.")).toBeInTheDocument();
    await u.click(await screen.findByRole("button", { name: "Confirmar venta" }));
    await guardada();
    const cola = await prueba.almacen.listarCola("pendiente");
    const apertura = cola.find((e) => e.comando.tipo === "caja.abrir");
    expect(apertura?.comando.payload).toMatchObject({ caja: "Principal", baseEfectivo: "0" });
    // The id of the opening command doubles as the id of the shift. That lets the sale point to
    // its shift while both are still in the queue and no server has answered.
    expect(cola.find((e) => e.comando.tipo === "venta.crear")?.comando.payload).toMatchObject({
      turnoId: apertura?.comando.id,
    });
  });

  it("sin poder leer la caja no pide abrirla y la venta va sin turno", async () => {
    const u = userEvent.setup();
    const prueba = montarCobro({
      enLinea: false,
      conCompuerta: true,
      // A drawer that could not be read is not taken as closed, so the failure must not stop the
      // sale. It goes out without a shift.
      estadoCaja: () =>
        Promise.reject(new ErrorApi({ estado: 503, codigo: "caido", mensaje: "Caído" })),
    });
    await u.click(screen.getByRole("button", { name: "Cobrar" }));
    await u.click(await screen.findByRole("button", { name: "Confirmar venta" }));
    await guardada();
    expect(screen.queryByRole("dialog", { name: "Abre la caja para cobrar" })).toBeNull();
    const [venta] = await prueba.ventasEnCola();
    expect(venta).not.toHaveProperty("turnoId");
  });

  it("si la apertura no queda guardada el diálogo lo dice y guarda el conteo", async () => {
    const u = userEvent.setup();
    const prueba = await cobrarConCajaCerrada(u);
    // The spy is set once the dialog is open and fails a single call, so the opening is lost and
    // the retry below works.
    vi.spyOn(prueba.sistema.sincronizador, "encolar").mockRejectedValueOnce(
      new DOMException("QuotaExceededError", "QuotaExceededError"),
    );
    await u.click(screen.getByRole("button", { name: "Billete $50.000" }));
    await u.click(screen.getByRole("button", { name: "Abrir caja y cobrar" }));
    const dialogo = screen.getByRole("dialog", { name: "Abre la caja para cobrar" });
    expect((await within(dialogo).findByRole("alert")).textContent).toBe(
      "No pudimos abrir la caja en este dispositivo. Inténtalo de nuevo.",
    );
    // The counted bill of 50.000 must survive the failure, or the user would have to count the
    // base again.
    expect(within(dialogo).getByRole("textbox", { name: "Base de efectivo" })).toHaveValue(
      "50.000",
    );
    expect(within(dialogo).getByRole("button", { name: "Abrir caja y cobrar" })).toBeEnabled();
    await u.click(within(dialogo).getByRole("button", { name: "Abrir caja y cobrar" }));
    await screen.findByRole("dialog", { name: "Cobrar la venta" });
    // Reaching the checkout sheet has opened the drawer but sold nothing, so the sale callback
    // must still be untouched.
    expect(prueba.alGuardar).not.toHaveBeenCalled();
  });
});
