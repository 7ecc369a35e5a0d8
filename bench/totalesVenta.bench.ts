// Costo de los totales de la venta, que se rehacen en cada render de la pantalla de venta.
// Meta: ≤ 2 ms por llamada con 200 líneas, descuentos de línea, descuento global y propina.
// Uso: npx tsx bench/totalesVenta.bench.ts
import type { TarjetaVenta } from "../src/nucleo/api/repositorio/tarjetas";
import { type ExtrasVenta, extrasIniciales } from "../src/venta/vender/extras";
import { totalesCarrito, totalesConExtras } from "../src/venta/vender/totales";
import { medirSincrono, ultimoResultado } from "./medirSincrono";

const LINEAS = 200;
const RONDAS = 2_000;
const META_MS = 2;

let semilla = 0x7a1e_5200;
/**
 * Linear congruential generator with a fixed seed, so each run measures the same cart. `>>> 0`
 * keeps the state unsigned and the remainder therefore within 0 to hasta - 1. Every call advances
 * the shared seed: an extra call up here changes all the data drawn after it.
 */
function azar(hasta: number): number {
  semilla = (Math.imul(semilla, 1_664_525) + 1_013_904_223) >>> 0;
  return semilla % hasta;
}

const tarifas = ["0", "5", "19"];
const catalogo: TarjetaVenta[] = Array.from({ length: LINEAS }, (_, i) => ({
  id: `p${i}`,
  nombre: `Producto ${i}`,
  categoria: "General",
  precio: `${100 * (1 + azar(2_000))}.${String(azar(100)).padStart(2, "0")}`,
  ivaPorcentaje: tarifas[azar(3)] ?? "0",
  precioIncluyeIva: azar(4) !== 0,
  stock: "100",
  stockMinimo: "0",
  tono: 1,
  arte: "caja",
  esServicio: false,
}));
/**
 * From 1 to 5 units, so no line is left at zero.
 */
const cantidades = Object.fromEntries(catalogo.map((p) => [p.id, 1 + azar(5)]));
/**
 * About half the products get a discount, a multiple of 100 from 0 to 4900. A drawn "0" still
 * counts as a discounted line in the printed total.
 */
const descuentos = Object.fromEntries(
  catalogo.filter(() => azar(2) === 0).map((p) => [p.id, String(100 * azar(50))]),
);
const extras: ExtrasVenta = {
  ...extrasIniciales,
  descuentos,
  descuentoGlobal: "12345",
  propinaPorcentaje: "10",
};
/**
 * Computed once outside the measurement, so the first figure covers only the extras and the second
 * covers both steps.
 */
const carrito = totalesCarrito(cantidades, catalogo);

const medir = (nombre: string, trabajo: () => unknown) =>
  medirSincrono(nombre, trabajo, { rondas: RONDAS, metaMs: META_MS });

console.log(`${LINEAS} líneas, ${Object.keys(descuentos).length} con descuento, global y propina`);
medir("totalesConExtras", () => totalesConExtras(carrito, extras));
medir("totalesCarrito + totalesConExtras", () =>
  totalesConExtras(totalesCarrito(cantidades, catalogo), extras),
);
void ultimoResultado();
