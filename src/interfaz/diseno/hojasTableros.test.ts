// Revisiones de las hojas de superposiciones y tableros: solo usan tokens definidos (o las propiedades
// propias que fijan sus componentes), no llevan colores literales y solo se apilan con los tokens de capa.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const leer = (nombre: string) =>
  readFileSync(fileURLToPath(new URL(nombre, import.meta.url)), "utf8").replace(
    /\/\*[\s\S]*?\*\//g,
    "",
  );

const definidos = new Set([...leer("tema.css").matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
// Las fijan en línea los componentes: color y retraso del bloque, nivel y color de la celda.
const propiasDeComponentes = new Set(["--c", "--d", "--lv", "--col"]);

describe.each(["superposiciones.css", "tableros.css"])("%s", (hoja) => {
  const css = leer(hoja);

  it("solo usa tokens definidos", () => {
    const usados = [...css.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1] ?? "");
    expect(usados.filter((t) => !definidos.has(t) && !propiasDeComponentes.has(t))).toEqual([]);
  });

  it("no lleva colores literales ni nada que pueda ganarle al movimiento reducido", () => {
    expect(css.match(/#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi)).toBeNull();
    expect(css).not.toContain("!important");
  });

  it("solo se apila con los tokens de capa", () => {
    const capas = [...css.matchAll(/z-index:\s*([^;]+);/g)].map((m) => m[1]?.trim());
    expect(capas.filter((capa) => !/^var\(--capa-[\w-]+\)$/.test(capa ?? ""))).toEqual([]);
  });
});
