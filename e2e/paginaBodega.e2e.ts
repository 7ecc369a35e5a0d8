// La página de bodega en la app de verdad (con una cola que la prueba puede hacer fallar), en un
// navegador de verdad contra el servidor local, con la dueña de la demo:
// traslados (también sin conexión), ubicación automática, escaneo para ubicar y contar, estantes,
// bodegas, mínimos y la lista larga.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  contarInventario,
  crearEstante,
  trasladarExistencias,
} from "../servidor/dominio/inventario";
import { sembrarProductos } from "../servidor/pruebas/catalogoPrueba";
import { bodegaPrueba, productoPrueba } from "../servidor/pruebas/comercioPrueba";
import type { ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import {
  abrirNavegador,
  abrirSesion,
  comandosEnviados,
  privacidadDecidida,
  type Sesion,
} from "./ayudante";
import type { PruebaBodegaApp } from "./paginas/bodega-app/pagina";
import { rafaga, teclear } from "./teclado";
import { type TiendaDemo, tiendaDemo } from "./tiendaDemo";
import { registrarToasts, toastsVistos } from "./toastsVistos";

/**
 * Given both to tiendaDemo and to abrirSesion, so the server and the session use the same built
 * page.
 */
const VARIANTE = "pagina-bodega-app";
const CAPTURAS = "e2e/capturas";
/**
 * The seeded products carry these two values as barcodes and the scanner test types them, so both
 * sides must share the constants.
 */
const LECHE = "7701001";
const CAFE = "7702002";

type Ventana = { __prueba: PruebaBodegaApp };

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * The demo shop plus the ids the tests compare against; estantes maps each shelf code to its
 * database id.
 */
type Tienda = TiendaDemo & {
  estantes: Record<"A1" | "A2" | "A3", string>;
  leche: string;
  cafe: string;
  localCentro: string;
};

/** La demo ya configurada, con esos productos en la principal. */
async function tiendaConfigurada(productos: Parameters<typeof tiendaDemo>[1] = []) {
  const demo = await tiendaDemo(VARIANTE, productos);
  // Sin esto la app abre el asistente de configuración en vez de la bodega.
  demo.servidor.db.prepare("UPDATE empresas SET onboarding_completo = 1").run();
  return demo;
}

/** La demo: su bodega principal de 4 × 6, todavía sin estantes. */
const servidorDemo = () => tiendaConfigurada();

/**
 * La demo con A1 a A3 en la principal, 10 de leche (4 en A1, 6 sin estante), 5 de café sin estante
 * (los dos con código de barras) y la bodega Local Centro, sin estantes.
 */
async function tiendaSembrada(): Promise<Tienda> {
  // Both products start in the main warehouse without a shelf; part of the milk is moved
  // afterwards.
  const demo = await tiendaConfigurada([
    { nombre: "Leche", precio: "1000", existencias: "10", codigoBarras: LECHE },
    { nombre: "Café molido", precio: "1000", existencias: "5", codigoBarras: CAFE },
  ]);
  const { servidor, autor, bodegaId, ids } = demo;
  const { db } = servidor;
  // Puts each shelf in row 0 of the main warehouse and returns its id, so A1, A2 and A3 sit side
  // by side in columns 0, 1 and 2.
  const estante = (codigo: string, columna: number) =>
    crearEstante(db, autor, { bodegaId, codigo, fila: 0, columna }).id;
  const estantes = { A1: estante("A1", 0), A2: estante("A2", 1), A3: estante("A3", 2) };
  const leche = ids.Leche as string;
  // A null origin shelf means the stock not yet placed. Origin and destination are the same
  // warehouse, so its total stays at 10 while the split becomes 4 in A1 and 10 - 4 = 6 without a
  // shelf.
  trasladarExistencias(
    db,
    autor,
    {
      productoId: leche,
      bodegaOrigenId: bodegaId,
      estanteOrigenId: null,
      bodegaDestinoId: bodegaId,
      estanteDestinoId: estantes.A1,
      cantidad: "4",
    },
    new Date().toISOString(),
  );
  const localCentro = bodegaPrueba(db, autor, "Local Centro");
  return { ...demo, estantes, leche, cafe: ids["Café molido"] as string, localCentro };
}

/**
 * Opens the app against a server that is already seeded, signs in with the demo credentials and
 * returns once the warehouse page is showing. Tests must prepare their data before calling it or
 * reload the page afterwards. The returned session takes charge of the server: closing it closes
 * both.
 */
async function abrir(servidor: ServidorPrueba, ancho = 1280): Promise<Sesion> {
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  const { pagina } = sesion;
  // Both init scripts have to be registered before goto, because they act only on documents loaded
  // later.
  await pagina.addInitScript(registrarToasts);
  await pagina.addInitScript(privacidadDecidida);
  await pagina.emulateMedia({ reducedMotion: "reduce" });
  await pagina.setViewportSize({ width: ancho, height: 900 });
  await pagina.goto(`${servidor.origen}/`);
  const { correoDemo, claveDemo } = servidor.ajustes;
  // The callback runs in the page, out of reach of these variables, so the credentials are passed
  // as an argument.
  await pagina.evaluate(
    ([correo, clave]) => (window as unknown as Ventana).__prueba.ingresar(correo, clave, "/bodega"),
    [correoDemo, claveDemo] as const,
  );
  await pagina.getByRole("heading", { level: 1, name: "Bodega", exact: true }).waitFor();
  // The spread comes first so that the cerrar defined below replaces the session's own.
  return {
    ...sesion,
    cerrar: async () => {
      // The session closes before the server, so the page is gone by the time its server stops
      // answering.
      await sesion.cerrar();
      await servidor.cerrar();
    },
  };
}

/**
 * Exact matching matters on this page: without it, Ubicar would also match Ubicar en estantes
 * vacíos.
 */
const boton = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("button", { name: nombre, exact: true });
const dialogo = (pagina: Page, nombre: string) =>
  pagina.getByRole("dialog", { name: nombre, exact: true });
const toasts = toastsVistos;
/**
 * Commands still waiting to be sent; the number goes back to 0 once the server has received them.
 */
const pendientes = (pagina: Page) =>
  pagina.evaluate(() => (window as unknown as Ventana).__prueba.pendientes());
/**
 * What the page has queued since it loaded, including commands already sent, so a test can still
 * compare it after the queue has emptied.
 */
const encolados = (pagina: Page) =>
  pagina.evaluate(() => (window as unknown as Ventana).__prueba.encolados());
/**
 * Turns the queue's simulated failure on or off. The setting lasts until the next call, so a test
 * that switches it on must switch it off before expecting a save to work.
 */
const fallarEncolar = (pagina: Page, fallar: boolean) =>
  pagina.evaluate((f) => (window as unknown as Ventana).__prueba.fallarEncolar(f), fallar);
/**
 * A cell's accessible name contains its contents, as in Estante A2 · Leche · 6 unidades, so
 * finding it by exact name also checks product and quantity. Tests pass a pattern such as
 * /^Estante A1/ when the contents do not matter.
 */
const celda = (pagina: Page, nombre: string | RegExp) =>
  pagina
    .getByRole("group", { name: "Mapa de la bodega" })
    .getByRole("button", { name: nombre, exact: typeof nombre === "string" });
const textoDe = async (locator: Locator) => ((await locator.textContent()) ?? "").trim();

/**
 * Takes the same screen at both widths and ends at 1280 × 900, whatever size it started with. It
 * passes through the narrow layout, so it should not be called where that change would disturb
 * what the test does next.
 */
async function capturar(pagina: Page, nombre: string) {
  // Waits for the web fonts, so the capture does not show fallback text.
  await pagina.evaluate(() => document.fonts.ready);
  await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-1280.png`, fullPage: true });
  await pagina.setViewportSize({ width: 375, height: 812 });
  await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-375.png`, fullPage: true });
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/**
 * Arrastra con el ratón, como una persona: entra a la celda y se mueve adentro antes de soltar,
 * hasta que aparece `listo`. Con la máquina muy ocupada Chromium a veces no empieza el arrastre:
 * entonces se vuelve a intentar, con las cajas medidas otra vez.
 */
