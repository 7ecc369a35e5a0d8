// Costo de sumar y mostrar montos exactos frente a hacerlo con Number e Intl.
// Uso: npx tsx bench/dinero.bench.ts
import { formatoPesos, sumarDecimales } from "../src/nucleo/contratos/dinero";

const CANTIDAD = 100_000;
const RONDAS = 20;

let estado = 0x1234_5678;
function azar(hasta: number): number {
  estado = (Math.imul(estado, 1_664_525) + 1_013_904_223) >>> 0;
  return estado % hasta;
}

// Montos de caja realistas: de centavos a miles de millones, con 0 a 4 decimales.
const textos: string[] = Array.from({ length: CANTIDAD }, () => {
  const entero = String(azar(10 ** (1 + azar(9))));
  const decimales = azar(5);
  const fraccion =
    decimales === 0 ? "" : `.${String(azar(10 ** decimales)).padStart(decimales, "0")}`;
  return `${azar(10) === 0 ? "-" : ""}${entero}${fraccion}`;
});

function medir(nombre: string, trabajo: () => unknown): number {
  trabajo();
  let mejor = Number.POSITIVE_INFINITY;
  for (let i = 0; i < RONDAS; i++) {
    const inicio = performance.now();
    trabajo();
    mejor = Math.min(mejor, performance.now() - inicio);
  }
  const opsPorSegundo = (CANTIDAD / mejor) * 1000;
  console.log(
    `${nombre.padEnd(44)} ${Math.round(opsPorSegundo).toLocaleString("en-US").padStart(14)} ops/s`,
  );
  return opsPorSegundo;
}

let sumidero: unknown;

const sumaExacta = medir("sumarDecimales (BigInt escalado)", () => {
  sumidero = sumarDecimales(textos);
});
// La misma tarea con Number: los montos llegan como texto, así que se leen en cada pasada.
const sumaNumber = medir("suma con Number(texto)", () => {
  let total = 0;
  for (const t of textos) total += Number(t);
  sumidero = total;
});

const pesos = medir("formatoPesos", () => {
  let ultimo = "";
  for (const t of textos) ultimo = formatoPesos(t);
  sumidero = ultimo;
});
const intl = new Intl.NumberFormat("es-CO", {
  style: "currency",
  currency: "COP",
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});
const pesosIntl = medir('Intl.NumberFormat("es-CO") de Number(texto)', () => {
  let ultimo = "";
  for (const t of textos) ultimo = intl.format(Number(t));
  sumidero = ultimo;
});

console.log("");
console.log(`suma: sumarDecimales / Number = ${(sumaExacta / sumaNumber).toFixed(3)}×`);
console.log(`formato: formatoPesos / Intl = ${(pesos / pesosIntl).toFixed(2)}×`);
console.log(`(${CANTIDAD.toLocaleString("en-US")} valores, mejor de ${RONDAS} rondas)`);
void sumidero;
