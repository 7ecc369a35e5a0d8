/*
 * Exercises the toast provider under fake timers, so lifetimes of seconds are checked to the
 * millisecond. `montar` renders a provider with a probe inside it that records the context object
 * on each render, and tests raise toasts through that recorded object. The helpers then read the
 * live region to see which toasts remain and in what order.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { type ContextoToast, ToastProvider, useToast } from "./toasts";

/**
 * One entry per render of the probe, emptied by `montar`; the identity test depends on this list.
 */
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
  // Uses the object from the first render even after later ones, which works because the provider
  // keeps it stable. `act` flushes the state update before the test reads the page.
  const avisar: ContextoToast["avisar"] = (texto, accion) =>
    act(() => vistos[0]?.avisar(texto, accion));
  return { ...pagina, avisar };
}

const region = () => screen.getByRole("status");
const textos = () =>
  [...region().querySelectorAll(".vm-toast > span")].map((span) => span.textContent);
const avanzar = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The fake clock must be in place before a toast is raised, because the provider calls
// `setTimeout` at that moment.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ToastProvider", () => {
  it("mantiene una región polite en la página aun sin avisos", () => {
    montar();
    expect(region()).toHaveAttribute("aria-live", "polite");
    expect(region()).toHaveClass("vm-toasts");
    expect(textos()).toEqual([]);
  });

  it("un cuarto aviso saca al más viejo de inmediato; cada uno se va 2.600 ms después de lanzarse", () => {
    const { avisar } = montar();
    // "Uno" is raised at 0 ms and dropped at 300 ms, when "Cuatro" arrives, long before its own
    // time is up.
    for (const texto of ["Uno", "Dos", "Tres", "Cuatro"]) {
      avisar(texto);
      avanzar(100);
    }
    expect(textos()).toEqual(["Dos", "Tres", "Cuatro"]);
    // Lanzados a los 100, 200 y 300 ms; ahora van 400 ms.
    const vida: [number, string[]][] = [
      [2_299, ["Dos", "Tres", "Cuatro"]],
      [1, ["Tres", "Cuatro"]],
      [99, ["Tres", "Cuatro"]],
      [1, ["Cuatro"]],
      [100, []],
    ];
    // The clock stands at 400 ms. "Dos", raised at 100, is due at 2,700: after 2,299 ms more it is
    // 2,699 and the toast is still there, and 1 ms later it is gone. "Tres" follows at 2,800 and
    // "Cuatro" at 2,900.
    for (const [ms, quedan] of vida) {
      avanzar(ms);
      expect(textos()).toEqual(quedan);
    }
  });

  it("un aviso con acción dura 7.000 ms", () => {
    const { avisar } = montar();
    avisar("Venta anulada.", { etiqueta: "Deshacer", alAccionar: () => {} });
    avanzar(6_999);
    expect(textos()).toEqual(["Venta anulada."]);
    avanzar(1);
    expect(textos()).toEqual([]);
  });

  it("su botón de acción ejecuta la acción una vez y quita solo ese aviso", () => {
    const alAccionar = vi.fn();
    const { avisar } = montar();
    avisar("Venta anulada.", { etiqueta: "Deshacer", alAccionar });
    avisar("Bodega creada.");
    fireEvent.click(screen.getByRole("button", { name: "Deshacer" }));
    expect(alAccionar).toHaveBeenCalledTimes(1);
    expect(textos()).toEqual(["Bodega creada."]);
    // The click does not cancel the toast's timer, so this lets it fire and shows that the action
    // is not run again.
    avanzar(7_000);
    expect(alAccionar).toHaveBeenCalledTimes(1);
    expect(textos()).toEqual([]);
  });

  // The first text matches by its peso sign followed by a digit, the second by its dot-separated
  // thousands, and the third has neither.
  it.each([
    ["Venta guardada por $ 12.500", true],
    ["Faltan 1.250.000 en la caja", true],
    ["Producto guardado", false],
  ])("el aviso %j va tapado en las grabaciones: %s", (texto, tapado) => {
    const { avisar } = montar();
    avisar(texto);
    const aviso = region().querySelector(".vm-toast");
    expect(aviso?.hasAttribute("data-privado")).toBe(tapado);
  });

  // Toasts are told apart by id, so equal texts are not merged.
  it("el mismo texto dos veces se muestra dos veces", () => {
    const { avisar } = montar();
    avisar("Guardado.");
    avisar("Guardado.");
    expect(textos()).toEqual(["Guardado.", "Guardado."]);
  });

  it("entrega el mismo objeto en cada render", () => {
    const { avisar, rerender } = montar();
    avisar("Uno");
    rerender(
      <ToastProvider>
        <Avisador />
      </ToastProvider>,
    );
    // Raising a toast does not render the probe again, since its element and the context value are
    // unchanged; the new element passed to `rerender` does. Without a second render the next check
    // would prove nothing.
    expect(vistos.length).toBeGreaterThan(1);
    expect(new Set(vistos).size).toBe(1);
  });

  it("al desmontarse limpia todos los temporizadores pendientes", () => {
    const { avisar, unmount } = montar();
    avisar("Uno");
    avisar("Dos", { etiqueta: "Ver", alAccionar: () => {} });
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("useToast fuera del proveedor dice dónde va", () => {
    // React reports errors thrown while rendering to the console, so this keeps the expected one
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useToast())).toThrow("useToast se usa dentro de ToastProvider");
  });
});
