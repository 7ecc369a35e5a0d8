/*
 * Runs the same checks over the side menu and the bottom menu, which share their navigation
 * contract but draw their buttons differently. A table holds, for each menu, a render function and
 * the ids in the order expected on screen. Each test mounts with a fresh log of navigation and
 * preload calls and compares it after the interaction.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ItemNavegacion, MenuInferior, MenuLateral } from "./menus";

const items: ItemNavegacion[] = [
  { id: "hoy", etiqueta: "Hoy", icono: "inicio" },
  { id: "vender", etiqueta: "Vender", icono: "carrito" },
  { id: "caja", etiqueta: "Caja", icono: "caja" },
];
/**
 * Goes to the side menu alone, which is why its expected order ends in "ajustes" and the other one
 * stops at "caja".
 */
const pie: ItemNavegacion[] = [{ id: "ajustes", etiqueta: "Ajustes", icono: "ajustes" }];

type Llamadas = { onIr: string[]; onPrecargar: string[] };

/**
 * Each row is name, render function, expected ids. The const assertion keeps the rows as tuples,
 * so the callback below gets a proper type for each position.
 */
const menus = [
  [
    "MenuLateral",
    (llamadas: Llamadas) => (
      <MenuLateral
        items={items}
        pie={pie}
        activo="vender"
        etiqueta="Menú principal"
        onIr={(id) => llamadas.onIr.push(id)}
        onPrecargar={(id) => llamadas.onPrecargar.push(id)}
      />
    ),
    ["hoy", "vender", "caja", "ajustes"],
  ],
  [
    "MenuInferior",
    (llamadas: Llamadas) => (
      <MenuInferior
        items={items}
        activo="vender"
        etiqueta="Menú principal"
        onIr={(id) => llamadas.onIr.push(id)}
        onPrecargar={(id) => llamadas.onPrecargar.push(id)}
      />
    ),
    ["hoy", "vender", "caja"],
  ],
] as const;

describe.each(menus)("%s", (_, dibujar, orden) => {
  const montar = () => {
    const llamadas: Llamadas = { onIr: [], onPrecargar: [] };
    render(dibujar(llamadas));
    return llamadas;
  };

  // The other buttons must lack aria-current altogether, hence null and not "false".
  it("marca solo la pantalla actual y nombra cada botón con su etiqueta", () => {
    montar();
    const nav = screen.getByRole("navigation", { name: "Menú principal" });
    const botones = screen.getAllByRole("button");
    expect(botones.map((b) => b.getAttribute("aria-current"))).toEqual(
      orden.map((id) => (id === "vender" ? "page" : null)),
    );
    expect(nav).toContainElement(screen.getByRole("button", { name: "Vender" }));
  });

  it("recorrerlo con Tab precarga cada pantalla por turno, sin navegar", async () => {
    const user = userEvent.setup();
    const llamadas = montar();
    // One Tab for each expected button. Focus alone triggers the preload, so the log must repeat
    // the order exactly, while the navigation log stays empty.
    for (const _id of orden) await user.tab();
    expect(llamadas).toEqual({ onIr: [], onPrecargar: [...orden] });
  });

  it("la entrada del puntero precarga y un clic navega", async () => {
    const user = userEvent.setup();
    const llamadas = montar();
    await user.hover(screen.getByRole("button", { name: "Caja" }));
    // Preloads are compared before the click: clicking also focuses the button, which asks for
    // "caja" a second time.
    expect(llamadas.onPrecargar).toEqual(["caja"]);
    await user.click(screen.getByRole("button", { name: "Caja" }));
    expect(llamadas.onIr).toEqual(["caja"]);
  });
});

// Mounted without onPrecargar, which is optional. The text query still finds the hidden label
// because it does not look at accessibility.
it("el menú inferior oculta sus etiquetas visibles a las tecnologías de asistencia", () => {
  render(<MenuInferior items={items} activo="hoy" etiqueta="Menú" onIr={() => {}} />);
  expect(screen.getByText("Vender")).toHaveAttribute("aria-hidden", "true");
});
