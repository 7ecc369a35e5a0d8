/*
 * Checks how a route becomes a screen, which navigation items a role and its modules allow, and
 * how the hints rotate over time. The first two are plain tables of inputs and results. The hint
 * tests run the hook on a fake clock, so time moves only when a test advances it.
 */
import { act, renderHook } from "@testing-library/react";
import { relojFalso } from "../../nucleo/plataforma/pruebas/reloj";
import { usePistaActual } from "./barraSuperior";
import { itemsPermitidos, pantallaActiva, pistasTactiles, pistasTeclado } from "./navegacionMarco";

describe("pantallaActiva", () => {
  // Matching is exact: "/vender/" with its trailing slash falls back to "hoy", just like an
  // unknown route.
  it.each([
    ["/ajustes", "ajustes"],
    ["/productos/etiquetas", "etiquetas"],
    ["/productos", "productos"],
    ["/", "hoy"],
    ["/nada", "hoy"],
    ["/vender/", "hoy"],
  ])("%s da %s", (ruta, pantalla) => {
    expect(pantallaActiva(ruta)).toBe(pantalla);
  });
});

describe("itemsPermitidos", () => {
  // Role and modules both count: "contador" has the ventas module yet gets no "vender", and
  // "bodega" has cartera yet gets no "cobrar".
  it.each([
    ["dueno", ["ventas", "inventario", "cartera"], ["hoy", "vender", "bodega", "cobrar"]],
    ["contador", ["ventas", "inventario", "cartera"], ["hoy", "bodega", "cobrar"]],
    ["cajero", ["ventas", "caja"], ["hoy", "vender"]],
    ["bodega", ["inventario", "cartera"], ["bodega"]],
  ] as const)("%s con %j ve %j", (rol, modulos, ids) => {
    expect(itemsPermitidos(rol, modulos).map((item) => item.id)).toEqual(ids);
  });
});

describe("usePistaActual", () => {
  it("avanza una pista cada 6.000 ms y tras la tercera vuelve a la primera", async () => {
    const reloj = relojFalso();
    const { result } = renderHook(() => usePistaActual(pistasTeclado, reloj.temporizador));
    expect(result.current).toBe("Prueba Ctrl K para ir a cualquier parte");
    await act(() => reloj.avanzar(5_999));
    expect(result.current).toBe("Prueba Ctrl K para ir a cualquier parte");
    await act(() => reloj.avanzar(1));
    expect(result.current).toBe('Pregunta "cuánto vendí hoy" en la paleta');
    // Two more intervals of 6,000 pass through the third hint and wrap to the first.
    await act(() => reloj.avanzar(12_000));
    expect(result.current).toBe("Prueba Ctrl K para ir a cualquier parte");
  });

  it("otra lista vuelve a empezar el intervalo; al desmontarse no queda nada programado", async () => {
    const reloj = relojFalso();
    const { result, rerender, unmount } = renderHook(
      ({ pistas }) => usePistaActual(pistas, reloj.temporizador),
      { initialProps: { pistas: pistasTeclado } },
    );
    await act(() => reloj.avanzar(4_000));
    rerender({ pistas: pistasTactiles });
    expect(result.current).toBe("Toca aquí para ir a cualquier parte");
    // By now 8,000 ms have passed since mounting but 4,000 since the list changed, so the hint
    // must hold; the next 2,000 complete the new interval.
    await act(() => reloj.avanzar(4_000));
    expect(result.current).toBe("Toca aquí para ir a cualquier parte");
    await act(() => reloj.avanzar(2_000));
    expect(result.current).toBe('Pregunta "cuánto vendí hoy"');
    // One pending wait proves that the old list's timer was cancelled and not left running beside
    // the new one.
    expect(reloj.esperas()).toEqual([6_000]);
    unmount();
    expect(reloj.esperas()).toEqual([]);
  });
});
