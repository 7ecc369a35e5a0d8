import type { CellObject, WorkBook, WorkSheet, WritingOptions } from "@e965/xlsx";
import { ErrorImportacion } from "./errores";
import { enteroConMiles, MAXIMO_FILAS, MAXIMO_FILAS_RANGO } from "./limites";
import type { AlProgresar, Celda, FormatoArchivo, HojaLeida } from "./tipos";
import { danado, inflarZip } from "./zip";

/** Lo que usamos del lector de hojas de cálculo. */
export type LectorHojas = {
  read: (datos: Uint8Array, opciones: { type: "array"; cellDates: true }) => WorkBook;
};

/** Lo que usamos del mismo módulo para escribir un libro (las plantillas). */
export type HojaDeCalculo = LectorHojas & {
  utils: {
    book_new: () => WorkBook;
    aoa_to_sheet: (filas: unknown[][]) => WorkSheet;
    book_append_sheet: (libro: WorkBook, hoja: WorkSheet, nombre: string) => void;
  };
  write: (libro: WorkBook, opciones: WritingOptions) => unknown;
};

export type DependenciasLibro = { cargar?: () => Promise<LectorHojas> };

/** Un cargador que guarda el módulo que llegó y olvida una carga fallida. */
export function crearCargador<T>(importar: () => Promise<T>): () => Promise<T> {
  let cargado: Promise<T> | null = null;
  return () => {
    if (!cargado) {
      cargado = importar().catch((error: unknown) => {
        cargado = null;
        throw error;
      });
    }
    return cargado;
  };
}

// Una vez por hilo (el worker y la página cargan cada uno el suyo), y nunca para un CSV.
export const cargarHojaDeCalculo: () => Promise<HojaDeCalculo> = crearCargador(
  () => import("@e965/xlsx"),
);

/** La columna ALL: a su derecha no se lee nada. */
const MAXIMO_COLUMNAS = 1_000;

const TEXTO_ERRORES: Readonly<Record<number, string>> = {
  0: "#NULL!",
  7: "#DIV/0!",
  15: "#VALUE!",
  23: "#REF!",
  29: "#NAME?",
  36: "#NUM!",
  42: "#N/A",
  43: "#GETTING_DATA",
};

const dos = (n: number) => String(n).padStart(2, "0");

export function valorDeCelda(celda: CellObject | undefined): Celda {
  if (!celda || celda.v === undefined || celda.v === null) return null;
  // Una celda de error trae un código numérico: se importa el texto que muestra, no un precio.
  if (celda.t === "e") {
    return typeof celda.w === "string" && celda.w.trim() !== ""
      ? celda.w
      : (TEXTO_ERRORES[Number(celda.v)] ?? null);
  }
  const v = celda.v;
  if (v instanceof Date) {
    // El lector entrega la medianoche UTC del día que muestra la hoja.
    if (Number.isNaN(v.getTime())) return null;
    return `${String(v.getUTCFullYear()).padStart(4, "0")}-${dos(v.getUTCMonth() + 1)}-${dos(v.getUTCDate())}`;
  }
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  const texto = String(v);
  return texto.trim() === "" ? null : texto;
}

const SIN_DIRECCION = -1;

/** Fila y columna (desde 0) de "AB12" en `destino`; falso si la clave no es una celda. */
function leerDireccion(clave: string, destino: Int32Array): boolean {
  let columna = 0;
  let i = 0;
  for (; i < clave.length; i++) {
    const c = clave.charCodeAt(i);
    if (c < 65 || c > 90) break;
    columna = columna * 26 + c - 64;
  }
  if (i === 0 || i === clave.length) return false;
  let fila = 0;
  for (; i < clave.length; i++) {
    const c = clave.charCodeAt(i);
    if (c < 48 || c > 57) return false;
    fila = fila * 10 + c - 48;
  }
  destino[0] = fila - 1;
  destino[1] = columna - 1;
  return fila > 0;
}

export function comprobarRangoHoja(primeraFila: number, ultimaFila: number): void {
  if (ultimaFila - primeraFila > MAXIMO_FILAS_RANGO) {
    throw new ErrorImportacion(
      "demasiadas_filas",
      `La hoja tiene más de ${enteroConMiles(MAXIMO_FILAS_RANGO)} filas. Divide el archivo en partes de hasta ${enteroConMiles(MAXIMO_FILAS)} filas.`,
    );
  }
}

type Combinada = { s: { r: number; c: number }; e: { r: number; c: number } };

