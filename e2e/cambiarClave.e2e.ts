/*
 * Drives the forced change of a temporary password in a browser against a test server, then proves
 * that only the new password gets in. The owner is registered and the employee created through the
 * API, so the browser starts at the login form. One page goes through the steps in order: rejected
 * forms, the strength meter, a held save, and two new logins. The order matters, because the
 * closing check compares the logged problems as an exact sequence.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { llamar, portador, registrarPrueba } from "../servidor/pruebas/cuentasPrueba";
import { abrirNavegador, abrirSesion } from "./ayudante";

const CAPTURAS = "e2e/capturas";
const CORREO = "luis@tienda.co";
const TEMPORAL = "Temporal2026";
const NUEVA = "Abcdefgh12!x";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // If the browser failed to launch, navegador is still undefined; the optional call keeps that
  // failure from being buried under a second one here.
  await navegador?.close();
});

/**
 * Returns right after the click without waiting for an outcome, so each caller waits for the
 * heading or alert it expects.
 */
async function ingresar(pagina: Page, clave: string): Promise<void> {
  await pagina.getByLabel("Correo de prueba").fill(CORREO);
  await pagina.getByLabel("Clave de prueba").fill(clave);
  await pagina.getByRole("button", { name: "Ingresar a la prueba" }).click();
}

/**
 * Label lookup matches substrings and ignores case by default, so without exact "Clave nueva"
 * would also match "Repite la clave nueva" and the fill would fail on two fields.
 */
const campo = (pagina: Page, etiqueta: string) => pagina.getByLabel(etiqueta, { exact: true });

async function escribir(pagina: Page, actual: string, nueva: string, confirmar: string) {
  await campo(pagina, "Clave actual (la temporal)").fill(actual);
  await campo(pagina, "Clave nueva").fill(nueva);
  await campo(pagina, "Repite la clave nueva").fill(confirmar);
}

/**
 * Reads whatever alerts exist at that instant. After a rejection that comes from the server, wait
 * for its text first, or the list may be stale.
 */
const alertas = (pagina: Page) => pagina.getByRole("alert").allTextContents();

describe("cambio de la clave temporal", () => {
  it("quien entra con la clave que le dio el dueño debe crear la suya antes de seguir", async () => {
    const sesion = await abrirSesion(navegador, "pagina-cambiar-clave");
    const { pagina, servidor } = sesion;
    try {
      const dueno = await registrarPrueba(servidor);
      const creado = await llamar(servidor, "/usuarios", {
        cuerpo: { nombre: "Luis Pérez", correo: CORREO, rol: "vendedor", clave: TEMPORAL },
        cabeceras: portador(dueno.token),
      });
      expect(creado.estado).toBe(201);

      // Sin animaciones, las capturas muestran el estado final del medidor.
      await pagina.emulateMedia({ reducedMotion: "reduce" });
      await pagina.setViewportSize({ width: 1280, height: 900 });
      await pagina.goto(`${servidor.origen}/`);
      await ingresar(pagina, TEMPORAL);
      await pagina.getByRole("heading", { level: 1, name: "Crea tu clave" }).waitFor();
      // Text drawn with a fallback font would change the captures, so loading has to finish first.
      await pagina.evaluate(() => document.fonts.ready);

      const guardar = pagina.getByRole("button", { name: "Guardar mi clave" });
      await guardar.click();
      expect(await alertas(pagina)).toEqual([
        "Escribe tu clave actual.",
        "Escribe la clave nueva.",
      ]);

      // Reusing the temporary password as the new one is refused, and the exact list also proves
      // that the two earlier alerts are gone.
      await escribir(pagina, TEMPORAL, TEMPORAL, TEMPORAL);
      await guardar.click();
      expect(await alertas(pagina)).toEqual(["La clave nueva no cumple todas las reglas."]);

      await escribir(pagina, "Equivocada1", NUEVA, NUEVA);
      await guardar.click();
      await pagina.getByText("La clave actual no es correcta.").waitFor();
      expect(await alertas(pagina)).toEqual(["La clave actual no es correcta."]);
      // A rejected attempt must not wipe the form: all three fields keep what was typed.
      expect(await campo(pagina, "Clave actual (la temporal)").inputValue()).toBe("Equivocada1");
      expect(await campo(pagina, "Clave nueva").inputValue()).toBe(NUEVA);
      expect(await campo(pagina, "Repite la clave nueva").inputValue()).toBe(NUEVA);

      await campo(pagina, "Clave nueva").fill("Abcdefg1");
      const medidor = pagina.locator("[data-nivel]");
      expect(await medidor.getAttribute("data-nivel")).toBe("media");
      expect(await medidor.getByRole("status").textContent()).toBe("Clave aceptable");
      expect(await medidor.locator('[data-llena="true"]').count()).toBe(2);
      // Parks the pointer in the corner so that no hover style shows in the captures.
      await pagina.mouse.move(0, 0);
      await pagina.screenshot({ path: `${CAPTURAS}/cambiar-clave-1280.png`, fullPage: true });
      await pagina.setViewportSize({ width: 375, height: 812 });
      await pagina.screenshot({ path: `${CAPTURAS}/cambiar-clave-375.png`, fullPage: true });

      // El servidor espera a que la prueba vea "Guardando…".
      let soltar: () => void = () => {};
      // The promise's resolver is handed out to soltar, which lets the test decide when the held
      // request continues.
      const retenido = new Promise<void>((listo) => {
        soltar = listo;
      });
      // Registered after the wrong-password attempt, so that one reached the server undelayed.
      // From here on, each matching request waits for soltar and then goes on its way.
      await pagina.route("**/api/auth/cambiar-clave", async (ruta) => {
        await retenido;
        await ruta.fallback();
      });
      await escribir(pagina, TEMPORAL, NUEVA, NUEVA);
      await guardar.click();
      const guardando = pagina.getByRole("button", { name: "Guardando…" });
      await guardando.waitFor();
      expect(await guardando.isDisabled()).toBe(true);
      // Must come after the checks on the disabled button; released earlier, the "Guardando…"
      // state could vanish before being seen.
      soltar();

      await pagina.getByRole("heading", { level: 1, name: "Sesión abierta" }).waitFor();
      // count() does not wait, so it follows the wait for the next heading.
      expect(await pagina.getByRole("heading", { name: "Crea tu clave" }).count()).toBe(0);

      await pagina.getByRole("button", { name: "Cerrar la sesión de prueba" }).click();
      await ingresar(pagina, NUEVA);
      await pagina.getByRole("heading", { level: 1, name: "Sesión abierta" }).waitFor();

      await pagina.getByRole("button", { name: "Cerrar la sesión de prueba" }).click();
      await ingresar(pagina, TEMPORAL);
      // Scoped to the login form, so an alert elsewhere on the page cannot satisfy the wait.
      await pagina.getByRole("form", { name: "Ingreso de prueba" }).getByRole("alert").waitFor();
      expect(await pagina.getByRole("heading", { name: "Sesión abierta" }).count()).toBe(0);

      // Los dos rechazos esperados (clave actual errada, ingreso con la vieja) y nada más.
      expect(sesion.problemas).toEqual([
        "consola: Failed to load resource: the server responded with a status of 400 (Bad Request)",
        "consola: Failed to load resource: the server responded with a status of 401 (Unauthorized)",
      ]);
    } finally {
      await sesion.cerrar();
    }
  });
});
