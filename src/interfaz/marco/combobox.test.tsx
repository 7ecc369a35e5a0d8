/*
 * Drives the combobox as a user would, with keyboard, pointer and focus, and checks the field, the
 * list and the active option. The component does not store its choice, so a small wrapper holds
 * the value and feeds it back. Expectations read roles and attributes from the page rather than
 * internal state. The last case places it inside a dialog, where both react to Escape.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Dialogo } from "../diseno/dialogo";
import { Combobox, type OpcionCombo } from "./combobox";

/**
 * Order matters: the cases below refer to these by position, from Medellín at 0 to Barranquilla at
 * 3.
 */
const ciudades: OpcionCombo[] = [
  { valor: "05001", etiqueta: "Medellín", detalle: "Antioquia" },
  { valor: "11001", etiqueta: "Bogotá, D.C.", detalle: "Bogotá, D.C." },
  { valor: "76001", etiqueta: "Cali", detalle: "Valle del Cauca" },
  { valor: "08001", etiqueta: "Barranquilla", detalle: "Atlántico" },
];

function Eleccion({
  opciones = ciudades,
  inicial = "",
}: {
  opciones?: OpcionCombo[];
  inicial?: string;
}) {
  // Without this state the field would keep showing the old label after a choice, as `valor` would
  // not change.
  const [valor, setValor] = useState(inicial);
  return <Combobox opciones={opciones} valor={valor} onCambio={setValor} placeholder="Ciudad" />;
}

const campo = () => screen.getByRole("combobox");
/**
 * Uses the query form so that a closed or empty list gives an empty array instead of throwing.
 */
const visibles = () => screen.queryAllByRole("option").map((o) => o.textContent);
/**
 * Gives -1 when no option is marked, but throws if there are no options, so the list must be open.
 */
const activa = () => screen.getAllByRole("option").findIndex((o) => o.hasAttribute("data-activa"));

describe("Combobox", () => {
  it("escribir bogota lista Bogotá, D.C. con su departamento en letra pequeña", async () => {
    const usuario = userEvent.setup();
    render(<Eleccion />);
    await usuario.type(campo(), "bogota");
    // The name appears twice because `textContent` joins the label and the small detail, and both
    // read the same for this city.
    expect(visibles()).toEqual(["Bogotá, D.C.Bogotá, D.C."]);
    expect(screen.getByRole("option").querySelector("small")?.textContent).toBe("Bogotá, D.C.");
    await usuario.keyboard("{Enter}");
    expect(campo()).toHaveValue("Bogotá, D.C.");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("de 60 coincidencias muestra las primeras 40; sin ninguna dice que no hay", async () => {
    const usuario = userEvent.setup();
    const muchas = Array.from({ length: 60 }, (_, i) => ({
      valor: `o${i}`,
      etiqueta: `Opción ${i}`,
    }));
    render(<Eleccion opciones={muchas} />);
    await usuario.type(campo(), "opcion");
    expect(visibles()).toHaveLength(40);
    expect(visibles()[39]).toBe("Opción 39");
    // Typing continues from the earlier text, so the query becomes "opcionzz".
    await usuario.type(campo(), "zz");
    expect(visibles()).toEqual([]);
    expect(screen.getByText("No encontramos coincidencias")).toHaveAttribute(
      "role",
      "presentation",
    );
    // With nothing active, Enter chooses nothing and the list stays open; a choice would have
    // closed it.
    await usuario.keyboard("{Enter}");
    expect(screen.getByRole("listbox")).toBeInTheDocument();
  });

  it("las flechas dan la vuelta en los extremos y el campo señala la opción activa", async () => {
    const usuario = userEvent.setup();
    render(<Eleccion />);
    await usuario.click(campo());
    expect(activa()).toBe(0);
    // With four options, going up from 0 lands on 3, and going down from 3 returns to 0.
    await usuario.keyboard("{ArrowUp}");
    expect(activa()).toBe(3);
    await usuario.keyboard("{ArrowDown}");
    expect(activa()).toBe(0);
    const lista = screen.getByRole("listbox");
    expect(campo()).toHaveAttribute("aria-controls", lista.id);
    expect(campo()).toHaveAttribute("aria-activedescendant", screen.getAllByRole("option")[0]?.id);
  });

  it("solo escribir vuelve la opción activa a la primera", async () => {
    const usuario = userEvent.setup();
    render(<Eleccion />);
    await usuario.click(campo());
    // Opening starts at 0, so two steps down reach position 2, Cali.
    await usuario.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(campo()).toHaveValue("Cali");
    await usuario.tab();
    await usuario.click(campo());
    // Leaving the field closes the list but does not reset the active position, so reopening finds
    // it still at 2. Only a text change takes it back to 0.
    expect(activa()).toBe(2);
    await usuario.keyboard("{ArrowDown}");
    expect(activa()).toBe(3);
    await usuario.keyboard("a");
    expect(activa()).toBe(0);
  });

  it("apretar una opción no le quita el foco al campo y el clic la elige", async () => {
    const usuario = userEvent.setup();
    render(<Eleccion />);
    await usuario.click(campo());
    await usuario.hover(screen.getByText("Barranquilla"));
    expect(activa()).toBe(3);
    // Press and release are separate because the risk lies between them: if pressing moved the
    // focus, the field's blur would close the list before the click could choose.
    await usuario.pointer({ keys: "[MouseLeft>]", target: screen.getByText("Barranquilla") });
    expect(campo()).toHaveFocus();
    await usuario.pointer({ keys: "[/MouseLeft]", target: screen.getByText("Barranquilla") });
    expect(campo()).toHaveValue("Barranquilla");
  });

  it("un texto que no eligió nada se descarta al salir y vuelve la etiqueta elegida", async () => {
    const usuario = userEvent.setup();
    render(<Eleccion inicial="76001" />);
    expect(campo()).toHaveValue("Cali");
    await usuario.clear(campo());
    // "Mede" would match Medellín, but no option is chosen. Blur drops the typed text, and the
    // field falls back to the label of the value still held.
    await usuario.type(campo(), "Mede");
    await usuario.tab();
    expect(campo()).toHaveValue("Cali");
  });

  it("un valor que no es de ninguna opción deja el campo vacío", () => {
    render(<Eleccion inicial="99999" />);
    expect(campo()).toHaveValue("");
  });

  it("dentro de un diálogo, Escape cierra solo la lista y el segundo cierra el diálogo", async () => {
    const usuario = userEvent.setup();
    const alCambiar = vi.fn();
    render(
      <Dialogo abierto onAbiertoCambio={alCambiar} titulo="Tu negocio">
        <Eleccion />
      </Dialogo>,
    );
    await usuario.type(campo(), "ca");
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    // The combobox takes this key on `window` in the capture phase, ahead of the dialog, and stops
    // it there. Once the list closes its listener is removed, so the next Escape reaches the
    // dialog.
    await usuario.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).toBeNull();
    // Nothing had been chosen, so discarding "ca" leaves no label to show.
    expect(campo()).toHaveValue("");
    expect(alCambiar).not.toHaveBeenCalled();
    await usuario.keyboard("{Escape}");
    expect(alCambiar).toHaveBeenCalledWith(false);
  });
});
