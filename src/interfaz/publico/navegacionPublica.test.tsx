/*
 * Runs one link through a table of clicks and checks who handles each: the app callback, the
 * browser or neither. The row already handled by someone else is the one where neither acts.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { EnlaceInterno } from "./navegacionPublica";

describe("EnlaceInterno", () => {
  it.each([
    ["un clic primario limpio", {}, false, true],
    ["con ctrl", { ctrlKey: true }, false, false],
    ["con meta", { metaKey: true }, false, false],
    ["con shift", { shiftKey: true }, false, false],
    ["con alt", { altKey: true }, false, false],
    ["con el botón del medio", { button: 1 }, false, false],
    ["ya atendido por otro", {}, true, false],
  ])("%s: navega en la app = %s", (_, opciones, atendido, propio) => {
    const alNavegar = vi.fn();
    render(
      <EnlaceInterno
        destino="/registro"
        alNavegar={alNavegar}
        className="vm-btn"
        onClick={atendido ? (evento) => evento.preventDefault() : undefined}
      >
        Crear cuenta gratis
      </EnlaceInterno>,
    );
    const enlace = screen.getByRole("link", { name: "Crear cuenta gratis" });
    expect(enlace).toHaveAttribute("href", "/registro");
    expect(enlace).toHaveClass("vm-btn");

    // fireEvent returns false when a handler called preventDefault on the event, so true means the
    // browser would follow the link.
    const siguioElNavegador = fireEvent.click(enlace, opciones);

    expect(alNavegar.mock.calls).toEqual(propio ? [["/registro"]] : []);
    // Solo el clic propio o el ya atendido cancelan la navegación del navegador.
    expect(siguioElNavegador).toBe(!propio && !atendido);
  });
});
