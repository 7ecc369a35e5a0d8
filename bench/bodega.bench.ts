// Costo de plegar los traslados pendientes y armar el mapa de la bodega, lo que se rehace cuando
// llega la distribución o cambia la cola. Meta: ≤ 16 ms (un cuadro) con una cuadrícula de 26 × 20,
// 5.000 productos con su ubicación y 200 traslados pendientes.
// La mitad de la página, en Chromium sin interfaz sobre esos mismos tamaños: la página de bodega de
// verdad con la cola sobre IndexedDB; un traslado encolado tiene que verse en el mapa (pintado) en
// 100 ms o menos.
// Uso: npx tsx bench/bodega.bench.ts
import { armarMapa } from "../src/gestion/bodega/mapa";
import { aplicarTrasladoPendiente, plegarTraslados } from "../src/gestion/bodega/traslados";
import type { TarjetaVenta } from "../src/nucleo/api/repositorio/tarjetas";
import type { Distribucion, Estante, Traslado } from "../src/nucleo/contratos/bodegas";
import { codigoEstante } from "../src/nucleo/contratos/bodegas";
import { abrirPaginaBanco, afirmar } from "./paginaBanco";

const FILAS = 26;
const COLUMNAS = 20;
const PRODUCTOS = 5_000;
const TRASLADOS = 200;
const RONDAS = 200;
const META_MS = 16;

let semilla = 0x0b0d_e9a0;
function azar(hasta: number): number {
  semilla = (Math.imul(semilla, 1_664_525) + 1_013_904_223) >>> 0;
  return semilla % hasta;
}

const bodegaId = "bodega";
const estantes: Estante[] = [];
for (let fila = 0; fila < FILAS; fila++) {
  for (let columna = 0; columna < COLUMNAS; columna++) {
    estantes.push({
      id: `e${fila}-${columna}`,
      bodegaId,
      codigo: codigoEstante(fila, columna),
      fila,
      columna,
    });
  }
}
const productos: TarjetaVenta[] = Array.from({ length: PRODUCTOS }, (_, i) => ({
  id: `p${i}`,
  nombre: `Producto ${i}`,
  categoria: "General",
  precio: "1000",
  ivaPorcentaje: "0",
  precioIncluyeIva: true,
  stock: String(azar(40)),
  stockMinimo: String(azar(10)),
  tono: (1 + (i % 6)) as TarjetaVenta["tono"],
  arte: "caja",
  esServicio: false,
}));
const dist: Distribucion = {
  bodega: {
    id: bodegaId,
    empresaId: "empresa",
    nombre: "Bodega principal",
    activa: true,
    principal: true,
    filas: FILAS,
    columnas: COLUMNAS,
  },
  estantes,
  ubicaciones: productos.map((p) => ({
    productoId: p.id,
    bodegaId,
    estanteId: estantes[azar(estantes.length)]?.id ?? "",
    cantidad: `${1 + azar(30)}.${azar(10)}`,
  })),
  existencias: productos.map((p) => ({ productoId: p.id, cantidad: `${40 + azar(20)}` })),
};
const ubicacionDe = new Map(dist.ubicaciones.map((u) => [u.productoId, u.estanteId]));
const traslados: Traslado[] = Array.from({ length: TRASLADOS }, () => {
  const productoId = `p${azar(PRODUCTOS)}`;
  const tipo = azar(4);
  return {
    productoId,
    bodegaOrigenId: tipo === 3 ? "otra" : bodegaId,
    estanteOrigenId: tipo === 0 ? (ubicacionDe.get(productoId) ?? null) : null,
    bodegaDestinoId: tipo === 2 ? "otra" : bodegaId,
    estanteDestinoId: tipo === 2 ? null : (estantes[azar(estantes.length)]?.id ?? null),
    cantidad: `${1 + azar(3)}`,
  };
});

