import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useToast } from "../../interfaz/diseno/toasts";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import type { ProductoGuardar } from "../../nucleo/api/repositorio/productos";

/** La lista de gestión: todos los productos, activos o no, con su stock de todas las bodegas. */
export const claveProductosGestion = ["productos", "gestion"] as const;

/** La consulta de esa lista, la misma para productos y para etiquetas. */
export function useConsultaProductosGestion() {
  const repositorio = useRepositorio();
  return useQuery({
    queryKey: claveProductosGestion,
    queryFn: () => repositorio.productosGestion(),
  });
}

export function useProductosGestion() {
  const repositorio = useRepositorio();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const consulta = useConsultaProductosGestion();
  const guardar = useMutation({
    mutationFn: (producto: ProductoGuardar) => repositorio.guardarProducto(producto),
    onSuccess: (guardado) => {
      if (guardado.activo) avisar(`${guardado.nombre} guardado`);
      // Sin esperar la recarga: con decenas de miles de productos el diálogo no espera la lista.
      // Primero lo de productos (esta lista, la venta, el tablero), luego la bodega.
      void consultas.invalidateQueries({ queryKey: ["productos"] });
      void consultas.invalidateQueries({ queryKey: ["bodega"] });
    },
  });
  return { consulta, guardar };
}

export type GuardarProducto = ReturnType<typeof useProductosGestion>["guardar"];
