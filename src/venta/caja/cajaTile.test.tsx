/*
 * Checks the till tile through what a cashier sees: the amount in the field, the verdict on the
 * difference, and whether the close button can be pressed. Views come from vistaAbierta with a few
 * fields overridden, and conCola supplies a fake close command and fake confetti that write to one
 * shared log. That log lets a case prove order as well as calls: the command must settle before
 * the celebration. The remaining cases cover a failed save, a view with no open shift, and a view
 * that changes during counting.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ErrorApi } from "../../nucleo/api/errores";
import type { CierreEnviar } from "../../nucleo/sync/caja";
import { CajaTile } from "./cajaTile";
import { limpiarCaja, montar, TURNO, vistaAbierta } from "./pruebas/montar";

afterEach(limpiarCaja);

/**
 * Builds the two fakes around a single pasos array. The cerrar argument decides how the save ends:
 * by default it resolves at once, while a case can pass one that stays pending or throws.
 */
function conCola(cerrar: (cierre: CierreEnviar) => Promise<void> = async () => {}) {
  const pasos: string[] = [];
  const enviar = {
    cerrar: vi.fn(async (cierre: CierreEnviar) => {
      pasos.push("cerrar");
      await cerrar(cierre);
      // Reached only when the inner cerrar resolves, so a rejected save leaves "cerrar" in the log
      // without "encolado".
      pasos.push("encolado");
    }),
  };
  const confeti = vi.fn((punto: { x: number; y: number }) => {
    // The coordinates go into the log entry, so one comparison covers both the order and the place
    // of the confetti.
    pasos.push(`confeti ${punto.x},${punto.y}`);
  });
  return { enviar, confeti, pasos };
}

/**
 * A function rather than a stored element: each call looks the field up again, so assertions read
 * the current DOM after typing or a rerender.
 */
const campo = () => screen.getByRole("textbox", { name: "Cuenta lo que hay" });
const cerrarTurno = () => screen.getByRole("button", { name: "Cerrar turno" });