// El pliegue de una pasada tiene que dar lo mismo que aplicar los traslados uno por uno.
const esperado = JSON.stringify(traslados.reduce(aplicarTrasladoPendiente, dist));
if (JSON.stringify(plegarTraslados(dist, traslados)) !== esperado) {
  console.error("plegarTraslados no da lo mismo que aplicarlos uno por uno");
  process.exit(1);
}

let sumidero: unknown;
/** `preparar` corre fuera del tiempo medido y le da a `trabajo` lo de esa ronda. */
function medir<T>(
  nombre: string,
  rondas: number,
  preparar: (ronda: number) => T,
  trabajo: (datos: T) => unknown,
): number {
  for (let i = 0; i < 10; i++) sumidero = trabajo(preparar(i));
  const tiempos: number[] = [];
  for (let i = 0; i < rondas; i++) {
    const datos = preparar(i);
    const inicio = performance.now();
    sumidero = trabajo(datos);
    tiempos.push(performance.now() - inicio);
  }
  tiempos.sort((a, b) => a - b);
  const p50 = tiempos[Math.floor(rondas / 2)] ?? 0;
  const p95 = tiempos[Math.floor(rondas * 0.95)] ?? 0;
  const cumple = p95 <= META_MS ? "cumple" : "NO CUMPLE";
  console.log(
    `${nombre.padEnd(52)} p50 ${p50.toFixed(2).padStart(6)} ms   p95 ${p95.toFixed(2).padStart(6)} ms   meta ${META_MS} ms: ${cumple}`,
  );
  return p95;
}

console.log(
  `${FILAS} × ${COLUMNAS} estantes, ${PRODUCTOS} productos ubicados, ${TRASLADOS} traslados pendientes`,
);

// La cola cambia: la misma distribución y el mismo catálogo, una lista de traslados nueva.
const enCaliente = medir(
  "la cola cambia: plegarTraslados + armarMapa",
  RONDAS,
  (i) => traslados.slice(i % 10),
  (cola) => armarMapa(plegarTraslados(dist, cola), productos),
);

// Llegan una distribución y un catálogo nuevos: ningún objeto se leyó antes. Cada ronda arma su
// copia antes de medir, así solo una copia de más vive a la vez.
const enFrio = medir(
  "todo nuevo: plegarTraslados + armarMapa",
  60,
  () => ({
    dist: {
      ...dist,
      ubicaciones: dist.ubicaciones.map((u) => ({ ...u })),
      existencias: dist.existencias.map((e) => ({ ...e })),
    },
    productos: productos.map((p) => ({ ...p })),
  }),
  (nuevos) => armarMapa(plegarTraslados(nuevos.dist, traslados), nuevos.productos),
);
void sumidero;

type Banco = {
  trasladoEnMapa(
    productos: number,
    pendientes: number,
    rondas: number,
  ): Promise<{ p50: number; p95: number; max: number; enCola: number }>;
};
const META_PAGINA_MS = 100;
const RONDAS_PAGINA = 30;
const pagina = await abrirPaginaBanco<Banco>("bench/paginas/bodega");
let enPagina: number;
try {
  const r = await pagina.llamar("trasladoEnMapa", PRODUCTOS, TRASLADOS, RONDAS_PAGINA);
  afirmar(
    r.enCola === TRASLADOS + RONDAS_PAGINA,
    `${r.enCola} en la cola, no ${TRASLADOS + RONDAS_PAGINA}`,
  );
  enPagina = r.p95;
  console.log(
    `${"página (Chromium): encolar un traslado hasta verlo pintado".padEnd(52)} p50 ${r.p50.toFixed(2).padStart(6)} ms   p95 ${r.p95.toFixed(2).padStart(6)} ms   meta ${META_PAGINA_MS} ms: ${r.p95 <= META_PAGINA_MS ? "cumple" : "NO CUMPLE"}`,
  );
} finally {
  await pagina.cerrar();
}
if (Math.max(enCaliente, enFrio) > META_MS || enPagina > META_PAGINA_MS) process.exit(1);
