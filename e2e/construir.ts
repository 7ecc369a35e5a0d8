import { resolve } from "node:path";
import { build } from "vite";

export const CARPETA_E2E = resolve("dist-e2e");

export type Variante = { nombre: string; entorno: Record<string, string>; raiz?: string };

/** The client builds the browser tests run against: one per set of build settings. */
export const VARIANTES: Variante[] = [
  { nombre: "con-api", entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" } },
  { nombre: "sin-api", entorno: { VITE_VERSION_APP: "e2e" } },
  // Test-only page with every design-system component; never shipped.
  { nombre: "vitrina-diseno", entorno: {}, raiz: "e2e/paginas/diseno" },
  // Página solo de prueba: avisos de cambios remotos, impresora y puente de escritorio.
  { nombre: "pagina-puentes", entorno: { VITE_URL_API: "/api" }, raiz: "e2e/paginas/puentes" },
  // Página solo de prueba: captura de códigos (cámara, lector de teclado) sobre una lista de productos.
  { nombre: "pagina-escaneo", entorno: { VITE_URL_API: "/api" }, raiz: "e2e/paginas/escaneo" },
];

export async function construirVariante(variante: Variante): Promise<string> {
  const salida = resolve(CARPETA_E2E, variante.nombre);
  const previo = { ...process.env };
  for (const clave of Object.keys(process.env))
    if (clave.startsWith("VITE_")) delete process.env[clave];
  Object.assign(process.env, variante.entorno);
  try {
    await build({
      configFile: resolve("vite.config.ts"),
      root: variante.raiz ? resolve(variante.raiz) : resolve("."),
      logLevel: "warn",
      build: { outDir: salida, emptyOutDir: true },
    });
  } finally {
    for (const clave of Object.keys(process.env)) if (!(clave in previo)) delete process.env[clave];
    Object.assign(process.env, previo);
  }
  return salida;
}
