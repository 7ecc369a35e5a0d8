// El primer espejo del catálogo desde el servidor local hacia el IndexedDB de Chromium sin interfaz,
// junto a las mismas páginas pedidas sin guardar y escritas en crudo.
// Uso: npx tsx bench/catalogo.bench.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { abrirNavegador } from "../e2e/ayudante";
import {
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
} from "../servidor/pruebas/comercioPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../servidor/pruebas/servidorPrueba";

type Durabilidad = "strict" | "relaxed" | "default";
type Medida = { ms: number; productos: number };
type Banco = {
  espejar(urlApi: string, token: string, nombre: string): Promise<Medida & { paginas: number }>;
  soloTransporte(urlApi: string, token: string): Promise<Medida>;
  escribirCrudo(nombre: string, durabilidad: Durabilidad): Promise<Medida>;
};

/**
 * Must stay in ascending order, because seeding is cumulative: each size adds only the products
 * missing from the previous one, first 0 to 4,999, then 5,000 to 19,999, then 20,000 to 49,999.
 */
const CANTIDADES = [5_000, 20_000, 50_000];
const RONDAS = 3;

/**
 * Indexed by n modulo the length, like the brands below, with n appended to keep names distinct:
 * product 9 becomes Arroz Diana 9.
 */
const NOMBRES = ["Café", "Arroz", "Azúcar", "Jabón", "Panela", "Aceite", "Atún", "Galletas"];
const MARCAS = ["Águila", "Diana", "Manuelita", "Fruco", "Colombina", "Alpina", "Zenú", "Ramo"];

/** Agrega a la empresa los productos `desde` a `hasta` - 1, como se vería el catálogo de una tienda. */
function sembrarProductos(
  servidor: ServidorPrueba,
  empresa: EmpresaPrueba,
  desde: number,
  hasta: number,
) {
  // transaction returns a function, and the trailing call runs it, so the whole batch is committed
  // together and not product by product.
  servidor.db.transaction(() => {
    for (let n = desde; n < hasta; n++) {
      productoPrueba(servidor.db, empresa.autor, {
        sku: `BANCO-${n}`,
        nombre: `${NOMBRES[n % NOMBRES.length]} ${MARCAS[n % MARCAS.length]} ${n}`,
        precio: String(1_000 + (n % 97) * 100),
        ivaPorcentaje: "19",
        activo: n % 7 !== 0,
        campos: { ficha: { icono: "cafe", tono: (n % 6) + 1 } },
      });
    }
  })();
}

/**
 * Builds into a fresh temporary folder and hands it to the caller, who has to delete it. With
 * configFile off, the project's own Vite configuration does not affect the measured page.
 */
async function construirPagina(): Promise<string> {
  const salida = mkdtempSync(join(tmpdir(), "velmora-banco-catalogo-"));
  await build({
    configFile: false,
    root: resolve("bench/paginas/catalogo"),
    logLevel: "warn",
    build: { outDir: salida, emptyOutDir: true },
  });
  return salida;
}

const mediana = (valores: number[]) =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? 0;
const ms = (valor: number) => `${valor.toFixed(0).padStart(8)} ms`;
const porSegundo = (cantidad: number, tiempo: number) =>
  `${Math.round((cantidad / tiempo) * 1000)
    .toLocaleString("en-US")
    .padStart(9)} productos/s`;

/**
 * Built before the server starts, since the server receives this folder as the client it serves.
 */
