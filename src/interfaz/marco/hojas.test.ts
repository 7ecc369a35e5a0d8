// Las hojas de las pantallas de datos solo usan tokens del tema, sin colores sueltos, y se apilan
// con los tokens de capa.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const leer = (ruta: string) =>
  readFileSync(fileURLToPath(new URL(ruta, import.meta.url)), "utf8").replace(
    /\/\*[\s\S]*?\*\//g,
    "",
  );

const definidos = new Set(
  [...leer("../diseno/tema.css").matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]),
);

describe.each(["pantallas.css", "combobox.css", "marco.css"])("%s", (hoja) => {
  const css = leer(hoja);

  it("solo usa tokens definidos", () => {
    const usados = [...css.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1] ?? "");
    expect(usados.filter((token) => !definidos.has(token))).toEqual([]);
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
