import { type KeyboardEvent, type RefObject, useCallback } from "react";

/** Cuánto se mueve cada flecha: filas y columnas. */
export const desplazamientosFlecha: Readonly<Record<string, readonly [number, number]>> = {
  ArrowRight: [0, 1],
  ArrowLeft: [0, -1],
  ArrowDown: [1, 0],
  ArrowUp: [-1, 0],
};

/**
 * Las flechas llevan el foco al estante vecino dentro del mapa. No da la vuelta, nunca enfoca un
 * hueco sin estante y no hace nada sobre un estante suelto (no lleva fila ni columna).
 */
export function useNavegacionMapa(contenedor: RefObject<HTMLElement | null>) {
  return useCallback(
    (evento: KeyboardEvent<HTMLElement>) => {
      const paso = Object.hasOwn(desplazamientosFlecha, evento.key)
        ? desplazamientosFlecha[evento.key]
        : undefined;
      const mapa = contenedor.current;
      if (!paso || !mapa || !(evento.target instanceof Element)) return;
      const celda = evento.target.closest("[data-f][data-c]");
      if (!celda || !mapa.contains(celda)) return;
      const fila = Number(celda.getAttribute("data-f")) + paso[0];
      const columna = Number(celda.getAttribute("data-c")) + paso[1];
      const destino = mapa.querySelector(`[data-f="${fila}"][data-c="${columna}"] button`);
      if (!(destino instanceof HTMLElement)) return;
      evento.preventDefault();
      destino.focus();
    },
    [contenedor],
  );
}
