// El arranque del tutorial, la oferta de bienvenida y el Centro de ayuda en la app compilada (con-api)
// contra el servidor local: nada de la guía se pide antes de que el marco lo pida, y el diálogo de
// ayuda solo al abrirlo.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sembrarDemo } from "../servidor/db/semilla";
import { llamar, portador, registrarPrueba } from "../servidor/pruebas/cuentasPrueba";
import { abrirNavegador, abrirSesion, privacidadDecidida, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";

/**
 * Used twice, to find the manifest and to choose the client that abrirSesion serves. Both must
 * come from the same build, or the file names read from the manifest would not match the URLs the
 * page requests.
 */
const VARIANTE = "con-api";
/**
 * Matches the text abrirSesion writes to problemas when a request fails. That helper already
 * ignores net::ERR_ABORTED, but only for fonts, scripts and stylesheets under /assets/, so an
 * aborted event channel still gets noted. The pattern is anchored at both ends and tied to one
 * error: the same URL failing with net::ERR_CONNECTION_REFUSED would still fail the test.
 */
const CORTE_DEL_CANAL = /^solicitud fallida: .*\/api\/sync\/eventos net::ERR_ABORTED$/;
const CAPTURAS = "e2e/capturas";
const DEMO = { correo: "demo@velmora.co", clave: "Velmora2027" };
const MODULOS = ["pos", "ventas", "inventario", "compras", "cartera", "caja", "reportes"];
const BANDERA = "velmora.tutorial-pendiente";

/**
 * Each value must equal the src recorded in the build manifest. Key order matters too: guiaPedida
 * filters these keys, so its result follows this order and not the order of the requests.
 */
const GUIA = {
  catalogo: "src/configuracion/tours/catalogo.ts",
  arranque: "src/configuracion/tours/arranqueTutorial.tsx",
  reproductor: "src/configuracion/tours/tutorialActivo.tsx",
  oferta: "src/configuracion/tours/ofertaBienvenida.tsx",
  ayudaDiferida: "src/configuracion/ayuda/centroAyudaDiferido.tsx",
  ayuda: "src/configuracion/ayuda/centroAyuda.tsx",
} as const;

let navegador: Browser;
let archivos: Record<keyof typeof GUIA, string>;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
  const manifiesto = JSON.parse(
    readFileSync(resolve(CARPETA_E2E, VARIANTE, ".vite/manifest.json"), "utf8"),
  ) as Record<string, { file: string; src?: string }>;
  const archivo = (fuente: string) => {
    // Entries are searched by source path because the output name is decided by the build. A
    // missing entry has to throw: with an undefined path, the checks that a chunk was not
    // requested would pass without proving anything.
    const entrada = Object.values(manifiesto).find((e) => e.src === fuente);
    if (!entrada) throw new Error(`No hay trozo para ${fuente}`);
    // The leading slash makes the value comparable with URL.pathname: a file "assets/x.js" becomes
    // "/assets/x.js".
    return `/${entrada.file}`;
  };
  archivos = Object.fromEntries(
    Object.entries(GUIA).map(([clave, fuente]) => [clave, archivo(fuente)]),
  ) as typeof archivos;
});
afterAll(async () => {
  // If the launch in beforeAll failed, navegador is still undefined and there is nothing to close.
  await navegador?.close();
});

/** Los trozos de la guía que la página ya pidió, por su nombre corto. */
const guiaPedida = (sesion: Sesion) =>
  (Object.keys(archivos) as (keyof typeof GUIA)[]).filter((clave) =>
    sesion.solicitudes.some((url) => new URL(url).pathname === archivos[clave]),
  );

/**
 * No server is passed to abrirSesion, so each call starts its own and cerrar shuts it down, even
 * when the body throws. The list of problems is checked only after the body passes, so a failed
 * step is reported as itself.
 */
