// La cola de una caja vaciándose hacia el servidor local mientras el dueño repite informes del año
// sin parar, frente a la misma cola en reposo. El servidor corre en su propio proceso
// (servidor/inicio.ts) sobre un archivo de base de datos, con un año de una tienda concurrida; la
// caja es el motor real de la cola con el almacén en memoria.
// Uso: npx tsx bench/cola-con-informes.bench.ts [ventas del año]
import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { abrirBaseDatos } from "../servidor/db/conexion";
import { existenciaEn } from "../servidor/dominio/inventario";
import { productoPrueba, tokenPrueba, ventaPrueba } from "../servidor/pruebas/comercioPrueba";
import { AlmacenMemoria } from "../src/nucleo/sync/almacenLocalMemoria";
import { Sincronizador } from "../src/nucleo/sync/sincronizador";
import { TransporteSync } from "../src/nucleo/sync/transporte";
import { sembrarAnio } from "./informes.bench";

const VENTAS_ANIO = Number(process.argv[2] ?? 100_000);
const VENTAS = 1_000;
const RONDAS = 3;
const OBJETIVO = 0.8;
/**
 * The stock must outlast every run: one warm-up plus three pairs is 7 runs of 1,000 sales, so
 * 8,000 units are seeded per product and the closing check expects 1,000 left.
 */
const EXISTENCIAS = VENTAS * (2 * RONDAS + 1) + 1_000;
const CLAVE_FIRMA = "clave-del-banco-que-no-sale-del-banco";
const ANIO = "desde=2025-03-03&hasta=2026-03-02";

// Lo que repite el dueño: el tablero del año y las tablas más pesadas.
const INFORMES = [
  `/informes/resumen?${ANIO}`,
  `/informes/ventas/serie?${ANIO}&agrupar=dia`,
  `/informes/ventas/por-dimension?${ANIO}&dimension=producto`,
  `/informes/flujo?${ANIO}`,
] as const;

const carpeta = mkdtempSync(join(tmpdir(), "velmora-banco-"));
const archivo = join(carpeta, "velmora.sqlite");

const t0 = performance.now();
const sembrada = abrirBaseDatos(archivo);
const { empresa, hechas } = sembrarAnio(sembrada, VENTAS_ANIO);
const productos = ["Arroz", "Panela", "Café"].map((nombre) =>
  productoPrueba(sembrada, empresa.autor, {
    nombre,
    existencias: { [empresa.bodegaId]: String(EXISTENCIAS) },
  }),
);
/**
 * Tokens are signed here with the same key the child process receives in its environment; with a
 * different key there, its requests would not authenticate.
 */
const firma = { db: sembrada, ajustes: { claveFirma: CLAVE_FIRMA } };
const tokenCaja = tokenPrueba(firma, empresa.usuarioId);
const tokenDueno = tokenPrueba(firma, empresa.usuarioId);
sembrada.close();
console.log(
  `Sembrado: ${hechas} ventas del año en ${((performance.now() - t0) / 1000).toFixed(1)} s`,
);

