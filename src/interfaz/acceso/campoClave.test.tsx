/*
 * Checks the password field from the user's side, through labels, roles and accessible names. One
 * test places two fields in a real form to prove that their visibility is independent and that the
 * toggle does not submit. The other renders a single field and follows its callbacks, its error
 * text and its autocomplete hint.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { CampoClave } from "./campoClave";

/**
 * The field is controlled, so this wrapper holds both values; its submit handler reports through
 * `alEnviar` and stops the browser's own navigation.
 */
function Formulario({ alEnviar }: { alEnviar: () => void }) {
  const [primera, setPrimera] = useState("Secreta1");
  const [segunda, setSegunda] = useState("Otra2");
  return (
    <form
      onSubmit={(evento) => {
        evento.preventDefault();
        alEnviar();
      }}
    >
      <CampoClave etiqueta="Contraseña" valor={primera} onCambio={setPrimera} />
      <CampoClave
        etiqueta="Clave nueva"
        valor={segunda}
        onCambio={setSegunda}
        autoComplete="new-password"
        error="Escribe una clave."
      />
    </form>
  );
}

describe("CampoClave", () => {
  it("cada campo se muestra y se oculta solo, y el botón nunca envía el formulario", async () => {
    const alEnviar = vi.fn();
    render(<Formulario alEnviar={alEnviar} />);
    const primera = screen.getByLabelText("Contraseña");
    const segunda = screen.getByLabelText("Clave nueva");
    expect([primera.getAttribute("type"), segunda.getAttribute("type")]).toEqual([
      "password",
      "password",
    ]);
    // Both fields start hidden, so two buttons share this name and the first in document order
    // belongs to the first field. The element is kept because its name changes after the click.
    const [mostrarPrimera] = screen.getAllByRole("button", { name: "Mostrar la clave escrita" });
    expect(mostrarPrimera).toHaveAttribute("type", "button");
    expect(mostrarPrimera).toHaveAttribute("aria-pressed", "false");
    expect(mostrarPrimera).toHaveTextContent("Mostrar");

    await userEvent.click(mostrarPrimera!);
    expect(primera).toHaveAttribute("type", "text");
    expect(segunda).toHaveAttribute("type", "password");
    expect(mostrarPrimera).toHaveAttribute("aria-pressed", "true");
    expect(mostrarPrimera).toHaveAccessibleName("Ocultar la clave escrita");
    expect(mostrarPrimera).toHaveTextContent("Ocultar");

    await userEvent.click(mostrarPrimera!);
    expect(primera).toHaveAttribute("type", "password");
    // Covers both clicks, the one that shows and the one that hides.
    expect(alEnviar).not.toHaveBeenCalled();
  });

  it("avisa cada cambio, enlaza el error y pasa la pista de autocompletado", async () => {
    const onCambio = vi.fn();
    const alSalir = vi.fn();
    render(
      <CampoClave
        etiqueta="Clave nueva"
        valor=""
        onCambio={onCambio}
        alSalir={alSalir}
        autoComplete="new-password"
        error="Escribe una clave."
      />,
    );
    const entrada = screen.getByLabelText("Clave nueva");
    expect(entrada).toHaveAttribute("autocomplete", "new-password");
    expect(entrada).toHaveClass("vm-input--lg");
    expect(entrada).toHaveAccessibleDescription("Escribe una clave.");
    // `valor` stays empty because the mock stores nothing, so a single letter is typed: a second
    // one would be reported alone, not appended.
    await userEvent.type(entrada, "a");
    expect(onCambio).toHaveBeenLastCalledWith("a");
    // Tabbing away blurs the input, which is what fires `alSalir`.
    await userEvent.tab();
    expect(alSalir).toHaveBeenCalled();
  });
});
