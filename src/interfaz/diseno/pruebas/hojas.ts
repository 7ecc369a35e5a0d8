// Revisiones compartidas de las hojas de las pantallas: solo tokens conocidos, sin colores sueltos
// ni !important, y capas apiladas con sus tokens.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** El texto de la hoja `ruta`, relativa a `base` (el import.meta.url de quien la lee), sin comentarios. */
export function leerHoja(base: string, ruta: string): string {
  return readFileSync(fileURLToPath(new URL(ruta, base)), "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
}

/** Las propiedades que la hoja declara. */
export function declarados(css: string): string[] {
  return [...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1] ?? "");
}

const delTema = new Set(declarados(leerHoja(import.meta.url, "../tema.css")));

/** Las tres revisiones, como pruebas; `otros` son propiedades válidas además de las del tema. */
export function revisarHoja(css: string, otros: ReadonlySet<string> = new Set()): void {
  it("solo usa tokens definidos", () => {
    const usados = [...css.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1] ?? "");
    expect(usados.filter((token) => !delTema.has(token) && !otros.has(token))).toEqual([]);
  });

  it("no lleva colores literales ni !important", () => {
    expect(css.match(/#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi)).toBeNull();
    expect(css).not.toContain("!important");
  });

  it("solo se apila con los tokens de capa", () => {
    const capas = [...css.matchAll(/z-index:\s*([^;]+);/g)].map((m) => m[1]?.trim());
    expect(capas.filter((capa) => !/^var\(--capa-[\w-]+\)$/.test(capa ?? ""))).toEqual([]);
  });
}
