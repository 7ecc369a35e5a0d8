/*
 * Drives the hook on a fake animation-frame clock and checks both the value it returns and the
 * frames it leaves pending.
 */
import { act, renderHook } from "@testing-library/react";
import { useNumeroAnimado } from "./useNumeroAnimado";

describe("useNumeroAnimado", () => {
  beforeEach(() => {
    // performance is faked as well because the hook subtracts performance.now() from the frame
    // timestamp, so both must run on one clock.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("corre de 0 al objetivo con salida cuártica y se detiene al llegar", () => {
    const { result } = renderHook(() => useNumeroAnimado(1000));
    expect(result.current).toBe(0);
    act(() => vi.advanceTimersByTime(550));
    // A mitad de camino ya va en 1 − 0,5⁴ del objetivo (un cuadro de 16 ms más o menos).
    expect(result.current).toBeGreaterThan(920);
    expect(result.current).toBeLessThan(950);
    act(() => vi.advanceTimersByTime(600));
    expect(result.current).toBe(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("un objetivo nuevo vuelve a correr desde 0, no desde donde iba", () => {
    const { result, rerender } = renderHook(({ objetivo }) => useNumeroAnimado(objetivo, 1000), {
      initialProps: { objetivo: 100 },
    });
    act(() => vi.advanceTimersByTime(1100));
    expect(result.current).toBe(100);
    rerender({ objetivo: 200 });
    act(() => vi.advanceTimersByTime(20));
    // At most 20 of 1000 ms have run, so the value is at most 200 × (1 − 0.98⁴) ≈ 15.5; continuing
    // from 100 would exceed the limit.
    expect(result.current).toBeLessThan(20);
  });

  it("al desmontarse no deja cuadros pedidos", () => {
    const { unmount } = renderHook(() => useNumeroAnimado(1000));
    act(() => vi.advanceTimersByTime(100));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
