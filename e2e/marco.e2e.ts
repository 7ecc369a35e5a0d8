/*
 * Checks in a real browser how the showcase's data tables are drawn at two widths: at 1280 px a
 * scrolling container that holds only part of its 300 rows, at 375 px one card per row. The
 * browser is launched once and shared, while abrirVitrina opens a separate session for each test,
 * loads the page, runs the body it receives and then requires that the session recorded no
 * problems. The bodies find a section by its data-componente attribute, measure the DOM inside the
 * page and leave screenshots in the captures folder.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";

const CAPTURAS = "e2e/capturas";
let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // If the launch in beforeAll failed, navegador is still undefined; the optional call keeps
  // teardown from adding a second error.
  await navegador?.close();
});

async function abrirVitrina(ancho: number, cuerpo: (sesion: Sesion) => Promise<void>) {
  const sesion = await abrirSesion(navegador, "vitrina-diseno");
  try {
    // Media and viewport are set before goto, so the first render already uses the requested width
    // and reduced motion.
    await sesion.pagina.emulateMedia({ reducedMotion: "reduce" });
    await sesion.pagina.setViewportSize({ width: ancho, height: 900 });
    await sesion.pagina.goto(`${sesion.servidor.origen}/?tema=light`);
    await sesion.pagina.waitForLoadState("networkidle");
    await cuerpo(sesion);
    // Runs only when the body passed, so a failing body reports its own error; the session is
    // closed either way.
    expect(sesion.problemas).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

const seccion = (pagina: Page, nombre: string) => pagina.locator(`[data-componente="${nombre}"]`);
const filas = (tabla: Locator) => tabla.locator("tr.vm-tabla-fila");

/** Dos cuadros de animación: lo que el desplazamiento cambió ya quedó dibujado. */
const cuadros = (pagina: Page) =>
  pagina.evaluate(
    () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))),
  );

describe("tabla de datos en la vitrina", () => {
  it("a 1280 px dibuja solo la ventana y al bajar hasta el final se ve la fila 300", () =>
    abrirVitrina(1280, async ({ pagina }) => {
      const tabla = seccion(pagina, "TablaDatos");
      const contenedor = tabla.getByRole("region", { name: "Productos de la vitrina" });
      const medir = () =>
        contenedor.evaluate((el) => {
          // Row height is measured, not assumed. A 480 px container with 48 px rows gives 480 / 48
          // + 1 = 11 visible, the extra one covering a row cut at an edge.
          const fila = el.querySelector("tr.vm-tabla-fila")?.getBoundingClientRect().height ?? 1;
          return {
            visibles: Math.ceil(el.clientHeight / fila) + 1,
            dibujadas: el.querySelectorAll("tr.vm-tabla-fila").length,
            espacios: el.querySelectorAll('tr[aria-hidden="true"] td.web-tabla-espacio').length,
          };
        });
      const arriba = await medir();
      expect(arriba.dibujadas).toBeLessThanOrEqual(arriba.visibles + 16);
      // At the top nothing is skipped above, so only the spacer below exists; halfway down there
      // is one on each side.
      expect(arriba.espacios).toBe(1);

      await contenedor.evaluate((el) => {
        el.scrollTop = el.scrollHeight / 2;
      });
      await cuadros(pagina);
      const mitad = await medir();
      expect(mitad.dibujadas).toBeLessThanOrEqual(mitad.visibles + 16);
      expect(mitad.espacios).toBe(2);

      // Drawing rows near the end can change scrollHeight, so a single jump may stop short. Each
      // pass reads the height again and lets two frames go by.
      for (let i = 0; i < 3; i++) {
        await contenedor.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await cuadros(pagina);
      }
      const ultima = filas(tabla).filter({ hasText: "Producto 300" });
      expect(await ultima.count()).toBe(1);
      const dentro = await ultima.evaluate((fila) => {
        const caja = fila.getBoundingClientRect();
        const marco = (fila.closest(".vm-tabla-scroll") as HTMLElement).getBoundingClientRect();
        // The extra pixel at the bottom absorbs fractional layout positions.
        return caja.top >= marco.top && caja.bottom <= marco.bottom + 1;
      });
      expect(dentro).toBe(true);
      expect((await medir()).dibujadas).toBeLessThan(300);

      // El teclado abre una fila; el botón de la fila no.
      await ultima.focus();
      await pagina.keyboard.press("Enter");
      await tabla.getByText("Elegido: Producto 300").waitFor();
      await pagina.screenshot({ path: `${CAPTURAS}/tabla-1280.png` });
    }));

  it("a 375 px son 300 tarjetas, cada dato con su etiqueta; sin apilar, se desplaza de lado", () =>
    abrirVitrina(375, async ({ pagina }) => {
      const tabla = seccion(pagina, "TablaDatos");
      expect(await filas(tabla).count()).toBe(300);
      expect(await tabla.getByRole("region").count()).toBe(0);
      const tarjeta = await filas(tabla)
        .first()
        .evaluate((fila) => {
          const celdas = [...fila.querySelectorAll("td")];
          // The computed content of a pseudo-element comes back quoted, so "Precio" loses its
          // quotes here, while none stays as it is. A missing thead yields -1, which the lower
          // bound below rejects.
          return {
            mostrar: getComputedStyle(fila).display,
            etiquetas: celdas.map((td) =>
              getComputedStyle(td, "::before").content.replace(/^"|"$/g, ""),
            ),
            encabezadoAlto: fila.closest("table")?.querySelector("thead")?.offsetHeight ?? -1,
          };
        });
      expect(tarjeta.mostrar).toBe("grid");
      // La primera es el título de la tarjeta y Acciones va sin etiqueta; la vacía no se ve.
      expect(tarjeta.etiquetas).toEqual(["none", "Categoría", "Precio", "Stock", "Estado", "none"]);
      expect(tarjeta.encabezadoAlto).toBeGreaterThanOrEqual(0);
      expect(tarjeta.encabezadoAlto).toBeLessThanOrEqual(1);

      const sinApilar = seccion(pagina, "TablaDatosSinApilar").getByRole("region", {
        name: "Productos sin apilar",
      });
      const lados = await sinApilar.evaluate((el) => ({
        contenido: el.scrollWidth,
        visible: el.clientWidth,
      }));
      expect(lados.contenido).toBeGreaterThan(lados.visible);
      const documento = await pagina.evaluate(() => ({
        contenido: document.documentElement.scrollWidth,
        visible: document.documentElement.clientWidth,
      }));
      // The wide table must scroll inside its own container without widening the whole document.
      expect(documento.contenido).toBeLessThanOrEqual(documento.visible);
      await seccion(pagina, "TablaDatos").scrollIntoViewIfNeeded();
      await pagina.screenshot({ path: `${CAPTURAS}/tabla-375.png` });
      await sinApilar.scrollIntoViewIfNeeded();
      await pagina.screenshot({ path: `${CAPTURAS}/tabla-sin-apilar-375.png` });
    }));
});
