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

/** The event channel over its aggregator: what other devices changed, one set per window. */
export function crearCanalCambios(opciones: OpcionesCanalCambios): CanalCambios {
  const { catalogo, ventanaMs, ...resto } = opciones;
  const oyentes = new Set<OyenteCambios>();
  const agregador = new AgregadorCambios({
    ventanaMs,
    catalogo,
    temporizador: resto.temporizador,
    alCambiar: (entidades) => {
      for (const oyente of [...oyentes]) {
        try {
          oyente(entidades);
        } catch (error) {
          // One broken subscriber must not keep the set from the others.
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
      const entrada: OyenteCambios = (entidades) => oyente(entidades);
      oyentes.add(entrada);
      return () => {
        oyentes.delete(entrada);
      };
    },
  };
}
