// El tablero de hoy en la app de verdad (variante con-api, como la sirve `npm start`) contra el
// servidor local, con el reloj del servidor y el del navegador a las 10:00 de Bogotá.
import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Locator, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sembrarDemo } from "../servidor/db/semilla";
import type { Autor } from "../servidor/dominio/cambios";
import { cifrarClave } from "../servidor/dominio/claves";
import { crearEstante } from "../servidor/dominio/inventario";
import { crearVenta } from "../servidor/dominio/ventas";
import { productoPrueba } from "../servidor/pruebas/comercioPrueba";
import { relojManual } from "../servidor/pruebas/cuentasPrueba";
import { enBogota } from "../servidor/pruebas/mesPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import type { VentaNueva } from "../src/nucleo/contratos/ventas";
import {
  abrirNavegador,
  abrirSesion,
  entrarPorApi,
  privacidadDecidida,
  type Sesion,
} from "./ayudante";
import { CARPETA_E2E } from "./construir";

const VARIANTE = "con-api";
const CAPTURAS = "e2e/capturas";
// Jueves 5 de marzo de 2026, 10:00 en Bogotá: el jueves pasado cae en febrero, fuera del mes.
const AHORA = enBogota("2026-03-05", 10);
/**
 * Has to name the same day as AHORA: today's sales are dated from this one, while both clocks and
 * the created records use the other.
 */
const HOY = "2026-03-05";
/**
 * The plain password serves twice: it is hashed when the user row is inserted and typed as is when
 * logging in.
 */
const VENDEDOR = { correo: "vendedor@velmora.co", clave: "Vendedor2027" };
// Al dejar la página el canal de eventos se corta y el navegador lo anota.
const CORTE_DEL_CANAL = /^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/;

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * The running server with the owner's login. The first test passes the whole object to entrar,
 * which takes just the credentials from it.
 */
type Tienda = { servidor: ServidorPrueba; correo: string; clave: string };

/**
 * La demo con su reloj a las 10:00: un café bajo su mínimo en el estante A1, dos ventas de contado
 * y una a crédito que vence hoy (1.250.000 en total), una venta del jueves pasado y un vendedor.
 */
