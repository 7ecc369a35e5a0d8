/*
 * Tests the reduced motion preference against a fake window, both as a single read and as a hook
 * that follows changes. The fake records the queries asked and the listeners attached, and lets a
 * test flip the preference by hand.
 */
import { act, renderHook } from "@testing-library/react";
import { type FuenteMedios, prefiereMenosMovimiento, useMenosMovimiento } from "./movimiento";

/**
 * Each query gets the same list object, so a flip reaches whoever asked before. Listeners live in
 * a Set, so removal works only with the very function that was added.
 */
function medioFalso(inicial: boolean) {
  const oyentes = new Set<(e: MediaQueryListEvent) => void>();
  const consultas: string[] = [];
  const lista = {
    matches: inicial,
    addEventListener: (_: string, f: (e: MediaQueryListEvent) => void) => oyentes.add(f),
    removeEventListener: (_: string, f: (e: MediaQueryListEvent) => void) => oyentes.delete(f),
  };
  const ventana: FuenteMedios = {
    matchMedia: (consulta) => {
      consultas.push(consulta);
      return lista as unknown as MediaQueryList;
    },
  };
  const cambiar = (matches: boolean) => {
    // The list is updated before the listeners run, so reading it or the event gives the same
    // answer.
    lista.matches = matches;
    for (const f of oyentes) f({ matches } as MediaQueryListEvent);
  };
  return { ventana, cambiar, oyentes, consultas };
}

describe("preferencia de menos movimiento", () => {
  it.each([
    ["sin ventana", undefined, false],
    ["sin matchMedia", {}, false],
    ["la consulta coincide", medioFalso(true).ventana, true],
    ["la consulta no coincide", medioFalso(false).ventana, false],
  ])("prefiereMenosMovimiento: %s", (_, ventana, esperado) => {
    expect(prefiereMenosMovimiento(ventana)).toBe(esperado);
  });

  it("pregunta por prefers-reduced-motion: reduce", () => {
    const medio = medioFalso(false);
    prefiereMenosMovimiento(medio.ventana);
    expect(medio.consultas).toEqual(["(prefers-reduced-motion: reduce)"]);
  });

  it("useMenosMovimiento sigue cada cambio y suelta el oyente al desmontar", () => {
    const medio = medioFalso(false);
    const { result, unmount } = renderHook(() => useMenosMovimiento(medio.ventana));
    expect(result.current).toBe(false);
    // act flushes the state update, so the next line sees the new render.
    act(() => medio.cambiar(true));
    expect(result.current).toBe(true);
    act(() => medio.cambiar(false));
    expect(result.current).toBe(false);
    unmount();
    expect(medio.oyentes.size).toBe(0);
  });
});
