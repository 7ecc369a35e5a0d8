/*
 * Tests the ways of getting a barcode: typed by hand, read by the phone's native scanner, or seen
 * by the browser camera. The fake camera has its own clock and a permission that can be held back,
 * so tests control when frames and grants arrive. The cases share one rule: each opening delivers
 * at most one code, and closing the dialog delivers none.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { MotorEscaner } from "../puentes/movil/escaner";
import { BotonEscanear } from "./botonEscanear";
import { CodigoManual } from "./codigoManual";
import { camaraFalsa, estadosPistas } from "./pruebas/camaraFalsa";

beforeEach(() => {
  // Simulated DOMs such as jsdom do not implement media playback, so `play` is replaced by a
  // promise that resolves.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a native scanner with a fixed answer: `disponible` says whether it can be used and
 * `lectura` is what it reads, with null for no code.
 */
const motorQue = (disponible: boolean, lectura: string | null = null): MotorEscaner => ({
  disponible: vi.fn(async () => disponible),
  leer: vi.fn(async () => lectura),
});

describe("CodigoManual", () => {
  it("en blanco no hace nada; con espacios entrega el código recortado y vacía el campo", async () => {
    const onCodigo = vi.fn();
    render(<CodigoManual onCodigo={onCodigo} />);
    const campo = screen.getByRole("textbox", { name: "Escribir el código de barras" });
    expect(campo).toHaveAttribute("inputmode", "numeric");
    expect(campo).toHaveAttribute("placeholder", "Escribe el código");
    await userEvent.type(campo, "   {Enter}");
    expect(onCodigo).not.toHaveBeenCalled();
    // Removes the spaces typed above, so the next entry starts from an empty field.
    await userEvent.clear(campo);
    await userEvent.type(campo, " 7701 ");
    await userEvent.click(screen.getByRole("button", { name: "Usar código" }));
    // Comparing the full list of calls checks both the trimmed value and that it was delivered
    // only once.
    expect(onCodigo.mock.calls).toEqual([["7701"]]);
    expect(campo).toHaveValue("");
  });
});

