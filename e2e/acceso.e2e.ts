// Las pantallas de acceso en un navegador de verdad contra el servidor local: guardias y destino
// tras entrar, mensajes de los formularios, el medidor de la clave, el correo verificado, el
// enlace para crear una clave nueva y el reenvío de la verificación desde el marco.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  CLAVE_PRUEBA,
  leerCorreos,
  llamar,
  registrarPrueba,
} from "../servidor/pruebas/cuentasPrueba";
import type { ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";

const VARIANTE = "con-api";
/**
 * A relative path, so the screenshots land under the directory the tests are started from, not
 * next to this file.
 */
const CAPTURAS = "e2e/capturas";
const DUENA = "ana@tienda.co";

/**
 * One browser is shared by the tests below, while conSesion opens and closes a session of its own
 * around each test body.
 */
let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // If the launch in beforeAll failed, navegador is still undefined here, and the optional call
  // keeps a second error from piling onto the first.
  await navegador?.close();
});

/** Una dueña con la tienda ya configurada, para que entre directo al marco. */
async function prepararDuena(servidor: ServidorPrueba) {
  // The account is created through the helper and then the company row is edited straight in the
  // database, so no test has to walk through the setup screens.
  const registro = await registrarPrueba(servidor, { correo: DUENA });
  // There is no WHERE clause, so this marks every company in the database as configured. Call it
  // before adding a company that should stay unconfigured. The modules are stored as JSON text.
  servidor.db
    .prepare("UPDATE empresas SET modulos = ?, onboarding_completo = 1")
    .run(JSON.stringify(["ventas", "caja", "inventario"]));
  return registro;
}

/**
 * By default getByLabel matches any part of a label. Without exact, "Correo" would also match
 * "Correo de tu cuenta".
 */
const campo = (pagina: Page, etiqueta: string) => pagina.getByLabel(etiqueta, { exact: true });
/**
 * Reads whatever alerts exist at that moment, in page order, without waiting. An empty list
 * therefore means none right now, so call it once the form has reacted.
 */
const alertas = (pagina: Page) => pagina.getByRole("alert").allTextContents();
const titulo = (pagina: Page) => pagina.getByRole("heading", { level: 1 });
/**
 * Leaves out the origin, so a comparison such as "/caja?x=1" does not depend on where the local
 * server listens. A hash would be left out too.
 */
const ruta = (pagina: Page) => {
  const url = new URL(pagina.url());
  return `${url.pathname}${url.search}`;
};

/** Deja que la página termine de traer sus trozos (el aviso de privacidad) antes de irse de ella. */
const quieta = (pagina: Page) => pagina.waitForLoadState("networkidle");

/**
 * Returns right after the click, without waiting for the answer. The caller has to wait for a URL
 * or an element before checking the result.
 */
async function ingresar(pagina: Page, correo: string, clave: string) {
  await campo(pagina, "Correo").fill(correo);
  await campo(pagina, "Contraseña").fill(clave);
  await pagina.getByRole("button", { name: "Ingresar", exact: true }).click();
}

async function capturar(pagina: Page, nombre: string) {
  // Text drawn before the fonts load would make the screenshots differ between runs.
  await pagina.evaluate(() => document.fonts.ready);
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: 900 });
    await pagina.screenshot({ path: `${CAPTURAS}/acceso-${nombre}-${ancho}.png`, fullPage: true });
  }
  // Puts the desktop width back, because the 375 shot comes last and the steps after a capture
  // would otherwise run on the narrow layout.
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/**
 * Runs a test body with a fresh session and then requires that the session recorded no problems.
 * If the body throws, that check is skipped and the original error is the one reported, but the
 * session is closed either way.
 */
