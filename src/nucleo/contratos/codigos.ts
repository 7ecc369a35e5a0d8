import { z } from "zod";

export type FormatoCodigo = "EAN-8" | "UPC-A" | "EAN-13" | "otro";

export type ValidacionCodigo = {
  codigo: string;
  formato: FormatoCodigo;
  valido: boolean;
  interno: boolean;
  mensaje?: string;
};

const MAXIMO_CARACTERES = 60;
const FORMATO_POR_LONGITUD: Readonly<Record<number, FormatoCodigo>> = {
  8: "EAN-8",
  12: "UPC-A",
  13: "EAN-13",
};

const SOLO_DIGITOS = /^\d+$/;

export function normalizarCodigo(codigo: string): string {
  return codigo.replace(/[\s-]+/g, "").toUpperCase();
}

// Dígito GS1 módulo 10: los pesos 3 y 1 se cuentan desde la derecha, así sirve para 8, 12 y 13 cifras.
export function digitoVerificador(digitos: string): number {
  if (digitos !== "" && !SOLO_DIGITOS.test(digitos)) {
    throw new TypeError(`El código solo puede tener dígitos: ${JSON.stringify(digitos)}`);
  }
  let suma = 0;
  let peso = 3;
  for (let i = digitos.length - 1; i >= 0; i--) {
    suma += (digitos.charCodeAt(i) - 48) * peso;
    peso = 4 - peso;
  }
  return (10 - (suma % 10)) % 10;
}

export function tieneDigitoValido(codigo: string): boolean {
  if (codigo.length < 2 || !SOLO_DIGITOS.test(codigo)) return false;
  return digitoVerificador(codigo.slice(0, -1)) === codigo.charCodeAt(codigo.length - 1) - 48;
}

// Los prefijos 20 a 29 son de circulación restringida: el negocio los usa para sus propios códigos.
export function esCodigoInterno(codigo: string): boolean {
  return /^2\d{12}$/.test(codigo) && tieneDigitoValido(codigo);
}

export function aEan13(codigo: string): string {
  return /^\d{12}$/.test(codigo) ? `0${codigo}` : codigo;
}

export function validarCodigoBarras(codigo: string): ValidacionCodigo {
  const normalizado = normalizarCodigo(codigo);
  const numerico = SOLO_DIGITOS.test(normalizado)
    ? FORMATO_POR_LONGITUD[normalizado.length]
    : undefined;
  if (numerico === undefined) {
    const valido = normalizado.length >= 1 && normalizado.length <= MAXIMO_CARACTERES;
    return valido
      ? { codigo: normalizado, formato: "otro", valido, interno: false }
      : {
          codigo: normalizado,
          formato: "otro",
          valido,
          interno: false,
          mensaje: "El código debe tener entre 1 y 60 caracteres.",
        };
  }
  if (!tieneDigitoValido(normalizado)) {
    return {
      codigo: normalizado,
      formato: numerico,
      valido: false,
      interno: false,
      mensaje: `El dígito verificador del ${numerico} no coincide; revisa el código.`,
    };
  }
  return {
    codigo: normalizado,
    formato: numerico,
    valido: true,
    interno: esCodigoInterno(normalizado),
  };
}

const MENSAJE_NO_VALIDO = "El código de barras no es válido: revisa el dígito verificador.";

// El valor se guarda tal como se escribió: solo se normaliza para juzgarlo.
// Un código que queda vacío al normalizar cuenta como "sin código".
export const esquemaCodigoBarras = z
  .string({ error: MENSAJE_NO_VALIDO })
  .max(MAXIMO_CARACTERES, {
    error: "El código de barras no puede tener más de 60 caracteres.",
    abort: true,
  })
  .refine((v) => normalizarCodigo(v) === "" || validarCodigoBarras(v).valido, {
    error: MENSAJE_NO_VALIDO,
  });

/** La forma en que se comparan dos códigos: un UPC-A y su EAN-13 con cero delante dan la misma. */
function claveCodigo(codigo: string): string {
  return aEan13(normalizarCodigo(codigo));
}

// Un código vacío no identifica ningún producto, así que nunca coincide con otro.
export function mismoCodigo(a: string, b: string): boolean {
  const x = claveCodigo(a);
  return x !== "" && x === claveCodigo(b);
}

export type ConCodigoBarras = { codigoBarras?: string | null | undefined };

// Cada lista se indexa una sola vez: las listas del catálogo y de la caché de consultas no se
// modifican, se reemplazan, así que una lista nueva trae su propio índice y la vieja lo suelta.
// El índice guarda la posición de cada código, no el elemento: una lista rehecha con otro stock
// (los mismos códigos en las mismas posiciones) usa el índice de la anterior sin volver a armarlo.
type IndiceCodigos = Map<string, number>;
const indices = new WeakMap<readonly ConCodigoBarras[], IndiceCodigos>();
// Solo la última lista indexada se retiene, para compararla con la siguiente.
let ultima: { lista: readonly ConCodigoBarras[]; indice: IndiceCodigos } | null = null;

function mismosCodigos(a: readonly ConCodigoBarras[], b: readonly ConCodigoBarras[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i]?.codigoBarras !== b[i]?.codigoBarras) return false;
  }
  return true;
}

function armarIndice(productos: readonly ConCodigoBarras[]): IndiceCodigos {
  const indice: IndiceCodigos = new Map();
  productos.forEach((producto, posicion) => {
    const codigo = producto.codigoBarras;
    if (typeof codigo !== "string") return;
    const clave = claveCodigo(codigo);
    // Si dos productos comparten código gana el primero de la lista.
    if (clave !== "" && !indice.has(clave)) indice.set(clave, posicion);
  });
  return indice;
}

function indiceDe(productos: readonly ConCodigoBarras[]): IndiceCodigos {
  let indice = indices.get(productos);
  if (indice) return indice;
  indice =
    ultima && mismosCodigos(ultima.lista, productos) ? ultima.indice : armarIndice(productos);
  indices.set(productos, indice);
  ultima = { lista: productos, indice };
  return indice;
}

/** El primer elemento de la lista cuyo código de barras es el leído, o nada. */
export function buscarPorCodigo<T extends ConCodigoBarras>(
  productos: readonly T[],
  codigo: string,
): T | undefined {
  const clave = claveCodigo(codigo);
  if (clave === "") return undefined;
  const posicion = indiceDe(productos).get(clave);
  return posicion === undefined ? undefined : productos[posicion];
}
