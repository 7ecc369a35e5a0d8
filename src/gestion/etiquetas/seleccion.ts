import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import { precioConIva } from "../../nucleo/contratos/ventaAritmetica";
import type { DisenoEtiqueta } from "./disenos";

export type EtiquetaProducto = { id: string; nombre: string; precio: string; codigo: string };
export type Seleccionada = { etiqueta: EtiquetaProducto; copias: number };

/** Más copias de un producto que esto congelaría la pestaña al dibujarlas. */
export const COPIAS_MAXIMAS = 999;
/** "Una de cada producto" llega hasta aquí: un catálogo grande en una tanda no se puede dibujar. */
export const TOPE_UNA_DE_CADA = 2_000;
export const MENSAJE_TOPE =
  "Elegimos las primeras 2.000 etiquetas. Imprime el resto en otra tanda.";

/** Lo que se guarda de lo escrito: entre 0 y 999; un campo vacío o ilegible es 0, nunca NaN. */
export function copiasValidas(n: number): number {
  if (!Number.isFinite(n)) return 0;
  return Math.min(COPIAS_MAXIMAS, Math.max(0, n));
}

export const tieneCodigo = (producto: Pick<ProductoGestion, "codigoBarras">) =>
  producto.codigoBarras !== undefined && producto.codigoBarras.trim() !== "";

/** La etiqueta de un producto; el precio es el que paga el cliente, con el IVA que se le sume. */
export function etiquetaDe(producto: ProductoGestion): EtiquetaProducto {
  return {
    id: producto.id,
    nombre: producto.nombre,
    precio: formatoPesos(precioConIva(producto)),
    codigo: producto.codigoBarras ?? "",
  };
}

/** Lo que se imprime: los productos con código y copias, en el orden de la lista. */
export function seleccionDe(
  productos: readonly ProductoGestion[],
  copias: ReadonlyMap<string, number>,
): Seleccionada[] {
  const seleccion: Seleccionada[] = [];
  for (const producto of productos) {
    const n = copias.get(producto.id) ?? 0;
    if (n > 0 && tieneCodigo(producto))
      seleccion.push({ etiqueta: etiquetaDe(producto), copias: n });
  }
  return seleccion;
}

/** Una copia de cada producto con código, de los primeros hasta el tope. */
export function unaDeCada(productos: readonly ProductoGestion[]): {
  copias: Map<string, number>;
  recortada: boolean;
} {
  const copias = new Map<string, number>();
  let recortada = false;
  for (const producto of productos) {
    if (!tieneCodigo(producto)) continue;
    if (copias.size === TOPE_UNA_DE_CADA) {
      recortada = true;
      break;
    }
    copias.set(producto.id, 1);
  }
  return { copias, recortada };
}

/** Cada producto repetido sus copias enteras, en orden, cortado en páginas del papel. */
export function paginasEtiquetas(
  seleccion: readonly Seleccionada[],
  diseno: DisenoEtiqueta,
): EtiquetaProducto[][] {
  const porPagina = diseno.columnas * diseno.filas;
  const paginas: EtiquetaProducto[][] = [];
  let actual: EtiquetaProducto[] = [];
  for (const { etiqueta, copias } of seleccion) {
    const veces = Math.max(0, Math.trunc(Math.min(copias, COPIAS_MAXIMAS)));
    for (let i = 0; i < veces; i++) {
      actual.push(etiqueta);
      if (actual.length === porPagina) {
        paginas.push(actual);
        actual = [];
      }
    }
  }
  if (actual.length > 0) paginas.push(actual);
  return paginas;
}
