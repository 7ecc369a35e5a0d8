/*
 * Exercises the modal dialog through what a user or a screen reader perceives: its name and
 * description, the close button of each variant, when its content exists, the ways out and where
 * focus goes. Cases that inspect markup or exit requests hold the open state fixed, so a request
 * alone changes nothing on screen. `Pagina` supplies real state for the focus case, where the
 * dialog has to close for good. Effects of closing are awaited, because they may settle after the
 * user event has returned.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Dialogo, type VarianteDialogo } from "./dialogo";

/**
 * Opens the dialog from a plain button instead of a Radix trigger, so giving focus back depends on
 * the dialog's own bookkeeping.
 */
function Pagina() {
  const [abierto, setAbierto] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setAbierto(true)}>
        Abrir
      </button>
      <Dialogo abierto={abierto} onAbiertoCambio={setAbierto} titulo="Nota">
        <button type="button">Guardar</button>
      </Dialogo>
    </>
  );
}

describe("Dialogo", () => {
  it("sin descripción anuncia el título como descripción, oculta a la vista", () => {
    render(
      <Dialogo abierto onAbiertoCambio={() => {}} titulo="Nuevo cliente">
        <p>Formulario</p>
      </Dialogo>,
    );
    const dialogo = screen.getByRole("dialog", { name: "Nuevo cliente" });
    expect(dialogo).toHaveAccessibleDescription("Nuevo cliente");
    // The title text appears in both the heading and the description, so the node is reached
    // through its id. A missing attribute becomes "", finds no element and makes the class check
    // fail.
    const descripcion = document.getElementById(dialogo.getAttribute("aria-describedby") ?? "");
    expect(descripcion).toHaveClass("vm-solo-lectores");
    expect(screen.getByRole("heading", { level: 2, name: "Nuevo cliente" })).not.toHaveClass(
      "vm-solo-lectores",
    );
  });

  it("muestra la descripción dada y puede ocultar solo el título", () => {
    render(
      <Dialogo
        abierto
        onAbiertoCambio={() => {}}
        titulo="Borrar bodega"
        tituloOculto
        descripcion="Esto no se puede deshacer."
      />,
    );
    const dialogo = screen.getByRole("dialog", { name: "Borrar bodega" });
    expect(dialogo).toHaveAccessibleDescription("Esto no se puede deshacer.");
    expect(screen.getByText("Esto no se puede deshacer.")).not.toHaveClass("vm-solo-lectores");
    expect(screen.getByRole("heading", { name: "Borrar bodega" })).toHaveClass("vm-solo-lectores");
  });

  it.each<[VarianteDialogo, boolean]>([
    ["hoja", true],
    ["ancha", true],
    ["lanzador", false],
    ["paleta", false],
  ])("%s: botón de cerrar %s", (variante, conCierre) => {
    render(<Dialogo abierto onAbiertoCambio={() => {}} titulo="Ajustes" variante={variante} />);
    expect(screen.getByRole("dialog")).toHaveAttribute("data-variante", variante);
    // `queryByRole` returns null instead of throwing, which lets one assertion cover both presence
    // and absence.
    expect(screen.queryByRole("button", { name: "Cerrar" }) !== null).toBe(conCierre);
  });

  it("el contenido existe solo mientras está abierto", () => {
    const { rerender } = render(
      <Dialogo abierto={false} onAbiertoCambio={() => {}} titulo="Caja">
        <input aria-label="Base" />
      </Dialogo>,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    rerender(
      <Dialogo abierto onAbiertoCambio={() => {}} titulo="Caja">
        <input aria-label="Base" />
      </Dialogo>,
    );
    expect(screen.getByLabelText("Base")).toBeInTheDocument();
  });

  type Salida = "boton" | "escape" | "velo";
  it.each<[Salida, VarianteDialogo]>([
    ["boton", "hoja"],
    ["escape", "hoja"],
    ["escape", "paleta"],
    ["velo", "paleta"],
  ])("cerrar por %s (%s) solo se lo pide a quien llama, que decide", async (salida, variante) => {
    const user = userEvent.setup();
    // Keeps every requested state. Comparing the whole list with `[false]` means that a request to
    // open, or two requests by that moment, would not match.
    const pedidos: boolean[] = [];
    render(
      <Dialogo
        abierto
        onAbiertoCambio={(abierto) => pedidos.push(abierto)}
        titulo="Cobrar"
        variante={variante}
      >
        <button type="button">Confirmar</button>
      </Dialogo>,
    );
    if (salida === "boton") await user.click(screen.getByRole("button", { name: "Cerrar" }));
    if (salida === "escape") await user.keyboard("{Escape}");
    if (salida === "velo") {
      // The overlay is found by class; if it were absent, no click would happen and the wait below
      // would fail on an empty list.
      const velo = document.querySelector(".vm-overlay");
      // La primitiva empieza a escuchar los toques de afuera un tic después de abrir.
      await new Promise((listo) => setTimeout(listo, 0));
      if (velo) await user.pointer({ keys: "[MouseLeft]", target: velo });
    }
    await waitFor(() => expect(pedidos).toEqual([false]));
    // `abierto` is still true, so the dialog must remain even though closing was requested.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("mantiene el foco adentro mientras está abierto y lo devuelve al cerrar", async () => {
    const user = userEvent.setup();
    render(<Pagina />);
    const abrir = screen.getByRole("button", { name: "Abrir" });
    await user.click(abrir);
    const dialogo = screen.getByRole("dialog");
    // Four tabs outnumber the two buttons, "Cerrar" and "Guardar", so focus has to wrap around
    // instead of merely not having reached the end.
    for (let i = 0; i < 4; i += 1) {
      await user.tab();
      expect(dialogo).toContainElement(document.activeElement as HTMLElement);
    }
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(abrir).toHaveFocus());
  });
});
