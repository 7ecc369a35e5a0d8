// Las hojas de las páginas públicas pasan las revisiones de las pantallas; valen también las
// propiedades que cada hoja declara y las que los componentes de la portada escriben en línea.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { declarados, leerHoja, revisarHoja } from "../diseno/pruebas/hojas";

const carpetaPortada = join(dirname(fileURLToPath(import.meta.url)), "portada");
const enLinea = readdirSync(carpetaPortada)
  .filter((archivo) => /\.tsx?$/.test(archivo) && !/\.test\.tsx?$/.test(archivo))
  .flatMap((archivo) => [
    ...leerHoja(import.meta.url, `portada/${archivo}`).matchAll(/"(--[\w-]+)"/g),
  ])
  .map((m) => m[1] ?? "");

describe.each([
  "legal.css",
  "portada/portada.css",
  "portada/escritorio.css",
  "portada/escenas.css",
])("%s", (hoja) => {
  const css = leerHoja(import.meta.url, hoja);
  revisarHoja(css, new Set([...declarados(css), ...enLinea]));
});
