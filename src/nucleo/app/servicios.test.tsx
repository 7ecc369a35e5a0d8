/*
 * Checks that `useServicios` works without a provider, giving an empty record, and otherwise
 * returns what the provider holds.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { ContextoServicios, type ServiciosApp, useServicios } from "./servicios";

describe("useServicios", () => {
  it("fuera de la raíz de la app da un registro vacío", () => {
    expect(renderHook(() => useServicios()).result.current).toEqual({});
  });

  it("da el registro del contexto más cercano", () => {
    const servicios: ServiciosApp = { urlApi: "/api" };
    const envoltorio = ({ children }: { children: ReactNode }) => (
      <ContextoServicios.Provider value={servicios}>{children}</ContextoServicios.Provider>
    );
    // `toBe` compares identity, so the hook has to hand over the very same object, not an equal
    // copy.
    expect(renderHook(() => useServicios(), { wrapper: envoltorio }).result.current).toBe(
      servicios,
    );
  });
});
