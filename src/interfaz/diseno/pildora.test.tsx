/*
 * Checks the sync pill at two levels: its wording through a table of states and counts, and the
 * rendered element through its two shapes, a status line or a button.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { PildoraSincronizacion, textoPildora } from "./pildora";

describe("textoPildora", () => {
  // Zero takes the plural and 1 the singular. The last row passes a state outside the known set,
  // and its 5 pending leave no trace in the text.
  it.each([
    ["sin_conexion", 1, "Sin conexión · 1 pendiente"],
    ["sin_conexion", 0, "Sin conexión · 0 pendientes"],
    ["sin_conexion", 2, "Sin conexión · 2 pendientes"],
    ["reconectando", 4, "Reconectando…"],
    ["sincronizando", 3, "Enviando 3…"],
    ["en_linea", 0, "En línea"],
    ["desconocido", 5, "En línea"],
  ])("%s con %i pendientes dice %j", (estado, pendientes, texto) => {
    expect(textoPildora(estado, pendientes)).toBe(texto);
  });
});

describe("PildoraSincronizacion", () => {
  it("sin onClick es una línea de estado que anuncia sus cambios", () => {
    const { rerender } = render(<PildoraSincronizacion estado="en_linea" pendientes={0} />);
    const pildora = screen.getByRole("status");
    expect(pildora).toHaveTextContent("En línea");
    expect(pildora).toHaveAttribute("data-tour", "sync");
    rerender(<PildoraSincronizacion estado="sin_conexion" pendientes={2} />);
    expect(screen.getByRole("status")).toHaveTextContent("Sin conexión · 2 pendientes");
    expect(screen.getByRole("status")).toHaveAttribute("data-estado", "sin_conexion");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("con onClick es un botón que lo ejecuta", () => {
    const onClick = vi.fn();
    render(<PildoraSincronizacion estado="sincronizando" pendientes={3} onClick={onClick} />);
    // The name matches the text exactly because the dot is aria-hidden and adds nothing to it.
    fireEvent.click(screen.getByRole("button", { name: "Enviando 3…" }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
