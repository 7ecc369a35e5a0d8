/*
 * Creates or opens a bare IndexedDB `productos` store and writes products to it in batches, giving
 * the benchmarks a raw cost to compare with; the caller keeps the connection and closes it.
 */
import type { ProductoCatalogo } from "../../src/nucleo/contratos/sync";

export type Durabilidad = "strict" | "relaxed" | "default";

// La estructura del almacén de la app, armada a mano: la base contra la que se mide el almacén.
export function abrirCruda(nombre: string): Promise<IDBDatabase> {
  return new Promise((resolver, rechazar) => {
    const pedido = indexedDB.open(nombre, 1);
    // Runs only when the database is new, because version 1 is requested; a higher existing
    // version rejects the open.
    pedido.onupgradeneeded = () => {
      const productos = pedido.result.createObjectStore("productos", { keyPath: "id" });
      productos.createIndex("sku", "sku");
      productos.createIndex("codigoBarras", "codigoBarras");
    };
    pedido.onsuccess = () => resolver(pedido.result);
    pedido.onerror = () => rechazar(pedido.error);
  });
}

export function ponerCrudo(
  db: IDBDatabase,
  registros: ProductoCatalogo[],
  durabilidad: Durabilidad,
): Promise<void> {
  return new Promise<void>((resolver, rechazar) => {
    const tx = db.transaction("productos", "readwrite", { durability: durabilidad });
    const almacen = tx.objectStore("productos");
    // A repeated `id` overwrites the earlier row.
    for (const registro of registros) almacen.put(registro);
    // Waiting for the commit, not each put, makes the measured time include `durabilidad`.
    tx.oncomplete = () => resolver();
    tx.onerror = () => rechazar(tx.error);
  });
}