async function arrastrar(pagina: Page, origen: Locator, destino: Locator, listo: Locator) {
  // The loop has no limit of its own: it ends by returning when listo appears or by rethrowing on
  // the third attempt.
  for (let intento = 1; ; intento++) {
    // Scrolling comes before measuring because boundingBox is relative to the viewport; boxes
    // taken earlier would point to the wrong place.
    await origen.scrollIntoViewIfNeeded();
    const desde = await origen.boundingBox();
    const hasta = await destino.boundingBox();
    // A box is null when its element is not visible; without this check the arithmetic below would
    // fail with a less useful message.
    if (!desde || !hasta) throw new Error("sin cajas para arrastrar");
    await pagina.mouse.move(desde.x + desde.width / 2, desde.y + desde.height / 2);
    await pagina.mouse.down();
    // A press alone does not begin a drag. This first short move, still near the origin, lets the
    // browser recognise it before the pointer heads for the target.
    await pagina.mouse.move(desde.x + desde.width / 2 + 10, desde.y + desde.height / 2 + 10);
    const x = hasta.x + hasta.width / 2;
    const y = hasta.y + hasta.height / 2;
    // The path is split into five moves, and the 4 px that follow give the target an event of its
    // own before the release.
    await pagina.mouse.move(x, y, { steps: 5 });
    await pagina.mouse.move(x + 4, y);
    await pagina.mouse.up();
    try {
      await listo.waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      // The first two timeouts are swallowed and the drag repeated. At 5 seconds per wait, a drop
      // that really does not work takes about 15 seconds to fail.
      if (intento === 3) throw error;
    }
  }
}

/** Las cifras de antes y después de cada fila del panel: [lugar, antes, después]. */
async function antesDespues(pagina: Page) {
  // Scoped to the dialog's region, so other description lists on the page are not mixed in.
  const panel = dialogo(pagina, "Trasladar existencias").getByRole("region", {
    name: "Antes y después",
  });
  const filas = await panel.locator("dl > div").all();
  // Rows are read in parallel but Promise.all keeps their order, so a result such as Sin ubicar,
  // 6, 0 can be compared by position.
  return Promise.all(
    filas.map(async (fila) => [
      await textoDe(fila.locator("dt")),
      ...(await fila.locator("dd b").allTextContents()),
    ]),
  );
}

const combo = (donde: Locator, nombre: string) =>
  donde.getByRole("combobox", { name: nombre, exact: true });

/** Elige en un Combobox del diálogo: lo abre y toca la opción. */
async function elegirEnCombo(pagina: Page, donde: Locator, nombre: string, opcion: string) {
  // The list is opened from inside the dialog, but the option is sought in the whole page, so it
  // does not matter where the popup is mounted.
  await combo(donde, nombre).click();
  await pagina.getByRole("option", { name: opcion, exact: true }).click();
}

/**
 * Reads the server's database directly, so it tells what was really applied and not what the page
 * draws. With a shelf it returns the units on that shelf; without one, the total of the main
 * warehouse, placed or not. Quantities are stored as integers scaled by 10,000, so 60000 reads as
 * 6, and a missing row counts as 0.
 */
