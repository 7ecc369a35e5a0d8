import { type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { usePendientesLocales } from "./pendientes";
import { type SistemaPendientes, type TiendaRecarga, vigilarPendientes } from "./recargaPendientes";

export type OpcionesRecargarPendientes = {
  /** The query cache; the nearest QueryClientProvider's when not given. */
  clienteConsultas?: QueryClient | undefined;
  tienda?: TiendaRecarga | undefined;
};

/** Keeps the pending overlays in step with the outbox of `sistema` while the caller is mounted. */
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
