/*
 * Checks the design system showcase as the browser finally paints it: computed colours, focus
 * rings, overflow, heading sizes, the selector and the dialogs. Each case goes through
 * abrirVitrina, which opens a fresh session in the shared browser, sets width and query, runs the
 * case and then requires that the session noted no problems. Expected colours are either fixed rgb
 * values or resolved by the page itself from its CSS variables. Transitions are polled, since a
 * single reading could catch them halfway.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";

// Las capturas quedan solo para mirarlas; lo que cuenta son las afirmaciones.
const CAPTURAS = "e2e/capturas";
let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed before assigning the browser.
  await navegador?.close();
});

/**
 * The check for problems runs only when the case itself passed, so it does not hide the first
 * failure; the session closes either way.
 */
async function abrirVitrina(
  { tema = "light", ancho = 1280, extra = "" } = {},
  cuerpo: (sesion: Sesion) => Promise<void>,
) {
  const sesion = await abrirSesion(navegador, "vitrina-diseno");
  try {
    await sesion.pagina.setViewportSize({ width: ancho, height: 900 });
    // extra is appended as it comes, so it must bring its own "&": "&dialogo=hoja" gives
    // /?tema=light&dialogo=hoja.
    await sesion.pagina.goto(`${sesion.servidor.origen}/?tema=${tema}${extra}`);
    await sesion.pagina.waitForLoadState("networkidle");
    // Text widths change when the fonts arrive, so nothing is measured before they are ready.
    await sesion.pagina.evaluate(() => document.fonts.ready);
    await cuerpo(sesion);
    expect(sesion.problemas).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

/** El color en que el navegador resuelve un valor CSS, como rgb(...). */
function colorDe(pagina: Page, valor: string): Promise<string> {
  // A value such as var(--color-acento) cannot be compared with a computed colour, so a temporary
  // span resolves it. The span must be in the document, because a detached element has no computed
  // style to read.
  return pagina.evaluate((css) => {
    const muestra = document.createElement("span");
    muestra.style.color = css;
    document.body.append(muestra);
    const color = getComputedStyle(muestra).color;
    muestra.remove();
    return color;
  }, valor);
}

async function tabularHasta(pagina: Page, texto: string) {
  // La lista de la paleta toma el foco al montarse; Tab arranca desde donde la persona hace clic.
  await pagina.getByRole("heading", { level: 1, name: "Vitrina del sistema de diseño" }).click();
  // The limit of 20 turns an unreachable control into a clear error instead of an endless loop.
  // The match is on the whole trimmed text, not on a part of it.
  for (let i = 0; i < 20; i++) {
    await pagina.keyboard.press("Tab");
    const enfocado = await pagina.evaluate(() => document.activeElement?.textContent?.trim());
    if (enfocado === texto) return;
  }
  throw new Error(`Tab nunca llegó a «${texto}»`);
}

/**
 * Reads whatever has the focus now, so the caller must move it first. A width of "4px" becomes 4.
 */
const contorno = (pagina: Page) =>
  pagina.locator(":focus").evaluate((el) => {
    const estilo = getComputedStyle(el);
    return {
      estilo: estilo.outlineStyle,
      ancho: Number.parseFloat(estilo.outlineWidth),
      color: estilo.outlineColor,
    };
  });

describe("vitrina del sistema de diseño", () => {
  // Acento claro, oscuro y el que sale de la marca naranja #ff8800 (#ad5c00).
  it.each([
    ["light", "rgb(37, 99, 235)"],
    ["dark", "rgb(127, 168, 248)"],
    ["empresa", "rgb(173, 92, 0)"],
  ])("en el tema %s el acento es %s en el botón principal y en el anillo de foco", (tema, acento) =>
    abrirVitrina({ tema }, async ({ pagina, solicitudes }) => {
      expect(await pagina.locator("[data-tema-efectivo]").getAttribute("data-tema-efectivo")).toBe(
        tema,
      );
      // Las fuentes salen del mismo origen de la página.
      expect(solicitudes.filter((u) => /\.woff2?(\?|$)/.test(u)).length).toBeGreaterThan(0);

      // Without exact, the name would also match any button that merely contains "Cobrar".
      const cobrar = pagina.getByRole("button", { name: "Cobrar", exact: true });
      expect(await cobrar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(acento);

      await tabularHasta(pagina, "Cerrar caja");
      expect(await contorno(pagina)).toEqual({ estilo: "solid", ancho: 4, color: acento });
      // El foco que llega con el puntero no dibuja anillo.
      await pagina.getByRole("button", { name: "Guardar borrador" }).click();
      // The clicked button still matches :focus, so contorno finds it; what must be missing is the
      // outline.
      expect((await contorno(pagina)).estilo).toBe("none");

      await pagina.screenshot({ path: `${CAPTURAS}/diseno-${tema}.png`, fullPage: true });
    }),
  );

  // 1101 px: justo antes del corte de 1100, los tiles de tres columnas son los más angostos.
  it.each([375, 1101, 1280])(
    "a %i px nada desborda la página y ningún texto de los tiles se recorta ni se parte",
    (ancho) =>
      abrirVitrina({ ancho }, async ({ pagina }) => {
        const documento = await pagina.evaluate(() => ({
          contenido: document.documentElement.scrollWidth,
          visible: document.documentElement.clientWidth,
        }));
        expect(documento.contenido).toBeLessThanOrEqual(documento.visible);

        const medidas = await pagina.evaluate(() => {
          const tiles = [...document.querySelectorAll<HTMLElement>(".vm-tile")];
          // Checks each tile and everything inside it. Inline elements report a clientWidth of 0
          // and are left out, since they would seem to overflow whenever they had content.
          const recortes = tiles
            .flatMap((tile) => [tile, ...tile.querySelectorAll<HTMLElement>("*")])
            .filter((el) => el.clientWidth > 0 && el.scrollWidth > el.clientWidth)
            .map((el) => `${el.textContent?.trim()}: ${el.scrollWidth} > ${el.clientWidth}`);
          const montos = [...document.querySelectorAll(".vm-tile [data-numerico]")].map((el) => {
            const rango = document.createRange();
            rango.selectNodeContents(el);
            // A range gives rectangles for each line its text occupies. Distinct tops count the
            // lines, and rounding joins fractions: 100.2 and 100.4 are one line, 100 and 124 are
            // two.
            const lineas = new Set([...rango.getClientRects()].map((r) => Math.round(r.top)));
            return { monto: el.textContent, lineas: lineas.size };
          });
          return { tiles: tiles.length, recortes, montos };
        });
        // With no tiles the list of clipped texts would be empty as well and prove nothing.
        expect(medidas.tiles).toBeGreaterThan(0);
        expect(medidas.recortes).toEqual([]);
        expect(medidas.montos).toEqual([
          { monto: "$1.284.500", lineas: 1 },
          { monto: "$48.520.000", lineas: 1 },
        ]);

        await pagina.screenshot({ path: `${CAPTURAS}/diseno-${ancho}px.png`, fullPage: true });
      }),
  );

  // 785 px: por debajo de ese ancho el título más grande quedaba menor que el siguiente.
  it.each([320, 375, 785, 1280, 1920])(
    "a %i px cada tamaño de título es mayor que el siguiente",
    (ancho) =>
      abrirVitrina({ ancho }, async ({ pagina }) => {
        const tamanos = await pagina
          .locator("#seccion-Titulo > .vm-stack > .vm-heading")
          .evaluateAll((titulos) =>
            titulos.map((t) => `${t.dataset.tamano} ${getComputedStyle(t).fontSize}`),
          );
        expect(tamanos.map((t) => t.split(" ")[0])).toEqual(["3xl", "2xl", "xl", "lg", "md"]);
        const px = tamanos.map((t) => Number.parseFloat(t.split(" ")[1] ?? ""));
        // slice(1) shifts the index, so px[i] is the heading before tamano: for 40, 32, 24 it
        // compares 32 < 40 and 24 < 32. Equal sizes fail, and so does a size that could not be
        // read, because NaN is never smaller.
        const menores = px.slice(1).every((tamano, i) => tamano < (px[i] ?? 0));
        expect(menores, tamanos.join(", ")).toBe(true);
      }),
  );

  it("el selector muestra lo elegido en el color del texto, el marcador apagado y el anillo de acento al abrirse", () =>
    abrirVitrina({}, async ({ pagina }) => {
      const texto = await colorDe(pagina, "var(--color-texto)");
      const suave = await colorDe(pagina, "var(--color-texto-suave)");
      const acento = await colorDe(pagina, "var(--color-acento)");
      // If both colours were equal, the checks on chosen value and placeholder could not tell them
      // apart.
      expect(suave).not.toBe(texto);
      // Con la lista abierta el resto de la página queda oculto a los lectores: se busca por clase.
      const categoria = pagina.locator("#seccion-Selector .vm-select").nth(0);
      const proveedor = pagina.locator("#seccion-Selector .vm-select").nth(1);
      const colorValor = (disparador: typeof categoria) =>
        disparador.locator(".vm-select-valor").evaluate((el) => getComputedStyle(el).color);
      const anillo = () => categoria.evaluate((el) => getComputedStyle(el).boxShadow);

      await expect.poll(() => categoria.textContent()).toBe("Todas las categorías");
      expect(await colorValor(categoria)).toBe(texto);
      expect(await proveedor.textContent()).toBe("Elige el proveedor");
      expect(await colorValor(proveedor)).toBe(suave);
      // The starting point without accent gives meaning to finding it once the list opens.
      expect(await anillo()).not.toContain(acento);

      await categoria.click();
      await pagina.locator(".vm-select-lista").waitFor();
      // El anillo llega con una transición corta.
      await expect.poll(anillo).toContain(acento);
      await pagina.getByRole("option", { name: "Panadería" }).click();
      await pagina.locator(".vm-select-lista").waitFor({ state: "detached" });
      expect(await categoria.textContent()).toBe("Panadería");
      expect(await colorValor(categoria)).toBe(texto);
      // Polled again because the ring also needs time to fade after the list closes.
      await expect.poll(anillo).not.toContain(acento);
    }));
});

describe("diálogos de la vitrina", () => {
  it.each(["hoja", "ancha", "lanzador", "paleta"])(
    "el diálogo %s abre accesible y sin errores",
    (dialogo) =>
      abrirVitrina({ extra: `&dialogo=${dialogo}` }, async ({ pagina }) => {
        const ventana = pagina.getByRole("dialog");
        await ventana.waitFor();
        expect(await ventana.getAttribute("aria-labelledby")).toBeTruthy();
        await pagina.screenshot({ path: `${CAPTURAS}/dialogo-${dialogo}.png` });
        // Escape must remove the dialog from the document; merely hiding it would not satisfy the
        // wait below.
        await pagina.keyboard.press("Escape");
        await ventana.waitFor({ state: "detached" });
      }),
  );
});
