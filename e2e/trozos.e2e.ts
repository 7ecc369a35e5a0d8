// Revisión de la compilación: cada página en su trozo y la entrada sin páginas ni librerías pesadas.
import { resolve } from "node:path";
import { build, type Plugin, type Rollup } from "vite";
import { describe, expect, it } from "vitest";

type Trozo = {
  archivo: string;
  entrada: boolean;
  dinamico: boolean;
  fachada: string | null;
  estaticos: string[];
  modulos: string[];
};

type Compilacion = { trozos: Trozo[]; paginas: string[] };

const REGISTRO = resolve("src/arranque/paginasDiferidas.ts");

/** Compila sin escribir y anota los trozos y lo que el registro importa con `import()`. */
async function compilar(raiz: string): Promise<Compilacion> {
  let paginas: string[] = [];
  const anotar: Plugin = {
    name: "anotar-paginas",
    // By generateBundle the module graph is complete, so the registry's dynamic imports are all
    // known. If the registry is not in the graph, the list stays empty.
    generateBundle() {
      paginas = [...(this.getModuleInfo(REGISTRO)?.dynamicallyImportedIds ?? [])];
    },
  };
  // A copy, not a reference: process.env is changed next, and the finally block needs the earlier
  // values.
  const previo = { ...process.env };
  process.env.VITE_URL_API = "/api";
  try {
    const salida = (await build({
      configFile: resolve("vite.config.ts"),
      root: resolve(raiz),
      logLevel: "silent",
      plugins: [anotar],
      build: { write: false, chunkSizeWarningLimit: 10_000 },
    })) as Rollup.RollupOutput;
    const trozos = salida.output
      .filter((parte): parte is Rollup.OutputChunk => parte.type === "chunk")
      .map((trozo) => ({
        archivo: trozo.fileName,
        entrada: trozo.isEntry,
        dinamico: trozo.isDynamicEntry,
        fachada: trozo.facadeModuleId,
        estaticos: trozo.imports,
        modulos: trozo.moduleIds,
      }));
    return { trozos, paginas };
  } finally {
    // Object.assign can only put old values back; a key that did not exist before, such as
    // VITE_URL_API, has to be deleted or it would leak into the next build.
    for (const clave of Object.keys(process.env)) if (!(clave in previo)) delete process.env[clave];
    Object.assign(process.env, previo);
  }
}

/** La entrada y todo lo que trae con importaciones estáticas, de trozo en trozo. */
function cierreEstatico(trozos: Trozo[]): Trozo[] {
  // Walks the graph from the entry chunks through trozo.estaticos only, so chunks reached just by
  // import() stay out. vistos stops cycles and shared chunks from being walked twice.
  const porArchivo = new Map(trozos.map((t) => [t.archivo, t]));
  const pendientes = trozos.filter((t) => t.entrada);
  const vistos = new Set<Trozo>();
  while (pendientes.length > 0) {
    const trozo = pendientes.pop() as Trozo;
    if (vistos.has(trozo)) continue;
    vistos.add(trozo);
    for (const archivo of trozo.estaticos) {
      // An import that is not one of the output chunks has no match here and is skipped.
      const siguiente = porArchivo.get(archivo);
      if (siguiente) pendientes.push(siguiente);
    }
  }
  return [...vistos];
}

const PESADOS = [/node_modules\/posthog-js\//, /node_modules\/@e965\/xlsx\//];

describe("trozos de la compilación", () => {
  it("la página de rutas: un trozo por clave, y la entrada no trae páginas, ni analítica ni hojas de cálculo", async () => {
    const { trozos, paginas } = await compilar("e2e/paginas/rutas");
    expect(paginas).toHaveLength(26);
    const dePagina = paginas.map((id) => trozos.find((t) => t.dinamico && t.fachada === id));
    expect(dePagina.every(Boolean)).toBe(true);
    // Two pages sharing one chunk would pass the check above; counting distinct file names is what
    // proves one chunk for each key.
    expect(new Set(dePagina.map((t) => t?.archivo)).size).toBe(26);

    const cargados = cierreEstatico(trozos).flatMap((t) => t.modulos);
    // Guards the two checks below: with an empty closure they would pass without proving anything.
    expect(cargados).toContain(REGISTRO);
    expect(cargados.filter((id) => paginas.includes(id))).toEqual([]);
    expect(cargados.filter((id) => PESADOS.some((p) => p.test(id)))).toEqual([]);
  });

  it("la app: la entrada tampoco trae analítica ni hojas de cálculo", async () => {
    const { trozos } = await compilar(".");
    const cargados = cierreEstatico(trozos).flatMap((t) => t.modulos);
    expect(cargados.some((id) => id.endsWith("src/main.tsx"))).toBe(true);
    expect(cargados.filter((id) => PESADOS.some((p) => p.test(id)))).toEqual([]);
  });
});
