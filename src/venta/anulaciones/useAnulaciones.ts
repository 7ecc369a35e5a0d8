import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useToast } from "../../interfaz/diseno/toasts";
import type { FiltrosVentas } from "../../nucleo/api/abastecimiento";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { useAbastecimiento } from "../../nucleo/app/abastecimiento";
import { esquemaAnulacion } from "../../nucleo/contratos/comandos";
import { nuevoIdOrdenado } from "../../nucleo/plataforma/identidad";
import { useSistemaSync } from "../../nucleo/sync/proveedorSync";
import { anulacionesPendientes } from "./anulaciones";

export const TEXTO_ANULACION_GUARDADA = "Anulación guardada. Se aplica sola al sincronizar";

export type PedidoAnulacion = { ventaId: string; motivo: string };

/**
 * Encola la anulación: sirve sin conexión y el servidor la aplica al sincronizar. La cola no revisa
 * lo que guarda, así que la carga se valida aquí; si no se puede guardar, la mutación falla sin
 * aviso y quien llama deja la confirmación abierta.
 */
export function useAnularVenta({ nuevoId = nuevoIdOrdenado }: { nuevoId?: () => string } = {}) {
  const { sincronizador } = useSistemaSync();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  return useMutation<void, Error, PedidoAnulacion>({
    mutationFn: async (pedido) => {
      const payload = esquemaAnulacion.parse(pedido);
      await sincronizador.encolar("venta.anular", payload, nuevoId());
    },
    onSuccess: async () => {
      avisar(TEXTO_ANULACION_GUARDADA);
      // Sin conexión la lista no se puede volver a leer y su espera no debe dejar el diálogo
      // abierto; lo pendiente sale de la cola local y sí se espera.
      void consultas.invalidateQueries({ queryKey: ["ventas-recientes"] });
      await consultas.invalidateQueries({ queryKey: ["anulaciones-pendientes"] });
    },
  });
}

/** Las ventas por anular según las fechas y el estado, los clientes que las nombran y lo pendiente. */
export function useVentasAnulables(filtros: FiltrosVentas) {
  const api = useAbastecimiento();
  const repositorio = useRepositorio();
  const { almacen } = useSistemaSync();
  const ventas = useQuery({
    queryKey: ["ventas-recientes", filtros],
    queryFn: () => api.ventasRecientes(filtros),
  });
  const clientes = useQuery({ queryKey: ["clientes"], queryFn: () => repositorio.clientes() });
  // La recarga de lo pendiente del proveedor de sync también invalida esta clave.
  const pendientes = useQuery({
    queryKey: ["anulaciones-pendientes"],
    queryFn: async () => anulacionesPendientes(await almacen.listarCola("pendiente")),
  });
  return { ventas, clientes, pendientes };
}
