// Compila el cliente con Vite en una carpeta temporal, con los ajustes dados, y lee su manifiesto.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";

export type EntradaManifiesto = {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
};
export type Manifiesto = Record<string, EntradaManifiesto>;

/** `raiz`: la carpeta del index.html; los ajustes VITE_* se quitan al terminar. */
export async function compilarCliente(
  raiz: string,
  entorno: Record<string, string>,
): Promise<{ carpeta: string; manifiesto: Manifiesto }> {
  const carpeta = mkdtempSync(join(tmpdir(), "velmora-banco-"));
  const previo = Object.fromEntries(
    Object.keys(entorno).map((clave) => [clave, process.env[clave]]),
  );
  Object.assign(process.env, entorno);
  try {
    await build({
      configFile: resolve("vite.config.ts"),
      root: resolve(raiz),
      logLevel: "silent",
      build: { outDir: carpeta, emptyOutDir: true, manifest: true },
    });
  } finally {
    for (const [clave, valor] of Object.entries(previo)) {
      if (valor === undefined) delete process.env[clave];
      else process.env[clave] = valor;
    }
  }
  const manifiesto = JSON.parse(readFileSync(join(carpeta, ".vite/manifest.json"), "utf8"));
  return { carpeta, manifiesto };
}
