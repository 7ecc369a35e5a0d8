import {
  codigoEstante,
  type Distribucion,
  type GuardarDistribucion,
  maxColumnas,
  maxFilas,
} from "../../nucleo/contratos/bodegas";
import { nuevoIdOrdenado } from "../../nucleo/plataforma/identidad";

export type EstanteBorrador = {
  id: string;
  codigo: string;
  fila: number | null;
  columna: number | null;
};

/** La distribución que se edita en el dispositivo y se guarda de una vez. */
export type BorradorEstantes = {
  filas: number;
  columnas: number;
  estantes: EstanteBorrador[];
};

/** De dónde salen los ids de los estantes nuevos; las pruebas dan los suyos. */
export type NuevoId = () => string;

const idNuevo: NuevoId = () => nuevoIdOrdenado();

export function borradorDe(dist: Distribucion): BorradorEstantes {
  return {
    filas: dist.bodega.filas,
    columnas: dist.bodega.columnas,
    estantes: dist.estantes.map(({ id, codigo, fila, columna }) => ({ id, codigo, fila, columna })),
  };
}

const estanteEn = (id: string, fila: number, columna: number): EstanteBorrador => ({
  id,
  codigo: codigoEstante(fila, columna),
  fila,
  columna,
});

/** Una fila más al final, con un estante por columna; con 0 columnas arranca con una. */
export function agregarFila(b: BorradorEstantes, nuevoId: NuevoId = idNuevo): BorradorEstantes {
  if (b.filas >= maxFilas) return b;
  const columnas = Math.max(1, b.columnas);
  const nuevos = Array.from({ length: columnas }, (_, c) => estanteEn(nuevoId(), b.filas, c));
  return { filas: b.filas + 1, columnas, estantes: [...b.estantes, ...nuevos] };
}

/** Una columna más al final, con un estante por fila; con 0 filas arranca con una. */
export function agregarColumna(b: BorradorEstantes, nuevoId: NuevoId = idNuevo): BorradorEstantes {
  if (b.columnas >= maxColumnas) return b;
  const filas = Math.max(1, b.filas);
  const nuevos = Array.from({ length: filas }, (_, f) => estanteEn(nuevoId(), f, b.columnas));
  return { filas, columnas: b.columnas + 1, estantes: [...b.estantes, ...nuevos] };
}

/** Quita la última fila con sus estantes, se llamen como se llamen. */
export function quitarFila(b: BorradorEstantes): BorradorEstantes {
  if (b.filas === 0) return b;
  const filas = b.filas - 1;
  return { ...b, filas, estantes: b.estantes.filter((e) => e.fila === null || e.fila < filas) };
}

/** Quita la última columna con sus estantes. */
export function quitarColumna(b: BorradorEstantes): BorradorEstantes {
  if (b.columnas === 0) return b;
  const columnas = b.columnas - 1;
  return {
    ...b,
    columnas,
    estantes: b.estantes.filter((e) => e.columna === null || e.columna < columnas),
  };
}

/** Pone un estante con su nombre de siempre en un lugar libre de la cuadrícula. */
export function ponerEstante(
  b: BorradorEstantes,
  fila: number,
  columna: number,
  nuevoId: NuevoId = idNuevo,
): BorradorEstantes {
  const fuera = fila < 0 || columna < 0 || fila >= b.filas || columna >= b.columnas;
  const ocupado = b.estantes.some((e) => e.fila === fila && e.columna === columna);
  if (fuera || ocupado) return b;
  return { ...b, estantes: [...b.estantes, estanteEn(nuevoId(), fila, columna)] };
}

/** Un estante fuera de la cuadrícula (una vitrina, una nevera), con el nombre sin blancos a los lados. */
export function agregarEstanteSuelto(
  b: BorradorEstantes,
  nombre: string,
  nuevoId: NuevoId = idNuevo,
): BorradorEstantes {
  const codigo = nombre.trim();
  if (codigo === "") return b;
  return { ...b, estantes: [...b.estantes, { id: nuevoId(), codigo, fila: null, columna: null }] };
}

/** El nombre tal como se escribe; se recorta al guardar. */
export function renombrarEstante(
  b: BorradorEstantes,
  id: string,
  codigo: string,
): BorradorEstantes {
  return { ...b, estantes: b.estantes.map((e) => (e.id === id ? { ...e, codigo } : e)) };
}

export function quitarEstante(b: BorradorEstantes, id: string): BorradorEstantes {
  return { ...b, estantes: b.estantes.filter((e) => e.id !== id) };
}

export const MENSAJE_SIN_NOMBRE = "Todos los estantes necesitan un nombre.";

/**
 * El primer problema de los nombres, o nada: uno vacío, o uno repetido sin mirar mayúsculas.
 * Los de la cuadrícula y los sueltos comparten nombres.
 */
export function validarEstantes(b: BorradorEstantes): string | undefined {
  const vistos = new Set<string>();
  for (const estante of b.estantes) {
    const nombre = estante.codigo.trim();
    if (nombre === "") return MENSAJE_SIN_NOMBRE;
    const clave = nombre.toLocaleLowerCase("es");
    if (vistos.has(clave)) {
      return `El nombre "${nombre}" está repetido. Cada estante necesita uno distinto.`;
    }
    vistos.add(clave);
  }
  return undefined;
}

/** El cuerpo de PUT /bodegas/{id}/distribucion. */
export function datosDistribucion(b: BorradorEstantes): GuardarDistribucion {
  return {
    filas: b.filas,
    columnas: b.columnas,
    estantes: b.estantes.map((e) => ({
      id: e.id,
      codigo: e.codigo.trim(),
      fila: e.fila,
      columna: e.columna,
    })),
  };
}
