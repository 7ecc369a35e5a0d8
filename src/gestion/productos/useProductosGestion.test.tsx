import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { ToastProvider } from "../../interfaz/diseno/toasts";
import { crearRepositorio, type RepositorioApi } from "../../nucleo/api/repositorio";
import { RepositorioProvider } from "../../nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../nucleo/app/clienteConsultas";
import { productoGestion } from "./pruebas/productos";
import { useProductosGestion } from "./useProductosGestion";
import { conCambios } from "./valores";

describe("useProductosGestion: guardar", () => {
  it.each([
    [true, "Café guardado"],
    [false, null],
  ])("activo %s avisa %j y refresca productos, luego bodega", async (activo, aviso) => {
    const guardado = productoGestion({ activo });
    const repositorio: RepositorioApi = {
      ...crearRepositorio({
        urlApi: "http://api.invalid",
        sesion: { obtenerToken: () => null },
        leerMeta: () => "0",
      }),
      productosGestion: async () => [guardado],
      guardarProducto: async () => guardado,
    };
    const consultas = crearClienteConsultas();
    const invalidar = vi.spyOn(consultas, "invalidateQueries");
    const envoltorio = ({ children }: { children?: ReactNode }) => (
      <ToastProvider>
        <QueryClientProvider client={consultas}>
          <RepositorioProvider repositorio={repositorio}>{children}</RepositorioProvider>
        </QueryClientProvider>
      </ToastProvider>
    );
    const { result } = renderHook(() => useProductosGestion(), { wrapper: envoltorio });
    await act(() => result.current.guardar.mutateAsync(conCambios(guardado, {})));
    expect(invalidar.mock.calls.map(([filtro]) => filtro?.queryKey)).toEqual([
      ["productos"],
      ["bodega"],
    ]);
    if (aviso) expect(await screen.findByText(aviso)).toBeInTheDocument();
    else expect(screen.queryByText(/guardado$/)).toBeNull();
  });
});
