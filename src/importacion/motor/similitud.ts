/**
 * El texto de un encabezado para comparar: sin tildes, en minúscula, "%" como la palabra
 * porcentaje y cada tramo de otros signos como un espacio. No es el `normalizarTexto` de la
 * búsqueda del diseño, que no trata el "%".
 */
export function normalizarEncabezado(texto: string): string {
  return texto
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/%/g, " porcentaje ")
    .replace(/[^a-z0-9]+/g, " ")
    .trim();
}

/** Un texto listo para compararse: sus pares de letras ordenados y sus palabras. */
export type TextoComparable = {
  texto: string;
  /** Los pares de caracteres vecinos (sin espacios), cada uno como un número, en orden. */
  pares: Uint32Array;
  totalPares: number;
  palabras: readonly string[];
  distintas: ReadonlySet<string>;
};

export function comparable(texto: string): TextoComparable {
  const junto = texto.replace(/ /g, "");
  const pares = new Uint32Array(Math.max(junto.length - 1, 0));
  for (let i = 0; i < pares.length; i++) {
    pares[i] = junto.charCodeAt(i) * 65_536 + junto.charCodeAt(i + 1);
  }
  pares.sort();
  const palabras = texto === "" ? [] : texto.split(" ");
  return { texto, pares, totalPares: pares.length, palabras, distintas: new Set(palabras) };
}

/** Pares en común contando repeticiones (la suma de la menor de las dos cuentas de cada par). */
function paresComunes(a: Uint32Array, b: Uint32Array): number {
  let i = 0;
  let j = 0;
  let comunes = 0;
  while (i < a.length && j < b.length) {
    const x = a[i]!;
    const y = b[j]!;
    if (x === y) {
      comunes++;
      i++;
      j++;
    } else if (x < y) i++;
    else j++;
  }
  return comunes;
}

const TOPE = 0.97;

/** Parecido entre un encabezado y un sinónimo ya comparables, de 0 a 1. */
export function similitudComparable(h: TextoComparable, s: TextoComparable): number {
  if (h.texto === "" || s.texto === "") return 0;
  if (h.texto === s.texto) return 1;
  const coincidencias = paresComunes(h.pares, s.pares);
  // Cada puntaje es un solo cociente de enteros, así cae en el doble más cercano y los umbrales
  // se respetan: 0,95 × 18/19 da 0,9 y no 0,8999999999999999.
  const suma = h.totalPares + s.totalPares;
  const porPares = suma === 0 ? 0 : (19 * coincidencias) / (10 * suma); // 0,95 × dice
  // Las palabras solo cuentan si todas las del sinónimo están en el encabezado.
  let porPalabras = 0;
  if (s.texto.length >= 2 && s.palabras.every((palabra) => h.distintas.has(palabra))) {
    const distintas = Math.max(h.distintas.size, 1);
    porPalabras = (14 * distintas + 5 * s.palabras.length) / (20 * distintas); // 0,7 + 0,25 × k/n
  }
  return Math.min(TOPE, Math.max(porPares, porPalabras));
}

/** `similitud` de un encabezado normalizado y un sinónimo. */
export function similitud(encabezado: string, sinonimo: string): number {
  return similitudComparable(comparable(encabezado), comparable(sinonimo));
}
