// El almacén local frente a IndexedDB crudo en Chromium sin interfaz (la base real, no la falsa).
// Uso: npx tsx bench/almacen-local.bench.ts
import { createReadStream, existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { build } from "vite";
import { abrirNavegador } from "../e2e/ayudante";

type Durabilidad = "strict" | "relaxed" | "default";
type Busqueda = { hallados: number; fria: number; p50: number; p95: number };
type Banco = {
  escribirCrudo(cantidad: number, pagina: number, durabilidad: Durabilidad): Promise<number>;
  escribirAlmacen(cantidad: number, pagina: number): Promise<number>;
  buscar(consulta: string, limite: number, veces: number): Promise<Busqueda>;
  porCodigo(cantidad: number, veces: number): Promise<{ p50: number; p95: number }>;
  venta(veces: number): Promise<{ p50: number; p95: number }>;
};

const RONDAS = 3;
const TIPOS: Record<string, string> = { ".html": "text/html", ".js": "text/javascript" };

async function construirPagina(): Promise<string> {
  const salida = mkdtempSync(join(tmpdir(), "velmora-banco-almacen-"));
  await build({
    configFile: false,
    root: resolve("bench/paginas/almacen"),
    logLevel: "warn",
    build: { outDir: salida, emptyOutDir: true },
  });
  return salida;
}

function servir(carpeta: string): Promise<{ origen: string; cerrar: () => void }> {
  const servidor = createServer((pedido, respuesta) => {
    const ruta = new URL(pedido.url ?? "/", "http://x").pathname;
    const archivo = normalize(join(carpeta, ruta === "/" ? "index.html" : ruta));
    if (!archivo.startsWith(carpeta) || !existsSync(archivo)) {
      respuesta.writeHead(404).end();
      return;
    }
    respuesta.writeHead(200, {
      "content-type": TIPOS[extname(archivo)] ?? "application/octet-stream",
    });
    createReadStream(archivo).pipe(respuesta);
  });
  return new Promise((resolver) => {
    servidor.listen(0, "127.0.0.1", () => {
      const { port } = servidor.address() as AddressInfo;
      resolver({ origen: `http://127.0.0.1:${port}`, cerrar: () => servidor.close() });
    });
  });
}

const mediana = (valores: number[]) =>
  [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)] ?? 0;
const ms = (valor: number) => `${valor.toFixed(1).padStart(8)} ms`;
const porSegundo = (cantidad: number, tiempo: number) =>
  `${Math.round((cantidad / tiempo) * 1000)
    .toLocaleString("en-US")
    .padStart(9)} registros/s`;

const carpeta = await construirPagina();
const { origen, cerrar } = await servir(carpeta);
const navegador = await abrirNavegador();
try {
  const pagina = await navegador.newPage();
  await pagina.goto(origen);
  await pagina.waitForFunction(() => "banco" in window);
  const llamar = <K extends keyof Banco>(nombre: K, ...args: Parameters<Banco[K]>) =>
    pagina.evaluate(
      ([n, a]) =>
        (window as unknown as { banco: Record<string, (...x: unknown[]) => unknown> }).banco[n]?.(
          ...a,
        ),
      [nombre, args] as const,
    ) as ReturnType<Banco[K]>;

  console.log(`Chromium ${navegador.version()}, ${RONDAS} rondas, medianas\n`);
  for (const cantidad of [5_000, 50_000]) {
    console.log(`— ${cantidad.toLocaleString("en-US")} productos`);
    const escrituras: [string, () => Promise<number>][] = [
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
    const tiempos = new Map<string, number[]>(escrituras.map(([n]) => [n, []]));
    // Rondas intercaladas, para que la deriva de la máquina caiga igual sobre cada variante.
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      for (const [nombre, medir] of escrituras) tiempos.get(nombre)?.push(await medir());
    }
    const medianas = new Map([...tiempos].map(([n, t]) => [n, mediana(t)]));
    for (const [nombre, tiempo] of medianas) {
      console.log(`  ${nombre.padEnd(44)} ${ms(tiempo)} ${porSegundo(cantidad, tiempo)}`);
    }
    const [crudo1, almacen1, crudoPag, crudoStrict, almacenPag] = escrituras.map(
      ([n]) => medianas.get(n) ?? 0,
    );
    console.log(
      `  velocidad del almacén / crudo, 1 llamada:      ${((100 * (crudo1 ?? 0)) / (almacen1 ?? 1)).toFixed(0)} %`,
    );
    console.log(
      `  velocidad del almacén / crudo, páginas de 500: ${((100 * (crudoPag ?? 0)) / (almacenPag ?? 1)).toFixed(0)} %`,
    );
    console.log(
      `  costo de strict en páginas de 500 (crudo):    ${((100 * ((crudoStrict ?? 0) - (crudoPag ?? 0))) / (crudoPag ?? 1)).toFixed(0)} %`,
    );

    // El almacén de la última ronda de escrituras guarda el catálogo para las búsquedas.
    const busquedas: [string, string, number][] = [
      ["sin coincidencias (recorrido completo)", "zzzz no existe", 30],
      ["consulta vacía, límite 30", "", 30],
      ["“cafe”, límite 30", "cafe", 30],
      ["consulta vacía, límite 5.000", "", 5_000],
    ];
    for (const [nombre, consulta, limite] of busquedas) {
      const r = await llamar("buscar", consulta, limite, 200);
      console.log(
        `  buscar ${nombre.padEnd(38)} primera ${ms(r.fria)}  luego p50 ${ms(r.p50)}  p95 ${ms(r.p95)}  (${r.hallados} hallados)`,
      );
    }
    const codigo = await llamar("porCodigo", cantidad, 200);
    console.log(
      `  productoPorCodigoBarras                        p50 ${ms(codigo.p50)}  p95 ${ms(codigo.p95)}`,
    );
    console.log("");
  }
  const venta = await llamar("venta", 200);
  console.log(
    `Una venta en la cola (contador + agregarComando, strict): p50 ${ms(venta.p50)}  p95 ${ms(venta.p95)}`,
  );
} finally {
  await navegador.close();
  cerrar();
  rmSync(carpeta, { recursive: true, force: true });
}
