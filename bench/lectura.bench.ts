// Lectura de archivos de importación llamando al motor directamente, cada medida en un proceso
// nuevo (el RSS máximo es el del proceso que solo lee). Metas: CSV de 20.000 × 10 < 400 ms;
// el mismo como xlsx < 2,5 s y RSS < 400 MB; una bomba rechazada < 1 s; el xlsx aceptado más
// grande (15 MB) solo se informa.
// Uso: npx tsx bench/lectura.bench.ts
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { utils, write } from "@e965/xlsx";
import { ErrorImportacion, leerArchivo, MAXIMO_BYTES_ARCHIVO } from "../src/importacion/motor";
import { bomba } from "../src/importacion/motor/pruebas/archivos";

const FILAS = 20_000;
/**
 * Each case is run this many times, and only the fastest round is reported.
 */
const RONDAS = 3;

type Medida = { ms: number; rssMb: number; resultado: string };

/**
 * The file is read before the clock starts, so disk time stays out of ms. An error does not fail
 * the measurement: an ErrorImportacion becomes its codigo and anything else its text, which is how
 * a rejected file still gets a time and a result to print.
 */
async function medirAqui(ruta: string): Promise<Medida> {
  const bytes = new Uint8Array(readFileSync(ruta));
  const inicio = performance.now();
  let resultado: string;
  try {
    const archivo = await leerArchivo(bytes);
    resultado = `${archivo.hojas[0]!.filas.length} filas`;
  } catch (error) {
    resultado = error instanceof ErrorImportacion ? error.codigo : String(error);
  }
  const ms = performance.now() - inicio;
  // Node gives maxRSS in kilobytes, so dividing by 1024 yields MB. It is the peak since the
  // process started, loading of modules included.
  return { ms, rssMb: process.resourceUsage().maxRSS / 1024, resultado };
}

/**
 * Launches this same script with "medir" and the path, which leads to the branch at the bottom.
 * spawnSync blocks, so rounds never overlap and do not compete for the CPU.
 */
function medirEnProceso(ruta: string): Medida {
  let mejor: Medida | null = null;
  for (let i = 0; i < RONDAS; i++) {
    const r = spawnSync(
      process.execPath,
      ["--import", "tsx", fileURLToPath(import.meta.url), "medir", ruta],
      { encoding: "utf8" },
    );
    if (r.status !== 0) throw new Error(r.stderr);
    // Only the last line of stdout is parsed, so the child must print its JSON last; earlier
    // output does no harm.
    const medida = JSON.parse(r.stdout.trim().split("\n").at(-1)!) as Medida;
    // Rounds are compared by ms alone. The RSS returned is that of the fastest round, not the
    // lowest or highest of them.
    if (!mejor || medida.ms < mejor.ms) mejor = medida;
  }
  return mejor!;
}

/**
 * The fixed seed gives the same data on each run. It must not be zero, because shifts and XOR
 * would then return zero forever. catalogo and xlsxMasGrande share it, so swapping their calls
 * changes the contents of both.
 */
let semilla = 0x2545_f491;
function azar(): number {
  semilla ^= semilla << 13;
  semilla ^= semilla >>> 17;
  semilla ^= semilla << 5;
  return (semilla >>> 0) / 2 ** 32;
}

/** Filas de un catálogo: código, nombre, categoría, precios, IVA, existencias... */
function catalogo(filas: number): (string | number)[][] {
  const categorias = ["Bebidas", "Aseo", "Granos", "Lácteos", "Panadería", "Snacks"];
  const encabezado = [
    "sku",
    "nombre",
    "categoria",
    "precio",
    "costo",
    "iva",
    "stock",
    "minimo",
    "barras",
    "marca",
  ];
  // For i = 7 the row starts with SKU-000007, category Aseo and IVA 5 (7 % 3 = 1). The barcode is
  // padded to 11 digits after the 77, so it has 13.
  const datos = Array.from({ length: filas }, (_, i) => [
    `SKU-${String(i).padStart(6, "0")}`,
    `Producto de prueba número ${i}`,
    categorias[i % categorias.length]!,
    1_000 + Math.floor(azar() * 90_000),
    500 + Math.floor(azar() * 50_000),
    [0, 5, 19][i % 3]!,
    Math.floor(azar() * 500),
    10,
    `77${String(Math.floor(azar() * 1e11)).padStart(11, "0")}`,
    `Marca ${i % 97}`,
  ]);
  return [encabezado, ...datos];
}

