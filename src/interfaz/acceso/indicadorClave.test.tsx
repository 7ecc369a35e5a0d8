/*
 * Renders the two password meters and reads the result from the DOM: the level in data-nivel on
 * the root, the filled bars through data-llena, the status text, and the rules as plain strings.
 * One meter stays on screen with an empty password and lists four rules; the other renders nothing
 * when empty and lists three.
 */
import { render, screen, within } from "@testing-library/react";
import { IndicadorClave, IndicadorFuerzaClave } from "./indicadorClave";

const llenas = (raiz: HTMLElement) => raiz.querySelectorAll('[data-llena="true"]').length;
/**
 * The text joins the mark, the rule and the suffix for screen readers, so one string such as "✓Una
 * letra (cumplida)" checks all three parts and the order of the rules.
 */
const reglas = (nombre: string) =>
  within(screen.getByRole("list", { name: nombre }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("IndicadorClave", () => {
  it("vacía sigue visible: nivel vacía, ninguna barra llena y las cuatro reglas pendientes", () => {
    const { container } = render(<IndicadorClave nueva="" actual="Temporal2026" />);
    const raiz = container.firstElementChild as HTMLElement;
    expect(raiz).toHaveAttribute("data-nivel", "vacia");
    expect(raiz.querySelectorAll(".web-clave-barra")).toHaveLength(3);
    expect(llenas(raiz)).toBe(0);
    expect(screen.getByRole("status")).toHaveTextContent("Escribe una clave nueva");
    expect(reglas("Reglas de seguridad")).toEqual([
      "•Al menos 8 caracteres (pendiente)",
      "•Una letra (pendiente)",
      "•Un número (pendiente)",
      "•Distinta a la clave actual (pendiente)",
    ]);
  });

  it("con una clave aceptable llena dos barras y marca lo cumplido en tono de éxito", () => {
    // Exactly eight characters with letters and a digit, and different from the current password,
    // reach "media", which fills two of the three bars.
    const { container } = render(<IndicadorClave nueva="Abcdefg1" actual="Temporal2026" />);
    const raiz = container.firstElementChild as HTMLElement;
    expect(raiz).toHaveAttribute("data-nivel", "media");
    expect(llenas(raiz)).toBe(2);
    expect(screen.getByRole("status")).toHaveTextContent("Clave aceptable");
    const cumplida = screen.getByText("Una letra");
    expect(cumplida).toHaveAttribute("data-tono", "exito");
    // This meter passes resaltar as false, so a met rule changes its tone but gets no weight.
    expect(cumplida).not.toHaveAttribute("data-peso");
    expect(raiz.querySelector(".web-clave-barras")).toHaveAttribute("aria-hidden", "true");
  });
});

describe("IndicadorFuerzaClave", () => {
  it("al vaciar la clave desaparece", () => {
    const { container, rerender } = render(<IndicadorFuerzaClave clave="a" />);
    expect(container).not.toBeEmptyDOMElement();
    rerender(<IndicadorFuerzaClave clave="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it("lista tres reglas, sin la de la clave actual, y resalta las cumplidas", () => {
    // Eight letters without a digit meet two of the three rules, and the level stays at "debil"
    // with one bar.
    const { container } = render(<IndicadorFuerzaClave clave="abcdefgh" />);
    const raiz = container.firstElementChild as HTMLElement;
    expect(raiz).toHaveAttribute("data-nivel", "debil");
    expect(llenas(raiz)).toBe(1);
    expect(screen.getByRole("status")).toHaveTextContent("Clave débil");
    expect(reglas("Reglas de la clave")).toEqual([
      "✓Al menos 8 caracteres (cumplida)",
      "✓Una letra (cumplida)",
      "•Un número (pendiente)",
    ]);
    expect(screen.getByText("Una letra")).toHaveAttribute("data-peso", "fuerte");
  });
});
