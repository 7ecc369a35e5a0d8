/*
 * Checks where the hook takes its bridge from: the app services when they carry a complete one,
 * otherwise one created by the component itself, or null outside the shell. The fake shell object
 * is installed only in the tests that need it and removed after each.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { ContextoServicios, type ServiciosApp } from "../../../nucleo/app/servicios";
import { instalarInternosFalsos, quitarInternosFalsos } from "./pruebas/internosFalsos";
import { crearPuenteEscritorio } from "./puente";
import { usePuenteEscritorio } from "./usePuenteEscritorio";

afterEach(() => {
  quitarInternosFalsos();
});

/**
 * Wraps the rendered hook in a provider with the given services.
 */
const conServicios =
  (servicios: ServiciosApp) =>
  ({ children }: { children: ReactNode }) => (
    <ContextoServicios.Provider value={servicios}>{children}</ContextoServicios.Provider>
  );

describe("usePuenteEscritorio", () => {
  it("en un navegador corriente no da puente", () => {
    const { result } = renderHook(() => usePuenteEscritorio());
    expect(result.current).toBeNull();
  });

  it("dentro del shell hace un puente por componente y lo conserva entre renders", () => {
    instalarInternosFalsos();
    const uno = renderHook(() => usePuenteEscritorio());
    const primero = uno.result.current;
    uno.rerender();
    expect(primero).not.toBeNull();
    // Same object, not just an equal one: a new bridge on each render would upset any effect that
    // depends on it.
    expect(uno.result.current).toBe(primero);
    const otro = renderHook(() => usePuenteEscritorio());
    expect(otro.result.current).not.toBe(primero);
  });

  it("da el puente de los servicios cuando lo hay, también fuera del shell", () => {
    instalarInternosFalsos();
    const dado = crearPuenteEscritorio();
    // The shell is removed before rendering, so the hook could not have created this bridge itself
    // and must have taken it from the services.
    quitarInternosFalsos();
    const { result } = renderHook(() => usePuenteEscritorio(), {
      wrapper: conServicios({ puenteEscritorio: dado as object }),
    });
    expect(result.current).toBe(dado);
  });

  it("un servicio que no es un puente no cuenta: fuera del shell da null", () => {
    const { result } = renderHook(() => usePuenteEscritorio(), {
      wrapper: conServicios({ puenteEscritorio: { llavero: {} } }),
    });
    expect(result.current).toBeNull();
  });
});
