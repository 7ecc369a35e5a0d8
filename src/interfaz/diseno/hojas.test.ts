// Revisiones de las hojas de estilo tal como se entregan: valores de los tokens, contraste de cada
// tono, referencias a tokens y el interruptor de movimiento reducido.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { contraste, esColorHex, paletaEmpresa, TINTA } from "./color";

/**
 * Resolves the path against this module, not the working directory. Comments are removed so that
 * braces, colons or colours written in them don't reach the parser or the searches below.
 */
const leer = (nombre: string) =>
  readFileSync(fileURLToPath(new URL(nombre, import.meta.url)), "utf8").replace(
    /\/\*[\s\S]*?\*\//g,
    "",
  );

const hojas = ["tema.css", "componentes.css", "controles.css"] as const;
const textos = Object.fromEntries(hojas.map((h) => [h, leer(h)])) as Record<
  (typeof hojas)[number],
  string
>;

/**
 * `dentroDe` holds the enclosing at-rules, outermost first; it is empty for a top-level rule.
 */
type Regla = { selector: string; cuerpo: string; dentroDe: string[] };

function reglas(css: string, dentroDe: string[] = []): Regla[] {
  const salida: Regla[] = [];
  let i = 0;
  while (i < css.length) {
    const abre = css.indexOf("{", i);
    if (abre < 0) break;
    const cabeza = css.slice(i, abre).split(";").pop()?.trim() ?? "";
    let nivel = 1;
    let j = abre + 1;
    while (j < css.length && nivel > 0) {
      if (css[j] === "{") nivel += 1;
      else if (css[j] === "}") nivel -= 1;
      j += 1;
    }
    // `j` stopped one past the closing brace, hence the `- 1` here and the restart at `j` below.
    const cuerpo = css.slice(abre + 1, j - 1);
    if (cabeza.startsWith("@")) salida.push(...reglas(cuerpo, [...dentroDe, cabeza]));
    else salida.push({ selector: cabeza, cuerpo, dentroDe });
    i = j;
  }
  return salida;
}

/**
 * Cuts at the first colon only, so a value may contain others. Pieces without a colon, like the
 * blank after the last semicolon, are skipped, and a repeated property keeps its last value.
 */
function declaraciones(cuerpo: string): Record<string, string> {
  const mapa: Record<string, string> = {};
  for (const parte of cuerpo.split(";")) {
    const dos = parte.indexOf(":");
    if (dos < 0) continue;
    mapa[parte.slice(0, dos).trim()] = parte.slice(dos + 1).trim();
  }
  return mapa;
}

const reglasTema = reglas(textos["tema.css"]);
/**
 * Rules inside an at-rule are left out, so a media query cannot alter the base values.
 */
const delRaiz = reglasTema.filter((r) => r.dentroDe.length === 0 && r.selector.includes(":root"));
const base = Object.assign(
  {},
  ...delRaiz.filter((r) => !r.selector.includes('"dark"')).map((r) => declaraciones(r.cuerpo)),
) as Record<string, string>;
const oscuro = Object.assign(
  {},
  ...delRaiz.filter((r) => r.selector.includes('"dark"')).map((r) => declaraciones(r.cuerpo)),
) as Record<string, string>;

/**
 * The dark theme starts from the light values, so a token it doesn't redefine is checked with the
 * inherited one.
 */
const temas = { light: base, dark: { ...base, ...oscuro } };

/**
 * Follows aliases until a value is not exactly one `var(--x)`; a `var()` with a fallback or inside
 * a longer value is returned as written. If `--a` and `--b` point at each other, the third call
 * finds `--a` in `visto` and throws instead of recursing forever.
 */
function resolver(tema: Record<string, string>, nombre: string, visto = new Set<string>()): string {
  const valor = tema[nombre];
  if (valor === undefined) throw new Error(`${nombre} no está definido`);
  const referencia = /^var\((--[\w-]+)\)$/.exec(valor);
  if (!referencia?.[1]) return valor;
  if (visto.has(nombre)) throw new Error(`${nombre} se refiere a sí mismo`);
  return resolver(tema, referencia[1], new Set(visto).add(nombre));
}

const tonosTema = ["--tono-1", "--tono-2", "--tono-3", "--tono-4", "--tono-5", "--tono-6"] as const;
const fondosTema = ["--color-fondo", "--color-superficie"];
const paresRol = [
  ["--color-acento", "--color-acento-contraste"],
  ["--color-inverso", "--color-inverso-texto"],
  ["--color-resalte", "--color-resalte-texto"],
  ["--color-exito", "--color-exito-contraste"],
  ["--color-alerta", "--color-alerta-contraste"],
  ["--color-peligro", "--color-peligro-contraste"],
] as const;

/**
 * Per theme this makes 24 cases: eight backgrounds with two text colours each, two with the danger
 * colour, and six role pairs.
 */
const casosTema = Object.entries(temas).flatMap(([nombre, tema]) => [
  ...[...tonosTema, ...fondosTema].flatMap((fondo) =>
    ["--color-texto", "--color-texto-suave"].map((texto) => [nombre, fondo, texto, tema] as const),
  ),
  ...fondosTema.map((fondo) => [nombre, fondo, "--color-peligro", tema] as const),
  ...paresRol.map(([fondo, texto]) => [nombre, fondo, texto, tema] as const),
]);