describe("BotonEscanear", () => {
  it("muestra el ícono y la etiqueta con el énfasis dado", () => {
    render(<BotonEscanear onCodigo={() => {}} etiqueta="Buscar por código" enfasis="acento" />);
    const boton = screen.getByRole("button", { name: "Buscar por código" });
    expect(boton).toHaveClass("vm-btn--acento");
    expect(boton.querySelector("svg")).not.toBeNull();
  });

  it("en el teléfono, con el escáner que se niega, pide solo el código a mano: lo entrega una vez y cierra", async () => {
    const onCodigo = vi.fn();
    const motor = motorQue(false);
    // `nativa` makes the button treat the page as the phone shell. The scanner reports itself
    // unavailable, so the code is asked for in the dialog, and there only by hand, without the
    // camera viewer.
    render(<BotonEscanear onCodigo={onCodigo} motor={motor} nativa />);
    await userEvent.click(screen.getByRole("button", { name: "Escanear" }));
    const dialogo = await screen.findByRole("dialog", { name: "Escanear código de barras" });
    expect(screen.queryByLabelText("Vista de la cámara")).toBeNull();
    expect(screen.queryByRole("button", { name: "Permitir la cámara" })).toBeNull();
    await userEvent.type(screen.getByLabelText("Escribir el código de barras"), " 7701 ");
    await userEvent.click(screen.getByRole("button", { name: "Usar código" }));
    await waitFor(() => expect(dialogo).not.toBeInTheDocument());
    expect(onCodigo.mock.calls).toEqual([["7701"]]);
    // Once `disponible` answers false, no reading is attempted.
    expect(motor.leer).not.toHaveBeenCalled();
  });

  // A null reading means that no code was obtained, so `onCodigo` is not called.
  it.each([
    ["un código", "7702", [["7702"]]],
    ["nada", null, []],
  ])(
    "en el teléfono, con el escáner nativo que lee %s, no abre diálogo",
    async (_c, lectura, esperado) => {
      const onCodigo = vi.fn();
      render(<BotonEscanear onCodigo={onCodigo} motor={motorQue(true, lectura)} nativa />);
      await userEvent.click(screen.getByRole("button", { name: "Escanear" }));
      await waitFor(() => expect(onCodigo.mock.calls).toEqual(esperado));
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it("en el navegador abre el visor; el primer código cierra el diálogo y se entrega una sola vez", async () => {
    const onCodigo = vi.fn();
    const camara = camaraFalsa();
    // This scanner would answer "nativo" if asked, so a wrong route would show up in the delivered
    // code.
    const motor = motorQue(true, "nativo");
    render(
      <BotonEscanear onCodigo={onCodigo} camara={camara.plataforma} motor={motor} nativa={false} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Escanear" }));
    const dialogo = await screen.findByRole("dialog", { name: "Escanear código de barras" });
    await userEvent.click(screen.getByRole("button", { name: "Permitir la cámara" }));
    // The reading travels through promises before it reaches the component, so the async `act`
    // waits for them and for the state changes they cause.
    await act(async () => {
      camara.mostrar("7701");
      // The camera searches every 150 ms, so this advance triggers exactly one search.
      camara.reloj.avanzar(150);
    });
    await waitFor(() => expect(dialogo).not.toBeInTheDocument());
    expect(onCodigo.mock.calls).toEqual([["7701"]]);
    // A single "ended" means that one track was opened and that closing the dialog turned it off.
    expect(estadosPistas(camara)).toEqual(["ended"]);
    expect(motor.disponible).not.toHaveBeenCalled();
  });

  it("cerrar el diálogo mientras espera el permiso no entrega nada y la cámara que llega se apaga", async () => {
    const onCodigo = vi.fn();
    // With "esperar" the permission request stays pending until the test calls `conceder`.
    const camara = camaraFalsa({ permiso: "esperar" });
    render(<BotonEscanear onCodigo={onCodigo} camara={camara.plataforma} nativa={false} />);
    await userEvent.click(screen.getByRole("button", { name: "Escanear" }));
    await userEvent.click(await screen.findByRole("button", { name: "Permitir la cámara" }));
    expect(screen.getByText("Esperando el permiso de la cámara...")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The grant arrives after the dialog has closed, when nobody is waiting for the camera any
    // more.
    await act(async () => camara.conceder());
    await act(async () => {
      camara.mostrar("7701");
      camara.reloj.avanzar(1_000);
    });
    // One stream proves that the late grant did produce a camera; its track must be stopped, and
    // no search may have run even though a code was in view for a whole second.
    expect(camara.flujos).toHaveLength(1);
    expect(estadosPistas(camara)).toEqual(["ended"]);
    expect(camara.busquedas()).toBe(0);
    expect(onCodigo).not.toHaveBeenCalled();
  });

  it("cerrar con la cámara activa no entrega nada; al volver a abrir entrega al manejador vigente", async () => {
    const primero = vi.fn();
    const segundo = vi.fn();
    const camara = camaraFalsa();
    const { rerender } = render(
      <BotonEscanear onCodigo={primero} camara={camara.plataforma} nativa={false} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Escanear" }));
    await userEvent.click(await screen.findByRole("button", { name: "Permitir la cámara" }));
    // Escape closes the dialog through its open-state callback, which answers the pending request
    // with null, so the first handler receives nothing.
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Swaps the handler between openings, to check that a code goes to the current one and not to
    // the one from the first render.
    rerender(<BotonEscanear onCodigo={segundo} camara={camara.plataforma} nativa={false} />);
    await userEvent.click(screen.getByRole("button", { name: "Escanear" }));
    await userEvent.type(
      await screen.findByLabelText("Escribir el código de barras"),
      "7703{Enter}",
    );
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(primero).not.toHaveBeenCalled();
    expect(segundo.mock.calls).toEqual([["7703"]]);
    // Still one track after two openings, because the second one used the manual field and never
    // asked for the camera.
    expect(estadosPistas(camara)).toEqual(["ended"]);
  });
});