describe("CajaTile", () => {
  it("con base de 50.000 y nada más arranca en 50.000, cuadra y deja cerrar", () => {
    const { enviar, confeti } = conCola();
    montar(<CajaTile caja={vistaAbierta()} enviar={enviar} confeti={confeti} />);
    expect(campo()).toHaveValue("50.000");
    expect(screen.getByText("Cuadra, sin diferencia")).toBeInTheDocument();
    expect(cerrarTurno()).toBeEnabled();
    expect(screen.queryByRole("button", { name: /Ver caja/ })).toBeNull();
  });

  it("49.000 contra 50.000: faltan $1.000, revisa antes de cerrar y no deja cerrar; las letras se van", async () => {
    const usuario = userEvent.setup();
    const { enviar, confeti } = conCola();
    montar(<CajaTile caja={vistaAbierta()} enviar={enviar} confeti={confeti} />);
    await usuario.clear(campo());
    // The letter is dropped by the formatting done on each change, so the keys 4, 9, a, 0, 0, 0
    // end as 49.000. Against 50.000 that leaves 1.000 missing.
    await usuario.type(campo(), "49a000");
    expect(campo()).toHaveValue("49.000");
    const bloque = screen.getByText("Faltan").closest("[data-estado]");
    expect(bloque).toHaveAttribute("data-estado", "faltan");
    expect(bloque).toHaveTextContent("$1.000");
    expect(screen.getByText("revisa antes de cerrar")).toBeInTheDocument();
    expect(cerrarTurno()).toBeDisabled();
  });

  // Two separate reasons to block closing. In the first, 50000 counted can't equal 50000.4000
  // expected; in the second the amounts match, but there is no turnoId to send.
  it.each([
    [
      "una fracción de peso nunca cuadra con pesos enteros",
      vistaAbierta({ esperado: "50000.4000" }),
    ],
    ["sin turno conocido no deja cerrar", vistaAbierta({ turnoId: undefined })],
  ])("%s", (_caso, caja) => {
    const { enviar, confeti } = conCola();
    montar(<CajaTile caja={caja} enviar={enviar} confeti={confeti} />);
    expect(cerrarTurno()).toBeDisabled();
  });

  it("cerrar espera a la cola con el botón apagado; luego confeti en el clic y el aviso", async () => {
    const usuario = userEvent.setup();
    // Starts as a no-op and is replaced by the promise's resolver once cerrar is called. Until the
    // test calls it, the save stays pending and the in-between state can be inspected.
    let soltar: () => void = () => {};
    const { enviar, confeti, pasos } = conCola(
      () =>
        new Promise<void>((listo) => {
          soltar = listo;
        }),
    );
    montar(
      <CajaTile
        caja={vistaAbierta({ propinas: { efectivo: "840.0000" } })}
        enviar={enviar}
        confeti={confeti}
      />,
    );
    expect(
      screen.getByText("Incluye $840 de propina en efectivo, que no es venta."),
    ).toBeInTheDocument();
    // A pointer action with explicit coordinates is used because the handler passes clientX and
    // clientY on to the confetti; 40 and 90 must come out again in the log.
    await usuario.pointer({
      keys: "[MouseLeft]",
      target: cerrarTurno(),
      coords: { clientX: 40, clientY: 90 },
    });
    expect(cerrarTurno()).toBeDisabled();
    expect(screen.queryByText("Turno cerrado.")).toBeNull();
    expect(confeti).not.toHaveBeenCalled();
    soltar();
    expect(await screen.findByText("Turno cerrado.")).toBeInTheDocument();
    expect(pasos).toEqual(["cerrar", "encolado", "confeti 40,90"]);
    // The command gets the bare digits 50000, not the text 50.000 shown in the field.
    expect(enviar.cerrar).toHaveBeenCalledWith({ turnoId: TURNO, valorContado: "50000" });
  });

  it("si la cola no lo guarda: sin aviso ni confeti, el mensaje bajo el botón y el conteo queda", async () => {
    const usuario = userEvent.setup();
    const { enviar, confeti } = conCola(async () => {
      throw new ErrorApi({
        estado: 0,
        codigo: "base",
        mensaje: "No se pudo guardar en este equipo.",
      });
    });
    montar(<CajaTile caja={vistaAbierta()} enviar={enviar} confeti={confeti} />);
    await usuario.click(cerrarTurno());
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "No se pudo guardar en este equipo.",
    );
    expect(screen.queryByText("Turno cerrado.")).toBeNull();
    expect(confeti).not.toHaveBeenCalled();
    // A failed save must not cost the cashier the count, so the field still holds it and the
    // button becomes usable again for another try.
    expect(campo()).toHaveValue("50.000");
    await waitFor(() => expect(cerrarTurno()).toBeEnabled());
  });

  it.each([
    ["con enlace", true],
    ["sin enlace", false],
  ])("sin turno abierto lo dice; %s ofrece ir a la caja", async (_caso, conEnlace) => {
    const usuario = userEvent.setup();
    const irACaja = vi.fn();
    const caja = vistaAbierta({
      abierta: false,
      turnoId: undefined,
      turno: "Sin turno abierto, sesión de Ana",
    });
    montar(<CajaTile caja={caja} onVerTodo={conEnlace ? irACaja : undefined} />);
    expect(
      screen.getByText("No hay un turno abierto. Ábrelo para empezar a contar el efectivo."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
    const abrir = screen.queryByRole("button", { name: "Abrir turno" });
    // The button exists exactly when onVerTodo was given, so the tile never offers an action that
    // leads nowhere.
    expect(abrir !== null).toBe(conEnlace);
    if (abrir) await usuario.click(abrir);
    expect(irACaja).toHaveBeenCalledTimes(conEnlace ? 1 : 0);
  });

  it("la vista que cambia después no pisa lo que se está contando", async () => {
    const usuario = userEvent.setup();
    const { enviar, confeti } = conCola();
    const { rerender } = montar(
      <CajaTile caja={vistaAbierta()} enviar={enviar} confeti={confeti} />,
    );
    await usuario.clear(campo());
    await usuario.type(campo(), "51000");
    // The new view carries a starting count of 70.000, but the field took its start on first
    // render and keeps the typed 51.000. Compared with the 50.000 expected, that is 1.000 over.
    rerender(
      <CajaTile
        caja={vistaAbierta({ contadoInicial: "70000.0000" })}
        enviar={enviar}
        confeti={confeti}
      />,
    );
    expect(campo()).toHaveValue("51.000");
    expect(screen.getByText("Sobran")).toBeInTheDocument();
  });
});
