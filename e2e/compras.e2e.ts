// Compras, proveedores y cuentas por pagar en la app de verdad (variante con-api, como la sirve
// `npm start`) contra el servidor local, con la dueña de la demostración entrando por la API de sesión.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { crearCompra, facturarCompra } from "../servidor/dominio/compras";
import { proveedorPrueba } from "../servidor/pruebas/abastecimientoPrueba";
import { fechaEnZona } from "../src/nucleo/contratos/calendario";
import { abrirNavegador } from "./ayudante";
import type { TiendaDemo } from "./tiendaDemo";
import {
  aviso,
  boton,
  capturar,
  conTienda as conTiendaEn,
  envios,
  numero,
  type OpcionesTienda,
  type Prueba,
  perderPrimeraRespuesta,
  SIN_CONEXION,
  SIN_PUNTOS,
  titulo,
  vecesVisto,
} from "./tiendaEnNavegador";

/**
 * A relative path, so it resolves against the directory the tests are started from.
 */
const CAPTURAS = "e2e/capturas";

/**
 * Assigned in beforeAll and shared by every test here, so it may be read only once a test is
 * running, never while the suite is being declared.
 */
let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  // With recursive set, an existing folder is accepted, so repeated runs do not fail here.
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // If the launch in beforeAll throws, navegador is still undefined when this hook runs; the
  // optional call keeps a second error from covering the first.
  await navegador?.close();
});

/**
 * The tests lean on these figures: receiving 1 unit on top of the 5 must give 6, and the 19 %
 * appears in the order total and in the debt.
 */
const CAFE = [
  { nombre: "Café molido", precio: "18000", existencias: "5", ivaPorcentaje: "19", sku: "CAF-1" },
];

/**
 * The options are spread after the default, so a test that passes its own productos replaces CAFE
 * entirely. The browser is read when this is called, after beforeAll has filled it.
 */
const conTienda = (opciones: OpcionesTienda, cuerpo: (prueba: Prueba) => Promise<void>) =>
  conTiendaEn(navegador, { productos: CAFE, ...opciones }, cuerpo);

/**
 * Reads the server's database directly, so it sees a row that was saved even when the browser
 * never got the answer. A table name cannot be a bound SQL parameter; the union type restricts
 * what gets interpolated.
 */
const contar = (tienda: TiendaDemo, tabla: "compras" | "pagos_proveedor") =>
  (tienda.servidor.db.prepare(`SELECT COUNT(*) AS n FROM ${tabla}`).get() as { n: number }).n;

/**
 * Adds up all the product's stock rows. Quantities are stored as integers in ten-thousandths of a
 * unit, so 60000 comes back as 6. SUM over no rows is NULL, which COALESCE turns into 0.
 */
const stock = (tienda: TiendaDemo, productoId: string) =>
  Number(
    (
      tienda.servidor.db
        .prepare("SELECT COALESCE(SUM(cantidad), 0) AS c FROM existencias WHERE producto_id = ?")
        .get(productoId) as { c: number }
    ).c,
  ) / 10_000;

/**
 * The options are searched from the page, not from the dialog, so they are found even if the open
 * list is rendered outside it. The exact match avoids picking a supplier whose name merely
 * contains this one.
 */
async function elegirProveedor(pagina: Page, dialogo: Locator, nombre: string) {
  await dialogo.getByRole("combobox", { name: "Proveedor" }).click();
  await pagina.getByRole("option", { name: nombre, exact: true }).click();
}

/**
 * Picking the search result is what adds the line, so quantity and cost can be filled only
 * afterwards. Both fields are located by label alone, which suits an order with a single line.
 */
async function agregarCafe(dialogo: Locator, cantidad: string, costo: string) {
  await dialogo.getByRole("searchbox", { name: "Agregar producto" }).fill("café");
  await dialogo
    .getByRole("list", { name: "Productos encontrados" })
    .getByRole("button", { name: /Café molido/ })
    .click();
  await numero(dialogo, "Cantidad").fill(cantidad);
  await numero(dialogo, "Costo sin IVA").fill(costo);
}

/**
 * Bogotá is five hours behind UTC, so from 19:00 there the UTC date is already tomorrow. Taking
 * the UTC date would shift the due date off "today" in the evening.
 */
const hoyEnBogota = () => fechaEnZona(new Date(), "America/Bogota");

/**
 * Lo que se le debe a "Lácteos La Vaca": una orden confirmada de una unidad a ese costo, facturada
 * con vencimiento hoy en Bogotá.
 */
