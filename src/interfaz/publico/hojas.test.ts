// Las hojas de las páginas públicas solo usan tokens del tema (o los suyos propios), sin colores
// sueltos ni !important, y se apilan con los tokens de capa.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const leer = (ruta: string) =>
  readFileSync(fileURLToPath(new URL(ruta, import.meta.url)), "utf8").replace(
    /\/\*[\s\S]*?\*\//g,
    "",
  );

const declarados = (css: string) => [...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]);
const delTema = new Set(declarados(leer("../diseno/tema.css")));
// Las propiedades que los componentes de la portada escriben en línea (`--orden`, `--i`…).
const enLinea = new Set(
  readdirSync(join(dirname(fileURLToPath(import.meta.url)), "portada"))
    .filter((archivo) => /\.tsx?$/.test(archivo) && !/\.test\.tsx?$/.test(archivo))
    .flatMap((archivo) => [...leer(`portada/${archivo}`).matchAll(/"(--[\w-]+)"/g)])
    .map((m) => m[1]),
);

describe.each([
  "legal.css",
  "portada/portada.css",
  "portada/escritorio.css",
  "portada/escenas.css",
])("%s", (hoja) => {
  const css = leer(hoja);
  const propios = new Set(declarados(css));

  it("solo usa tokens del tema, los de la misma hoja o los que escriben sus componentes", () => {
    const usados = [...css.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1] ?? "");
    expect(usados.filter((t) => !delTema.has(t) && !propios.has(t) && !enLinea.has(t))).toEqual([]);
  });

  it("no lleva colores literales ni !important", () => {
    expect(css.match(/#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi)).toBeNull();
    expect(css).not.toContain("!important");
  });

  it("solo se apila con los tokens de capa", () => {
    const capas = [...css.matchAll(/z-index:\s*([^;]+);/g)].map((m) => m[1]?.trim());
    expect(capas.filter((capa) => !/^var\(--capa-[\w-]+\)$/.test(capa ?? ""))).toEqual([]);
  });
});
