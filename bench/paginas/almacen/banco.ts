// Página solo para medir: el almacén sobre el IndexedDB real del navegador, junto a IndexedDB crudo
// haciendo lo mismo.

import { idMuestra, productoMuestra } from "../../../src/nucleo/contratos/pruebas/muestras";
import type { ProductoCatalogo } from "../../../src/nucleo/contratos/sync";
import { AlmacenLocal } from "../../../src/nucleo/sync/almacenLocalDexie";
import { abrirCruda, type Durabilidad, ponerCrudo } from "../crudo";

const NOMBRES = [
  "Café",
  "Arroz",
  "Azúcar",
  "Jabón",
  "Panela",
  "Aceite",
  "Atún",
  "Galletas",
  "Piña",
  "Ñame",
];
const MARCAS = ["Águila", "Diana", "Manuelita", "Fruco", "Colombina", "Alpina", "Zenú", "Ramo"];

function catalogo(cantidad: number): ProductoCatalogo[] {
  return Array.from({ length: cantidad }, (_, n) =>
    productoMuestra(n, {
      nombre: `${NOMBRES[n % NOMBRES.length]} ${MARCAS[n % MARCAS.length]} ${n}`,
      codigoBarras: String(7_702_000_000_000 + n),
      activo: n % 7 !== 0,
      campos: { ficha: { icono: "cafe", tono: (n % 6) + 1 } },
    }),
  );
}

function borrarBase(nombre: string): Promise<void> {
  return new Promise((resolver, rechazar) => {
    const pedido = indexedDB.deleteDatabase(nombre);
    pedido.onsuccess = () => resolver();
    pedido.onerror = () => rechazar(pedido.error);
    pedido.onblocked = () => rechazar(new Error(`borrar ${nombre} quedó bloqueado`));
  });
}

/** Escrituras crudas (put) del catálogo, en páginas de `pagina` registros (una transacción cada una). */
async function escribirCrudo(cantidad: number, pagina: number, durabilidad: Durabilidad) {
  const registros = catalogo(cantidad);
  await borrarBase("banco-crudo");
  const db = await abrirCruda("banco-crudo");
  const inicio = performance.now();
  for (let i = 0; i < registros.length; i += pagina) {
    await ponerCrudo(db, registros.slice(i, i + pagina), durabilidad);
  }
  const ms = performance.now() - inicio;
  db.close();
  return ms;
}

let almacen: AlmacenLocal | null = null;

/** El guardarProductos del almacén sobre los mismos registros, en páginas de `pagina`. */
async function escribirAlmacen(cantidad: number, pagina: number) {
  const registros = catalogo(cantidad);
  await borrarBase("banco-almacen");
  almacen = new AlmacenLocal("banco-almacen");
  await almacen.leerMeta("abrir");
  const inicio = performance.now();
  for (let i = 0; i < registros.length; i += pagina) {
    await almacen.guardarProductos(registros.slice(i, i + pagina));
  }
  return performance.now() - inicio;
}

function percentil(tiempos: number[], p: number): number {
  const orden = [...tiempos].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1)] ?? Number.NaN;
}

/**
 * Búsquedas sobre el último almacén escrito: la primera en un almacén nuevo (lo lee entero),
 * y luego `veces` más sobre el mismo.
 */
async function buscar(consulta: string, limite: number, veces: number) {
  const nuevo = new AlmacenLocal("banco-almacen");
  await nuevo.leerMeta("abrir");
  let inicio = performance.now();
  const primera = await nuevo.buscarProductos(consulta, limite);
  const fria = performance.now() - inicio;
  const tiempos: number[] = [];
  let hallados = primera.length;
  for (let i = 0; i < veces; i++) {
    inicio = performance.now();
    hallados = (await nuevo.buscarProductos(consulta, limite)).length;
    tiempos.push(performance.now() - inicio);
  }
  return { hallados, fria, p50: percentil(tiempos, 50), p95: percentil(tiempos, 95) };
}

/** Consultas que hace la pantalla de venta por cada escaneo. */
async function porCodigo(cantidad: number, veces: number) {
  const nuevo = new AlmacenLocal("banco-almacen");
  await nuevo.leerMeta("abrir");
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const inicio = performance.now();
    await nuevo.productoPorCodigoBarras(String(7_702_000_000_000 + ((i * 7919) % cantidad)));
    tiempos.push(performance.now() - inicio);
  }
  return { p50: percentil(tiempos, 50), p95: percentil(tiempos, 95) };
}

/** Una entrada en la cola y un paso del contador, como hace una venta. */
async function venta(veces: number) {
  const nuevo = new AlmacenLocal("banco-almacen");
  await nuevo.leerMeta("abrir");
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const inicio = performance.now();
    await nuevo.siguienteContador("serie:CAJA");
    await nuevo.agregarComando({
      id: idMuestra(1_000_000 + i),
      dispositivoId: "web-banco",
      tipo: "venta.anular",
      payload: { ventaId: idMuestra(i), motivo: "banco" },
      creadoEn: new Date().toISOString(),
    });
    tiempos.push(performance.now() - inicio);
  }
  return { p50: percentil(tiempos, 50), p95: percentil(tiempos, 95) };
}

Object.assign(window, { banco: { escribirCrudo, escribirAlmacen, buscar, porCodigo, venta } });
