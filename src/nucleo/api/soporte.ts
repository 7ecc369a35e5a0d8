/*
 * Lets the owner list support access requests, decide on them, revoke them and read the activity
 * log. `crearApiAccesoSoporte` turns each operation into one request on the client it receives,
 * naming the schema for the answer; `crearServicioSoporte` builds that client from the session
 * first.
 */
import { lista } from "../contratos/comunes";
import {
  type DecisionSoporte,
  type EventoAuditoria,
  esquemaEventoAuditoria,
  esquemaSolicitudSoporte,
  type SolicitudSoporte,
} from "../contratos/soporte";
import type { SesionServicios } from "./asistente";
import { ClienteApi } from "./cliente";

/** Las llamadas del acceso de soporte, del lado del dueño. */
export type ApiAccesoSoporte = {
  solicitudes: () => Promise<SolicitudSoporte[]>;
  resolver: (id: string, decision: DecisionSoporte) => Promise<SolicitudSoporte>;
  revocar: (id: string) => Promise<SolicitudSoporte>;
  actividad: () => Promise<EventoAuditoria[]>;
};

const BASE = "/acceso-soporte";

export function crearApiAccesoSoporte(cliente: ClienteApi): ApiAccesoSoporte {
  // The id is encoded so that a character such as "/" stays inside its own path segment and cannot
  // change the route.
  const ruta = (id: string, accion: string) =>
    `${BASE}/solicitudes/${encodeURIComponent(id)}/${accion}`;
  return {
    solicitudes: () =>
      cliente.pedir(`${BASE}/solicitudes`, { esquema: lista(esquemaSolicitudSoporte) }),
    resolver: (id, decision) =>
      cliente.pedir(ruta(id, "resolver"), {
        metodo: "POST",
        cuerpo: decision,
        esquema: esquemaSolicitudSoporte,
      }),
    // Revoking sends no body: the id in the path says it all, and the answer is the request
    // itself.
    revocar: (id) =>
      cliente.pedir(ruta(id, "revocar"), { metodo: "POST", esquema: esquemaSolicitudSoporte }),
    actividad: () => cliente.pedir(`${BASE}/actividad`, { esquema: lista(esquemaEventoAuditoria) }),
  };
}

/** El servicio sobre su propio cliente HTTP, con el token y la renovación de la sesión. */
export function crearServicioSoporte(
  urlApi: string,
  sesion: SesionServicios,
  fetcher?: typeof fetch,
): ApiAccesoSoporte {
  return crearApiAccesoSoporte(
    new ClienteApi({
      urlBase: urlApi,
      // Wrapped in functions so the session is asked whenever the client calls them, not once when
      // the service is created, and so the methods keep their `this`.
      obtenerToken: () => sesion.obtenerToken(),
      renovarSesion: () => sesion.renovar(),
      ...(fetcher ? { fetcher } : {}),
    }),
  );
}
