// La portada en frío: el servidor local sirve la compilación, Chromium sin interfaz abre "/" sin
// caché y sin sesión, a 1280 px y a 375 px táctil, también con la CPU cuatro veces más lenta.
// Cifras para vigilar, sin meta: el primer pintado con contenido (FCP, mediana de tres
// aperturas) y el JavaScript que trajo hasta mostrar la portada, comprimido con gzip, por partes
// (entrada, portada, catálogo de íconos, lo demás).
// Uso: npx tsx bench/portada.bench.ts
import { readFileSync, rmSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContextOptions } from "playwright-core";
import { abrirNavegador } from "../e2e/ayudante";
import { iniciarServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { compilarCliente, type Manifiesto } from "./compilarCliente";

/**
 * These paths must match the manifest keys once made relative to the root. If one of these files
 * moves, its code is no longer counted under its own name and falls into "lo demás".
 */
const PORTADA = "src/interfaz/publico/portada/paginaPortada.tsx";
const CATALOGO = "src/interfaz/iconos/catalogoIconos.ts";
const APERTURAS = 3;
const ESPERA_PORTADA_MS = 20_000;

/** A qué parte pertenece cada archivo de la compilación. */
function partes(manifiesto: Manifiesto, raiz: string): Map<string, string> {
  const parte = new Map<string, string>();
  const relativa = (ruta: string) => relative(resolve(raiz), resolve(ruta));
  for (const [clave, entrada] of Object.entries(manifiesto)) {
    // The entry test comes first, so an entry file counts as such whatever its key. Files that
    // match no case stay out of the map and get their name when the sizes are added up.
    if (entrada.isEntry) parte.set(entrada.file, "entrada");
    else if (clave === relativa(PORTADA)) parte.set(entrada.file, "portada");
    else if (clave === relativa(CATALOGO)) parte.set(entrada.file, "catálogo de íconos");
  }
  return parte;
}

type Medida = { fcp: number | null; gzip: Map<string, number>; archivos: number };

/**
 * Each opening uses its own context, so no session or storage passes from one to the next. It
 * returns null if the heading does not appear in time, and the context is closed either way.
 */
async function abrir(
  navegador: Browser,
  origen: string,
  carpeta: string,
  parte: Map<string, string>,
  contexto: BrowserContextOptions,
  lentitud: number,
): Promise<Medida | null> {
  const ctx = await navegador.newContext({ locale: "es-CO", ...contexto });
  const pagina = await ctx.newPage();
  const cdp = await ctx.newCDPSession(pagina);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (lentitud > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: lentitud });
  // The listener is in place before navigation so that no early script is missed. The set counts a
  // file once even if it is requested twice, and dropping the leading slash makes the path match
  // the manifest's file names.
  const traidos = new Set<string>();
  pagina.on("response", (respuesta) => {
    const ruta = new URL(respuesta.url()).pathname;
    if (ruta.endsWith(".js")) traidos.add(ruta.slice(1));
  });
  try {
    await pagina.goto(`${origen}/`);
    // Only the wait for the heading turns into false. A failed navigation still throws and ends
    // the run.
    const mostrada = await pagina
      .locator(".portada h1")
      .waitFor({ timeout: ESPERA_PORTADA_MS })
      .then(() => true)
      .catch(() => false);
    if (!mostrada) return null;
    const fcp = await pagina.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
    );
    const gzip = new Map<string, number>();
    for (const archivo of traidos) {
      // The size comes from compressing the file on disk, so it does not depend on how the server
      // sends it.
      const bytes = gzipSync(readFileSync(join(carpeta, archivo)), { level: 9 }).length;
      const nombre = parte.get(archivo) ?? "lo demás";
      gzip.set(nombre, (gzip.get(nombre) ?? 0) + bytes);
    }
    return { fcp, gzip, archivos: traidos.size };
  } finally {
    await ctx.close();
  }
}

/**
 * With three values it takes the middle one; with two, the higher: 100 and 200 give 200. An empty
 * list gives NaN, which is why the report checks the length first.
 */
const mediana = (valores: number[]) => {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)] ?? Number.NaN;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const MODOS: [string, BrowserContextOptions][] = [
  ["1280 px", { viewport: { width: 1280, height: 800 } }],
  ["375 px táctil", { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true }],
];

const navegador = await abrirNavegador();
try {
  for (const [nombre, raiz] of [["La app (src/main.tsx, lo que sirve npm start)", "."]] as const) {
    const { carpeta, manifiesto } = await compilarCliente(raiz, {
      VITE_URL_API: "/api",
      VITE_VERSION_APP: "banco",
    });
    const servidor = await iniciarServidorPrueba({ ajustes: { carpetaCliente: carpeta } });
    try {
      console.log(nombre);
      const parte = partes(manifiesto, raiz);
      const [, primerModo] = MODOS[0] ?? [];
      // This opening is discarded: it warms up the server and the browser, and tells whether there
      // is anything to measure. If it fails, continue still passes through the finally that closes
      // the server and deletes the build.
      if (!(await abrir(navegador, servidor.origen, carpeta, parte, primerModo ?? {}, 1))) {
        console.log(`  la portada no apareció en ${ESPERA_PORTADA_MS / 1000} s: nada que medir`);
        continue;
      }
      for (const [modo, contexto] of MODOS) {
        for (const lentitud of [1, 4]) {
          const medidas: Medida[] = [];
          for (let i = 0; i < APERTURAS; i++) {
            const medida = await abrir(
              navegador,
              servidor.origen,
              carpeta,
              parte,
              contexto,
              lentitud,
            );
            if (medida) medidas.push(medida);
          }
          const etiqueta = `  ${modo}, CPU ${lentitud}×`.padEnd(26);
          // Script sizes come from the first successful opening, while the FCP is the median of
          // all that gave one. Failed openings are left out, so that median may rest on fewer than
          // three values.
          const primera = medidas[0];
          if (!primera) {
            console.log(`${etiqueta} la portada no apareció en ${ESPERA_PORTADA_MS / 1000} s`);
            continue;
          }
          const fcps = medidas.flatMap((m) => (m.fcp === null ? [] : [m.fcp]));
          const total = [...primera.gzip.values()].reduce((a, b) => a + b, 0);
          const detalle = ["entrada", "portada", "catálogo de íconos", "lo demás"]
            .map((p) => `${p} ${kb(primera.gzip.get(p) ?? 0)}`)
            .join(", ");
          console.log(
            `${etiqueta} FCP ${fcps.length ? `${mediana(fcps).toFixed(0)} ms` : "sin medida"}; JS ${kb(total)} gzip en ${primera.archivos} archivos (${detalle})`,
          );
        }
      }
    } finally {
      // The server closes before the folder it serves is deleted.
      await servidor.cerrar();
      rmSync(carpeta, { recursive: true, force: true });
    }
  }
} finally {
  await navegador.close();
}
