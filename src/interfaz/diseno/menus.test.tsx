import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ItemNavegacion, MenuInferior, MenuLateral } from "./menus";

const items: ItemNavegacion[] = [
  { id: "hoy", etiqueta: "Hoy", icono: "inicio" },
  { id: "vender", etiqueta: "Vender", icono: "carrito" },
  { id: "caja", etiqueta: "Caja", icono: "caja" },
];
const pie: ItemNavegacion[] = [{ id: "ajustes", etiqueta: "Ajustes", icono: "ajustes" }];

type Llamadas = { onIr: string[]; onPrecargar: string[] };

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

  it("marks only the current screen and names each button by its label", () => {
    montar();
    const nav = screen.getByRole("navigation", { name: "Menú principal" });
    const botones = screen.getAllByRole("button");
    expect(botones.map((b) => b.getAttribute("aria-current"))).toEqual(
      orden.map((id) => (id === "vender" ? "page" : null)),
    );
    expect(nav).toContainElement(screen.getByRole("button", { name: "Vender" }));
  });

  it("tabbing through preloads each screen in turn, without navigating", async () => {
    const user = userEvent.setup();
    const llamadas = montar();
    for (const _id of orden) await user.tab();
    expect(llamadas).toEqual({ onIr: [], onPrecargar: [...orden] });
  });

  it("the pointer entering preloads and a click goes", async () => {
    const user = userEvent.setup();
    const llamadas = montar();
    await user.hover(screen.getByRole("button", { name: "Caja" }));
    expect(llamadas.onPrecargar).toEqual(["caja"]);
    await user.click(screen.getByRole("button", { name: "Caja" }));
    expect(llamadas.onIr).toEqual(["caja"]);
  });
});

it("the dock keeps its visible labels away from assistive technology", () => {
  render(<MenuInferior items={items} activo="hoy" etiqueta="Menú" onIr={() => {}} />);
  expect(screen.getByText("Vender")).toHaveAttribute("aria-hidden", "true");
});
