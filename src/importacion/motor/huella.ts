import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";

/**
 * Lo que se escribe en el texto del id por una clave sin valor. Ningún texto JSON es la palabra
 * sola; NO CAMBIA NUNCA: cambiarla cambiaría el id de todo registro ya importado.
 */
export const MARCA_AUSENTE = "undefined";

const hex8 = (palabra: number) => (palabra >>> 0).toString(16).padStart(8, "0");

// Los multiplicadores como enteros de 32 bits con signo: Math.imul da los mismos 32 bits bajos y
// el bucle no sale de los enteros pequeños.
const M1 = 597399067 | 0;
const M2 = 2869860233 | 0;
const M3 = 951274213 | 0;
const M4 = 2716044179 | 0;

type Estado = Int32Array;

const nuevoEstado = (): Estado => Int32Array.of(0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a);

/** Pasa las unidades UTF-16 de un trozo del texto por el estado; trozo a trozo da lo mismo que entero. */
function mezclar(estado: Estado, texto: string): void {
  let a = estado[0]!;
  let b = estado[1]!;
  let c = estado[2]!;
  let d = estado[3]!;
  for (let i = 0; i < texto.length; i++) {
    const k = texto.charCodeAt(i);
    a = b ^ Math.imul(a ^ k, M1);
    b = c ^ Math.imul(b ^ k, M2);
    c = d ^ Math.imul(c ^ k, M3);
    d = a ^ Math.imul(d ^ k, M4);
  }
  estado[0] = a;
  estado[1] = b;
  estado[2] = c;
  estado[3] = d;
}

function cerrar(estado: Estado): string {
  let a = estado[0]!;
  let b = estado[1]!;
  let c = estado[2]!;
  let d = estado[3]!;
  a = Math.imul(c ^ (a >>> 18), M1);
  b = Math.imul(d ^ (b >>> 22), M2);
  c = Math.imul(a ^ (c >>> 17), M3);
  d = Math.imul(b ^ (d >>> 19), M4);
  return hex8(a ^ b ^ c ^ d) + hex8(b ^ a) + hex8(c ^ a) + hex8(d ^ a);
}

/** Un resumen de 128 bits sobre las unidades UTF-16 del texto, en 32 cifras hexadecimales. */
export function hashTexto(texto: string): string {
  const estado = nuevoEstado();
  mezclar(estado, texto);
  return cerrar(estado);
}

/** El UUID de un resumen en hexadecimal: versión 5 y variante de 8 a b. */
function uuidDeHash(h: string): string {
  const variante = ((Number.parseInt(h[16]!, 16) & 3) | 8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variante}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** Un texto con forma de UUID versión 5 tomado del resumen del texto. */
export function uuidDeTexto(texto: string): string {
  return uuidDeHash(hashTexto(texto));
}

// Lo que JSON.stringify escribe distinto en un texto: comillas, barras, controles y sustitutos.
// biome-ignore lint/suspicious/noControlCharactersInRegex: los controles son justo lo que se escapa.
const ESCAPAR = /["\\\u0000-\u001f\ud800-\udfff]/;

const valorId = (valor: unknown) => (valor === undefined ? MARCA_AUSENTE : JSON.stringify(valor));

/**
 * El texto del que sale el id: la clase, la semilla y cada clave del registro en orden de código
 * de carácter con su valor en JSON (o la marca de ausente).
 */
export function textoId(
  entidad: EntidadImportacion,
  semilla: string,
  registro: Readonly<Record<string, unknown>>,
): string {
  let texto = `${entidad}|${semilla}`;
  // El orden por omisión de sort es el de las unidades de código UTF-16, igual en todo motor.
  for (const clave of Object.keys(registro).sort()) {
    const valor = registro[clave];
    texto += `|${clave}=${valorId(valor)}`;
  }
  return texto;
}

/**
 * El id de un registro: el mismo registro del mismo archivo da siempre el mismo id. Es
 * `uuidDeTexto(textoId(...))`, resumido trozo a trozo sin armar el texto entero.
 */
export function idDeterminista(
  entidad: EntidadImportacion,
  semilla: string,
  registro: Readonly<Record<string, unknown>>,
): string {
  const estado = nuevoEstado();
  mezclar(estado, entidad);
  mezclar(estado, "|");
  mezclar(estado, semilla);
  for (const clave of Object.keys(registro).sort()) {
    mezclar(estado, "|");
    mezclar(estado, clave);
    mezclar(estado, "=");
    const valor = registro[clave];
    if (typeof valor === "string" && !ESCAPAR.test(valor)) {
      mezclar(estado, '"');
      mezclar(estado, valor);
      mezclar(estado, '"');
    } else {
      mezclar(estado, valorId(valor));
    }
  }
  return uuidDeHash(cerrar(estado));
}
