import type { Tono } from "../diseno/tonos";

export type NumeroTono = 1 | 2 | 3 | 4 | 5 | 6;

/** El nombre de tono que toman `Tile` y `Chip` para un número de tono. */
export function nombreDeTono(numero: NumeroTono): Exclude<Tono, "superficie"> {
  return `tono-${numero}`;
}
