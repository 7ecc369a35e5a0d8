// Tiempo de una función síncrona: calienta, mide cada ronda e imprime p50/p95 frente a su meta.
let sumidero: unknown;

export function medirSincrono(
  nombre: string,
  trabajo: () => unknown,
  { rondas, metaMs }: { rondas: number; metaMs: number },
): { p50: number; p95: number } {
  for (let i = 0; i < 50; i++) sumidero = trabajo();
  const tiempos: number[] = [];
  for (let i = 0; i < rondas; i++) {
    const inicio = performance.now();
    sumidero = trabajo();
    tiempos.push(performance.now() - inicio);
  }
  tiempos.sort((a, b) => a - b);
  const p50 = tiempos[Math.floor(rondas / 2)] ?? 0;
  const p95 = tiempos[Math.floor(rondas * 0.95)] ?? 0;
  const cumple = p95 <= metaMs ? "cumple" : "NO CUMPLE";
  console.log(
    `${nombre.padEnd(40)} p50 ${p50.toFixed(3).padStart(7)} ms   p95 ${p95.toFixed(3).padStart(7)} ms   meta ${metaMs} ms: ${cumple}`,
  );
  return { p50, p95 };
}

/** Lo que devolvió el trabajo, para que el motor no lo descarte como código muerto. */
export const ultimoResultado = () => sumidero;