async function conSesion(cuerpo: (sesion: Sesion) => Promise<void>) {
  const sesion = await abrirSesion(navegador, VARIANTE, { ofertaBienvenida: true });
  try {
    await sesion.pagina.emulateMedia({ reducedMotion: "reduce" });
    await sesion.pagina.setViewportSize({ width: 1280, height: 800 });
    // Init scripts run on navigations that start after they are registered, so this must come
    // before the first goto in the body.
    await sesion.pagina.addInitScript(privacidadDecidida);
    await cuerpo(sesion);
    expect(sesion.problemas.filter((p) => !CORTE_DEL_CANAL.test(p))).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

/** Entra por la API de sesión desde una página pública, sin tocar el marco todavía. */
async function entrar(sesion: Sesion, credenciales: { correo: string; clave: string }) {
  const { pagina, servidor } = sesion;
  // The fetch below uses a relative URL and localStorage belongs to an origin, so the page must
  // already be on the server's origin.
  await pagina.goto(`${servidor.origen}/terminos`);
  const estado = await pagina.evaluate(async (c) => {
    const res = await fetch("/api/auth/login", {
      method: "POST",
      credentials: "include",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(c),
    });
    await res.json();
    localStorage.setItem("velmora.sesion-previa", "1");
    // Returning the status instead of throwing lets the assertion outside show the number
    // received.
    return res.status;
  }, credenciales);
  expect(estado).toBe(200);
}

/**
 * Ends by restoring 1280 by 800, so the steps after a capture, including the measurements of the
 * highlight, run at the desktop size.
 */
async function capturar(pagina: Page, nombre: string) {
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: ancho === 1280 ? 800 : 740 });
    await pagina.evaluate(() => document.fonts.ready);
    await pagina.screenshot({ path: `${CAPTURAS}/ayuda-${nombre}-${ancho}.png` });
  }
  await pagina.setViewportSize({ width: 1280, height: 800 });
}

/**
 * These helpers build lazy locators that look up the element again on each use, so they still work
 * after a reload.
 */
const marco = (pagina: Page) => pagina.getByRole("navigation", { name: "Navegación principal" });
const oferta = (pagina: Page) => pagina.getByRole("region", { name: "Recorrido de bienvenida" });
const ayuda = (pagina: Page) => pagina.getByRole("dialog", { name: "Centro de ayuda" });
const bandera = (pagina: Page) => pagina.evaluate((clave) => localStorage.getItem(clave), BANDERA);

