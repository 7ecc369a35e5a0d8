// La pantalla de venta de la app compilada (la variante con-api que sirve `npm start`) contra el
// servidor local: la dueña entra por la API de sesión en un perfil nuevo (serie CAJA), con los
// módulos ventas y caja y el redondeo del efectivo de 50 al más cercano. Lo que la pantalla manda
// se lee en POST /sync/comandos y en la base del servidor.
import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import type { Browser, CDPSession, Locator, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirTurno } from "../servidor/dominio/caja";
import type { ModoVenta } from "../src/nucleo/contratos/empresa";
import {
  abrirNavegador,
  abrirSesion,
  entrarPorApi,
  privacidadDecidida,
  type Sesion,
} from "./ayudante";
import { rafaga, teclear } from "./teclado";
import { type ProductoDemo, type TiendaDemo, tiendaDemo } from "./tiendaDemo";
import { registrarToasts, toastsVistos } from "./toastsVistos";

/**
 * Goes both to tiendaDemo, which serves the folder of that name under CARPETA_E2E, and to
 * abrirSesion, so the two work on the same build.
 */
const VARIANTE = "con-api";
const CAPTURAS = "e2e/capturas";

/**
 * One browser is shared by the whole run, while each conVenta call starts its own server and
 * session. That is why the tests can all expect numbering to begin at CAJA-000001.
 */
let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // The optional call covers a launch that failed and left navegador unset.
  await navegador?.close();
});

/**
 * Prices include IVA: 10000 at 19 % splits into 8403.36 of base and 1596.64 of tax. The totals
 * expected in the tests are worked out from these figures, so changing a price, a rate or a stock
 * here changes them too.
 */
const A = { nombre: "Café molido", precio: "10000", ivaPorcentaje: "19", existencias: "20" };
const B = { nombre: "Pan", precio: "5000", ivaPorcentaje: "0", existencias: "50" };
/**
 * With only 2 in stock, the third unit is the one that raises the stock notice. Its short code is
 * the one the keyboard reader tests type.
 */
const C = {
  nombre: "Leche",
  precio: "3000",
  ivaPorcentaje: "0",
  existencias: "2",
  codigoBarras: "7701",
};
/**
 * The code is stored with twelve digits, while the codes test searches for it with thirteen, one
 * more zero in front.
 */
const D = {
  nombre: "Gaseosa",
  precio: "2500",
  ivaPorcentaje: "0",
  existencias: "30",
  codigoBarras: "036000291452",
};
const TIENDA: ProductoDemo[] = [A, B, C, D];

type Comando = { tipo: string; id: string; payload: Record<string, unknown> };

/**
 * What abrirVenta hands to a test. The counters are functions and not values because the page
 * keeps sending while the test runs; calling them inside expect.poll reads the state of that
 * moment.
 */
type Venta = Sesion & {
  tienda: TiendaDemo;
  /** Los comandos que la página mandó en POST /sync/comandos, en orden (un reintento se repite). */
  enviados: () => Comando[];
  cdp: () => Promise<CDPSession>;
  /** Cuántos envíos de la cola siguen sin respuesta. */
  envioEnVuelo: () => number;
};

type OpcionesVenta = {
  productos?: ProductoDemo[];
  /** El turno abierto en el servidor, con esa base; sin esto, la caja está cerrada. */
  base?: string;
  modos?: ModoVenta[];
  /** Los módulos de la empresa; ventas y caja si no se dan. */
  modulos?: string[];
};

/**
 * Prepares the company in the database before any page exists, then opens the session, then
 * listens, logs in and navigates. The page reads modules, modes and the open turn while it loads,
 * so changing them later needs a reload, as some tests do. The returned cerrar must be called,
 * which conVenta takes care of.
 */
async function abrirVenta(opciones: OpcionesVenta = {}): Promise<Venta> {
  const tienda = await tiendaDemo(VARIANTE, opciones.productos ?? TIENDA);
  const { servidor, empresaId, autor } = tienda;
  // Both columns hold JSON text, so the lists are serialised. The defaults give a shop with one
  // mode, mostrador, and the ventas and caja modules.
  servidor.db
    .prepare("UPDATE empresas SET modulos = ?, modos_venta = ? WHERE id = ?")
    .run(
      JSON.stringify(opciones.modulos ?? ["ventas", "caja"]),
      JSON.stringify(opciones.modos ?? ["mostrador"]),
      empresaId,
    );
  // Compared with undefined because a turn opened with base "0" is still an open turn; leaving the
  // option out is what keeps the caja closed.
  if (opciones.base !== undefined) {
    abrirTurno(
      servidor.db,
      autor,
      { id: randomUUID(), caja: "Principal", baseEfectivo: opciones.base },
      { abiertoEn: new Date().toISOString() },
    );
  }
  // The session receives the server created above, the same one whose origin is used below to log
  // in and open the page.
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  const { pagina } = sesion;
  await pagina.emulateMedia({ reducedMotion: "reduce" });
  await pagina.setViewportSize({ width: 1280, height: 900 });
  await pagina.addInitScript(privacidadDecidida);
  await pagina.addInitScript(registrarToasts);
  // Bodies are kept as raw text and parsed only when enviados is called. The listeners go on
  // before the login and the navigation, so no early send is missed.
  const cuerpos: string[] = [];
  let enVuelo = 0;
  const esEnvio = (pedido: Request) =>
    pedido.method() === "POST" && pedido.url().endsWith("/api/sync/comandos");
  pagina.on("request", (pedido: Request) => {
    if (!esEnvio(pedido)) return;
    cuerpos.push(pedido.postData() ?? "");
    enVuelo++;
  });
  // A request ends either in requestfinished or in requestfailed, so both must lower the count.
  // Listening to the first alone would leave it above zero after a send that was cut or made
  // without connection.
  const termino = (pedido: Request) => {
    if (esEnvio(pedido)) enVuelo--;
  };
  pagina.on("requestfinished", termino);
  pagina.on("requestfailed", termino);
  // Entra por la API de sesión (el servidor deja la cookie de renovación) como lo haría el ingreso.
  await entrarPorApi(pagina, servidor.origen, tienda.correo, tienda.clave);
  // Un dispositivo que ya bajó el catálogo a su espejo, como el de una caja que lleva un rato.
  const espejo = pagina.waitForResponse((r) => r.url().includes("/api/sync/catalogo") && r.ok());
  // The wait for the catalogue was registered before this navigation and is awaited after it.
  // Registered later, it could miss a response that had already arrived and hang until its
  // timeout.
  await pagina.goto(`${servidor.origen}/vender`);
  await pagina.getByRole("heading", { level: 1, name: "Vender" }).waitFor();
  await espejo;
  let cdp: CDPSession | undefined;
  return {
    ...sesion,
    tienda,
    // One POST may carry several commands, so the bodies are flattened into a single list. A
    // retried body adds its commands again, which is why ventasEnviadas removes repeats by id.
    enviados: () =>
      cuerpos.flatMap((cuerpo) => (JSON.parse(cuerpo) as { comandos: Comando[] }).comandos),
    envioEnVuelo: () => enVuelo,
    cdp: async () => {
      // Created on first use and then reused, so only the tests that type as a reader open a CDP
      // session.
      cdp ??= await pagina.context().newCDPSession(pagina);
      return cdp;
    },
    // Placed after the spread, so it replaces the session's own cerrar. The session closes first
    // and the server last, which leaves the page with a server to talk to until it is gone.
    cerrar: async () => {
      await sesion.cerrar();
      await servidor.cerrar();
    },
  };
}

