import { z } from "zod";

// Dinero, cantidades y porcentajes viajan como texto y se calculan como enteros escalados por 10^4:
// un double pierde exactitud desde 14 enteros + 4 decimales.

const ESCALA = 10_000n;
const CIEN = 1_000_000n;
const CERO = "0.0000";

const PATRON_DECIMAL = /^-?\d{1,14}(\.\d{1,4})?$/;
// Lo que aEscalado sabe leer es más amplio que el formato de intercambio: sin tope de dígitos,
// parte entera vacía (".5") y decimales de sobra, que se descartan.
const PATRON_LEGIBLE = /^(-?)(\d*)(?:\.(\d*))?$/;

const MENSAJE_DECIMAL = "Debe ser un decimal de hasta 14 enteros y 4 decimales";

// Cada chequeo corta la cadena al fallar: solo se informa el primer mensaje (patrón, signo, tope).
export const esquemaDecimal = z
  .string({ error: MENSAJE_DECIMAL })
  .regex(PATRON_DECIMAL, { error: MENSAJE_DECIMAL, abort: true });
export type Decimal = z.infer<typeof esquemaDecimal>;

export const DecimalNoNegativo = esquemaDecimal.refine((v) => !v.startsWith("-"), {
  error: "No puede ser negativo",
  abort: true,
});
export type DecimalNoNegativo = z.infer<typeof DecimalNoNegativo>;

export const Porcentaje = DecimalNoNegativo.refine((v) => aEscalado(v) <= CIEN, {
  error: "Debe estar entre 0 y 100",
  abort: true,
});
export type Porcentaje = z.infer<typeof Porcentaje>;

export const esquemaModoRedondeo = z.enum(["cercano", "abajo", "arriba"]);
export type ModoRedondeo = z.infer<typeof esquemaModoRedondeo>;

function describir(valor: unknown): string {
  const texto = typeof valor === "string" ? JSON.stringify(valor) : String(valor);
  return texto.length > 40 ? `${texto.slice(0, 40)}…` : texto;
}

export function aEscalado(texto: Decimal): bigint {
  const partes = typeof texto === "string" ? PATRON_LEGIBLE.exec(texto) : null;
  const entero = partes?.[2] ?? "";
  const fraccion = partes?.[3] ?? "";
  if (partes === null || (entero === "" && fraccion === "")) {
    throw new TypeError(`No es un número decimal válido: ${describir(texto)}`);
  }
  // El quinto decimal y los siguientes se descartan, no se redondean.
  const cifras = entero + fraccion.padEnd(4, "0").slice(0, 4);
  // Hasta 15 cifras un double las lee exactas, y pasar de número a BigInt cuesta menos que leer
  // el texto: las pantallas de bodega escalan miles de cantidades por cuadro.
  const valor = cifras.length <= 15 ? BigInt(Number(cifras)) : BigInt(cifras);
  return partes[1] === "-" ? -valor : valor;
}

export function deEscalado(valor: bigint): Decimal {
  if (typeof valor !== "bigint") {
    throw new TypeError(`Se esperaba un entero escalado: ${describir(valor)}`);
  }
  const negativo = valor < 0n;
  const cifras = (negativo ? -valor : valor).toString().padStart(5, "0");
  return `${negativo ? "-" : ""}${cifras.slice(0, -4)}.${cifras.slice(-4)}`;
}

// División entera con redondeo a la mitad alejándose de cero; el divisor es positivo.
function dividirRedondeando(n: bigint, d: bigint): bigint {
  return n < 0n ? -((-n + d / 2n) / d) : (n + d / 2n) / d;
}

export function sumarDecimal(a: Decimal, b: Decimal): Decimal {
  return deEscalado(aEscalado(a) + aEscalado(b));
}

export function restarDecimal(a: Decimal, b: Decimal): Decimal {
  return deEscalado(aEscalado(a) - aEscalado(b));
}

export function multiplicarDecimal(a: Decimal, b: Decimal): Decimal {
  return deEscalado(dividirRedondeando(aEscalado(a) * aEscalado(b), ESCALA));
}

export function porcentajeDecimal(a: Decimal, porcentaje: Decimal): Decimal {
  return deEscalado(dividirRedondeando(aEscalado(a) * aEscalado(porcentaje), ESCALA * 100n));
}

