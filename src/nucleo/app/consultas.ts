import { queryOptions, useQuery } from "@tanstack/react-query";
import { useCallback } from "react";
import type { RepositorioApi } from "../api/repositorio";
import { useRepositorio } from "../api/repositorio/contexto";
import { descontarStockPendiente } from "../contratos/ventaAritmetica";
import { type Reloj, relojReal } from "../plataforma/tiempo";
import { sumarVentasPendientes, usePendientesLocales } from "../sync/pendientes";
import { useZonaEmpresa } from "./fechaEmpresa";

/** Lo que las consultas precargadas leen del repositorio. */
export type FuenteConsultas = Pick<RepositorioApi, "resumenHoy" | "productos" | "cuentasPorCobrar">;

export function consultaResumenHoy(repositorio: Pick<FuenteConsultas, "resumenHoy">) {
  return queryOptions({
    queryKey: ["resumen", "hoy"],
    queryFn: () => repositorio.resumenHoy(),
  });
}

export function consultaProductos(repositorio: Pick<FuenteConsultas, "productos">) {
  return queryOptions({
    queryKey: ["productos"],
    queryFn: () => repositorio.productos(),
  });
}

export function consultaCuentasPorCobrar(repositorio: Pick<FuenteConsultas, "cuentasPorCobrar">) {
  return queryOptions({
    queryKey: ["cuentas"],
    queryFn: () => repositorio.cuentasPorCobrar(),
  });
}

type Resumen = Awaited<ReturnType<RepositorioApi["resumenHoy"]>>;
type Productos = Awaited<ReturnType<RepositorioApi["productos"]>>;

// Los ajustes se rehacen solo cuando cambia la lista de ventas en cola: con la misma función la caché
// no vuelve a calcular, y sin ventas en cola los datos pasan tal cual.

/** Las cifras de hoy con las ventas de hoy, en la zona horaria de la empresa, que siguen en la cola. */
export function useResumenHoy(reloj: Reloj = relojReal) {
  const repositorio = useRepositorio();
  const ventas = usePendientesLocales((estado) => estado.ventas);
  const zona = useZonaEmpresa();
  const sumar = useCallback(
    (resumen: Resumen) => sumarVentasPendientes(resumen, ventas, { ahora: reloj(), zona }),
    [ventas, zona, reloj],
  );
  return useQuery({ ...consultaResumenHoy(repositorio), select: sumar });
}

/** Los productos con el stock que ya se llevaron las ventas en cola. */
export function useProductos() {
  const repositorio = useRepositorio();
  const ventas = usePendientesLocales((estado) => estado.ventas);
  const descontar = useCallback(
    (productos: Productos) => descontarStockPendiente(productos, ventas),
    [ventas],
  );
  return useQuery({ ...consultaProductos(repositorio), select: descontar });
}

export function useCuentasPorCobrar() {
  const repositorio = useRepositorio();
  return useQuery(consultaCuentasPorCobrar(repositorio));
}
