// Lo que ve una tienda al vaciar sus cajas: el servidor de verdad en su propio proceso sobre un
// archivo de base de datos, por HTTP; las cajas con la cola Dexie real en Chromium (un contexto de
// navegador por caja) y, para ver al servidor solo, motores en este proceso con la cola en memoria.
// Junto a ellas, el límite de SQLite desnudo: las mismas escrituras que deja una venta, sin leer ni
// validar nada, una transacción por lote de 20 y el mismo `synchronous`.
// Uso: npx tsx bench/cola.bench.ts [ventas por caja]
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import Database, { type Statement } from "better-sqlite3";
import type { Page } from "playwright-core";
import { build } from "vite";
import { abrirNavegador } from "../e2e/ayudante";
import { abrirBaseDatos, type BaseDatos, migrar } from "../servidor/db/conexion";
import { procesarComandos, type SesionComandos } from "../servidor/dominio/comandos";
import { existenciaEn } from "../servidor/dominio/inventario";
import {
  comandoPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
  ventaPrueba,
} from "../servidor/pruebas/comercioPrueba";
import { arrancarServidorHijo } from "../servidor/pruebas/servidorHijo";
import type { ResultadoComando } from "../src/nucleo/contratos/comandos";
import { nuevoIdOrdenado } from "../src/nucleo/plataforma/identidad";
import { AlmacenMemoria } from "../src/nucleo/sync/almacenLocalMemoria";
import {
  armarCaja,
  type Drenado,
  drenar,
  llenarCola,
  type PlantillaVenta,
} from "./paginas/cola/caja";

const VENTAS = Number(process.argv[2] ?? 2_000);
const LOTE = 20;
const RONDAS = 3;
const CAJAS = [1, 4] as const;
const EXISTENCIAS = 1_000_000;
const CLAVE_FIRMA = "clave-del-banco-que-no-sale-del-banco";
const META = { ventasPorSegundo: 600, razonLimite: 0.8, p95: 100 };

type Modo = "node" | "chromium";
const NOMBRE_MODO: Record<Modo, string> = {
  node: "motores en Node, cola en memoria",
  chromium: "Chromium, cola Dexie real",
};

const carpeta = mkdtempSync(join(tmpdir(), "velmora-banco-cola-"));
const archivo = join(carpeta, "velmora.sqlite");

const mediana = (valores: number[]) =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? 0;
const percentil = (valores: number[], p: number) => {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.ceil(p * orden.length) - 1)] ?? 0;
};

// — La tienda: una empresa, tres productos con existencias de sobra.
const sembrada = abrirBaseDatos(archivo);
const empresa = empresaPrueba(sembrada);
const productos = ["Arroz", "Panela", "Café"].map((nombre) =>
  productoPrueba(sembrada, empresa.autor, {
    nombre,
    existencias: { [empresa.bodegaId]: String(EXISTENCIAS) },
  }),
);
const sincronia = sembrada.pragma("synchronous", { simple: true }) as number;
sembrada.close();
const NOMBRE_SINCRONIA = ["OFF", "NORMAL", "FULL", "EXTRA"][sincronia] ?? String(sincronia);
const sesion: SesionComandos = {
  empresaId: empresa.empresaId,
  usuarioId: empresa.usuarioId,
  rol: "dueno",
};

const plantilla = (turnoId: string): PlantillaVenta => {
  const {
    id: _id,
    numeroLocal: _n,
    ...resto
  } = ventaPrueba(empresa.bodegaId, productos, {
    turnoId,
  });
  return resto;
};

// — Las escrituras de una venta, tal como las hace el servidor, para repetirlas sin él.
type Escritura = { sql: string; metodo: "run" | "get" | "all"; args: unknown[] };

// Solo las filas que deja la venta; el recorte del registro de cambios y el control de la
// transacción son trabajo del servidor, no de la venta.
const DATOS = /^\s*(INSERT|UPDATE)\b/i;

/** Corre `hacer` anotando cada sentencia que inserta o actualiza filas. */
function capturarEscrituras(db: BaseDatos, hacer: () => void): Escritura[] {
  const proto = Object.getPrototypeOf(db.prepare("SELECT 1")) as Record<string, unknown>;
  const originales = { run: proto.run, get: proto.get, all: proto.all } as Record<
    "run" | "get" | "all",
    (...args: unknown[]) => unknown
  >;
  const escrituras: Escritura[] = [];
  for (const metodo of ["run", "get", "all"] as const) {
    proto[metodo] = function (this: Statement, ...args: unknown[]) {
      if (!this.readonly && DATOS.test(this.source)) {
        escrituras.push({ sql: this.source, metodo, args });
      }
      return originales[metodo].apply(this, args);
    };
  }
  try {
    hacer();
  } finally {
    Object.assign(proto, originales);
  }
  return escrituras;
}

