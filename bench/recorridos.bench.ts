// El seguimiento del objetivo de un paso en Chromium sin interfaz, en una página de 5.000 filas con
// ancla: la comprobación de cada 250 ms (el mismo elemento, aún visible, y su rectángulo) y una
// búsqueda desde cero que pasa por un ancla oculta antes de hallar la de respaldo. Meta: 1 ms o
// menos por llamada.
// Uso: npx tsx bench/recorridos.bench.ts
import { abrirPaginaBanco, afirmar } from "./paginaBanco";

type Medida = { porLlamada: number; hallado: boolean };
type Banco = {
  preparar(filas: number): number;
  seguimiento(veces: number): Medida;
  busqueda(veces: number): Medida;
};

const FILAS = 5_000;
const META_US = 1_000;
const RONDAS = 3;
const VECES = { seguimiento: 20_000, busqueda: 2_000 } as const;

const mediana = (valores: number[]) =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? 0;

const pagina = await abrirPaginaBanco<Banco>("bench/paginas/recorridos");
let cumple = true;
try {
  const anclas = await pagina.llamar("preparar", FILAS);
  afirmar(anclas === FILAS + 2, `${anclas} anclas en la página, no ${FILAS + 2}`);
  console.log(
    `Chromium ${pagina.navegador.version()}: ${FILAS} filas con ancla, ${RONDAS} rondas, medianas`,
  );
  for (const medida of ["seguimiento", "busqueda"] as const) {
    const tiempos: number[] = [];
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      const r = await pagina.llamar(medida, VECES[medida]);
      afirmar(r.hallado, `${medida}: no halló el objetivo`);
      tiempos.push(r.porLlamada);
    }
    const us = mediana(tiempos);
    const bien = us <= META_US;
    cumple &&= bien;
    const nombre =
      medida === "seguimiento" ? "comprobación del seguimiento" : "buscarObjetivo desde cero";
    console.log(
      `${nombre.padEnd(30)} ${us.toFixed(2).padStart(8)} µs por llamada (meta ${META_US} µs): ${bien ? "cumple" : "NO CUMPLE"}`,
    );
  }
} finally {
  await pagina.cerrar();
}
if (!cumple) process.exitCode = 1;