function deuda(tienda: TiendaDemo, costo: string) {
  const proveedorId = proveedorPrueba(tienda.servidor.db, tienda.empresaId, {
    nombre: "Lácteos La Vaca",
  });
  const cuando = { ocurridoEn: new Date().toISOString() };
  // One unit at 0 % IVA makes the debt equal to costo: "1500000" is later read on screen as
  // $1.500.000. It has to be created with confirmar, and its id feeds the invoice below.
  const orden = crearCompra(
    tienda.servidor.db,
    tienda.autor,
    {
      proveedorId,
      bodegaId: tienda.bodegaId,
      confirmar: true,
      lineas: [
        {
          productoId: tienda.ids["Café molido"] as string,
          cantidad: "1",
          costoUnitario: costo,
          ivaPorcentaje: "0",
        },
      ],
    },
    cuando,
  );
  // The due date is passed explicitly as today, which is what places the debt under "Esta semana"
  // with "Vence hoy" in the payment test.
  facturarCompra(
    tienda.servidor.db,
    tienda.autor,
    orden.id,
    { numeroProveedor: `F-${costo}`, vencimiento: hoyEnBogota() },
    cuando,
  );
}

describe("compras en el navegador", () => {
  it("una orden de borrador a factura: confirmar, recibir en partes y la cuenta por pagar", () =>
    conTienda(
      {
        ruta: "/compras",
        // void drops the returned supplier id, which this test does not need because it picks the
        // supplier by name.
        preparar: (tienda) =>
          void proveedorPrueba(tienda.servidor.db, tienda.empresaId, {
            nombre: "Distribuidora Andina",
          }),
      },
      async ({ pagina, tienda }) => {
        const cafe = tienda.ids["Café molido"] as string;
        // Set up before any click, because it can only record requests sent from then on.
        const facturas = envios(pagina, /^\/api\/compras\/[\w-]+\/facturar$/);
        await titulo(pagina, "Compras").waitFor();
        await pagina.getByText("No hay órdenes con ese filtro.").waitFor();

        await boton(pagina, "Nueva orden").click();
        const nueva = pagina.getByRole("dialog", { name: "Nueva orden de compra" });
        await elegirProveedor(pagina, nueva, "Distribuidora Andina");
        await agregarCafe(nueva, "3", "12000");
        // 3 × 12.000 = 36.000, plus 19 % IVA (6.840) gives 42.840. The helper never types a rate,
        // so this also checks that the line carries the product's.
        await nueva.getByText("Total $42.840").waitFor();
        await capturar(pagina, "compras-nueva");
        await boton(nueva, "Guardar borrador").click();
        await aviso(pagina, "Orden Borrador creada").waitFor();
        // The notice alone does not prove the dialog is gone; waiting for it to detach keeps the
        // next click on the list from being blocked.
        await nueva.waitFor({ state: "detached" });

        await pagina.getByRole("button", { name: /^Borrador · Distribuidora Andina/ }).click();
        // Reassigned along the way because the dialog's name changes: a draft has no number, and
        // confirming gives it OC-000001.
        let detalle = pagina.getByRole("dialog", { name: "Orden Borrador" });
        await boton(detalle, "Confirmar").click();
        await aviso(pagina, "Orden OC-000001 confirmada").waitFor();
        await detalle.waitFor({ state: "detached" });

        await pagina.getByRole("button", { name: /^OC-000001 · Distribuidora Andina/ }).click();
        detalle = pagina.getByRole("dialog", { name: "Orden OC-000001" });
        await boton(detalle, "Recibir").click();
        // The label includes the pending quantity, so finding the field already checks that 3
        // units remain; the field also starts at that full amount.
        const llega = numero(detalle, "Café molido (pendiente 3)");
        expect(await llega.inputValue()).toBe("3");
        await llega.fill("0");
        // Receiving zero units is not a reception, so the button must stay disabled.
        expect(await boton(detalle, "Recibir mercancía").isDisabled()).toBe(true);
        await llega.fill("1");
        await capturar(pagina, "compras-recibir");
        await boton(detalle, "Recibir mercancía").click();
        await aviso(pagina, "Mercancía recibida en OC-000001").waitFor();
        await detalle.waitFor({ state: "detached" });
        // 5 initial units plus the 1 received; the 2 still pending must not count.
        expect(stock(tienda, cafe)).toBe(6);

        await pagina.getByRole("button", { name: /^OC-000001 · Distribuidora Andina/ }).click();
        detalle = pagina.getByRole("dialog", { name: "Orden OC-000001" });
        // This wait comes first because count() answers at once: without it, the zero expected for
        // "Anular" could pass merely because the dialog had not been drawn. With 2 units pending,
        // receiving is still offered, but cancelling no longer is.
        await boton(detalle, "Recibir").waitFor();
        expect(await boton(detalle, "Registrar factura").count()).toBe(1);
        expect(await boton(detalle, "Anular").count()).toBe(0);
        await boton(detalle, "Registrar factura").click();
        await detalle
          .getByRole("textbox", { name: "Número de la factura del proveedor" })
          .fill("FV-1020");
        await capturar(pagina, "compras-factura");
        // The button that opened the form has the same name as the one that submits it; last()
        // picks the one further down the document.
        await boton(detalle, "Registrar factura").last().click();
        await aviso(pagina, "Factura registrada en OC-000001").waitFor();
        // The browser sends only the supplier's number, with no amount or due date.
        expect(facturas).toEqual([{ numeroProveedor: "FV-1020" }]);
        await capturar(pagina, "compras-lista");

        // La cuenta por pagar: 1 unidad recibida y facturada a 12.000 + 19 %, a 30 días.
        await pagina.goto(`${tienda.servidor.origen}/pagar`);
        await titulo(pagina, "Pagar").waitFor();
        const adelante = pagina.getByRole("region", { name: "Más adelante" });
        await adelante.getByRole("button", { name: "Pagar a Distribuidora Andina" }).waitFor();
        // 12.000 × 1,19 = 14.280: only the received unit is owed, not the 42.840 of the whole
        // order.
        expect(await adelante.textContent()).toContain("$14.280");
        await pagina.getByText("Debes $14.280.").waitFor();
      },
    ));

  it("proveedores: un NIT mal escrito no sale; desactivar lo saca de la lista y del formulario de orden", () =>
    conTienda({ ruta: "/proveedores" }, async ({ pagina, tienda }) => {
      const terceros = envios(pagina, /^\/api\/terceros/);
      await titulo(pagina, "Proveedores").waitFor();
      await pagina.getByText("Todavía no hay proveedores. Crea el primero.").waitFor();

      await boton(pagina, "Nuevo proveedor").click();
      const dialogo = pagina.getByRole("dialog", { name: "Nuevo proveedor" });
      await dialogo.getByRole("textbox", { name: "Nombre o razón social" }).fill("Café del Sur");
      const documento = dialogo.getByRole("textbox", { name: "NIT o cédula" });
      // The check digit follows the NIT's standard modulo 11 sum: for 900123456 the weighted
      // digits add up to 586, which leaves 3, and 11 − 3 = 8. So 7 must be rejected.
      await documento.fill("900123456-7");
      await boton(dialogo, "Guardar proveedor").click();
      await dialogo
        .getByText(
          "El dígito de verificación 7 no coincide con el NIT 900123456. El dígito correcto para ese NIT sería 8; revisa el número.",
        )
        .waitFor();
      await capturar(pagina, "proveedores-nit");
      // The mistake is stopped in the browser, so no request may have gone out.
      expect(terceros).toEqual([]);

      await documento.fill("900123456");
      // Without a typed digit the form works it out and shows it, yet the request below carries
      // the number without it.
      await dialogo.getByText("Dígito de verificación: 8").waitFor();
      await dialogo.getByRole("textbox", { name: "Persona de contacto" }).fill("Luz Mery");
      await boton(dialogo, "Guardar proveedor").click();
      await aviso(pagina, "Café del Sur guardado").waitFor();
      await dialogo.waitFor({ state: "detached" });
      // plazoDias was never typed: 30 is what the form sends by default.
      expect(terceros).toEqual([
        {
          nombre: "Café del Sur",
          documento: "900123456",
          plazoDias: 30,
          campos: { contacto: "Luz Mery" },
          tipos: ["proveedor"],
        },
      ]);
      const lista = pagina.getByRole("list", { name: "Proveedores" });
      await lista.getByText("900123456 · Luz Mery").waitFor();
      await capturar(pagina, "proveedores-lista");

      await boton(pagina, "Desactivar Café del Sur").click();
      await aviso(pagina, "Café del Sur desactivado").waitFor();
      // It was the only supplier, so the default list goes back to its empty state.
      await pagina.getByText("Todavía no hay proveedores. Crea el primero.").waitFor();
      await boton(pagina, "Ver desactivados").click();
      const fila = lista.getByRole("listitem").filter({ hasText: "Café del Sur" });
      // getAttribute gives null when the attribute is missing, so this proves the row is marked as
      // inactive.
      expect(await fila.getAttribute("data-inactivo")).toBe("");
      await fila.getByText("Desactivado", { exact: true }).waitFor();
      await boton(fila, "Activar Café del Sur").waitFor();
      await capturar(pagina, "proveedores-desactivados");

      await pagina.goto(`${tienda.servidor.origen}/compras`);
      await boton(pagina, "Nueva orden").click();
      const orden = pagina.getByRole("dialog", { name: "Nueva orden de compra" });
      await orden.getByRole("combobox", { name: "Proveedor" }).click();
      // An absence gives no event to wait for and count() does not wait, so this pause gives
      // options time to appear before they are counted.
      await pagina.waitForTimeout(300);
      expect(await pagina.getByRole("option").count()).toBe(0);
    }));

  it("pagar: lo de hoy va en Esta semana; referencia, puntos de miles, un abono y el saldo", () =>
    conTienda({ ruta: "/pagar", preparar: (t) => deuda(t, "1500000") }, async ({ pagina }) => {
      const pagos = envios(pagina, /^\/api\/pagar\/pagos$/);
      await titulo(pagina, "Pagar").waitFor();
      const semana = pagina.getByRole("region", { name: "Esta semana" });
      await semana.getByText("Vence hoy").waitFor();
      await pagina.getByText("Debes $1.500.000.").waitFor();
      await pagina.getByRole("table", { name: "Antigüedad de saldos por proveedor" }).waitFor();
      await capturar(pagina, "pagar-tablero");

      await boton(semana, "Pagar a Lácteos La Vaca").click();
      const dialogo = pagina.getByRole("dialog", { name: "Registrar pago" });
      const valor = numero(dialogo, "Valor a pagar");
      // The dialog proposes the whole balance; a partial payment means overwriting it.
      expect(await valor.inputValue()).toBe("1500000");
      await dialogo.getByRole("radio", { name: "Tarjeta" }).click();
      await valor.fill("500000");
      await boton(dialogo, "Registrar pago").click();
      await dialogo
        .getByRole("alert")
        .filter({ hasText: "Escribe la referencia o soporte del pago." })
        .waitFor();

      await dialogo.getByRole("textbox", { name: "Referencia o soporte" }).fill("Voucher 4471");
      await valor.fill("");
      // Types key by key, as a person would, whereas fill sets the value in one go; the dots must
      // survive typing and be reported.
      await valor.pressSequentially("1.000.000");
      await boton(dialogo, "Registrar pago").click();
      await dialogo.getByRole("alert").filter({ hasText: SIN_PUNTOS }).waitFor();
      // A single dot is the treacherous case: 50.000 can be read as fifty with decimals, so it
      // must be refused rather than paid as 50.
      await valor.fill("50.000");
      await boton(dialogo, "Registrar pago").click();
      await dialogo.getByRole("alert").filter({ hasText: SIN_PUNTOS }).waitFor();
      await capturar(pagina, "pagar-dialogo");
      // Three attempts so far, one without a reference and two with dots, and none may have
      // reached the server.
      expect(pagos).toEqual([]);

      await valor.fill("500000");
      await boton(dialogo, "Registrar pago").click();
      await aviso(pagina, "Pago registrado").waitFor();
      await dialogo.waitFor({ state: "detached" });
      await pagina.getByText("Debes $1.000.000.").waitFor();

      await boton(semana, "Pagar a Lácteos La Vaca").click();
      await dialogo.getByText(`${hoyEnBogota()} · tarjeta · $500.000`).waitFor();
      // 1.500.000 − 500.000: the proposed value follows the remaining balance, not the original
      // invoice.
      expect(await valor.inputValue()).toBe("1000000");
      await dialogo.getByRole("radio", { name: "Efectivo" }).click();
      // With cash the reference stops being required and becomes an optional note, left blank
      // here; that is why the second payment below has no referencia.
      await dialogo.getByRole("textbox", { name: "Nota (opcional)" }).waitFor();
      await boton(dialogo, "Registrar pago").click();
      await aviso(pagina, "Cuenta saldada").waitFor();
      await pagina.getByText("Debes $0.").waitFor();
      expect(await boton(pagina, "Pagar a Lácteos La Vaca").count()).toBe(0);
      expect(pagos.map((p) => [p.valor, p.metodo, p.referencia])).toEqual([
        ["500000", "tarjeta", "Voucher 4471"],
        ["1000000", "efectivo", undefined],
      ]);
      await capturar(pagina, "pagar-saldado");
    }));

  it("una respuesta perdida y otro clic pagan y crean una sola vez; sin conexión lo dice en el diálogo", () =>
    conTienda(
      {
        ruta: "/pagar",
        preparar: (t) => deuda(t, "80000"),
        esperados: [
          // Las respuestas perdidas a propósito y lo que falla mientras no hay conexión.
          /\/api\/(pagar\/pagos|compras)\b.*net::ERR_FAILED/,
          /^consola: Failed to load resource: net::ERR_FAILED$/,
          /net::ERR_INTERNET_DISCONNECTED/,
        ],
      },
      async ({ pagina, tienda }) => {
        const pagos = envios(pagina, /^\/api\/pagar\/pagos$/);
        // Must be in place before the first click, since it is that first answer that has to be
        // lost.
        await perderPrimeraRespuesta(pagina, "**/api/pagar/pagos");

        await boton(pagina, "Pagar a Lácteos La Vaca").click();
        const dialogo = pagina.getByRole("dialog", { name: "Registrar pago" });
        const valor = numero(dialogo, "Valor a pagar");
        await valor.fill("30000");
        await dialogo.getByRole("textbox", { name: "Referencia o soporte" }).fill("Nequi 88");
        await boton(dialogo, "Registrar pago").click();
        await dialogo.getByRole("alert").filter({ hasText: SIN_CONEXION }).waitFor();
        // The dialog reports no connection, yet the payment is already saved: only the answer was
        // lost.
        expect(contar(tienda, "pagos_proveedor")).toBe(1);
        await boton(dialogo, "Registrar pago").click();
        await aviso(pagina, "Pago registrado").waitFor();
        await dialogo.waitFor({ state: "detached" });
        // 80.000 − 30.000 = 50.000; a payment applied twice would have left 20.000.
        await pagina.getByText("Debes $50.000.").waitFor();
        expect(contar(tienda, "pagos_proveedor")).toBe(1);
        expect(pagos).toHaveLength(2);
        // The retry must repeat the same body. Two requests with one stored row show that the
        // server did not take the second as a new payment.
        expect(pagos[1]).toEqual(pagos[0]);
        expect(await vecesVisto(pagina, "Pago registrado")).toBe(1);

        // Sin conexión: el mensaje en el diálogo y lo escrito intacto.
        await boton(pagina, "Pagar a Lácteos La Vaca").click();
        await valor.fill("20000");
        await dialogo.getByRole("textbox", { name: "Referencia o soporte" }).fill("Nequi 89");
        // Cut only once the dialog is open and filled, so that the submission is the step that
        // fails.
        await pagina.context().setOffline(true);
        await boton(dialogo, "Registrar pago").click();
        await dialogo.getByRole("alert").filter({ hasText: SIN_CONEXION }).waitFor();
        expect(await valor.inputValue()).toBe("20000");
        expect(
          await dialogo.getByRole("textbox", { name: "Referencia o soporte" }).inputValue(),
        ).toBe("Nequi 89");
        await capturar(pagina, "pagar-sin-conexion");
        // Restored before going on, because the page load further down needs the network.
        await pagina.context().setOffline(false);
        await boton(dialogo, "Cerrar").click();

        // La orden nueva: la primera respuesta de POST /compras se pierde.
        const ordenes = envios(pagina, /^\/api\/compras$/);
        await perderPrimeraRespuesta(pagina, "**/api/compras");
        await pagina.goto(`${tienda.servidor.origen}/compras`);
        await boton(pagina, "Nueva orden").click();
        const nueva = pagina.getByRole("dialog", { name: "Nueva orden de compra" });
        await elegirProveedor(pagina, nueva, "Lácteos La Vaca");
        await agregarCafe(nueva, "2", "9000");
        await boton(nueva, "Guardar borrador").click();
        await nueva.getByRole("alert").filter({ hasText: SIN_CONEXION }).waitFor();
        // One order comes from deuda and the other is the new one, saved although its answer never
        // arrived. The count must still be 2 after the second click.
        expect(contar(tienda, "compras")).toBe(2);
        await boton(nueva, "Guardar borrador").click();
        await aviso(pagina, "Orden Borrador creada").waitFor();
        await nueva.waitFor({ state: "detached" });
        expect(contar(tienda, "compras")).toBe(2);
        expect(ordenes).toHaveLength(2);
        expect(ordenes[1]).toEqual(ordenes[0]);
        // The id travels in the request, so the browser chooses it before sending; that lets both
        // attempts name the same order. The pattern checks only a UUID's length and characters.
        expect(ordenes[0]?.id).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
        expect(await vecesVisto(pagina, "Orden Borrador creada")).toBe(1);
      },
    ));
});