/**
 * Captura lo que escriben `cajas` cajas de `VENTAS` ventas en lotes de 20, sobre una copia de la
 * tienda con sus turnos ya abiertos; da la copia sin las ventas y los lotes de escrituras.
 */
function escriturasDeVentas(cajas: number): { base: string; lotes: Escritura[][] } {
  const base = join(carpeta, "limite-base.sqlite");
  copyFileSync(archivo, base);
  const preparada = abrirBaseDatos(base);
  const turnos = Array.from({ length: cajas }, (_, i) => {
    const abrir = comandoPrueba("caja.abrir", { caja: `Límite ${i}`, baseEfectivo: "0" });
    procesarComandos(preparada, sesion, [abrir]);
    return abrir.id;
  });
  preparada.close();
  const capturada = join(carpeta, "limite-captura.sqlite");
  copyFileSync(base, capturada);
  const db = abrirBaseDatos(capturada);
  const lotes: Escritura[][] = [];
  for (const [i, turnoId] of turnos.entries()) {
    for (let n = 0; n < VENTAS; n += LOTE) {
      const lote = Array.from({ length: Math.min(LOTE, VENTAS - n) }, (_, k) =>
        comandoPrueba(
          "venta.crear",
          ventaPrueba(empresa.bodegaId, productos, {
            id: nuevoIdOrdenado(),
            turnoId,
            numeroLocal: `LIMITE-${i}-${n + k}`,
          }),
        ),
      );
      let resultados: ResultadoComando[] = [];
      lotes.push(capturarEscrituras(db, () => (resultados = procesarComandos(db, sesion, lote))));
      if (resultados.some((r) => r.estado !== "aplicado")) {
        throw new Error(`la captura no aplicó todo: ${JSON.stringify(resultados)}`);
      }
    }
  }
  db.close();
  rmSync(capturada, { force: true });
  return { base, lotes };
}

/**
 * Repite los lotes sobre una copia nueva de la base, una transacción IMMEDIATE por lote, con el
 * `synchronous` dado.
 */
function repetirEscrituras(
  base: string,
  lotes: Escritura[][],
  sincronia: number,
): { ms: number; lotes: number[] } {
  const copia = join(carpeta, "limite-corrida.sqlite");
  copyFileSync(base, copia);
  const db = abrirBaseDatos(copia);
  db.pragma(`synchronous = ${sincronia}`);
  const preparadas = new Map<string, Statement>();
  const preparada = (sql: string) => {
    let s = preparadas.get(sql);
    if (!s) {
      s = db.prepare(sql);
      preparadas.set(sql, s);
    }
    return s;
  };
  const tiempos: number[] = [];
  const inicio = performance.now();
  for (const lote of lotes) {
    const t = performance.now();
    db.transaction(() => {
      for (const { sql, metodo, args } of lote) preparada(sql)[metodo](...args);
    }).immediate();
    tiempos.push(performance.now() - t);
  }
  const ms = performance.now() - inicio;
  db.close();
  rmSync(copia, { force: true });
  return { ms, lotes: tiempos };
}

/** Sentencias que corre el servidor por venta, en un lote de 20 ventas de tres líneas. */
function sentenciasPorVenta(): number {
  let contadas = -1;
  const db = new Database(":memory:", {
    verbose: () => {
      if (contadas >= 0) contadas++;
    },
  });
  db.pragma("foreign_keys = ON");
  migrar(db);
  const tienda = empresaPrueba(db);
  const tres = ["Arroz", "Panela", "Café"].map((nombre) =>
    productoPrueba(db, tienda.autor, { nombre, existencias: { [tienda.bodegaId]: "100" } }),
  );
  const duena: SesionComandos = {
    empresaId: tienda.empresaId,
    usuarioId: tienda.usuarioId,
    rol: "dueno",
  };
  const turno = comandoPrueba("caja.abrir", { baseEfectivo: "0" });
  procesarComandos(db, duena, [turno]);
  const venta = () =>
    comandoPrueba("venta.crear", ventaPrueba(tienda.bodegaId, tres, { turnoId: turno.id }));
  procesarComandos(db, duena, [venta()]);
  const lote = Array.from({ length: LOTE }, venta);
  contadas = 0;
  procesarComandos(db, duena, lote);
  const n = contadas;
  db.close();
  return n / LOTE;
}

// — El cliente del banco, construido para servirse desde el mismo origen que la API.
async function construirPagina(): Promise<string> {
  const salida = join(carpeta, "cliente");
  await build({
    configFile: false,
    root: resolve("bench/paginas/cola"),
    logLevel: "warn",
    build: { outDir: salida, emptyOutDir: true },
  });
  return salida;
}

type Corrida = { porSegundo: number; lotes: number[] };

