// "Ubicar en estantes vacíos" de punta a punta en Chromium sin interfaz, con la página de bodega de
// verdad y la cola sobre IndexedDB real: 200 productos sin estante y 200 estantes vacíos, una
// pulsación hasta que todo está encolado y en el mapa. Meta: 3 s o menos, ninguna tarea de más de
// 200 ms (medida por el intervalo más largo entre dos cuadros, que ninguna tarea puede superar).
// Uso: npx tsx bench/ubicar.bench.ts
import { abrirPaginaBanco, afirmar } from "./paginaBanco";

type Banco = {
  ubicar(cantidad: number): Promise<{
    ms: number;
    cuadroMaximo: number;
    enCola: number;
    ubicados: number;
  }>;
};

const CANTIDAD = 200;
const META_MS = 3_000;
const META_TAREA_MS = 200;
const RONDAS = 3;

const pagina = await abrirPaginaBanco<Banco>("bench/paginas/bodega");
let cumple = true;
try {
  console.log(
    `Chromium ${pagina.navegador.version()}: ${CANTIDAD} productos sin estante, ${CANTIDAD} estantes vacíos`,
  );
  for (let ronda = 1; ronda <= RONDAS; ronda++) {
    const r = await pagina.llamar("ubicar", CANTIDAD);
    afirmar(r.enCola === CANTIDAD, `${r.enCola} traslados en la cola, no ${CANTIDAD}`);
    afirmar(r.ubicados === CANTIDAD, `${r.ubicados} estantes ocupados, no ${CANTIDAD}`);
    const bien = r.ms <= META_MS && r.cuadroMaximo <= META_TAREA_MS;
    cumple &&= bien;
    console.log(
      `ronda ${ronda}: ${r.ms.toFixed(0).padStart(5)} ms hasta el último en el mapa (meta ${META_MS} ms), cuadro más largo ${r.cuadroMaximo.toFixed(0)} ms (meta ${META_TAREA_MS} ms): ${bien ? "cumple" : "NO CUMPLE"}`,
    );
  }
} finally {
  await pagina.cerrar();
}
if (!cumple) process.exit(1);
