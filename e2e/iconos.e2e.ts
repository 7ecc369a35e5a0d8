/*
 * Checks the icon catalog in two ways: from the build manifest, that it is a separate chunk loaded
 * on demand, and in the browser, that it is requested once when the button is pressed and draws
 * complete icons. Both parts find the chunk through the same manifest lookup, so the built variant
 * must exist before they run. The browser part runs once per theme with its own session, and
 * compares the recorded requests before and after the click. Sizes and colors are measured in the
 * page and returned as plain data for the assertions.
 */
import { mkdirSync, readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { categoriasIconos } from "../src/interfaz/iconos/tipos";
import { abrirNavegador, abrirSesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";

// Las capturas quedan para mirar cada dibujo a 24 y a 16 px; lo que cuenta son las afirmaciones.
const CAPTURAS = "e2e/capturas";
const VARIANTE = "galeria-iconos";
const MODULO_CATALOGO = "src/interfaz/iconos/catalogoIconos.ts";

/**
 * One manifest record. The manifest is keyed by module, and imports and dynamicImports hold those
 * keys, whereas file is the output name; a key must be looked up before its file can be compared.
 */
type EntradaManifiesto = {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
};

function leerManifiesto(): Record<string, EntradaManifiesto> {
  return JSON.parse(
    readFileSync(resolve(CARPETA_E2E, VARIANTE, ".vite/manifest.json"), "utf8"),
  ) as Record<string, EntradaManifiesto>;
}

/**
 * Compares the end of the key, so a path prefix before the module does not matter. A missing
 * module throws here rather than giving a misleading result later.
 */
function trozoCatalogo(manifiesto: Record<string, EntradaManifiesto>): EntradaManifiesto {
  const entrada = Object.entries(manifiesto).find(([clave]) => clave.endsWith(MODULO_CATALOGO));
  if (!entrada) throw new Error("el manifiesto no nombra el módulo del catálogo");
  return entrada[1];
}

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

describe("compilación del catálogo de íconos", () => {
  it("el catálogo es un trozo propio, fuera de lo que la entrada importa de forma estática", () => {
    const manifiesto = leerManifiesto();
    const catalogo = trozoCatalogo(manifiesto);
    expect(catalogo.isDynamicEntry).toBe(true);

    const entrada = Object.values(manifiesto).find((e) => e.isEntry);
    if (!entrada) throw new Error("el manifiesto no tiene entrada");
    // Collects each file reachable from the entry through static imports alone. Files already
    // visited are not queued again, so circular imports end. If the entry imports A and A imports
    // B, the set holds all three; a dynamic import is not followed.
    const estaticos = new Set<string>();
    const pendientes = [entrada];
    while (pendientes.length > 0) {
      const actual = pendientes.pop() as EntradaManifiesto;
      estaticos.add(actual.file);
      for (const clave of actual.imports ?? []) {
        const siguiente = manifiesto[clave];
        if (siguiente && !estaticos.has(siguiente.file)) pendientes.push(siguiente);
      }
    }
    // Being absent from the static set is not enough, since the chunk could be unused; the next
    // check requires the entry itself to import it dynamically.
    expect(estaticos.has(catalogo.file)).toBe(false);
    expect(entrada.dynamicImports?.some((clave) => clave.endsWith(MODULO_CATALOGO))).toBe(true);

    const contenido = readFileSync(resolve(CARPETA_E2E, VARIANTE, catalogo.file));
    const crudo = statSync(resolve(CARPETA_E2E, VARIANTE, catalogo.file)).size;
    const comprimido = gzipSync(contenido).length;
    console.log(
      `trozo del catálogo de íconos ${catalogo.file}: ${(crudo / 1024).toFixed(1)} KB, ${(comprimido / 1024).toFixed(1)} KB con gzip`,
    );
    // The limit of 49,152 bytes applies to the uncompressed file; the gzip size is just logged.
    expect(crudo).toBeLessThan(48 * 1024);
  });
});

describe("galería de íconos en el navegador", () => {
  it.each(["light", "dark"])(
    "tema %s: las letras no piden el catálogo; «Mostrar iconos» lo pide una vez y dibuja los 191",
    async (tema) => {
      const archivoCatalogo = trozoCatalogo(leerManifiesto()).file;
      const sesion = await abrirSesion(navegador, VARIANTE);
      const { pagina, solicitudes, problemas } = sesion;
      // A function rather than a value, because the list of requests grows while the page runs and
      // is filtered again at each call.
      const pedidosCatalogo = () => solicitudes.filter((u) => u.endsWith(`/${archivoCatalogo}`));
      try {
        await pagina.setViewportSize({ width: 1280, height: 900 });
        await pagina.goto(`${sesion.servidor.origen}/?tema=${tema}`);
        await pagina.waitForLoadState("networkidle");
        await pagina.evaluate(() => document.fonts.ready);

        // Las letras las imprime la hoja desde el atributo.
        const letras = await pagina.$$eval(".web-ficha-letras", (lista) =>
          lista.map((el) => [
            el.getAttribute("data-letras"),
            getComputedStyle(el, "::before").content,
          ]),
        );
        expect(letras.length).toBe(21);
        // The computed content of a pseudo-element includes its quotes, so AR is expected as "AR"
        // with them.
        expect(letras.slice(0, 7)).toEqual(
          ["AR", "ÑA", "PA", "QU", "TI", "YU", "MO"].map((l) => [l, `"${l}"`]),
        );
        // Has to be checked before the click: it shows that the letter tiles work without the
        // catalog.
        expect(pedidosCatalogo()).toEqual([]);

        await pagina.getByRole("button", { name: "Mostrar iconos" }).click();
        // The index starts at zero, so 190 is the last of the 191 icons.
        await pagina.locator("[data-icono]").nth(190).waitFor();
        await pagina.waitForLoadState("networkidle");
        expect(pedidosCatalogo()).toHaveLength(1);

        const resumen = await pagina.evaluate(() => ({
          categorias: [...document.querySelectorAll("[data-categoria] h2")].map(
            (h) => h.textContent,
          ),
          ids: [...document.querySelectorAll("[data-icono]")].map((f) =>
            f.getAttribute("data-icono"),
          ),
          interfaz: document.querySelectorAll("[data-icono-interfaz]").length,
          fichasConDibujo: document.querySelectorAll("[data-icono] .web-ficha svg path").length,
          letrasEnCatalogo: document.querySelectorAll("[data-icono] .web-ficha-letras").length,
        }));
        expect(resumen.categorias).toEqual(categoriasIconos.map((c) => c.nombre));
        expect(resumen.ids).toHaveLength(191);
        // A set drops duplicates, so a repeated id would lower the size even though the list has
        // the right length.
        expect(new Set(resumen.ids).size).toBe(191);
        expect(resumen.interfaz).toBe(26);
        // Counts paths over the whole catalog: 191 × 3 = 573.
        expect(resumen.fichasConDibujo).toBe(191 * 3);
        expect(resumen.letrasEnCatalogo).toBe(0);

        // Cada dibujo tiene largo y queda dentro de la caja, con el medio trazo de margen.
        const fuera = await pagina.$$eval("[data-icono] > div > svg path", (trazos) =>
          trazos.flatMap((trazo) => {
            const ruta = trazo as SVGPathElement;
            // getBBox measures the geometry without its stroke, in the drawing's own units. A path
            // with x 1 and width 22 ends at 23 and passes; one starting at 0.5 is reported.
            const caja = ruta.getBBox();
            const id = ruta.closest("[data-icono]")?.getAttribute("data-icono");
            // Una centésima de holgura para el redondeo de la caja que mide el navegador.
            const bien =
              ruta.getTotalLength() > 0 &&
              caja.x >= 0.99 &&
              caja.y >= 0.99 &&
              caja.x + caja.width <= 23.01 &&
              caja.y + caja.height <= 23.01;
            // flatMap drops the empty arrays, so what remains is a readable list of the icons that
            // fail.
            return bien ? [] : [`${id}: ${caja.x},${caja.y} ${caja.width}×${caja.height}`];
          }),
        );
        expect(fuera).toEqual([]);

        // Cada ficha es el cuadrado de su tamaño de control, sobre el color de su tono.
        const medidas = await pagina.$$eval("[data-seccion=tonos] .web-ficha", (fichas) =>
          fichas.map((ficha) => {
            // A temporary element resolves the tone variable to the same computed color format as
            // the tile. It has to be in the document to get a computed style, and the color is
            // read before it is removed.
            const muestra = document.createElement("span");
            muestra.style.backgroundColor = `var(--tono-${ficha.getAttribute("data-tono")})`;
            document.body.append(muestra);
            const esperado = getComputedStyle(muestra).backgroundColor;
            muestra.remove();
            const caja = ficha.getBoundingClientRect();
            const icono = ficha.querySelector("svg")?.getBoundingClientRect();
            return {
              tamano: ficha.getAttribute("data-tamano"),
              lado: [Math.round(caja.width), Math.round(caja.height)],
              icono: Math.round(icono?.width ?? 0),
              tono: getComputedStyle(ficha).backgroundColor === esperado,
            };
          }),
        );
        expect(medidas).toHaveLength(18);
        // Equal rows collapse in the set, so the 18 tiles must reduce to these three combinations
        // of size, sides, icon width and matching tone.
        expect(new Set(medidas.map((m) => `${m.tamano} ${m.lado} ${m.icono} ${m.tono}`))).toEqual(
          new Set(["sm 34,34 16 true", "md 42,42 20 true", "lg 52,52 24 true"]),
        );

        await pagina.screenshot({ path: `${CAPTURAS}/iconos-${tema}.png`, fullPage: true });
        expect(problemas).toEqual([]);
      } finally {
        await sesion.cerrar();
      }
    },
  );
});