async function conSesion(prueba: (sesion: Sesion) => Promise<void>) {
  const sesion = await abrirSesion(navegador, VARIANTE);
  try {
    await sesion.pagina.emulateMedia({ reducedMotion: "reduce" });
    await prueba(sesion);
    expect(sesion.problemas).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

describe("las pantallas de acceso", () => {
  it("sin sesión: / va a la portada y una pantalla al ingreso, que al entrar lleva a ella", () =>
    conSesion(async ({ pagina, servidor }) => {
      await prepararDuena(servidor);
      await pagina.goto(`${servidor.origen}/`);
      // The pattern is anchored at the end, so a landing address with a query string would not
      // match.
      await pagina.waitForURL(/\/portada$/);
      await quieta(pagina);

      // La página admite los scripts de los proveedores por omisión, y ningún otro sitio.
      const documento = await pagina.goto(`${servidor.origen}/caja?x=1`);
      // A missing header becomes an empty text, so the test fails on the comparisons below with a
      // readable message.
      const politica = (await documento?.allHeaders())?.["content-security-policy"] ?? "";
      // The closing semicolon is part of the expected text: one more origin added at the end of
      // the directive would break the match.
      expect(politica).toContain(
        "script-src 'self' https://accounts.google.com https://appleid.cdn-apple.com;",
      );
      expect(politica).toContain("frame-src 'self' https://accounts.google.com;");
      // The URL is read once, without retries, so the sign-in heading has to be on screen before
      // the two checks that follow.
      await titulo(pagina).filter({ hasText: "Bienvenida de nuevo" }).waitFor();
      expect(new URL(pagina.url()).pathname).toBe("/ingreso");
      // searchParams returns the decoded value, so this holds however the page chose to encode the
      // slash and the question mark.
      expect(new URL(pagina.url()).searchParams.get("redirigir")).toBe("/caja?x=1");
      await capturar(pagina, "ingreso");
      await ingresar(pagina, DUENA, CLAVE_PRUEBA);
      // Waits on the path alone and checks the query afterwards, so a lost "?x=1" shows up as a
      // clear difference instead of a timeout.
      await pagina.waitForURL((url) => url.pathname === "/caja");
      expect(ruta(pagina)).toBe("/caja?x=1");
    }));

  // The two values fail for different reasons. A browser reads a leading double slash as another
  // host, while "/ingresoX" merely starts like the sign-in path. Both must end at "/".
  it.each(["//evil.example", "/ingresoX"])("un redirigir %j termina en el inicio", (redirigir) =>
    conSesion(async ({ pagina, servidor }) => {
      await prepararDuena(servidor);
      await pagina.goto(`${servidor.origen}/ingreso?redirigir=${encodeURIComponent(redirigir)}`);
      await ingresar(pagina, DUENA, CLAVE_PRUEBA);
      // The navigation appears once the app has moved past the form. Reading the route earlier
      // could still give the sign-in address.
      await pagina.getByRole("navigation").first().waitFor();
      expect(ruta(pagina)).toBe("/");
    }),
  );

  it("el ingreso revisa al enviar y, mientras espera, dice Ingresando… sin dejar reenviar", () =>
    conSesion(async ({ pagina, servidor }) => {
      await prepararDuena(servidor);
      await pagina.goto(`${servidor.origen}/ingreso`);
      const enviar = pagina.getByRole("button", { name: "Ingresar", exact: true });
      await enviar.click();
      // Comparing the complete list also fixes the order of the messages and rules out extra ones.
      expect(await alertas(pagina)).toEqual(["Escribe tu correo.", "Escribe tu contraseña."]);
      await campo(pagina, "Correo").fill("a@b");
      // One character is enough to clear the password message: the next check expects the email
      // alert alone, so signing in does not complain about password length.
      await campo(pagina, "Contraseña").fill("x");
      await enviar.click();
      expect(await alertas(pagina)).toEqual(["Ese correo no parece válido."]);
      await capturar(pagina, "ingreso-errores");

      // A manual gate. The Promise constructor runs its callback at once, so soltar already holds
      // the real resolver when the route is registered.
      let soltar = () => {};
      const detenida = new Promise<void>((listo) => {
        soltar = listo;
      });
      // Has to be registered before the form is sent. It holds the login request, which keeps the
      // waiting state on screen long enough to inspect.
      await pagina.route("**/api/auth/login", async (r) => {
        await detenida;
        await r.continue();
      });
      await ingresar(pagina, DUENA, CLAVE_PRUEBA);
      const esperando = pagina.getByRole("button", { name: "Ingresando…" });
      await esperando.waitFor();
      expect(await esperando.isDisabled()).toBe(true);
      // Just the button is locked while waiting; the email can still be edited.
      expect(await campo(pagina, "Correo").isEditable()).toBe(true);
      // Without this release the login would never reach the server and the wait below would time
      // out.
      soltar();
      await pagina.waitForURL((url) => url.pathname === "/");
    }));

  it("crear cuenta: al salir del correo se revisa todo, y cambiar de vista la vacía", () =>
    conSesion(async ({ pagina, servidor }) => {
      await pagina.goto(`${servidor.origen}/registro`);
      await titulo(pagina).filter({ hasText: "Crea tu cuenta" }).waitFor();
      await campo(pagina, "Correo").fill("ana@tienda.co");
      // Clicking the password field takes the focus away from the email, and that exit is what
      // triggers the check of the form.
      await campo(pagina, "Contraseña").click();
      // Types key by key, as a person would, where fill would set the value in one go.
      await campo(pagina, "Contraseña").pressSequentially("Abc");
      const casilla = pagina.getByRole("checkbox", {
        name: "Acepto los términos de uso y la política de datos",
      });
      // Nobody has touched the checkbox yet, so its invalid mark proves that leaving the email
      // checked the whole form.
      expect(await casilla.getAttribute("aria-invalid")).toBe("true");
      const mensaje = pagina.getByText("Acepta los términos para crear tu cuenta.");
      expect(await mensaje.isVisible()).toBe(true);
      // El mensaje queda justo debajo de la casilla y su enlace.
      const [cajaCasilla, cajaMensaje] = await Promise.all([
        casilla.boundingBox(),
        mensaje.boundingBox(),
      ]);
      // The fallbacks make a missing box fail: without a checkbox box the limit is infinity, and
      // without a message box the value compared is 0.
      expect(cajaMensaje?.y ?? 0).toBeGreaterThan(cajaCasilla?.y ?? Number.POSITIVE_INFINITY);
      await capturar(pagina, "registro-errores");

      const grupo = pagina.getByRole("radiogroup", { name: "Ingresar o crear cuenta" });
      // Goes to the other view and back. The email and password typed earlier must be gone, along
      // with their messages.
      await grupo.getByRole("radio", { name: "Ingresar" }).click();
      await grupo.getByRole("radio", { name: "Crear cuenta" }).click();
      expect(await campo(pagina, "Correo").inputValue()).toBe("");
      expect(await campo(pagina, "Contraseña").inputValue()).toBe("");
      expect(await alertas(pagina)).toEqual([]);
    }));

  it("el medidor de la clave nueva", () =>
    conSesion(async ({ pagina, servidor }) => {
      await pagina.goto(`${servidor.origen}/registro`);
      const medidor = pagina.locator(".web-fuerza-clave");
      // Each row gives a password, its label and the number of filled bars. "Abcdefg1" expects
      // "Clave aceptable" and 2 bars. The const assertion keeps the tuple types, so clave stays a
      // string and barras a number.
      for (const [clave, texto, barras] of [
        ["Abcdefg1", "Clave aceptable", 2],
        ["Abcdefgh12!x", "Clave fuerte", 3],
        ["ñáéí1234", "Clave débil", 1],
      ] as const) {
        await campo(pagina, "Contraseña").fill(clave);
        expect(await medidor.getByRole("status").textContent()).toBe(texto);
        expect(await medidor.locator('[data-llena="true"]').count()).toBe(barras);
      }
    }));

  it("el enlace de verificación: incompleto no envía nada; el del correo verifica", () =>
    conSesion(async ({ pagina, servidor, solicitudes }) => {
      await pagina.goto(`${servidor.origen}/verificar-correo`);
      await titulo(pagina).filter({ hasText: "No pudimos verificar tu correo" }).waitFor();
      expect(
        await pagina
          .getByText("El enlace está incompleto. Pide uno nuevo desde la aplicación.")
          .isVisible(),
      ).toBe(true);
      await capturar(pagina, "verificar-incompleto");
      // Waits for the network to go quiet first; otherwise a late request could arrive after the
      // list was found empty.
      await quieta(pagina);
      expect(solicitudes.filter((url) => url.includes("/api/auth/verificar-correo"))).toEqual([]);

      await registrarPrueba(servidor, { correo: "luis@tienda.co" });
      // Takes the first message sent to this address and the first URL in its text, the same link
      // a person would open.
      const enlace = leerCorreos(servidor.carpetaCorreo)
        .find((c) => c.para === "luis@tienda.co")
        ?.texto.match(/https?:\/\/\S+/)?.[0];
      await pagina.goto(enlace ?? "");
      await titulo(pagina).filter({ hasText: "Correo verificado" }).waitFor();
      // The list covers the whole session, so the incomplete visit and the real one together must
      // add up to a single request. A repeated call on load would give 2.
      expect(solicitudes.filter((url) => url.includes("/api/auth/verificar-correo"))).toHaveLength(
        1,
      );
      await pagina.getByRole("button", { name: "Continuar" }).click();
      await pagina.waitForURL(/\/portada$/);
    }));

  it("el enlace para crear la clave: sale de la dirección al abrirlo, y la nueva sirve", () =>
    conSesion(async ({ pagina, servidor }) => {
      await prepararDuena(servidor);
      await pagina.goto(`${servidor.origen}/ingreso`);
      await pagina.getByRole("button", { name: "Olvidé mi clave" }).click();
      // The address is typed with spaces around it, and the notice below must show it without
      // them.
      await campo(pagina, "Correo de tu cuenta").fill(` ${DUENA} `);
      await pagina.getByRole("button", { name: "Enviarme el enlace" }).click();
      await pagina
        .getByRole("status")
        .filter({ hasText: `Si hay una cuenta con ${DUENA}` })
        .waitFor();
      await capturar(pagina, "recuperar-enviado");
      await quieta(pagina);

      // Filters by subject because registering also sends a verification message, then takes the
      // last match in the list.
      const enlace = leerCorreos(servidor.carpetaCorreo)
        .filter((c) => c.asunto === "Crea una clave nueva para Velmora")
        .at(-1)
        ?.texto.match(/https?:\/\/\S+/)?.[0];
      expect(enlace).toContain("/restablecer?token=");
      await pagina.goto(enlace ?? "");
      await titulo(pagina).filter({ hasText: "Crea una clave nueva" }).waitFor();
      // The link was opened with a token in its query, yet the route must now be bare.
      expect(ruta(pagina)).toBe("/restablecer");
      // Taken after the token has left the address, so the later comparison measures just what
      // saving the password adds to the history: nothing.
      const historial = await pagina.evaluate(() => history.length);

      const nueva = "Abcdefgh12!x";
      await campo(pagina, "Clave nueva").fill(nueva);
      await pagina.getByRole("button", { name: "Guardar mi clave" }).click();
      await pagina
        .getByRole("status")
        .filter({ hasText: "Listo, cambiaste tu clave. Ya puedes ingresar con la nueva." })
        .waitFor();
      await capturar(pagina, "restablecer-listo");
      expect(await pagina.evaluate(() => history.length)).toBe(historial);

      // Recargar ya no trae el código: se ve el ingreso.
      await quieta(pagina);
      await pagina.reload();
      await titulo(pagina).filter({ hasText: "Bienvenida de nuevo" }).waitFor();
      // The old password is tried through the API helper, not the form, because a refused request
      // in the page could be recorded as a problem and fail conSesion.
      const vieja = await llamar(servidor, "/auth/login", {
        cuerpo: { correo: DUENA, clave: CLAVE_PRUEBA },
      });
      expect(vieja.estado).toBe(401);
      await ingresar(pagina, DUENA, nueva);
      await pagina.waitForURL((url) => url.pathname === "/");
      await pagina.getByRole("navigation").first().waitFor();
    }));

  it("en el marco, dos clics en Reenviar correo mandan un solo pedido", () =>
    conSesion(async ({ pagina, servidor }) => {
      await prepararDuena(servidor);
      await pagina.goto(`${servidor.origen}/ingreso`);
      await ingresar(pagina, DUENA, CLAVE_PRUEBA);
      const reenviar = pagina.getByRole("button", { name: "Reenviar correo" });
      await reenviar.waitFor();

      let soltar = () => {};
      const detenida = new Promise<void>((listo) => {
        soltar = listo;
      });
      let pedidos = 0;
      await pagina.route("**/api/auth/reenviar-verificacion", async (r) => {
        // Counts on arrival, before the gate, so a second request would be noticed even while the
        // first is still held.
        pedidos += 1;
        await detenida;
        await r.continue();
      });
      await reenviar.dblclick();
      const enviando = pagina.getByRole("button", { name: "Enviando…" });
      await enviando.waitFor();
      expect(await enviando.isDisabled()).toBe(true);
      soltar();
      // The original label returns once the request has finished, so the count below covers the
      // full cycle.
      await pagina.getByRole("button", { name: "Reenviar correo" }).waitFor();
      expect(pedidos).toBe(1);
    }));
});
