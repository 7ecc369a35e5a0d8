// Página solo para medir: el primer espejo del catálogo desde el servidor local hacia el IndexedDB
// real del navegador, junto a las mismas páginas pedidas sin guardar y escritas en crudo.
import type { PaginaCatalogo, ProductoCatalogo } from "../../../src/nucleo/contratos/sync";
import { AlmacenLocal } from "../../../src/nucleo/sync/almacenLocalDexie";
import {
  CatalogoLocal,
  PAGINAS_POR_DESCARGA,
  posicionSiguiente,
} from "../../../src/nucleo/sync/catalogo";
import { TransporteSync } from "../../../src/nucleo/sync/transporte";
import { abrirCruda, type Durabilidad, ponerCrudo } from "../crudo";

// Los productos del último espejo, página por página, para las escrituras crudas.
let paginas: ProductoCatalogo[][] = [];
let anterior: string | null = null;

function transporte(urlApi: string, token: string) {
  return new TransporteSync({
    baseUrl: urlApi,
    dispositivoId: "web-banco",
    obtenerToken: () => token,
  });
}

function borrarBase(nombre: string): Promise<void> {
  return new Promise((resolver, rechazar) => {
    const pedido = indexedDB.deleteDatabase(nombre);
    pedido.onsuccess = () => resolver();
    pedido.onerror = () => rechazar(pedido.error);
    pedido.onblocked = () => rechazar(new Error(`borrar ${nombre} quedó bloqueado`));
  });
}

// Solo una base grande a la vez, para que las rondas anteriores no pesen sobre las siguientes.
async function nuevaBase(nombre: string): Promise<void> {
  if (anterior) await borrarBase(anterior);
  await borrarBase(nombre);
  anterior = nombre;
}

/** El primer espejo: almacén vacío, cada página desde el servidor, medido desde la primera petición. */
async function espejar(urlApi: string, token: string, nombre: string) {
  await nuevaBase(nombre);
  const almacen = new AlmacenLocal(nombre);
  await almacen.leerMeta("abrir");
  const red = transporte(urlApi, token);
  const recibidas: ProductoCatalogo[][] = [];
  const catalogo = new CatalogoLocal(almacen, {
    async descargarCatalogo(cursor, cursorId) {
      const pagina = await red.descargarCatalogo(cursor, cursorId);
      recibidas.push(pagina.productos);
      return pagina;
    },
  });
  const inicio = performance.now();
  const resultado = await catalogo.descargar();
  const ms = performance.now() - inicio;
  paginas = recibidas;
  return { ms, productos: resultado.productos, paginas: recibidas.length };
}

/** Las mismas páginas pedidas y validadas, sin guardar nada: lo que cuestan la red y el esquema. */
async function soloTransporte(urlApi: string, token: string) {
  const red = transporte(urlApi, token);
  let posicion: { cursor: string | null; cursorId: string | null } = {
    cursor: null,
    cursorId: null,
  };
  let productos = 0;
  const inicio = performance.now();
  for (let n = 0; n < PAGINAS_POR_DESCARGA; n++) {
    const pagina: PaginaCatalogo = await red.descargarCatalogo(posicion.cursor, posicion.cursorId);
    productos += pagina.productos.length;
    posicion = posicionSiguiente(pagina, posicion);
    if (!pagina.hayMas) break;
  }
  return { ms: performance.now() - inicio, productos };
}

/** Las páginas del último espejo escritas en crudo, una transacción por página como hace el almacén. */
async function escribirCrudo(nombre: string, durabilidad: Durabilidad) {
  await nuevaBase(nombre);
  const db = await abrirCruda(nombre);
  const inicio = performance.now();
  for (const pagina of paginas) await ponerCrudo(db, pagina, durabilidad);
  const ms = performance.now() - inicio;
  db.close();
  return { ms, productos: paginas.reduce((suma, p) => suma + p.length, 0) };
}

Object.assign(window, { banco: { espejar, soloTransporte, escribirCrudo } });
