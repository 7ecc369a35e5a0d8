// El tablero "/" en Chromium sin interfaz sobre el año de 100.000 ventas de informes.bench.ts, en
// una base en archivo, con el reloj a las 10:00 de Bogotá: p95 de 10 cargas tibias hasta que
// cada tile tiene sus datos (la página muestra el saludo y ya no hay pedidos a la API en vuelo),
// cuántos pedidos hace y la cadena más larga de pedidos uno tras otro. Antes: el resumen leía cada
// venta del mes y de la semana pasada y la cartera con los teléfonos de los clientes; después: el
// servidor da las dos sumas. Meta: 1.000 ms.
// Uso: npx tsx bench/tablero.bench.ts [ventas]
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build, type Plugin } from "vite";
import { abrirNavegador, entrarPorApi, privacidadDecidida } from "../e2e/ayudante";
import { abrirBaseDatos } from "../servidor/db/conexion";
import { cifrarClave } from "../servidor/dominio/claves";
import { relojManual } from "../servidor/pruebas/cuentasPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { sembrarAnio } from "./informes.bench";

const VENTAS = Number(process.argv[2] ?? 100_000);
// El último día del año sembrado, a las 10:00 de Bogotá.
const AHORA = "2026-03-02T15:00:00.000Z";
const CARGAS = 10;
const META_MS = 1_000;
const QUIETUD_MS = 300;
const DUENA = { correo: "duena@banco.co", clave: "Banco2027clave" };
const RESUMEN_ANTES = resolve("bench/paginas/hoy/resumenAntes.ts");

/** Antes: el repositorio arma el resumen con la versión que leía cada venta. */
const resumenAntes: Plugin = {
  name: "resumen-antes",
  enforce: "pre",
  resolveId(fuente, importador) {
    if (fuente === "./resumen" && importador?.endsWith("src/nucleo/api/repositorio.ts")) {
      return RESUMEN_ANTES;
    }
    return null;
  },
};

async function compilar(antes: boolean): Promise<string> {
  const carpeta = mkdtempSync(join(tmpdir(), "velmora-tablero-"));
  Object.assign(process.env, { VITE_URL_API: "/api", VITE_VERSION_APP: "banco" });
  await build({
    configFile: resolve("vite.config.ts"),
    root: resolve("."),
    logLevel: "silent",
    build: { outDir: carpeta, emptyOutDir: true },
    plugins: antes ? [resumenAntes] : [],
  });
  return carpeta;
}

type Pedido = { inicio: number; fin: number; ruta: string };

/** La cadena más larga de pedidos en que cada uno empezó después de terminar el anterior. */
function cadenaMasLarga(pedidos: readonly Pedido[]): number {
  const orden = [...pedidos].sort((a, b) => a.inicio - b.inicio);
  const largo: number[] = [];
  for (let i = 0; i < orden.length; i++) {
    let mejor = 0;
    const pedido = orden[i] as Pedido;
    for (let j = 0; j < i; j++) {
      if ((orden[j] as Pedido).fin <= pedido.inicio) mejor = Math.max(mejor, largo[j] ?? 0);
    }
    largo.push(mejor + 1);
  }
  return Math.max(0, ...largo);
}

type Carga = { ms: number; pedidos: number; cadena: number; porRuta: Map<string, number> };

async function cargar(pagina: Page, origen: string): Promise<Carga> {
  const pedidos: Pedido[] = [];
  const abiertos = new Map<object, Pedido>();
  const esApi = (url: string) => {
    const ruta = new URL(url).pathname;
    // La sincronización de fondo no es de ningún tile.
    return ruta.startsWith("/api/") && !ruta.startsWith("/api/sync/");
  };
  const alPedir = (pedido: { url: () => string }) => {
    if (!esApi(pedido.url())) return;
    const visto = { inicio: performance.now(), fin: Number.POSITIVE_INFINITY, ruta: pedido.url() };
    abiertos.set(pedido, visto);
    pedidos.push(visto);
  };
  const alTerminar = (pedido: object) => {
    const visto = abiertos.get(pedido);
    if (!visto) return;
    visto.fin = performance.now();
    abiertos.delete(pedido);
  };
  pagina.on("request", alPedir);
  pagina.on("requestfinished", alTerminar);
  pagina.on("requestfailed", alTerminar);
  const t0 = performance.now();
  try {
    await pagina.goto(`${origen}/`);
    await pagina
      .getByRole("heading", { level: 1, name: /Dueña Banco/ })
      .waitFor({ timeout: 60_000 });
    // Quieta: nada en vuelo durante un rato.
    let quieta = performance.now();
    while (performance.now() - quieta < QUIETUD_MS) {
      await pagina.waitForTimeout(25);
      if (abiertos.size > 0) quieta = performance.now();
    }
    const ultimo = Math.max(...pedidos.map((p) => p.fin));
    const porRuta = new Map<string, number>();
    for (const p of pedidos) {
      const ruta = new URL(p.ruta).pathname.replace(/^\/api/, "");
      porRuta.set(ruta, (porRuta.get(ruta) ?? 0) + 1);
    }
    return { ms: ultimo - t0, pedidos: pedidos.length, cadena: cadenaMasLarga(pedidos), porRuta };
  } finally {
    pagina.off("request", alPedir);
    pagina.off("requestfinished", alTerminar);
    pagina.off("requestfailed", alTerminar);
  }
}

