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

// Las existencias y las ubicaciones de una distribución se leen por producto miles de veces (la
// lista, el panel de escaneo, lo que falta por ubicar): cada lista se resume una sola vez.
const totales = new WeakMap<Distribucion["existencias"], Map<string, bigint>>();
const ubicadas = new WeakMap<Distribucion["ubicaciones"], Map<string, bigint>>();

function totalesDe(dist: Distribucion): Map<string, bigint> {
  let indice = totales.get(dist.existencias);
  if (!indice) {
    indice = new Map();
    // La primera entrada de un producto manda.
    for (const e of dist.existencias) {
      if (!indice.has(e.productoId)) indice.set(e.productoId, aEscalado(e.cantidad));
    }
    totales.set(dist.existencias, indice);
  }
  return indice;
}

function ubicadasDe(dist: Distribucion): Map<string, bigint> {
  let indice = ubicadas.get(dist.ubicaciones);
  if (!indice) {
    indice = new Map();
    for (const u of dist.ubicaciones) {
      indice.set(u.productoId, (indice.get(u.productoId) ?? 0n) + aEscalado(u.cantidad));
    }
    ubicadas.set(dist.ubicaciones, indice);
  }
  return indice;
}

/** Las unidades del producto en esta bodega, en estante o no. */
export function existenciaEnBodega(dist: Distribucion, productoId: string): Decimal {
  const total = totalesDe(dist).get(productoId);
  return total === undefined ? CERO : deEscalado(total);
}

function sinUbicarEscalado(dist: Distribucion, productoId: string): bigint {
  const resto = (totalesDe(dist).get(productoId) ?? 0n) - (ubicadasDe(dist).get(productoId) ?? 0n);
  return resto > 0n ? resto : 0n;
}

/** Las unidades que no están en ningún estante; nunca menos de cero. */
export function unidadesSinUbicar(dist: Distribucion, productoId: string): Decimal {
  return deEscalado(sinUbicarEscalado(dist, productoId));
}

/** Los productos con unidades sin estante, en el orden de las existencias. */
export function productosSinUbicar(dist: Distribucion): ContenidoEstante[] {
  const lista: ContenidoEstante[] = [];
  for (const e of dist.existencias) {
    const resto = sinUbicarEscalado(dist, e.productoId);
    if (resto > 0n) lista.push({ productoId: e.productoId, cantidad: deEscalado(resto) });
  }
  return lista;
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
