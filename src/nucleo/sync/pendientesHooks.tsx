import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { usePendientesLocales } from "./pendientes";
import { type SistemaPendientes, type TiendaRecarga, vigilarPendientes } from "./recargaPendientes";

export type OpcionesRecargarPendientes = {
  /** La caché de consultas; la del QueryClientProvider más cercano si no se da. */
  clienteConsultas?: QueryClient | undefined;
  tienda?: TiendaRecarga | undefined;
};

/** Mantiene lo pendiente encima al día con la cola de `sistema` mientras esté montado. */
export function useRecargarPendientes(
  sistema: SistemaPendientes,
  montado = true,
  opciones: OpcionesRecargarPendientes = {},
): void {
  const consultas = useQueryClient(opciones.clienteConsultas);
  const tienda = opciones.tienda ?? usePendientesLocales;
  const { sincronizador, almacen } = sistema;
  useEffect(
    () =>
      vigilarPendientes({
        sistema: { sincronizador, almacen },
        consultas,
        tienda,
        reconstruirAlInicio: montado,
      }),
    [sincronizador, almacen, consultas, tienda, montado],
  );
}
