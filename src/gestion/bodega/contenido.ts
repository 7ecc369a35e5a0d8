import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { Distribucion, Estante } from "../../nucleo/contratos/bodegas";
import { aEscalado, type Decimal, deEscalado } from "../../nucleo/contratos/dinero";

/** Lo que las pantallas de bodega leen de un producto del catálogo. */
export type ProductoBodega = Pick<TarjetaVenta, "id" | "nombre" | "stock" | "stockMinimo" | "tono">;

export type ContenidoEstante = { productoId: string; cantidad: Decimal };

export type LugarProducto = { estante: Estante; cantidad: Decimal };

const CERO = deEscalado(0n);

/** Un producto del índice del catálogo, con lo que el mapa ya calculó de él. */
export type EntradaCatalogo<P extends ProductoBodega = ProductoBodega> = {
  producto: P;
  /** Su capacidad (escalada, como número) y si está bajo, leídos una vez mientras viva la lista. */
  cifras?: { capacidad: number; bajo: boolean };
};

// Buscar por id en la lista entera para cada celda sería cuadrático con miles de productos: el
// índice se arma una vez por lista y se guarda mientras la lista viva (una entrada por lista: un
// WeakMap por producto le cuesta caro al recolector de basura).
const indices = new WeakMap<readonly ProductoBodega[], Map<string, EntradaCatalogo>>();

/** El índice por id de una lista del catálogo; la primera aparición de un id manda. */
export function indiceCatalogo<P extends ProductoBodega>(
  productos: readonly P[],
): Map<string, EntradaCatalogo<P>> {
  let indice = indices.get(productos);
  if (!indice) {
    indice = new Map();
    for (const producto of productos) {
      if (!indice.has(producto.id)) indice.set(producto.id, { producto });
    }
    indices.set(productos, indice);
  }
  return indice as Map<string, EntradaCatalogo<P>>;
}

/** Lo que hay en un estante, de mayor a menor cantidad; las cantidades iguales guardan su orden. */
export function contenidoEstante(dist: Distribucion, estanteId: string): ContenidoEstante[] {
  return ordenarContenido(
    dist.ubicaciones
      .filter((u) => u.estanteId === estanteId && aEscalado(u.cantidad) > 0n)
      .map((u) => ({ productoId: u.productoId, cantidad: u.cantidad })),
  );
}

function ordenarContenido(contenido: ContenidoEstante[]): ContenidoEstante[] {
  // sort es estable: dos cantidades iguales quedan en el orden de las ubicaciones.
  return contenido
    .map((c) => ({ c, n: aEscalado(c.cantidad) }))
    .sort((a, b) => (a.n === b.n ? 0 : a.n > b.n ? -1 : 1))
    .map(({ c }) => c);
}

/** Dónde está un producto: sus ubicaciones con unidades en estantes que siguen en la bodega. */
export function lugaresProducto(dist: Distribucion, productoId: string): LugarProducto[] {
  const lugares: LugarProducto[] = [];
  for (const u of dist.ubicaciones) {
    if (u.productoId !== productoId || aEscalado(u.cantidad) <= 0n) continue;
    const estante = dist.estantes.find((e) => e.id === u.estanteId);
    if (estante) lugares.push({ estante, cantidad: u.cantidad });
  }
  return lugares;
}

/** Las unidades del producto en esta bodega, en estante o no. */
export function existenciaEnBodega(dist: Distribucion, productoId: string): Decimal {
  const entrada = dist.existencias.find((e) => e.productoId === productoId);
  return entrada ? deEscalado(aEscalado(entrada.cantidad)) : CERO;
}

/** Las unidades que no están en ningún estante; nunca menos de cero. */
export function unidadesSinUbicar(dist: Distribucion, productoId: string): Decimal {
  let resto = aEscalado(existenciaEnBodega(dist, productoId));
  for (const u of dist.ubicaciones) {
    if (u.productoId === productoId) resto -= aEscalado(u.cantidad);
  }
  return resto > 0n ? deEscalado(resto) : CERO;
}

/** Los productos con unidades sin estante, en el orden de las existencias. */
export function productosSinUbicar(dist: Distribucion): ContenidoEstante[] {
  return dist.existencias
    .map((e) => ({ productoId: e.productoId, cantidad: unidadesSinUbicar(dist, e.productoId) }))
    .filter((e) => aEscalado(e.cantidad) > 0n);
}

/** Lo que se puede sacar de un lugar: sin estante, lo no ubicado; de un estante, lo que tiene. */
export function disponibleEn(
  dist: Distribucion,
  productoId: string,
  estanteId: string | null,
): Decimal {
  if (estanteId === null) return unidadesSinUbicar(dist, productoId);
  const ubicacion = dist.ubicaciones.find(
    (u) => u.productoId === productoId && u.estanteId === estanteId,
  );
  return ubicacion ? deEscalado(aEscalado(ubicacion.cantidad)) : CERO;
}
