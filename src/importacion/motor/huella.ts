import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";

/**
 * Lo que se escribe en el texto del id por una clave sin valor. Ningún texto JSON es la palabra
 * sola; NO CAMBIA NUNCA: cambiarla cambiaría el id de todo registro ya importado.
 */
export const MARCA_AUSENTE = "undefined";

const hex8 = (palabra: number) => (palabra >>> 0).toString(16).padStart(8, "0");

/** Un resumen de 128 bits sobre las unidades UTF-16 del texto, en 32 cifras hexadecimales. */
export function hashTexto(texto: string): string {
  let a = 0x6a09e667 | 0;
  let b = 0xbb67ae85 | 0;
  let c = 0x3c6ef372 | 0;
  let d = 0xa54ff53a | 0;
  for (let i = 0; i < texto.length; i++) {
    const k = texto.charCodeAt(i);
    a = b ^ Math.imul(a ^ k, 597399067);
    b = c ^ Math.imul(b ^ k, 2869860233);
    c = d ^ Math.imul(c ^ k, 951274213);
    d = a ^ Math.imul(d ^ k, 2716044179);
  }
  a = Math.imul(c ^ (a >>> 18), 597399067);
  b = Math.imul(d ^ (b >>> 22), 2869860233);
  c = Math.imul(a ^ (c >>> 17), 951274213);
  d = Math.imul(b ^ (d >>> 19), 2716044179);
  return hex8(a ^ b ^ c ^ d) + hex8(b ^ a) + hex8(c ^ a) + hex8(d ^ a);
}

/** Un texto con forma de UUID versión 5 tomado del resumen del texto. */
export function uuidDeTexto(texto: string): string {
  const h = hashTexto(texto);
  const variante = ((Number.parseInt(h[16]!, 16) & 3) | 8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variante}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * El texto del que sale el id: la clase, la semilla y cada clave del registro en orden de código
 * de carácter con su valor en JSON (o la marca de ausente).
 */
export function textoId(
  entidad: EntidadImportacion,
  semilla: string,
  registro: Readonly<Record<string, unknown>>,
): string {
  const partes = [entidad, semilla];
  // Sin localeCompare: el orden es el de las unidades de código, igual en todo motor.
  const claves = Object.keys(registro).sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  for (const clave of claves) {
    const valor = registro[clave];
    partes.push(`${clave}=${valor === undefined ? MARCA_AUSENTE : JSON.stringify(valor)}`);
  }
  return partes.join("|");
}

/** El id de un registro: el mismo registro del mismo archivo da siempre el mismo id. */
export function idDeterminista(
  entidad: EntidadImportacion,
  semilla: string,
  registro: Readonly<Record<string, unknown>>,
): string {
  return uuidDeTexto(textoId(entidad, semilla, registro));
}
