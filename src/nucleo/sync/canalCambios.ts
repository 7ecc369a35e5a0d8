/*
 * Joins the event stream to the aggregator and hands the resulting sets to the subscribers.
 * Accepted events go into the aggregator, which calls back with the set that is then delivered. A
 * resynchronisation ordered by the server and a reconnection that may have lost events take the
 * same path. The caller has to start and stop the stream through eventos.
 */
import type { EntidadCambio } from "../contratos/sync";
import { AgregadorCambios, type DescargaCatalogo } from "./agregadorCambios";
import { CanalEventos, type OpcionesCanalEventos } from "./canalEventos";

export type OyenteCambios = (entidades: ReadonlySet<EntidadCambio>) => void;

export type OpcionesCanalCambios = Omit<
  OpcionesCanalEventos,
  "alAviso" | "alResincronizar" | "alReconectar"
> & {
  catalogo?: DescargaCatalogo | undefined;
  ventanaMs?: number | undefined;
};

export type CanalCambios = {
  eventos: CanalEventos;
  suscribirCambios: (oyente: OyenteCambios) => () => void;
};

/** El canal de eventos sobre su agregador: lo que cambiaron otros dispositivos, por ventana. */
export function crearCanalCambios(opciones: OpcionesCanalCambios): CanalCambios {
  const { catalogo, ventanaMs, ...resto } = opciones;
  const oyentes = new Set<OyenteCambios>();
  const agregador = new AgregadorCambios({
    ventanaMs,
    catalogo,
    temporizador: resto.temporizador,
    alCambiar: (entidades) => {
      // The copy fixes who receives this set, so subscribing or unsubscribing from inside a
      // listener does not change the round in progress.
      for (const oyente of [...oyentes]) {
        try {
          oyente(entidades);
        } catch (error) {
          // Un suscriptor dañado no debe quitarles el conjunto a los demás.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    },
  });
  const resincronizar = () => {
    void agregador.resincronizar();
  };
  const eventos = new CanalEventos({
    ...resto,
    baseUrl: opciones.baseUrl.replace(/\/$/, ""),
    alAviso: agregador.recibir,
    alResincronizar: resincronizar,
    alReconectar: resincronizar,
  });
  return {
    eventos,
    suscribirCambios(oyente) {
      // The wrapper gives each subscription its own identity. The same function subscribed twice
      // is called twice, and removing one subscription leaves the other in place.
      const entrada: OyenteCambios = (entidades) => oyente(entidades);
      oyentes.add(entrada);
      return () => {
        oyentes.delete(entrada);
      };
    },
  };
}
