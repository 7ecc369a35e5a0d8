import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { type ContextoToast, ToastProvider, useToast } from "./toasts";

let vistos: ContextoToast[] = [];

function Avisador() {
  vistos.push(useToast());
  return null;
}

function montar() {
  vistos = [];
  const pagina = render(
    <ToastProvider>
      <Avisador />
    </ToastProvider>,
  );
  const avisar: ContextoToast["avisar"] = (texto, accion) =>
    act(() => vistos[0]?.avisar(texto, accion));
  return { ...pagina, avisar };
}

const region = () => screen.getByRole("status");
const textos = () =>
  [...region().querySelectorAll(".vm-toast > span")].map((span) => span.textContent);
const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ToastProvider", () => {
  it("keeps a polite region on the page even with no toast", () => {
    montar();
    expect(region()).toHaveAttribute("aria-live", "polite");
    expect(region()).toHaveClass("vm-toasts");
    expect(textos()).toEqual([]);
  });

  it("a fourth toast pushes out the oldest at once; each leaves 2,600 ms after it was raised", () => {
    const { avisar } = montar();
    for (const texto of ["Uno", "Dos", "Tres", "Cuatro"]) {
      avisar(texto);
      avanzar(100);
    }
    expect(textos()).toEqual(["Dos", "Tres", "Cuatro"]);
    // Raised at 100, 200 and 300 ms; now it is 400 ms.
    const vida: [number, string[]][] = [
      [2_299, ["Dos", "Tres", "Cuatro"]],
      [1, ["Tres", "Cuatro"]],
      [99, ["Tres", "Cuatro"]],
      [1, ["Cuatro"]],
      [100, []],
    ];
    for (const [ms, quedan] of vida) {
      avanzar(ms);
      expect(textos()).toEqual(quedan);
    }
  });

  it("a toast with an action lives 7,000 ms", () => {
    const { avisar } = montar();
    avisar("Venta anulada.", { etiqueta: "Deshacer", alAccionar: () => {} });
    avanzar(6_999);
    expect(textos()).toEqual(["Venta anulada."]);
    avanzar(1);
    expect(textos()).toEqual([]);
  });

  it("its action button runs the action once and removes only that toast", () => {
    const alAccionar = vi.fn();
    const { avisar } = montar();
    avisar("Venta anulada.", { etiqueta: "Deshacer", alAccionar });
    avisar("Bodega creada.");
    fireEvent.click(screen.getByRole("button", { name: "Deshacer" }));
    expect(alAccionar).toHaveBeenCalledTimes(1);
    expect(textos()).toEqual(["Bodega creada."]);
    avanzar(7_000);
    expect(alAccionar).toHaveBeenCalledTimes(1);
    expect(textos()).toEqual([]);
  });

  it("the same text twice shows twice", () => {
    const { avisar } = montar();
    avisar("Guardado.");
    avisar("Guardado.");
    expect(textos()).toEqual(["Guardado.", "Guardado."]);
  });

  it("hands out the same object on every render", () => {
    const { avisar, rerender } = montar();
    avisar("Uno");
    rerender(
      <ToastProvider>
        <Avisador />
      </ToastProvider>,
    );
    expect(vistos.length).toBeGreaterThan(1);
    expect(new Set(vistos).size).toBe(1);
  });

  it("unmounting clears every pending timer", () => {
    const { avisar, unmount } = montar();
    avisar("Uno");
    avisar("Dos", { etiqueta: "Ver", alAccionar: () => {} });
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("useToast outside the provider says where it belongs", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useToast())).toThrow("useToast se usa dentro de ToastProvider");
  });
});