export function compararDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const x = aEscalado(a);
  const y = aEscalado(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function mayorOIgualDecimal(a: Decimal, b: Decimal): boolean {
  return aEscalado(a) >= aEscalado(b);
}

function centavos(valor: bigint): bigint {
  return dividirRedondeando(valor, 100n) * 100n;
}

export function redondearCentavos(a: Decimal): Decimal {
  return deEscalado(centavos(aEscalado(a)));
}

function agruparMiles(cifras: string): string {
  const primero = cifras.length % 3 || 3;
  let texto = cifras.slice(0, primero);
  for (let i = primero; i < cifras.length; i += 3) {
    texto += `.${cifras.slice(i, i + 3)}`;
  }
  return texto;
}

// Corre al pintar listas enteras: trabaja sobre el texto, sin Intl ni BigInt.
export function formatoPesos(a: Decimal): string {
  const partes = typeof a === "string" ? PATRON_LEGIBLE.exec(a) : null;
  const fraccion = partes?.[3] ?? "";
  let entero = partes?.[2] ?? "";
  if (partes === null || (entero === "" && fraccion === "")) {
    throw new TypeError(`No es un número decimal válido: ${describir(a)}`);
  }
  let inicio = 0;
  while (inicio < entero.length - 1 && entero.charCodeAt(inicio) === 48) inicio++;
  entero = entero === "" ? "0" : entero.slice(inicio);
  // Con cuatro decimales, sumar media unidad solo lleva acarreo si el primer decimal es 5 o más.
  if (fraccion !== "" && fraccion.charCodeAt(0) >= 53) {
    let i = entero.length - 1;
    while (i >= 0 && entero.charCodeAt(i) === 57) i--;
    entero =
      i < 0
        ? `1${"0".repeat(entero.length)}`
        : entero.slice(0, i) +
          String.fromCharCode(entero.charCodeAt(i) + 1) +
          "0".repeat(entero.length - 1 - i);
  }
  const signo = partes[1] === "-" && entero !== "0" ? "-" : "";
  return `${signo}$${agruparMiles(entero)}`;
}

export function separarIva(monto: Decimal, tarifa: Decimal): { base: Decimal; iva: Decimal } {
  const m = centavos(aEscalado(monto));
  const divisor = CIEN + aEscalado(tarifa);
  if (divisor <= 0n) {
    throw new RangeError(`La tarifa de IVA debe ser mayor que -100: ${describir(tarifa)}`);
  }
  const base = dividirRedondeando(m * ESCALA, divisor) * 100n;
  return { base: deEscalado(base), iva: deEscalado(m - base) };
}

export function redondearEfectivo(monto: Decimal, paso: number, modo: ModoRedondeo): Decimal {
  if (paso <= 0) return monto;
  if (!Number.isInteger(paso)) {
    throw new RangeError(`El paso de redondeo debe ser un número entero de pesos: ${paso}`);
  }
  const valor = aEscalado(monto);
  const unidad = BigInt(paso) * ESCALA;
  const magnitud = valor < 0n ? -valor : valor;
  const resto = magnitud % unidad;
  const abajo = magnitud - resto;
  const subir = (modo === "arriba" && resto > 0n) || (modo === "cercano" && 2n * resto >= unidad);
  const resultado = subir ? abajo + unidad : abajo;
  return deEscalado(valor < 0n ? -resultado : resultado);
}

export function repartirProporcional(monto: Decimal, partes: readonly Decimal[]): Decimal[] {
  const total = aEscalado(monto);
  const escaladas = partes.map(aEscalado);
  const suma = escaladas.reduce((s, p) => s + p, 0n);
  if (suma === 0n) {
    throw new RangeError("No se puede repartir en partes que suman cero.");
  }
  let dado = 0n;
  return escaladas.map((parte, i) => {
    // La última parte se queda con lo que falte, así las cuotas suman el monto exacto.
    const cuota = i === escaladas.length - 1 ? total - dado : (total * parte) / suma;
    dado += cuota;
    return deEscalado(cuota);
  });
}

export function redondearPartes(monto: Decimal, partes: readonly Decimal[]): Decimal[] {
  let queda = aEscalado(monto);
  return partes.map((parte, i) => {
    const redondeada = ((aEscalado(parte) + ESCALA / 2n) / ESCALA) * ESCALA;
    const cuota = i === partes.length - 1 || redondeada > queda ? queda : redondeada;
    queda -= cuota;
    return deEscalado(cuota);
  });
}

export function repartirPropina(
  pagos: ReadonlyArray<{ readonly metodo: string; readonly valor: Decimal }>,
  propina: Decimal,
): Decimal[] {
  const conPropina = pagos.filter((p) => p.metodo !== "credito");
  if (conPropina.length === 0 || aEscalado(propina) === 0n) return pagos.map(() => CERO);
  const proporcionales = repartirProporcional(
    propina,
    conPropina.map((p) => p.valor),
  );
  const cuotas = redondearPartes(propina, proporcionales);
  let siguiente = 0;
  return pagos.map((p) => (p.metodo === "credito" ? CERO : (cuotas[siguiente++] ?? CERO)));
}

export function sumarDecimales(valores: readonly Decimal[]): Decimal {
  let suma = 0n;
  for (const valor of valores) suma += aEscalado(valor);
  return deEscalado(suma);
}

export function porcentajeEntero(a: Decimal, b: Decimal): number {
  const divisor = aEscalado(b);
  if (divisor === 0n) return 0;
  return Number((aEscalado(a) * 100n + divisor / 2n) / divisor);
}

export function contarBloques(valor: Decimal, bloque: Decimal): number {
  const v = aEscalado(valor);
  if (v <= 0n) return 0;
  const b = aEscalado(bloque);
  if (b <= 0n) {
    throw new RangeError(`El bloque debe ser mayor que cero: ${describir(bloque)}`);
  }
  const bloques = v / b;
  return bloques > 1n ? Number(bloques) : 1;
}

export function soloDigitos(texto: string): string {
  const digitos = texto.replace(/\D+/g, "").replace(/^0+/, "");
  return digitos === "" ? "0" : digitos;
}

/**
 * Un decimal como se lee un número: sin ceros de sobra en la fracción (12.5000 es 12.5, 6.0000 es
 * 6, 007.10 es 7.1). Un texto que no es un decimal legible solo pierde los ceros finales de su
 * fracción.
 */
export function sinCerosDecimales(texto: string): string {
  const legible = PATRON_LEGIBLE.exec(texto);
  if (legible && (legible[2] !== "" || (legible[3] ?? "") !== "")) {
    return deEscalado(aEscalado(texto)).replace(/\.?0+$/, "");
  }
  if (!texto.includes(".")) return texto;
  return texto.replace(/0+$/, "").replace(/\.$/, "");
}
