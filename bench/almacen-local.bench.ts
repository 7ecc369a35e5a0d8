// El almacén local frente a IndexedDB crudo en Chromium sin interfaz (la base real, no la falsa).
// Uso: npx tsx bench/almacen-local.bench.ts
import { abrirPaginaBanco, afirmar } from "./paginaBanco";

/**
 * IndexedDB's transaction hints: strict asks the browser to flush to disk before reporting
 * completion, relaxed settles for handing the data to the operating system, and default leaves the
 * choice to the browser.
 */
type Durabilidad = "strict" | "relaxed" | "default";
type Escritura = { ms: number; filas: number };
type Busqueda = { hallados: number; fria: number; p50: number; p95: number };
type Banco = {
  /**
   * The second argument is the number of rows per transaction: 5,000 rows with 500 per page means
   * ten transactions, while passing the full count puts them all in one.
   */
  escribirCrudo(cantidad: number, pagina: number, durabilidad: Durabilidad): Promise<Escritura>;
  escribirAlmacen(cantidad: number, pagina: number): Promise<Escritura>;
  buscar(consulta: string, limite: number, veces: number): Promise<Busqueda>;
  porCodigo(
    cantidad: number,
    veces: number,
  ): Promise<{ hallados: number; p50: number; p95: number }>;
  venta(veces: number): Promise<{ p50: number; p95: number; enCola: number; ultimoNumero: number }>;
};

/**
 * An odd count gives mediana a true middle value: with three rounds it picks index 1 of the sorted
 * times.
 */
const RONDAS = 3;

/** Cuántos de los productos 0 a `cantidad` - 1 del catálogo de la página cumplen `cumple`. */
function contarCatalogo(cantidad: number, cumple: (n: number) => boolean): number {
  let total = 0;
  for (let n = 0; n < cantidad; n++) if (cumple(n)) total++;
  return total;
}
/**
 * Has to agree with how the page marks its products, because the expected search counts come from
 * it. Products 0, 7, 14 and so on are inactive, which leaves 4,285 active out of 5,000.
 */
const activo = (n: number) => n % 7 !== 0;

/**
 * Sorts a copy, so the caller's list keeps its round order. An even count yields the upper of the
 * two middle values, and an empty list yields 0.
 */
const mediana = (valores: number[]) =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? 0;
const ms = (valor: number) => `${valor.toFixed(1).padStart(8)} ms`;
/**
 * The time is in milliseconds, hence the factor of 1000: 5,000 rows in 250 ms print as 20,000 per
 * second.
 */
const porSegundo = (cantidad: number, tiempo: number) =>
  `${Math.round((cantidad / tiempo) * 1000)
    .toLocaleString("en-US")
    .padStart(9)} registros/s`;

