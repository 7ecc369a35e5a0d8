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
  indiceCatalogo,
  type ProductoBodega,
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

/** El contenido de un estante con cada cantidad ya escalada: cada texto se lee una sola vez. */
type Contenido = { lista: ContenidoEstante[]; escalas: bigint[] };

/** Lo que cada producto aporta a una celda; se calcula una vez por producto de cada lista del catálogo. */
type Aporte<P> = { producto: P | undefined; cifras: { capacidad: number; bajo: boolean } };

type Aportes<P> = (productoId: string) => Aporte<P>;

// El que falta del catálogo cuenta con mínimo 0, así que con capacidad 1.
const FUERA_DEL_CATALOGO: Aporte<never> = {
  producto: undefined,
  cifras: { capacidad: Number(UNIDAD), bajo: false },
};

function aportesDe<P extends ProductoBodega>(productos: readonly P[]): Aportes<P> {
  const indice = indiceCatalogo(productos);
  return (productoId) => {
    const entrada = indice.get(productoId);
    if (!entrada) return FUERA_DEL_CATALOGO;
    if (!entrada.cifras) {
      const minimo = aEscalado(entrada.producto.stockMinimo);
      const triple = 3n * minimo;
      // bajoMinimo, leyendo el mínimo una sola vez.
      const bajo = aEscalado(entrada.producto.stock) < minimo;
      entrada.cifras = { capacidad: Number(triple > UNIDAD ? triple : UNIDAD), bajo };
    }
    return entrada as Aporte<P>;
  };
}

const escalar = (lista: readonly ContenidoEstante[]): Contenido => ({
  lista: [...lista],
  escalas: lista.map((c) => aEscalado(c.cantidad)),
});

/**
 * Suma enteros escalados: como números mientras cada paso siga siendo un entero exacto, y si
 * alguno no lo es, otra vez con BigInt. Sumar BigInt de a uno cuesta más de lo que cabe en un cuadro.
 */
function sumar(valores: readonly bigint[]): bigint {
  let rapida = 0;
  for (const v of valores) {
    const x = Number(v);
    rapida += x;
    if (!Number.isSafeInteger(x) || !Number.isSafeInteger(rapida)) {
      let exacta = 0n;
      for (const w of valores) exacta += w;
      return exacta;
    }
  }
  return BigInt(rapida);
}

/** Nivel, bajo, principal y texto de un contenido, con una sola pasada por producto. */
function medirContenido<P extends ProductoBodega>(
  posicion: PosicionCelda,
  { lista, escalas }: Contenido,
  aportes: Aportes<P>,
) {
  if (!posicion.estante || lista.length === 0) {
    return {
      nivel: 0,
      bajo: false,
      principal: undefined,
      descripcion: posicion.estante
        ? `Estante ${posicion.estante.codigo} vacío`
        : `Sin estante en ${letraFila(posicion.fila)}${posicion.columna + 1}`,
    };
  }
  // La capacidad solo da una proporción para dibujar: basta sumarla como número.
  let capacidad = 0;
  const nombres: string[] = [];
  let bajo = false;
  for (const c of lista) {
    const aporte = aportes(c.productoId);
    capacidad += aporte.cifras.capacidad;
    nombres.push(aporte.producto?.nombre ?? "?");
    bajo ||= aporte.cifras.bajo;
  }
  const unidades = sumar(escalas);
  const nivel = Math.max(nivelMinimoVisible, Math.min(1, Number(unidades) / capacidad));
  // La suma va sobre los escalados: solo para mostrarla se vuelve número (0.1 + 0.2 da 0.3).
  const n = Number(unidades) / Number(UNIDAD);
  const primera = lista[0];
  return {
    nivel,
    bajo,
    principal: primera ? aportes(primera.productoId).producto : undefined,
    descripcion: `Estante ${posicion.estante.codigo} · ${nombres.join(", ")} · ${n} ${n === 1 ? "unidad" : "unidades"}`,
  };
}

/**
 * Qué tan lleno se ve un estante: sus unidades sobre la suma de capacidades, 3 veces el mínimo
 * de cada producto y al menos 1 (el que falta del catálogo cuenta con mínimo 0).
 */
