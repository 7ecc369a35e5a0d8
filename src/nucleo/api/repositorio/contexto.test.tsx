/*
 * Checks how the hook finds its repository through React context: with nested providers the
 * innermost value wins, and with none it throws. The repository comes from the real factory, with
 * a null token and a fetcher that answers 500, because these tests compare object identity and
 * never call an operation on it.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { crearRepositorio, type RepositorioApi } from "../repositorio";
import { RepositorioProvider, useRepositorio } from "./contexto";

function repositorio(): RepositorioApi {
  return crearRepositorio({
    leerMeta: () => "0",
    urlApi: "http://api.test",
    sesion: { obtenerToken: () => null },
    fetcher: async () => new Response(null, { status: 500 }),
  });
}

describe("useRepositorio", () => {
  it("da el repositorio del proveedor más cercano", () => {
    const deLaSesion = repositorio();
    // The spread copy carries the same operations but is a different object, so `toBe` can tell
    // the inner provider's value from the outer one's.
    const vista = { ...deLaSesion };
    const envoltorio = ({ children }: { children: ReactNode }) => (
      <RepositorioProvider repositorio={deLaSesion}>
        <RepositorioProvider repositorio={vista}>{children}</RepositorioProvider>
      </RepositorioProvider>
    );
    const { result } = renderHook(() => useRepositorio(), { wrapper: envoltorio });
    expect(result.current).toBe(vista);
  });

  it("fuera de todo proveedor lanza un error que lo dice", () => {
    // React informa en la consola el error lanzado; así la salida queda limpia.
    const consola = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useRepositorio())).toThrow(
      "useRepositorio se usa dentro de RepositorioProvider",
    );
    consola.mockRestore();
  });
});
