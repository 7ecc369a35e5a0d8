/*
 * Implements the AlmacenSync operations over five Maps: the command queue, counters, metadata,
 * products and third parties. Methods hand records to the Maps and back to callers through
 * structuredClone, so changing an object after passing or receiving it leaves the stored one
 * alone. Searches and lookups by code walk the catalogue in id order, and queue listings go by
 * seq, so insertion order doesn't affect them. No method awaits anything inside, so each read and
 * the write that depends on it finish before another call can run.
 */
import type { Comando } from "../contratos/comandos";
import type { ProductoCatalogo, TerceroCatalogo } from "../contratos/sync";
import {
  type AlmacenSync,
  type CambioEntrada,
  type ConteoPorEstado,
  camposProducto,
  camposTercero,
  contarEntradas,
  type EntradaCola,
  type EstadoEntrada,
  fusionarEntradaCola,
  limiteValido,
  nuevaEntrada,
  type ParcheEntradaCola,
  validarCambios,
} from "./almacenLocalTipos";
import { coincideReducida, normalizarBusqueda } from "./normalizar";

// Los registros entran y salen como copias, como pasa con la base del navegador.
const copia = <T>(valor: T): T => structuredClone(valor);

/** Primero copia toda la página: un registro malo hace fallar la página antes de guardar nada. */
function copiasConId<T extends { id: string }>(registros: readonly T[]): T[] {
  return registros.map((registro) => {
    // The optional chaining sends a null record to this same DataError instead of a TypeError.
    // Only the type is checked, so an empty string passes.
    if (typeof registro?.id !== "string") {
      throw new DOMException("El registro no tiene un id válido.", "DataError");
    }
    return copia(registro);
  });
}

/**
 * Sorts a new array and leaves the Map untouched. Ids "a9", "a10" and "B1" come out as "B1",
 * "a10", "a9", which a locale-aware comparison would order differently.
 */
