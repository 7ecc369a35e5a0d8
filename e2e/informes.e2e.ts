// Informes en la app de verdad (variante con-api) contra el servidor local, con el contador de la
// tienda demo: rango que no se manda, gráfico en su propio trozo y el CSV de un informe entero.
import { mkdirSync, readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cifrarClave } from "../servidor/dominio/claves";
import { crearVenta } from "../servidor/dominio/ventas";
import { ventaPrueba } from "../servidor/pruebas/comercioPrueba";
import { abrirNavegador, abrirSesion, entrarPorApi, privacidadDecidida } from "./ayudante";
import { type TiendaDemo, tiendaDemo } from "./tiendaDemo";

const VARIANTE = "con-api";
const CAPTURAS = "e2e/capturas";
/**
 * The seed stores a hash of this password and the login sends it in plain form, so both must read
 * the same pair.
 */
const CONTADOR = { correo: "contador@tienda.co", clave: "Cuentas-claras-2025" };
// Al dejar la página el canal de eventos se corta y el navegador lo anota.
const CORTE_DEL_CANAL = /^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/;

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // If the launch in beforeAll fails, the variable is still undefined; the optional call keeps
  // that first error from being followed by a second one here.
  await navegador?.close();
});

/** El contador entra con su clave de siempre; doce clientes deben una venta fiada cada uno. */
async function sembrar(tienda: TiendaDemo) {
  const { db } = tienda.servidor;
  const ahora = new Date().toISOString();
  // The user goes straight into the table, already marked as verified, and its company is the demo
  // shop's, so the reports it opens cover the sales seeded below.
  db.prepare(
    `INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, clave_hash, correo_verificado,
       creado_en, actualizado_en)
     VALUES (?, ?, 'Contador Demo', ?, 'contador', ?, 1, ?, ?)`,
  ).run(
    crypto.randomUUID(),
    tienda.empresaId,
    CONTADOR.correo,
    await cifrarClave(CONTADOR.clave),
    ahora,
    ahora,
  );
  // The key must equal the product name passed to tiendaDemo; the cast would let an undefined id
  // through if either one changed.
  const producto = tienda.ids["Café molido"] as string;
  // Twelve is two more than the ten rows the table shows, which is what lets the test tell a full
  // export from an export of the visible page.
  for (let i = 1; i <= 12; i++) {
    const terceroId = crypto.randomUUID();
    db.prepare(
      `INSERT INTO terceros (id, empresa_id, tipos, nombre, campos, activo, creado_en, actualizado_en)
       VALUES (?, ?, '["cliente"]', ?, '{}', 1, ?, ?)`,
    ).run(terceroId, tienda.empresaId, `Cliente ${String(i).padStart(2, "0")}`, ahora, ahora);
    // The remainder spreads the sales over today and the four days before: client 5 gets 0 days
    // back, client 12 gets 2.
    const dia = new Date(Date.now() - (i % 5) * 86_400_000).toISOString();
    // One unit with tax already in the price makes each debt equal its price, from 1000.5 for
    // client 1 to 12000.5 for client 12. The half peso also puts decimals in the export.
    crearVenta(
      db,
      tienda.autor,
      ventaPrueba(tienda.bodegaId, [producto], {
        metodoPago: "credito",
        terceroId,
        numeroLocal: `CAJA-${String(i).padStart(6, "0")}`,
        lineas: [
          {
            productoId: producto,
            cantidad: "1",
            precioUnitario: `${i * 1000}.5`,
            precioIncluyeIva: true,
          },
        ],
        creadoEn: dia,
      }),
    );
  }
}

function ingresar(pagina: Page, origen: string) {
  return entrarPorApi(pagina, origen, CONTADOR.correo, CONTADOR.clave);
}

/**
 * Takes both widths after a short pause for the layout to settle, then goes back to 1280 so that
 * later steps find the wide layout.
 */
