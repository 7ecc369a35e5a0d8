import { randomUUID } from "node:crypto";

/**
 * Un UUID versión 7 para una fila nueva: los milisegundos primero, así cada fila entra al final
 * de su índice en vez de en una página al azar. El azar sale de `randomUUID`, que toma de una
 * reserva: pedirlo byte a byte costaba más que la inserción.
 */
export function idOrdenado(milisegundos: number = Date.now()): string {
  const azar = randomUUID();
  const tiempo = Math.floor(milisegundos).toString(16).padStart(12, "0").slice(-12);
  // azar: xxxxxxxx-xxxx-4xxx-Vxxx-xxxxxxxxxxxx; la variante (V) y lo que sigue se conservan.
  return `${tiempo.slice(0, 8)}-${tiempo.slice(8)}-7${azar.slice(15, 18)}-${azar.slice(19)}`;
}