function porId<T extends { id: string }>(mapa: Map<string, T>): T[] {
  // Orden por unidades de código, el orden de las claves de la base.
  return [...mapa.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

function buscar<T extends { id: string }>(
  mapa: Map<string, T>,
  consulta: string,
  limite: number,
  campos: (registro: T) => string[],
  admitir: (registro: T) => boolean = () => true,
): T[] {
  const maximo = limiteValido(limite);
  const reducida = normalizarBusqueda(consulta);
  const hallados: T[] = [];
  // The loop tests the limit after pushing, so without this exit a limit of 0 would still return
  // one match.
  if (maximo === 0) return hallados;
  for (const registro of porId(mapa)) {
    if (!admitir(registro) || !coincideReducida(reducida, campos(registro))) continue;
    // Only matches are cloned; the rest of the catalogue is compared in place.
    hallados.push(copia(registro));
    if (hallados.length >= maximo) break;
  }
  return hallados;
}

/** El almacén en memoria, que se porta como el de la base: para pruebas. */
export class AlmacenMemoria implements AlmacenSync {
  private readonly cola = new Map<string, EntradaCola>();
  private readonly contadores = new Map<string, number>();
  private readonly meta = new Map<string, unknown>();
  private readonly productos = new Map<string, ProductoCatalogo>();
  private readonly terceros = new Map<string, TerceroCatalogo>();

  async agregarComando(comando: Comando): Promise<EntradaCola> {
    const previa = this.cola.get(comando.id);
    // Adding the same command id again returns the entry already queued, with its seq and state
    // intact.
    if (previa) return copia(previa);
    let ultima = 0;
    // Takes the highest seq, not the queue size: with 1 and 3 left after removing 2, the next is
    // 4, while counting entries would give 3 again. An empty queue starts at 1.
    for (const { seq } of this.cola.values()) ultima = Math.max(ultima, seq);
    const entrada = copia(nuevaEntrada(comando, ultima + 1));
    this.cola.set(comando.id, entrada);
    return copia(entrada);
  }

  async listarCola(estado?: EstadoEntrada, limite?: number): Promise<EntradaCola[]> {
    const entradas = [...this.cola.values()]
      .sort((a, b) => a.seq - b.seq)
      .filter((entrada) => estado === undefined || entrada.estado === estado);
    // The limit cuts after the state filter, so it counts only entries in that state, and cloning
    // comes last so discarded ones cost nothing.
    return (limite === undefined ? entradas : entradas.slice(0, limiteValido(limite))).map(copia);
  }

  async actualizarEntrada(id: string, parche: ParcheEntradaCola): Promise<void> {
    const entrada = this.cola.get(id);
    // An unknown id is ignored without an error. Cloning the merged entry keeps it from sharing
    // nested objects with the caller's patch.
    if (entrada) this.cola.set(id, copia(fusionarEntradaCola(entrada, parche)));
  }

  async eliminarEntrada(id: string): Promise<void> {
    this.cola.delete(id);
  }

  async contarPorEstado(): Promise<ConteoPorEstado> {
    return contarEntradas([...this.cola.values()]);
  }

  async siguienteContador(clave: string): Promise<number> {
    const valor = (this.contadores.get(clave) ?? 0) + 1;
    this.contadores.set(clave, valor);
    return valor;
  }

  async leerMeta(clave: string): Promise<unknown> {
    // A missing key and a stored undefined both read as null.
    return this.meta.has(clave) ? copia(this.meta.get(clave) ?? null) : null;
  }

  async escribirMeta(clave: string, valor: unknown): Promise<void> {
    this.meta.set(clave, copia(valor));
  }

  async guardarProductos(productos: readonly ProductoCatalogo[]): Promise<void> {
    // When a page repeats an id, the last record with it wins.
    for (const producto of copiasConId(productos)) this.productos.set(producto.id, producto);
  }

  async guardarTerceros(terceros: readonly TerceroCatalogo[]): Promise<void> {
    for (const tercero of copiasConId(terceros)) this.terceros.set(tercero.id, tercero);
  }

  async eliminarProductos(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.productos.delete(id);
  }

  async eliminarTerceros(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.terceros.delete(id);
  }

  async obtenerProducto(id: string): Promise<ProductoCatalogo | undefined> {
    const producto = this.productos.get(id);
    return producto && copia(producto);
  }

  async productoPorSku(sku: string): Promise<ProductoCatalogo | undefined> {
    // If several products share a sku, the one with the lowest id is returned. Inactive products
    // are found here too, unlike in buscarProductos.
    const producto = porId(this.productos).find((p) => p.sku === sku);
    return producto && copia(producto);
  }

  async productoPorCodigoBarras(codigo: string): Promise<ProductoCatalogo | undefined> {
    const producto = porId(this.productos).find((p) => p.codigoBarras === codigo);
    return producto && copia(producto);
  }

  async buscarProductos(consulta: string, limite: number): Promise<ProductoCatalogo[]> {
    return buscar(this.productos, consulta, limite, camposProducto, (p) => p.activo === true);
  }

  async buscarTerceros(consulta: string, limite: number): Promise<TerceroCatalogo[]> {
    return buscar(this.terceros, consulta, limite, camposTercero);
  }

  async obtenerTercero(id: string): Promise<TerceroCatalogo | undefined> {
    const tercero = this.terceros.get(id);
    return tercero && copia(tercero);
  }

  async asentarLote(cambios: readonly CambioEntrada[]): Promise<void> {
    validarCambios(cambios);
    // Primero se arma el resultado entero: si una copia falla, la cola queda como estaba.
    const finales = new Map<string, EntradaCola | undefined>();
    for (const cambio of cambios) {
      // Asks has, not whether the value is defined, because a removal is kept as undefined.
      // Removing an entry and then patching it in the same batch therefore leaves it removed,
      // instead of reviving the copy still in the queue. Two patches to one id build on each
      // other.
      const actual = finales.has(cambio.id) ? finales.get(cambio.id) : this.cola.get(cambio.id);
      finales.set(
        cambio.id,
        "quitar" in cambio
          ? undefined
          : actual && copia(fusionarEntradaCola(actual, cambio.parche)),
      );
    }
    for (const [id, entrada] of finales) {
      // Undefined means removed in this batch or never queued; deleting the latter does nothing.
      if (entrada) this.cola.set(id, entrada);
      else this.cola.delete(id);
    }
  }
}
