// TablaDatos con 10.000 filas en Chromium sin interfaz: cuadros al desplazarla de punta a punta en
// pantalla ancha (con ventana), junto al primer dibujo de las mismas filas apiladas a 375 px.
// Uso: npx tsx bench/tabla.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { abrirNavegador } from "../e2e/ayudante";
import { iniciarServidorPrueba } from "../servidor/pruebas/servidorPrueba";

type Banco = {
  montar(cantidad: number): Promise<{ ms: number; filas: number }>;
  desplazar(paso: number): Promise<{
    trabajo: number[];
    intervalos: number[];
    maximoFilas: number;
    ultima: string;
  }>;
};

const FILAS = 10_000;
const PASO_PX = 560;
const META_P95_MS = 16.7;

/**
 * Nearest rank over a sorted copy, so the caller's array keeps its order. The index is capped at
 * the last element: with 20 values p95 gives floor(19) = 19, the largest, and p50 of four values
 * takes index 2, the upper of the middle pair. An empty list yields 0.
 */
const percentil = (valores: number[], p: number) => {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor((p / 100) * orden.length))] ?? 0;
};
const ms = (valor: number) => `${valor.toFixed(1).padStart(7)} ms`;

/**
 * The page is built into a temporary directory of its own, which the server then serves as its
 * client folder and the finally block removes.
 */
const carpeta = mkdtempSync(join(tmpdir(), "velmora-banco-tabla-"));
await build({
  configFile: resolve("vite.config.ts"),
  root: resolve("bench/paginas/tabla"),
  logLevel: "warn",
  build: { outDir: carpeta, emptyOutDir: true },
});
const servidor = await iniciarServidorPrueba({ ajustes: { carpetaCliente: carpeta } });
const navegador = await abrirNavegador();
try {
  const abrir = async (ancho: number) => {
    const pagina = await navegador.newPage({ viewport: { width: ancho, height: 900 } });
    await pagina.goto(servidor.origen);
    // The load event does not tell whether the page has already put `banco` on window, and calling
    // it earlier would quietly give undefined through the `?.`.
    await pagina.waitForFunction(() => "banco" in window);
    return pagina;
  };
  // The inner function is serialized and runs in the browser, where it cannot see `nombre` or
  // `args`; that is why both travel as one tuple. The final cast gives back the result type that
  // belongs to K.
  const llamar = <K extends keyof Banco>(
    pagina: Awaited<ReturnType<typeof abrir>>,
    nombre: K,
    ...args: Parameters<Banco[K]>
  ) =>
    pagina.evaluate(
      ([n, a]) =>
        (window as unknown as { banco: Record<string, (...x: unknown[]) => unknown> }).banco[n]?.(
          ...a,
        ),
      [nombre, args] as const,
    ) as ReturnType<Banco[K]>;

  const ancha = await abrir(1280);
  const montadaAncha = await llamar(ancha, "montar", FILAS);
  const { trabajo, intervalos, maximoFilas, ultima } = await llamar(ancha, "desplazar", PASO_PX);
  const p50 = percentil(trabajo, 50);
  const p95 = percentil(trabajo, 95);
  // Closed before the narrow page opens, so its rows do not weigh on the next measurement.
  await ancha.close();

  const angosta = await abrir(375);
  const apilada = await llamar(angosta, "montar", FILAS);
  await angosta.close();

  console.log(`TablaDatos, ${FILAS.toLocaleString("es-CO")} filas`);
  console.log(
    `  ancha 1280 px: primer dibujo ${ms(montadaAncha.ms)} con ${montadaAncha.filas} filas en el documento`,
  );
  console.log(
    `  desplazada de punta a punta (${intervalos.length} cuadros, ${PASO_PX} px por cuadro):`,
  );
  console.log(
    `    trabajo por cuadro p50 ${ms(p50)}   p95 ${ms(p95)}   (meta p95 ≤ ${META_P95_MS} ms: ${p95 <= META_P95_MS ? "cumple" : "NO cumple"})`,
  );
  console.log(
    `    intervalo entre cuadros p50 ${ms(percentil(intervalos, 50))}   p95 ${ms(percentil(intervalos, 95))}   máximo ${ms(Math.max(...intervalos))}`,
  );
  console.log(`    a lo sumo ${maximoFilas} filas en el documento; la última dibujada: ${ultima}`);
  console.log(
    `  apilada 375 px: primer dibujo ${ms(apilada.ms)} con ${apilada.filas} tarjetas en el documento`,
  );
} finally {
  // The folder goes last, once neither the browser nor the server has any use for it.
  await navegador.close();
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
}