describe("arranque del tutorial y Centro de ayuda", () => {
  it("un cajero sin bandera: la oferta una vez, y la ayuda con su bienvenida primero", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      const dueno = await registrarPrueba(servidor, { correo: "ana@tienda.co" });
      // There is no WHERE, so every company in this server's database changes. It must run after
      // the registration, since an UPDATE reaches only existing rows.
      servidor.db
        .prepare("UPDATE empresas SET modulos = ?, onboarding_completo = 1")
        .run(JSON.stringify(MODULOS));
      const cajero = { correo: "pedro@tienda.co", clave: "Caja2027xyz" };
      const creado = await llamar(servidor, "/usuarios", {
        cuerpo: { nombre: "Pedro Caja", rol: "cajero", ...cajero },
        cabeceras: portador(dueno.token),
      });
      expect(creado.estado).toBe(201);
      servidor.db.prepare("UPDATE usuarios SET debe_cambiar_clave = 0").run();

      await entrar(sesion, cajero);
      // solicitudes accumulates from the start of the session, so an empty result covers both the
      // public page and the login.
      expect(guiaPedida(sesion)).toEqual([]);
      await pagina.goto(`${servidor.origen}/`);
      await marco(pagina).waitFor();
      await oferta(pagina).getByRole("heading", { name: "¿Te mostramos cómo funciona?" }).waitFor();
      expect(await oferta(pagina).count()).toBe(1);
      // El marco pidió su guía; el diálogo de ayuda todavía no.
      expect(guiaPedida(sesion)).toEqual([
        "catalogo",
        "arranque",
        "reproductor",
        "oferta",
        "ayudaDiferida",
      ]);
      await capturar(pagina, "oferta");

      await pagina.reload();
      await marco(pagina).waitFor();
      await marco(pagina).getByRole("button", { name: "Más" }).click();
      await pagina.getByRole("button", { name: "Centro de ayuda" }).click();
      const lista = ayuda(pagina).getByRole("list", { name: "Recorridos disponibles" });
      // allTextContents does not wait for elements, so the list must be visible before its titles
      // are read.
      await lista.waitFor();
      // The earlier exact comparison had no "ayuda", and the record is never emptied, so this
      // request came after it.
      expect(guiaPedida(sesion)).toContain("ayuda");
      const titulos = await lista.locator("button [data-peso=fuerte]").allTextContents();
      expect(titulos[0]).toBe("Bienvenida para cajeros");
      const ajenos = ["Compras", "Pagar a proveedores", "Informes", "Importar", "Ajustes"];
      // includes compares whole titles: "Compras" would be caught, but a longer title containing
      // that word would not.
      expect(titulos.filter((t) => ajenos.includes(t))).toEqual([]);
      // Con el catálogo ya cargado, la oferta no volvió tras recargar.
      expect(await oferta(pagina).count()).toBe(0);
      await capturar(pagina, "recorridos");

      await ayuda(pagina).getByRole("radio", { name: "Preguntas" }).click();
      await ayuda(pagina).getByText("¿Cómo cierro la caja?").click();
      await ayuda(pagina).getByRole("button", { name: "Ver el recorrido de Caja" }).waitFor();
      await capturar(pagina, "preguntas");

      await pagina.keyboard.press("Escape");
      // Waiting for the dialog to leave the page ensures that the next wait finds the one opened
      // from the command, not the one closing.
      await ayuda(pagina).waitFor({ state: "detached" });
      await pagina.keyboard.press("Control+k");
      await pagina.getByRole("option", { name: /Ver los atajos de teclado/ }).click();
      await ayuda(pagina).waitFor();
      // The radio must already be checked, with no click here: the command has to open the dialog
      // directly on this tab.
      await ayuda(pagina).getByRole("radio", { name: "Atajos", checked: true }).waitFor();
      await ayuda(pagina).getByText("Ctrl + Supr", { exact: true }).waitFor();
      await capturar(pagina, "atajos");
    }));

  it("con la bandera del asistente: la bienvenida arranca sola, sin oferta, y la bandera se va", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      await sembrarDemo(servidor.db, DEMO);
      await entrar(sesion, DEMO);
      // Lo que deja el asistente al terminar.
      await pagina.evaluate((clave) => localStorage.setItem(clave, "true"), BANDERA);
      await pagina.goto(`${servidor.origen}/`);
      await pagina.getByText("Paso 1 de 7", { exact: true }).waitFor();
      await pagina.getByText("Te damos la bienvenida a Velmora", { exact: true }).waitFor();
      // Read once the first step is visible, so null means the flag was consumed by the start and
      // not that it was never set.
      expect(await bandera(pagina)).toBeNull();
      expect(await oferta(pagina).count()).toBe(0);
      await capturar(pagina, "bienvenida");

      await pagina.getByRole("button", { name: "Siguiente" }).click();
      await pagina.getByText("Hoy: tu negocio de un vistazo", { exact: true }).waitFor();
      expect(new URL(pagina.url()).pathname).toBe("/");
      // La tarjeta queda sobre el tablero, con su resalte encima.
      const tablero = pagina.locator('[data-tour="hoy-tablero"]');
      await tablero.waitFor();
      await pagina.locator(".tut-resalte").waitFor();
      const [caja, resalte] = await Promise.all([
        tablero.boundingBox(),
        pagina.locator(".tut-resalte").boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible; throwing also narrows both
      // types for the comparisons below.
      if (!caja || !resalte) throw new Error("sin tablero o sin resalte");
      // A lo ancho lo cubre entero; a lo alto, el tablero puede ser más alto que la ventana.
      expect(resalte.x).toBeLessThanOrEqual(caja.x + 1);
      // One pixel of slack absorbs rounding. With a board at x 240 and width 1000, the highlight
      // must start at 241 or less and end at 1239 or more.
      expect(resalte.x + resalte.width).toBeGreaterThanOrEqual(caja.x + caja.width - 1);
      // Vertically an overlap is enough: a board from 100 to 1300 and a highlight from 100 to 800
      // pass, because 100 < 1300 and 800 > 100.
      expect(resalte.y).toBeLessThan(caja.y + caja.height);
      expect(resalte.y + resalte.height).toBeGreaterThan(caja.y);
      expect(await oferta(pagina).count()).toBe(0);
      await capturar(pagina, "bienvenida-hoy");

      // Al recargar no vuelve a arrancar por la bandera, ni aparece la oferta.
      await pagina.reload();
      await marco(pagina).waitFor();
      // The flag is already gone, so the second step reappearing shows that the tour resumes where
      // it was instead of starting over.
      await pagina.getByText("Hoy: tu negocio de un vistazo", { exact: true }).waitFor();
      expect(await oferta(pagina).count()).toBe(0);
    }));
});
