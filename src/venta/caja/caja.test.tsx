/*
 * Exercises the cash drawer page from opening to closing with a simulated view and queue. montar
 * renders the page, takes the server's answer as vista and the queue's behaviour as encolar, and
 * exposes what was queued and printed. The tests follow a turn through movements, count, note and
 * confirmation, then check the closing kept in localStorage, which outlives a render and so is
 * prepared before mounting and read afterwards. The last block drops the page and drives
 * useTurnoCaja directly to see when that closing is forgotten.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ErrorApi } from "../../nucleo/api/errores";
import { CAJA_CERRADA } from "../../nucleo/api/pruebas/caja";
import type { VistaCaja } from "../../nucleo/contratos/resumen";
import { PaginaCaja } from "./caja";
import { cierrePrueba } from "./pruebas/cierre";
import { CLAVE_CIERRE, limpiarCaja, montar, TURNO, vistaAbierta } from "./pruebas/montar";
import { type TurnoCaja, useTurnoCaja } from "./useTurnoCaja";

afterEach(limpiarCaja);

const boton = (nombre: string) => screen.getByRole("button", { name: nombre });
/**
 * Returns the raw stored text, or null when no closing is kept.
 */
const guardado = () => localStorage.getItem(CLAVE_CIERRE);
/**
 * Builds the function that montar expects as vista: a closed drawer, with the given fields
 * replaced at the top level.
 */
const cerrada =
  (cambios: Partial<VistaCaja> = {}) =>
  async () => ({ ...CAJA_CERRADA, ...cambios });

/** Las filas de un bloque de cifras: etiqueta y monto. */
function cifras(contenedor: HTMLElement) {
  // Pairs are returned instead of an object so that toContainEqual can check a label together with
  // its amount.
  return [...contenedor.querySelectorAll(".web-cuentas-fila")].map((fila) => [
    fila.querySelector("dt")?.textContent,
    fila.querySelector("dd")?.textContent,
  ]);
}
/**
 * Looks the section up again on each call, so it reflects the current render; it throws if the
 * heading is not there.
 */
const resumen = () =>
  screen.getByRole("heading", { name: /Resumen del turno/ }).closest("section") as HTMLElement;

/**
 * Also serves as the wait for loading, since the count field appears once the drawer is known to
 * be open. The field is cleared first so that the typed amount replaces what it held.
 */
async function contar(usuario: ReturnType<typeof userEvent.setup>, texto: string) {
  const campo = await screen.findByRole("textbox", { name: "Cuenta lo que hay" });
  await usuario.clear(campo);
  await usuario.type(campo, texto);
}

