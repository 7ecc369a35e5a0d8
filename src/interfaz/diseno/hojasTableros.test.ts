// Checks on the overlay and dashboard style sheets: they use only defined tokens (or the custom
// properties their components set), carry no literal colour and stack only by the layer tokens.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const leer = (nombre: string) =>
  readFileSync(fileURLToPath(new URL(nombre, import.meta.url)), "utf8").replace(
    /\/\*[\s\S]*?\*\//g,
    "",
  );

const definidos = new Set([...leer("tema.css").matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
// Set inline by the components: block colour and delay, cell level and colour.
const propiasDeComponentes = new Set(["--c", "--d", "--lv", "--col"]);

describe.each(["superposiciones.css", "tableros.css"])("%s", (hoja) => {
  const css = leer(hoja);

  it("only uses defined tokens", () => {
    const usados = [...css.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1] ?? "");
    expect(usados.filter((t) => !definidos.has(t) && !propiasDeComponentes.has(t))).toEqual([]);
  });

  it("carries no literal colour and nothing that could outrank reduced motion", () => {
    expect(css.match(/#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi)).toBeNull();
    expect(css).not.toContain("!important");
  });

  it("stacks only by the layer tokens", () => {
    const capas = [...css.matchAll(/z-index:\s*([^;]+);/g)].map((m) => m[1]?.trim());
    expect(capas.filter((capa) => !/^var\(--capa-[\w-]+\)$/.test(capa ?? ""))).toEqual([]);
  });
});
