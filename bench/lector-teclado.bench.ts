// El lector de teclado en Chromium con un dueño ocupado: 200 ráfagas de 13 caracteres y Enter por
// CDP, con 10 a 30 ms entre teclas, mientras la página vuelve a pintar 5.000 productos con cada
// código y cada 100 ms. Meta: ningún código partido ni perdido.
// Uso: npx tsx bench/lector-teclado.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { abrirNavegador } from "../e2e/ayudante";
import { iniciarServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { LectorTeclado } from "../src/interfaz/escaneo/lectorTeclado";
import type { RegistroBanco } from "./paginas/lector/banco";

const RAFAGAS = 200;
const LARGO = 13;
const PAUSA_ENTRE_RAFAGAS_MS = 90;

let estado = 0x1357_9bdf;
function azar(desde: number, hasta: number): number {
  estado = (Math.imul(estado, 1_664_525) + 1_013_904_223) >>> 0;
  return desde + (estado % (hasta - desde + 1));
}

type Envio = { key: string; en: number };

// Cada código es distinto; cada tecla lleva la hora (ms desde el inicio) en que el lector la "pulsa".
const esperados: string[] = [];
const envios: Envio[] = [];
let reloj = 0;
for (let r = 0; r < RAFAGAS; r++) {
  const codigo = `77${String(r).padStart(LARGO - 2, "0")}`;
  esperados.push(codigo);
  for (const key of [...codigo, "Enter"]) {
    envios.push({ key, en: reloj });
    reloj += azar(10, 30);
  }
  reloj += PAUSA_ENTRE_RAFAGAS_MS;
}

async function construirPagina(): Promise<string> {
  const salida = mkdtempSync(join(tmpdir(), "velmora-banco-lector-"));
  await build({
    configFile: resolve("vite.config.ts"),
    root: resolve("bench/paginas/lector"),
    logLevel: "warn",
    build: { outDir: salida, emptyOutDir: true },
  });
  return salida;
}

const dormir = (ms: number) => new Promise((listo) => setTimeout(listo, Math.max(0, ms)));
const percentil = (valores: number[], p: number) =>
  [...valores].sort((a, b) => a - b)[
    Math.min(valores.length - 1, Math.floor(valores.length * p))
  ] ?? 0;

/** Lo que habría leído un lector que mide con el reloj al atender la tecla. */
function conRelojAlAtender(teclas: RegistroBanco["teclas"]): string[] {
  const lector = new LectorTeclado();
  const leidos: string[] = [];
  for (const tecla of teclas) {
    const codigo = lector.tecla({
      key: tecla.key,
      timeStamp: tecla.atendida,
      ctrlKey: false,
      altKey: false,
      metaKey: false,
      target: null,
      preventDefault: () => {},
    });
    if (codigo !== null) leidos.push(codigo);
  }
  return leidos;
}

function comparar(leidos: string[]) {
  const pendientes = new Set(esperados);
  let partidos = 0;
  for (const codigo of leidos) {
    if (pendientes.has(codigo)) pendientes.delete(codigo);
    else partidos++;
  }
  return { partidos, perdidos: pendientes.size };
}

const carpeta = await construirPagina();
const servidor = await iniciarServidorPrueba({ ajustes: { carpetaCliente: carpeta } });
const navegador = await abrirNavegador();
try {
  const pagina = await navegador.newPage();
  await pagina.goto(servidor.origen);
  await pagina.waitForFunction(
    () => "banco" in window && document.querySelectorAll("li").length === 5_000,
  );
  const cdp = await pagina.context().newCDPSession(pagina);

  // Cada tecla sale a su hora sin esperar a que la página atienda la anterior, como un lector real.
  const inicio = performance.now();
  const base = Date.now() / 1_000;
  const enviados: Promise<unknown>[] = [];
  for (const { key, en } of envios) {
    await dormir(en - (performance.now() - inicio));
    const timestamp = base + en / 1_000;
    const enter = key === "Enter";
    enviados.push(
      cdp.send("Input.dispatchKeyEvent", {
        type: "keyDown",
        key,
        code: enter ? "Enter" : `Digit${key}`,
        text: enter ? "\r" : key,
        windowsVirtualKeyCode: enter ? 13 : key.charCodeAt(0),
        timestamp,
      }),
      cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key, timestamp: timestamp + 0.002 }),
    );
  }
  await Promise.all(enviados);
  await pagina.waitForTimeout(300);
  const registro = await pagina.evaluate(
    () => (window as unknown as { banco: RegistroBanco }).banco,
  );

  // ¿Llega el timestamp de CDP a event.timeStamp? Se comparan las distancias desde la primera tecla.
  const primera = registro.teclas[0]?.timeStamp ?? 0;
  const desvios = registro.teclas.map((t, i) =>
    Math.abs(t.timeStamp - primera - (envios[i]?.en ?? Number.NaN)),
  );
  const demoras = registro.teclas.map((t) => t.atendida - t.timeStamp);
  const real = comparar(registro.codigos);
  const ingenuo = comparar(conRelojAlAtender(registro.teclas));
  const ms = (v: number) => `${v.toFixed(1)} ms`;

  console.log(
    `Chromium ${navegador.version()}: ${RAFAGAS} ráfagas de ${LARGO} caracteres y Enter\n`,
  );
  console.log(
    `teclas enviadas / vistas por la página      ${envios.length} / ${registro.teclas.length}`,
  );
  console.log(`desvío máximo de event.timeStamp vs CDP     ${ms(Math.max(...desvios))}`);
  console.log(
    `render + DOM de la lista de 5.000          ${registro.pintadas.length} pasadas (mediana ${ms(percentil(registro.pintadas, 0.5))}, p99 ${ms(percentil(registro.pintadas, 0.99))})`,
  );
  console.log(
    `demora en atender una tecla                 mediana ${ms(percentil(demoras, 0.5))}, p99 ${ms(percentil(demoras, 0.99))}, máx ${ms(Math.max(...demoras))}`,
  );
  console.log(
    `códigos: leídos ${registro.codigos.length}, partidos ${real.partidos}, perdidos ${real.perdidos}  → ${((100 * (real.partidos + real.perdidos)) / RAFAGAS).toFixed(1)} % (meta 0 %)`,
  );
  console.log(
    `con el reloj al atender (comparación)       partidos ${ingenuo.partidos}, perdidos ${ingenuo.perdidos}  → ${((100 * (ingenuo.partidos + ingenuo.perdidos)) / RAFAGAS).toFixed(1)} %`,
  );
  if (registro.teclas.length !== envios.length || real.partidos + real.perdidos > 0) {
    process.exitCode = 1;
  }
} finally {
  await navegador.close();
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
}
