/*
 * Checks the loading notice with its default text and with a given one. In both cases it must be a
 * polite live region whose text uses the soft tone.
 */
import { render, screen } from "@testing-library/react";
import { Cargando } from "./cargando";

describe("Cargando", () => {
  it.each([
    [undefined, "Cargando…"],
    ["Preparando tu asistente", "Preparando tu asistente"],
  ])("con el texto %j anuncia %j con cortesía, en tono suave", (texto, visto) => {
    // The undefined row leaves the prop out altogether, which exercises the default text.
    render(texto === undefined ? <Cargando /> : <Cargando texto={texto} />);
    const estado = screen.getByRole("status");
    expect(estado).toHaveAttribute("aria-live", "polite");
    expect(estado).toHaveClass("vm-cargando");
    expect(estado).toHaveTextContent(visto);
    expect(estado.querySelector(".vm-text")).toHaveAttribute("data-tono", "suave");
  });
});
