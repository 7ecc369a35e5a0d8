/*
 * Runs the animated figure on a hand-advanced clock, so intermediate values can be checked exactly
 * and leftover frame requests counted. Each test mounts at "0" and changes the value by
 * rerendering.
 */
import { act, renderHook } from "@testing-library/react";
import { mediosFalsos } from "../../interfaz/marco/pruebas/medios";
import { aEscalado } from "../../nucleo/contratos/dinero";
import { cuadrosFalsos } from "../../nucleo/plataforma/pruebas/cuadros";
import { useCifraAnimada } from "./useCifraAnimada";

/**
 * BigInt division drops the decimals, so 109.375 pesos reads as 109.
 */
const pesos = (decimal: string) => Number(aEscalado(decimal) / 10_000n);
const sinPreferencia = { matchMedia: mediosFalsos(() => false).matchMedia };

/**
 * `entorno` is spread last so that a test can replace the window that reports no motion
 * preference.
 */
function montar(entorno = {}) {
  const reloj = cuadrosFalsos();
  const gancho = renderHook(
    ({ valor }) =>
      useCifraAnimada(valor, undefined, {
        cuadros: reloj.cuadros,
        ventana: sinPreferencia,
        ...entorno,
      }),
    { initialProps: { valor: "0" } },
  );
  return { reloj, ...gancho };
}

describe("useCifraAnimada", () => {
  it("de 0 a 1.000 con salida cúbica: 875 a los 200 ms, 1.000 a los 400 y ya no pide cuadros", () => {
    const { reloj, result, rerender } = montar();
    rerender({ valor: "1000" });
    // The effect has only requested a frame; none has run yet.
    expect(result.current).toBe("0");
    act(() => reloj.avanzar(200));
    // Halfway through, the curve gives 1 − 0.5³ = 0.875.
    expect(pesos(result.current)).toBe(875);
    act(() => reloj.avanzar(200));
    // On arrival the target string itself is returned, so it matches without trailing decimals.
    expect(result.current).toBe("1000");
    expect(reloj.pendientes()).toBe(0);
  });

  it("un valor nuevo a mitad de camino arranca desde lo que se ve", () => {
    const { reloj, result, rerender } = montar();
    rerender({ valor: "1000" });
    act(() => reloj.avanzar(200));
    rerender({ valor: "0" });
    // One request, not two: the effect's cleanup cancelled the old run before the new one asked
    // for its frame.
    expect(reloj.pendientes()).toBe(1);
    act(() => reloj.avanzar(200));
    // 875 − 875 × 0,875
    expect(pesos(result.current)).toBe(109);
  });

  it("al irse no deja cuadros pedidos", () => {
    const { reloj, rerender, unmount } = montar();
    rerender({ valor: "1000" });
    unmount();
    expect(reloj.pendientes()).toBe(0);
  });

  it("con menos movimiento la cifra cambia de una vez", () => {
    const { reloj, result, rerender } = montar({
      ventana: { matchMedia: mediosFalsos(() => true).matchMedia },
    });
    // No clock advance follows, since the new value must show without any frame.
    rerender({ valor: "1000" });
    expect(result.current).toBe("1000");
    expect(reloj.pendientes()).toBe(0);
  });
});