async function tienda(): Promise<Tienda> {
  // One manual clock goes to the server, the demo seed and the author of the changes, so all of
  // them agree that it is 10:00.
  const reloj = relojManual(AHORA);
  const servidor = await iniciarServidorPrueba({
    ajustes: { carpetaCliente: resolve(CARPETA_E2E, VARIANTE) },
    reloj,
  });
  const { db } = servidor;
  const { correoDemo, claveDemo } = servidor.ajustes;
  await sembrarDemo(db, { correo: correoDemo, clave: claveDemo }, reloj);
  // Takes the first row of the query and throws if there is none. The unfiltered query on usuarios
  // runs before the seller is inserted, so it can't pick the seller as author.
  const fila = (sql: string) => (db.prepare(sql).get() as { id: string }).id;
  const empresaId = fila("SELECT id FROM empresas");
  const autor: Autor = { empresaId, usuarioId: fila("SELECT id FROM usuarios"), reloj };
  const bodegaId = fila("SELECT id FROM bodegas WHERE principal = 1");
  // The stock of 100 starts below the minimum of 500, which makes this the one product to restock
  // in the owner's sentence and in the seller's task.
  const cafe = productoPrueba(db, autor, {
    nombre: "Café molido",
    precio: "50000",
    stockMinimo: "500",
    existencias: { [bodegaId]: "100" },
  });
  crearEstante(db, autor, { bodegaId, codigo: "A1", fila: 0, columna: 0 });
  const clienteId = randomUUID();
  db.prepare(
    `INSERT INTO terceros (id, empresa_id, tipos, nombre, creado_en, actualizado_en)
     VALUES (?, ?, '["cliente"]', 'Marta Gómez', ?, ?)`,
  ).run(clienteId, empresaId, AHORA, AHORA);
  // The credit flag sets two fields together: a credit sale carries the customer and the "credito"
  // method, a cash sale has no customer and uses "efectivo".
  const vender = (cantidad: string, creadoEn: string, credito = false) => {
    const venta: VentaNueva = {
      id: randomUUID(),
      serie: "C1",
      terceroId: credito ? clienteId : null,
      bodegaId,
      lineas: [{ productoId: cafe, cantidad, precioUnitario: "50000", precioIncluyeIva: true }],
      metodoPago: credito ? "credito" : "efectivo",
      creadoEn,
    };
    crearVenta(db, autor, venta, { dispositivoId: "caja-1" });
  };
  // At 50,000 each, today's sales are 500,000 + 450,000 + 300,000 = 1,250,000, and the credit one
  // accounts for the 300,000 owed.
  vender("10", enBogota(HOY, 8, 10));
  vender("9", enBogota(HOY, 9, 20));
  vender("6", enBogota(HOY, 9, 45), true);
  // Last Thursday's sale is 20 × 50,000 = 1,000,000 at 9:30, earlier than the 10:00 cut, so it
  // counts in the comparison at this hour: 1,250,000 is 25 % more. Moving it past 10:00 would
  // change that figure.
  vender("20", enBogota("2026-02-26", 9, 30));
  // The seller is written straight to the table, with the email already marked as verified and the
  // password stored as a hash.
  db.prepare(
    `INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, clave_hash, correo_verificado, creado_en, actualizado_en)
     VALUES (?, ?, 'Vendedor Demo', ?, 'vendedor', ?, 1, ?, ?)`,
  ).run(randomUUID(), empresaId, VENDEDOR.correo, await cifrarClave(VENDEDOR.clave), AHORA, AHORA);
  return { servidor, correo: correoDemo, clave: claveDemo };
}

type Prueba = { sesion: Sesion; pagina: Page };

/**
 * Runs one test body as a given user, in a fresh session against the shared store. The order
 * matters: clock, motion, size, init script and login are set first, then antesDeAbrir can install
 * routes, and after that the board is opened. Browser problems are checked once the body has
 * passed, except those matching the event channel cut or the patterns in esperados.
 */
