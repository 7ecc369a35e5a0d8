import { SINONIMOS_CONOCIDOS } from "./campos";
import { textoDeCelda } from "./celdas";
import {
  comparable,
  normalizarEncabezado,
  similitudComparable,
  type TextoComparable,
} from "./similitud";
import type { Celda } from "./tipos";

/** Filas del comienzo de la hoja donde se busca el encabezado. */
export const FILAS_BUSCADAS = 30;
/** Parecido con un sinónimo conocido desde el que una celda parece encabezado. */
export const UMBRAL_ENCABEZADO = 0.85;

type Conocidos = {
  /** Los sinónimos agrupados por su número de pares: solo se cuentan los de tamaño cercano. */
  porPares: TextoComparable[][];
  /** Los sinónimos por su primera palabra: los que pueden ganar por palabras. */
  porPrimeraPalabra: Map<string, TextoComparable[]>;
};

let conocidos: Conocidos | null = null;

function indexarConocidos(): Conocidos {
  const porPares: TextoComparable[][] = [];
  const porPrimeraPalabra = new Map<string, TextoComparable[]>();
  for (const sinonimo of SINONIMOS_CONOCIDOS) {
    const s = comparable(sinonimo);
    porPares[s.totalPares] = [...(porPares[s.totalPares] ?? []), s];
    const primera = s.palabras[0]!;
    porPrimeraPalabra.set(primera, [...(porPrimeraPalabra.get(primera) ?? []), s]);
  }
  return { porPares, porPrimeraPalabra };
}

/**
 * Si el texto normalizado se parece lo bastante a algún sinónimo de cualquier clase. Un
 * sinónimo llega al umbral por pares solo si su número de pares es cercano al del texto (las
 * coincidencias no pasan del menor de los dos), o por palabras si todas las suyas, la primera
 * incluida, están en el texto: no hace falta compararlo con los demás.
 */
export function pareceEncabezado(normalizado: string): boolean {
  if (normalizado === "") return false;
  if (SINONIMOS_CONOCIDOS.has(normalizado)) return true;
  conocidos ??= indexarConocidos();
  const h = comparable(normalizado);
  const u = UMBRAL_ENCABEZADO;
  for (let pares = 0; pares < conocidos.porPares.length; pares++) {
    if (19 * Math.min(pares, h.totalPares) < 10 * u * (pares + h.totalPares)) continue;
    for (const s of conocidos.porPares[pares] ?? []) {
      if (similitudComparable(h, s) >= u) return true;
    }
  }
  for (const palabra of h.distintas) {
    for (const s of conocidos.porPrimeraPalabra.get(palabra) ?? []) {
      if (similitudComparable(h, s) >= u) return true;
    }
  }
  return false;
}

// Un número, o un texto de solo cifras y signos de número: es un dato, no un título.
const PARECE_DATO = /^[\d.,\s$%-]*$/;

export function puntajeFilaEncabezado(
  fila: readonly (Celda | undefined)[],
  parece: (normalizado: string) => boolean = pareceEncabezado,
): number {
  const llenas = fila.filter((celda) => textoDeCelda(celda) !== "");
  if (llenas.length < 2) return 0;
  const normalizados = llenas.map((celda) => normalizarEncabezado(textoDeCelda(celda)));
  // Celdas repetidas (un título combinado sobre las columnas) restan de entrada.
  let puntaje = new Set(normalizados).size === llenas.length ? 0 : -llenas.length;
  llenas.forEach((celda, i) => {
    if (typeof celda === "number" || PARECE_DATO.test(textoDeCelda(celda))) puntaje -= 1;
    else if (parece(normalizados[i]!)) puntaje += 4;
    else puntaje += 1;
  });
  return puntaje;
}

/** La fila de encabezado entre las primeras 30; un empate se queda con la de más arriba. */
export function buscarFilaEncabezado(filas: readonly (readonly (Celda | undefined)[])[]): number {
  // Los textos se repiten de fila en fila: cada uno se compara una sola vez.
  const vistos = new Map<string, boolean>();
  const parece = (normalizado: string) => {
    let si = vistos.get(normalizado);
    if (si === undefined) {
      si = pareceEncabezado(normalizado);
      vistos.set(normalizado, si);
    }
    return si;
  };
  let mejor = 0;
  let mejorPuntaje = Number.NEGATIVE_INFINITY;
  filas.slice(0, FILAS_BUSCADAS).forEach((fila, i) => {
    const puntaje = puntajeFilaEncabezado(fila, parece);
    if (puntaje > mejorPuntaje) {
      mejor = i;
      mejorPuntaje = puntaje;
    }
  });
  return mejor;
}

/**
 * Un nombre por celda de la fila de encabezado; los que se normalizan igual se numeran desde el
 * segundo. Las cuentas van en un Map: con un objeto, un encabezado "constructor" leería la
 * función de Object como su cuenta.
 */
export function nombrarColumnas(fila: readonly (Celda | undefined)[]): string[] {
  const vistas = new Map<string, number>();
  return Array.from(fila, (celda, i) => {
    const nombre = textoDeCelda(celda) || `Columna ${i + 1}`;
    const clave = normalizarEncabezado(nombre);
    const veces = (vistas.get(clave) ?? 0) + 1;
    vistas.set(clave, veces);
    return veces === 1 ? nombre : `${nombre} (${veces})`;
  });
}
