/*
 * Turns the raw bytes of an uploaded file into sheets of rows, plus the index of the sheet to
 * suggest. leerArchivo drives it: it refuses empty or oversized input first, picks a format from
 * the leading bytes, then hands over to the CSV or workbook reader. Row counts from either path
 * meet in comprobarFilas before a result is returned. Refusals raised here are ErrorImportacion,
 * with a code and a Spanish message for the person importing.
 */
import { leerCsv } from "./csv";
import { ErrorImportacion } from "./errores";
import { type DependenciasLibro, leerLibro } from "./libro";
import { enteroConMiles, FIRMAS_NO_TEXTO, MAXIMO_BYTES_ARCHIVO, MAXIMO_FILAS } from "./limites";
import type { AlProgresar, ArchivoLeido, BytesArchivo, FormatoArchivo, HojaLeida } from "./tipos";

const BYTES_MUESTRA_CONTROL = 4_000;

/** Lo que se dice de un archivo que pasa del máximo; null si cabe. */
export function mensajeArchivoGrande(tamano: number): string | null {
  if (tamano <= MAXIMO_BYTES_ARCHIVO) return null;
  const megas = (tamano / 1_048_576).toFixed(1).replace(".", ",");
  return `El archivo pesa ${megas} MB y el máximo es ${MAXIMO_BYTES_ARCHIVO / 1_048_576} MB. Divídelo en varios archivos más pequeños.`;
}

export function comprobarTamano(tamano: number): void {
  const mensaje = mensajeArchivoGrande(tamano);
  if (mensaje) throw new ErrorImportacion("archivo_muy_grande", mensaje);
}

/**
 * CSV is the fallback, not a positive match: a missing byte reads as undefined and fails the
 * comparisons. That is why leerArchivo runs rechazarNoTexto on this branch.
 */
export function detectarFormato(bytes: Uint8Array): FormatoArchivo {
  if (bytes[0] === 0x50 && bytes[1] === 0x4b) return "xlsx";
  if (bytes[0] === 0xd0 && bytes[1] === 0xcf && bytes[2] === 0x11 && bytes[3] === 0xe0) {
    return "xls";
  }
  return "csv";
}

function noSoportado(descripcion: string): ErrorImportacion {
  return new ErrorImportacion(
    "formato_no_soportado",
    `Este archivo parece ${descripcion}, no una hoja de Excel ni un CSV. Guarda tus datos como .xlsx, .xls o .csv.`,
  );
}

export function rechazarNoTexto(bytes: Uint8Array): void {
  for (const firma of FIRMAS_NO_TEXTO) {
    if (firma.bytes.every((b, i) => bytes[i] === b)) throw noSoportado(firma.nombre);
  }
  // UTF-16 stores plain Latin letters with a zero byte each, so the control count below would
  // refuse such text without this early return.
  const marcaUtf16 =
    (bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff);
  if (marcaUtf16) return;
  const muestra = Math.min(bytes.length, BYTES_MUESTRA_CONTROL);
  let control = 0;
  for (let i = 0; i < muestra; i++) {
    const b = bytes[i]!;
    if (b <= 8 || (b >= 14 && b <= 31)) control++;
  }
  // More than 2 % control bytes means binary: in a full 4,000-byte sample, 80 pass and 81 do not.
  // Tab and line breaks are not counted.
  if (control * 50 > muestra) throw noSoportado("un archivo que no es de texto");
}

/** Mira la hoja más grande, sea cual sea la que la persona vaya a elegir. */
export function comprobarFilas(filasPorHoja: readonly number[]): void {
  // Counts include the header row, so 20,001 rows are 20,000 of data and still fit. The 0 covers
  // an empty list.
  const m = Math.max(0, ...filasPorHoja);
  if (m < 2) {
    throw new ErrorImportacion(
      "sin_filas",
      "El archivo solo tiene una fila (los encabezados) y no hay datos para importar.",
    );
  }
  if (m - 1 > MAXIMO_FILAS) {
    throw new ErrorImportacion(
      "demasiadas_filas",
      `El archivo tiene ${enteroConMiles(m - 1)} filas y el máximo por importación es ${enteroConMiles(MAXIMO_FILAS)}. Divídelo en varios archivos.`,
    );
  }
}

const sinProgreso: AlProgresar = () => {};

export async function leerArchivo(
  entrada: BytesArchivo,
  alProgresar: AlProgresar = sinProgreso,
  dependencias?: DependenciasLibro,
): Promise<ArchivoLeido> {
  // A view may cover just part of its buffer, so its offset and length must be kept.
  const bytes = ArrayBuffer.isView(entrada)
    ? new Uint8Array(entrada.buffer, entrada.byteOffset, entrada.byteLength)
    : new Uint8Array(entrada);
  if (bytes.length === 0) throw new ErrorImportacion("archivo_vacio", "El archivo está vacío");
  comprobarTamano(bytes.length);
  const formato = detectarFormato(bytes);
  let hojas: HojaLeida[];
  let filasPorHoja: number[];
  if (formato === "csv") {
    rechazarNoTexto(bytes);
    const { hoja, filasConDatos } = leerCsv(bytes, alProgresar);
    hojas = [hoja];
    filasPorHoja = [filasConDatos];
  } else {
    hojas = await leerLibro(bytes, formato, alProgresar, dependencias);
    filasPorHoja = hojas.map((h) => h.filas.length);
  }
  comprobarFilas(filasPorHoja);
  // indexOf settles ties in favour of the earliest sheet.
  const hojaSugerida = filasPorHoja.indexOf(Math.max(...filasPorHoja));
  return { formato, hojas, hojaSugerida };
}