async function entrar(
  { correo, clave }: { correo: string; clave: string },
  antesDeAbrir: (pagina: Page) => Promise<void>,
  cuerpo: (prueba: Prueba) => Promise<void>,
  esperados: readonly RegExp[] = [],
) {
  const { servidor } = await tiendaLista;
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  const { pagina } = sesion;
  try {
    // Fixes what Date returns in the page while its timers keep running, so the greeting and the
    // dates match the server's clock and waits still finish.
    await pagina.clock.setFixedTime(new Date(AHORA));
    await pagina.emulateMedia({ reducedMotion: "reduce" });
    await pagina.setViewportSize({ width: 1280, height: 900 });
    await pagina.addInitScript(privacidadDecidida);
    await entrarPorApi(pagina, servidor.origen, correo, clave);
    await antesDeAbrir(pagina);
    await pagina.goto(`${servidor.origen}/`);
    await cuerpo({ sesion, pagina });
    // The patterns carry no g flag, so test keeps no position between calls and each problem is
    // compared from its start.
    expect(
      sesion.problemas.filter((p) => ![CORTE_DEL_CANAL, ...esperados].some((e) => e.test(p))),
    ).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

let tiendaLista: Promise<Tienda>;
beforeAll(() => {
  // The hook starts the setup without waiting for it. The tests and the closing hook await this
  // same promise, so the store is built once and its data is shared by both tests.
  tiendaLista = tienda();
});
afterAll(async () => {
  await (await tiendaLista).servidor.cerrar();
});

const tablero = (pagina: Page) => pagina.locator('[data-tour="hoy-tablero"]');
/**
 * Finds a tile by part of its title, so a title that also holds a note still matches.
 */
const tile = (pagina: Page, titulo: string) =>
  tablero(pagina)
    .locator(".vm-tile")
    .filter({ has: pagina.locator(".vm-tile-titulo", { hasText: titulo }) });
/**
 * Matches a toast by part of its text.
 */
const aviso = (pagina: Page, texto: string) =>
  pagina.locator(".vm-toast").filter({ hasText: texto });

/** El título de cada tile del tablero, en su orden, sin la nota. */
const titulosTiles = (pagina: Page) =>
  tablero(pagina)
    .locator(".web-bento > .vm-tile > .vm-tile-titulo")
    .evaluateAll((titulos) => titulos.map((t) => t.firstChild?.textContent ?? ""));

/** La pantalla a 1280 y a 375 px, entera; vuelve a 1280. */
async function capturar(pagina: Page, nombre: string) {
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: ancho === 375 ? 812 : 900 });
    // Gives the layout a moment to settle at the new width before the picture is taken.
    await pagina.waitForTimeout(150);
    await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-${ancho}.png`, fullPage: true });
  }
  // The owner's test goes on clicking after the capture, so it must not be left at the 375 px
  // width.
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/**
 * El resumen falla todas las veces que lo pide la precarga de la ruta (dos intentos de la caché,
 * cada uno con los dos reintentos del cliente), así la pantalla se monta sin datos; el pedido
 * siguiente, el de la pantalla, espera hasta que la prueba lo suelte.
 */
async function retenerResumen(pagina: Page) {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let soltar: () => void = () => {};
  const suelto = new Promise<void>((listo) => {
    soltar = listo;
  });
  let intentos = 0;
  await pagina.route("**/api/resumen/hoy", async (ruta: Route) => {
    intentos += 1;
    // Two cache attempts with three requests each (the first and two retries) make 6. If either
    // retry policy changes, this number has to change too, or the held request will no longer be
    // the screen's own.
    if (intentos <= 6) {
      await ruta.fulfill({
        status: 503,
        contentType: "application/json",
        body: JSON.stringify({ codigo: "no_disponible", mensaje: "El servidor no responde." }),
      });
      return;
    }
    // From the seventh request on, all wait on the same promise; once it is released, later ones
    // pass straight through to the server.
    await suelto;
    await ruta.fallback();
  });
  return () => soltar();
}
// Lo que el navegador anota de esas respuestas fallidas.
const RESUMEN_FALLIDO =
  /^consola: Failed to load resource: the server responded with a status of 503/;

/**
 * Waits until the element is shown and fails on timeout, so it works both as an assertion and as a
 * synchronization point.
 */
const visible = (donde: Locator) => donde.waitFor({ state: "visible" });

describe("el tablero de hoy", () => {
  it("la dueña: su día, la meta, una tarea hecha y un estante de su bodega", async () => {
    // Gets its real value in the step before opening and is called in the body, which entrar runs
    // afterwards.
    let soltar = () => {};
    await entrar(
      await tiendaLista,
      async (pagina) => {
        soltar = await retenerResumen(pagina);
      },
      async ({ pagina }) => {
        // The loading text has to be seen before the summary is released; released earlier, it
        // could vanish before the check.
        await visible(pagina.getByText("Preparando tu día"));
        soltar();
        await visible(
          pagina.getByRole("heading", { level: 1, name: "Buenos días, Dueña Demo.", exact: true }),
        );
        await visible(tile(pagina, "Tu bodega"));
        // Compares the whole list, so an extra, missing or reordered tile fails.
        expect(await titulosTiles(pagina)).toEqual([
          "Ventas de hoy",
          "Meta de marzo",
          "Caja",
          "Por cobrar",
          "Tu bodega",
          "Necesita tu atención",
          "Tu equipo, en vivo",
        ]);
        const frase = pagina.locator(".web-hoy-frase p");
        // The figures follow from the seeded sales: 1,250,000 today against 1,000,000 last
        // Thursday, 300,000 on credit in one invoice, and one coffee under its minimum.
        expect(await frase.textContent()).toMatch(
          /^Hoy llevas \$1\.250\.000 vendidos, 25 % más que el jueves pasado\. Te deben \$300\.000 y 1 factura vence hoy o mañana\. Hay 1 producto por agotarse\.$/,
        );
        const ventas = tile(pagina, "Ventas de hoy");
        expect(await ventas.textContent()).toContain(
          "+25 % frente a la semana pasada, a esta hora",
        );

        const meta = tile(pagina, "Meta de marzo");
        // Typed with thousands separators, but stored as plain digits: "5.000.000" becomes
        // "5000000".
        await meta.getByLabel("Meta del mes en pesos").fill("5.000.000");
        await meta.getByRole("button", { name: "Fijar meta", exact: true }).click();
        await visible(aviso(pagina, "Meta guardada"));
        expect(await pagina.evaluate(() => localStorage.getItem("velmora.meta"))).toBe(
          '{"objetivo":"5000000"}',
        );
        // February's sale is outside the month, so progress is 1,250,000 / 5,000,000 = 25 %. The
        // short label rounds 1.25 million to 1,3 M.
        await visible(meta.getByRole("img", { name: "25 % de la meta", exact: true }));
        await visible(meta.getByText("$1,3 M de $5 M", { exact: true }));

        const tareas = tile(pagina, "Necesita tu atención");
        await tareas
          .getByRole("button", { name: "Cobrar: Cobrar 1 factura por vencer", exact: true })
          .click();
        await visible(aviso(pagina, "Tarea hecha"));
        // The same button changes its accessible name from "Cobrar" to "Hecho", which shows that
        // the task was marked.
        await visible(
          tareas.getByRole("button", { name: "Hecho: Cobrar 1 factura por vencer", exact: true }),
        );
        // Marking a task as done must keep the user on the board.
        expect(new URL(pagina.url()).pathname).toBe("/");
        await capturar(pagina, "hoy-duena");

        await tile(pagina, "Tu bodega")
          .getByRole("button", { name: /^Estante A1/ })
          .click();
        await pagina.waitForURL((url) => url.pathname === "/bodega");
        const mapa = pagina.getByRole("group", { name: "Mapa de la bodega" });
        // The shelf chosen on the board has to arrive already selected on the warehouse map, not
        // merely be listed there.
        await visible(mapa.getByRole("button", { name: /^Estante A1/, pressed: true }));
        await visible(pagina.getByText("Estante A1 · Bodega principal"));
      },
      [RESUMEN_FALLIDO],
    );
  });

  it("un vendedor: solo lo suyo, sin cifras de la empresa ni cajón", async () => {
    await entrar(
      VENDEDOR,
      async () => {},
      async ({ pagina }) => {
        await visible(
          pagina.getByRole("heading", {
            level: 1,
            name: "Buenos días, Vendedor Demo.",
            exact: true,
          }),
        );
        await visible(pagina.getByText("Aquí tienes lo tuyo para hoy.", { exact: true }));
        await visible(tile(pagina, "Tu bodega"));
        // The tile awaited above proves that the board has rendered. count does not wait, so
        // without that the zero counts below would also pass on an empty page.
        expect(await titulosTiles(pagina)).toEqual(["Tu bodega", "Necesita tu atención"]);
        for (const texto of ["Ventas de hoy", "Meta de", "Por cobrar", "Debe haber", "Caja"]) {
          expect(await tablero(pagina).getByText(texto).count()).toBe(0);
        }
        const tareas = tile(pagina, "Necesita tu atención");
        // allTextContents joins the nested texts without spaces: title, detail and button label
        // run together in one string.
        expect(await tareas.getByRole("listitem").allTextContents()).toEqual([
          "Reponer 1 productoEstán por debajo del mínimoRevisar",
        ]);
        await capturar(pagina, "hoy-vendedor");
      },
    );
  });
});