async function capturar(pagina: Page, nombre: string) {
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: ancho === 375 ? 812 : 900 });
    await pagina.waitForTimeout(200);
    await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-${ancho}.png`, fullPage: true });
  }
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

describe("informes en el navegador", () => {
  it("el contador: un rango de 400 días no se pide, el gráfico llega en su trozo y el CSV trae todo", async () => {
    const tienda = await tiendaDemo(VARIANTE, [
      {
        nombre: "Café molido",
        precio: "18000",
        existencias: "50",
        ivaPorcentaje: "19",
        sku: "CAF-1",
      },
    ]);
    // Seeded before the browser signs in, so the first report requested already includes the
    // twelve debts. The stock of 50 covers the twelve units sold.
    await sembrar(tienda);
    const sesion = await abrirSesion(navegador, VARIANTE, { servidor: tienda.servidor });
    const { pagina } = sesion;
    try {
      await pagina.emulateMedia({ reducedMotion: "reduce" });
      await pagina.setViewportSize({ width: 1280, height: 900 });
      // An init script only acts on later navigations, so it is registered before the first page
      // is opened.
      await pagina.addInitScript(privacidadDecidida);
      await ingresar(pagina, tienda.servidor.origen);
      // Listening starts before going to the reports page; otherwise the first summary request,
      // whose dates are needed below, could be missed.
      const informes: URL[] = [];
      pagina.on("request", (pedido) => {
        const url = new URL(pedido.url());
        if (url.pathname.startsWith("/api/informes/")) informes.push(url);
      });
      await pagina.goto(`${tienda.servidor.origen}/informes`);

      await pagina.getByRole("heading", { level: 1, name: "Informes", exact: true }).waitFor();
      const kpis = pagina.getByRole("region", { name: "Indicadores del periodo" });
      await kpis.getByText("Ventas", { exact: true }).waitFor();
      // Kept as plain text because the same block is compared again after the rejected range.
      const cifras = await kpis.innerText();
      // Lo fiado sigue debiéndose: 1.000,5 + 2.000,5 + … + 12.000,5.
      expect(cifras).toMatch(/Por cobrar\s*\$78\.006/);

      // El gráfico y su trozo: el módulo de los dibujos solo se trae con el primero.
      const grafico = pagina.getByRole("img", {
        name: /^Ventas del \d+ \w+ \d{4} al \d+ \w+ \d{4}: \$[\d.]+$/,
      });
      await grafico.waitFor();
      const trozos = sesion.solicitudes.filter((url) =>
        /\/assets\/graficosInforme-[\w-]+\.js$/.test(url),
      );
      expect(trozos).toHaveLength(1);
      expect(
        sesion.solicitudes.some((url) => /\/assets\/paginaInformes-[\w-]+\.js$/.test(url)),
      ).toBe(true);
      await capturar(pagina, "informes-ventas");

      // The period is read from the request the page really sent, so the test doesn't depend on
      // the day it runs.
      const resumen = informes.find((url) => url.pathname === "/api/informes/resumen") as URL;
      const vigente = {
        desde: resumen.searchParams.get("desde"),
        hasta: resumen.searchParams.get("hasta"),
      };

      // Un rango propio de 400 días: el aviso, ninguna petición y las cifras de antes.
      await pagina.getByRole("combobox", { name: "Periodo" }).click();
      await pagina.getByRole("option", { name: "Personalizado", exact: true }).click();
      // Counted after choosing the custom option and before typing dates, so only requests made
      // from here on would change the total.
      const antes = informes.length;
      // These dates are 400 days apart, 365 to the next January 1 plus 35, which makes 401 days
      // counting both ends.
      await pagina.getByLabel("Desde").fill("2025-01-01");
      await pagina.getByLabel("Hasta").fill("2026-02-05");
      await pagina
        .getByRole("alert")
        .filter({ hasText: "El periodo no puede pasar de 400 días." })
        .waitFor();
      // A late request would go unnoticed if the count were checked at once, so it gets a moment
      // to show up.
      await pagina.waitForTimeout(300);
      expect(informes.length).toBe(antes);
      expect(await kpis.innerText()).toBe(cifras);

      // Cartera por cliente: diez en pantalla, los doce en el archivo, con los totales al final.
      await pagina
        .getByRole("radiogroup", { name: "Informe" })
        .getByRole("radio", { name: "Cartera" })
        .click();
      // Names match by substring and ignore case by default; without exact, the inner table region
      // would match too and the locator would be ambiguous.
      const porCliente = pagina.getByRole("region", { name: "Cartera por cliente", exact: true });
      const tabla = porCliente.getByRole("region", { name: "Tabla de cartera por cliente" });
      await tabla.getByText("Cliente 12").waitFor();
      expect(await tabla.locator("tbody tr").count()).toBe(10);
      expect(await porCliente.getByRole("button", { name: "Siguiente" }).isEnabled()).toBe(true);
      await capturar(pagina, "informes-cartera");
      // Angosta, cada fila es una tarjeta: el panel solo, para verlo de cerca.
      await pagina.setViewportSize({ width: 375, height: 812 });
      await porCliente.screenshot({ path: `${CAPTURAS}/informes-cartera-panel-375.png` });
      await pagina.setViewportSize({ width: 1280, height: 900 });

      // The wait is set up before the click, so a fast download can't slip past it.
      const [descarga] = await Promise.all([
        pagina.waitForEvent("download"),
        porCliente.getByRole("button", { name: "Exportar CSV" }).click(),
      ]);
      // The name carries the earlier period, which shows that the rejected dates never replaced
      // it.
      expect(descarga.suggestedFilename()).toBe(
        `cartera-por-cliente_${vigente.desde}_${vigente.hasta}.csv`,
      );
      const bytes = readFileSync(await descarga.path());
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      // The three marker bytes checked above decode to a single character, so dropping one is
      // enough to start at the header.
      const lineas = bytes.toString("utf8").slice(1).split("\r\n");
      expect(lineas[0]).toBe(
        "Cliente;Teléfono;Facturas;Saldo;Vencido;Primer vencimiento;Días de mora",
      );
      // Leaves out the header, the totals row and the empty string after the last line break: 15
      // pieces become 12 rows.
      const filas = lineas.slice(1, -2);
      expect(filas).toHaveLength(12);
      // The largest debt comes first. The phone is empty because the seed gives none, and the
      // amount has a decimal comma inside quotes.
      expect(filas[0]).toMatch(/^Cliente 12;;1;"12000,5";/);
      expect(lineas.at(-2)).toMatch(/^Total;;12;78006;/);
      expect(lineas.at(-1)).toBe("");
      // The limit of 500 tells the export apart from the table's own requests; a single match
      // means one request brought all twelve clients.
      const exportados = informes.filter((url) => url.searchParams.get("limite") === "500");
      expect(exportados.map((url) => url.pathname)).toEqual(["/api/informes/cartera/por-cliente"]);

      expect(sesion.problemas.filter((p) => !CORTE_DEL_CANAL.test(p))).toEqual([]);
    } finally {
      // The page closes before its server, so it isn't left making requests to one that has gone.
      await sesion.cerrar();
      await tienda.servidor.cerrar();
    }
  });
});
