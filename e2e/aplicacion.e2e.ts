// La app compilada como la sirve `npm start` (variante con-api) contra el servidor local: el marco
// con su estado de sync, el asistente de una cuenta nueva, el cambio de clave y la falla del marco.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sembrarDemo } from "../servidor/db/semilla";
import {
  CLAVE_PRUEBA,
  emitirTokenSoporte,
  llamar,
  portador,
  registrarPrueba,
} from "../servidor/pruebas/cuentasPrueba";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";

const VARIANTE = "con-api";
// Al dejar la página o detener el sync, el flujo del canal de eventos se corta y el navegador lo anota.
const CORTE_DEL_CANAL = /^solicitud fallida: .*\/api\/sync\/eventos net::ERR_ABORTED$/;
const CAPTURAS = "e2e/capturas";
/**
 * The same object seeds the demo account and serves as the login body, so the two cannot drift
 * apart.
 */
const DEMO = { correo: "demo@velmora.co", clave: "Velmora2027" };

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/** La dirección del trozo que compila un módulo del repositorio. */
function trozo(fuente: string): string {
  // Reads the manifest of the built variant, so the build must exist before this runs. Compiled
  // file names carry a changing suffix, which is why tests ask by source path.
  const manifiesto = JSON.parse(
    readFileSync(resolve(CARPETA_E2E, VARIANTE, ".vite/manifest.json"), "utf8"),
  ) as Record<string, { file: string; src?: string }>;
  const entrada = Object.values(manifiesto).find((e) => e.src === fuente);
  // Failing here is clearer than returning a wrong address: a route on it would match no request,
  // and the test would go on without intercepting anything.
  if (!entrada) throw new Error(`No hay trozo para ${fuente}`);
  return `/${entrada.file}`;
}

// Script de inicio: anota cada dirección por la que pasa la página, también las del enrutador.
function anotarRutas() {
  // The script runs again on each document load, so the list starts over with the address of that
  // load and covers only what happened since.
  const rutas: string[] = [location.pathname];
  Object.assign(window, { __rutas: rutas });
  for (const metodo of ["pushState", "replaceState"] as const) {
    // The method must stay bound to history, because browsers reject the call on any other
    // receiver.
    const original = history[metodo].bind(history);
    history[metodo] = (...argumentos: Parameters<History["pushState"]>) => {
      // The original goes first, since location.pathname shows the new address only after it has
      // run.
      original(...argumentos);
      rutas.push(location.pathname);
    };
  }
}
const rutasVistas = (pagina: Page) =>
  pagina.evaluate(() => (window as unknown as { __rutas: string[] }).__rutas);

/**
 * Entra por la API de sesión desde la página (el servidor deja la cookie de renovación) y deja el
 * indicio de sesión previa, como lo haría el formulario de ingreso.
 */
async function entrarDesdePagina(
  sesion: Sesion,
  ruta: "/api/auth/login" | "/api/auth/registro",
  cuerpo: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const { pagina, servidor } = sesion;
  // A page of the app has to be open first: the relative fetch needs its origin, and both the
  // cookie and the local storage entry belong to that origin.
  await pagina.goto(`${servidor.origen}/terminos`);
  const { estado, respuesta } = await pagina.evaluate(
    async ([r, c]) => {
      const res = await fetch(r, {
        method: "POST",
        credentials: "include",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(c),
      });
      const leida = (await res.json()) as Record<string, unknown>;
      localStorage.setItem("velmora.sesion-previa", "1");
      return { estado: res.status, respuesta: leida };
    },
    [ruta, cuerpo] as const,
  );
  // The page callback returns the status instead of throwing, so a rejected login or registration
  // is caught here.
  expect(estado).toBeLessThan(300);
  return respuesta;
}

const marco = (pagina: Page) => pagina.getByRole("navigation", { name: "Navegación principal" });
const pildora = (pagina: Page) => pagina.locator(".web-barra-estado .vm-pill");
/**
 * Picks the sync calls out of all requests the session has recorded. An empty result shows that
 * sync has not started up to that point.
 */