const pagina = await abrirPaginaBanco<Banco>("bench/paginas/almacen");
try {
  const { llamar, navegador } = pagina;

  console.log(`Chromium ${navegador.version()}, ${RONDAS} rondas, medianas\n`);
  for (const cantidad of [5_000, 50_000]) {
    console.log(`— ${cantidad.toLocaleString("en-US")} productos`);
    // Position matters twice here. The ratios below unpack the medians in this order, and the last
    // entry must be a store write of the full catalogue, because the searches read what it leaves
    // behind. The closures delay each write until its turn in a round.
    const escrituras: [string, () => Promise<Escritura>][] = [
      [
        "IndexedDB crudo, put en 1 transacción",
        () => llamar("escribirCrudo", cantidad, cantidad, "default"),
      ],
      ["almacén guardarProductos, 1 llamada", () => llamar("escribirAlmacen", cantidad, cantidad)],
      [
        "IndexedDB crudo, páginas de 500, default",
        () => llamar("escribirCrudo", cantidad, 500, "default"),
      ],
      [
        "IndexedDB crudo, páginas de 500, strict",
        () => llamar("escribirCrudo", cantidad, 500, "strict"),
      ],
      ["almacén (strict), páginas de 500", () => llamar("escribirAlmacen", cantidad, 500)],
    ];
    // Times are keyed by label, so two variants with the same label would mix their results. The
    // map also keeps insertion order, which is the order of the printed table.
    const tiempos = new Map<string, number[]>(escrituras.map(([n]) => [n, []]));
    // Rondas intercaladas, para que la deriva de la máquina caiga igual sobre cada variante.
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      for (const [nombre, medir] of escrituras) {
        const { ms: tiempo, filas } = await medir();
        // Checked before the time is recorded, so a write that stored too few rows stops the run
        // and cannot pass for a fast one.
        afirmar(filas === cantidad, `${nombre}: ${filas} filas guardadas, no ${cantidad}`);
        tiempos.get(nombre)?.push(tiempo);
      }
    }
    const medianas = new Map([...tiempos].map(([n, t]) => [n, mediana(t)]));
    for (const [nombre, tiempo] of medianas) {
      console.log(`  ${nombre.padEnd(44)} ${ms(tiempo)} ${porSegundo(cantidad, tiempo)}`);
    }
    const [crudo1, almacen1, crudoPag, crudoStrict, almacenPag] = escrituras.map(
      ([n]) => medianas.get(n) ?? 0,
    );
    // Raw time divided by store time, so 200 ms raw against 250 ms in the store reads 80 %, and
    // anything above 100 % means the store was faster.
    console.log(
      `  velocidad del almacén / crudo, 1 llamada:      ${((100 * (crudo1 ?? 0)) / (almacen1 ?? 1)).toFixed(0)} %`,
    );
    console.log(
      `  velocidad del almacén / crudo, páginas de 500: ${((100 * (crudoPag ?? 0)) / (almacenPag ?? 1)).toFixed(0)} %`,
    );
    // Extra time relative to default, not a ratio: 300 ms strict against 200 ms default prints 50
    // %.
    console.log(
      `  costo de strict en páginas de 500 (crudo):    ${((100 * ((crudoStrict ?? 0) - (crudoPag ?? 0))) / (crudoPag ?? 1)).toFixed(0)} %`,
    );

    // El almacén de la última ronda de escrituras guarda el catálogo para las búsquedas.
    // Lo que debe hallar cada una, contado sobre el catálogo que arma la página: los activos y,
    // para “cafe”, los activos llamados Café (uno de cada diez nombres).
    const activos = contarCatalogo(cantidad, activo);
    const cafes = contarCatalogo(cantidad, (n) => activo(n) && n % 10 === 0);
    // Label, query, limit and expected hits. The cap matters in the last row: 5,000 products hold
    // only 4,285 active ones, so that many are expected, while 50,000 products fill the limit of
    // 5,000.
    const busquedas: [string, string, number, number][] = [
      ["sin coincidencias (recorrido completo)", "zzzz no existe", 30, 0],
      ["consulta vacía, límite 30", "", 30, Math.min(30, activos)],
      ["“cafe”, límite 30", "cafe", 30, Math.min(30, cafes)],
      ["consulta vacía, límite 5.000", "", 5_000, Math.min(5_000, activos)],
    ];
    for (const [nombre, consulta, limite, esperados] of busquedas) {
      const r = await llamar("buscar", consulta, limite, 200);
      afirmar(
        r.hallados === esperados,
        `buscar ${nombre}: ${r.hallados} hallados, no ${esperados}`,
      );
      console.log(
        `  buscar ${nombre.padEnd(38)} primera ${ms(r.fria)}  luego p50 ${ms(r.p50)}  p95 ${ms(r.p95)}  (${r.hallados} hallados)`,
      );
    }
    const codigo = await llamar("porCodigo", cantidad, 200);
    afirmar(codigo.hallados === 200, `productoPorCodigoBarras halló ${codigo.hallados} de 200`);
    console.log(
      `  productoPorCodigoBarras                        p50 ${ms(codigo.p50)}  p95 ${ms(codigo.p95)}`,
    );
    console.log("");
  }
  // Runs once, outside the loop over sizes. The check expects both the queue length and the last
  // sale number to equal the repetitions, so it depends on the queue and the counter starting from
  // zero.
  const venta = await llamar("venta", 200);
  afirmar(
    venta.enCola === 200 && venta.ultimoNumero === 200,
    `la venta dejó ${venta.enCola} entradas y el número ${venta.ultimoNumero}, no 200 y 200`,
  );
  console.log(
    `Una venta en la cola (contador + agregarComando, strict): p50 ${ms(venta.p50)}  p95 ${ms(venta.p95)}`,
  );
} finally {
  await pagina.cerrar();
}
