/*
 * Checks that an amount counts up when animated, appears at once otherwise, and is cut into
 * fractions without rounding up. Time is driven by hand through fake animation frames, so the
 * count is examined at chosen instants.
 */
import { act, render, screen } from "@testing-library/react";
import { Dinero, fraccionDeValor } from "./dinero";
import { mediosFalsos } from "./pruebas/medios";

const MENOS_MOVIMIENTO = "(prefers-reduced-motion: reduce)";

/**
 * Expects exactly one element with a peso sign on the page; two would make the query throw.
 */
function monto(): string {
  return screen.getByText(/\$/).textContent ?? "";
}

describe("Dinero", () => {
  beforeEach(() => {
    // Only the frame functions and the performance clock are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("animado cuenta desde $0 y 1.300 ms después muestra el valor entero", () => {
    render(<Dinero valor="1248000.0000" animado />);
    expect(monto()).toBe("$0");
    // Between the two advances 1,350 ms pass, just over the 1,300 ms the count lasts.
    act(() => vi.advanceTimersByTime(650));
    // Drops the sign and the thousands dots, so "$624.000" would read as 624000.
    const aMitad = Number(monto().replace(/\D/g, ""));
    expect(aMitad).toBeGreaterThan(0);
    expect(aMitad).toBeLessThan(1_248_000);
    act(() => vi.advanceTimersByTime(700));
    expect(monto()).toBe("$1.248.000");
  });

  it("con movimiento reducido muestra el valor entero desde el principio", () => {
    vi.stubGlobal("matchMedia", mediosFalsos((c) => c === MENOS_MOVIMIENTO).matchMedia);
    render(<Dinero valor="1248000.0000" animado />);
    expect(monto()).toBe("$1.248.000");
  });

  it("sin animar muestra el valor de una vez, y un valor nuevo también", () => {
    const { rerender } = render(<Dinero valor="1248000.0000" />);
    expect(monto()).toBe("$1.248.000");
    rerender(<Dinero valor="5000" />);
    expect(monto()).toBe("$5.000");
  });

  it("un valor nuevo después de contar no vuelve a contar", () => {
    const { rerender } = render(<Dinero valor="1000" animado />);
    act(() => vi.advanceTimersByTime(1400));
    // The progress is already at 1, so the new amount is shown whole without advancing the clock.
    rerender(<Dinero valor="2500" animado />);
    expect(monto()).toBe("$2.500");
  });

  it("va tapado para las grabaciones y lo que da quien llama pesa más", () => {
    render(<Dinero valor="1000" tono="peligro" como="strong" className="extra" />);
    const texto = screen.getByText("$1.000");
    expect(texto.tagName).toBe("STRONG");
    expect(texto).toHaveAttribute("data-privado");
    expect(texto).toHaveAttribute("data-tono", "peligro");
    expect(texto).toHaveAttribute("data-fuente", "titulo");
    expect(texto).toHaveAttribute("data-numerico", "true");
    expect(texto).toHaveClass("vm-text", "extra");
  });

  // Amounts are scaled to four decimals as integers: 0.0003 is 3, and 3 × 500 / 1000 is 1.5, which
  // `BigInt` division cuts to 1, or 0.0001. The negative case gives -0.0001, not -0.0002.
  it.each([
    ["1248000.0000", 0, "0.0000"],
    ["1248000.0000", 500, "624000.0000"],
    ["0.0003", 500, "0.0001"],
    ["-0.0003", 500, "-0.0001"],
    ["99.9999", 1000, "99.9999"],
  ])("la fracción de %s en %i milésimas es %s, truncada hacia cero", (valor, m, parte) => {
    expect(fraccionDeValor(valor, m)).toBe(parte);
  });
});
