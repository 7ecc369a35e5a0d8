/*
 * Drives a real browser against the test server to check route guards, redirects and pages whose
 * code is fetched on demand. Each test opens its own session on the shared browser, and its page,
 * server, request log and problem log come from that session. Signed-in tests must first create
 * the accounts, then load a page, then fill in the sign-in form, because the form needs both an
 * open page and an existing user. Assertions on chunks compare logged request paths with the file
 * name the build manifest gives for a source module. Every test ends by checking the problem log
 * and closes its session even when an assertion fails.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CLAVE_PRUEBA, llamar, portador, registrarPrueba } from "../servidor/pruebas/cuentasPrueba";
import type { ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";

/**
 * Picks both the app that sessions open and the manifest that trozo reads; if the two differed,
 * chunk paths would not match the requests.
 */
const VARIANTE = "pagina-rutas";
const DUENO = "ana@tienda.co";
const CONTADOR = "rosa@tienda.co";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
afterAll(async () => {
  // If the launch in beforeAll failed, navegador is still undefined; the optional call keeps that
  // first error from being joined by a second one.
  await navegador?.close();
});

/**
 * Drops the query, so /ingreso?redirigir=… compares equal to "/ingreso". It reads the address at
 * once, so callers first wait for a heading that shows the redirect has finished.
 */
const ruta = (pagina: Page) => new URL(pagina.url()).pathname;
const titulo = (pagina: Page, nombre: string) =>
  pagina.getByRole("heading", { level: 2, name: nombre, exact: true });
// La caja ya es su página de verdad: su título es el del encabezado de la página.
const tituloCaja = (pagina: Page) =>
  pagina.getByRole("heading", { level: 1, name: "Caja", exact: true });
/**
 * Restricted to the test navigation, so a link of the same name inside a page is not picked up.
 */
const enlace = (pagina: Page, nombre: string) =>
  pagina.getByRole("navigation", { name: "Enlaces de prueba" }).getByRole("link", { name: nombre });

/** El archivo que compila un módulo del repositorio en esta variante, según su manifiesto. */
function trozo(fuente: string): string {
  const manifiesto = JSON.parse(
    readFileSync(resolve(CARPETA_E2E, VARIANTE, ".vite/manifest.json"), "utf8"),
  ) as Record<string, { file: string }>;
  // La raíz de esta variante es su carpeta de e2e: las claves van relativas a ella.
  const entrada = Object.entries(manifiesto).find(([clave]) => clave.endsWith(`/${fuente}`))?.[1];
  // Fails loudly on a renamed or unbuilt module; otherwise the "no requests" checks could pass by
  // comparing against a path that never occurs.
  if (!entrada) throw new Error(`No hay trozo para ${fuente}`);
  return `/${entrada.file}`;
}
// El trozo de la página de caja; otros trozos compartidos también llevan "caja" en su nombre.
const trozoCaja = () => trozo("src/venta/caja/caja.tsx");

/** Los pedidos del trozo de la página de caja. */
const pedidosTrozoCaja = (sesion: Sesion) =>
  sesion.solicitudes.filter((url) => new URL(url).pathname === trozoCaja());

/** Un dueño cuya empresa tiene los módulos de la tienda. */
async function prepararDueno(servidor: ServidorPrueba): Promise<string> {
  // Must run before signing in as DUENO, since it creates that account. The returned token lets a
  // test call the API as the owner without going through the browser.
  const dueno = await registrarPrueba(servidor, { correo: DUENO });
  servidor.db
    .prepare("UPDATE empresas SET modulos = ?")
    .run(JSON.stringify(["ventas", "caja", "inventario", "cartera"]));
  return dueno.token;
}

async function ingresar(pagina: Page, correo: string): Promise<void> {
  await pagina.getByLabel("Correo de prueba").fill(correo);
  await pagina.getByLabel("Clave de prueba").fill(CLAVE_PRUEBA);
  await pagina.getByRole("button", { name: "Ingresar a la prueba" }).click();
  // The form leaving the page is the sign that the session is in place; navigating sooner could
  // still meet the guards as a visitor.
  await pagina.getByRole("form", { name: "Ingreso de prueba" }).waitFor({ state: "detached" });
}

