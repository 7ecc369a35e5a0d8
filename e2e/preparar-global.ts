import { construirVariante, VARIANTES } from "./construir";

/** Builds every client variant once before the browser tests. */
export default async function prepararGlobal(): Promise<void> {
  for (const variante of VARIANTES) await construirVariante(variante);
}
