/*
 * Drives the form page in a real browser and checks focus, error messages and the data submitted.
 * One browser is shared by the tests, while each test opens its own session and closes it in a
 * finally block, so a failed assertion still releases it. The two small readers turn page state
 * into plain values: the label of the focused control, and the list of errors as "field: message".
 * Steps depend on the one before, because each key press acts on whatever holds the focus at that
 * moment.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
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

/** La etiqueta del control que tiene el foco. */
const enfocado = (pagina: Page) =>
  pagina.evaluate(() => {
    const activo = document.activeElement;
    // Matches the label through its "for" attribute, so a focused element without an id gives
    // null. CSS.escape keeps a quote or backslash in the id from breaking the selector.
    return activo?.id
      ? document.querySelector(`label[for="${CSS.escape(activo.id)}"]`)?.textContent
      : null;
  });

/**
 * Reads the alerts present right now, in document order and without waiting, so callers wait for
 * or poll the state they expect. An alert outside a data-campo element would come out as
 * "undefined: message".
 */
const alertas = (pagina: Page) =>
  pagina.$$eval("[role=alert]", (lista) =>
    lista.map((a) => `${a.closest("[data-campo]")?.getAttribute("data-campo")}: ${a.textContent}`),
  );

describe("formulario de gestión en el navegador", () => {
  it("se llena con el teclado: Tab recorre los campos, abrir «Rol» no muestra error y Enter envía", async () => {
    const sesion = await abrirSesion(navegador, "pagina-formulario");
    const { pagina, problemas } = sesion;
    try {
      await pagina.goto(sesion.servidor.origen);
      await pagina.waitForLoadState("networkidle");

      await pagina.keyboard.press("Tab");
      expect(await enfocado(pagina)).toBe("Nombre");
      await pagina.keyboard.type("Marta Gómez");
      await pagina.keyboard.press("Tab");
      expect(await enfocado(pagina)).toBe("Correo");
      await pagina.keyboard.type("marta@tienda.co");
      await pagina.keyboard.press("Tab");
      expect(await enfocado(pagina)).toBe("Rol");

      // Abrir la lista mueve el foco dentro de ella: eso no es dejar el campo.
      await pagina.keyboard.press("Enter");
      await pagina.getByRole("listbox").waitFor();
      expect(await alertas(pagina)).toEqual([]);
      await pagina.keyboard.press("Escape");
      await pagina.getByRole("listbox").waitFor({ state: "detached" });
      expect(await enfocado(pagina)).toBe("Rol");
      expect(await alertas(pagina)).toEqual([]);

      // Dejarlo vacío sí.
      await pagina.keyboard.press("Tab");
      expect(await enfocado(pagina)).toBe("Contraseña inicial");
      expect(await alertas(pagina)).toEqual(["rol: Este campo es obligatorio"]);

      // Going back to «Rol» leaves the password empty, which is why its error is the one expected
      // after the role is chosen.
      await pagina.keyboard.press("Shift+Tab");
      await pagina.keyboard.press("Enter");
      await pagina.getByRole("listbox").waitFor();
      // La lista resalta la opción elegida al terminar de ubicarse; se baja una a una hasta «Cajero».
      const resaltada = () =>
        pagina.evaluate(
          () => document.querySelector("[role=option][data-highlighted]")?.textContent,
        );
      await pagina.waitForFunction(() => document.querySelector("[role=option][data-highlighted]"));
      // Six presses at most keep a missing option from looping endlessly; the check on the
      // combobox text then fails instead.
      for (let i = 0; i < 6 && (await resaltada()) !== "Cajero"; i++) {
        const antes = await resaltada();
        await pagina.keyboard.press("ArrowDown");
        // Waits for the highlight to move before reading it again; otherwise the loop could read
        // the old option and press once too often.
        await pagina.waitForFunction(
          (previa) =>
            document.querySelector("[role=option][data-highlighted]")?.textContent !== previa,
          antes,
        );
      }
      await pagina.keyboard.press("Enter");
      await pagina.getByRole("listbox").waitFor({ state: "detached" });
      expect(await pagina.getByRole("combobox", { name: "Rol" }).textContent()).toContain("Cajero");
      // Elegido, el error de «Rol» se va; la contraseña, que se dejó vacía al volver, muestra el suyo.
      expect(await alertas(pagina)).toEqual(["clave: Este campo es obligatorio"]);

      // Closing the list returns the focus to «Rol», so one Tab lands on the password.
      await pagina.keyboard.press("Tab");
      await pagina.keyboard.type("clave1234");
      // La revisión de lo escrito llega un momento después: con la máquina ocupada, más tarde.
      await expect.poll(() => alertas(pagina)).toEqual([]);
      await pagina.keyboard.press("Enter");
      // The page prints its submissions as JSON, starting from "[]", so different text means that
      // one has arrived.
      await pagina.waitForFunction(
        () => document.querySelector("[data-enviados]")?.textContent !== "[]",
      );
      expect(JSON.parse((await pagina.locator("[data-enviados]").textContent()) ?? "[]")).toEqual([
        { nombre: "Marta Gómez", correo: "marta@tienda.co", rol: "cajero", clave: "clave1234" },
      ]);
      await pagina.screenshot({ path: `${CAPTURAS}/formulario.png`, fullPage: true });
      expect(problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("enviado vacío, los cuatro campos dicen «Este campo es obligatorio» y el foco vuelve al primero", async () => {
    const sesion = await abrirSesion(navegador, "pagina-formulario");
    const { pagina, problemas } = sesion;
    try {
      await pagina.goto(sesion.servidor.origen);
      await pagina.waitForLoadState("networkidle");
      await pagina.getByRole("button", { name: "Invitar" }).click();
      // nth counts from zero, so this waits for the fourth alert; the reader below would otherwise
      // see a partial list.
      await pagina.locator("[role=alert]").nth(3).waitFor();
      expect(await alertas(pagina)).toEqual(
        ["nombre", "correo", "rol", "clave"].map((c) => `${c}: Este campo es obligatorio`),
      );
      // Focus may move after the alerts appear, so it is awaited rather than read once.
      await pagina.waitForFunction(() => document.activeElement?.getAttribute("name") === "nombre");
      expect(await pagina.locator("[data-enviados]").textContent()).toBe("[]");
      expect(problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});
