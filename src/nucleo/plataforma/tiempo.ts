// Los temporizadores y el reloj se pasan como argumentos: una prueba da los suyos sin mocks de módulo.

/** Programa y cancela acciones; el id es del temporizador que lo dio. */
export type Temporizador = {
  esperar: (accion: () => void, ms: number) => unknown;
  cancelar: (id: unknown) => void;
};

// Se buscan en cada llamada, así también sirven los temporizadores falsos de vitest.
export const temporizadorReal: Temporizador = {
  esperar: (accion, ms) => globalThis.setTimeout(accion, ms),
  cancelar: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** Milisegundos desde la época. */
export type Reloj = () => number;

export const relojReal: Reloj = () => Date.now();

/** Una promesa que se cumple pasados `ms` en el temporizador dado. */
export function dormir(ms: number, temporizador: Temporizador = temporizadorReal): Promise<void> {
  return new Promise((resolver) => {
    temporizador.esperar(resolver, ms);
  });
}

/** La espera antes de reintentar: min(max, base × 2^(n-1)), con el exponente acotado para que sea finita. */
export function esperaExponencial(fallos: number, baseMs: number, maxMs: number): number {
  return Math.min(maxMs, baseMs * 2 ** Math.min(Math.max(fallos - 1, 0), 30));
}
