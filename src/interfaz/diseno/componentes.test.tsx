/*
 * Checks what the presentational components put in the DOM: class lists, data attributes, roles
 * and accessible names. Small pure helpers for initials and tones are tested by table, and the
 * components are rendered and inspected through the document. Exact class strings matter here
 * because the stylesheet is reached through those names. The button tests also click, to prove
 * which elements act as buttons.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { ArteProducto } from "./arte";
import { Boton, BotonIcono, Chip } from "./boton";
import { Pila, Rejilla } from "./disposicion";
import { Icono, nombresIcono } from "./icono";
import { Avatar, iniciales } from "./identidad";
import { Texto, Titulo } from "./texto";
import { claseTono, colorDeTono } from "./tonos";

/**
 * Reads the class of the root element as one string, so the callers compare order and absence of
 * extras as well as presence.
 */
const clasesDe = (elemento: ReactElement) =>
  render(elemento).container.firstElementChild?.className;

describe("iniciales", () => {
  // The rows expect words of two letters to be passed over, as in "La Esquina", while "del"
  // counts. When just such words exist the first letter of the name remains, so "Al" gives A and
  // "ñu yo" gives Ñ. An empty name gives an empty text.
  it.each([
    ["Tienda del Barrio", "TD"],
    ["La Esquina", "E"],
    ["Al", "A"],
    ["", ""],
    ["panadería la espiga dorada", "PE"],
    ["ñu yo", "Ñ"],
  ])("%s da %s", (nombre, esperado) => {
    expect(iniciales(nombre)).toBe(esperado);
  });
});

describe("tonos", () => {
  // superficie is the tone without a class of its own, yet it still resolves to a colour variable.
  it.each([
    ["superficie", "", "var(--color-superficie)"],
    ["tono-3", "vm-tono-3", "var(--tono-3)"],
    ["tono-6", "vm-tono-6", "var(--tono-6)"],
  ] as const)("%s", (tono, clase, color) => {
    expect(claseTono(tono)).toBe(clase);
    expect(colorDeTono(tono)).toBe(color);
  });
});

describe("listas de clases: base, variantes en orden y la clase del llamador al final", () => {
  // The full examples pass their props in a different order from the expected classes, which shows
  // that the order comes from the component and not from the caller. The caller's class goes last.
  it.each<[string, ReactElement, string]>([
    ["Pila por defecto", <Pila key="a" />, "vm-stack vm-columna-flex"],
    [
      "Pila completa",
      <Pila
        key="b"
        className="mia"
        crece
        envolver
        justificar="entre"
        alinear="centro"
        gap="3"
        direccion="fila"
      />,
      "vm-stack vm-fila vm-gap-3 vm-alinea-centro vm-justifica-entre vm-envolver vm-ocupa-resto mia",
    ],
    ["Rejilla por defecto", <Rejilla key="c" />, "vm-grid vm-cols-1"],
    [
      "Rejilla bento",
      <Rejilla key="d" columnas="bento" gap="4" className="mia" />,
      "vm-grid vm-cols-12 vm-gap-4 mia",
    ],
    ["Boton por defecto", <Boton key="e" />, "vm-btn"],
    [
      "Boton completo",
      <Boton key="f" className="mia" lleno tamano="lg" enfasis="acento" />,
      "vm-btn vm-btn--acento vm-btn--lg vm-btn--lleno mia",
    ],
    ["Boton alto y md no añaden nada", <Boton key="g" enfasis="alto" tamano="md" />, "vm-btn"],
    [
      "BotonIcono inverso",
      <BotonIcono key="h" icono="cerrar" aria-label="Cerrar" enfasis="inverso" />,
      "vm-iconbtn vm-iconbtn--inverso",
    ],
    [
      "Chip en superficie",
      <Chip key="i" tono="superficie">
        3 ventas
      </Chip>,
      "vm-chip",
    ],
    [
      "Chip con tono",
      <Chip key="j" tono="tono-4" className="mia">
        3 ventas
      </Chip>,
      "vm-chip vm-tono-4 mia",
    ],
    ["Avatar en superficie", <Avatar key="k" nombre="Ana Pérez" tono="superficie" />, "vm-avatar"],
  ])("%s", (_, elemento, clases) => {
    // Strict equality also fails on a doubled space or a stray class left by an empty variant.
    expect(clasesDe(elemento)).toBe(clases);
  });
});