/** El servidor de verdad en otro proceso, como lo arranca la tienda; da su origen. */
async function arrancarServidor(): Promise<{ proceso: ChildProcess; origen: string }> {
  const proceso = spawn(process.execPath, ["--import", "tsx", "servidor/inicio.ts"], {
    env: {
      ...process.env,
      VELMORA_DB: archivo,
      VELMORA_DATOS: carpeta,
      VELMORA_CLIENTE: "",
      VELMORA_CLAVE_FIRMA: CLAVE_FIRMA,
      PUERTO: "0",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const origen = await new Promise<string>((listo, fallo) => {
    // Chunks do not follow line boundaries, so the text is accumulated and searched again as a
    // whole each time.
    let salida = "";
    proceso.stdout?.on("data", (trozo: Buffer) => {
      salida += trozo.toString();
      const hallado = /Velmora está en (http:\/\/\S+)/.exec(salida);
      if (hallado?.[1]) listo(hallado[1]);
    });
    // An exit before the address is announced rejects the wait instead of leaving it hanging. Once
    // the promise has resolved, this handler has no effect, so the normal shutdown at the end
    // raises nothing.
    proceso.once("exit", (codigo) => fallo(new Error(`el servidor salió con ${codigo}`)));
  });
  // The pipe has to keep flowing after the address is found, since a full buffer could stall the
  // server's writes in the middle of a measurement.
  proceso.stdout?.resume();
  return { proceso, origen };
}

const percentil = (lista: number[], p: number) => {
  // Sorts a copy, so the caller's list keeps its order. The index is floored and capped at the
  // last element: 3 values at 0.5 give index 1, the middle one, and 50 values at 0.95 give index
  // 47. An empty list gives 0.
  const orden = [...lista].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor(p * orden.length))] ?? 0;
};

type Corrida = { porSegundo: number; p50: number; p95: number; informes: number[] };

const { proceso, origen } = await arrancarServidor();
const urlApi = `${origen}/api`;
/**
 * Counts the warm-up too, because its sales also stay in the database and enter the final totals.
 */
let corridas = 0;

/** Informes uno tras otro hasta `parar`; cada respuesta se revisa para no medir respuestas vacías. */
function repetirInformes(tiempos: number[]) {
  let parar = false;
  // A Promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the loop starts.
  let primero: () => void = () => {};
  const arrancado = new Promise<void>((listo) => {
    primero = listo;
  });
  const bucle = (async () => {
    for (let i = 0; !parar; i++) {
      const ruta = INFORMES[i % INFORMES.length] ?? INFORMES[0];
      const inicio = performance.now();
      const r = await fetch(`${urlApi}${ruta}`, {
        headers: { authorization: `Bearer ${tokenDueno}` },
      });
      const cuerpo = (await r.json()) as {
        documentos?: number;
        actual?: unknown[];
        filas?: unknown[];
      };
      if (r.status !== 200) throw new Error(`${ruta} respondió ${r.status}`);
      // Each report has its own shape, so the first field present decides. A `documentos` of 0 is
      // kept by `??` and counts as an empty answer.
      const filas = cuerpo.documentos ?? cuerpo.actual?.length ?? cuerpo.filas?.length ?? 0;
      if (filas === 0) throw new Error(`${ruta} respondió vacío`);
      // The time covers the request, reading the body and parsing it, and only reports that passed
      // both checks are recorded.
      tiempos.push(performance.now() - inicio);
      primero();
    }
  })();
  return {
    arrancado,
    detener: async () => {
      // The flag is read between requests, so the report in flight finishes first. Awaiting the
      // loop also brings out any error it threw.
      parar = true;
      await bucle;
    },
  };
}

/** Una caja nueva con su turno vacía `VENTAS` ventas; con informes, mientras el bucle corre. */
async function correr(conInformes: boolean): Promise<Corrida> {
  const ronda = ++corridas;
  const dispositivoId = `caja-${ronda}`;
  const lotes: number[] = [];
  // Times each request of the queue until its body is fully read. A body can be consumed only
  // once, so the engine receives a new Response built from the text, with the same status and
  // headers.
  const medido = (async (url: string, init: RequestInit) => {
    const inicio = performance.now();
    const respuesta = await fetch(url, init);
    const texto = await respuesta.text();
    lotes.push(performance.now() - inicio);
    return new Response(texto, { status: respuesta.status, headers: respuesta.headers });
  }) as typeof fetch;
  const almacen = new AlmacenMemoria();
  const motor = new Sincronizador({
    almacen,
    transporte: new TransporteSync({
      baseUrl: urlApi,
      dispositivoId,
      obtenerToken: async () => tokenCaja,
      fetch: medido,
    }),
    dispositivoId,
  });
  const turnoId = randomUUID();
  await motor.encolar(
    "caja.abrir",
    { id: turnoId, caja: `Caja ${ronda}`, baseEfectivo: "0" },
    turnoId,
  );
  // The shift is sent before any sale is queued, so the sales refer to one the server already has
  // and its opening stays out of the drain time.
  await motor.sincronizar();
  for (let n = 0; n < VENTAS; n++) {
    // Round and position make the number unique across runs, as in BANCO-2-000001. The final count
    // relies on that and on the prefix to tell these sales from the seeded year.
    const venta = ventaPrueba(empresa.bodegaId, productos, {
      turnoId,
      numeroLocal: `BANCO-${ronda}-${String(n + 1).padStart(6, "0")}`,
    });
    await motor.encolar("venta.crear", venta, venta.id);
  }
  // Drops the timing of the shift opening. The array is emptied in place because `medido` keeps
  // pushing to this same one.
  lotes.length = 0;

  const informes: number[] = [];
  const bucle = conInformes ? repetirInformes(informes) : null;
  // The clock starts only after a first report has been answered, so the load is already running
  // when the drain begins.
  await bucle?.arrancado;
  const inicio = performance.now();
  await motor.sincronizar();
  // Taken before stopping the loop; otherwise the wait for the last report would count as drain
  // time.
  const drenado = performance.now() - inicio;
  await bucle?.detener();

  const quedan = (await almacen.listarCola()).length;
  const { error } = motor.obtenerEstado();
  if (quedan > 0 || error) throw new Error(`la cola no quedó vacía: ${quedan} entradas, ${error}`);
  return {
    porSegundo: (VENTAS / drenado) * 1000,
    p50: percentil(lotes, 0.5),
    p95: percentil(lotes, 0.95),
    informes,
  };
}

const f = (ms: number) => `${ms.toFixed(0)} ms`;
const mostrar = (nombre: string, c: Corrida) =>
  console.log(
    `${nombre.padEnd(14)} ${Math.round(c.porSegundo).toString().padStart(5)} ventas/s  lote p50 ${f(c.p50)} p95 ${f(c.p95)}${
      c.informes.length
        ? `  ${c.informes.length} informes, p50 ${f(percentil(c.informes, 0.5))} máx ${f(Math.max(...c.informes))}`
        : ""
    }`,
  );

try {
  // Una vuelta de calentamiento: el servidor prepara sus sentencias y la caja su primera conexión.
  await correr(false);
  const reposo: Corrida[] = [];
  const conInformes: Corrida[] = [];
  // Both modes alternate within each round, so the growing database weighs on them about equally.
  for (let i = 0; i < RONDAS; i++) {
    const r = await correr(false);
    mostrar("en reposo", r);
    reposo.push(r);
    const c = await correr(true);
    mostrar("con informes", c);
    conInformes.push(c);
  }
  const mediana = (lista: Corrida[]) =>
    percentil(
      lista.map((c) => c.porSegundo),
      0.5,
    );
  // With three runs per mode the median is the middle one. For example, 450 against 500 sales per
  // second gives 0.90, which meets the 0.8 target; missing it is only printed and does not fail
  // the run.
  const razon = mediana(conInformes) / mediana(reposo);
  console.log(
    `mediana: en reposo ${Math.round(mediana(reposo))} ventas/s, con informes ${Math.round(mediana(conInformes))} ventas/s`,
  );
  console.log(
    `razón con informes / en reposo: ${razon.toFixed(2)} (objetivo ≥ ${OBJETIVO}: ${razon >= OBJETIVO ? "cumple" : "NO cumple"})`,
  );
} finally {
  proceso.kill("SIGTERM");
  // The counts below must wait for the server to exit, so that it no longer writes to the file.
  await new Promise((listo) => proceso.once("exit", listo));
}

// Cada venta una vez y las existencias exactas, contadas en la base que quedó.
const db = new Database(archivo, { readonly: true });
const { ventas, distintas } = db
  .prepare(
    "SELECT COUNT(*) AS ventas, COUNT(DISTINCT numero_local) AS distintas FROM ventas WHERE numero_local LIKE 'BANCO-%'",
  )
  .get() as { ventas: number; distintas: number };
const esperadas = corridas * VENTAS;
const quedan = Number(existenciaEn(db, productos[0] ?? "", empresa.bodegaId));
db.close();
// The folder is removed before the checks, so a failed count does not leave it behind.
rmSync(carpeta, { recursive: true, force: true });
if (ventas !== esperadas || distintas !== esperadas) {
  throw new Error(`ventas guardadas ${ventas} (${distintas} distintas), esperadas ${esperadas}`);
}
if (quedan !== EXISTENCIAS - esperadas) {
  throw new Error(`existencias ${quedan}, esperadas ${EXISTENCIAS - esperadas}`);
}
console.log(`cada venta una vez (${ventas}) y existencias exactas (${quedan})`);