/**
 * Wraps a test with its shop: opens it, runs cuerpo, checks that the page reported no unexpected
 * problem, and closes everything even when a step fails. The check sits inside the try, so it runs
 * only if cuerpo passed and does not hide the first error. A test that provokes failures on
 * purpose lists their patterns in esperados.
 */
async function conVenta(
  opciones: OpcionesVenta,
  cuerpo: (venta: Venta) => Promise<void>,
  esperados: readonly RegExp[] = [],
) {
  const venta = await abrirVenta(opciones);
  try {
    await cuerpo(venta);
    // Al dejar la página o recargarla, el canal de eventos abierto se corta: eso no es una falla.
    const aceptados = [
      /^solicitud fallida: \S+\/api\/sync\/eventos\S* net::ERR_ABORTED$/,
      ...esperados,
    ];
    expect(venta.problemas.filter((p) => !aceptados.some((e) => e.test(p)))).toEqual([]);
  } finally {
    await venta.cerrar();
  }
}

/**
 * Recarga o navega como el cajero: lo que la página tenía en vuelo (el canal de eventos, una
 * lectura que rehacía) se corta con la navegación misma, y eso no es una falla de la página.
 */
async function navegar(venta: Venta, ir: (pagina: Page) => Promise<unknown>) {
  // Marks where the list stood, so only the problems added by this navigation are candidates for
  // removal. A cut that was there before stays and fails the test in conVenta, unless it is one
  // conVenta accepts.
  const antes = venta.problemas.length;
  await ir(venta.pagina);
  await venta.pagina.waitForLoadState("load");
  const cortes = venta.problemas
    .slice(antes)
    .filter((p) => /^solicitud fallida: \S+ net::ERR_ABORTED$/.test(p));
  // Edits the array in place, because conVenta reads the same venta.problemas at the end. indexOf
  // may find an earlier entry with identical text, but as the texts are equal the list keeps the
  // same contents. Failures with another cause, such as a server error, are not touched.
  for (const corte of cortes) venta.problemas.splice(venta.problemas.indexOf(corte), 1);
}

const productos = (pagina: Page) => pagina.getByRole("list", { name: "Productos" });
/**
 * Matches only the start of the label, since the rest changes with price and stock: "Agregar Café
 * molido $10.000 20 disponibles, 2 en la venta". The space and the dollar sign close the name, so
 * "Café" would not match "Café molido". nombre becomes part of a pattern, so it must not contain
 * regular expression characters.
 */
const tarjeta = (pagina: Page, nombre: string) =>
  productos(pagina).getByRole("button", { name: new RegExp(`^Agregar ${nombre} \\$`) });
const laVenta = (pagina: Page) => pagina.getByRole("complementary", { name: "La venta" });
const lineas = (pagina: Page) =>
  laVenta(pagina).getByRole("list", { name: "Líneas de la venta" }).getByRole("listitem");
/**
 * The label is anchored at both ends because "Total" as plain text would also match "Subtotal".
 * The figure is the dd that follows the matching dt.
 */
const cifra = (pagina: Page, rotulo: string) =>
  laVenta(pagina)
    .locator("dt", { hasText: new RegExp(`^${rotulo}$`) })
    .locator("xpath=following-sibling::dd");
const boton = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("button", { name: nombre, exact: true });
const hoja = (pagina: Page) => pagina.getByRole("dialog", { name: "Cobrar la venta" });
const guardada = (pagina: Page) => pagina.getByRole("dialog", { name: "Venta guardada" });
const textoDe = async (locator: Locator) => (await locator.textContent()) ?? "";
/**
 * Limited to the quick amounts group, so the sheet's other buttons, such as Cancelar or Confirmar
 * venta, do not enter the list.
 */
const rapidos = (pagina: Page) =>
  hoja(pagina).getByRole("group", { name: "Montos rápidos" }).getByRole("button");
const nombreDe = (locator: Locator) => locator.getAttribute("aria-label");

/**
 * Clicks the card once for each unit and does not wait for the sale to change. A click that
 * exceeds the stock opens the notice, and answering it is up to the caller: with Leche, which has
 * 2, that is the third click.
 */
async function sumar(pagina: Page, nombre: string, veces = 1) {
  for (let i = 0; i < veces; i += 1) await tarjeta(pagina, nombre).click();
}

/**
 * Needs an open turn, or a caja that could not be loaded. With the caja closed the button opens
 * another dialog and the wait for the sheet would time out, so the test without a turn clicks by
 * hand.
 */
async function cobrar(pagina: Page) {
  await laVenta(pagina)
    .getByRole("button", { name: /^Cobrar/ })
    .click();
  await hoja(pagina).waitFor();
}

/** Cierra la hoja sin cobrar y vacía la venta. */
async function cancelar(pagina: Page) {
  await boton(hoja(pagina), "Cancelar").click();
  // The open sheet leaves the rest of the page out of the accessibility tree, so Vaciar cannot be
  // found by role until the sheet is gone.
  await hoja(pagina).waitFor({ state: "detached" });
  await boton(laVenta(pagina), "Vaciar").click();
}

/**
 * Playwright waits for the button to be enabled before clicking, so a payment that does not cover
 * the total makes this time out. It returns with the saved sale dialog open; nuevaVenta must close
 * it before the next sale.
 */
async function confirmarVenta(pagina: Page) {
  await boton(hoja(pagina), "Confirmar venta").click();
  await guardada(pagina).waitFor();
}

async function nuevaVenta(pagina: Page) {
  await boton(guardada(pagina), "Nueva venta").click();
  await guardada(pagina).waitFor({ state: "detached" });
}

