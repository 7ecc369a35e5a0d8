// Ajustes en la app que sirve `npm start`, contra el servidor local, con la dueña demo: pestañas,
// cómo vendes, equipo, apariencia y privacidad del dispositivo, y el acceso de soporte.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sembrarDemo } from "../servidor/db/semilla";
import { pedirAccesoSoporte, tokenDeSolicitud } from "../servidor/dominio/soporte";
import { llamar, portador } from "../servidor/pruebas/cuentasPrueba";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";

const VARIANTE = "con-api";
const CAPTURAS = "e2e/capturas";
/**
 * Cutting the event channel is tolerated in every test here. The pattern is anchored and names the
 * error code, so another failure on the same path still counts as a problem.
 */
const CORTE_DEL_CANAL = /^solicitud fallida: .*\/api\/sync\/eventos net::ERR_ABORTED$/;

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // Covers the case where the browser never started and the variable has no value.
  await navegador?.close();
});

/**
 * The first shot uses the current size although its name says 1280, so the page must arrive at
 * that width. conDemo sets it and the last line here restores it.
 */
async function capturar(pagina: Page, nombre: string) {
  await pagina.evaluate(() => document.fonts.ready);
  await pagina.screenshot({ path: `${CAPTURAS}/ajustes-${nombre}-1280.png`, fullPage: true });
  await pagina.setViewportSize({ width: 375, height: 812 });
  await pagina.screenshot({ path: `${CAPTURAS}/ajustes-${nombre}-375.png`, fullPage: true });
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/** Entra por la API de sesión desde una página pública, como lo haría el formulario de ingreso. */
async function entrar(sesion: Sesion, correo: string, clave: string) {
  const { pagina, servidor } = sesion;
  // The page must be on the app's origin before the script runs: the relative fetch, the session
  // cookie and localStorage all depend on it.
  await pagina.goto(`${servidor.origen}/terminos`);
  // The function runs inside the browser and cannot see variables from the test, which is why the
  // credentials travel as an argument.
  const estado = await pagina.evaluate(
    async ([c, k]) => {
      const r = await fetch("/api/auth/login", {
        method: "POST",
        credentials: "include",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ correo: c, clave: k }),
      });
      await r.text();
      // These marks are written whatever the login answered; the status is checked outside, after
      // the script returns. They take effect on the page the caller opens next.
      localStorage.setItem("velmora.sesion-previa", "1");
      // Una elección ya hecha: el aviso de privacidad no tapa la página.
      localStorage.setItem(
        "velmora:consentimiento",
        JSON.stringify({ decidido: true, analitica: true, grabacion: true }),
      );
      return r.status;
    },
    [correo, clave] as const,
  );
  expect(estado).toBe(200);
}

/**
 * Seeds the demo data, fixes motion and size, runs the body and then looks at the recorded
 * problems. The patterns in esperados are allowed, not required: one that matches nothing does not
 * fail the test.
 */