export function nivelEstante(
  contenido: readonly ContenidoEstante[],
  productos: readonly ProductoBodega[],
): number {
  const estante = { id: "", bodegaId: "", codigo: "", fila: null, columna: null };
  return medirContenido({ fila: 0, columna: 0, estante }, escalar(contenido), aportesDe(productos))
    .nivel;
}

/** Bajo el mínimo en la bodega: estrictamente por debajo (la lista de productos usa su propia regla). */
export function bajoMinimo(producto: Pick<ProductoBodega, "stock" | "stockMinimo">): boolean {
  return compararDecimal(producto.stock, producto.stockMinimo) < 0;
}

type PosicionCelda = { fila: number; columna: number; estante: Estante | null };

/** El texto de una celda para lectores de pantalla y para el pie del mapa. */
export function describirCelda(
  celda: PosicionCelda & { contenido: readonly ContenidoEstante[] },
  productos: readonly ProductoBodega[],
): string {
  return medirContenido(celda, escalar(celda.contenido), aportesDe(productos)).descripcion;
}

function celdaDe<P extends ProductoBodega>(
  posicion: PosicionCelda,
  contenido: Contenido,
  aportes: Aportes<P>,
): CeldaBodega<P> {
  const medida = medirContenido(posicion, contenido, aportes);
  // Sin propagar objetos: con 520 celdas por mapa, armar cada una a mano cuesta bastante menos.
  return {
    fila: posicion.fila,
    columna: posicion.columna,
    estante: posicion.estante,
    contenido: contenido.lista,
    nivel: medida.nivel,
    bajo: medida.bajo,
    principal: medida.principal,
    descripcion: medida.descripcion,
  };
}

/** Una celda del mapa: un estante con lo que tiene, o un hueco de la cuadrícula. */
export function armarCelda<P extends ProductoBodega>(
  dist: Distribucion,
  productos: readonly P[],
  posicion: PosicionCelda,
): CeldaBodega<P> {
  const contenido = posicion.estante ? contenidoEstante(dist, posicion.estante.id) : [];
  return celdaDe(posicion, escalar(contenido), aportesDe(productos));
}

const SIN_CONTENIDO: Contenido = { lista: [], escalas: [] };

/** Lo de cada estante agrupado de una pasada y ordenado de mayor a menor, empates en su orden. */
function agruparPorEstante(dist: Distribucion): Map<string, Contenido> {
  const grupos = new Map<string, { c: ContenidoEstante; n: bigint }[]>();
  for (const u of dist.ubicaciones) {
    const n = aEscalado(u.cantidad);
    if (n <= 0n) continue;
    const entrada = { c: { productoId: u.productoId, cantidad: u.cantidad }, n };
    const grupo = grupos.get(u.estanteId);
    if (grupo) grupo.push(entrada);
    else grupos.set(u.estanteId, [entrada]);
  }
  const contenidos = new Map<string, Contenido>();
  for (const [estanteId, grupo] of grupos) {
    // sort es estable: dos cantidades iguales quedan en el orden de las ubicaciones.
    grupo.sort((a, b) => (a.n === b.n ? 0 : a.n > b.n ? -1 : 1));
    contenidos.set(estanteId, { lista: grupo.map((e) => e.c), escalas: grupo.map((e) => e.n) });
  }
  return contenidos;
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
  const aportes = aportesDe(productos);
  const enPosicion = new Map<string, Estante>();
  const sueltos: CeldaBodega<P>[] = [];
  for (const estante of dist.estantes) {
    if (estante.fila === null || estante.columna === null) {
      const contenido = grupos.get(estante.id) ?? SIN_CONTENIDO;
      sueltos.push(celdaDe({ fila: 0, columna: 0, estante }, contenido, aportes));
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
      const contenido = (estante && grupos.get(estante.id)) || SIN_CONTENIDO;
      celdas.push(celdaDe({ fila, columna, estante }, contenido, aportes));
    }
  }
  return { filas: [...letrasFilas.slice(0, filas)], columnas, celdas, sueltos };
}