describe("colores de los temas claro y oscuro", () => {
  it("fijan los valores dados de papel, crema y tinta", () => {
    expect(resolver(temas.light, "--color-fondo")).toBe("#f4eee3");
    expect(resolver(temas.light, "--color-superficie")).toBe("#fbf8f1");
    expect(resolver(temas.light, "--color-texto")).toBe(TINTA);
  });

  // 4.5 is the minimum ratio WCAG AA sets for normal-size text. The hex check comes first, so a
  // token that resolves to something else fails there and not inside the contrast calculation.
  it.each(casosTema)("%s: %s lleva %s con contraste de al menos 4.5", (_, fondo, texto, tema) => {
    const a = resolver(tema, fondo);
    const b = resolver(tema, texto);
    expect(esColorHex(a) && esColorHex(b)).toBe(true);
    expect(contraste(a, b)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("paleta de empresa", () => {
  // The samples include white, black, very bright colours and a three-digit hex, where keeping
  // text readable is hardest or the format differs.
  it.each(["#2563eb", "#ff8800", "#ffd400", "#ffffff", "#abc", "#000000", "#00ff66", "#7a00ff"])(
    "%s: cada tono y el resalte llevan la tinta, y el acento su contraste",
    (color) => {
      const paleta = paletaEmpresa(color);
      for (const tono of [...tonosTema, "--color-resalte"] as const) {
        expect(contraste(paleta[tono], TINTA)).toBeGreaterThanOrEqual(4.5);
      }
      expect(
        contraste(paleta["--color-acento"], paleta["--color-acento-contraste"]),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe("hojas de estilo", () => {
  // The dark map already contains the light one, so its keys cover the tokens of both themes.
  const definidos = new Set(Object.keys(temas.dark));

  it.each(hojas)("%s solo usa tokens definidos", (hoja) => {
    const usados = [...textos[hoja].matchAll(/var\((--[\w-]+)/g)].map((m) => m[1] ?? "");
    // Radix sets its `--radix-` variables on its elements at run time, so no sheet defines them.
    const faltan = usados.filter((t) => !t.startsWith("--radix-") && !definidos.has(t));
    expect(faltan).toEqual([]);
  });

  it.each(["componentes.css", "controles.css"] as const)(
    "%s no lleva colores literales",
    (hoja) => {
      expect(textos[hoja].match(/#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi)).toBeNull();
    },
  );

  it("el movimiento reducido apaga toda transición y animación y ninguna regla puede ganarle", () => {
    const enMenosMovimiento = (r: Regla) =>
      r.dentroDe.includes("@media (prefers-reduced-motion: reduce)");
    const apagado = reglasTema.find((r) => enMenosMovimiento(r) && r.selector.startsWith("*"));
    // If the rule is missing, `apagado` is undefined and the match fails. `!important` on `*`
    // beats any normal declaration however specific its selector, but not a more specific one that
    // is also important, which is why the loop below forbids those.
    expect(apagado && declaraciones(apagado.cuerpo)).toMatchObject({
      transition: "none !important",
      animation: "none !important",
    });
    for (const hoja of hojas) {
      const movimientos = reglas(textos[hoja])
        .filter((r) => !enMenosMovimiento(r))
        .flatMap((r) => Object.entries(declaraciones(r.cuerpo)))
        .filter(([propiedad]) => /^(transition|animation)/.test(propiedad));
      // Without this, a sheet in which no motion was found would pass the next check with nothing
      // examined.
      expect(movimientos.length).toBeGreaterThan(0);
      expect(movimientos.filter(([, valor]) => valor.includes("!important"))).toEqual([]);
    }
  });
});

// Cada pantalla trae su hoja con su trozo, y la que carga última gana: una clase con reglas propias
// en dos carpetas cambia de aspecto según lo que se abrió antes (así se desarmó el contador de caja).
describe("clases de las hojas de la app", () => {
  it("ninguna clase tiene su regla propia en hojas de dos carpetas", () => {
    // Two levels above this folder, searched recursively, so new sheets are included without being
    // listed here.
    const raiz = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
    const dueños = new Map<string, Set<string>>();
    for (const archivo of readdirSync(raiz, { recursive: true, encoding: "utf8" })) {
      if (!archivo.endsWith(".css")) continue;
      const css = readFileSync(join(raiz, archivo), "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
      for (const { selector } of reglas(css)) {
        for (const parte of selector.split(",")) {
          // Only a selector made of one lone class counts as owning it: `.a` does, while
          // `.a:hover` and `.b .a` do not. Rules inside media queries count too.
          const clase = /^\.([\w-]+)$/.exec(parte.trim())?.[1];
          if (!clase) continue;
          const carpetas = dueños.get(clase) ?? new Set<string>();
          // Folders are kept in a set, so two sheets in the same folder may share a class.
          carpetas.add(dirname(archivo));
          dueños.set(clase, carpetas);
        }
      }
    }
    const repetidas = [...dueños].filter(([, carpetas]) => carpetas.size > 1).map(([c]) => c);
    // Guards against an empty scan, which would leave no repeated classes and pass unnoticed.
    expect(dueños.size).toBeGreaterThan(100);
    expect(repetidas).toEqual([]);
  });
});