/** La pantalla a 1280 y a 375 px, como la ve el cajero. */
async function capturar(pagina: Page, nombre: string, completa = false) {
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: ancho === 375 ? 812 : 900 });
    // Que termine de acomodarse (la entrada de un diálogo, por ejemplo).
    await pagina.waitForTimeout(400);
    await pagina.screenshot({
      path: `${CAPTURAS}/vender-${nombre}-${ancho}.png`,
      fullPage: completa,
    });
  }
  // Leaves the wide size for the steps that follow: at narrow widths the layout changes, as with
  // the sale bar that the cards test sees at 390 px and not at 1280.
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/**
 * Sales in the order they were first sent, without repeats. A Map keeps the position of a key's
 * first insertion while set replaces its value, so sends a, b, a give a, b with the last copy of
 * a. Tests rely on that order when they take the first and second sale apart.
 */
const ventasEnviadas = (venta: Venta) => {
  const vistas = new Map<string, Comando>();
  for (const comando of venta.enviados()) {
    if (comando.tipo === "venta.crear") vistas.set(comando.id, comando);
  }
  return [...vistas.values()];
};

/** Lo que la base guardó de una venta, en pesos (se guarda en diezmilésimas). */
function ventaEnServidor(venta: Venta, id: string) {
  const { db } = venta.servidor;
  const fila = db
    .prepare(
      "SELECT numero_local, turno_id, descuento_global, propina, ajuste_redondeo, metodo_pago FROM ventas WHERE id = ?",
    )
    .get(id) as
    | {
        numero_local: string;
        turno_id: string | null;
        descuento_global: number;
        propina: number;
        ajuste_redondeo: number;
        metodo_pago: string | null;
      }
    | undefined;
  // The sale reaches the database some time after the page confirms it, so undefined means "not
  // yet"; callers ask again through expect.poll.
  if (!fila) return undefined;
  // 130000 in the table reads as 13 pesos.
  const pesos = (v: unknown) => Number(v) / 10_000;
  const lineasGuardadas = db
    .prepare("SELECT producto_id, descuento FROM venta_lineas WHERE venta_id = ? ORDER BY posicion")
    .all(id) as { producto_id: string; descuento: number }[];
  // Sorted by method so the result does not depend on the order of insertion: efectivo comes
  // before tarjeta.
  const pagos = db
    .prepare("SELECT metodo, valor FROM venta_pagos WHERE venta_id = ? ORDER BY metodo")
    .all(id) as { metodo: string; valor: number }[];
  // The converted fields come after the spread and replace the raw ones; numero_local, turno_id
  // and metodo_pago pass through as stored.
  return {
    ...fila,
    descuento_global: pesos(fila.descuento_global),
    propina: pesos(fila.propina),
    ajuste_redondeo: pesos(fila.ajuste_redondeo),
    lineas: lineasGuardadas.map((l) => [l.producto_id, pesos(l.descuento)]),
    pagos: pagos.map((p) => [p.metodo, pesos(p.valor)]),
  };
}

/**
 * Adds up the product's stock in every warehouse. Without rows the sum would be null, and COALESCE
 * turns it into 0; a stored total of 180000 gives 18.
 */
const stockEnServidor = (venta: Venta, productoId: string) =>
  Number(
    (
      venta.servidor.db
        .prepare("SELECT COALESCE(SUM(cantidad), 0) AS n FROM existencias WHERE producto_id = ?")
        .get(productoId) as { n: number }
    ).n,
  ) / 10_000;

