/*
 * Wraps the report calls of the repository in TanStack Query hooks, one per kind of answer, plus
 * one that turns users into seller options. Each key carries every argument its call receives, so
 * a change of filters, grouping or options leads to its own cache entry. The three report hooks
 * share a freshness of one minute and keep the former answer on screen while the next one loads.
 */
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import type { ExtrasInforme, IdInforme } from "../../nucleo/api/informes";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import type { Usuario } from "../../nucleo/contratos/empresa";
import type { AgrupacionSerie } from "../../nucleo/contratos/informes";
import type { FiltrosInforme } from "./filtros";

const FRESCOS_MS = 60_000;
const VENDEDORES_FRESCOS_MS = 300_000;

// Mientras llega la respuesta de otros filtros se siguen viendo las cifras de antes.
const comunes = { staleTime: FRESCOS_MS, placeholderData: keepPreviousData } as const;

export function useResumenInforme(filtros: FiltrosInforme) {
  const { informes } = useRepositorio();
  return useQuery({
    queryKey: ["informes", "resumen", filtros],
    queryFn: () => informes.resumen(filtros),
    ...comunes,
  });
}

export function useSerieInforme(filtros: FiltrosInforme, agrupar: AgrupacionSerie) {
  const { informes } = useRepositorio();
  return useQuery({
    queryKey: ["informes", "serie", filtros, agrupar],
    queryFn: () => informes.serie(filtros, agrupar),
    ...comunes,
  });
}

/**
 * The kept answer may belong to another `informe`, with other columns, until the new one arrives.
 */
export function useTablaInforme(
  informe: IdInforme,
  filtros: FiltrosInforme,
  opciones: ExtrasInforme,
) {
  const { informes } = useRepositorio();
  return useQuery({
    queryKey: ["informes", informe, filtros, opciones],
    queryFn: () => informes.tabla(informe, filtros, opciones),
    ...comunes,
  });
}

export type OpcionVendedor = { valor: string; etiqueta: string };

/**
 * Defined once at module level, so its stable identity lets the query reuse the selected options
 * between renders.
 */
const aOpciones = (usuarios: Usuario[]): OpcionVendedor[] =>
  usuarios.filter((u) => u.activo).map((u) => ({ valor: u.id, etiqueta: u.nombre }));

/** Los usuarios activos como opciones; sin permiso para listarlos no hay opciones. */
export function useVendedores(): OpcionVendedor[] {
  const repositorio = useRepositorio();
  // The cache holds the full user list under this key; `select` narrows it for this hook alone.
  const consulta = useQuery({
    queryKey: ["usuarios"],
    queryFn: () => repositorio.usuarios(),
    staleTime: VENDEDORES_FRESCOS_MS,
    retry: false,
    select: aOpciones,
  });
  // Loading and failure without earlier data both give an empty list.
  return consulta.data ?? [];
}