const xlsxDe = (filas: unknown[][]) =>
  new Uint8Array(
    write(
      { SheetNames: ["Productos"], Sheets: { Productos: utils.aoa_to_sheet(filas) } },
      { type: "array", bookType: "xlsx", compression: true },
    ) as ArrayBuffer,
  );

/** 20.001 filas de textos al azar, con tantas columnas como quepan en 15 MB comprimidos. */
function xlsxMasGrande(): { bytes: Uint8Array; columnas: number } {
  // Drops the leading "0." and keeps up to ten base-36 characters. Random text compresses poorly,
  // so the file grows with the columns.
  const texto = () => azar().toString(36).slice(2, 12);
  let columnas = 40;
  for (;;) {
    const filas = Array.from({ length: FILAS + 1 }, () => Array.from({ length: columnas }, texto));
    const bytes = xlsxDe(filas);
    // Scales the columns by the size just obtained, with a 2 % margin. With a 15 MB limit, 40
    // columns that took 10 MB give floor(40 × 15 × 0.98 / 10) = 58.
    const siguiente = Math.floor((columnas * MAXIMO_BYTES_ARCHIVO * 0.98) / bytes.length);
    // Stops only when the file fits and the estimate asks for no more columns.
    if (bytes.length <= MAXIMO_BYTES_ARCHIVO && siguiente <= columnas) return { bytes, columnas };
    columnas = Math.min(siguiente, bytes.length > MAXIMO_BYTES_ARCHIVO ? columnas - 1 : siguiente);
  }
}

async function principal(): Promise<void> {
  const carpeta = mkdtempSync(join(tmpdir(), "velmora-lectura-"));
  try {
    const filas = catalogo(FILAS);
    // Values are joined without quoting, which works because none of the generated ones contains a
    // semicolon, a quote or a line break.
    const csv = new TextEncoder().encode(filas.map((f) => f.join(";")).join("\r\n"));
    const grande = xlsxMasGrande();
    const casos: [string, Uint8Array, string][] = [
      [`CSV ${FILAS} × 10`, csv, "< 400 ms"],
      [`xlsx ${FILAS} × 10`, xlsxDe(filas), "< 2.500 ms, RSS < 400 MB"],
      ["bomba (300 MB declarados)", await bomba(), "< 1.000 ms"],
      ["bomba que miente (15 KB declarados)", await bomba(15_000), "< 1.000 ms"],
      [`xlsx más grande aceptado (${grande.columnas} columnas)`, grande.bytes, "se informa"],
    ];
    console.log(
      `${"caso".padEnd(48)} ${"MB".padStart(6)} ${"ms".padStart(8)} ${"RSS MB".padStart(8)}  resultado · meta`,
    );
    for (const [nombre, bytes, meta] of casos) {
      // The position in casos names the file, so labels must be distinct: a repeated one would
      // overwrite the file of the first.
      const ruta = join(carpeta, `${casos.findIndex((c) => c[0] === nombre)}.bin`);
      writeFileSync(ruta, bytes);
      const m = medirEnProceso(ruta);
      console.log(
        `${nombre.padEnd(48)} ${(bytes.length / 1_048_576).toFixed(1).padStart(6)} ${Math.round(m.ms).toLocaleString("es-CO").padStart(8)} ${Math.round(m.rssMb).toString().padStart(8)}  ${m.resultado} · ${meta}`,
      );
    }
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}

if (process.argv[2] === "medir") {
  console.log(JSON.stringify(await medirAqui(process.argv[3]!)));
} else {
  await principal();
}