const existencias = (t: Tienda, productoId: string, estanteId?: string) =>
  estanteId
    ? ((
        t.servidor.db
          .prepare("SELECT cantidad FROM ubicaciones WHERE producto_id = ? AND estante_id = ?")
          .get(productoId, estanteId) as { cantidad: number } | undefined
      )?.cantidad ?? 0) / 10_000
    : ((
        t.servidor.db
          .prepare("SELECT cantidad FROM existencias WHERE producto_id = ? AND bodega_id = ?")
          .get(productoId, t.bodegaId) as { cantidad: number } | undefined
      )?.cantidad ?? 0) / 10_000;

/** Los problemas menos lo que provoca cortar la red a propósito: lecturas que no salen y el canal cortado. */
const sinConexion = (problemas: string[]) =>
  problemas.filter(
    (p) =>
      !p.includes("net::ERR_INTERNET_DISCONNECTED") &&
      !/^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/.test(p),
  );

/**
 * Sending happens in the background and may have to wait after a reconnection, hence the longer
 * limit. An empty queue says the commands left, not that they were accepted; tests check the
 * database for that.
 */
const sinPendientes = (pagina: Page) =>
  expect.poll(() => pendientes(pagina), { timeout: 20_000 }).toBe(0);

describe("traslados", () => {
  it("Ubicar lo que no tiene estante: origen, disponible, antes y después, el tope y Trasladar todo", async () => {
    const tienda = await tiendaSembrada();
    const sesion = await abrir(tienda.servidor);
    const { pagina } = sesion;
    try {
      await pagina.getByRole("radio", { name: "Lista" }).click();
      await boton(pagina.getByRole("table", { name: "Productos en bodega" }), "Leche").click();
      const detalle = pagina.getByRole("complementary", { name: "Detalle del estante" });
      const lugares = detalle.getByRole("list", { name: "Estantes del producto" });
      // The text of each item runs together: Estante A14Mover is shelf A1, quantity 4 and the
      // button Mover.
      expect(await lugares.getByRole("listitem").allTextContents()).toEqual([
        "Estante A14Mover",
        "Sin ubicar6Ubicar",
      ]);
      await boton(lugares, "Ubicar").click();

      const traslado = dialogo(pagina, "Trasladar existencias");
      // Opening from the unplaced row must preselect that row as the origin, with its 6 units.
      expect(await textoDe(combo(traslado, "Sale de"))).toBe("Sin ubicar (6)");
      expect(await traslado.getByText("Disponible en el origen: 6").count()).toBe(1);
      await elegirEnCombo(pagina, traslado, "Estante destino", "Estante A2");
      const cantidad = traslado.getByRole("spinbutton", { name: "Cantidad" });
      // Moving exactly what is available is the upper limit and must be accepted: 6 - 6 leaves 0
      // at the origin.
      await cantidad.fill("6");
      expect(await antesDespues(pagina)).toEqual([
        ["Sin ubicar", "6", "0"],
        ["Estante A2", "0", "6"],
      ]);
      // La de 375 px sale de la hoja del estante, más abajo: achicar aquí abriría la hoja debajo.
      await pagina.screenshot({ path: `${CAPTURAS}/bodega-traslado-1280.png` });

      // One more than the available 6, the smallest amount that has to be refused.
      await cantidad.fill("7");
      await expect
        .poll(() => textoDe(traslado.getByRole("alert")))
        .toBe("Solo hay 6 disponibles en el origen. No se puede trasladar más de lo que hay.");
      // The button replaces the excessive 7 with the 6 available, and that alone must clear the
      // alert.
      await boton(traslado, "Trasladar todo").click();
      expect(await cantidad.inputValue()).toBe("6");
      expect(await traslado.getByRole("alert").count()).toBe(0);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("sin conexión se guarda y se ve en el mapa al instante; al volver se envía una vez y queda igual", async () => {
    const tienda = await tiendaSembrada();
    const sesion = await abrir(tienda.servidor);
    const { pagina } = sesion;
    // Starts listening before anything is queued, so each command sent during the test is
    // captured.
    const enviados = comandosEnviados(pagina);
    try {
      // The map has to be loaded before the network goes away; otherwise there would be no data to
      // work on offline.
      await celda(pagina, "Estante A2 vacío").waitFor();
      await pagina.context().setOffline(true);
      const sinUbicar = pagina.getByRole("list", { name: "Productos sin ubicar" });
      await sinUbicar.getByRole("button", { name: /^Leche/ }).click();
      const traslado = dialogo(pagina, "Trasladar existencias");
      await elegirEnCombo(pagina, traslado, "Estante destino", "Estante A2");
      await traslado.getByRole("spinbutton", { name: "Cantidad" }).fill("6");
      await boton(traslado, "Confirmar traslado").click();
      await traslado.waitFor({ state: "detached" });
      expect(await toasts(pagina)).toContain(
        "Traslado guardado. Si no hay internet, se envía solo al volver la conexión.",
      );
      // The cell changes while the browser is still offline, so the new quantity comes from local
      // state with the command still pending.
      await celda(pagina, "Estante A2 · Leche · 6 unidades").waitFor();
      expect(await pendientes(pagina)).toBe(1);

      // Listening starts before the connection returns, because the refresh may come right after
      // it. Awaiting it below guarantees that the map is checked with the server's answer already
      // received.
      const refrescada = pagina.waitForResponse((r) => r.url().endsWith("/distribucion"));
      await pagina.context().setOffline(false);
      await sinPendientes(pagina);
      await expect.poll(() => existencias(tienda, tienda.leche, tienda.estantes.A2)).toBe(6);
      // Ya refrescado y rehecho lo pendiente: el traslado no cuenta dos veces.
      await refrescada;
      await celda(pagina, "Estante A2 · Leche · 6 unidades").waitFor();
      expect(await sinUbicar.getByRole("button", { name: /^Leche/ }).count()).toBe(0);
      // Filtering by type ignores other commands. A length of 1 proves that the reconnection did
      // not send the transfer twice.
      const traslados = enviados().filter((c) => c.tipo === "inventario.trasladar");
      expect(traslados).toHaveLength(1);
      expect(traslados[0]?.payload).toMatchObject({
        productoId: tienda.leche,
        estanteOrigenId: null,
        estanteDestinoId: tienda.estantes.A2,
        cantidad: "6",
      });

      await celda(pagina, "Estante A2 · Leche · 6 unidades").click();
      const lista = pagina.getByRole("list", { name: "Traslados del producto" });
      // The history ends in Estante A20, which is shelf A2 followed by 0: a move within one
      // warehouse does not change its stock.
      await expect
        .poll(() => lista.getByRole("listitem").allTextContents())
        .toContain("Traslado · Sin ubicar → Estante A20");
      expect(sinConexion(sesion.problemas)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("soltar en el mapa abre el traslado hacia ese estante; soltar donde ya está no pasa la revisión", async () => {
    const tienda = await tiendaSembrada();
    const sesion = await abrir(tienda.servidor);
    const { pagina } = sesion;
    try {
      const sinUbicar = pagina.getByRole("list", { name: "Productos sin ubicar" });
      const leche = sinUbicar.locator(".web-producto-arrastrable", { hasText: "Leche" });
      const traslado = dialogo(pagina, "Trasladar existencias");
      await arrastrar(pagina, leche, celda(pagina, "Estante A2 vacío"), traslado);
      // The dialog arrives filled in from the gesture: what was dragged gives the product and its
      // origin, and the cell under the pointer gives the destination.
      expect(await combo(traslado, "Producto").inputValue()).toBe("Leche");
      expect(await combo(traslado, "Estante destino").inputValue()).toBe("Estante A2");
      expect(await textoDe(combo(traslado, "Sale de"))).toBe("Sin ubicar (6)");
      // Cancelling leaves the stock untouched, so A1 still holds its 4 units for the second half.
      await boton(traslado, "Cancelar").click();
      await traslado.waitFor({ state: "detached" });

      await celda(pagina, /^Estante A1/).click();
      const enEstante = pagina
        .getByRole("list", { name: "Productos del estante" })
        .locator(".web-producto-arrastrable", { hasText: "Leche" });
      // Dropping on the shelf it came from still opens the dialog; the repeated place is refused
      // when confirming.
      await arrastrar(pagina, enEstante, celda(pagina, /^Estante A1/), traslado);
      expect(await textoDe(combo(traslado, "Sale de"))).toBe("Estante A1 (4)");
      await traslado.getByRole("spinbutton", { name: "Cantidad" }).fill("1");
      await boton(traslado, "Confirmar traslado").click();
      await expect
        .poll(() => textoDe(traslado.getByRole("alert")))
        .toBe("El destino debe ser distinto del origen.");
      // The refusal happens before the queue: nothing was stored to be sent later.
      expect((await encolados(pagina)).length).toBe(0);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("de A1 a otra bodega sin estante: los dos lugares con su bodega y la nota que las nombra", async () => {
    const tienda = await tiendaSembrada();
    const sesion = await abrir(tienda.servidor);
    const { pagina } = sesion;
    try {
      await celda(pagina, /^Estante A1/).click();
      await boton(pagina.getByRole("list", { name: "Productos del estante" }), "Trasladar").click();
      const traslado = dialogo(pagina, "Trasladar existencias");
      await combo(traslado, "Bodega destino").click();
      await pagina.getByRole("option", { name: "Local Centro", exact: true }).click();
      // Changing the destination warehouse has to reset the shelf, since shelves belong to one
      // warehouse and Local Centro has none. It is polled because the field updates after the
      // choice.
      await expect
        .poll(() => combo(traslado, "Estante destino").inputValue())
        .toBe("Sin estante (queda sin ubicar)");
      await traslado.getByRole("spinbutton", { name: "Cantidad" }).fill("3");
      // With two warehouses involved each place is shown with its warehouse name, unlike in a move
      // inside one. The figures are 4 - 3 = 1 at the origin and 0 + 3 = 3 at the destination.
      expect(await antesDespues(pagina)).toEqual([
        ["Bodega principal · A1", "4", "1"],
        ["Local Centro · sin ubicar", "0", "3"],
      ]);
      expect(
        await traslado
          .getByText(
            "El valor total del inventario no cambia: sale de Bodega principal y entra a Local Centro al mismo costo.",
          )
          .count(),
      ).toBe(1);
      await boton(traslado, "Confirmar traslado").click();
      await traslado.waitFor({ state: "detached" });
      await sinPendientes(pagina);
      // The whole main warehouse drops from 10 to 7: 1 left in A1 plus the 6 without a shelf.
      expect(existencias(tienda, tienda.leche)).toBe(7);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("Ubicar en estantes vacíos encola el plan en orden, sin aviso, y el botón se va; dos pulsaciones no repiten nada", async () => {
    const tienda = await tiendaSembrada();
    const sesion = await abrir(tienda.servidor);
    const { pagina } = sesion;
    try {
      // Offline, whatever the map shows next must come from the page itself and not from a server
      // answer.
      await pagina.context().setOffline(true);
      const automatico = boton(pagina, "Ubicar en estantes vacíos");
      // Dos pulsaciones seguidas, antes de que la página vuelva a dibujar.
      await automatico.evaluate((b) => {
        (b as HTMLButtonElement).click();
        (b as HTMLButtonElement).click();
      });
      await automatico.waitFor({ state: "detached" });
      const plan = (await encolados(pagina)).map((c) => {
        const t = c.payload as { productoId: string; estanteDestinoId: string; cantidad: string };
        return [c.tipo, t.productoId, t.estanteDestinoId, t.cantidad];
      });
      // A1 already holds milk, so the first empty shelves are A2 and A3; coffee takes one and milk
      // the other, each with all its unplaced units. Just two entries for two clicks prove that
      // the second click added nothing.
      expect(plan).toEqual([
        ["inventario.trasladar", tienda.cafe, tienda.estantes.A2, "5.0000"],
        ["inventario.trasladar", tienda.leche, tienda.estantes.A3, "6.0000"],
      ]);
      await celda(pagina, "Estante A2 · Café molido · 5 unidades").waitFor();
      await celda(pagina, "Estante A3 · Leche · 6 unidades").waitFor();
      expect(await pagina.getByRole("list", { name: "Productos sin ubicar" }).count()).toBe(0);
      // The map is the only feedback for this action, so no toast may have been recorded.
      expect(await toasts(pagina)).toEqual([]);
      await capturar(pagina, "bodega-ubicados");

      await pagina.context().setOffline(false);
      await sinPendientes(pagina);
      expect(existencias(tienda, tienda.cafe, tienda.estantes.A2)).toBe(5);
      expect(existencias(tienda, tienda.leche, tienda.estantes.A3)).toBe(6);
      // Still two after reconnecting: refreshing from the server must not plan the same stock
      // again.
      expect((await encolados(pagina)).length).toBe(2);
      expect(sinConexion(sesion.problemas)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

/** Las filas del conteo: producto, sistema, contado y diferencia. */
const filasConteo = (pagina: Page) =>
  pagina
    .locator("table.web-conteo-bodega tbody tr")
    .evaluateAll((filas) =>
      filas.map((fila) =>
        [...fila.querySelectorAll("td")].map(
          (td) => td.querySelector("input")?.value ?? td.textContent ?? "",
        ),
      ),
    );

describe("escanear para ubicar y contar", () => {
  it("el lector ubica, avisa lo desconocido, cuenta cada lectura, calla bajo el diálogo y el conteo llega al kardex", async () => {
    const tienda = await tiendaSembrada();
    const sesion = await abrir(tienda.servidor);
    const { pagina } = sesion;
    try {
      // A Chrome DevTools Protocol session, through which teclear sends the keystrokes.
      const cdp = await pagina.context().newCDPSession(pagina);
      // Types a code as a burst of keys, the way a barcode reader does. It finishes when the keys
      // are sent, so the page's reaction has to be polled.
      const leer = (codigo: string) => teclear(cdp, rafaga(codigo, []));
      // The page must have its data before the first reading, or the code could not be matched to
      // a product.
      await celda(pagina, /^Estante A1/).waitFor();
      const detalle = pagina.getByRole("complementary", { name: "Detalle del estante" });

      await leer(LECHE);
      await expect.poll(() => toasts(pagina)).toContain("Leche: 10 unidades");
      await detalle.getByText("Dónde está").waitFor();
      expect(await textoDe(detalle.getByRole("heading", { level: 2 }))).toBe("Leche");
      // A code that belongs to neither seeded product; it must give a notice instead of being
      // ignored.
      await leer("9999");
      await expect.poll(() => toasts(pagina)).toContain("El código 9999 no está en el catálogo.");

      await pagina.getByRole("radio", { name: "Contar inventario" }).click();
      await pagina.getByText("Escanea los productos para empezar a contar.").waitFor();
      // Every reading adds one unit: three readings against 5 in the system give a difference of 3
      // - 5 = -2.
      for (let i = 0; i < 3; i++) await leer(CAFE);
      await expect.poll(() => filasConteo(pagina)).toEqual([["Café molido", "5", "3", "-2"]]);
      expect(await boton(pagina, "Aplicar conteo").isEnabled()).toBe(true);
      // Switching mode hides the count without discarding it; going back must show the same row,
      // since losing it would mean scanning everything again.
      await pagina.getByRole("radio", { name: "Ubicar" }).click();
      expect(await filasConteo(pagina)).toEqual([]);
      await pagina.getByRole("radio", { name: "Contar inventario" }).click();
      expect(await filasConteo(pagina)).toEqual([["Café molido", "5", "3", "-2"]]);

      // Bajo el diálogo de traslado el lector no cuenta nada.
      await pagina
        .getByRole("list", { name: "Productos sin ubicar" })
        .getByRole("button", { name: /^Leche/ })
        .click();
      const traslado = dialogo(pagina, "Trasladar existencias");
      // Clicking the heading takes the focus away from the dialog's fields, so the burst is not
      // simply typed into one of them and really tests the reader.
      await traslado.getByRole("heading", { name: "Trasladar existencias" }).click();
      await leer(CAFE);
      await boton(traslado, "Cancelar").click();
      await traslado.waitFor({ state: "detached" });
      // A reading that had slipped through would show 4 and -1 here.
      expect(await filasConteo(pagina)).toEqual([["Café molido", "5", "3", "-2"]]);
      await capturar(pagina, "bodega-conteo");

      // Makes the queue reject the save, a case that is hard to cause from the outside.
      await fallarEncolar(pagina, true);
      await boton(pagina, "Aplicar conteo").click();
      await expect
        .poll(() => toasts(pagina))
        .toContain("No se pudo guardar el conteo. Inténtalo otra vez.");
      // A failed save must keep what was counted, so that it can be applied again without
      // rescanning.
      expect(await filasConteo(pagina)).toEqual([["Café molido", "5", "3", "-2"]]);

      await fallarEncolar(pagina, false);
      await boton(pagina, "Aplicar conteo").click();
      await expect
        .poll(() => toasts(pagina))
        .toContain("Conteo guardado. Las diferencias quedan como ajustes en el kardex.");
      // Once saved, the count starts over; this message is how the empty table shows.
      await pagina.getByText("Escanea los productos para empezar a contar.").waitFor();
      // Only the last command is compared. It carries the counted quantity, 3, not the difference
      // of -2, so the adjustment is worked out when the count is applied.
      expect((await encolados(pagina)).at(-1)).toEqual({
        tipo: "inventario.contar",
        payload: {
          bodegaId: tienda.bodegaId,
          lineas: [{ productoId: tienda.cafe, cantidad: "3" }],
          motivo: "Conteo desde Bodega",
        },
      });
      await sinPendientes(pagina);
      expect(existencias(tienda, tienda.cafe)).toBe(3);

      await pagina.getByRole("radio", { name: "Ubicar" }).click();
      // Outside counting mode the same reading opens the product's detail, where the stock history
      // is listed.
      await leer(CAFE);
      const kardex = detalle.getByRole("list", { name: "Kardex reciente" });
      // The item joins the reason and the change, Conteo desde Bodega and -2, so the reason sent
      // with the command has reached the server and come back.
      await expect
        .poll(() => kardex.getByRole("listitem").allTextContents())
        .toContain("Ajuste · Conteo desde Bodega-2");
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

describe("bodegas y estantes desde la página", () => {
  it("la bodega de la demo sin estantes: se arman, se nombran sin repetir y el mapa los muestra", async () => {
    // Uses the demo without seeded shelves, because the empty state offers the button that this
    // test follows.
    const { servidor } = await servidorDemo();
    const sesion = await abrir(servidor);
    const { pagina } = sesion;
    try {
      await pagina
        .getByRole("heading", { name: "Bodega principal no tiene estantes todavía" })
        .waitFor();
      await capturar(pagina, "bodega-sin-estantes");
      await boton(pagina, "Armar los estantes").click();
      const editor = dialogo(pagina, "Estantes de la bodega");
      await boton(editor, "Poner un estante en A1").click();
      await boton(editor, "Poner un estante en B1").click();
      const b1 = editor.getByRole("textbox", { name: "Nombre del estante en B1" });
      // B1 is renamed to the name A1 already has, in lower case: names that differ only in case
      // count as repeated.
      await b1.fill("a1");
      await expect
        .poll(() => textoDe(editor.getByRole("alert")))
        .toBe('El nombre "a1" está repetido. Cada estante necesita uno distinto.');
      // The button stays disabled while the repetition lasts, so the duplicate cannot be sent.
      expect(await boton(editor, "Guardar estantes").isDisabled()).toBe(true);
      await b1.fill("B1");
      await editor
        .getByRole("textbox", { name: "Nombre del nuevo estante suelto" })
        .fill("Vitrina");
      // A loose shelf has a name but no row or column, so it is later looked for in its own group
      // and not on the map.
      await boton(editor, "Agregar estante suelto").click();
      await boton(editor, "Guardar estantes").click();
      await expect.poll(() => toasts(pagina)).toContain("Estantes guardados.");
      // After saving, the flow returns to the list of warehouses, which has to be closed to reach
      // the map.
      const lista = dialogo(pagina, "Bodegas y estantes");
      await boton(lista, "Cerrar").click();
      await lista.waitFor({ state: "detached" });
      await celda(pagina, "Estante A1 vacío").waitFor();
      await celda(pagina, "Estante B1 vacío").waitFor();
      await pagina
        .getByRole("group", { name: "Estantes sueltos" })
        .getByRole("button", { name: "Estante Vitrina vacío" })
        .waitFor();
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("otra bodega trae el selector, que al cambiar suelta el estante elegido; desactivada, se va", async () => {
    const { servidor, autor, bodegaId } = await servidorDemo();
    // One shelf is needed so that something can be selected before changing warehouse.
    crearEstante(servidor.db, autor, { bodegaId, codigo: "A1", fila: 0, columna: 0 });
    const sesion = await abrir(servidor);
    const { pagina } = sesion;
    try {
      const selector = pagina.getByRole("combobox", { name: "Bodega", exact: true });
      const detalle = pagina.getByRole("complementary", { name: "Detalle del estante" });
      await celda(pagina, "Estante A1 vacío").click();
      await detalle.getByText("Estante A1 · Bodega principal").waitFor();
      // With a single warehouse there is nothing to choose, so the selector is not drawn at all.
      expect(await selector.count()).toBe(0);

      await boton(pagina, "Bodegas y estantes").click();
      const bodegas = dialogo(pagina, "Bodegas y estantes");
      const nueva = bodegas.getByRole("region", { name: "Crear una bodega" });
      await nueva.getByRole("textbox", { name: "Nombre" }).fill("Local Centro");
      await boton(nueva, "Crear bodega").click();
      await expect.poll(() => toasts(pagina)).toContain("Bodega creada.");
      // The name of a warehouse is the value of a text box and not text in the row, so the row is
      // found by the accessible name of the box it contains.
      const fila = (nombre: string) =>
        bodegas.locator("li.web-bodega-fila", {
          has: pagina.getByRole("textbox", { name: `Nombre de la bodega ${nombre}`, exact: true }),
        });
      await boton(fila("Local Centro"), "Editar estantes").click();
      const editor = dialogo(pagina, "Estantes de la bodega");
      // A new warehouse already comes with eight shelves, rows A and B by columns 1 to 4. The
      // editor is left with Volver without saving, yet the map shows B4 later, so they exist from
      // the moment of creation.
      for (const posicion of ["A1", "A2", "A3", "A4", "B1", "B2", "B3", "B4"]) {
        expect(
          await editor
            .getByRole("textbox", { name: `Nombre del estante en ${posicion}` })
            .inputValue(),
        ).toBe(posicion);
      }
      await boton(editor, "Volver").click();
      await boton(bodegas, "Cerrar").click();
      await bodegas.waitFor({ state: "detached" });

      await selector.click();
      await pagina.getByRole("option", { name: "Local Centro", exact: true }).click();
      await celda(pagina, "Estante B4 vacío").waitFor();
      // The selected shelf belongs to the previous warehouse, so keeping it would show details of
      // a place that is not on the map.
      await detalle.getByRole("heading", { name: "Elige un estante" }).waitFor();
      await selector.click();
      await pagina.getByRole("option", { name: "Bodega principal", exact: true }).click();
      await celda(pagina, "Estante A1 vacío").waitFor();
      // Coming back does not restore the earlier selection either.
      expect(await detalle.getByRole("heading", { name: "Elige un estante" }).count()).toBe(1);

      await boton(pagina, "Bodegas y estantes").click();
      await boton(fila("Local Centro"), "Desactivar").click();
      await expect.poll(() => toasts(pagina)).toContain("Bodega desactivada.");
      // The main warehouse offers no button to deactivate it.
      expect(await boton(fila("Bodega principal"), "Desactivar").count()).toBe(0);
      await boton(bodegas, "Cerrar").click();
      // With just one active warehouse left, the selector disappears again.
      await expect.poll(() => selector.count()).toBe(0);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("quitar un estante con unidades muestra el rechazo del servidor; al recargar nada cambió", async () => {
    const tienda = await tiendaSembrada();
    const sesion = await abrir(tienda.servidor);
    const { pagina } = sesion;
    try {
      await boton(pagina, "Bodegas y estantes").click();
      const bodegas = dialogo(pagina, "Bodegas y estantes");
      await boton(
        bodegas.locator("li.web-bodega-fila", { hasText: "Principal" }),
        "Editar estantes",
      ).click();
      const editor = dialogo(pagina, "Estantes de la bodega");
      // A1 holds 4 units of milk, so the server has to refuse. The editor lets the shelf be
      // removed and shows the refusal only on saving.
      await boton(editor, "Quitar el estante A1").click();
      await boton(editor, "Guardar estantes").click();
      await expect
        .poll(() => textoDe(editor.getByRole("alert")))
        .toBe('El estante "A1" todavía tiene unidades: trasládalas antes de quitarlo.');
      // Reloading discards the editor's unsaved state, so the map that appears reflects what the
      // server kept.
      await pagina.reload();
      await celda(pagina, "Estante A1 · Leche · 4 unidades").waitFor();
      const codigos = tienda.servidor.db
        .prepare("SELECT codigo FROM estantes WHERE bodega_id = ? ORDER BY codigo")
        .all(tienda.bodegaId);
      expect(codigos).toEqual([{ codigo: "A1" }, { codigo: "A2" }, { codigo: "A3" }]);
      // Two entries are expected here: the console message for the 409 refusal and the event
      // channel cut by the reload. Anything else recorded still fails the test.
      expect(
        sesion.problemas.filter(
          (p) =>
            !p.endsWith("the server responded with a status of 409 (Conflict)") &&
            !/^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/.test(p),
        ),
      ).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

describe("mínimos, detalle y lista", () => {
  it("en el mínimo no está bajo; por debajo se marca, lo dice y lleva a compras", async () => {
    const { servidor, autor, bodegaId } = await servidorDemo();
    const { db } = servidor;
    const a1 = crearEstante(db, autor, { bodegaId, codigo: "A1", fila: 0, columna: 0 }).id;
    // Stock and minimum are both 3, the exact boundary, to tell below the minimum from equal to
    // it.
    const pan = productoPrueba(db, autor, {
      nombre: "Pan",
      stockMinimo: "3",
      existencias: { [bodegaId]: "3" },
    });
    // Moves all the units to A1, so the cell's quantity is the product's whole stock.
    trasladarExistencias(
      db,
      autor,
      {
        productoId: pan,
        bodegaOrigenId: bodegaId,
        estanteOrigenId: null,
        bodegaDestinoId: bodegaId,
        estanteDestinoId: a1,
        cantidad: "3",
      },
      new Date().toISOString(),
    );
    const sesion = await abrir(servidor);
    const { pagina } = sesion;
    try {
      const detalle = pagina.getByRole("complementary", { name: "Detalle del estante" });
      await celda(pagina, "Estante A1 · Pan · 3 unidades").click();
      // Equal to the minimum is not low: the cell must not carry the mark.
      expect(
        await celda(pagina, "Estante A1 · Pan · 3 unidades").getAttribute("data-bajo"),
      ).not.toBe("true");
      await detalle.getByText("Por encima del mínimo (3).").waitFor();
      expect(await boton(detalle, "Pedir al proveedor").count()).toBe(0);

      // Changes the stock on the server without going through the page, leaving 2 against a
      // minimum of 3. The reload that follows makes the page start from the new figure.
      contarInventario(
        db,
        autor,
        { bodegaId, lineas: [{ productoId: pan, cantidad: "2" }], motivo: "Se dañó uno" },
        new Date().toISOString(),
      );
      await pagina.reload();
      const bajo = celda(pagina, "Estante A1 · Pan · 2 unidades");
      await bajo.click();
      expect(await bajo.getAttribute("data-bajo")).toBe("true");
      await detalle.getByText("Por debajo del mínimo (3). Conviene pedir hoy.").waitFor();
      expect(
        await detalle.getByRole("img", { name: /^Nivel del estante/ }).getAttribute("aria-label"),
      ).toBe("Nivel del estante: 22 %");
      await capturar(pagina, "bodega-bajo-minimo");
      await boton(detalle, "Pedir al proveedor").click();
      await pagina.waitForURL((url) => url.pathname === "/compras");
      // The reload cuts the event channel, which the browser reports as an aborted request; that
      // is the only entry let through.
      expect(
        sesion.problemas.filter(
          (p) => !/^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/.test(p),
        ),
      ).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("hasta 1.100 px el estante se abre en una hoja; más ancho, el detalle sigue cada toque", async () => {
    const tienda = await tiendaSembrada();
    // Starts at 1000 px, under the 1,100 limit, so touching a shelf opens a sheet instead of the
    // side detail.
    const sesion = await abrir(tienda.servidor, 1000);
    const { pagina } = sesion;
    try {
      await celda(pagina, /^Estante A1/).click();
      const hoja = dialogo(pagina, "Estante A1");
      await hoja.getByText("Estante A1 · Bodega principal").waitFor();
      await boton(hoja, "Cerrar").click();
      // The sheet must be gone before the next touch, since an open dialog would be on top of the
      // map.
      await hoja.waitFor({ state: "detached" });

      await pagina.setViewportSize({ width: 375, height: 812 });
      await celda(pagina, /^Estante A1/).click();
      await hoja.waitFor();
      await pagina.evaluate(() => document.fonts.ready);
      await pagina.screenshot({ path: `${CAPTURAS}/bodega-hoja-375.png` });
      // On a phone the transfer opens from the sheet, and the sheet is still there to close once
      // the transfer is cancelled.
      await boton(hoja, "Trasladar").click();
      const traslado = dialogo(pagina, "Trasladar existencias");
      await traslado.getByRole("spinbutton", { name: "Cantidad" }).fill("2");
      await pagina.screenshot({ path: `${CAPTURAS}/bodega-traslado-375.png` });
      await boton(traslado, "Cancelar").click();
      await traslado.waitFor({ state: "detached" });
      await boton(hoja, "Cerrar").click();

      await pagina.setViewportSize({ width: 1280, height: 900 });
      const detalle = pagina.getByRole("complementary", { name: "Detalle del estante" });
      await celda(pagina, /^Estante A1/).click();
      await detalle.getByText("Estante A1 · Bodega principal").waitFor();
      // A second touch without closing anything first: in the wide layout the side detail simply
      // changes to the other shelf.
      await celda(pagina, "Estante A2 vacío").click();
      await detalle.getByText("Estante A2 · Bodega principal").waitFor();
      // Zero dialogs shows that the wide layout used the side detail and that no sheet was left
      // over from the narrow one.
      expect(await pagina.getByRole("dialog").count()).toBe(0);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("la lista de 5.000 productos solo dibuja lo que se ve y unas pocas de reserva", async () => {
    const { servidor, autor, bodegaId } = await servidorDemo();
    crearEstante(servidor.db, autor, { bodegaId, codigo: "A1", fila: 0, columna: 0 });
    // Writes the products straight into the database before the page opens; creating 5,000 through
    // the interface would be too slow.
    sembrarProductos(servidor.db, autor, 5_000, { existencias: { bodegaId, cantidad: "2" } });
    const sesion = await abrir(servidor);
    const { pagina } = sesion;
    try {
      await pagina.getByRole("radio", { name: "Lista" }).click();
      const tabla = pagina.getByRole("table", { name: "Productos en bodega" });
      await tabla.waitFor();
      // The count includes the header, so 5,000 products give 5001. It states the full length even
      // though few rows are drawn, and the longer limit leaves time for the catalogue to load.
      await expect
        .poll(() => tabla.getAttribute("aria-rowcount"), { timeout: 20_000 })
        .toBe("5001");
      // Works out how many 56 px rows fit and adds one for a row cut at the edge: a 560 px list
      // gives 560 / 56 + 1 = 11, so at most 11 + 12 = 23 rows may be drawn. If the row height
      // changes, this number has to change with it.
      const medida = () =>
        pagina.locator(".web-lista-bodega").evaluate((scroll) => ({
          dibujadas: scroll.querySelectorAll("tbody tr.vm-tabla-fila").length,
          visibles: Math.ceil(scroll.clientHeight / 56) + 1,
        }));
      const arriba = await medida();
      expect(arriba.dibujadas).toBeLessThanOrEqual(arriba.visibles + 12);
      await pagina.locator(".web-lista-bodega").evaluate((scroll) => {
        // At 56 px per row this is 140,000 / 56 = 2,500 rows down, the middle of the list.
        scroll.scrollTop = 140_000;
      });
      // The header is row 1, so the first product has index 2. While the first drawn row still
      // says 2 the list has not moved, and measuring then would only repeat the check made at the
      // top.
      await expect
        .poll(() =>
          pagina
            .locator(".web-lista-bodega tbody tr.vm-tabla-fila")
            .first()
            .getAttribute("aria-rowindex"),
        )
        .not.toBe("2");
      const enMedio = await medida();
      expect(enMedio.dibujadas).toBeLessThanOrEqual(enMedio.visibles + 12);
      // Captured after measuring, because capturar changes the size of the window and with it the
      // number of rows drawn.
      await capturar(pagina, "bodega-lista");
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});