// NORMAL y FULL: el límite se compara con el `synchronous` del servidor; el otro dice cuánto cuesta
// esperar al disco en cada confirmación.
const SINCRONIAS = [1, 2];
const limites = new Map<number, Corrida[]>(SINCRONIAS.map((n) => [n, []]));
const t0 = performance.now();
const { base, lotes: escrituras } = escriturasDeVentas(4);
const porVenta = escrituras.reduce((n, l) => n + l.length, 0) / (4 * VENTAS);
for (let r = 0; r < RONDAS; r++) {
  for (const n of SINCRONIAS) {
    const { ms, lotes } = repetirEscrituras(base, escrituras, n);
    limites.get(n)?.push({ porSegundo: (4 * VENTAS * 1000) / ms, lotes });
  }
}
const sentencias = sentenciasPorVenta();

const cliente = await construirPagina();
const servidor = await arrancarServidorHijo({
  archivo,
  carpetaDatos: carpeta,
  claveFirma: CLAVE_FIRMA,
  carpetaCliente: cliente,
});
const firma = abrirBaseDatos(archivo);
const navegador = await abrirNavegador();

let vendidas = 0;
let corridas = 0;

/** Abre el turno de una caja por la API, como lo hace la caja la primera vez. */
async function abrirTurno(dispositivoId: string, token: string): Promise<string> {
  const abrir = {
    ...comandoPrueba("caja.abrir", { caja: dispositivoId, baseEfectivo: "0" }),
    dispositivoId,
  };
  const respuesta = await fetch(`${servidor.urlApi}/sync/comandos`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer ${token}`,
      "x-dispositivo-id": dispositivoId,
    },
    body: JSON.stringify({ comandos: [abrir] }),
  });
  const { resultados } = (await respuesta.json()) as { resultados: ResultadoComando[] };
  if (resultados[0]?.estado !== "aplicado") {
    throw new Error(`no se abrió el turno de ${dispositivoId}: ${JSON.stringify(resultados)}`);
  }
  return abrir.id;
}

type Banco = { preparar: (...a: unknown[]) => Promise<number>; vaciar: () => Promise<Drenado> };
const enPagina = <K extends keyof Banco>(pagina: Page, nombre: K, ...args: unknown[]) =>
  pagina.evaluate(
    ([n, a]) =>
      (window as unknown as { banco: Record<string, (...x: unknown[]) => unknown> }).banco[n]?.(
        ...a,
      ),
    [nombre, args] as const,
  ) as ReturnType<Banco[K]>;

/** `cajas` cajas nuevas, cada una con su turno y `ventas` ventas en cola, se vacían a la vez. */
async function correr(modo: Modo, cajas: number, ventas = VENTAS): Promise<Corrida> {
  const ronda = ++corridas;
  const preparadas = await Promise.all(
    Array.from({ length: cajas }, async (_, i) => {
      const dispositivoId = `banco-${ronda}-${i}`;
      const token = tokenPrueba(
        { db: firma, ajustes: { claveFirma: CLAVE_FIRMA } },
        empresa.usuarioId,
      );
      const turnoId = await abrirTurno(dispositivoId, token);
      const prefijo = `BANCO-${ronda}-${i}`;
      if (modo === "node") {
        const almacen = new AlmacenMemoria();
        await llenarCola(almacen, dispositivoId, plantilla(turnoId), ventas, prefijo);
        const caja = armarCaja(almacen, servidor.urlApi, dispositivoId, token);
        return { vaciar: () => drenar(caja), cerrar: async () => {} };
      }
      const contexto = await navegador.newContext();
      const pagina = await contexto.newPage();
      await pagina.goto(servidor.origen);
      await pagina.waitForFunction(() => "banco" in window);
      const pendientes = await enPagina(
        pagina,
        "preparar",
        dispositivoId,
        token,
        plantilla(turnoId),
        ventas,
        prefijo,
      );
      if (pendientes !== ventas) throw new Error(`la cola de ${dispositivoId} tiene ${pendientes}`);
      return { vaciar: () => enPagina(pagina, "vaciar"), cerrar: () => contexto.close() };
    }),
  );
  const inicio = performance.now();
  const drenados = await Promise.all(preparadas.map((p) => p.vaciar()));
  const ms = performance.now() - inicio;
  await Promise.all(preparadas.map((p) => p.cerrar()));
  for (const d of drenados) {
    if (d.quedan > 0 || d.error)
      throw new Error(`una cola no quedó vacía: ${d.quedan}, ${d.error}`);
  }
  vendidas += cajas * ventas;
  return { porSegundo: (cajas * ventas * 1000) / ms, lotes: drenados.flatMap((d) => d.lotes) };
}

const medidas = new Map<string, Corrida[]>();
try {
  // Calentamiento: el servidor prepara sus sentencias y el navegador su primera página.
  await correr("node", 1, 200);
  await correr("chromium", 1, 200);
  // Rondas intercaladas, para que la deriva de la máquina (y la base que crece) caiga igual en todas.
  for (let r = 0; r < RONDAS; r++) {
    for (const modo of ["node", "chromium"] as const) {
      for (const cajas of CAJAS) {
        const clave = `${modo}:${cajas}`;
        const corrida = await correr(modo, cajas);
        medidas.set(clave, [...(medidas.get(clave) ?? []), corrida]);
      }
    }
  }
} finally {
  await navegador.close();
  await servidor.detener();
}

// Cada venta una vez y las existencias exactas, contadas en la base que quedó.
const { ventas, distintas } = firma
  .prepare(
    "SELECT COUNT(*) AS ventas, COUNT(DISTINCT numero_local) AS distintas FROM ventas WHERE numero_local LIKE 'BANCO-%'",
  )
  .get() as { ventas: number; distintas: number };
const quedan = productos.map((p) => Number(existenciaEn(firma, p, empresa.bodegaId)));
firma.close();
rmSync(carpeta, { recursive: true, force: true });
if (ventas !== vendidas || distintas !== vendidas) {
  throw new Error(`ventas guardadas ${ventas} (${distintas} distintas), esperadas ${vendidas}`);
}
if (quedan.some((q) => q !== EXISTENCIAS - vendidas)) {
  throw new Error(`existencias ${quedan.join(", ")}, esperadas ${EXISTENCIAS - vendidas}`);
}

const limite = mediana((limites.get(sincronia) ?? []).map((c) => c.porSegundo));
const fila = (nombre: string, corridas: Corrida[], conRazon = true) => {
  const porSegundo = mediana(corridas.map((c) => c.porSegundo));
  const lotes = corridas.map((c) => c.lotes);
  const p50 = mediana(lotes.map((l) => percentil(l, 0.5)));
  const p95 = mediana(lotes.map((l) => percentil(l, 0.95)));
  console.log(
    `${nombre.padEnd(44)} ${Math.round(porSegundo).toString().padStart(6)} ventas/s   lote p50 ${p50.toFixed(1).padStart(6)} ms  p95 ${p95.toFixed(1).padStart(6)} ms${
      conRazon ? `   ${((100 * porSegundo) / limite).toFixed(0).padStart(3)} % del límite` : ""
    }`,
  );
  return { porSegundo, p95 };
};

console.log(
  `Servidor en su proceso sobre un archivo (synchronous = ${NOMBRE_SINCRONIA}), ${VENTAS.toLocaleString("en-US")} ventas de 3 líneas por caja, lotes de ${LOTE}, mediana de ${RONDAS} corridas; ${((performance.now() - t0) / 1000).toFixed(0)} s en total`,
);
console.log(
  `sentencias por venta en el servidor: ${sentencias.toFixed(1)}; inserciones y actualizaciones por venta: ${porVenta.toFixed(1)}\n`,
);
for (const n of SINCRONIAS) {
  const nombre = `límite SQLite desnudo, synchronous = ${n === 2 ? "FULL" : "NORMAL"}`;
  fila(n === sincronia ? nombre : `(${nombre})`, limites.get(n) ?? [], false);
}
const resultados = new Map<string, { porSegundo: number; p95: number }>();
for (const modo of ["node", "chromium"] as const) {
  for (const cajas of CAJAS) {
    const clave = `${modo}:${cajas}`;
    resultados.set(
      clave,
      fila(`${NOMBRE_MODO[modo]}, ${cajas} caja${cajas > 1 ? "s" : ""}`, medidas.get(clave) ?? []),
    );
  }
}
const cumple = (si: boolean) => (si ? "cumple" : "NO cumple");
const servidor4 = resultados.get("node:4");
const chromium4 = resultados.get("chromium:4");
const chromium1 = resultados.get("chromium:1");
if (servidor4) {
  console.log(
    `\nservidor con 4 cajas ≥ ${META.ventasPorSegundo} ventas/s: ${cumple(servidor4.porSegundo >= META.ventasPorSegundo)}; ≥ ${META.razonLimite * 100} % del límite: ${cumple(servidor4.porSegundo >= META.razonLimite * limite)}; lote p95 ≤ ${META.p95} ms: ${cumple(servidor4.p95 <= META.p95)}`,
  );
}
if (chromium1 && chromium4) {
  console.log(
    `vaciado real Chromium → servidor ≥ ${META.ventasPorSegundo} ventas/s: 1 caja ${cumple(chromium1.porSegundo >= META.ventasPorSegundo)}, 4 cajas ${cumple(chromium4.porSegundo >= META.ventasPorSegundo)}`,
  );
}
console.log(`cada venta una vez (${ventas}) y existencias exactas (${quedan.join(", ")})`);
