// Búsqueda de un código leído en un catálogo de 50.000 productos: el índice por lista frente a
// recorrer la lista comparando código por código.
// Uso: npx tsx bench/buscar-codigo.bench.ts
import { aEan13, buscarPorCodigo, mismoCodigo } from "../src/nucleo/contratos/codigos";

const CANTIDAD = 50_000;
const BUSQUEDAS = 20_000;
const BUSQUEDAS_LINEALES = 300;
const RONDAS = 7;
const META_MS = 1;

let estado = 0x2468_ace0;
function azar(hasta: number): number {
  estado = (Math.imul(estado, 1_664_525) + 1_013_904_223) >>> 0;
  return estado % hasta;
}

type Producto = { id: string; nombre: string; codigoBarras?: string };

// Un catálogo de tienda: EAN-13 colombianos, UPC-A importados (guardados con 12 cifras o como EAN-13
// con cero delante), EAN-8 y algunos sin código.
function codigoDe(n: number): string | undefined {
  const tipo = n % 10;
  if (tipo === 0) return undefined;
  if (tipo <= 2) return String(100_000_000_000 + n * 7);
  if (tipo === 3) return String(10_000_000 + n);
  if (tipo === 4) return `0${200_000_000_000 + n}`;
  return `770${String(n).padStart(10, "0")}`;
}

const productos: Producto[] = Array.from({ length: CANTIDAD }, (_, n) => {
  const codigoBarras = codigoDe(n);
  return codigoBarras === undefined
    ? { id: `p${n}`, nombre: `Producto ${n}` }
    : { id: `p${n}`, nombre: `Producto ${n}`, codigoBarras };
});
const conCodigo = productos.filter((p) => p.codigoBarras !== undefined);
const elegir = (cantidad: number, dar: (p: Producto) => string) =>
  Array.from({ length: cantidad }, () => dar(conCodigo[azar(conCodigo.length)] as Producto));

const aciertos = elegir(BUSQUEDAS, (p) => p.codigoBarras as string);
// Como llega del lector o escrito a mano: con guiones o espacios.
const conGuiones = aciertos.map((c) => `${c.slice(0, 4)}-${c.slice(4, 8)} ${c.slice(8)}`);
const fallos = Array.from({ length: BUSQUEDAS }, (_, i) => `999${String(i).padStart(10, "0")}`);
// Un UPC-A guardado con 12 cifras, leído como EAN-13; y un EAN-13 con cero delante, leído como UPC-A.
const cruzados = elegir(BUSQUEDAS * 4, (p) => {
  const codigo = p.codigoBarras as string;
  if (codigo.length === 12) return aEan13(codigo);
  return codigo.length === 13 && codigo.startsWith("0") ? codigo.slice(1) : "";
}).filter((c) => c !== "");

const mediana = (valores: number[]) =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? 0;

let sumidero: unknown;

/** Mediana por ronda del tiempo de cada búsqueda, en ms. */
function porBusqueda(codigos: string[], buscar: (codigo: string) => unknown, cuantas: number) {
  const tiempos: number[] = [];
  for (let r = 0; r < RONDAS; r++) {
    const inicio = performance.now();
    for (let i = 0; i < cuantas; i++) sumidero = buscar(codigos[i % codigos.length] as string);
    tiempos.push((performance.now() - inicio) / cuantas);
  }
  return mediana(tiempos);
}

function comprobar(nombre: string, codigos: string[], esperaAcierto: boolean) {
  for (const codigo of codigos.slice(0, 200)) {
    const indice = buscarPorCodigo(productos, codigo);
    const lineal = productos.find((p) => mismoCodigo(p.codigoBarras ?? "", codigo));
    if (indice !== lineal || (indice !== undefined) !== esperaAcierto) {
      throw new Error(`${nombre}: el índice y el recorrido no coinciden para ${codigo}`);
    }
  }
}

// Armar el índice: cada ronda con una lista nueva, corrida una posición (el índice es por lista).
const armados: number[] = [];
for (let r = 0; r < RONDAS; r++) {
  const corrida = [...productos.slice(r + 1), ...productos.slice(0, r + 1)];
  const inicio = performance.now();
  sumidero = buscarPorCodigo(corrida, "7700000000001");
  armados.push(performance.now() - inicio);
}
// La lista que la venta rehace al cambiar lo pendiente: otras tarjetas, los mismos códigos.
const rehechas: number[] = [];
buscarPorCodigo(productos, "7700000000001");
for (let r = 0; r < RONDAS; r++) {
  const conOtroStock = productos.map((p) => ({ ...p }));
  const inicio = performance.now();
  sumidero = buscarPorCodigo(conOtroStock, "7700000000001");
  rehechas.push(performance.now() - inicio);
}

buscarPorCodigo(productos, "calentar");
comprobar("acierto", aciertos, true);
comprobar("con guiones", conGuiones, true);
comprobar("fallo", fallos, false);
comprobar("UPC-A ↔ EAN-13", cruzados, true);

const lineal = (codigo: string) => productos.find((p) => mismoCodigo(p.codigoBarras ?? "", codigo));
const indice = (codigo: string) => buscarPorCodigo(productos, codigo);
const filas: [string, number, number][] = [
  [
    "acierto",
    porBusqueda(aciertos, indice, BUSQUEDAS),
    porBusqueda(aciertos, lineal, BUSQUEDAS_LINEALES),
  ],
  [
    "acierto con guiones y espacios",
    porBusqueda(conGuiones, indice, BUSQUEDAS),
    porBusqueda(conGuiones, lineal, BUSQUEDAS_LINEALES),
  ],
  [
    "fallo",
    porBusqueda(fallos, indice, BUSQUEDAS),
    porBusqueda(fallos, lineal, BUSQUEDAS_LINEALES),
  ],
  [
    "UPC-A ↔ EAN-13 con cero delante",
    porBusqueda(cruzados, indice, BUSQUEDAS),
    porBusqueda(cruzados, lineal, BUSQUEDAS_LINEALES),
  ],
];

const ms = (valor: number) => `${valor.toFixed(4).padStart(10)} ms`;
console.log(
  `${CANTIDAD.toLocaleString("en-US")} productos (${conCodigo.length.toLocaleString("en-US")} con código), medianas de ${RONDAS} rondas\n`,
);
console.log(`armar el índice (primera búsqueda en una lista)   ${ms(mediana(armados))}`);
console.log(`lista rehecha con otro stock (primera búsqueda)  ${ms(mediana(rehechas))}`);
console.log(`\n${"por búsqueda".padEnd(36)} ${"índice".padStart(13)} ${"recorrido".padStart(13)}`);
let peor = 0;
for (const [nombre, conIndice, recorrido] of filas) {
  peor = Math.max(peor, conIndice);
  console.log(`${nombre.padEnd(36)} ${ms(conIndice)} ${ms(recorrido)}`);
}
console.log(`\nmeta: ≤ ${META_MS} ms por búsqueda con el índice armado; peor: ${ms(peor).trim()}`);
void sumidero;
if (peor > META_MS) process.exitCode = 1;
