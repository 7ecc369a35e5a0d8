// Preparar una hoja para el mapeo (fila de encabezado, nombres, propuesta y plantilla) sobre
// 60 columnas con 20 filas de muestra y un título encima. Meta: < 30 ms por llamada.
// Uso: npx tsx bench/mapeo.bench.ts
import { type Celda, prepararHoja } from "../src/importacion/motor";

const COLUMNAS = 60;
const MUESTRAS = 20;
const RONDAS = 50;

/**
 * A fixed, nonzero seed: the sheet is the same on each run, and zero would make the generator
 * return only zeros.
 */
let semilla = 0x1b87_3593;
function azar(): number {
  semilla ^= semilla << 13;
  semilla ^= semilla >>> 17;
  semilla ^= semilla << 5;
  return (semilla >>> 0) / 2 ** 32;
}

// Nombres como los de una exportación real: conocidos, con erratas y propios del negocio.
const NOMBRES = [
  "Código",
  "Descripción del artículo",
  "Grupo",
  "Precio venta público",
  "Costo promedio",
  "% IVA",
  "Stock mín.",
  "Cód. barras",
  "Existencia actual",
  "Bodega",
  "Marca",
  "Proveedor habitual",
  "Unidad de medida",
  "Peso (kg)",
  "Fecha de creación",
  "Observaciones",
  "Teléfono proveedor",
  "Correo proveedor",
  "Ubicación en estante",
  "Descuento máximo",
];

function hoja(): Celda[][] {
  // Past the list, names repeat with a number: column 25 is "% IVA 2" (25 % 20 = 5, floor(25 / 20)
  // + 1 = 2). The literal 20 has to match the length of NOMBRES.
  const encabezado = Array.from({ length: COLUMNAS }, (_, i) =>
    i < NOMBRES.length ? NOMBRES[i]! : `${NOMBRES[i % NOMBRES.length]} ${Math.floor(i / 20) + 1}`,
  );
  const filas = Array.from({ length: MUESTRAS }, (_, f) =>
    encabezado.map((_, c): Celda => {
      // The kind of value depends on the column's position, not on its header, so names and
      // contents often disagree.
      switch (c % 5) {
        case 0:
          return `REF-${f}-${c}`;
        case 1:
          return `Producto de prueba ${Math.floor(azar() * 1000)}`;
        case 2:
          return Math.floor(azar() * 90_000);
        case 3:
          // Odd columns such as 3 hold phone numbers and even ones such as 8 hold emails.
          return c % 2
            ? `300 ${String(Math.floor(azar() * 1e7)).padStart(7, "0")}`
            : `ana${f}@tienda.com`;
        default:
          // About one cell in five is empty; the rest are prices written as text, such as "$
          // 45.500".
          return azar() < 0.2 ? null : `$ ${Math.floor(azar() * 100)}.500`;
      }
    }),
  );
  return [["Inventario Tienda Don Pepe, corte de marzo"], encabezado, ...filas];
}

const filas = hoja();
/**
 * The first call is timed on its own, before the engine has warmed up, and stays out of the
 * median.
 */
const frio = performance.now();
let preparada = prepararHoja({ filas }, "producto");
const primera = performance.now() - frio;

const tiempos: number[] = [];
for (let i = 0; i < RONDAS; i++) {
  const inicio = performance.now();
  preparada = prepararHoja({ filas }, "producto");
  tiempos.push(performance.now() - inicio);
}
tiempos.sort((a, b) => a - b);
/**
 * Needs the ascending sort above. With 50 rounds it takes index 25, the upper of the two middle
 * values.
 */
const mediana = tiempos[Math.floor(RONDAS / 2)]!;
const peor = tiempos.at(-1)!;

console.log(
  `prepararHoja ${COLUMNAS} columnas × ${MUESTRAS} filas: primera ${primera.toFixed(1)} ms, mediana ${mediana.toFixed(2)} ms, peor ${peor.toFixed(2)} ms · meta < 30 ms`,
);
console.log(
  `encabezado en la fila ${preparada.filaEncabezado}, ${preparada.propuesta.columnas.filter((c) => c.campo).length} columnas con campo`,
);