describe("Texto y Titulo", () => {
  it("Texto lleva sus variantes en atributos data- y solo las marcas activas", () => {
    // The boolean titulo turns into data-fuente="titulo", while numerico becomes
    // data-numerico="true".
    render(
      <Texto como="span" tamano="3xl" peso="negro" tono="heredar" titulo numerico>
        $ 12.500
      </Texto>,
    );
    const texto = screen.getByText("$ 12.500");
    expect(texto.tagName).toBe("SPAN");
    expect(texto).toHaveAttribute("data-tamano", "3xl");
    expect(texto).toHaveAttribute("data-peso", "negro");
    expect(texto).toHaveAttribute("data-tono", "heredar");
    expect(texto).toHaveAttribute("data-fuente", "titulo");
    expect(texto).toHaveAttribute("data-numerico", "true");
    // Inactive marks must be absent instead of "false", since a CSS presence selector such as
    // [data-centrado] would match either value.
    expect(texto).not.toHaveAttribute("data-centrado");
    expect(texto).not.toHaveAttribute("data-truncar");
  });

  it("Texto por defecto es un párrafo base en el tono del texto", () => {
    render(<Texto>Hola</Texto>);
    const texto = screen.getByText("Hola");
    expect(texto.tagName).toBe("P");
    expect(texto).toHaveAttribute("data-tamano", "base");
    expect(texto).toHaveAttribute("data-tono", "texto");
    // Without peso no attribute is written, so the weight is left to the stylesheet.
    expect(texto).not.toHaveAttribute("data-peso");
  });

  it("el nivel y el tamaño de Titulo son independientes", () => {
    // A level 3 heading at the largest size used here shows that the look can change without
    // altering the document outline.
    render(
      <Titulo nivel={3} tamano="3xl">
        Ventas de hoy
      </Titulo>,
    );
    const titulo = screen.getByRole("heading", { level: 3, name: "Ventas de hoy" });
    expect(titulo).toHaveAttribute("data-tamano", "3xl");
    expect(titulo).toHaveClass("vm-heading");
  });
});

describe("botones", () => {
  it("Boton es de tipo button salvo que se pida submit", async () => {
    // preventDefault stops the form's own submission, leaving the call count as the result.
    const enviar = vi.fn((e: SubmitEvent) => e.preventDefault());
    render(
      <form onSubmit={(e) => enviar(e.nativeEvent as SubmitEvent)}>
        <Boton>Cancelar</Boton>
        <Boton type="submit">Guardar</Boton>
      </form>,
    );
    // Cancelar is clicked first, while the count is still zero; after Guardar a wrong submit could
    // not be told apart.
    await userEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(enviar).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Guardar" }));
    expect(enviar).toHaveBeenCalledTimes(1);
  });

  // Both forms are rendered together, so the role query has to find the clickable chip by its
  // name.
  it("Chip es un botón solo cuando tiene onClick", async () => {
    const alPulsar = vi.fn();
    render(
      <>
        <Chip tono="tono-1" onClick={alPulsar}>
          5 pedidos
        </Chip>
        <Chip tono="tono-2">Pagado</Chip>
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: "5 pedidos" }));
    expect(alPulsar).toHaveBeenCalledTimes(1);
    // Without onClick the chip must not pretend to be a control.
    expect(screen.getByText("Pagado").tagName).toBe("SPAN");
  });
});

describe("identidad e ilustraciones", () => {
  it("Avatar se anuncia con el nombre y muestra las iniciales ocultas", () => {
    // No tono is passed, so the vm-tono-2 expected below is chosen by Avatar itself.
    render(<Avatar nombre="Tienda del Barrio" forma="redonda" enLinea tamano="md" />);
    // The image role takes the full name as its label, so the initials are not what gets
    // announced.
    const avatar = screen.getByRole("img", { name: "Tienda del Barrio" });
    expect(avatar).toHaveClass("vm-avatar", "vm-tono-2");
    expect(avatar).toHaveAttribute("data-forma", "redonda");
    expect(avatar).toHaveAttribute("data-tamano", "md");
    expect(avatar).toHaveAttribute("data-en-linea", "true");
    // The initials are still in the DOM as text for sighted users.
    expect(avatar).toHaveTextContent("TD");
  });

  it("ArteProducto rellena el cuerpo con el tono y queda fuera de la accesibilidad", () => {
    const { container } = render(<ArteProducto tipo="caja" tono="tono-5" />);
    const svg = container.querySelector("svg");
    expect(svg).toHaveAttribute("viewBox", "0 0 80 80");
    expect(svg).toHaveAttribute("aria-hidden", "true");
    // focusable="false" keeps old browsers from making the svg a Tab stop.
    expect(svg).toHaveAttribute("focusable", "false");
    // Looks for the tone's variable inside an inline style on whichever element carries it, so the
    // drawing can change shape without breaking the test.
    expect(container.querySelector('[style*="var(--tono-5)"]')).not.toBeNull();
  });

  it("cada uno de los 26 iconos tiene dibujo", () => {
    // The fixed count makes adding or removing an icon a deliberate change here too.
    expect(nombresIcono).toHaveLength(26);
    for (const nombre of nombresIcono) {
      const { container, unmount } = render(<Icono nombre={nombre} tamano="lg" />);
      const svg = container.querySelector("svg.vm-icon");
      expect(svg).toHaveAttribute("data-tamano", "lg");
      // An svg with no children would render without error and show nothing. The second argument
      // puts the icon's name in the failure message, since the loop shares one test.
      expect(svg?.childElementCount, nombre).toBeGreaterThan(0);
      // Clears the document before the next icon is rendered.
      unmount();
    }
  });
});
