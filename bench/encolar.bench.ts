// Cuánto tarda `encolar` una venta según cuántas esperan ya en la cola, en Chromium sin interfaz
// con IndexedDB real (meta: p95 de 3 ms o menos con 5.000 pendientes), y el lado del cliente del
// drenado: la misma cola vaciada contra un transporte que responde al instante.
// Uso: npx tsx bench/encolar.bench.ts
import { abrirPaginaBanco, afirmar } from "./paginaBanco";

type Banco = {
  encolar(
    pendientes: number,
    veces: number,
    calentar: number,
  ): Promise<{
    p50: number;
    p95: number;
    pendientesPublicados: number;
    pendientesContados: number;
    enCola: number;
  }>;
  drenar(pendientes: number): Promise<{
    ms: number;
    enviadas: number;
    loteP50: number;
    loteP95: number;
    quedan: number;
    error: string | null;
  }>;
};

/**
 * The order matters: the verdict on the goal reads the last p95 and the last size with `at(-1)`,
 * so the size that the goal speaks of has to stay at the end.
 */
const PENDIENTES = [0, 1_000, 5_000];
const VECES = 200;
const CALENTAR = 10;
const RONDAS = 3;
const META_P95_MS = 3;
const DRENAR = 2_000;

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares as text. With three rounds it takes index 1; an even count takes the upper of the
 * two middle values, and an empty list gives 0.
 */
const mediana = (valores: number[]) =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? 0;
const ms = (valor: number) => `${valor.toFixed(2).padStart(7)} ms`;

const pagina = await abrirPaginaBanco<Banco>("bench/paginas/encolar");
try {
  console.log(
    `Chromium ${pagina.navegador.version()}, ${VECES} ventas por ronda, ${RONDAS} rondas, medianas\n`,
  );
  const p95Finales: number[] = [];
  for (const pendientes of PENDIENTES) {
    const p50s: number[] = [];
    const p95s: number[] = [];
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      const r = await pagina.llamar("encolar", pendientes, VECES, CALENTAR);
      // What was waiting plus the warm-up and the measured sales: 5,000 + 10 + 200 = 5,210. The
      // stored entries, the counted pending and the published pending must all agree with it
      // before the times are kept.
      const esperadas = pendientes + CALENTAR + VECES;
      afirmar(r.enCola === esperadas, `${r.enCola} entradas en la cola, no ${esperadas}`);
      afirmar(
        r.pendientesContados === esperadas && r.pendientesPublicados === esperadas,
        `contó ${r.pendientesContados} y publicó ${r.pendientesPublicados} pendientes, no ${esperadas}`,
      );
      p50s.push(r.p50);
      p95s.push(r.p95);
    }
    // The median of the rounds' p95s, not a p95 over all samples, so one slow round out of three
    // does not decide the figure.
    const p95 = mediana(p95s);
    p95Finales.push(p95);
    console.log(
      `encolar con ${pendientes.toLocaleString("es-CO").padStart(5)} pendientes   p50 ${ms(mediana(p50s))}   p95 ${ms(p95)}`,
    );
  }
  const ultimo = p95Finales.at(-1) ?? Number.NaN;
  console.log(
    `\nmeta p95 ≤ ${META_P95_MS} ms con ${(PENDIENTES.at(-1) ?? 0).toLocaleString("es-CO")} pendientes: ${ultimo <= META_P95_MS ? "cumplida" : "no cumplida"}`,
  );

  console.log(
    `\ndrenar ${DRENAR.toLocaleString("es-CO")} ventas, transporte inmediato, lotes de 20`,
  );
  const tiempos: number[] = [];
  const p50s: number[] = [];
  const p95s: number[] = [];
  for (let ronda = 0; ronda < RONDAS; ronda++) {
    const r = await pagina.llamar("drenar", DRENAR);
    // Checked before the counts, so a failed drain reports its own error and not just a number
    // that does not match.
    afirmar(r.error === null, `el drenado falló: ${r.error}`);
    afirmar(r.enviadas === DRENAR, `envió ${r.enviadas} ventas, no ${DRENAR}`);
    afirmar(r.quedan === 0, `quedaron ${r.quedan} entradas en la cola`);
    tiempos.push(r.ms);
    p50s.push(r.loteP50);
    p95s.push(r.loteP95);
  }
  const tiempo = mediana(tiempos);
  // Sales per second from milliseconds: 2,000 sales in 500 ms give 4,000.
  console.log(
    `  ${Math.round((DRENAR / tiempo) * 1000).toLocaleString("es-CO")} ventas/s   entre lotes p50 ${ms(mediana(p50s))}   p95 ${ms(mediana(p95s))}`,
  );
} finally {
  await pagina.cerrar();
}