describe("PaginaCaja", () => {
  it("primero revisa la caja; sin turno ni cierre guardado solo ofrece abrir, sin columna al lado", async () => {
    montar(<PaginaCaja />, { vista: cerrada() });
    // Read without waiting: the view is a promise, so the first render still has no answer.
    expect(screen.getByText("Revisando la caja")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { level: 1, name: "Caja" })).toBeInTheDocument();
    expect(screen.getByText("Abre el turno, vende y cuadra al cerrar.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: /Abrir turno/ })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: /Resumen del turno/ })).toBeNull();
    expect(screen.queryByRole("heading", { name: /Movimientos del turno/ })).toBeNull();
  });

  it("si la consulta falla muestra una sola alerta con su mensaje, sin reintentar", async () => {
    const fallo = new ErrorApi({
      estado: 503,
      codigo: "caido",
      mensaje: "El servidor no responde.",
    });
    montar(<PaginaCaja />, { vista: () => Promise.reject(fallo) });
    expect(await screen.findByRole("alert")).toHaveTextContent("El servidor no responde.");
    // The count matters apart from the text: the same failure must not be announced twice.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Reintentar" })).toBeNull();
  });

  it("abrir con el contador vacío encola base 0, avisa y muestra Debe haber $0", async () => {
    const usuario = userEvent.setup();
    const { encolados } = montar(<PaginaCaja />, { vista: cerrada() });
    await usuario.click(await screen.findByRole("button", { name: "Abrir turno" }));
    // An empty counter is a valid base and travels as a four-decimal zero. objectContaining leaves
    // room for the other fields of the payload.
    expect(encolados).toEqual([
      {
        tipo: "caja.abrir",
        payload: expect.objectContaining({ caja: "Principal", baseEfectivo: "0.0000" }),
      },
    ]);
    expect(await screen.findByText("Turno abierto. Buen día de ventas.")).toBeInTheDocument();
    // The simulated view still says closed, so this amount comes from the queued opening.
    expect(cifras(resumen())).toContainEqual(["Debe haber", "$0"]);
    expect(screen.getByText("Turno abierto, pendiente de enviar")).toBeInTheDocument();
  });

  it("un retiro queda en la lista al momento y baja lo que debe haber; un gasto de 0 no se guarda", async () => {
    const usuario = userEvent.setup();
    const { encolados } = montar(<PaginaCaja />);
    await usuario.click(await screen.findByRole("button", { name: "Registrar retiro o ingreso" }));
    const dialogo = await screen.findByRole("dialog", { name: "Retiro o ingreso de caja" });
    await usuario.type(within(dialogo).getByRole("textbox", { name: "Valor" }), "20000");
    // The field shows thousands separators, while the queued value further down is the plain
    // "20000".
    expect(within(dialogo).getByRole("textbox", { name: "Valor" })).toHaveValue("20.000");
    await usuario.type(
      within(dialogo).getByRole("textbox", { name: "Detalle (opcional)" }),
      " Bancolombia ",
    );
    await usuario.click(within(dialogo).getByRole("button", { name: "Guardar movimiento" }));
    // Looked up right after the click, without waiting: the dialog closes as soon as the movement
    // is saved.
    expect(screen.queryByRole("dialog")).toBeNull();
    // The reason joins the label of the chosen code and the trimmed detail, so the spaces around
    // the typed text do not reach the queue.
    expect(encolados[0]).toEqual({
      tipo: "caja.movimiento",
      payload: expect.objectContaining({
        turnoId: TURNO,
        tipo: "retiro",
        valor: "20000",
        motivo: "Consignación al banco: Bancolombia",
        motivoCodigo: "consignacion",
      }),
    });
    const fila = (await screen.findByText("Consignación al banco: Bancolombia")).closest(
      "li",
    ) as HTMLElement;
    expect(within(fila).getByText("Retiro")).toBeInTheDocument();
    expect(within(fila).getByText("-$20.000")).toBeInTheDocument();
    // The default drawer should hold 50.000; the withdrawal of 20.000 leaves 30.000 before any
    // server answer.
    expect(cifras(resumen())).toContainEqual(["Debe haber", "$30.000"]);
    expect(screen.getByText("1 registrados")).toBeInTheDocument();

    await usuario.click(boton("Registrar retiro o ingreso"));
    const otro = await screen.findByRole("dialog");
    // Se creó de nuevo: no trae lo escrito antes.
    expect(within(otro).getByRole("textbox", { name: "Valor" })).toHaveValue("");
    await usuario.click(within(otro).getByRole("radio", { name: "Gasto" }));
    await usuario.type(within(otro).getByRole("textbox", { name: "Valor" }), "0");
    await usuario.click(within(otro).getByRole("button", { name: "Guardar movimiento" }));
    expect(within(otro).getByRole("alert")).toHaveTextContent("Escribe un valor mayor a cero.");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The rejected expense must not reach the queue, so the withdrawal remains its sole entry.
    expect(encolados).toHaveLength(1);
  });

  it("con faltante pide nota, encola el cierre con la nota recortada, guarda y muestra el cierre", async () => {
    const usuario = userEvent.setup();
    const { encolados } = montar(<PaginaCaja />);
    // 48.000 counted against 50.000 expected leaves a shortage of 2.000, which is what makes the
    // note compulsory.
    await contar(usuario, "48000");
    expect(screen.getByText("Faltan")).toBeInTheDocument();
    await usuario.click(boton("Cerrar turno"));
    const dialogo = await screen.findByRole("dialog", { name: "Cerrar turno" });
    expect(within(dialogo).getByText("$48.000")).toBeInTheDocument();
    expect(within(dialogo).getByText("Cuenta qué pasó para poder cerrar.")).toBeInTheDocument();
    const confirmar = within(dialogo).getByRole("button", { name: "Confirmar cierre" });
    expect(confirmar).toBeDisabled();
    // Spaces alone do not count as a note, so the button stays disabled. They remain in the field,
    // and the text typed next ends up with blanks on both sides to trim.
    await usuario.type(
      within(dialogo).getByRole("textbox", { name: "Nota de la diferencia" }),
      "   ",
    );
    expect(confirmar).toBeDisabled();
    await usuario.type(
      within(dialogo).getByRole("textbox", { name: "Nota de la diferencia" }),
      "vuelto mal dado ",
    );
    await usuario.click(confirmar);

    expect(await screen.findByText("Turno cerrado. Buen trabajo.")).toBeInTheDocument();
    expect(
      screen.getByText("Turno cerrado. Ya puedes imprimir el comprobante."),
    ).toBeInTheDocument();
    expect(encolados).toEqual([
      {
        tipo: "caja.cerrar",
        payload: { turnoId: TURNO, valorContado: "48000", nota: "vuelto mal dado" },
      },
    ]);
    // The stored record keeps the count as typed, while the difference is calculated: 48000 -
    // 50000 = -2000, negative when money is missing.
    expect(JSON.parse(guardado() ?? "{}")).toMatchObject({
      turnoId: TURNO,
      esperado: "50000.0000",
      contado: "48000",
      diferencia: "-2000.0000",
      nota: "vuelto mal dado",
    });
    expect(screen.getByText("Nota: vuelto mal dado")).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("cuando cuadra no pide nota, no manda nota y lanza confeti donde se hizo clic, antes de guardar", async () => {
    const usuario = userEvent.setup();
    // Each animation call records what was stored at that moment; null means the closing had not
    // been saved yet.
    const alAnimar: (string | null)[] = [];
    const animar = vi.fn(() => {
      alAnimar.push(guardado());
      return {} as Animation;
    });
    // jsdom does not implement Element.animate, so it is put on the prototype here and deleted at
    // the end instead of being restored.
    Element.prototype.animate = animar;
    try {
      const { encolados } = montar(<PaginaCaja />);
      await contar(usuario, "50000");
      await usuario.click(boton("Cerrar turno"));
      const dialogo = await screen.findByRole("dialog", { name: "Cerrar turno" });
      expect(
        within(dialogo).getByText("Todo cuadra. Puedes cerrar tranquilo."),
      ).toBeInTheDocument();
      expect(within(dialogo).queryByRole("textbox")).toBeNull();
      // A plain click carries no position. pointer sends coordinates, which the particles must
      // take as their left and top.
      await usuario.pointer({
        keys: "[MouseLeft]",
        target: within(dialogo).getByRole("button", { name: "Confirmar cierre" }),
        coords: { clientX: 120, clientY: 340 },
      });
      expect(await screen.findByText("Turno cerrado. Buen trabajo.")).toBeInTheDocument();
      // The count equals what was expected, so the payload carries no note, not even an empty one.
      expect(encolados.map((e) => e.payload)).toEqual([{ turnoId: TURNO, valorContado: "50000" }]);
      // every returns true for an empty list, so the next check means something only if at least
      // one animation ran.
      expect(alAnimar.length).toBeGreaterThan(0);
      expect(alAnimar.every((visto) => visto === null)).toBe(true);
      const particula = document.querySelector<HTMLElement>(".vm-confeti");
      expect([particula?.style.left, particula?.style.top]).toEqual(["120px", "340px"]);
    } finally {
      delete (Element.prototype as Partial<Element>).animate;
      // The fake animation never finishes, so particles still in the document are removed by hand
      // before the next test.
      for (const p of document.querySelectorAll(".vm-confeti")) p.remove();
    }
  });

  it("un cierre que la cola no guarda: alerta en el diálogo, sin aviso, nada guardado, la nota sigue", async () => {
    const usuario = userEvent.setup();
    montar(<PaginaCaja />, {
      // The queue refuses the closing. An ErrorApi carries a message for the user, and the dialog
      // shows that text as it is.
      encolar: async () => {
        throw new ErrorApi({
          estado: 0,
          codigo: "base",
          mensaje: "No se pudo guardar en este equipo.",
        });
      },
    });
    await contar(usuario, "49000");
    await usuario.click(boton("Cerrar turno"));
    const dialogo = await screen.findByRole("dialog", { name: "Cerrar turno" });
    const nota = within(dialogo).getByRole("textbox", { name: "Nota de la diferencia" });
    await usuario.type(nota, "faltó un billete");
    await usuario.click(within(dialogo).getByRole("button", { name: "Confirmar cierre" }));
    expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
      "No se pudo guardar en este equipo.",
    );
    expect(nota).toHaveValue("faltó un billete");
    expect(screen.queryByText("Turno cerrado. Ya puedes imprimir el comprobante.")).toBeNull();
    // The closing is stored after the queue accepts it, so a refusal leaves localStorage empty and
    // the turn still open.
    expect(guardado()).toBeNull();
    // The kept note and the enabled button allow another attempt without typing again.
    expect(within(dialogo).getByRole("button", { name: "Confirmar cierre" })).toBeEnabled();
    await usuario.click(within(dialogo).getByRole("button", { name: "Volver al conteo" }));
    expect(boton("Cerrar turno")).toBeEnabled();
  });

  it("un cierre que cuadra y la cola no guarda no lanza confeti", async () => {
    const usuario = userEvent.setup();
    const animar = vi.fn(() => ({}) as Animation);
    Element.prototype.animate = animar;
    try {
      // A plain Error has no text meant for the user, so the alert shows the general message and
      // not "llena".
      montar(<PaginaCaja />, { encolar: () => Promise.reject(new Error("llena")) });
      await contar(usuario, "50000");
      await usuario.click(boton("Cerrar turno"));
      const dialogo = await screen.findByRole("dialog", { name: "Cerrar turno" });
      await usuario.click(within(dialogo).getByRole("button", { name: "Confirmar cierre" }));
      // Waiting for the alert ensures that the failure has been handled before checking that
      // nothing was animated.
      expect(await within(dialogo).findByRole("alert")).toHaveTextContent(
        "Algo salió mal. Inténtalo de nuevo.",
      );
      expect(animar).not.toHaveBeenCalled();
    } finally {
      delete (Element.prototype as Partial<Element>).animate;
    }
  });

  it("sin turno conocido en la vista no deja confirmar el cierre", async () => {
    const usuario = userEvent.setup();
    montar(<PaginaCaja />, { vista: async () => vistaAbierta({ turnoId: undefined }) });
    // The count matches the expected amount, so no note is missing and the absent turnoId is what
    // keeps the button disabled.
    await contar(usuario, "50000");
    await usuario.click(boton("Cerrar turno"));
    const dialogo = await screen.findByRole("dialog", { name: "Cerrar turno" });
    expect(within(dialogo).getByRole("button", { name: "Confirmar cierre" })).toBeDisabled();
  });

  it("tras recargar muestra el cierre guardado e imprime su comprobante; abrir otro lo olvida", async () => {
    const usuario = userEvent.setup();
    // Stored before mounting, as it would be after a reload; the page has no closing of its own in
    // memory.
    localStorage.setItem(CLAVE_CIERRE, JSON.stringify(cierrePrueba({ nota: "faltó un billete" })));
    const { impresos } = montar(<PaginaCaja />, { vista: cerrada() });
    expect(await screen.findByText("Turno cerrado. Buen trabajo.")).toBeInTheDocument();
    expect(screen.getByText("Debía haber")).toBeInTheDocument();
    // A closed view brings no turn figures, so the summary is filled from the stored closing.
    expect(cifras(resumen())).toContainEqual(["Debe haber", "$60.000"]);
    await usuario.click(boton("Imprimir comprobante"));
    expect(impresos).toHaveLength(1);
    // The receipt's total is the counted 58.000, not the 60.000 that should have been there.
    expect(impresos[0]).toMatchObject({
      numero: "Cierre de caja",
      total: "$58.000",
      pie: "Nota: faltó un billete",
    });

    await usuario.click(boton("Abrir otro turno"));
    // The click alone forgets the closing and returns to the opening form; no new turn has been
    // queued yet.
    expect(guardado()).toBeNull();
    expect(screen.getByRole("heading", { name: /Abrir turno/ })).toBeInTheDocument();
  });

  it("un cajón abierto manda sobre un cierre guardado", async () => {
    localStorage.setItem(CLAVE_CIERRE, JSON.stringify(cierrePrueba()));
    montar(<PaginaCaja />);
    expect(await screen.findByRole("button", { name: "Cerrar turno" })).toBeInTheDocument();
    expect(screen.queryByText("Turno cerrado. Buen trabajo.")).toBeNull();
    // The open drawer hides the stored closing but does not delete it.
    expect(guardado()).not.toBeNull();
  });

  // The notice depends on the server's last closing having the same turn as the stored one; with
  // another turn, its late sales must not be added to this closing.
  it.each([
    ["del mismo turno", TURNO, true],
    ["de otro turno", "0190f0a0-1c2d-7e3f-8a4b-000000000200", false],
  ])("las ventas que llegaron después del cierre %s", async (_caso, turnoServidor, visible) => {
    localStorage.setItem(CLAVE_CIERRE, JSON.stringify(cierrePrueba({ esperado: "50000.0000" })));
    montar(<PaginaCaja />, {
      vista: cerrada({
        ultimoCierre: {
          turnoId: turnoServidor,
          valorEsperado: "50000.0000",
          ajustePosterior: { efectivo: "15000.0000", ventas: 2, cobros: 0 },
        },
      }),
    });
    await screen.findByText("Turno cerrado. Buen trabajo.");
    // The stored closing expected 50.000 and 15.000 arrived later, hence 65.000; the closing
    // itself keeps its figure.
    const texto =
      "Llegaron 2 venta(s) y 0 cobro(s) de este turno hechos sin internet, por $15.000 en efectivo. El cierre no cambia: ahora debería haber $65.000 en el cajón.";
    expect(screen.queryByText(texto) !== null).toBe(visible);
    expect(screen.queryByText("Ventas sincronizadas después del cierre") !== null).toBe(visible);
  });

  it("los diálogos se traen al abrirlos por primera vez, sin nada a la vista mientras llegan", async () => {
    const usuario = userEvent.setup();
    montar(<PaginaCaja />);
    await usuario.click(await screen.findByRole("button", { name: "Registrar retiro o ingreso" }));
    // Checked right after the click, while the dialog may still be loading: the page must show no
    // placeholder.
    expect(screen.queryByText(/Cargando/)).toBeNull();
    expect(
      await screen.findByRole("dialog", { name: "Retiro o ingreso de caja" }),
    ).toBeInTheDocument();
    // Lets the remaining updates finish inside act before the test ends.
    await act(async () => {});
  });
});

let sondeado: TurnoCaja | undefined;
/**
 * Publishes the hook's latest result on each render, so a test can call abrirTurno and read fase
 * without going through the page.
 */
function Sonda() {
  sondeado = useTurnoCaja();
  return null;
}

describe("la apertura y el cierre guardado", () => {
  it.each([
    ["se olvida solo cuando la apertura quedó en la cola", async () => {}, null],
    [
      "sigue guardado si la apertura falla",
      async () => Promise.reject(new Error("llena")),
      "guardado",
    ],
  ])("el cierre guardado %s", async (_caso, encolar, esperado) => {
    localStorage.setItem(CLAVE_CIERRE, JSON.stringify(cierrePrueba()));
    montar(<Sonda />, { vista: cerrada(), encolar });
    // The stored closing reaches the closed phase once the view has answered; opening before that
    // would start from another phase.
    await waitFor(() => expect(sondeado?.fase).toBe("cerrado"));
    await act(async () => {
      sondeado?.abrirTurno("0");
    });
    // Stored text is reduced to "guardado" so both cases compare with a single value from the
    // table, without depending on the JSON.
    await waitFor(() => expect(guardado() === null ? null : "guardado").toBe(esperado));
    // The phase must agree with the storage: a forgotten closing goes with an open turn, a kept
    // one with the closed phase.
    expect(sondeado?.fase).toBe(esperado === null ? "abierto" : "cerrado");
  });
});
