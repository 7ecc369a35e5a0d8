// Lo que pesa, comprimido con gzip, el JavaScript que la página trae antes de mostrar "/": la
// entrada, lo que importa de forma estática y los trozos de `hoy` y `portada` con lo suyo (del
// manifiesto de Vite); junto a los cinco trozos más grandes. Una cifra para vigilar, sin meta.
// Uso: npx tsx bench/carga.bench.ts
import { readFileSync, rmSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { compilarCliente, type Manifiesto } from "./compilarCliente";

const REGISTRO = resolve("src/arranque/paginasDiferidas.ts");

/** Dónde vive cada página según el registro: clave -> ruta absoluta de su módulo. */
function modulosDePaginas(): Map<string, string> {
  const fuente = readFileSync(REGISTRO, "utf8");
  const halladas = fuente.matchAll(/(\w+): cargaRecordada\(\(\) => import\("([^"]+)"\)\)/g);
  return new Map(
    [...halladas].map(([, clave, ruta]) => [
      clave ?? "",
      resolve(dirname(REGISTRO), `${ruta}.tsx`),
    ]),
  );
}

/** Las claves del manifiesto que se traen con las dadas, siguiendo sus importaciones estáticas. */
function conSusImportaciones(manifiesto: Manifiesto, claves: string[]): Set<string> {
  const vistas = new Set<string>();
  const pendientes = [...claves];
  while (pendientes.length > 0) {
    const clave = pendientes.pop() as string;
    if (vistas.has(clave) || !manifiesto[clave]) continue;
    vistas.add(clave);
    pendientes.push(...(manifiesto[clave].imports ?? []));
  }
  return vistas;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

function informar(nombre: string, raiz: string, carpeta: string, manifiesto: Manifiesto) {
  const tamanos = (archivo: string) => {
    const contenido = readFileSync(join(carpeta, archivo));
    return { crudo: contenido.length, gzip: gzipSync(contenido, { level: 9 }).length };
  };
  const paginas = modulosDePaginas();
  const claveDe = (pagina: string) => {
    const modulo = paginas.get(pagina);
    return modulo ? relative(resolve(raiz), modulo) : "";
  };
  const entradas = Object.keys(manifiesto).filter((clave) => manifiesto[clave]?.isEntry);
  const deInicio = ["hoy", "portada"].map(claveDe).filter((clave) => clave in manifiesto);
  const antesDeInicio = [...conSusImportaciones(manifiesto, [...entradas, ...deInicio])]
    .map((clave) => manifiesto[clave]?.file ?? "")
    .filter((archivo) => archivo.endsWith(".js"));
  const total = antesDeInicio.reduce(
    (suma, archivo) => {
      const t = tamanos(archivo);
      return { crudo: suma.crudo + t.crudo, gzip: suma.gzip + t.gzip };
    },
    { crudo: 0, gzip: 0 },
  );
  console.log(`${nombre}`);
  console.log(
    `  JS antes de mostrar "/": ${kb(total.gzip)} gzip (${kb(total.crudo)} sin comprimir) en ${antesDeInicio.length} ${antesDeInicio.length === 1 ? "archivo" : "archivos"}${deInicio.length < 2 ? " (esta entrada aún no trae hoy ni portada)" : ""}`,
  );
  const trozos = [...new Set(Object.values(manifiesto).map((e) => e.file))]
    .filter((archivo) => archivo.endsWith(".js"))
    .map((archivo) => ({ archivo, ...tamanos(archivo) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5);
  console.log("  los cinco trozos más grandes:");
  for (const trozo of trozos) {
    console.log(`    ${kb(trozo.gzip)} gzip  ${kb(trozo.crudo)}  ${trozo.archivo}`);
  }
}

for (const [nombre, raiz] of [
  ["Página de rutas (sesión, caché y enrutador de verdad)", "e2e/paginas/rutas"],
  ["La app (src/main.tsx)", "."],
] as const) {
  const { carpeta, manifiesto } = await compilarCliente(raiz, { VITE_URL_API: "/api" });
  try {
    informar(nombre, raiz, carpeta, manifiesto);
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}
