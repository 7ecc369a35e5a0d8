import { normalizarTexto } from "../diseno/textoBusqueda";

export { normalizarTexto };

/** Las palabras que no dicen nada al buscar. */
export const palabrasVacias: ReadonlySet<string> = new Set([
  "de",
  "del",
  "la",
  "el",
  "los",
  "las",
  "con",
  "para",
  "y",
  "en",
  "un",
  "una",
]);

/** Las palabras de un texto para buscarlo, normalizadas, en su orden y con sus repetidas. */
export function palabrasClave(texto: string): string[] {
  return normalizarTexto(texto)
    .split(/[^a-z0-9]+/)
    .filter((palabra) => palabra !== "" && !palabrasVacias.has(palabra));
}
