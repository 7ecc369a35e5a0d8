// Página solo para medir: `encolar` del motor de la cola sobre el IndexedDB real del navegador,
// con la cola ya cargada de ventas pendientes.

import { idMuestra } from "../../../src/nucleo/contratos/pruebas/muestras";
import type { VentaNueva } from "../../../src/nucleo/contratos/ventas";
import { AlmacenLocal } from "../../../src/nucleo/sync/almacenLocalDexie";
import { Sincronizador } from "../../../src/nucleo/sync/sincronizador";
import { borrarBase, percentil } from "../medir";

const DISPOSITIVO = "web-banco-encolar";
const BODEGA = idMuestra(900_000);
const PRODUCTOS = [1, 2, 3].map((n) => idMuestra(800_000 + n));

/** Una venta de tres líneas en efectivo, del tamaño de una venta común de tienda. */
function venta(n: number): VentaNueva {
  return {
    id: idMuestra(1_000_000 + n),
    serie: "CAJA",
    numeroLocal: `CAJA-${String(n + 1).padStart(6, "0")}`,
    terceroId: null,
    bodegaId: BODEGA,
    lineas: PRODUCTOS.map((productoId, i) => ({
      productoId,
      cantidad: String(1 + ((n + i) % 3)),
      precioUnitario: String(1_000 * (2 + i)),
      precioIncluyeIva: true,
    })),
    metodoPago: "efectivo",
    creadoEn: new Date(Date.UTC(2026, 2, 2, 13, 0, 0, n)).toISOString(),
  };
}

function abrirCruda(nombre: string): Promise<IDBDatabase> {
  return new Promise((resolver, rechazar) => {
    const pedido = indexedDB.open(nombre);
    pedido.onsuccess = () => resolver(pedido.result);
    pedido.onerror = () => rechazar(pedido.error);
  });
}

/** Pone `cantidad` ventas pendientes en la cola en una sola transacción, como las dejaría un día sin red. */
async function sembrar(nombre: string, cantidad: number): Promise<void> {
  const db = await abrirCruda(nombre);
  await new Promise<void>((resolver, rechazar) => {
    const tx = db.transaction("cola", "readwrite");
    const cola = tx.objectStore("cola");
    for (let n = 0; n < cantidad; n++) {
      const payload = venta(n);
      cola.put({
        seq: n + 1,
        comando: {
          id: payload.id,
          dispositivoId: DISPOSITIVO,
          tipo: "venta.crear",
          payload,
          creadoEn: payload.creadoEn,
        },
        estado: "pendiente",
        intentos: 0,
      });
    }
    tx.oncomplete = () => resolver();
    tx.onerror = () => rechazar(tx.error);
  });
  db.close();
}

/**
 * `veces` ventas encoladas, una tras otra, sobre una cola con `pendientes` ventas pendientes; las
 * primeras `calentar` no se cuentan. El motor está detenido: encolar guarda y cuenta, no envía.
 */
async function encolar(pendientes: number, veces: number, calentar: number) {
  const nombre = `banco-encolar-${pendientes}`;
  await borrarBase(nombre);
  const almacen = new AlmacenLocal(nombre, { abrirCanal: null, pedirPersistencia: null });
  await almacen.leerMeta("abrir");
  await sembrar(nombre, pendientes);
  const motor = new Sincronizador({
    almacen,
    transporte: { enviarComandos: () => Promise.reject(new Error("El banco no envía.")) },
    dispositivoId: DISPOSITIVO,
  });
  const tiempos: number[] = [];
  for (let i = 0; i < calentar + veces; i++) {
    const payload = venta(pendientes + i);
    const inicio = performance.now();
    await motor.encolar("venta.crear", payload, payload.id);
    const ms = performance.now() - inicio;
    if (i >= calentar) tiempos.push(ms);
  }
  const conteo = await almacen.contarPorEstado();
  return {
    p50: percentil(tiempos, 50),
    p95: percentil(tiempos, 95),
    pendientesPublicados: motor.obtenerEstado().pendientes,
    pendientesContados: conteo.pendiente,
    enCola: (await almacen.listarCola()).length,
  };
}

/**
 * El lado del cliente del drenado, sin red ni servidor: `pendientes` ventas enviadas en lotes a un
 * transporte que las da por aplicadas al instante. Mide lo que cuesta leer la cola y asentar cada
 * lote en la base.
 */
async function drenar(pendientes: number) {
  const nombre = `banco-drenar-${pendientes}`;
  await borrarBase(nombre);
  const almacen = new AlmacenLocal(nombre, { abrirCanal: null, pedirPersistencia: null });
  await almacen.leerMeta("abrir");
  await sembrar(nombre, pendientes);
  let enviadas = 0;
  const lotes: number[] = [];
  let desde = 0;
  const motor = new Sincronizador({
    almacen,
    transporte: {
      enviarComandos: async (comandos) => {
        const ahora = performance.now();
        if (enviadas > 0) lotes.push(ahora - desde);
        enviadas += comandos.length;
        desde = ahora;
        return comandos.map(({ id }) => ({ id, estado: "aplicado" as const }));
      },
    },
    dispositivoId: DISPOSITIVO,
  });
  const inicio = performance.now();
  await motor.sincronizar();
  const ms = performance.now() - inicio;
  return {
    ms,
    enviadas,
    // Entre un envío y el siguiente: asentar el lote, contar y leer el que sigue.
    loteP50: percentil(lotes, 50),
    loteP95: percentil(lotes, 95),
    quedan: (await almacen.listarCola()).length,
    error: motor.obtenerEstado().error,
  };
}

Object.assign(window, { banco: { encolar, drenar } });
