import { rutaChromium } from "./ayudante";
import { construirVariante, VARIANTES } from "./construir";

/**
 * Compila una vez cada variante del cliente y desempaca Chromium antes de las pruebas en
 * navegador, para que los archivos que corren en paralelo lo encuentren listo.
 */
export default async function prepararGlobal(): Promise<void> {
  await Promise.all([
    rutaChromium(),
    (async () => {
      for (const variante of VARIANTES) await construirVariante(variante);
    })(),
  ]);
}
