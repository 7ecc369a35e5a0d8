import { normalizarTexto, palabrasClave } from "../marco/texto";
import type { CategoriaIcono, IconoCatalogo } from "./tipos";

export const puntosPorNombre = 5;
export const puntosPorClave = 3;
export const puntosPorPrefijo = 1;
export const largoMinimoPrefijo = 3;

/** Un plural sencillo a singular: basta para que "panes" y "pan" se encuentren. */
export function singularizar(palabra: string): string {
  if (palabra.length > 4 && palabra.endsWith("es")) return palabra.slice(0, -2);
  if (palabra.length > 3 && palabra.endsWith("s")) return palabra.slice(0, -1);
  return palabra;
}

type PalabrasDeIcono = {
  /** Las palabras del nombre y sus singulares: coincidir con una es estar en el conjunto. */
  nombre: ReadonlySet<string>;
  todas: readonly string[];
  todasConSingular: ReadonlySet<string>;
};

const conSingulares = (palabras: readonly string[]) =>
  new Set(palabras.flatMap((palabra) => [palabra, singularizar(palabra)]));

// Las palabras de cada ícono no cambian: se calculan una vez por ícono, no en cada tecla.
const palabrasPorIcono = new WeakMap<IconoCatalogo, PalabrasDeIcono>();

function palabrasDe(icono: IconoCatalogo): PalabrasDeIcono {
  let palabras = palabrasPorIcono.get(icono);
  if (!palabras) {
    const todas = [...new Set(palabrasClave(`${icono.nombre} ${icono.claves}`))];
    palabras = {
      nombre: conSingulares(palabrasClave(icono.nombre)),
      todas,
      todasConSingular: conSingulares(todas),
    };
    palabrasPorIcono.set(icono, palabras);
  }
  return palabras;
}

/** Las palabras distintas del nombre y las claves del ícono, en el orden en que aparecen. */
export function palabrasIcono(icono: IconoCatalogo): string[] {
  return [...palabrasDe(icono).todas];
}

export function puntuarIcono(icono: IconoCatalogo, consulta: readonly string[]): number {
  const { nombre, todas, todasConSingular } = palabrasDe(icono);
  let puntos = 0;
  for (const palabra of consulta) {
    const buscada = singularizar(palabra);
    if (nombre.has(buscada)) puntos += puntosPorNombre;
    else if (todasConSingular.has(buscada)) puntos += puntosPorClave;
    else if (buscada.length >= largoMinimoPrefijo && todas.some((p) => p.startsWith(buscada)))
      puntos += puntosPorPrefijo;
  }
  return puntos;
}

export type FiltroIconos = { categoria?: CategoriaIcono; consulta?: string };

/** Los íconos de la categoría que responden a la consulta, del mejor al peor; a igual puntaje, en su orden. */
export function buscarIconos(
  catalogo: readonly IconoCatalogo[],
  { categoria, consulta = "" }: FiltroIconos = {},
): IconoCatalogo[] {
  const elegibles =
    categoria === undefined ? [...catalogo] : catalogo.filter((i) => i.categoria === categoria);
  const palabras = palabrasClave(consulta);
  if (palabras.length === 0) return elegibles;
  return elegibles
    .map((icono) => ({ icono, puntos: puntuarIcono(icono, palabras) }))
    .filter(({ puntos }) => puntos > 0)
    .sort((a, b) => b.puntos - a.puntos)
    .map(({ icono }) => icono);
}

/** El ícono que mejor describe el nombre de un producto; el primero del catálogo en un empate. */
export function sugerirIcono(
  catalogo: readonly IconoCatalogo[],
  nombre: string,
): IconoCatalogo | undefined {
  if ([...normalizarTexto(nombre)].length < 2) return undefined;
  const palabras = palabrasClave(nombre);
  if (palabras.length === 0) return undefined;
  let mejor: IconoCatalogo | undefined;
  let mejorPuntaje = 0;
  for (const icono of catalogo) {
    const puntos = puntuarIcono(icono, palabras);
    if (puntos > mejorPuntaje) {
      mejor = icono;
      mejorPuntaje = puntos;
    }
  }
  return mejor;
}
