import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useToast } from "../../interfaz/diseno/toasts";
import type { Devolucion, SolicitudDevolucion } from "../../nucleo/api/abastecimiento";
import { useAbastecimiento } from "../../nucleo/app/abastecimiento";
import { nuevoIdAleatorio } from "../../nucleo/plataforma/identidad";

/**
 * Lo que una devolución cambia: la venta y su historial, el stock, la cartera, las cifras de hoy y
 * el cajón, del que sale el reintegro en efectivo (el canal de eventos no avisa al propio equipo).
 */
export const CLAVES_TRAS_DEVOLUCION = [
  "venta",
  "devoluciones",
  "productos",
  "bodega",
  "cuentas",
  "resumen",
  "caja",
] as const;

/** Sin id se hace uno; quien reintenta debe mandar el mismo para no registrarla dos veces. */
export type PedidoDevolucion = Omit<SolicitudDevolucion, "id"> & { id?: string };

export type OpcionesDevoluciones = { nuevoId?: () => string };

export function useDevoluciones({ nuevoId = nuevoIdAleatorio }: OpcionesDevoluciones = {}) {
  const api = useAbastecimiento();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const ventas = useQuery({
    queryKey: ["ventas-devolver"],
    queryFn: () => api.ventasParaDevolver(),
  });
  const devolver = useMutation<Devolucion, Error, PedidoDevolucion>({
    mutationFn: ({ id, ...pedido }) => api.devolver({ ...pedido, id: id ?? nuevoId() }),
    onSuccess: async (devolucion) => {
      avisar(`Devolución ${devolucion.numero} registrada`);
      // La lista de ventas no cambia: sigue siendo de las vigentes.
      await Promise.all(
        CLAVES_TRAS_DEVOLUCION.map((clave) => consultas.invalidateQueries({ queryKey: [clave] })),
      );
    },
  });
  return { ventas, devolver };
}

/** Una venta con lo ya devuelto de cada línea, y su historial de devoluciones. */
export function useVentaConDevoluciones(ventaId?: string) {
  const api = useAbastecimiento();
  const id = ventaId ?? "";
  const activa = ventaId !== undefined && ventaId !== "";
  const venta = useQuery({
    queryKey: ["venta", id],
    queryFn: () => api.venta(id),
    enabled: activa,
  });
  const historial = useQuery({
    queryKey: ["devoluciones", id],
    queryFn: () => api.devoluciones(id),
    enabled: activa,
  });
  return { venta, historial };
}
