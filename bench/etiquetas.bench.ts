/*
 * Times, in a real browser, how long the label page takes from a click to painted labels. It
 * builds one page variant and, for each catalogue size, starts a separate demo server, signs in
 * through the page and runs the rounds for each paper. A round clears the selection and then
 * selects one label per product, and only the second click's time is kept. The results are printed
 * with a verdict at 500 labels; a missed goal does not stop the run.
 */
import type { Page } from "playwright-core";
import { abrirNavegador } from "../e2e/ayudante";
import { construirVariante, VARIANTES } from "../e2e/construir";
import { tiendaDemo } from "../e2e/tiendaDemo";
import { sembrarProductos } from "../servidor/pruebas/catalogoPrueba";
import type { ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { digitoVerificador } from "../src/nucleo/contratos/codigos";
import { afirmar } from "./paginaBanco";
import { percentil } from "./paginas/medir";

const CANTIDADES = [500, 1_000];
const RONDAS = 5;
const META_MS = 1_000;
const VARIANTE = "pagina-productos";
const PAPELES = ["Rollo 50 x 30 mm", "Hoja A4 (3 x 7)"];

const ms = (valor: number) => `${valor.toFixed(0).padStart(6)} ms`;

/** La empresa demo con `cantidad` productos, cada uno con su EAN-13 válido. */
async function servidorCon(cantidad: number): Promise<ServidorPrueba> {
  const { servidor, autor } = await tiendaDemo(VARIANTE, []);
  const ids = sembrarProductos(servidor.db, autor, cantidad);
  const ponerCodigo = servidor.db.prepare("UPDATE productos SET codigo_barras = ? WHERE id = ?");
  // `transaction` returns a function and the trailing `()` runs it, so all the codes are written
  // in one commit instead of one per product.
  servidor.db.transaction(() => {
    ids.forEach((id, n) => {
      // Twelve digits, unique by position: product 7 gives `770000000007`. The check digit is the
      // thirteenth.
      const cuerpo = `770${String(n).padStart(9, "0")}`;
      ponerCodigo.run(`${cuerpo}${digitoVerificador(cuerpo)}`, id);
    });
  })();
  return servidor;
}

/** Del clic a dos cuadros después de que están todas las etiquetas: ya pintadas. */
function medirClic(pagina: Page, boton: string, etiquetas: number): Promise<number> {
  // Sin funciones con nombre adentro: el compilador de tsx les pondría un ayudante que la página no tiene.
  return pagina.evaluate(
    async ([nombre, esperadas]) => {
      const elegido = [...document.querySelectorAll("button")].find(
        (b) => b.textContent === nombre,
      );
      if (!elegido) throw new Error(`no está el botón ${nombre}`);
      const inicio = performance.now();
      elegido.click();
      // The exact count is the signal, 0 after clearing. Waiting by frames gives control back to
      // the browser so it can go on rendering.
      while (document.querySelectorAll(".etq-etiqueta").length !== esperadas) {
        await new Promise((listo) => requestAnimationFrame(listo));
      }
      // A frame callback runs before that frame is painted, so the second one, a frame later,
      // comes after the labels' first paint.
      await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
      return performance.now() - inicio;
    },
    [boton, etiquetas] as const,
  );
}

const variante = VARIANTES.find((v) => v.nombre === VARIANTE);
afirmar(variante, `falta la variante ${VARIANTE}`);
await construirVariante(variante);
const navegador = await abrirNavegador();
try {
  console.log(
    `De «Una de cada producto» a las hojas pintadas (${RONDAS} rondas; la primera sin caché de barras)`,
  );
  for (const cantidad of CANTIDADES) {
    const servidor = await servidorCon(cantidad);
    try {
      const pagina = await navegador.newPage({ viewport: { width: 1280, height: 900 } });
      await pagina.goto(`${servidor.origen}/productos/etiquetas`);
      await pagina.getByLabel("Correo de prueba").fill(servidor.ajustes.correoDemo);
      await pagina.getByLabel("Clave de prueba").fill(servidor.ajustes.claveDemo);
      await pagina.getByRole("button", { name: "Ingresar a la prueba" }).click();
      await pagina.getByRole("link", { name: "Etiquetas" }).click();
      await pagina.getByRole("button", { name: "Una de cada producto" }).waitFor();
      for (const papel of PAPELES) {
        await pagina.getByRole("radio", { name: papel }).click();
        const tiempos: number[] = [];
        for (let ronda = 0; ronda < RONDAS; ronda++) {
          // Needed before each measurement: with the labels still there, the count would match at
          // once and the loop would not wait for anything. Its own time is discarded.
          await medirClic(pagina, "Quitar selección", 0);
          tiempos.push(await medirClic(pagina, "Una de cada producto", cantidad));
        }
        const primera = tiempos[0] ?? Number.NaN;
        const mediana = percentil(tiempos, 50);
        // Judged by the slowest round, not by the median, and just for 500; the row for 1,000
        // carries no verdict.
        const veredicto =
          cantidad === 500
            ? `   (meta ≤ ${META_MS} ms: ${Math.max(...tiempos) <= META_MS ? "cumple" : "NO cumple"})`
            : "";
        console.log(
          `  ${String(cantidad).padStart(5)} etiquetas, ${papel.padEnd(17)} primera ${ms(primera)}   mediana ${ms(mediana)}   máximo ${ms(Math.max(...tiempos))}${veredicto}`,
        );
      }
      await pagina.close();
    } finally {
      await servidor.cerrar();
    }
  }
} finally {
  await navegador.close();
}