async function conDemo(cuerpo: (sesion: Sesion) => Promise<void>, esperados: RegExp[] = []) {
  const sesion = await abrirSesion(navegador, VARIANTE);
  try {
    const { servidor, pagina } = sesion;
    await sembrarDemo(servidor.db, {
      correo: servidor.ajustes.correoDemo,
      clave: servidor.ajustes.claveDemo,
    });
    await pagina.emulateMedia({ reducedMotion: "reduce" });
    await pagina.setViewportSize({ width: 1280, height: 900 });
    await cuerpo(sesion);
    const todos = [CORTE_DEL_CANAL, ...esperados];
    // Filters first and compares with an empty list, so a failure prints exactly the problems that
    // nobody expected.
    expect(sesion.problemas.filter((p) => !todos.some((e) => e.test(p)))).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

/**
 * The level 1 heading shows that Ajustes has loaded, not which section is open. Callers wait for
 * something of the section itself.
 */
const ir = async (pagina: Page, origen: string, seccion: string) => {
  await pagina.goto(`${origen}/ajustes?seccion=${seccion}`);
  await pagina.getByRole("heading", { name: "Ajustes", level: 1 }).waitFor();
};
/**
 * A text matches any part of the notice, without regard to case, so the short phrases used below
 * are enough.
 */
const aviso = (pagina: Page, texto: string | RegExp) =>
  pagina.locator(".vm-toast").filter({ hasText: texto }).waitFor();
/**
 * Takes the first row without an order, which is enough while the demo data holds a single
 * company.
 */
const empresaDemo = (sesion: Sesion) =>
  (sesion.servidor.db.prepare("SELECT id FROM empresas LIMIT 1").get() as { id: string }).id;

describe("ajustes en la app", () => {
  it("pestañas, cómo vendes, equipo, apariencia y privacidad", () =>
    conDemo(
      async (sesion) => {
        const { pagina, servidor } = sesion;
        await entrar(sesion, servidor.ajustes.correoDemo, servidor.ajustes.claveDemo);

        await ir(pagina, servidor.origen, "equipo");
        await pagina.getByRole("heading", { name: "Equipo y roles" }).waitFor();
        // An unknown section must not leave the page empty: it shows the section with the
        // company's brand.
        await ir(pagina, servidor.origen, "zzz");
        await pagina.getByRole("heading", { name: "Marca de tu empresa" }).waitFor();
        // Measured after the two direct visits, so the comparison after the loop reflects the tab
        // clicks alone.
        const antes = await pagina.evaluate(() => history.length);
        const pestanas = pagina.getByRole("radiogroup", { name: "Secciones de Ajustes" });
        // Each pair is a tab and a heading that proves its content is showing. Negocio goes last
        // because the URL check and the stock switch below need that section open.
        for (const [pestana, titulo] of [
          ["Equipo", "Equipo y roles"],
          ["Dispositivo", "Apariencia"],
          ["Negocio", "Cómo vendes"],
        ] as const) {
          await pestanas.getByRole("radio", { name: pestana }).click();
          await pagina.getByRole("heading", { name: titulo }).waitFor();
        }
        // Three tab changes and the same history length: switching tabs changes the address
        // without adding entries, so going back leaves Ajustes in one step.
        expect(await pagina.evaluate(() => history.length)).toBe(antes);
        expect(new URL(pagina.url()).search).toBe("?seccion=negocio");

        // Vender sin existencias: la demo lo deja por defecto.
        const sinStock = pagina.getByRole("switch", { name: "Vender aunque no haya existencias" });
        expect(await sinStock.getAttribute("aria-checked")).toBe("true");
        await sinStock.click();
        // The attribute below is read once, so the notice has to come first as proof that the
        // change was accepted.
        await aviso(pagina, "Listo, ya no se vende sin existencias");
        expect(await sinStock.getAttribute("aria-checked")).toBe("false");
        await capturar(pagina, "negocio");

        // Equipo.
        await pestanas.getByRole("radio", { name: "Equipo" }).click();
        // Fills in the same data on each call. The first call creates Luis, and the second one
        // runs into the email already taken.
        const invitar = async () => {
          await pagina.getByRole("button", { name: "Invitar persona" }).click();
          const dialogo = pagina.getByRole("dialog", { name: "Invitar a una persona" });
          await dialogo.getByLabel("Nombre").fill("Luis");
          await dialogo.getByLabel("Correo").fill("luis@tiendasol.co");
          await dialogo.getByRole("combobox", { name: "Rol" }).click();
          // The option is looked up on the whole page and not in the dialog, so it is found even
          // if the list is drawn outside it.
          await pagina.getByRole("option", { name: "Cajero" }).click();
          await dialogo.getByLabel("Contraseña inicial").fill("Velmora2027x");
          await dialogo.getByRole("button", { name: "Invitar" }).click();
          return dialogo;
        };
        await invitar();
        await aviso(pagina, "Luis ya hace parte del equipo");
        const dialogo = await invitar();
        await dialogo
          .getByRole("alert")
          .filter({ hasText: "Ya hay una cuenta con ese correo. Usa otro." })
          .waitFor();
        // A refused invitation keeps what was typed, so the person can correct the email without
        // starting over.
        expect(await dialogo.getByLabel("Correo").inputValue()).toBe("luis@tiendasol.co");
        await capturar(pagina, "invitar");
        await pagina.keyboard.press("Escape");
        // The dialog has to be gone before the next click, or it could cover the controls of the
        // team list.
        await dialogo.waitFor({ state: "hidden" });

        const rolLuis = pagina.getByRole("combobox", { name: "Rol de Luis" });
        await rolLuis.click();
        // The wait starts before the option is clicked; started afterwards, it could miss a fast
        // answer.
        const cambio = pagina.waitForResponse((r) => r.request().method() === "PATCH");
        // La lista se vuelve a leer tras el cambio; recargar antes cortaría esa lectura.
        const relectura = pagina.waitForResponse(
          (r) => r.request().method() === "GET" && new URL(r.url()).pathname === "/api/usuarios",
        );
        await pagina.getByRole("option", { name: "Bodega" }).click();
        expect((await cambio).status()).toBe(200);
        await relectura;
        await pagina.reload();
        // After the reload the list is fetched again, so the text is polled until the saved role
        // appears.
        await expect.poll(() => rolLuis.textContent()).toContain("Bodega");

        const filaDueno = pagina
          .locator(".web-ajuste-persona")
          .filter({ hasText: servidor.ajustes.correoDemo });
        await filaDueno.getByRole("button", { name: "Desactivar" }).click();
        await aviso(pagina, /Tu negocio necesita al menos un dueño activo/);
        // The button still says "Desactivar" after the refusal, so the owner's row was not left as
        // inactive.
        await filaDueno.getByRole("button", { name: "Desactivar" }).waitFor();
        await capturar(pagina, "equipo");

        // Apariencia, en este dispositivo.
        await ir(pagina, servidor.origen, "dispositivo");
        await pagina.getByRole("radio", { name: "Oscuro" }).click();
        // The reload shows that the theme was stored, not just applied to the open page.
        await pagina.reload();
        await pagina.getByRole("heading", { name: "Apariencia" }).waitFor();
        expect(await pagina.evaluate(() => document.documentElement.dataset.tema)).toBe("dark");
        await pagina.getByRole("button", { name: "Restablecer apariencia" }).click();
        await pagina.reload();
        await pagina.getByRole("heading", { name: "Apariencia" }).waitFor();
        const id = empresaDemo(sesion);
        // Reads the theme in force and the saved brand for this company. A missing key counts as
        // an empty object, so deleting it or leaving it empty are both valid resets.
        const guardado = await pagina.evaluate(
          (clave) => ({
            tema: document.documentElement.dataset.tema,
            marca: JSON.parse(localStorage.getItem(clave) ?? "{}"),
          }),
          `velmora.marca.${id}`,
        );
        expect(guardado).toEqual({ tema: "light", marca: {} });

        // Privacidad.
        const uso = pagina.getByRole("switch", { name: "Uso de la aplicación" });
        const grabacion = pagina.getByRole("switch", { name: "Grabación de la sesión" });
        // El formulario parte del registro guardado.
        expect(await grabacion.getAttribute("aria-checked")).toBe("true");
        await uso.click();
        // Nobody clicked this second switch: turning off usage must turn off recording with it.
        expect(await grabacion.getAttribute("aria-checked")).toBe("false");
        await pagina.getByRole("button", { name: "Guardar mi elección" }).click();
        await aviso(pagina, "Guardamos tu elección.");
        // With no saved record the result is null and the comparison fails. The usage switch is
        // stored as analitica.
        expect(
          await pagina.evaluate(() =>
            JSON.parse(localStorage.getItem("velmora:consentimiento") ?? "null"),
          ),
        ).toEqual({ decidido: true, analitica: false, grabacion: false });
        // The spaces and lower case are deliberate: "  caja2 " must be saved as "CAJA2".
        await pagina.getByLabel("Serie de numeración").fill("  caja2 ");
        await pagina.getByRole("button", { name: "Guardar serie" }).click();
        await pagina
          .getByRole("status")
          .filter({ hasText: "Serie CAJA2 guardada. Recarga la página para usarla." })
          .waitFor();
        await capturar(pagina, "dispositivo");
      },
      [
        /^consola: Failed to load resource: the server responded with a status of 409 \(Conflict\)$/,
      ],
    ));

  // This long flow has its own limit of 120 seconds. Its order matters: Laura is accepted, used
  // and revoked before Pedro is rejected, and the final empty state needs both closed.
  it(
    "acceso de soporte: aceptar, el tiempo que queda, quitarlo, el registro, rechazar y sin red",
    () =>
      conDemo(
        async (sesion) => {
          const { pagina, servidor } = sesion;
          const correo = servidor.ajustes.correoDemo;
          // The result is kept because its id is needed later to obtain the support token.
          const laura = pedirAccesoSoporte(servidor.db, {
            correoDueno: correo,
            solicitante: "Laura de soporte",
            motivo: "Revisar el cierre",
          });
          pedirAccesoSoporte(servidor.db, {
            correoDueno: correo,
            solicitante: "Pedro de soporte",
            motivo: "<b>Ver</b> un informe",
          });
          // Installed before the first visit so that the app's pages run on this clock. It governs
          // time in the browser, not on the server.
          await pagina.clock.install();
          await entrar(sesion, correo, servidor.ajustes.claveDemo);
          await ir(pagina, servidor.origen, "soporte");

          const tarjeta = (quien: string) =>
            pagina.locator(".web-soporte-tarjeta").filter({ hasText: quien });
          // Looks for the tags as visible characters: the reason must be shown as plain text, not
          // turned into bold.
          await tarjeta("Pedro").getByText("Motivo: <b>Ver</b> un informe").waitFor();
          await capturar(pagina, "soporte");
          // Accepts without touching the options, so the next check fixes the defaults: view only,
          // for one hour.
          await tarjeta("Laura").getByRole("button", { name: "Aceptar" }).click();
          await aviso(pagina, "Acceso concedido");
          const activa = pagina.getByRole("list", { name: "Accesos activos" });
          await activa.getByText("Solo puede ver · Queda 1 hora").waitFor();
          // Moves the page one minute ahead, so 60 minutes become 59 and the text switches from
          // hours to minutes.
          await pagina.clock.fastForward(60_000);
          await activa.getByText("Solo puede ver · Quedan 59 min").waitFor();

          const token = tokenDeSolicitud(servidor.db, servidor.ajustes.claveFirma, laura.id) ?? "";
          // Uses the access as support would. It has to happen before the access is removed, while
          // the token is still accepted.
          expect(
            (await llamar(servidor, "/empresas/actual", { cabeceras: portador(token) })).estado,
          ).toBe(200);
          await activa.getByRole("button", { name: "Quitar acceso" }).click();
          await aviso(pagina, "Acceso revocado");
          await pagina
            .getByRole("list", { name: "Actividad de soporte" })
            .getByText("Entró a tu empresa (solo ver)")
            .waitFor();
          // The count does not wait, so it comes after the notice and the activity entry. With no
          // access left, the list itself disappears.
          expect(await activa.count()).toBe(0);

          // Sin red, la decisión no se guarda y se dice.
          const pedro = tarjeta("Pedro");
          await pedro.getByRole("radio", { name: "4 horas" }).click();
          await pedro.getByRole("radio", { name: "Ver y cambiar" }).click();
          // Drops the request before it leaves the browser. The two patterns at the end of this
          // test cover the traces it leaves: the failed request and the console message.
          await pagina.route("**/resolver", (r) => r.abort("connectionrefused"));
          await pedro.getByRole("button", { name: "Rechazar" }).click();
          await pagina
            .getByRole("alert")
            .filter({
              hasText: "No pudimos guardar el cambio. Revisa tu conexión e inténtalo de nuevo.",
            })
            .waitFor();
          // Without removing the route, the second attempt would be cut as well.
          await pagina.unroute("**/resolver");
          const pedido = pagina.waitForRequest((r) => r.url().endsWith("/resolver"));
          await pedro.getByRole("button", { name: "Rechazar" }).click();
          // Four hours (240 minutes) and write access had been chosen, yet the rejection sends 60
          // and false: the choices do not travel with a refusal.
          expect((await pedido).postDataJSON()).toEqual({
            aceptar: false,
            permitirEscritura: false,
            duracionMinutos: 60,
          });
          await aviso(pagina, "Solicitud rechazada");
          await pagina.getByText("No hay solicitudes ni accesos abiertos.").waitFor();
          await capturar(pagina, "soporte-despues");
        },
        [
          /^solicitud fallida: .*\/resolver net::ERR_CONNECTION_REFUSED$/,
          /^consola: Failed to load resource: net::ERR_CONNECTION_REFUSED$/,
        ],
      ),
    120_000,
  );

  it("un administrador ve Soporte vacío y no pide nada de soporte", () =>
    conDemo(async (sesion) => {
      const { pagina, servidor } = sesion;
      // Signs in outside the page just to get the owner's token, so the browser session stays free
      // for the administrator.
      const dueno = await llamar(servidor, "/auth/login", {
        cuerpo: { correo: servidor.ajustes.correoDemo, clave: servidor.ajustes.claveDemo },
      });
      const alta = await llamar(servidor, "/usuarios", {
        cuerpo: {
          nombre: "Marta Admin",
          correo: "marta@tiendasol.co",
          rol: "administrador",
          clave: "Velmora2027x",
        },
        cabeceras: portador(dueno.cuerpo.accessToken),
      });
      expect(alta.estado).toBe(201);
      // Clears the flag in the database, so the new account can open Ajustes with the password it
      // was created with.
      servidor.db
        .prepare("UPDATE usuarios SET debe_cambiar_clave = 0 WHERE correo = ?")
        .run("marta@tiendasol.co");
      await entrar(sesion, "marta@tiendasol.co", "Velmora2027x");
      await ir(pagina, servidor.origen, "soporte");
      // An element with no content has no size and does not count as visible, so the default wait
      // would time out. Being in the document is enough.
      await pagina.locator(".web-ajustes").waitFor({ state: "attached" });
      expect(await pagina.locator(".web-ajustes").innerText()).toBe("");
      // Checked after the section has been drawn: hiding the content is not enough, the page must
      // not have asked for it either.
      expect(sesion.solicitudes.filter((u) => u.includes("/acceso-soporte"))).toEqual([]);
    }));
});