/** Copia el valor de arriba a la izquierda de cada rango combinado, recortado a la rejilla. */
export function rellenarCombinadas(
  rejilla: Celda[][],
  combinadas: readonly Combinada[],
  primeraFila: number,
  primeraColumna: number,
  columnas: number,
): void {
  for (const { s, e } of combinadas) {
    const r0 = s.r - primeraFila;
    const c0 = s.c - primeraColumna;
    if (r0 < 0 || c0 < 0 || r0 >= rejilla.length || c0 >= columnas) continue;
    const valor = rejilla[r0]![c0] ?? null;
    if (valor === null) continue;
    const r1 = Math.min(e.r - primeraFila, rejilla.length - 1);
    const c1 = Math.min(e.c - primeraColumna, columnas - 1);
    for (let r = r0; r <= r1; r++) {
      const fila = rejilla[r]!;
      while (fila.length <= c1) fila.push(null);
      for (let c = c0; c <= c1; c++) fila[c] = valor;
    }
  }
}

/**
 * El rango sale de las celdas que existen: `!ref` viene de la etiqueta de dimensión del archivo y
 * puede decir A1:XFD20000 sobre nueve celdas. Cada fila llega solo hasta su última celda.
 */
export function leerHoja(nombre: string, hoja: WorkSheet): HojaLeida | null {
  const claves = Object.keys(hoja);
  // Fila y columna de cada clave en arreglos planos: un libro grande trae más de un millón.
  const filasDe = new Int32Array(claves.length).fill(SIN_DIRECCION);
  const columnasDe = new Int32Array(claves.length);
  const direccion = new Int32Array(2);
  let primeraFila = Number.POSITIVE_INFINITY;
  let ultimaFila = -1;
  let primeraColumna = Number.POSITIVE_INFINITY;
  let ultimaColumna = -1;
  for (const [i, clave] of claves.entries()) {
    if (clave.charCodeAt(0) === 33 || !leerDireccion(clave, direccion)) continue;
    const fila = direccion[0]!;
    const columna = direccion[1]!;
    if (columna >= MAXIMO_COLUMNAS) continue;
    filasDe[i] = fila;
    columnasDe[i] = columna;
    if (fila < primeraFila) primeraFila = fila;
    if (fila > ultimaFila) ultimaFila = fila;
    if (columna < primeraColumna) primeraColumna = columna;
    if (columna > ultimaColumna) ultimaColumna = columna;
  }
  if (ultimaFila < 0) return null;
  comprobarRangoHoja(primeraFila, ultimaFila);

  const largos = new Int32Array(ultimaFila - primeraFila + 1);
  for (let i = 0; i < claves.length; i++) {
    const fila = filasDe[i]!;
    if (fila === SIN_DIRECCION) continue;
    const largo = columnasDe[i]! - primeraColumna + 1;
    if (largo > largos[fila - primeraFila]!) largos[fila - primeraFila] = largo;
  }
  const rejilla: Celda[][] = Array.from(largos, (largo) => new Array<Celda>(largo).fill(null));
  for (let i = 0; i < claves.length; i++) {
    const fila = filasDe[i]!;
    if (fila === SIN_DIRECCION) continue;
    rejilla[fila - primeraFila]![columnasDe[i]! - primeraColumna] = valorDeCelda(
      hoja[claves[i]!] as CellObject,
    );
  }
  rellenarCombinadas(
    rejilla,
    (hoja["!merges"] ?? []) as Combinada[],
    primeraFila,
    primeraColumna,
    ultimaColumna - primeraColumna + 1,
  );

  const filas: Celda[][] = [];
  const filasOriginales: number[] = [];
  for (const [i, fila] of rejilla.entries()) {
    if (fila.some((celda) => celda !== null)) {
      filas.push(fila);
      filasOriginales.push(i + primeraFila + 1);
    }
  }
  return filas.length ? { nombre, filas, filasOriginales } : null;
}

export async function leerLibro(
  bytes: Uint8Array,
  formato: Exclude<FormatoArchivo, "csv">,
  alProgresar: AlProgresar,
  dependencias: DependenciasLibro = {},
): Promise<HojaLeida[]> {
  alProgresar({ fase: "leyendo", hecho: 0, total: 1 });
  // Un xlsx es un zip: se infla y se mide aquí antes de que el lector lo toque.
  const datos = formato === "xlsx" ? await inflarZip(bytes) : bytes;
  const lector = await (dependencias.cargar ?? cargarHojaDeCalculo)();
  let libro: WorkBook;
  try {
    libro = lector.read(datos, { type: "array", cellDates: true });
  } catch {
    throw danado();
  }
  // Unos bytes que no son un libro se leen como texto y salen sin `Workbook`.
  if (!libro.Workbook) throw danado();
  const hojas: HojaLeida[] = [];
  const nombres = libro.SheetNames;
  for (const [i, nombre] of nombres.entries()) {
    const hoja = libro.Sheets[nombre];
    const leida = hoja ? leerHoja(nombre, hoja) : null;
    if (leida) hojas.push(leida);
    alProgresar({ fase: "leyendo", hecho: i + 1, total: nombres.length });
  }
  if (hojas.length === 0) {
    throw new ErrorImportacion("archivo_vacio", "El libro de Excel no tiene datos");
  }
  return hojas;
}