describe("vender en Chromium, en la app de verdad", () => {
  it("el ejemplo de la caja: descuento de línea, descuento global y propina; efectivo con +$13 y lo mismo en la base", () =>
    conVenta({ base: "0" }, async (venta) => {
      const { pagina, tienda } = venta;
      // Two coffees make 20000, less 1000 on the line, plus 5000 of bread: 24000. The global 2400
      // is a tenth of that and is spread in proportion, leaving 17100 and 4500. Removing 19 % IVA
      // from 17100 gives 14369.75, so the subtotal is 18870 and the IVA 2730. The tip is 10 % of
      // the subtotal, 1887, and the total 21600 + 1887 = 23487.
      await sumar(pagina, "Café molido", 2);
      await sumar(pagina, "Pan");
      await laVenta(pagina)
        .getByRole("button", { name: "Nota o descuento de Café molido" })
        .click();
      await laVenta(pagina).getByRole("textbox", { name: "Descuento en pesos" }).fill("1000");
      await pagina.getByRole("button", { name: "Cliente, descuento y propina" }).click();
      await pagina.getByRole("textbox", { name: "Descuento a toda la venta" }).fill("2400");
      await pagina.getByRole("switch", { name: "Propina voluntaria (10 % sugerido)" }).click();
      // The total is polled because the page recalculates after the clicks; once it is right, the
      // other figures can be read directly.
      await expect.poll(() => textoDe(cifra(pagina, "Total"))).toBe("$23.487");
      expect(await textoDe(cifra(pagina, "Subtotal"))).toBe("$18.870");
      expect(await textoDe(cifra(pagina, "IVA"))).toBe("$2.730");
      expect(await nombreDe(tarjeta(pagina, "Café molido"))).toBe(
        "Agregar Café molido $10.000 20 disponibles, 2 en la venta",
      );
      await capturar(pagina, "venta", true);

      // The nearest multiple of 50 to 23487 is 23500, hence the +13 that must appear here, in the
      // command and in the database.
      await cobrar(pagina);
      await hoja(pagina)
        .getByText("Efectivo a recibir $23.500, con ajuste por redondeo de +$13.")
        .waitFor();
      expect(await rapidos(pagina).allTextContents()).toEqual([
        "Exacto",
        "$50.000",
        "$100.000",
        "$200.000",
      ]);
      await capturar(pagina, "efectivo");
      await confirmarVenta(pagina);
      await guardada(pagina).getByRole("heading", { name: "Venta CAJA-000001 guardada" }).waitFor();
      await capturar(pagina, "guardada");
      // La venta de atrás ya quedó vacía para la siguiente.
      await nuevaVenta(pagina);
      await laVenta(pagina)
        .getByText("Todavía no hay nada. Toca un producto para empezar.")
        .waitFor();

      await expect.poll(() => ventasEnviadas(venta).length).toBe(1);
      const [enviada] = ventasEnviadas(venta);
      // Typed amounts travel as written, "2400", and calculated ones with four decimals,
      // "1887.0000". The expected strings keep that difference.
      expect(enviada?.payload).toMatchObject({
        numeroLocal: "CAJA-000001",
        serie: "CAJA",
        descuentoGlobal: "2400",
        propina: "1887.0000",
        ajusteRedondeo: "13.0000",
        metodoPago: "efectivo",
      });
      const enviadas = (enviada?.payload.lineas ?? []) as { productoId: string }[];
      // Lines are looked up by product, so the test does not depend on the order in which they are
      // sent. For the same reason the database lines are compared as Maps, where order does not
      // count.
      const linea = (id: string | undefined) => enviadas.find((l) => l.productoId === id);
      expect(enviadas).toHaveLength(2);
      expect(linea(tienda.ids["Café molido"])).toMatchObject({ cantidad: "2", descuento: "1000" });
      // A line without its own discount leaves the field out of the command, and the server stores
      // it as 0, as the Map below expects.
      expect(linea(tienda.ids.Pan)).not.toHaveProperty("descuento");
      await expect
        .poll(() => ventaEnServidor(venta, enviada?.id ?? ""))
        .toMatchObject({ descuento_global: 2400, propina: 1887, ajuste_redondeo: 13 });
      expect(
        new Map(ventaEnServidor(venta, enviada?.id ?? "")?.lineas as [string, number][]),
      ).toEqual(
        new Map([
          [tienda.ids["Café molido"], 1000],
          [tienda.ids.Pan, 0],
        ]),
      );
    }));

  it("redondeo arriba y abajo, sin ajuste con tarjeta, solo Exacto en 260.000, vuelto y faltante", () =>
    conVenta(
      {
        base: "0",
        productos: [
          { nombre: "Galletas", precio: "10030", existencias: "10" },
          { nombre: "Jugo", precio: "10020", existencias: "10" },
          { nombre: "Queso", precio: "10050", existencias: "10" },
          { nombre: "Licuadora", precio: "260000", existencias: "10" },
        ],
      },
      async ({ pagina }) => {
        // A locator looks for its element each time it is used, so this one serves for every sheet
        // opened in the test and for checking that the text is gone.
        const ajuste = hoja(pagina).getByText(/^Efectivo a recibir/);
        await sumar(pagina, "Galletas");
        await cobrar(pagina);
        // 10030 is 20 away from 10050 and 30 from 10000, so it goes up by 20. Jugo, at 10020, is
        // nearer to 10000 and goes down by 20.
        expect(await textoDe(ajuste)).toBe(
          "Efectivo a recibir $10.050, con ajuste por redondeo de +$20.",
        );
        await hoja(pagina).getByRole("radio", { name: "Tarjeta" }).click();
        await hoja(pagina).getByText("Pasa la tarjeta por el datáfono y confirma.").waitFor();
        // Only cash is rounded: switching the same sale to card must remove the adjustment.
        expect(await ajuste.count()).toBe(0);
        await cancelar(pagina);

        await sumar(pagina, "Jugo");
        await cobrar(pagina);
        expect(await textoDe(ajuste)).toBe(
          "Efectivo a recibir $10.000, con ajuste por redondeo de -$20.",
        );
        await cancelar(pagina);

        await sumar(pagina, "Licuadora");
        await cobrar(pagina);
        // 260000 is above 200000, the largest quick amount offered in the previous test, so only
        // the exact one is left.
        expect(await rapidos(pagina).allTextContents()).toEqual(["Exacto"]);
        await cancelar(pagina);

        await sumar(pagina, "Queso");
        await cobrar(pagina);
        const otro = hoja(pagina).getByRole("textbox", { name: "Otro monto" });
        const estado = hoja(pagina).getByRole("status");
        const confirmar = boton(hoja(pagina), "Confirmar venta");
        // 10050 is already a multiple of 50, so change and shortfall come from the price itself:
        // 20000 - 10050 = 9950, and 10050 - 10000 = 50.
        await otro.fill("20000");
        expect(await textoDe(estado)).toBe("Vuelto$9.950");
        await otro.fill("10000");
        expect(await textoDe(estado)).toBe("Falta$50");
        expect(await confirmar.isDisabled()).toBe(true);
        await capturar(pagina, "falta");
        // An empty amount counts as exact payment and not as zero received, so the button is
        // enabled again.
        await otro.fill("");
        expect(await confirmar.isEnabled()).toBe(true);
      },
    ));

  it("pago dividido de 30.000 con Completar; se pasa del total; transferencia sola va sin pagos", () =>
    conVenta(
      { base: "0", productos: [{ nombre: "Aceite", precio: "30000", existencias: "10" }] },
      async (venta) => {
        const { pagina } = venta;
        const monto = (metodo: string) =>
          hoja(pagina).getByRole("textbox", { name: metodo, exact: true });
        const confirmar = boton(hoja(pagina), "Confirmar venta");
        await sumar(pagina, "Aceite");
        await cobrar(pagina);
        await boton(hoja(pagina), "Dividir el pago entre varios métodos").click();
        await monto("Tarjeta").fill("20000");
        // Completar fills in what is missing: 30000 - 20000 = 10000, shown with its thousands
        // separator. Raising it to 15000 makes 35000, which is 5000 too much, and blocks the
        // confirmation.
        await boton(hoja(pagina), "Completar Efectivo").click();
        await hoja(pagina).getByText("El pago cubre el total").waitFor();
        expect(await monto("Efectivo").inputValue()).toBe("10.000");
        await capturar(pagina, "dividido");
        await monto("Efectivo").fill("15000");
        expect(await textoDe(hoja(pagina).getByRole("status").first())).toBe(
          "Se pasa del total por$5.000",
        );
        expect(await confirmar.isDisabled()).toBe(true);
        await monto("Efectivo").fill("10000");
        await confirmarVenta(pagina);
        await nuevaVenta(pagina);

        await sumar(pagina, "Aceite");
        await cobrar(pagina);
        await boton(hoja(pagina), "Dividir el pago entre varios métodos").click();
        // Split mode with a single method is not a split payment: the command must carry
        // metodoPago and no pagos, the reverse of the first sale.
        await monto("Transferencia").fill("30000");
        await confirmarVenta(pagina);

        await expect.poll(() => ventasEnviadas(venta).length).toBe(2);
        const [dividida, transferida] = ventasEnviadas(venta);
        expect(dividida?.payload.pagos).toEqual([
          { metodo: "efectivo", valor: "10000" },
          { metodo: "tarjeta", valor: "20000" },
        ]);
        expect(dividida?.payload).not.toHaveProperty("metodoPago");
        expect(transferida?.payload.metodoPago).toBe("transferencia");
        expect(transferida?.payload).not.toHaveProperty("pagos");
        await expect
          .poll(() => ventaEnServidor(venta, dividida?.id ?? "")?.pagos)
          .toEqual([
            ["efectivo", 10000],
            ["tarjeta", 20000],
          ]);
      },
    ));

  it("sin turno, Cobrar pide abrir la caja; Abrir con $0 sigue al cobro y la venta queda en ese turno", () =>
    conVenta({}, async (venta) => {
      const { pagina, servidor } = venta;
      await sumar(pagina, "Pan");
      // Clicked by hand because cobrar waits for the payment sheet, and here the dialog for
      // opening the caja comes first.
      await laVenta(pagina)
        .getByRole("button", { name: /^Cobrar/ })
        .click();
      const dialogo = pagina.getByRole("dialog", { name: "Abre la caja para cobrar" });
      await dialogo.waitFor();
      await capturar(pagina, "abrir-caja");
      await boton(dialogo, "Abrir con $0").click();
      // Reads the recorded toasts, so it passes even if the toast has already left the screen.
      await expect.poll(() => toastsVistos(pagina)).toContain("Turno abierto. Buen día de ventas.");
      await hoja(pagina).getByRole("heading", { name: "Cobrar", exact: true }).waitFor();
      expect(await dialogo.count()).toBe(0);
      await confirmarVenta(pagina);

      await expect.poll(() => ventasEnviadas(venta).length).toBe(1);
      const apertura = venta.enviados().find((c) => c.tipo === "caja.abrir");
      const [hecha] = ventasEnviadas(venta);
      expect(apertura?.payload).toMatchObject({ caja: "Principal", baseEfectivo: "0" });
      // The id of the caja.abrir command is also the id of the turn it creates. That lets the page
      // point the sale to the turn before the server answers, and the database must end with that
      // same id on the sale and on the only open turn.
      expect(hecha?.payload.turnoId).toBe(apertura?.id);
      await expect.poll(() => ventaEnServidor(venta, hecha?.id ?? "")?.turno_id).toBe(apertura?.id);
      expect(servidor.db.prepare("SELECT id FROM turnos WHERE estado = 'abierto'").all()).toEqual([
        { id: apertura?.id },
      ]);
    }));

  it("sin conexión: número provisional y stock abajo al momento; tras recargar, la rejilla del espejo; al volver cada venta llega una vez", () =>
    conVenta(
      { base: "0" },
      async (venta) => {
        const { pagina, servidor, tienda } = venta;
        const cafe = tienda.ids["Café molido"] ?? "";
        // También detrás de la hoja abierta, que deja el resto fuera del árbol de accesibilidad.
        const stockCafe = () =>
          nombreDe(pagina.locator('.web-prod[aria-label^="Agregar Café molido $"]'));
        const vista = guardada(pagina);
        // The page is already loaded and the catalogue is in the device, so from here on selling
        // must work without any request.
        await pagina.context().setOffline(true);
        await sumar(pagina, "Café molido");
        await cobrar(pagina);
        await hoja(pagina).getByText("Sin conexión: se guarda aquí y se envía sola.").waitFor();
        await confirmarVenta(pagina);
        await vista.getByRole("heading", { name: "Venta CAJA-000001 guardada" }).waitFor();
        await vista
          .getByText(
            "Número provisional de este dispositivo; el definitivo se confirma al sincronizar.",
          )
          .waitFor();
        await vista
          .getByText("Quedó en este dispositivo. Se envía sola cuando vuelva el internet.")
          .waitFor();
        // Stock falls on the device as soon as the sale is saved: 20 - 1 = 19, and 18 after the
        // second one.
        expect(await stockCafe()).toBe("Agregar Café molido $10.000 19 disponibles");
        await capturar(pagina, "sin-conexion");
        await nuevaVenta(pagina);
        await sumar(pagina, "Café molido");
        await cobrar(pagina);
        await confirmarVenta(pagina);
        await vista.getByRole("heading", { name: "Venta CAJA-000002 guardada" }).waitFor();
        await nuevaVenta(pagina);
        expect(await stockCafe()).toBe("Agregar Café molido $10.000 18 disponibles");
        // Nothing may have gone out yet; both sales wait in the queue.
        expect(ventasEnviadas(venta)).toEqual([]);

        // Recargar: la cola sigue sin poder enviar, y ni la lista del servidor, ni el catálogo
        // nuevo, ni el cajón llegan. La rejilla solo puede salir del espejo del dispositivo.
        const cortados = ["comandos", "catalogo", "productos", "caja"].map(
          (ruta) =>
            `**/api/${ruta === "comandos" || ruta === "catalogo" ? `sync/${ruta}` : ruta}**`,
        );
        // The routes are cut before the connection returns. In the opposite order the queue could
        // deliver the two sales in the gap, and the reload would no longer prove that they survive
        // on the device.
        for (const ruta of cortados)
          await pagina.route(ruta, (r) => r.abort("internetdisconnected"));
        // The reload needs the connection because the page itself comes from the server; only the
        // four routes above stay blocked.
        await pagina.context().setOffline(false);
        await navegar(venta, (p) => p.reload());
        await tarjeta(pagina, "Café molido").waitFor();
        expect(await stockCafe()).toBe("Agregar Café molido $10.000 18 disponibles");
        // Offline again, so the status bar shows the state without connection. Its 2 pending sales
        // are those made before the reload.
        await pagina.context().setOffline(true);
        await pagina
          .locator(".web-barra-estado .vm-pill")
          .filter({ hasText: "Sin conexión · 2 pendientes" })
          .waitFor();
        await capturar(pagina, "recargada-sin-conexion");

        // Con el cajón sin cargar no se pide abrir ni se manda turno: el servidor la pone en el abierto.
        await sumar(pagina, "Pan");
        await cobrar(pagina);
        await confirmarVenta(pagina);
        await vista.getByRole("heading", { name: "Venta CAJA-000003 guardada" }).waitFor();

        // The blocks are lifted before going online, so the queue's next attempt already finds the
        // way open.
        for (const ruta of cortados) await pagina.unroute(ruta);
        await pagina.context().setOffline(false);
        await vista.getByText("Número definitivo confirmado por el servidor.").waitFor();
        await vista.getByText("Ya descontó del inventario y sumó a la caja.").waitFor();
        await nuevaVenta(pagina);
        const enServidor = () =>
          servidor.db
            .prepare("SELECT numero_local, turno_id FROM ventas ORDER BY numero_local")
            .all();
        const turno = servidor.db
          .prepare("SELECT id FROM turnos WHERE estado = 'abierto'")
          .get() as {
          id: string;
        };
        // The third sale travelled without a turn, and even so the three must end in the same open
        // one. The list is compared whole, so a sale applied twice or lost would fail here.
        await expect.poll(enServidor).toEqual([
          { numero_local: "CAJA-000001", turno_id: turno.id },
          { numero_local: "CAJA-000002", turno_id: turno.id },
          { numero_local: "CAJA-000003", turno_id: turno.id },
        ]);
        // Counts distinct ids: attempts blocked during the reload may have repeated a body, but
        // never with a new id.
        expect(ventasEnviadas(venta)).toHaveLength(3);
        expect(
          ventasEnviadas(venta).find((c) => c.payload.numeroLocal === "CAJA-000003")?.payload,
        ).not.toHaveProperty("turnoId");
        // El stock es el del servidor: las ventas entregadas ya no se restan otra vez encima.
        expect(stockEnServidor(venta, cafe)).toBe(18);
        await expect.poll(stockCafe).toBe("Agregar Café molido $10.000 18 disponibles");
        await pagina
          .locator(".web-barra-estado .vm-pill")
          .filter({ hasText: "En línea" })
          .waitFor();
      },
      [
        /net::ERR_INTERNET_DISCONNECTED$/,
        /^consola: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
      ],
    ));

  it("el aviso de existencias: vender igual marca la línea; si la empresa no deja, solo Entendido", () =>
    conVenta({ base: "0" }, async (venta) => {
      const { pagina, servidor } = venta;
      // The third click asks for 3 with 2 in stock. The notice shows 2, 3 and 1 missing, and
      // selling anyway would leave the inventory at 2 - 3 = -1.
      await sumar(pagina, "Leche", 3);
      const aviso = pagina.getByRole("dialog", { name: "Aviso de existencias" });
      await aviso.getByRole("heading", { name: "Solo quedan 2 unidades de Leche" }).waitFor();
      const frase = await textoDe(aviso.getByText(/^Ya tienes/));
      expect(frase).toContain("Ya tienes 2 unidades en esta venta.");
      expect(frase).toContain("el inventario quedará en -1 y lo verás");
      expect(frase).toContain("Faltan 1 unidad.");
      expect(await aviso.locator("dd").allTextContents()).toEqual(["2", "3", "1"]);
      await capturar(pagina, "aviso");
      await boton(aviso, "Vender igual").click();
      await aviso.waitFor({ state: "detached" });
      await laVenta(pagina).getByText("1 sin existencias").waitFor();

      // Changed directly in the database, so the page learns of it only with the reload that
      // follows. The reload also starts with an empty sale, which is why three clicks are needed
      // again.
      servidor.db.prepare("UPDATE empresas SET permitir_venta_sin_stock = 0").run();
      await navegar(venta, (p) => p.reload());
      await sumar(pagina, "Leche", 3);
      await aviso.getByRole("heading", { name: "Ya no hay más Leche" }).waitFor();
      expect(await aviso.locator("dd").allTextContents()).toEqual(["2", "2", "1"]);
      expect(await aviso.getByRole("checkbox").count()).toBe(0);
      await boton(aviso, "Entendido").click();
      await aviso.waitFor({ state: "detached" });
      // The third unit was refused, so the sale keeps the two that were available.
      expect(await laVenta(pagina).getByText("2 productos", { exact: true }).count()).toBe(1);
    }));

  it("las tarjetas, la búsqueda, las categorías, la barra en angosto y los anclajes de los recorridos", () =>
    conVenta(
      {
        productos: [
          { nombre: "Café molido", precio: "10000", existencias: "20", categoria: "Despensa" },
          { nombre: "Café en grano", precio: "12000", existencias: "0", categoria: "Despensa" },
          {
            nombre: "Gaseosa",
            precio: "2500",
            existencias: "3",
            stockMinimo: "5",
            categoria: "Bebidas",
          },
          { nombre: "Arepas", precio: "4000", existencias: "-2", categoria: "Panadería" },
          { nombre: "Jugo", precio: "3800", existencias: "8", categoria: "Bebidas" },
        ],
      },
      async ({ pagina }) => {
        const tarjetas = productos(pagina).getByRole("listitem").getByRole("button");
        await tarjetas.first().waitFor();
        // Read in the order of the grid, because the expected categories below are derived from
        // it; the comparison of names uses a sorted copy to leave that order intact.
        const nombres = await tarjetas.evaluateAll((botones) =>
          botones.map((b) => b.getAttribute("aria-label")),
        );
        expect([...nombres].sort()).toEqual([
          "Agregar Arepas $4.000 Stock negativo (-2)",
          "Agregar Café en grano $12.000 Agotado",
          "Agregar Café molido $10.000 20 disponibles",
          "Agregar Gaseosa $2.500 Quedan 3, por agotarse",
          "Agregar Jugo $3.800 8 disponibles",
        ]);
        // Las categorías van en el orden en que aparecen por primera vez en el catálogo.
        const categoria: Record<string, string> = {
          Arepas: "Panadería",
          "Café en grano": "Despensa",
          "Café molido": "Despensa",
          Gaseosa: "Bebidas",
          Jugo: "Bebidas",
        };
        // The pattern takes the name between "Agregar " and the first " $", and the Set drops
        // repeated categories while keeping the order of first appearance.
        const esperadas = [
          "Todos",
          ...new Set(
            nombres.map((nombre) => categoria[/^Agregar (.+?) \$/.exec(nombre ?? "")?.[1] ?? ""]),
          ),
        ];
        const chips = pagina.getByRole("group", { name: "Categorías" }).getByRole("button");
        expect(await chips.allTextContents()).toEqual(esperadas);
        await boton(pagina.getByRole("group", { name: "Categorías" }), "Bebidas").click();
        expect(await pagina.getByRole("button", { name: "Bebidas", pressed: true }).count()).toBe(
          1,
        );
        expect((await tarjetas.allTextContents()).length).toBe(2);
        await boton(pagina.getByRole("group", { name: "Categorías" }), "Todos").click();

        const buscador = pagina.getByRole("searchbox", { name: "Buscar un producto" });
        expect(await buscador.getAttribute("placeholder")).toBe("Producto o código");
        // Without accents it must find both coffees, and with two words only the one that has
        // both.
        await buscador.fill("cafe");
        await expect.poll(() => tarjetas.count()).toBe(2);
        await buscador.fill("cafe molido");
        await expect
          .poll(() => tarjetas.evaluateAll((b) => b.map((x) => x.getAttribute("aria-label"))))
          .toEqual(["Agregar Café molido $10.000 20 disponibles"]);
        // Five digits are still treated as a search: Enter keeps the text and the list is empty.
        // The seven digits of 4455667 further down are taken as a code and raise the alert.
        await buscador.fill("12345");
        await buscador.press("Enter");
        expect(await buscador.inputValue()).toBe("12345");
        await productos(pagina).waitFor({ state: "detached" });
        await pagina.getByText("Nada con ese nombre").waitFor();
        await capturar(pagina, "nada");
        await buscador.fill("");

        for (const ancla of [
          "vender-buscar",
          "vender-escanear",
          "vender-venta",
          "vender-cobrar",
          "vender-modos",
        ]) {
          expect(await pagina.locator(`[data-tour="${ancla}"]`).count(), ancla).toBe(1);
        }

        // Sin inventario no se puede abrir productos: del código desconocido solo queda descartarlo.
        await buscador.fill("4455667");
        await buscador.press("Enter");
        const alerta = pagina.locator('[data-tour="vender-escanear"]').getByRole("alert");
        await alerta.getByText("El código 4455667 no está en tu catálogo.").waitFor();
        expect(await alerta.getByRole("button").allTextContents()).toEqual(["Descartar"]);
        await boton(alerta, "Descartar").click();

        await sumar(pagina, "Jugo", 2);
        await sumar(pagina, "Café molido");
        await sumar(pagina, "Gaseosa");
        const aviso = pagina.getByRole("dialog", { name: "Aviso de existencias" });
        // Arepas is at -2 and Café en grano at 0, so the first unit of each already raises the
        // notice, and it must be closed before the next click.
        for (const agotado of ["Arepas", "Café en grano"]) {
          await sumar(pagina, agotado);
          await boton(aviso, "Vender igual").click();
          await aviso.waitFor({ state: "detached" });
        }
        await capturar(pagina, "tarjetas");
        await pagina.setViewportSize({ width: 390, height: 844 });
        const barra = pagina.locator(".web-barra-venta");
        await barra.waitFor();
        // 2 juices, 1 ground coffee, 1 soda, 1 arepas and 1 whole bean coffee make 6 units.
        expect(await textoDe(barra.locator(".vm-text").first())).toBe("6 productos");
        await pagina.screenshot({ path: `${CAPTURAS}/vender-barra-390.png` });
        await boton(barra, "Ver la venta").click();
        // Polled because the page needs time to scroll; the sale must end with its top edge at the
        // top of the window.
        await expect
          .poll(() =>
            pagina.locator("#la-venta").evaluate((e) => Math.round(e.getBoundingClientRect().top)),
          )
          .toBe(0);
        await pagina.screenshot({ path: `${CAPTURAS}/vender-la-venta-390.png` });
        await pagina.setViewportSize({ width: 1280, height: 900 });
        expect(await barra.isVisible()).toBe(false);
      },
    ));

  it("códigos: en el buscador, con el lector sin foco y con la hoja abierta; uno desconocido lleva a crear el producto", () =>
    conVenta({ base: "0", modulos: ["ventas", "caja", "inventario"] }, async (venta) => {
      const { pagina } = venta;
      const buscador = pagina.getByRole("searchbox", { name: "Buscar un producto" });
      // Thirteen digits against the twelve stored: a UPC-A code written as EAN-13 only gains a
      // leading zero, so both must find the same product.
      await buscador.fill("0036000291452");
      await buscador.press("Enter");
      await expect.poll(() => toastsVistos(pagina)).toContain("Agregado: Gaseosa");
      expect(await buscador.inputValue()).toBe("");
      await lineas(pagina).filter({ hasText: "Gaseosa" }).waitFor();

      await buscador.fill("999999");
      await buscador.press("Enter");
      const alerta = pagina.locator('[data-tour="vender-escanear"]').getByRole("alert");
      expect(await textoDe(alerta.first())).toContain("El código 999999 no está en tu catálogo.");
      await capturar(pagina, "desconocido");
      await boton(alerta, "Descartar").click();
      await alerta.waitFor({ state: "detached" });

      // El lector de teclado, sin ningún campo con foco.
      await pagina.locator("h1").click();
      const cdp = await venta.cdp();
      // The third gap of this burst is 61 ms, with key times 0, 20, 40, 101 and 121, and it must
      // not count as a reading. The next burst has an even rhythm but only three digits, and must
      // not count either. Only the last one, with four digits and gaps of 20 ms, adds the milk.
      // The gaps hold because teclear sends each key with its own time, however long delivery
      // takes.
      await teclear(cdp, rafaga("7701", [20, 20, 61, 20]));
      await teclear(cdp, rafaga("123", [20, 20, 20]));
      await teclear(cdp, rafaga("7701", [20, 20, 20, 20]));
      await lineas(pagina).filter({ hasText: "Leche" }).waitFor();
      // Lo tecleado antes llegó antes: si algo hubiera sumado, ya estaría aquí.
      expect(await lineas(pagina).count()).toBe(2);
      expect(
        await textoDe(laVenta(pagina).getByRole("group", { name: "Cantidad de Leche" })),
      ).toContain("1");

      await cobrar(pagina);
      const total = hoja(pagina).locator(".web-hoja-cobro-total");
      // 2500 + 3000 = 5500. A reading with the sheet open adds another milk, so the amount to
      // charge must rise to 8500 without closing it.
      expect(await textoDe(total)).toBe("Cobrar$5.500");
      await teclear(cdp, rafaga("7701", [20, 20, 20, 20]));
      await expect.poll(() => textoDe(total)).toBe("Cobrar$8.500");
      // Only the sheet is closed here; cancelar would also empty the sale, and the quantity of 2
      // could not be checked.
      await boton(hoja(pagina), "Cancelar").click();
      expect(
        await textoDe(laVenta(pagina).getByRole("group", { name: "Cantidad de Leche" })),
      ).toContain("2");

      await teclear(cdp, rafaga("4455667", [20, 20, 20, 20, 20, 20, 20]));
      await boton(alerta, "Crear el producto").click();
      await pagina.waitForURL((url) => url.pathname === "/productos");
      const nuevo = pagina.getByRole("dialog", { name: "Nuevo producto" });
      await nuevo.waitFor();
      expect(
        await nuevo.getByRole("textbox", { name: "Código de barras (opcional)" }).inputValue(),
      ).toBe("4455667");
      await capturar(pagina, "crear-producto");
    }));

  it("restaurante: Mesa 5 en espera sobrevive a recargar; Cuenta 3; propina sugerida y su cierre en la caja", () =>
    conVenta({ base: "0", modos: ["restaurante"] }, async (venta) => {
      const { pagina } = venta;
      const datos = pagina.getByRole("region", { name: "Datos de la cuenta" });
      const espera = datos.getByRole("list", { name: "Cuentas en espera" });
      // The table number names the account on hold. Those saved further down without one are
      // called Cuenta 1, 2 and 3.
      await datos.getByRole("textbox", { name: "Mesa" }).fill("5");
      await sumar(pagina, "Café molido");
      await boton(datos, "Poner en espera").click();
      await espera.getByText("Mesa 5").waitFor();
      await laVenta(pagina)
        .getByText("Todavía no hay nada. Toca un producto para empezar.")
        .waitFor();
      await navegar(venta, (p) => p.reload());
      await espera.getByText("Mesa 5").waitFor();
      // Guardadas con la clave de la empresa, nunca con la de todo el dispositivo.
      expect(
        await pagina.evaluate(() =>
          Object.keys(localStorage).filter((k) => k.startsWith("velmora.cuentas-abiertas")),
        ),
      ).toEqual([`velmora.cuentas-abiertas.${venta.tienda.empresaId}`]);
      await boton(espera, "Retomar").click();
      await lineas(pagina).filter({ hasText: "Café molido" }).waitFor();
      expect(await datos.getByRole("textbox", { name: "Mesa" }).inputValue()).toBe("5");
      // Retaking the account brought it back to the sale, so emptying it must leave nothing on
      // hold.
      await boton(laVenta(pagina), "Vaciar").click();
      await datos.getByText("No hay cuentas en espera.").waitFor();
      for (let i = 0; i < 3; i += 1) {
        await sumar(pagina, "Pan");
        await boton(datos, "Poner en espera").click();
      }
      expect(await espera.getByRole("listitem").allTextContents()).toEqual([
        expect.stringContaining("Cuenta 1"),
        expect.stringContaining("Cuenta 2"),
        expect.stringContaining("Cuenta 3"),
      ]);
      await capturar(pagina, "restaurante", true);
      // Each discard shortens the list, so the first button belongs to a different account each
      // time.
      for (let i = 0; i < 3; i += 1) await boton(espera, "Descartar").first().click();

      await sumar(pagina, "Café molido");
      // In restaurant mode the tip starts switched on: 10 % of the subtotal of 8403 is 840, and
      // 10000 + 840 = 10840.
      expect(await textoDe(cifra(pagina, "Subtotal"))).toBe("$8.403");
      expect(await textoDe(cifra(pagina, "IVA"))).toBe("$1.597");
      expect(await textoDe(cifra(pagina, "Total"))).toBe("$10.840");
      const propina = pagina.getByRole("switch", { name: "Propina voluntaria (10 % sugerido)" });
      await propina.click();
      await pagina.getByText("Sin propina en esta cuenta.").waitFor();
      expect(await textoDe(cifra(pagina, "Total"))).toBe("$10.000");
      // Turning the tip off applies to that account alone; after emptying, the next sale must have
      // it on again.
      await boton(laVenta(pagina), "Vaciar").click();
      await sumar(pagina, "Café molido");
      expect(await propina.getAttribute("aria-checked")).toBe("true");
      expect(await textoDe(cifra(pagina, "Total"))).toBe("$10.840");
      await cobrar(pagina);
      await confirmarVenta(pagina);
      await nuevaVenta(pagina);
      await expect.poll(() => ventasEnviadas(venta).length).toBe(1);
      // 10840 rounds up to 10850 in cash, so the adjustment is 10.
      expect(ventasEnviadas(venta)[0]?.payload).toMatchObject({
        propina: "840.0000",
        ajusteRedondeo: "10.0000",
      });

      await navegar(venta, (p) => p.goto(`${venta.servidor.origen}/caja`));
      const resumen = pagina.locator("section", {
        has: pagina.getByRole("heading", { name: "Resumen del turno" }),
      });
      // Turns each dt and dd pair into a key and value, so the poll compares the figures as one
      // object and retries until they have all loaded.
      const cifrasCaja = () =>
        resumen
          .locator(".web-cuentas-fila")
          .evaluateAll((filas) =>
            Object.fromEntries(
              filas.map((f) => [
                f.querySelector("dt")?.textContent,
                f.querySelector("dd")?.textContent,
              ]),
            ),
          );
      // The adjustment counts as sales and the tip stays apart: 10000 + 10 = 10010, plus 840 of
      // tip and a base of 0 gives the 10850 that must be in the drawer.
      await expect.poll(cifrasCaja).toMatchObject({
        "Debe haber": "$10.850",
        "Ventas en efectivo": "$10.010",
        "Propina en efectivo": "$840",
      });
      await resumen.getByText("Incluye ajuste por redondeo de $10.").waitFor();
      await capturar(pagina, "caja-restaurante", true);
    }));

  it("con mostrador y taller abre en taller; un solo modo no tiene selector; el servicio libre se cobra con el producto SERVICIO", () =>
    conVenta({ base: "0", modos: ["mostrador", "taller"] }, async (venta) => {
      const { pagina, servidor } = venta;
      await pagina.getByRole("region", { name: "Datos de la orden" }).waitFor();
      const selector = pagina.getByRole("radiogroup", { name: "Modo de venta" });
      expect(
        await selector.getByRole("radio", { name: "Taller" }).getAttribute("aria-checked"),
      ).toBe("true");
      // Abrir en taller no es elegirlo: el perfil nuevo no guarda ningún modo.
      expect(await pagina.evaluate(() => localStorage.getItem("velmora.vender.modo"))).toBeNull();
      await pagina.getByRole("button", { name: "Cliente, descuento y propina" }).click();
      // Activating services creates the product with sku SERVICIO, which free services are charged
      // against. The test looks up its id further down.
      await pagina.getByRole("button", { name: "Activar servicios" }).click();
      const descripcion = pagina.getByRole("textbox", { name: "Descripción del servicio" });
      await descripcion.fill("Cambio de aceite");
      await pagina.getByRole("textbox", { name: "Precio del servicio" }).fill("20000");
      await pagina.getByRole("button", { name: "Agregar servicio" }).click();
      await lineas(pagina).filter({ hasText: "Cambio de aceite" }).waitFor();
      expect(await textoDe(cifra(pagina, "IVA"))).toBe("$0");
      expect(await textoDe(cifra(pagina, "Total"))).toBe("$20.000");
      // That product supports the sale but is not for picking by hand: neither its card nor its
      // category may appear in the grid.
      expect(await tarjeta(pagina, "Servicio").count()).toBe(0);
      expect(
        await pagina.getByRole("group", { name: "Categorías" }).getByText("Servicios").count(),
      ).toBe(0);
      await capturar(pagina, "taller", true);
      await cobrar(pagina);
      await confirmarVenta(pagina);
      await expect.poll(() => ventasEnviadas(venta).length).toBe(1);
      const servicio = servidor.db
        .prepare("SELECT id FROM productos WHERE sku = 'SERVICIO'")
        .get() as {
        id: string;
      };
      // toEqual requires the whole line to match, so an extra field, such as an empty discount,
      // would also fail. The text written by the user travels in descripcion, while the product is
      // the generic one.
      expect(ventasEnviadas(venta)[0]?.payload.lineas).toEqual([
        {
          productoId: servicio.id,
          cantidad: "1",
          precioUnitario: "20000",
          precioIncluyeIva: true,
          descripcion: "Cambio de aceite",
        },
      ]);

      // Que la cola termine de entregar antes de recargar: recargar cortaría el envío en vuelo.
      await expect.poll(() => venta.envioEnVuelo()).toBe(0);
      servidor.db.prepare("UPDATE empresas SET modos_venta = ?").run(JSON.stringify(["taller"]));
      await navegar(venta, (p) => p.reload());
      await pagina.getByRole("region", { name: "Datos de la orden" }).waitFor();
      // With taller as the only mode there is nothing to choose, so the selector must be gone
      // while the order data is still shown.
      expect(await selector.count()).toBe(0);
    }));
});