async function medir(navegador: Browser, servidor: ServidorPrueba, nombre: string) {
  const contexto = await navegador.newContext({ locale: "es-CO", timezoneId: "America/Bogota" });
  const pagina = await contexto.newPage();
  try {
    await pagina.clock.setFixedTime(new Date(AHORA));
    await pagina.addInitScript(privacidadDecidida);
    await pagina.setViewportSize({ width: 1280, height: 900 });
    await entrarPorApi(pagina, servidor.origen, DUENA.correo, DUENA.clave);
    // La primera carga calienta el navegador y el servidor; no se cuenta.
    await cargar(pagina, servidor.origen);
    const cargas: Carga[] = [];
    for (let i = 0; i < CARGAS; i++) cargas.push(await cargar(pagina, servidor.origen));
    const tiempos = cargas.map((c) => c.ms).sort((a, b) => a - b);
    const p95 = tiempos[Math.ceil(0.95 * tiempos.length) - 1] ?? Number.NaN;
    const pedidos = Math.max(...cargas.map((c) => c.pedidos));
    const cadena = Math.max(...cargas.map((c) => c.cadena));
    console.log(
      `${nombre.padEnd(8)} p95 ${p95.toFixed(0).padStart(6)} ms  mediana ${(tiempos[Math.floor(tiempos.length / 2)] ?? 0).toFixed(0).padStart(6)} ms  pedidos ${String(pedidos).padStart(3)}  cadena ${String(cadena).padStart(3)}  ${p95 <= META_MS ? "ok" : "LENTO"}`,
    );
    const lenta = cargas.reduce((a, b) => (b.ms > a.ms ? b : a));
    console.log(`         ${[...lenta.porRuta].map(([ruta, n]) => `${ruta} ×${n}`).join(", ")}`);
    return p95;
  } finally {
    await contexto.close();
  }
}

async function principal() {
  const carpeta = mkdtempSync(join(tmpdir(), "velmora-tablero-db-"));
  const db = abrirBaseDatos(join(carpeta, "velmora.db"));
  const t0 = performance.now();
  const { empresa, hechas } = sembrarAnio(db, VENTAS);
  db.prepare(
    "UPDATE usuarios SET nombre = 'Dueña Banco', correo = ?, clave_hash = ?, correo_verificado = 1 WHERE id = ?",
  ).run(DUENA.correo, await cifrarClave(DUENA.clave), empresa.usuarioId);
  db.pragma("optimize");
  console.log(
    `Sembrado: ${hechas} ventas en ${((performance.now() - t0) / 1000).toFixed(1)} s, base en archivo`,
  );
  const [antes, despues] = [await compilar(true), await compilar(false)];
  const navegador = await abrirNavegador();
  const servidores: ServidorPrueba[] = [];
  try {
    const resultados: number[] = [];
    for (const [nombre, cliente] of [
      ["antes", antes],
      ["después", despues],
    ] as const) {
      const servidor = await iniciarServidorPrueba({
        db,
        reloj: relojManual(AHORA),
        ajustes: { carpetaCliente: cliente },
      });
      servidores.push(servidor);
      resultados.push(await medir(navegador, servidor, nombre));
    }
    const [pAntes = 0, pDespues = 0] = resultados;
    console.log(`después / antes: ${(pDespues / pAntes).toFixed(2)}`);
  } finally {
    await navegador.close();
    for (const servidor of servidores) await servidor.cerrar();
    for (const dir of [antes, despues, carpeta]) rmSync(dir, { recursive: true, force: true });
  }
}

await principal();
