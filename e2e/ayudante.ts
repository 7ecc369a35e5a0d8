import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { iniciarServidorPrueba, type ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { CARPETA_E2E } from "./construir";

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names. */
export function rutaChromium(): string {
  const dada = process.env.CHROMIUM_PATH;
  if (dada) {
    if (!existsSync(dada)) throw new Error(`CHROMIUM_PATH no existe: ${dada}`);
    return dada;
  }
  for (const nombre of ["chromium", "chromium-browser"]) {
    try {
      const ruta = execFileSync("which", [nombre], { encoding: "utf8" }).trim();
      if (ruta) return ruta;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("No se encontró chromium en el PATH; instálalo o define CHROMIUM_PATH.");
}

export function abrirNavegador(): Promise<Browser> {
  return chromium.launch({
    executablePath: rutaChromium(),
    headless: true,
    // Keep the browser from reaching out on its own: this machine has no network but loopback.
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export type Sesion = {
  servidor: ServidorPrueba;
  pagina: Page;
  /** Console errors, page errors, failed requests and requests to other hosts. */
  problemas: string[];
  /** Every URL the page asked the local server for. */
  solicitudes: string[];
  cerrar: () => Promise<void>;
};

/**
 * Starts the local server over a built client variant and opens a page on it.
 * Any request to another host is blocked and reported as a problem.
 */
export async function abrirSesion(
  navegador: Browser,
  variante: string,
  opciones: { servidor?: ServidorPrueba; zonaHoraria?: string } = {},
): Promise<Sesion> {
  const carpetaCliente = resolve(CARPETA_E2E, variante);
  if (!existsSync(resolve(carpetaCliente, "index.html"))) {
    throw new Error(`Falta construir la variante ${variante} (${carpetaCliente}).`);
  }
  const servidor =
    opciones.servidor ?? (await iniciarServidorPrueba({ ajustes: { carpetaCliente } }));
  const contexto = await navegador.newContext({
    locale: "es-CO",
    timezoneId: opciones.zonaHoraria ?? "America/Bogota",
  });
  const problemas: string[] = [];
  const solicitudes: string[] = [];
  await contexto.route("**/*", async (ruta) => {
    const url = ruta.request().url();
    if (url.startsWith(`${servidor.origen}/`) || url === servidor.origen) {
      solicitudes.push(url);
      await ruta.continue();
    } else {
      problemas.push(`solicitud a otro host: ${url}`);
      await ruta.abort("blockedbyclient");
    }
  });
  const pagina = await contexto.newPage();
  pagina.on("console", (m) => {
    if (m.type() === "error") problemas.push(`consola: ${m.text()}`);
  });
  pagina.on("pageerror", (e) => problemas.push(`error de página: ${e.message}`));
  pagina.on("requestfailed", (s) => {
    if (s.failure()?.errorText !== "net::ERR_BLOCKED_BY_CLIENT") {
      problemas.push(`solicitud fallida: ${s.url()} ${s.failure()?.errorText ?? ""}`);
    }
  });
  return {
    servidor,
    pagina,
    problemas,
    solicitudes,
    cerrar: async () => {
      await contexto.close();
      if (!opciones.servidor) await servidor.cerrar();
    },
  };
}
