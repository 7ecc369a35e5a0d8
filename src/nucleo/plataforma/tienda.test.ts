/*
 * Exercises a store from `crearTienda` in two ways: directly through `getState`, `setState` and
 * `subscribe`, and as a React hook rendered with `renderHook`. Every test builds its own store, so
 * no state passes from one to the next. Many checks compare by identity with `toBe`, because both
 * the listeners and the hook rely on an unchanged value staying the same object.
 */
import { act, renderHook } from "@testing-library/react";
import { crearTienda } from "./tienda";

type Estado = {
  cuenta: number;
  nota?: string | undefined;
  lista: string[];
  sumar: () => void;
};

function tiendaDePrueba() {
  return crearTienda<Estado>((fijar) => ({
    cuenta: 0,
    nota: "inicial",
    lista: [],
    // Reads the count from the state handed to the updater, so two calls in a row give 2 even
    // though neither result is rendered in between.
    sumar: () => fijar((estado) => ({ cuenta: estado.cuenta + 1 })),
  }));
}

describe("crearTienda", () => {
  it("fijar copia el estado, sobrescribe los campos dados y avisa con el nuevo y el anterior", () => {
    const tienda = tiendaDePrueba();
    const oyente = vi.fn();
    tienda.subscribe(oyente);
    const anterior = tienda.getState();

    tienda.setState({ nota: undefined });

    const nuevo = tienda.getState();
    expect(nuevo).not.toBe(anterior);
    expect(nuevo).toEqual({ ...anterior, nota: undefined });
    // `toEqual` treats a missing key and an undefined one as equal, so this separate check proves
    // that `nota` was overwritten and not dropped.
    expect(Object.hasOwn(nuevo, "nota")).toBe(true);
    expect(anterior.nota).toBe("inicial");
    expect(oyente).toHaveBeenCalledExactlyOnceWith(nuevo, anterior);
  });

  it("las acciones leídas con get cambian el estado desde el actual", () => {
    const tienda = tiendaDePrueba();
    tienda.getState().sumar();
    tienda.getState().sumar();
    expect(tienda.getState().cuenta).toBe(2);
  });

  it("un resultado que es el mismo estado no cambia nada ni avisa; desuscribir calla al oyente", () => {
    const tienda = tiendaDePrueba();
    const oyente = vi.fn();
    const desuscribir = tienda.subscribe(oyente);
    const antes = tienda.getState();

    tienda.setState((estado) => estado);
    expect(tienda.getState()).toBe(antes);
    expect(oyente).not.toHaveBeenCalled();

    desuscribir();
    tienda.setState({ cuenta: 5 });
    expect(oyente).not.toHaveBeenCalled();
    // Unsubscribing silences the listener only; the change itself must still be applied.
    expect(tienda.getState().cuenta).toBe(5);
  });

  it("el gancho devuelve lo elegido y vuelve a dibujar solo cuando eso cambia de identidad", () => {
    const tienda = tiendaDePrueba();
    let dibujos = 0;
    const { result } = renderHook(() => {
      dibujos += 1;
      return tienda((estado) => estado.lista);
    });
    const listaInicial = tienda.getState().lista;
    expect(result.current).toBe(listaInicial);

    // The new state object carries over the same `lista` array, so the selector returns an
    // identical reference and the render count stays at 1.
    act(() => tienda.setState({ cuenta: 1, nota: "otra" }));
    expect(dibujos).toBe(1);

    // A new array is a new identity, which forces the second render.
    act(() => tienda.setState({ lista: ["a"] }));
    expect(dibujos).toBe(2);
    expect(result.current).toEqual(["a"]);
  });

  it("el gancho sin selector devuelve el estado entero", () => {
    const tienda = tiendaDePrueba();
    const { result } = renderHook(() => tienda());
    act(() => tienda.getState().sumar());
    expect(result.current).toBe(tienda.getState());
    expect(result.current.cuenta).toBe(1);
  });
});
