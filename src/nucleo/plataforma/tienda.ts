import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";

export type CambioTienda<T> = Partial<T> | ((estado: T) => Partial<T>);

export type FijarTienda<T> = (cambio: CambioTienda<T>) => void;

export type ApiTienda<T> = {
  getState: () => T;
  // Un resultado que es el mismo estado actual no cambia nada ni avisa a nadie.
  setState: FijarTienda<T>;
  subscribe: (oyente: (estado: T, anterior: T) => void) => () => void;
};

// El gancho vuelve a dibujar su componente solo cuando el valor elegido cambia de identidad.
export type Tienda<T> = ApiTienda<T> & {
  (): T;
  <U>(selector: (estado: T) => U): U;
};

function estadoEntero<T>(estado: T): T {
  return estado;
}

export function crearTienda<T extends object>(
  iniciar: (fijar: FijarTienda<T>, obtener: () => T) => T,
): Tienda<T> {
  const api = createStore<T>()((set, get) => iniciar((cambio) => set(cambio), get));
  const fijar: FijarTienda<T> = (cambio) => api.setState(cambio);

  function useTienda(): T;
  function useTienda<U>(selector: (estado: T) => U): U;
  // biome-ignore lint/correctness/noComponentHookFactories: cada tienda se crea una sola vez, al cargar su módulo.
  function useTienda(selector: (estado: T) => unknown = estadoEntero): unknown {
    return useStore(api, selector);
  }

  return Object.assign(useTienda, {
    getState: api.getState,
    setState: fijar,
    subscribe: api.subscribe,
  });
}
