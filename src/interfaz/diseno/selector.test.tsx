/*
 * Drives the selector the way a person does, with clicks, Escape and Tab, and looks elements up by
 * role and accessible name. One group of checks follows the empty value, which must show the right
 * text and come back as an empty string. Another follows focus, because opening the list takes it
 * from the trigger without that counting as leaving the field.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Campo } from "./campo";
import { Selector } from "./selector";

// jsdom no trae las llamadas de captura de puntero y de desplazamiento que hace la lista.
beforeAll(() => {
  // Each stub is set just where the method is missing, so an environment that has its own keeps
  // it.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

const categorias = [
  { valor: "bebidas", etiqueta: "Bebidas" },
  { valor: "panaderia", etiqueta: "Panadería" },
];

/**
 * The selector is controlled: without this state the trigger would go on showing the initial value
 * after a choice. The spy hears the value before the state changes.
 */
function Filtro({ onCambio, inicial = "" }: { onCambio: (v: string) => void; inicial?: string }) {
  const [valor, setValor] = useState(inicial);
  return (
    <Campo etiqueta="Categoría">
      {(props) => (
        <Selector
          {...props}
          opciones={categorias}
          valor={valor}
          opcionVacia="Todas las categorías"
          onCambio={(v) => {
            onCambio(v);
            setValor(v);
          }}
        />
      )}
    </Campo>
  );
}

/**
 * The options exist once the list is open, so the second query waits for them. It searches the
 * whole screen because the list is drawn in a portal, outside the field.
 */
async function elegir(nombre: string) {
  await userEvent.click(screen.getByRole("combobox", { name: "Categoría" }));
  await userEvent.click(await screen.findByRole("option", { name: nombre }));
}

describe("Selector", () => {
  it("la entrada vacía se muestra elegida con el valor vacío y al elegirla avisa con vacío", async () => {
    const onCambio = vi.fn();
    render(<Filtro onCambio={onCambio} inicial="bebidas" />);
    const disparador = screen.getByRole("combobox", { name: "Categoría" });
    expect(disparador).toHaveTextContent("Bebidas");

    await elegir("Todas las categorías");
    expect(onCambio).toHaveBeenLastCalledWith("");
    expect(disparador).toHaveTextContent("Todas las categorías");

    await elegir("Panadería");
    expect(onCambio).toHaveBeenLastCalledWith("panaderia");
  });

  // With no empty entry, "" reaches the primitive unchanged, and that is what makes it show the
  // placeholder and set data-placeholder.
  it("sin entrada vacía, el valor vacío muestra el texto de ayuda en el disparador", () => {
    render(
      <Selector
        aria-label="Proveedor"
        opciones={categorias}
        valor=""
        onCambio={() => {}}
        placeholder="Elige el proveedor"
        tamano="lg"
      />,
    );
    const disparador = screen.getByRole("combobox", { name: "Proveedor" });
    expect(disparador).toHaveTextContent("Elige el proveedor");
    expect(disparador).toHaveAttribute("data-placeholder");
    expect(disparador).toHaveClass("vm-select", "vm-select--lg");
  });

  it("avisa la salida solo con la lista cerrada: abrirla mueve el foco pero no es salir", async () => {
    const onBlur = vi.fn();
    const disparador: { current: HTMLButtonElement | null } = { current: null };
    render(
      <>
        <Selector
          aria-label="Rol"
          aria-required
          opciones={categorias}
          valor=""
          onCambio={() => {}}
          opcionVacia="Selecciona una opción"
          onBlur={onBlur}
          ref={disparador}
        />
        <button type="button">Después</button>
      </>,
    );
    const rol = screen.getByRole("combobox", { name: "Rol" });
    expect(disparador.current).toBe(rol);
    expect(rol).toHaveAttribute("aria-required", "true");

    await userEvent.click(rol);
    expect(await screen.findByRole("listbox")).toBeInTheDocument();
    // The trigger has already lost focus here, so the zero calls checked after Escape prove that
    // this blur was held back.
    expect(rol).not.toHaveFocus();
    await userEvent.keyboard("{Escape}");
    expect(rol).toHaveFocus();
    expect(onBlur).not.toHaveBeenCalled();

    // Now the list is closed, so the same kind of blur counts as leaving and is reported once.
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Después" })).toHaveFocus();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
