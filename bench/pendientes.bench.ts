// Costo de rehacer los superpuestos de pendientes frente al presupuesto de un cuadro (16 ms), en
// Chromium sin interfaz, leyendo la cola del almacén real sobre IndexedDB.
// Uso: npx tsx bench/pendientes.bench.ts
import { abrirPaginaBanco, afirmar } from "./paginaBanco";

type Banco = {
  correr(rondas: number): Promise<{
    productos: number;
    entradas: number;
    filas: { nombre: string; p50: number; p95: number }[];
    respuestas: { que: string; obtenido: number; esperado: number }[];
  }>;
};

const RONDAS = 60;
const PRESUPUESTO_MS = 16;

const pagina = await abrirPaginaBanco<Banco>("bench/paginas/pendientes");
try {
  const { productos, entradas, filas, respuestas } = await pagina.llamar("correr", RONDAS);
  for (const { que, obtenido, esperado } of respuestas) {
    afirmar(obtenido === esperado, `${que}: ${obtenido}, no ${esperado}`);
  }
  console.log(
    `Chromium ${pagina.navegador.version()}: ${productos} productos, ${entradas} entradas en la cola`,
  );
  for (const { nombre, p50, p95 } of filas) {
    console.log(
      `${nombre.padEnd(52)} p50 ${p50.toFixed(2).padStart(7)} ms   p95 ${p95.toFixed(2).padStart(7)} ms   ${(p50 / PRESUPUESTO_MS).toFixed(2)}× del presupuesto`,
    );
  }
  console.log(`respuestas comprobadas: ${respuestas.map((r) => r.que).join(", ")}`);
} finally {
  await pagina.cerrar();
}
