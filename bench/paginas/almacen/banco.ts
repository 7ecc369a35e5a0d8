// Página solo para medir: el almacén sobre el IndexedDB real del navegador, junto a IndexedDB crudo
// haciendo lo mismo.

import { idMuestra, productoMuestra } from "../../../src/nucleo/contratos/pruebas/muestras";
import type { ProductoCatalogo } from "../../../src/nucleo/contratos/sync";
import { AlmacenLocal } from "../../../src/nucleo/sync/almacenLocalDexie";
import { abrirCruda, type Durabilidad, ponerCrudo } from "../crudo";
import { borrarBase, percentil } from "../medir";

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

/** Las filas del almacén `productos`, contadas por la base sin pasar por el almacén de la app. */
async function filasProductos(nombre: string): Promise<number> {
  const db = await abrirCruda(nombre);
  const filas = await new Promise<number>((resolver, rechazar) => {
    const pedido = db.transaction("productos").objectStore("productos").count();
    pedido.onsuccess = () => resolver(pedido.result);
    pedido.onerror = () => rechazar(pedido.error);
  });
  db.close();
  return filas;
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
  return { ms, filas: await filasProductos("banco-crudo") };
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
  const ms = performance.now() - inicio;
  return { ms, filas: await filasProductos("banco-almacen") };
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
  let hallados = 0;
  for (let i = 0; i < veces; i++) {
    const n = (i * 7919) % cantidad;
    const inicio = performance.now();
    const producto = await nuevo.productoPorCodigoBarras(String(7_702_000_000_000 + n));
    tiempos.push(performance.now() - inicio);
    if (producto?.id === idMuestra(n)) hallados++;
  }
  return { hallados, p50: percentil(tiempos, 50), p95: percentil(tiempos, 95) };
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
  return {
    p50: percentil(tiempos, 50),
    p95: percentil(tiempos, 95),
    enCola: (await nuevo.contarPorEstado()).pendiente,
    ultimoNumero: (await nuevo.siguienteContador("serie:CAJA")) - 1,
  };
}

Object.assign(window, { banco: { escribirCrudo, escribirAlmacen, buscar, porCodigo, venta } });
