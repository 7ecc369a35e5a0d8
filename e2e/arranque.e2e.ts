/*
 * Loads built pages in a real browser and checks their start-up with and without a compiled server
 * address, then under the content security policy. One browser serves the whole suite, while each
 * test opens a session for a named variant and closes it in a finally block, so a failed
 * expectation does not leave it open. The session collects requests and problems while the page
 * runs, which is why the tests wait for a quiet network before expecting those lists to be empty.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirNavegador, abrirSesion } from "./ayudante";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
afterAll(async () => {
  // If the launch failed, navegador is still undefined; the optional call keeps a second error
  // from hiding the first.
  await navegador?.close();
});

describe("página sin configurar", () => {
  it("sin la dirección del servidor muestra el aviso y no llama a la API", async () => {
    const sesion = await abrirSesion(navegador, "sin-api");
    try {
      await sesion.pagina.goto(`${sesion.servidor.origen}/caja?x=1`);
      const aviso = sesion.pagina.getByRole("alert");
      await expect(aviso.getByRole("heading", { level: 1 }).textContent()).resolves.toBe(
        "Falta configurar Velmora",
      );
      expect(await aviso.locator("p").textContent()).toBe(
        "Esta versión no tiene la dirección del servidor (variable VITE_URL_API). Compílala de nuevo con ella para poder entrar.",
      );
      // An empty list of API calls means something once the page has had time to make them.
      await sesion.pagina.waitForLoadState("networkidle");
      expect(sesion.solicitudes.filter((u) => new URL(u).pathname.startsWith("/api"))).toEqual([]);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("con la dirección del servidor carga la página sin errores", async () => {
    const sesion = await abrirSesion(navegador, "con-api");
    try {
      await sesion.pagina.goto(`${sesion.servidor.origen}/`);
      await sesion.pagina.waitForLoadState("networkidle");
      expect(await sesion.pagina.title()).toBe("Velmora");
      expect(await sesion.pagina.locator("#raiz").count()).toBe(1);
      expect(await sesion.pagina.getByRole("alert").count()).toBe(0);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("la app compilada corre bajo su política de contenido sin violaciones; una violación se cuenta", async () => {
    const sesion = await abrirSesion(navegador, "con-api");
    try {
      const respuesta = await sesion.pagina.goto(`${sesion.servidor.origen}/caja`);
      // Without a policy in the response, the empty problem list below would prove nothing.
      expect(respuesta?.headers()["content-security-policy"]).toContain("default-src 'self'");
      await sesion.pagina.waitForLoadState("networkidle");
      expect(sesion.problemas).toEqual([]);
      // Control: un script en línea viola la política y el ayudante lo anota.
      await sesion.pagina.evaluate(() => {
        const script = document.createElement("script");
        script.textContent = "window.inyectado = true";
        document.head.append(script);
      });
      // The violation reaches the list asynchronously, after evaluate has returned, so it is
      // polled.
      await expect
        .poll(() => sesion.problemas.join("\n"))
        .toMatch(/violates the following Content Security Policy directive/);
      expect(await sesion.pagina.evaluate(() => "inyectado" in window)).toBe(false);
    } finally {
      await sesion.cerrar();
    }
  });
});
