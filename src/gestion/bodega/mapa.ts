import {
  type Distribucion,
  type Estante,
  letraFila,
  letrasFilas,
} from "../../nucleo/contratos/bodegas";
import { aEscalado, compararDecimal } from "../../nucleo/contratos/dinero";
import {
  type ContenidoEstante,
  contenidoEstante,
  ordenarContenido,
  type ProductoBodega,
  productoDelCatalogo,
} from "./contenido";

export type CeldaBodega<P extends ProductoBodega = ProductoBodega> = {
  fila: number;
  columna: number;
  /** Nada para un hueco de la cuadrícula sin estante. */
  estante: Estante | null;
  contenido: ContenidoEstante[];
  nivel: number;
  bajo: boolean;
  /** El producto del catálogo con más unidades en el estante. */
  principal: P | undefined;
  descripcion: string;
};

export type ModeloMapa<P extends ProductoBodega = ProductoBodega> = {
  filas: string[];
  columnas: number;
  celdas: CeldaBodega<P>[];
  sueltos: CeldaBodega<P>[];
};

/** Un estante con algo nunca se ve con menos de esto. */
export const nivelMinimoVisible = 0.06;

const UNIDAD = 10_000n;

/** Las unidades como número, solo para mostrarlas: la suma se hace sobre los escalados. */
function unidadesComoNumero(contenido: readonly ContenidoEstante[]): number {
  let suma = 0n;
  for (const c of contenido) suma += aEscalado(c.cantidad);
  return Number(suma) / Number(UNIDAD);
}

/**
 * Qué tan lleno se ve un estante: sus unidades sobre la suma de capacidades, 3 veces el mínimo
 * de cada producto y al menos 1 (el que falta del catálogo cuenta con mínimo 0).
 */
export function nivelEstante(
  contenido: readonly ContenidoEstante[],
  productos: readonly ProductoBodega[],
): number {
  if (contenido.length === 0) return 0;
  let unidades = 0n;
  let capacidad = 0n;
  for (const c of contenido) {
    unidades += aEscalado(c.cantidad);
    const minimo = productoDelCatalogo(productos, c.productoId)?.stockMinimo ?? "0";
    const triple = 3n * aEscalado(minimo);
    capacidad += triple > UNIDAD ? triple : UNIDAD;
  }
  return Math.max(nivelMinimoVisible, Math.min(1, Number(unidades) / Number(capacidad)));
}

/** Bajo el mínimo en la bodega: estrictamente por debajo (la lista de productos usa su propia regla). */
export function bajoMinimo(producto: Pick<ProductoBodega, "stock" | "stockMinimo">): boolean {
  return compararDecimal(producto.stock, producto.stockMinimo) < 0;
}

type PosicionCelda = {
  fila: number;
  columna: number;
  estante: Estante | null;
  contenido: readonly ContenidoEstante[];
};

/** El texto de una celda para lectores de pantalla y para el pie del mapa. */
export function describirCelda(celda: PosicionCelda, productos: readonly ProductoBodega[]): string {
  const { estante, contenido } = celda;
  if (!estante) return `Sin estante en ${letraFila(celda.fila)}${celda.columna + 1}`;
  if (contenido.length === 0) return `Estante ${estante.codigo} vacío`;
  const nombres = contenido
    .map((c) => productoDelCatalogo(productos, c.productoId)?.nombre ?? "?")
    .join(", ");
  const unidades = unidadesComoNumero(contenido);
  return `Estante ${estante.codigo} · ${nombres} · ${unidades} ${unidades === 1 ? "unidad" : "unidades"}`;
}

/** Una celda del mapa; el contenido se da cuando ya se agrupó, si no se lee de la distribución. */
export function armarCelda<P extends ProductoBodega>(
  dist: Distribucion,
  productos: readonly P[],
  posicion: { fila: number; columna: number; estante: Estante | null },
  contenidoDado?: ContenidoEstante[],
): CeldaBodega<P> {
  const { estante } = posicion;
  const contenido = estante ? (contenidoDado ?? contenidoEstante(dist, estante.id)) : [];
  const primero = contenido[0];
  return {
    ...posicion,
    contenido,
    nivel: nivelEstante(contenido, productos),
    bajo: contenido.some((c) => {
      const producto = productoDelCatalogo(productos, c.productoId);
      return producto !== undefined && bajoMinimo(producto);
    }),
    principal: primero ? productoDelCatalogo(productos, primero.productoId) : undefined,
    descripcion: describirCelda({ ...posicion, contenido }, productos),
  };
}

/** Lo de cada estante agrupado de una pasada, en el orden de las ubicaciones. */
function agruparPorEstante(dist: Distribucion): Map<string, ContenidoEstante[]> {
  const grupos = new Map<string, ContenidoEstante[]>();
  for (const u of dist.ubicaciones) {
    if (aEscalado(u.cantidad) <= 0n) continue;
    const grupo = grupos.get(u.estanteId);
    const entrada = { productoId: u.productoId, cantidad: u.cantidad };
    if (grupo) grupo.push(entrada);
    else grupos.set(u.estanteId, [entrada]);
  }
  return grupos;
}

/**
 * El modelo del mapa: una celda por lugar de la cuadrícula, fila por fila, y aparte los estantes
 * sueltos. Un estante ubicado fuera de las filas y columnas actuales no sale en ninguna lista.
 */
export function armarMapa<P extends ProductoBodega>(
  dist: Distribucion,
  productos: readonly P[],
): ModeloMapa<P> {
  const { filas, columnas } = dist.bodega;
  const grupos = agruparPorEstante(dist);
  const contenidoDe = (estante: Estante) => ordenarContenido(grupos.get(estante.id) ?? []);
  const enPosicion = new Map<string, Estante>();
  const sueltos: CeldaBodega<P>[] = [];
  for (const estante of dist.estantes) {
    if (estante.fila === null || estante.columna === null) {
      sueltos.push(
        armarCelda(dist, productos, { fila: 0, columna: 0, estante }, contenidoDe(estante)),
      );
      continue;
    }
    const clave = `${estante.fila},${estante.columna}`;
    // Si dos estantes compartieran lugar, vale el primero de la distribución.
    if (!enPosicion.has(clave)) enPosicion.set(clave, estante);
  }
  const celdas: CeldaBodega<P>[] = [];
  for (let fila = 0; fila < filas; fila++) {
    for (let columna = 0; columna < columnas; columna++) {
      const estante = enPosicion.get(`${fila},${columna}`) ?? null;
      celdas.push(
        armarCelda(
          dist,
          productos,
          { fila, columna, estante },
          estante ? contenidoDe(estante) : [],
        ),
      );
    }
  }
  return { filas: [...letrasFilas.slice(0, filas)], columnas, celdas, sueltos };
}
