// Sugerencia de ícono por el nombre y búsqueda en el selector: las dos corren en cada tecla sobre
// los 191 íconos, sin índice. 10.000 nombres de producto y 10.000 consultas a medio escribir.
// Uso: npx tsx bench/iconos.bench.ts
import { buscarIconos, sugerirIcono } from "../src/interfaz/iconos/busqueda";
import { CATALOGO } from "../src/interfaz/iconos/catalogoIconos";

const CANTIDAD = 10_000;
const RONDAS = 7;
const META_US = 1000;

let estado = 0x1357_9bdf;
function azar(hasta: number): number {
  estado = (Math.imul(estado, 1_664_525) + 1_013_904_223) >>> 0;
  return estado % hasta;
}
const uno = <T>(lista: readonly T[]): T => lista[azar(lista.length)] as T;

// Palabras de tienda: unas están en el catálogo, otras no (marcas, medidas, sabores).
const PRODUCTOS = [
  "Café molido",
  "Pan tajado",
  "Banano",
  "Pollo asado",
  "Zapatos",
  "Arroz",
  "Leche entera",
  "Jabón en polvo",
  "Gaseosa",
  "Cerveza",
  "Queso campesino",
  "Tornillos",
  "Cuaderno",
  "Comida para perro",
  "Aceite de motor",
  "Papel higiénico",
  "Crema dental",
  "Bombillo LED",
  "Corte de cabello",
  "Recarga",
  "Huevos",
  "Panela",
  "Yuca",
  "Tinto",
  "Chocolatina",
];
const EXTRAS = [
  "x 500 g",
  "Diana",
  "Alpina",
  "premium",
  "grande",
  "1 L",
  "de la casa",
  "sabor fresa",
  "Colanta",
  "paquete x 6",
  "tajado",
  "integral",
  "original",
  "Ñapa",
  "azúcar",
  "3 kg",
];

const nombres = Array.from({ length: CANTIDAD }, () => {
  const partes = [uno(PRODUCTOS)];
  for (let i = azar(3); i > 0; i--) partes.push(uno(EXTRAS));
  return partes.join(" ");
});
// Lo que hay en el buscador a mitad de escribir: de 1 letra al nombre entero.
const consultas = nombres.map((nombre) => nombre.slice(0, 1 + azar(nombre.length)));

const mediana = (valores: number[]) =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? 0;

let sumidero: unknown;

/** Mediana por ronda del tiempo de cada llamada, en µs. */
function porLlamada(entradas: readonly string[], llamar: (texto: string) => unknown): number {
  const tiempos: number[] = [];
  for (let r = 0; r < RONDAS; r++) {
    const inicio = performance.now();
    for (const texto of entradas) sumidero = llamar(texto);
    tiempos.push(((performance.now() - inicio) * 1000) / entradas.length);
  }
  return mediana(tiempos);
}

// Calentar: la primera pasada arma las palabras de cada ícono.
for (const nombre of nombres.slice(0, 200)) sumidero = sugerirIcono(CATALOGO, nombre);

const filas: [string, number][] = [
  ["sugerirIcono (nombre del producto)", porLlamada(nombres, (n) => sugerirIcono(CATALOGO, n))],
  [
    "buscarIconos (consulta, todo el catálogo)",
    porLlamada(consultas, (q) => buscarIconos(CATALOGO, { consulta: q })),
  ],
  [
    "buscarIconos (consulta, una categoría)",
    porLlamada(consultas, (q) => buscarIconos(CATALOGO, { categoria: "cafe", consulta: q })),
  ],
];

console.log(
  `${CATALOGO.length} íconos; ${CANTIDAD.toLocaleString("en-US")} nombres y consultas; medianas de ${RONDAS} rondas\n`,
);
let peor = 0;
for (const [nombre, us] of filas) {
  peor = Math.max(peor, us);
  console.log(`${nombre.padEnd(44)} ${us.toFixed(1).padStart(8)} µs por llamada`);
}
console.log(`\nmeta: ≤ ${META_US} µs (1 ms) por llamada; peor: ${peor.toFixed(1)} µs`);
void sumidero;
if (peor > META_US) process.exitCode = 1;
