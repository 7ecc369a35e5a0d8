// Un día de ventas sin conexión vaciadas hacia el servidor local por loopback: el motor real de la
// cola y el transporte de sincronización contra el servidor real y SQLite, con la cola en memoria.
// Uso: npx tsx bench/cola.bench.ts
import { randomUUID } from "node:crypto";
import { existenciaEn } from "../servidor/dominio/inventario";
import {
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
  ventaPrueba,
} from "../servidor/pruebas/comercioPrueba";
import { iniciarServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { AlmacenMemoria } from "../src/nucleo/sync/almacenLocalMemoria";
import { Sincronizador } from "../src/nucleo/sync/sincronizador";
import { TransporteSync } from "../src/nucleo/sync/transporte";

const VENTAS = 1_000;
const OBJETIVO = 500;

const servidor = await iniciarServidorPrueba();
try {
  const empresa = empresaPrueba(servidor.db);
  const token = tokenPrueba(servidor, empresa.usuarioId);
  const productos = ["Arroz", "Panela", "Café"].map((nombre) =>
    productoPrueba(servidor.db, empresa.autor, {
      nombre,
      existencias: { [empresa.bodegaId]: String(VENTAS * 2) },
    }),
  );

  const lotes: number[] = [];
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
      baseUrl: servidor.urlApi,
      dispositivoId: "web-caja-1",
      obtenerToken: async () => token,
      fetch: medido,
    }),
    dispositivoId: "web-caja-1",
  });

  const turnoId = randomUUID();
  await motor.encolar("caja.abrir", { id: turnoId, caja: "Principal", baseEfectivo: "0" }, turnoId);
  await motor.sincronizar();
  lotes.length = 0;

  const inicioCola = performance.now();
  for (let n = 0; n < VENTAS; n++) {
    const venta = ventaPrueba(empresa.bodegaId, productos, {
      turnoId,
      numeroLocal: `CAJA-${String(n + 1).padStart(6, "0")}`,
    });
    await motor.encolar("venta.crear", venta, venta.id);
  }
  const encolado = performance.now() - inicioCola;

  const inicio = performance.now();
  await motor.sincronizar();
  const drenado = performance.now() - inicio;

  const estado = motor.obtenerEstado();
  const quedan = (await almacen.listarCola()).length;
  const existencias = existenciaEn(servidor.db, productos[0] ?? "", empresa.bodegaId);
  if (quedan > 0 || estado.error) {
    throw new Error(`la cola no quedó vacía: ${quedan} entradas, error ${estado.error}`);
  }

  const ordenados = [...lotes].sort((a, b) => a - b);
  const percentil = (p: number) =>
    ordenados[Math.min(ordenados.length - 1, Math.floor(p * ordenados.length))] ?? 0;
  const media = lotes.reduce((a, b) => a + b, 0) / lotes.length;
  const porSegundo = (VENTAS / drenado) * 1000;
  const f = (ms: number) => `${ms.toFixed(1)} ms`;

  console.log(
    `ventas en cola               ${VENTAS} (3 líneas cada una), encoladas en ${f(encolado)}`,
  );
  console.log(`drenado de punta a punta     ${f(drenado)} en ${lotes.length} lotes de 20`);
  console.log(
    `ventas por segundo           ${Math.round(porSegundo).toLocaleString("en-US")} (objetivo ${OBJETIVO}: ${porSegundo >= OBJETIVO ? "cumple" : "NO cumple"})`,
  );
  console.log(
    `tiempo por lote (POST)       media ${f(media)}, p50 ${f(percentil(0.5))}, p95 ${f(percentil(0.95))}, máx ${f(ordenados.at(-1) ?? 0)}`,
  );
  console.log(`existencias del primer producto al final: ${existencias} (de ${VENTAS * 2})`);
} finally {
  await servidor.cerrar();
}
