/*
 * Drives the hook with a hand-operated idle queue, so each test decides when free time arrives and
 * can look at what is pending. It covers waiting for the list, searching once, and cancelling on
 * unmount.
 */
import { renderHook } from "@testing-library/react";
import { type Ocio, useCalentarEspejo } from "./useCalentarEspejo";

function ocioFalso() {
  const tareas = new Map<number, () => void>();
  let siguiente = 0;
  const ocio: Ocio = {
    pedir: (tarea) => {
      tareas.set(++siguiente, tarea);
      return siguiente;
    },
    cancelar: (id) => tareas.delete(id),
  };
  const correr = () => {
    // Running a task does not remove it; only cancelar does, so an empty map means nothing was
    // requested or it was cancelled.
    for (const tarea of tareas.values()) tarea();
  };
  return { ocio, tareas, correr };
}

describe("useCalentarEspejo", () => {
  it("espera a la lista, y en un rato libre hace una sola búsqueda que no falla hacia afuera", () => {
    const { ocio, tareas, correr } = ocioFalso();
    // Rejects on purpose: if the hook did not catch it, Vitest would report an unhandled
    // rejection. Created outside the render callback because a new object would re-run the effect.
    const catalogo = { buscarProductos: vi.fn(() => Promise.reject(new Error("base cerrada"))) };
    const { rerender } = renderHook(({ activo }) => useCalentarEspejo(catalogo, activo, ocio), {
      initialProps: { activo: false },
    });
    expect(tareas.size).toBe(0);
    rerender({ activo: true });
    expect(catalogo.buscarProductos).not.toHaveBeenCalled();
    correr();
    expect(catalogo.buscarProductos).toHaveBeenCalledTimes(1);
  });

  it("si la pantalla se va antes del rato libre, no busca", () => {
    const { ocio, tareas } = ocioFalso();
    const catalogo = { buscarProductos: vi.fn(async () => []) };
    const { unmount } = renderHook(() => useCalentarEspejo(catalogo, true, ocio));
    expect(tareas.size).toBe(1);
    unmount();
    expect(tareas.size).toBe(0);
  });
});
