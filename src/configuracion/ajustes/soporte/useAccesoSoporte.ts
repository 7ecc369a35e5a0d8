/*
 * Connects the support section to its API: picks the service, loads requests and activity, and
 * offers the two mutations that answer or revoke. Both queries share a key prefix, so a successful
 * change reloads them together. A clock in state ticks at the same pace as the polling, letting
 * the screen notice expired access.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useState } from "react";
import { useToast } from "../../../interfaz/diseno/toasts";
import { type ApiAccesoSoporte, crearServicioSoporte } from "../../../nucleo/api/soporte";
import { useServicios } from "../../../nucleo/app/servicios";
import type { DecisionSoporte } from "../../../nucleo/contratos/soporte";
import { useSesion } from "../../../nucleo/sesion/contextoSesion";

export const INTERVALO_SOPORTE_MS = 30_000;
const CLAVE_SOPORTE = ["soporte"] as const;

/** El servicio de soporte de la app, o uno propio sobre la API con la sesión. */
export function useApiSoporte(): ApiAccesoSoporte {
  const { soporte, urlApi } = useServicios();
  const { servicio } = useSesion();
  // Memoised so that renders reuse one service. A service from the context wins, and then none is
  // built here.
  const propio = useMemo(
    () => (soporte || !urlApi ? null : crearServicioSoporte(urlApi, servicio)),
    [soporte, urlApi, servicio],
  );
  if (soporte) return soporte as ApiAccesoSoporte;
  if (!propio) throw new Error("Falta la dirección de la API para el acceso de soporte.");
  return propio;
}

export type PedidoDecision = DecisionSoporte & { id: string };

export function useAccesoSoporte() {
  const api = useApiSoporte();
  const cliente = useQueryClient();
  const { avisar } = useToast();
  // Kept as state because time passing does not cause a render: without the tick, expired access
  // would stay listed until something else changed.
  const [ahora, setAhora] = useState(() => Date.now());

  useEffect(() => {
    const reloj = setInterval(() => setAhora(Date.now()), INTERVALO_SOPORTE_MS);
    return () => clearInterval(reloj);
  }, []);

  const solicitudes = useQuery({
    queryKey: [...CLAVE_SOPORTE, "solicitudes"],
    queryFn: () => api.solicitudes(),
    refetchInterval: INTERVALO_SOPORTE_MS,
  });
  // Has no interval of its own; it is refetched when recargar invalidates the shared prefix.
  const actividad = useQuery({
    queryKey: [...CLAVE_SOPORTE, "actividad"],
    queryFn: () => api.actividad(),
  });
  const recargar = () => cliente.invalidateQueries({ queryKey: CLAVE_SOPORTE });

  const resolver = useMutation({
    // Splits the id from the rest, so the decision reaches the API without it.
    mutationFn: ({ id, ...decision }: PedidoDecision) => api.resolver(id, decision),
    // The message follows the status the server returned, not the decision sent. Failures show no
    // toast here; the list reads isError instead.
    onSuccess: (solicitud) => {
      avisar(solicitud.estado === "aceptada" ? "Acceso concedido" : "Solicitud rechazada");
      void recargar();
    },
  });
  const revocar = useMutation({
    mutationFn: (id: string) => api.revocar(id),
    onSuccess: () => {
      avisar("Acceso revocado");
      void recargar();
    },
  });
  return { solicitudes, actividad, resolver, revocar, ahora };
}

export type AccesoSoporte = ReturnType<typeof useAccesoSoporte>;
