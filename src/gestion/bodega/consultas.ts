import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { useProductos } from "../../nucleo/app/consultas";
import { useInterfaz } from "../../nucleo/app/interfaz";
import type { Bodega, Distribucion } from "../../nucleo/contratos/bodegas";
import { usePendientesLocales } from "../../nucleo/sync/pendientes";
import { plegarTraslados } from "./traslados";

export const claveBodegas = ["bodega", "lista"] as const;
export const claveDistribucion = (bodegaId: string | undefined) =>
  ["bodega", "distribucion", bodegaId] as const;

/** La bodega que ven las pantallas: la elegida si sigue activa, si no la principal, si no la primera activa. */
export function bodegaActual(
  bodegas: readonly Bodega[],
  elegida: string | null,
): Bodega | undefined {
  const activas = bodegas.filter((b) => b.activa);
  return activas.find((b) => b.id === elegida) ?? activas.find((b) => b.principal) ?? activas[0];
}

const SIN_BODEGAS: Bodega[] = [];

export function useBodegas() {
  const repositorio = useRepositorio();
  const elegida = useInterfaz((estado) => estado.bodegaElegida);
  const consulta = useQuery({
    queryKey: claveBodegas,
    queryFn: () => repositorio.bodegas.listar(),
  });
  const todas = consulta.data ?? SIN_BODEGAS;
  const activas = useMemo(() => todas.filter((b) => b.activa), [todas]);
  return {
    todas,
    activas,
    actual: bodegaActual(todas, elegida),
    cargando: consulta.isPending,
    error: consulta.error,
    reintentar: consulta.refetch,
  };
}

/**
 * La distribución de una bodega con los traslados que siguen en la cola ya aplicados. Mientras
 * carga otra bodega queda la anterior (marcada como provisional), también plegada, y el pliegue
 * se rehace cada vez que cambia la lista de traslados pendientes.
 */
export function useDistribucion(bodegaId: string | undefined) {
  const repositorio = useRepositorio();
  const traslados = usePendientesLocales((estado) => estado.traslados);
  const consulta = useQuery({
    queryKey: claveDistribucion(bodegaId),
    queryFn: () => repositorio.bodegas.distribucion(bodegaId ?? ""),
    enabled: bodegaId !== undefined,
    placeholderData: keepPreviousData,
  });
  // Aquí y no en `select`: la caché no vuelve a pasar por select el dato provisional que ya tiene.
  const { data: cruda } = consulta;
  const data = useMemo<Distribucion | undefined>(
    () => (cruda ? plegarTraslados(cruda, traslados) : undefined),
    [cruda, traslados],
  );
  return {
    data,
    isPlaceholderData: consulta.isPlaceholderData,
    isPending: consulta.isPending,
    isError: consulta.isError,
    error: consulta.error,
    refetch: consulta.refetch,
  };
}

const SIN_PRODUCTOS: TarjetaVenta[] = [];

export function useBodegaActual() {
  const bodegas = useBodegas();
  const bodega = bodegas.actual;
  const distribucion = useDistribucion(bodega?.id);
  const productos = useProductos();
  return {
    bodega,
    distribucion,
    productos: productos.data ?? SIN_PRODUCTOS,
    cargando:
      bodegas.cargando ||
      productos.isPending ||
      (bodega !== undefined && distribucion.data === undefined),
  };
}

/** Los últimos movimientos de un producto; mientras carga otro quedan los del anterior. */
export function useKardex(productoId: string | undefined) {
  const repositorio = useRepositorio();
  return useQuery({
    queryKey: ["kardex", productoId],
    queryFn: () => repositorio.kardex(productoId ?? ""),
    enabled: productoId !== undefined,
    placeholderData: keepPreviousData,
  });
}
