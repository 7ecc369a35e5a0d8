import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { consultaProductos } from "../../nucleo/app/consultas";
import { CATEGORIA_SERVICIOS } from "./extras";

/**
 * Crea el producto "Servicio", que lleva las líneas libres al venderlas. Una falla no cambia nada y
 * el botón se puede volver a usar.
 */
export function useActivarServicio(): () => void {
  const repositorio = useRepositorio();
  const consultas = useQueryClient();
  const { mutate } = useMutation({
    mutationFn: () =>
      repositorio.guardarProducto({
        sku: "SERVICIO",
        nombre: "Servicio",
        categoria: CATEGORIA_SERVICIOS,
        precio: "0",
        ivaPorcentaje: "0",
        precioIncluyeIva: true,
        stockMinimo: "0",
        activo: true,
        campos: { servicio: true },
      }),
    onSuccess: () =>
      consultas.invalidateQueries({ queryKey: consultaProductos(repositorio).queryKey }),
  });
  return () => mutate();
}
