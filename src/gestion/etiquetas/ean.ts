import { aEan13, validarCodigoBarras } from "../../nucleo/contratos/codigos";

// Los juegos de cada dígito de la simbología EAN/UPC (ISO/IEC 15420): L (paridad impar), G
// (paridad par) y R. R es el complemento de L y G es R al revés; se escriben tal cual la norma.
const L = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
const G = [
  "0100111",
  "0110011",
  "0011011",
  "0100001",
  "0011101",
  "0111001",
  "0000101",
  "0010001",
  "0001001",
  "0010111",
];
const R = [
  "1110010",
  "1100110",
  "1101100",
  "1000010",
  "1011100",
  "1001110",
  "1010000",
  "1000100",
  "1001000",
  "1110100",
];

// En el EAN-13 el primer dígito no se dibuja: lo dice el juego (L o G) de los seis siguientes.
const PARIDAD_EAN13 = [
  "LLLLLL",
  "LLGLGG",
  "LLGGLG",
  "LLGGGL",
  "LGLLGG",
  "LGGLLG",
  "LGGGLL",
  "LGLGLG",
  "LGLGGL",
  "LGGLGL",
];

const GUARDA_LATERAL = "101";
const GUARDA_CENTRAL = "01010";

export type SimboloEan = {
  /** Un carácter por módulo: "1" oscuro, "0" claro, guardas incluidas. */
  modulos: string;
  /** Los dígitos como se leen bajo las barras. */
  grupos: string[];
};

const digito = (texto: string, i: number) => texto.charCodeAt(i) - 48;

function patron(juego: string[], n: number): string {
  const codigo = juego[n];
  if (codigo === undefined) throw new RangeError(`Dígito fuera de rango: ${n}`);
  return codigo;
}

function ean8(codigo: string): SimboloEan {
  let izquierda = "";
  let derecha = "";
  for (let i = 0; i < 4; i++) izquierda += patron(L, digito(codigo, i));
  for (let i = 4; i < 8; i++) derecha += patron(R, digito(codigo, i));
  return {
    modulos: GUARDA_LATERAL + izquierda + GUARDA_CENTRAL + derecha + GUARDA_LATERAL,
    grupos: [codigo.slice(0, 4), codigo.slice(4)],
  };
}

function ean13(codigo: string): SimboloEan {
  const paridad = PARIDAD_EAN13[digito(codigo, 0)] ?? "";
  let izquierda = "";
  let derecha = "";
  for (let i = 1; i <= 6; i++) {
    izquierda += patron(paridad[i - 1] === "G" ? G : L, digito(codigo, i));
  }
  for (let i = 7; i <= 12; i++) derecha += patron(R, digito(codigo, i));
  return {
    modulos: GUARDA_LATERAL + izquierda + GUARDA_CENTRAL + derecha + GUARDA_LATERAL,
    grupos: [codigo.slice(0, 1), codigo.slice(1, 7), codigo.slice(7)],
  };
}

/** El símbolo de un EAN-8, UPC-A (como EAN-13 con un 0 delante) o EAN-13 válido; nada si no lo es. */
export function modulosEan(codigo: string): SimboloEan | undefined {
  const validacion = validarCodigoBarras(codigo);
  if (!validacion.valido || validacion.formato === "otro") return undefined;
  return validacion.formato === "EAN-8"
    ? ean8(validacion.codigo)
    : ean13(aEan13(validacion.codigo));
}

export type Barra = { x: number; ancho: number };

/** Cada tramo seguido de módulos oscuros es una barra: dónde empieza y cuántos módulos mide. */
export function barrasDeModulos(modulos: string): Barra[] {
  const barras: Barra[] = [];
  let inicio = -1;
  for (let i = 0; i <= modulos.length; i++) {
    const oscuro = modulos[i] === "1";
    if (oscuro && inicio < 0) inicio = i;
    else if (!oscuro && inicio >= 0) {
      barras.push({ x: inicio, ancho: i - inicio });
      inicio = -1;
    }
  }
  return barras;
}