async function abrir(sesion: Sesion, direccion: string): Promise<void> {
  // A full page load, not a navigation inside the app: whatever was held in page memory is lost,
  // and the guards run from scratch.
  await sesion.pagina.goto(`${sesion.servidor.origen}${direccion}`);
  await sesion.pagina.getByRole("navigation", { name: "Enlaces de prueba" }).waitFor();
}

describe("rutas, guardias y páginas diferidas en el navegador", () => {
  it("sin sesión: / va a la portada, una pantalla al ingreso con su dirección, lo desconocido no existe", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    const { pagina } = sesion;
    try {
      await abrir(sesion, "/");
      await pagina.getByRole("heading", { level: 1, name: "Vende, cobra y cuadra." }).waitFor();
      expect(ruta(pagina)).toBe("/portada");

      await abrir(sesion, "/caja?x=1");
      await pagina.getByRole("heading", { level: 1, name: "Bienvenida de nuevo" }).waitFor();
      expect(ruta(pagina)).toBe("/ingreso");
      // The whole requested address has to survive, query included: get() decodes the parameter
      // back to "/caja?x=1".
      expect(new URL(pagina.url()).searchParams.get("redirigir")).toBe("/caja?x=1");

      await abrir(sesion, "/nada");
      await pagina.getByRole("heading", { level: 1, name: "No encontramos esta página" }).waitFor();
      expect(await pagina.getByText("Revisa la dirección o vuelve al inicio.").count()).toBe(1);
      await pagina.getByRole("link", { name: "Ir al inicio" }).click();
      await pagina.waitForURL((url) => url.pathname === "/portada");
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("el dueño: vender trae sus productos antes de mostrarse; caja se trae una vez al pasar encima; volver no trae nada", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    const { pagina, servidor } = sesion;
    try {
      await prepararDueno(servidor);
      await abrir(sesion, "/");
      await ingresar(pagina, DUENO);
      await titulo(pagina, "Hoy").waitFor();
      expect(ruta(pagina)).toBe("/");

      // Los productos quedan retenidos en el servidor: la pantalla espera por ellos.
      let soltar: () => void = () => {};
      // The promise executor runs synchronously, so soltar is already the real release function
      // when the handler below first waits on it.
      const retenido = new Promise<void>((listo) => {
        soltar = listo;
      });
      let productosPedidos = 0;
      await pagina.route("**/api/productos**", async (pedido) => {
        // Counted before the wait, so the test can tell that a request arrived while its answer is
        // still held.
        productosPedidos += 1;
        await retenido;
        await pedido.fallback();
      });
      await enlace(pagina, "Vender").click();
      await pagina.getByText("Cargando…").waitFor();
      expect(productosPedidos).toBeGreaterThan(0);
      // Checked while the answer is held: the heading must not appear until soltar() lets the
      // products through.
      expect(await titulo(pagina, "Vender").count()).toBe(0);
      soltar();
      await titulo(pagina, "Vender").waitFor();
      expect(ruta(pagina)).toBe("/vender");
      await pagina.unroute("**/api/productos**");

      expect(pedidosTrozoCaja(sesion)).toEqual([]);
      // Registered before the hover, because waitForRequest only notices requests that start after
      // it is called.
      const pedidoCaja = pagina.waitForRequest(
        (pedido) => new URL(pedido.url()).pathname === trozoCaja(),
      );
      await enlace(pagina, "Caja").hover();
      await pedidoCaja;
      // Polled so that the check does not depend on the session log already holding the request
      // when pedidoCaja resolves.
      await expect.poll(() => pedidosTrozoCaja(sesion).length).toBe(1);
      await enlace(pagina, "Caja").click();
      await tituloCaja(pagina).waitFor();
      expect(pedidosTrozoCaja(sesion)).toHaveLength(1);

      // Marks a position in the log: slice(antes) keeps only what was requested from here on. Both
      // pages have been visited by now, so going back and forth must add nothing, neither code nor
      // data.
      const antes = sesion.solicitudes.length;
      await enlace(pagina, "Vender").click();
      await titulo(pagina, "Vender").waitFor();
      await enlace(pagina, "Caja").click();
      await tituloCaja(pagina).waitFor();
      // Gives late background requests time to show up before the list is compared with empty.
      await pagina.waitForLoadState("networkidle");
      expect(sesion.solicitudes.slice(antes)).toEqual([]);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("un contador que abre /vender termina en el inicio", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    const { pagina, servidor } = sesion;
    try {
      const token = await prepararDueno(servidor);
      const creado = await llamar(servidor, "/usuarios", {
        cuerpo: { nombre: "Rosa Díaz", correo: CONTADOR, rol: "contador", clave: CLAVE_PRUEBA },
        cabeceras: portador(token),
      });
      expect(creado.estado).toBe(201);
      // Sin la clave temporal: con ella toda guardia deja pasar hasta que la cambie.
      servidor.db
        .prepare("UPDATE usuarios SET debe_cambiar_clave = 0 WHERE correo = ?")
        .run(CONTADOR);
      await abrir(sesion, "/");
      await ingresar(pagina, CONTADOR);
      await titulo(pagina, "Hoy").waitFor();

      // Reached by address rather than by link, so the guard is tested on a fresh load with the
      // session already started.
      await abrir(sesion, "/vender");
      await titulo(pagina, "Hoy").waitFor();
      expect(ruta(pagina)).toBe("/");
      expect(await titulo(pagina, "Vender").count()).toBe(0);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("si el trozo de caja se niega una vez, se ve el error con Reintentar, y al reintentar aparece la página", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    const { pagina, servidor } = sesion;
    try {
      await prepararDueno(servidor);
      await abrir(sesion, "/");
      await ingresar(pagina, DUENO);
      await titulo(pagina, "Hoy").waitFor();

      let pedidos = 0;
      // The counter lives in the test process and the route outlasts page loads, so it keeps
      // counting after the reload: request 1 is aborted, request 2 goes through.
      await pagina.route(`**${trozoCaja()}`, async (pedido) => {
        pedidos += 1;
        if (pedidos === 1) await pedido.abort("blockedbyclient");
        else await pedido.fallback();
      });
      await enlace(pagina, "Caja").click();
      const alerta = pagina.getByRole("alert");
      await alerta.waitFor();
      expect(await alerta.textContent()).toContain("Algo salió mal. Inténtalo de nuevo.");
      expect(ruta(pagina)).toBe("/caja");
      // Clicking also moves the pointer over the link, which by itself triggers the fetch; even
      // so, only one request reaches the network.
      expect(pedidos).toBe(1);

      // Este Chromium recuerda la importación fallida y la niega sin volver a la red: Reintentar,
      // al no poder traerla, recarga la página, y la página recargada trae el trozo.
      await pagina.evaluate(() => {
        // A mark on window does not survive a full load, so its absence later proves the page was
        // reloaded and not just drawn again.
        (window as unknown as { antesDeReintentar?: boolean }).antesDeReintentar = true;
      });
      await alerta.getByRole("button", { name: "Reintentar" }).click();
      await tituloCaja(pagina).waitFor();
      expect(ruta(pagina)).toBe("/caja");
      expect(await pagina.getByRole("alert").count()).toBe(0);
      expect(await pagina.evaluate(() => "antesDeReintentar" in window)).toBe(false);
      expect(pedidos).toBe(2);
      // Lo único anotado es el trozo negado y el error que el enrutador atrapó.
      expect(sesion.problemas).toHaveLength(3);
      expect(sesion.problemas[0]).toMatch(
        /^solicitud fallida: .*\/assets\/caja-.*ERR_BLOCKED_BY_CLIENT/,
      );
      expect(sesion.problemas[1]).toMatch(
        /^consola: Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/,
      );
      // [\s\S]* also crosses line breaks, which a plain dot would not, so the error is found even
      // if the console text has several lines.
      expect(sesion.problemas[2]).toMatch(
        /^consola: [\s\S]*ErrorCargaPagina: No se pudo cargar la página caja/,
      );
    } finally {
      await sesion.cerrar();
    }
  });
});