const carpeta = await construirPagina();
// El servidor también sirve la página, así la página llama a la API en su propio origen.
const servidor = await iniciarServidorPrueba({ ajustes: { carpetaCliente: carpeta } });
const navegador = await abrirNavegador();
try {
  const empresa = empresaPrueba(servidor.db);
  const pagina = await navegador.newPage();
  await pagina.goto(servidor.origen);
  // The page's script may still be setting up its functions after navigation, so calls wait until
  // banco exists on window.
  await pagina.waitForFunction(() => "banco" in window);
  // The inner function runs inside the browser and cannot see variables from this scope, which is
  // why the name and arguments travel as one serialised tuple. The final cast restores the result
  // type that the generic lookup loses.
  const llamar = <K extends keyof Banco>(nombre: K, ...args: Parameters<Banco[K]>) =>
    pagina.evaluate(
      ([n, a]) =>
        (window as unknown as { banco: Record<string, (...x: unknown[]) => unknown> }).banco[n]?.(
          ...a,
        ),
      [nombre, args] as const,
    ) as ReturnType<Banco[K]>;
  // Un token nuevo por medición: cada uno dura quince minutos.
  const token = () => tokenPrueba(servidor, empresa.usuarioId);

  console.log(`Chromium ${navegador.version()}, ${RONDAS} rondas, medianas\n`);
  // Upper bound of what is already in the database, used as the start of the next batch so that no
  // SKU is seeded twice.
  let sembrados = 0;
  for (const cantidad of CANTIDADES) {
    const inicioSiembra = performance.now();
    sembrarProductos(servidor, empresa, sembrados, cantidad);
    sembrados = cantidad;
    console.log(
      `— ${cantidad.toLocaleString("en-US")} productos (sembrados en ${ms(performance.now() - inicioSiembra).trim()})`,
    );

    const espejos: number[] = [];
    const transportes: number[] = [];
    const crudosStrict: number[] = [];
    const crudosDefault: number[] = [];
    let paginas = 0;
    // Rondas intercaladas, para que la deriva de la máquina caiga igual sobre cada variante.
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      // Size and round both go into the name, so each mirror writes to a database name not used
      // earlier in the run and is measured as a first copy.
      const nombre = `banco-catalogo-${cantidad}-${ronda}`;
      const espejo = await llamar("espejar", servidor.urlApi, token(), nombre);
      // Compared with the full seeded count, so inactive products must arrive too. A partial
      // mirror stops the run before its time is recorded.
      if (espejo.productos !== cantidad) {
        throw new Error(`el espejo trajo ${espejo.productos} de ${cantidad} productos`);
      }
      paginas = espejo.paginas;
      espejos.push(espejo.ms);
      transportes.push((await llamar("soloTransporte", servidor.urlApi, token())).ms);
      // Receives neither URL nor token, unlike the two calls before it, so keep it after the ones
      // that fetch the pages. Both raw writes use the same database name and differ only in
      // durability.
      crudosStrict.push((await llamar("escribirCrudo", `${nombre}-crudo`, "strict")).ms);
      crudosDefault.push((await llamar("escribirCrudo", `${nombre}-crudo`, "default")).ms);
    }
    const filas: [string, number][] = [
      [`espejo completo (${paginas} páginas)`, mediana(espejos)],
      ["solo traer y validar las páginas", mediana(transportes)],
      ["IndexedDB crudo, mismas páginas, strict", mediana(crudosStrict)],
      ["IndexedDB crudo, mismas páginas, default", mediana(crudosDefault)],
    ];
    for (const [nombre, tiempo] of filas) {
      console.log(`  ${nombre.padEnd(44)} ${ms(tiempo)} ${porSegundo(cantidad, tiempo)}`);
    }
    // Takes the first three medians by position, so reordering the rows above changes what the
    // ratio compares.
    const [espejo = 0, red = 0, strict = 0] = filas.map(([, t]) => t);
    // Compares the mirror with fetching and strict writing done one after the other: 400 ms plus
    // 600 ms against a mirror of 1,250 ms gives 80 %. Above 100 % the mirror beats that sum.
    console.log(
      `  velocidad del espejo / (red + crudo strict):  ${((100 * (red + strict)) / (espejo || 1)).toFixed(0)} %`,
    );
    console.log("");
  }
} finally {
  // The browser closes first, then the server it was talking to, and last the folder that server
  // was serving.
  await navegador.close();
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
}
