// Un reloj y unos temporizadores que solo avanzan cuando la prueba lo dice.
import type { Reloj, Temporizador } from "../tiempo";
import { asentar } from "./asincronia";

export const INICIO_RELOJ = Date.parse("2026-03-02T13:00:00.000Z");

type Programado = { cuando: number; accion: () => void };

export function relojFalso(inicio = INICIO_RELOJ) {
  let ahora = inicio;
  let ultimo = 0;
  const programados = new Map<number, Programado>();
  const temporizador: Temporizador = {
    esperar(accion, ms) {
      // Una espera de 0 ms solo cede el turno: corre en el ciclo real, sin que pase el tiempo.
      if (ms <= 0) return { real: setTimeout(accion, 0) };
      ultimo += 1;
      programados.set(ultimo, { cuando: ahora + ms, accion });
      return ultimo;
    },
    cancelar(id) {
      if (typeof id === "object" && id !== null && "real" in id) {
        clearTimeout(id.real as ReturnType<typeof setTimeout>);
      } else {
        programados.delete(id as number);
      }
    },
  };
  const reloj: Reloj = () => ahora;
  return {
    ahora: reloj,
    temporizador,
    /** Lo que falta a cada temporizador aún pendiente. */
    esperas: () => [...programados.values()].map((p) => p.cuando - ahora),
    /** Avanza el reloj, disparando en orden los temporizadores vencidos y asentando sus efectos. */
    async avanzar(ms: number) {
      const fin = ahora + ms;
      for (;;) {
        await asentar();
        let proximo: [number, Programado] | undefined;
        for (const entrada of programados) {
          if (entrada[1].cuando > fin) continue;
          if (!proximo || entrada[1].cuando < proximo[1].cuando) proximo = entrada;
        }
        if (!proximo) break;
        programados.delete(proximo[0]);
        ahora = proximo[1].cuando;
        proximo[1].accion();
      }
      ahora = fin;
    },
  };
}