const deSync = (sesion: Sesion) =>
  sesion.solicitudes.filter((url) => new URL(url).pathname.startsWith("/api/sync/"));
/**
 * Splits the address so that tests can compare the path and the return target together; redirigir
 * is null when the parameter is absent.
 */
const dondeEsta = (pagina: Page) => {
  const url = new URL(pagina.url());
  return { ruta: url.pathname, redirigir: url.searchParams.get("redirigir") };
};

async function conSesion(
  cuerpo: (sesion: Sesion) => Promise<void>,
  esperados: RegExp[] = [CORTE_DEL_CANAL],
) {
  const sesion = await abrirSesion(navegador, VARIANTE);
  try {
    await sesion.pagina.emulateMedia({ reducedMotion: "reduce" });
    await sesion.pagina.setViewportSize({ width: 1280, height: 800 });
    // Added before the body runs, so that even the first document it opens has its addresses
    // recorded.
    await sesion.pagina.addInitScript(anotarRutas);
    await cuerpo(sesion);
    // Any browser problem that matches no expected pattern fails the test, even if all its steps
    // passed.
    expect(sesion.problemas.filter((p) => !esperados.some((e) => e.test(p)))).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

/** Cuántos pedidos de la página siguen en vuelo. */
function enVuelo(pagina: Page): () => number {
  // Install it before the first navigation: a request that began earlier would only be subtracted,
  // leaving the count below zero. Each request ends as either finished or failed, so one shared
  // handler serves both events.
  let cuantos = 0;
  pagina.on("request", () => {
    cuantos++;
  });
  const termino = () => {
    cuantos--;
  };
  pagina.on("requestfinished", termino);
  pagina.on("requestfailed", termino);
  return () => cuantos;
}

/** Detiene un pedido hasta que la prueba lo suelte. */
function retener(pagina: Page, patron: string) {
  let soltar: () => void = () => {};
  const suelto = new Promise<void>((listo) => {
    soltar = listo;
  });
  // Set as soon as the request arrives and before waiting, so a test can tell that it is really
  // being held. It is handed out as a function because a plain boolean would stay at its initial
  // false.
  let pedido = false;
  void pagina.route(patron, async (ruta: Route) => {
    pedido = true;
    await suelto;
    await ruta.fallback();
  });
  return { soltar, pedido: () => pedido };
}

describe("la app en el navegador", () => {
  it("la dueña de la demostración ve el marco y su estado; /caja espera la renovación sin pasar por el ingreso", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      await sembrarDemo(servidor.db, DEMO);
      await entrarDesdePagina(sesion, "/api/auth/login", DEMO);
      await pagina.goto(`${servidor.origen}/`);
      await marco(pagina).waitFor();
      // Compares the whole list, so the order of the buttons and the absence of extra ones are
      // checked too.
      expect(await marco(pagina).getByRole("button").allTextContents()).toEqual([
        "Hoy",
        "Vender",
        "Bodega",
        "Cobrar",
        "Más",
      ]);
      await pildora(pagina).filter({ hasText: "En línea" }).waitFor();
      await pagina.screenshot({ path: `${CAPTURAS}/app-demo-1280.png` });
      await pagina.setViewportSize({ width: 375, height: 740 });
      await pagina.getByRole("navigation", { name: "Navegación inferior" }).waitFor();
      await pagina.screenshot({ path: `${CAPTURAS}/app-demo-375.png` });
      await pagina.setViewportSize({ width: 1280, height: 800 });

      // Holding the renewal freezes the app at the moment when it does not yet know whether there
      // is a session, which is where a wrong jump to the login page would occur.
      const renovacion = retener(pagina, "**/api/auth/refrescar");
      await pagina.goto(`${servidor.origen}/caja`);
      await expect.poll(renovacion.pedido).toBe(true);
      // The pause gives a premature frame or redirect time to appear; without it the zero count
      // could pass simply by being read too early.
      await pagina.waitForTimeout(1_000);
      expect(await marco(pagina).count()).toBe(0);
      renovacion.soltar();
      await marco(pagina).waitFor();
      expect(dondeEsta(pagina).ruta).toBe("/caja");
      // The final address alone would hide a brief detour, so the recorded path list is searched
      // for one.
      expect((await rutasVistas(pagina)).filter((ruta) => ruta.startsWith("/ingreso"))).toEqual([]);
    }));

  it("una cuenta nueva ve el asistente sin sync y sale al ingreso; soporte entra al marco y Terminar también sale", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      // Counting starts ahead of any navigation so that the wait for zero further down is exact.
      const pendientes = enVuelo(pagina);
      // The assistant's chunk is held so that its loading message stays visible until the test has
      // seen it.
      const asistente = retener(
        pagina,
        `**${trozo("src/configuracion/asistente/asistenteConfiguracion.tsx")}`,
      );
      const alta = await entrarDesdePagina(sesion, "/api/auth/registro", {
        nombre: "Luisa Ríos",
        correo: "luisa@cafeluna.co",
        clave: CLAVE_PRUEBA,
        aceptaTerminos: true,
      });
      await pagina.goto(`${servidor.origen}/`);
      await pagina.getByText("Preparando tu asistente").waitFor();
      asistente.soltar();
      await pagina
        .getByRole("heading", { level: 1, name: "¿Qué tipo de negocio tienes?" })
        .waitFor();
      await pagina.getByText("Configura tu negocio").waitFor();
      expect(await marco(pagina).count()).toBe(0);
      await pagina.screenshot({ path: `${CAPTURAS}/app-asistente-1280.png` });
      await pagina.setViewportSize({ width: 375, height: 740 });
      await pagina.screenshot({ path: `${CAPTURAS}/app-asistente-375.png` });
      await pagina.setViewportSize({ width: 1280, height: 800 });
      // Checked while the assistant is open and again after signing out, since neither step should
      // have contacted the sync routes.
      expect(deSync(sesion)).toEqual([]);

      await pagina.getByRole("button", { name: "Cerrar sesión" }).click();
      await pagina.waitForURL((url) => url.pathname === "/ingreso");
      expect(dondeEsta(pagina)).toEqual({ ruta: "/ingreso", redirigir: "/" });
      expect(deSync(sesion)).toEqual([]);
      // Que la página de ingreso termine de llegar antes de irse de ella.
      await pagina.getByRole("heading", { level: 1, name: "Bienvenida de nuevo" }).waitFor();
      // Leaving with requests in flight would cut them, and the session would record those cuts as
      // problems at the end of the test.
      await expect.poll(pendientes).toBe(0);

      const usuario = alta.usuario as { empresaId: string };
      const { token } = emitirTokenSoporte(servidor, { empresaId: usuario.empresaId });
      // The token travels in the fragment, which browsers do not send to the server. The company
      // never completed the assistant, yet the support session gets the frame.
      await pagina.goto(`${servidor.origen}/mas#sesion-soporte=${token}`);
      await marco(pagina).waitFor();
      expect(dondeEsta(pagina).ruta).toBe("/mas");
      await pagina.getByRole("button", { name: "Terminar" }).click();
      await pagina.waitForURL((url) => url.pathname === "/ingreso");
      // The return target is the path that was open when the session ended: /mas here, / in the
      // earlier sign-out.
      expect(dondeEsta(pagina)).toEqual({ ruta: "/ingreso", redirigir: "/mas" });
    }));

  it("quien debe cambiar la clave solo ve ese formulario; al cambiarla aparece el marco en la misma dirección", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      const dueno = await registrarPrueba(servidor, { correo: "ana@tienda.co" });
      servidor.db
        .prepare("UPDATE empresas SET modulos = ?, onboarding_completo = 1")
        .run(JSON.stringify(["ventas", "caja", "inventario"]));
      // The account is left as the API creates it, with its password change still pending, because
      // that state is what the test needs.
      const creado = await llamar(servidor, "/usuarios", {
        cuerpo: {
          nombre: "Pedro Caja",
          correo: "pedro@tienda.co",
          rol: "cajero",
          clave: "Temporal2027",
        },
        cabeceras: portador(dueno.token),
      });
      expect(creado.estado).toBe(201);
      await entrarDesdePagina(sesion, "/api/auth/login", {
        correo: "pedro@tienda.co",
        clave: "Temporal2027",
      });
      await pagina.goto(`${servidor.origen}/caja`);
      await pagina.getByRole("heading", { level: 1, name: "Crea tu clave" }).waitFor();
      expect(await marco(pagina).count()).toBe(0);
      await pagina.getByRole("button", { name: "Solo lo necesario" }).click();
      await pagina.setViewportSize({ width: 375, height: 740 });
      await pagina.screenshot({ path: `${CAPTURAS}/app-clave-375.png` });
      await pagina.setViewportSize({ width: 1280, height: 800 });
      // Having a valid login is not enough to start syncing; nothing may go out while the password
      // change is pending.
      expect(deSync(sesion)).toEqual([]);

      // Exact labels are required: a loose search for "Clave nueva" would also match "Repite la
      // clave nueva".
      const campo = (etiqueta: string) => pagina.getByLabel(etiqueta, { exact: true });
      await campo("Clave actual (la temporal)").fill("Temporal2027");
      await campo("Clave nueva").fill("MiCaja2027x");
      await campo("Repite la clave nueva").fill("MiCaja2027x");
      await pagina.getByRole("button", { name: "Guardar mi clave" }).click();
      await marco(pagina).waitFor();
      // The frame appears at the address requested before the password form got in the way,
      // without the test navigating again.
      expect(dondeEsta(pagina).ruta).toBe("/caja");
      expect(await pagina.getByRole("heading", { name: "Crea tu clave" }).count()).toBe(0);
    }));

  it("si el trozo del marco no llega se ve la falla con el aviso de privacidad; Volver a cargar trae el marco", () =>
    conSesion(
      async (sesion) => {
        const { pagina, servidor } = sesion;
        await sembrarDemo(servidor.db, DEMO);
        await entrarDesdePagina(sesion, "/api/auth/login", DEMO);
        // Kept in a constant because unroute has to receive the same pattern that was used to
        // install the route.
        const archivo = `**${trozo("src/interfaz/marco/layoutPrincipal.tsx")}`;
        // Installed after signing in, so only the load of the frame is affected. Aborting as
        // failed produces the net::ERR_FAILED texts listed among the expected problems.
        await pagina.route(archivo, (ruta) => ruta.abort("failed"));
        await pagina.goto(`${servidor.origen}/`);
        const falla = pagina.getByRole("alert").filter({ hasText: "Algo salió mal" });
        await falla.waitFor();
        expect(await falla.getByRole("heading", { level: 1 }).textContent()).toBe("Algo salió mal");
        expect(await falla.locator("p").textContent()).toBe(
          "Ya avisamos al equipo. Tus ventas guardadas en este dispositivo están a salvo.",
        );
        // The privacy notice must remain available next to the failure, so the error view cannot
        // replace the whole page.
        await pagina.getByText("Tu privacidad importa").waitFor();
        await pagina.screenshot({ path: `${CAPTURAS}/app-falla-1280.png` });
        await pagina.setViewportSize({ width: 375, height: 740 });
        await pagina.screenshot({ path: `${CAPTURAS}/app-falla-375.png` });
        await pagina.setViewportSize({ width: 1280, height: 800 });

        // The block is lifted before the click; otherwise the reload would run into the same
        // failure.
        await pagina.unroute(archivo);
        await falla.getByRole("button", { name: "Volver a cargar" }).click();
        await marco(pagina).waitFor();
        expect(await falla.count()).toBe(0);
      },
      // Lo que la falla misma deja: el pedido cortado, su aviso y el error que React cuenta.
      [
        CORTE_DEL_CANAL,
        /layoutPrincipal-[\w-]+\.js net::ERR_FAILED$/,
        /^consola: Failed to load resource: net::ERR_FAILED$/,
        /^consola: [\s\S]*Failed to fetch dynamically imported module: \S*layoutPrincipal-[\w-]+\.js/,
      ],
    ));
});
