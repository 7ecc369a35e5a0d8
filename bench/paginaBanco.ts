// Arma una página de banco con Vite, la sirve en el lazo local y la abre en Chromium sin interfaz.
import { createReadStream, existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { abrirNavegador } from "../e2e/ayudante";

const TIPOS: Record<string, string> = { ".html": "text/html", ".js": "text/javascript" };

/**
 * With never[] as parameters, functions of any signature meet the constraint, and llamar can still
 * infer the arguments and result of each one.
 */
type Funciones = Record<string, (...args: never[]) => unknown>;

export type PaginaBanco<B extends Funciones> = {
  navegador: Browser;
  /** Llama `window.banco[nombre]` en la página y devuelve lo que resuelva. */
  llamar<K extends keyof B & string>(
    nombre: K,
    ...args: Parameters<B[K]>
  ): Promise<Awaited<ReturnType<B[K]>>>;
  cerrar(): Promise<void>;
};

/**
 * The build ignores the project's Vite configuration. The output folder is new on each call and
 * belongs to the caller, who has to delete it.
 */
async function construir(carpetaPagina: string): Promise<string> {
  const salida = mkdtempSync(join(tmpdir(), "velmora-banco-"));
  await build({
    configFile: false,
    root: resolve(carpetaPagina),
    logLevel: "warn",
    build: { outDir: salida, emptyOutDir: true },
  });
  return salida;
}

function servir(carpeta: string): Promise<{ origen: string; cerrar: () => void }> {
  const servidor = createServer((pedido, respuesta) => {
    // The request carries only a path, so URL needs some base to parse it; the host is never used.
    // Taking pathname leaves out the query string.
    const ruta = new URL(pedido.url ?? "/", "http://x").pathname;
    const archivo = normalize(join(carpeta, ruta === "/" ? "index.html" : ruta));
    if (!archivo.startsWith(carpeta) || !existsSync(archivo)) {
      respuesta.writeHead(404).end();
      return;
    }
    respuesta.writeHead(200, {
      "content-type": TIPOS[extname(archivo)] ?? "application/octet-stream",
    });
    createReadStream(archivo).pipe(respuesta);
  });
  return new Promise((resolver) => {
    // Port 0 lets the system pick a free one. The number is known only once the server is
    // listening, so the promise resolves inside this callback.
    servidor.listen(0, "127.0.0.1", () => {
      const { port } = servidor.address() as AddressInfo;
      resolver({ origen: `http://127.0.0.1:${port}`, cerrar: () => servidor.close() });
    });
  });
}

/** La página de `carpetaPagina` (con su index.html), ya cargada y con `window.banco` listo. */
export async function abrirPaginaBanco<B extends Funciones>(
  carpetaPagina: string,
): Promise<PaginaBanco<B>> {
  const carpeta = await construir(carpetaPagina);
  const { origen, cerrar } = await servir(carpeta);
  const navegador = await abrirNavegador();
  const pagina = await navegador.newPage();
  await pagina.goto(origen);
  // Waits until the page's script has set window.banco, because llamar reads it without checking
  // that it exists.
  await pagina.waitForFunction(() => "banco" in window);
  return {
    navegador,
    // The callback runs inside the browser and cannot see variables from here, so name and
    // arguments travel as one serialized array. evaluate waits if the function returns a promise;
    // a name missing from banco gives undefined instead of an error.
    llamar: (nombre, ...args) =>
      pagina.evaluate(
        ([n, a]) =>
          (window as unknown as { banco: Record<string, (...x: unknown[]) => unknown> }).banco[n]?.(
            ...a,
          ),
        [nombre, args] as const,
      ) as never,
    // The browser goes first, so no page is still asking for files when the server stops, and the
    // folder it serves is deleted last.
    async cerrar() {
      await navegador.close();
      cerrar();
      rmSync(carpeta, { recursive: true, force: true });
    },
  };
}

/** Corta el banco con un mensaje claro cuando una respuesta no es la esperada. */
export function afirmar(condicion: unknown, mensaje: string): asserts condicion {
  // Any falsy value stops the run, including 0 and an empty string, so pass a comparison when
  // those are valid answers.
  if (!condicion) throw new Error(`El banco no obtuvo lo esperado: ${mensaje}`);
}
