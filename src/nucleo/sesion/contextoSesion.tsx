/*
 * Hands one session service down the React tree and subscribes each component that calls the hook
 * to its state.
 */
import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { EstadoSesion } from "./estadoSesion";
import type { ServicioSesion } from "./servicioSesion";

/**
 * The null default is what lets `useSesion` detect a missing provider.
 */
const ContextoSesion = createContext<ServicioSesion | null>(null);

export function SesionProvider({
  servicio,
  children,
}: {
  servicio: ServicioSesion;
  children?: ReactNode;
}) {
  return <ContextoSesion.Provider value={servicio}>{children}</ContextoSesion.Provider>;
}

export function useSesion(): { servicio: ServicioSesion; estado: EstadoSesion } {
  const servicio = useContext(ContextoSesion);
  if (!servicio) throw new Error("useSesion se usa dentro de SesionProvider");
  // Both methods are passed detached, so they must work without `this`; `obtenerEstado` must also
  // return the same object until something changes, or React would keep rendering.
  const estado = useSyncExternalStore(servicio.suscribir, servicio.obtenerEstado);
  return { servicio, estado };
}
