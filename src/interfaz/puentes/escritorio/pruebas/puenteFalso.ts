// Un puente de escritorio de mentira para pruebas de componentes: la bandeja anota lo publicado, el
// actualizador responde lo que la prueba diga y `emitir` manda un atajo como lo haría el shell.
import { vi } from "vitest";
import type { ActualizacionEscritorio, AtajoEscritorio, PuenteEscritorio } from "../puente";

export type OpcionesPuenteFalso = {
  buscar?: () => Promise<ActualizacionEscritorio | null>;
  instalar?: () => Promise<void>;
  publicar?: () => Promise<void>;
};

export function puenteFalso(opciones: OpcionesPuenteFalso = {}) {
  const oyentes = new Set<(atajo: AtajoEscritorio) => void>();
  const publicados: [string, number][] = [];
  const publicar = opciones.publicar ?? (async () => {});
  const puente: PuenteEscritorio = {
    llavero: { leer: async () => null, guardar: async () => {}, borrar: async () => {} },
    actualizador: {
      buscar: vi.fn(opciones.buscar ?? (async () => null)),
      instalar: vi.fn(opciones.instalar ?? (async () => {})),
    },
    bandeja: {
      publicar: vi.fn((estado, pendientes) => {
        publicados.push([estado, pendientes]);
        return publicar();
      }),
    },
    atajos: {
      escuchar(oyente) {
        oyentes.add(oyente);
        return () => {
          oyentes.delete(oyente);
        };
      },
    },
    impresora: { imprimir: async () => {} },
  };
  return {
    puente,
    publicados,
    /** Un nombre que el marco no conoce también llega: así lo manda el shell. */
    emitir: (atajo: string) => {
      for (const oyente of oyentes) oyente(atajo as AtajoEscritorio);
    },
    get suscritos() {
      return oyentes.size;
    },
  };
}
