/*
 * Checks what follows a successful save: whether a toast appears depends on the saved product
 * being active, and the two cache invalidations run in a fixed order.
 */
import { act, renderHook, screen } from "@testing-library/react";
import { entornoProductos } from "./pruebas/montar";
import { productoGestion } from "./pruebas/productos";
import { useProductosGestion } from "./useProductosGestion";
import { conCambios } from "./valores";

describe("useProductosGestion: guardar", () => {
  it.each([
    [true, "Café guardado"],
    [false, null],
  ])("activo %s avisa %j y refresca productos, luego bodega", async (activo, aviso) => {
    const guardado = productoGestion({ activo });
    const { consultas, envoltorio } = entornoProductos({
      productosGestion: async () => [guardado],
      guardarProducto: async () => guardado,
    });
    // The spy lets the real invalidation run and records its calls, so the query keys can be
    // compared in order.
    const invalidar = vi.spyOn(consultas, "invalidateQueries");
    const { result } = renderHook(() => useProductosGestion(), { wrapper: envoltorio });
    await act(() => result.current.guardar.mutateAsync(conCambios(guardado, {})));
    expect(invalidar.mock.calls.map(([filtro]) => filtro?.queryKey)).toEqual([
      ["productos"],
      ["bodega"],
    ]);
    // The absence check matches the ending of the message, so it holds whatever the product's
    // name.
    if (aviso) expect(await screen.findByText(aviso)).toBeInTheDocument();
    else expect(screen.queryByText(/guardado$/)).toBeNull();
  });
});
