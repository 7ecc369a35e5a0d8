export const ESPERA_REPETICION_MS = 1_500;

/**
 * Decide qué lecturas de la cámara pasan: un código distinto del último aceptado, o el mismo cuando
 * ya pasaron más de 1.500 ms desde que se aceptó. Así un código quieto frente a la cámara se entrega
 * cada 1,5 s y dos códigos distintos se alternan libremente.
 */
export function crearFiltroRepeticiones(
  ahora: () => number = Date.now,
  esperaMs: number = ESPERA_REPETICION_MS,
): (codigo: string) => boolean {
  let ultimo: { codigo: string; en: number } | undefined;
  return (codigo) => {
    const en = ahora();
    if (ultimo && ultimo.codigo === codigo && en - ultimo.en <= esperaMs) return false;
    ultimo = { codigo, en };
    return true;
  };
}
