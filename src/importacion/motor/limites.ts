export const MAXIMO_BYTES_ARCHIVO = 15 * 1_048_576;

/** Filas de datos (las que siguen a la primera) de la hoja más grande. */
export const MAXIMO_FILAS = 20_000;

/** Cuántas filas puede abarcar una hoja después de la primera. */
export const MAXIMO_FILAS_RANGO = 5 * MAXIMO_FILAS;

export const FIRMAS_NO_TEXTO: readonly { nombre: string; bytes: readonly number[] }[] = [
  { nombre: "una imagen PNG", bytes: [0x89, 0x50, 0x4e, 0x47] },
  { nombre: "una imagen JPG", bytes: [0xff, 0xd8, 0xff] },
  { nombre: "una imagen GIF", bytes: [0x47, 0x49, 0x46, 0x38] },
  { nombre: "un PDF", bytes: [0x25, 0x50, 0x44, 0x46] },
  { nombre: "un archivo RAR", bytes: [0x52, 0x61, 0x72, 0x21] },
  { nombre: "un archivo 7z", bytes: [0x37, 0x7a, 0xbc, 0xaf] },
  { nombre: "un archivo comprimido", bytes: [0x1f, 0x8b] },
];

/** Entero con "." entre miles, como se escribe en es-CO. */
export function enteroConMiles(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}
