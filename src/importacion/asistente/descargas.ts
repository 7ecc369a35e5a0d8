/*
 * Sends CSV text or XLSX bytes to the shared download function with the matching MIME type,
 * turning the arguments round so the name goes first.
 */
import { descargarArchivo } from "../../interfaz/puentes/descargas";

export const TIPO_CSV = "text/csv;charset=utf-8";
// Sin charset: es un libro binario.
export const TIPO_XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

export function descargarCsv(texto: string, nombreArchivo: string): void {
  descargarArchivo(nombreArchivo, texto, TIPO_CSV);
}

export function descargarXlsx(bytes: Uint8Array, nombreArchivo: string): void {
  descargarArchivo(nombreArchivo, bytes, TIPO_XLSX);
}
