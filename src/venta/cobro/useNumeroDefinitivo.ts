import { useQuery } from "@tanstack/react-query";
import { useEstadoSincronizacion } from "../../interfaz/marco/useSincronizacion";
import { useAbastecimiento } from "../../nucleo/app/abastecimiento";

export const claveNumeroVenta = (ventaId: string | undefined) => ["venta-numero", ventaId] as const;

/**
 * El número que le dio el servidor a la venta, o nada mientras no se sepa. Solo se pregunta en
 * línea y con la cola vacía (antes la venta no ha llegado); una falla deja el número provisional.
 */
export function useNumeroDefinitivo(ventaId: string | undefined): string | undefined {
  const abastecimiento = useAbastecimiento();
  const { sinConexion, pendientes } = useEstadoSincronizacion();
  const consulta = useQuery({
    queryKey: claveNumeroVenta(ventaId),
    queryFn: async () => (await abastecimiento.venta(ventaId as string)).numero,
    enabled: ventaId !== undefined && !sinConexion && pendientes === 0,
    retry: false,
    refetchOnWindowFocus: false,
  });
  return consulta.data;
}
