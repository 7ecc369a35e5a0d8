import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirNavegador, abrirSesion } from "./ayudante";

const CAPTURAS = "e2e/capturas";
let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

describe("vitrina del sistema de diseño", () => {
  it.each(["light", "dark", "empresa"])(
    "en el tema %s pinta cada componente sin errores ni salidas a otro host",
    async (tema) => {
      const sesion = await abrirSesion(navegador, "vitrina-diseno");
      try {
        await sesion.pagina.setViewportSize({ width: 1280, height: 900 });
        await sesion.pagina.goto(`${sesion.servidor.origen}/?tema=${tema}`);
        await sesion.pagina.waitForLoadState("networkidle");
        await sesion.pagina.evaluate(() => document.fonts.ready);
        const efectivo = await sesion.pagina
          .locator("[data-tema-efectivo]")
          .getAttribute("data-tema-efectivo");
        expect(efectivo).toBe(tema);
        const secciones = await sesion.pagina.locator("section[data-componente]").count();
        expect(secciones).toBeGreaterThanOrEqual(35);
        // Fonts come from the page's own origin.
        const fuentes = sesion.solicitudes.filter((u) => /\.woff2?(\?|$)/.test(u));
        expect(fuentes.length).toBeGreaterThan(0);
        await sesion.pagina.screenshot({ path: `${CAPTURAS}/diseno-${tema}.png`, fullPage: true });
        expect(sesion.problemas).toEqual([]);
      } finally {
        await sesion.cerrar();
      }
    },
  );
});

describe("diálogos de la vitrina", () => {
  it.each(["hoja", "ancha", "lanzador", "paleta"])(
    "el diálogo %s abre accesible y sin errores",
    async (dialogo) => {
      const sesion = await abrirSesion(navegador, "vitrina-diseno");
      try {
        await sesion.pagina.setViewportSize({ width: 1280, height: 900 });
        await sesion.pagina.goto(`${sesion.servidor.origen}/?tema=light&dialogo=${dialogo}`);
        const ventana = sesion.pagina.getByRole("dialog");
        await ventana.waitFor();
        expect(await ventana.getAttribute("aria-labelledby")).toBeTruthy();
        await sesion.pagina.screenshot({ path: `${CAPTURAS}/dialogo-${dialogo}.png` });
        await sesion.pagina.keyboard.press("Escape");
        await ventana.waitFor({ state: "detached" });
        expect(sesion.problemas).toEqual([]);
      } finally {
        await sesion.cerrar();
      }
    },
  );
});
