/*
 * Compares the decimal functions with plain bigint arithmetic over pseudo-random samples. muestras
 * turns the numbers from generador into pairs of a decimal text and its value times 10^4. Each
 * test feeds the text to the functions and works out the expected result from the value alone.
 * Arithmetic results come back through leerCuatroDecimales, which also checks their format, and
 * redondearReferencia supplies the rounding.
 */
import {
  aEscalado,
  compararDecimal,
  deEscalado,
  formatoPesos,
  multiplicarDecimal,
  restarDecimal,
  sumarDecimal,
} from "./dinero";

// Contraste contra una referencia exacta escrita aparte: el valor se acumula cifra a cifra mientras
// se arma el texto, y los resultados se leen quitando el punto. Semilla fija: un fallo se repite.
const SEMILLA = 0x5eed_1106;
const CASOS = 10_000;

/**
 * The state lives in the closure and advances on each call, so adding, removing or reordering
 * calls to azar changes every later sample.
 */
function generador(semilla: number) {
  let estado = semilla >>> 0;
  return (hasta: number) => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) % hasta;
  };
}

type Muestra = { texto: string; valor: bigint };

function muestras(semilla: number): () => Muestra {
  const azar = generador(semilla);
  return () => {
    // Gives 1 to 14 integer digits and 0 to 4 decimals, up to two extra leading zeros aside, so
    // samples stay within the range of esquemaDecimal.
    const enteros = 1 + azar(14);
    const decimales = azar(5);
    const ceros = azar(4) === 0 ? azar(3) : 0;
    let texto = "0".repeat(ceros);
    let valor = 0n;
    for (let i = 0; i < enteros; i++) {
      const cifra = azar(10);
      texto += String(cifra);
      valor = valor * 10n + BigInt(cifra);
    }
    if (decimales > 0) texto += ".";
    // Always runs four times: missing decimals count as zeros, so "12.5" yields 125000n.
    for (let i = 0; i < 4; i++) {
      const cifra = i < decimales ? azar(10) : 0;
      if (i < decimales) texto += String(cifra);
      valor = valor * 10n + BigInt(cifra);
    }
    const negativo = azar(2) === 0;
    return { texto: negativo ? `-${texto}` : texto, valor: negativo ? -valor : valor };
  };
}

function leerCuatroDecimales(texto: string): bigint {
  expect(texto).toMatch(/^-?\d+\.\d{4}$/);
  // BigInt reads "-00000" as 0n, so comparing values alone would let a negative zero through.
  expect(texto.startsWith("-0.0000")).toBe(false);
  return BigInt(texto.replace(".", ""));
}

function redondearReferencia(p: bigint, divisor: bigint): bigint {
  const cociente = p / divisor;
  const resto = p % divisor;
  const absResto = resto < 0n ? -resto : resto;
  if (2n * absResto < divisor) return cociente;
  // The sign comes from p because the truncated quotient may be 0n: -5n over 10n gives 0n and must
  // end as -1n.
  return p < 0n ? cociente - 1n : cociente + 1n;
}

const miles = new Intl.NumberFormat("es-CO", { useGrouping: "always" });

describe(`propiedades sobre ${CASOS} pares al azar (semilla ${SEMILLA})`, () => {
  it("suma, resta, producto y comparación coinciden con la referencia exacta", () => {
    const siguiente = muestras(SEMILLA);
    for (let i = 0; i < CASOS; i++) {
      const a = siguiente();
      const b = siguiente();
      const caso = `caso ${i}: ${a.texto} y ${b.texto}`;
      expect(leerCuatroDecimales(sumarDecimal(a.texto, b.texto)), caso).toBe(a.valor + b.valor);
      expect(leerCuatroDecimales(restarDecimal(a.texto, b.texto)), caso).toBe(a.valor - b.valor);
      // Multiplying two values scaled by 10^4 gives a scale of 10^8, so one factor of 10,000 is
      // divided out.
      expect(leerCuatroDecimales(multiplicarDecimal(a.texto, b.texto)), caso).toBe(
        redondearReferencia(a.valor * b.valor, 10_000n),
      );
      const orden = a.valor < b.valor ? -1 : a.valor > b.valor ? 1 : 0;
      expect(compararDecimal(a.texto, b.texto), caso).toBe(orden);
      expect(compararDecimal(a.texto, a.texto), caso).toBe(0);
    }
  });

  it("aEscalado y deEscalado van y vuelven sin pérdida", () => {
    const siguiente = muestras(SEMILLA + 1);
    for (let i = 0; i < CASOS; i++) {
      const { texto, valor } = siguiente();
      expect(aEscalado(texto), texto).toBe(valor);
      const escrito = deEscalado(valor);
      expect(leerCuatroDecimales(escrito), texto).toBe(valor);
      expect(aEscalado(escrito), texto).toBe(valor);
    }
  });

  it("formatoPesos coincide con pesos enteros agrupados por la referencia", () => {
    const siguiente = muestras(SEMILLA + 2);
    for (let i = 0; i < CASOS; i++) {
      const { texto, valor } = siguiente();
      const pesos = redondearReferencia(valor < 0n ? -valor : valor, 10_000n);
      // The sign depends on the rounded pesos: -0.4 becomes "$0", while -0.5 becomes "-$1".
      const esperado = `${valor < 0n && pesos > 0n ? "-" : ""}$${miles.format(pesos)}`;
      expect(formatoPesos(texto), texto).toBe(esperado);
    }
  });
});
