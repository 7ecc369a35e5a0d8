// Un monitor de conexión que la prueba enciende y apaga.
import type { MonitorConexion, OyenteConexion } from "../monitorRed";

/**
 * Holds an online flag and a set of listeners: `poner` stores the new value before notifying a
 * copy of the set, so listeners read the updated state and may unsubscribe meanwhile.
 */
export function monitorFalso(enLinea = true) {
  let valor = enLinea;
  const oyentes = new Set<OyenteConexion>();
  const monitor: MonitorConexion = {
    estaEnLinea: () => valor,
    suscribir(oyente) {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
  };
  return {
    monitor,
    poner(nuevo: boolean) {
      valor = nuevo;
      for (const oyente of [...oyentes]) oyente(nuevo);
    },
    get suscritos() {
      return oyentes.size;
    },
  };
}
