/*
 * Exercises the sale from product list to stored row: rounding, split payments, the shift gate,
 * offline sales and the stock warning. Each test calls abrirPagina, which builds its own shop and
 * server, so stock and numbering start afresh. Small helpers then act on the page the way a
 * cashier would. Results are checked at up to three points: what the screen says, which commands
 * the page posted, and what the database kept. Sending can lag behind the confirmation on screen,
 * so checks on commands and rows usually poll.
 */
import { randomUUID } from "node:crypto";
import type { Browser, Locator, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirTurno } from "../servidor/dominio/caja";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import type { PruebaVenta } from "./paginas/venta/pagina";
import { tiendaDemo } from "./tiendaDemo";

// La página de prueba de la venta (e2e/paginas/venta) con el control de existencias, la compuerta
// del turno y la hoja de cobro, contra el servidor local con la empresa demo (ventas y caja,
// redondeo de 50 al más cercano) en un perfil nuevo, serie CAJA.
const VARIANTE = "pagina-venta";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * Prices are picked around the rounding step of 50: 10.030 goes up, 10.020 goes down and 10.050
 * stays. Licuadora costs more than the largest quick amount, and Leche has just 2 units so that a
 * third one triggers the warning. Changing a figure here breaks the amounts expected below.
 */
const PRODUCTOS = [
  { nombre: "Café molido", precio: "10000", ivaPorcentaje: "19", existencias: "20" },
  { nombre: "Pan", precio: "5000", ivaPorcentaje: "0", existencias: "50" },
  { nombre: "Leche", precio: "3000", ivaPorcentaje: "0", existencias: "2" },
  { nombre: "Galletas", precio: "10030", ivaPorcentaje: "0", existencias: "10" },
  { nombre: "Jugo", precio: "10020", ivaPorcentaje: "0", existencias: "10" },
  { nombre: "Queso", precio: "10050", ivaPorcentaje: "0", existencias: "10" },
  { nombre: "Aceite", precio: "30000", ivaPorcentaje: "0", existencias: "10" },
  { nombre: "Licuadora", precio: "260000", ivaPorcentaje: "0", existencias: "10" },
] as const;
/**
 * Taken from the list itself, so a misspelled product name in a test fails at type checking.
 */
type NombreProducto = (typeof PRODUCTOS)[number]["nombre"];

type Pagina = Sesion & {
  ids: Record<NombreProducto, string>;
  /** Los comandos que la página mandó en POST /sync/comandos, en orden. */
  enviados: () => { tipo: string; id: string; payload: Record<string, unknown> }[];
};

/**
 * The order inside matters: modules and shift are written before the page loads, and the request
 * listener is attached before navigating. The result must be closed by the caller, because it owns
 * both the browser session and the server.
 */
async function abrirPagina(opciones: { turnoAbierto: boolean }): Promise<Pagina> {
  const { servidor, empresaId, autor, ids, correo, clave } = await tiendaDemo(VARIANTE, PRODUCTOS);
  servidor.db
    .prepare("UPDATE empresas SET modulos = ? WHERE id = ?")
    .run(JSON.stringify(["ventas", "caja"]), empresaId);
  if (opciones.turnoAbierto) {
    // Opened directly through the domain, so tests that are not about the shift reach the payment
    // sheet without passing the gate.
    abrirTurno(
      servidor.db,
      autor,
      { id: randomUUID(), caja: "Principal", baseEfectivo: "0" },
      { abiertoEn: new Date().toISOString() },
    );
  }
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  const cuerpos: string[] = [];
  // Records bodies when the page issues the request, whatever the answer, so a retry would appear
  // again in the list.
  sesion.pagina.on("request", (pedido: Request) => {
    if (pedido.method() === "POST" && pedido.url().endsWith("/api/sync/comandos")) {
      cuerpos.push(pedido.postData() ?? "");
    }
  });
  await sesion.pagina.goto(`${servidor.origen}/`);
  await sesion.pagina.locator('[data-prueba="fase"]').waitFor();
  // The callback runs inside the page and cannot see this function's variables, so the credentials
  // travel as an argument.
  await sesion.pagina.evaluate(
    ([correo, clave]) =>
      (window as unknown as { __prueba: PruebaVenta }).__prueba.ingresar(correo, clave),
    [correo, clave] as const,
  );
  // Seeing a product means that the login finished and the catalogue arrived; before that, sumar
  // would have nothing to click.
  await producto(sesion.pagina, "Café molido").waitFor();
  return {
    ...sesion,
    ids: ids as Record<NombreProducto, string>,
    // One request can carry several commands, so the bodies are flattened into a single list that
    // keeps the sending order.
    enviados: () =>
      cuerpos.flatMap(
        (cuerpo) =>
          (
            JSON.parse(cuerpo) as {
              comandos: { tipo: string; id: string; payload: Record<string, unknown> }[];
            }
          ).comandos,
      ),
    // Comes after the spread so that it replaces the session's own cerrar. The browser side goes
    // first; stopping the server under a live page could add network failures.
    cerrar: async () => {
      await sesion.cerrar();
      await servidor.cerrar();
    },
  };
}

/** La existencia que muestra la lista, también detrás de un diálogo abierto. */
const existencia = (pagina: Page, nombre: NombreProducto, n: number) =>
  pagina.getByText(`${nombre} · existencias ${n}`, { exact: true });
/**
 * The button's name includes the current stock, which changes with each sale, so the match stops
 * before the number.
 */
const producto = (pagina: Page, nombre: NombreProducto) =>
  pagina
    .getByRole("list", { name: "Productos" })
    .getByRole("button", { name: new RegExp(`^${nombre} · existencias`) });
const laVenta = (pagina: Page) => pagina.getByRole("complementary", { name: "La venta" });
/**
 * The anchors keep "Total" from also matching "Subtotal". Reading the text requires a single dd,
 * so the chosen dt must not be followed by others under the same parent.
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
const rapidos = (pagina: Page) =>
  hoja(pagina).getByRole("group", { name: "Montos rápidos" }).getByRole("button");

/**
 * Clicks one by one. A dialog that opens midway would block the next click, so the warning tests
 * ask for exactly the number of units that opens it on the last one.
 */
async function sumar(pagina: Page, nombre: NombreProducto, veces = 1) {
  for (let i = 0; i < veces; i += 1) await producto(pagina, nombre).click();
}

/**
 * Waits for the payment sheet, so it serves only when a shift is open; the test without a shift
 * clicks the button itself.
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
  await hoja(pagina).waitFor({ state: "detached" });
  await boton(laVenta(pagina), "Vaciar").click();
}

async function confirmarVenta(pagina: Page) {
  await boton(hoja(pagina), "Confirmar venta").click();
  await guardada(pagina).waitFor();
}

async function capturar(pagina: Page, nombre: string) {
  // The desktop size is restored after the loop because the following steps use the wide layout.
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: ancho === 375 ? 812 : 900 });
    // Que termine la entrada del diálogo.
    await pagina.waitForTimeout(600);
    await pagina.screenshot({ path: `e2e/capturas/${nombre}-${ancho}.png` });
  }
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/** Lo que la base guardó de una venta, en pesos (se guarda en diezmilésimas). */
function ventaGuardada(sesion: Pagina, id: string) {
  // Returns undefined while the sale has not arrived, which lets expect.poll keep trying instead
  // of failing on a missing row.
  const { db } = sesion.servidor;
  const venta = db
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
  const lineas = db
    .prepare("SELECT producto_id, descuento FROM venta_lineas WHERE venta_id = ? ORDER BY posicion")
    .all(id) as { producto_id: string; descuento: number }[];
  // Sorted by method name so the expected pairs have a fixed order: efectivo before tarjeta.
  const pagos = db
    .prepare("SELECT metodo, valor FROM venta_pagos WHERE venta_id = ? ORDER BY metodo")
    .all(id) as { metodo: string; valor: number }[];
  // A stored 18.870.000 becomes 1.887 pesos.
  const pesos = (v: unknown) => Number(v) / 10_000;
  return venta
    ? {
        ...venta,
        descuento_global: pesos(venta.descuento_global),
        propina: pesos(venta.propina),
        ajuste_redondeo: pesos(venta.ajuste_redondeo),
        lineas: lineas.map((l) => [l.producto_id, pesos(l.descuento)]),
        pagos: pagos.map((p) => [p.metodo, pesos(p.valor)]),
      }
    : undefined;
}

/**
 * Other commands, such as opening the shift, go through the same address, so sales are picked out
 * by type.
 */
const ventasEnviadas = (sesion: Pagina) =>
  sesion.enviados().filter((comando) => comando.tipo === "venta.crear");

describe("cobrar en Chromium", () => {
  it("el ejemplo de la caja: descuentos y propina, efectivo con redondeo de +13, y lo mismo en la base", async () => {
    const sesion = await abrirPagina({ turnoAbierto: true });
    try {
      const { pagina, ids } = sesion;
      await sumar(pagina, "Café molido", 2);
      await sumar(pagina, "Pan");
      await laVenta(pagina)
        .getByRole("button", { name: "Nota o descuento de Café molido" })
        .click();
      await laVenta(pagina).getByRole("textbox", { name: "Descuento en pesos" }).fill("1000");
      await pagina.getByRole("button", { name: "Cliente, descuento y propina" }).click();
      await pagina.getByRole("textbox", { name: "Descuento a toda la venta" }).fill("2400");
      await pagina.getByRole("switch", { name: "Propina voluntaria (10 % sugerido)" }).click();
      // Lines: 2 × 10.000 - 1.000 = 19.000 plus 5.000 gives 24.000, and the general discount
      // leaves 21.600. Spread in proportion, coffee stays at 17.100, which contains 2.730 of IVA
      // at 19 %, so the subtotal is 18.870. The 10 % tip on that is 1.887, and 21.600 + 1.887 =
      // 23.487.
      await expect.poll(() => textoDe(cifra(pagina, "Total"))).toBe("$23.487");
      expect(await textoDe(cifra(pagina, "Subtotal"))).toBe("$18.870");
      expect(await textoDe(cifra(pagina, "IVA"))).toBe("$2.730");

      await cobrar(pagina);
      // The nearest multiple of 50 to 23.487 is 23.500, hence +13.
      await hoja(pagina)
        .getByText("Efectivo a recibir $23.500, con ajuste por redondeo de +$13.")
        .waitFor();
      // Besides the exact amount, the notes offered are the ones that cover the total; 20.000
      // would fall short and is left out.
      expect(await rapidos(pagina).allTextContents()).toEqual([
        "Exacto",
        "$50.000",
        "$100.000",
        "$200.000",
      ]);
      await capturar(pagina, "cobro-efectivo");
      await confirmarVenta(pagina);
      await guardada(pagina).getByRole("heading", { name: "Venta CAJA-000001 guardada" }).waitFor();
      await capturar(pagina, "cobro-guardada");

      // The saved dialog does not prove that the command has left, so the count is polled before
      // reading the payload.
      await expect.poll(() => ventasEnviadas(sesion).length).toBe(1);
      const [enviada] = ventasEnviadas(sesion);
      // Amounts travel as strings: the typed discount goes as entered, the calculated tip and
      // rounding with four decimals.
      expect(enviada?.payload).toMatchObject({
        numeroLocal: "CAJA-000001",
        descuentoGlobal: "2400",
        propina: "1887.0000",
        ajusteRedondeo: "13.0000",
        metodoPago: "efectivo",
      });
      // Las líneas van en el orden del catálogo, que no es el de esta prueba.
      const lineas = (enviada?.payload.lineas ?? []) as { productoId: string }[];
      const linea = (id: string) => lineas.find((l) => l.productoId === id);
      expect(lineas).toHaveLength(2);
      expect(linea(ids["Café molido"])).toMatchObject({ cantidad: "2", descuento: "1000" });
      expect(linea(ids.Pan)).toMatchObject({ cantidad: "1" });
      // A line without discount omits the field, and the database then stores 0 for it.
      expect(linea(ids.Pan)).not.toHaveProperty("descuento");
      await expect
        .poll(() => ventaGuardada(sesion, enviada?.id ?? ""))
        .toMatchObject({
          numero_local: "CAJA-000001",
          descuento_global: 2400,
          propina: 1887,
          ajuste_redondeo: 13,
        });
      // A Map compares the lines by product, regardless of their position.
      expect(
        new Map(ventaGuardada(sesion, enviada?.id ?? "")?.lineas as [string, number][]),
      ).toEqual(
        new Map([
          [ids["Café molido"], 1000],
          [ids.Pan, 0],
        ]),
      );
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("redondeo hacia arriba y abajo, vuelto y faltante, pago dividido y transferencia sola", async () => {
    const sesion = await abrirPagina({ turnoAbierto: true });
    try {
      const { pagina } = sesion;
      // Locators are looked up again at each use, so this one serves for each sheet opened below.
      const ajuste = hoja(pagina).getByText(/^Efectivo a recibir/);

      await sumar(pagina, "Galletas");
      await cobrar(pagina);
      // 10.030 is 20 away from 10.050 and 30 away from 10.000, so it rounds up.
      expect(await textoDe(ajuste)).toBe(
        "Efectivo a recibir $10.050, con ajuste por redondeo de +$20.",
      );
      await hoja(pagina).getByRole("radio", { name: "Tarjeta" }).click();
      await hoja(pagina).getByText("Pasa la tarjeta por el datáfono y confirma.").waitFor();
      // Rounding belongs to cash: with a card the adjustment line disappears.
      expect(await ajuste.count()).toBe(0);
      await cancelar(pagina);

      await sumar(pagina, "Jugo");
      await cobrar(pagina);
      // 10.020 is nearer to 10.000, so the customer pays 20 less.
      expect(await textoDe(ajuste)).toBe(
        "Efectivo a recibir $10.000, con ajuste por redondeo de -$20.",
      );
      await cancelar(pagina);

      await sumar(pagina, "Licuadora");
      await cobrar(pagina);
      // At 260.000 none of the fixed amounts is enough, so just "Exacto" remains.
      expect(await rapidos(pagina).allTextContents()).toEqual(["Exacto"]);
      await cancelar(pagina);

      await sumar(pagina, "Queso");
      await cobrar(pagina);
      const otro = hoja(pagina).getByRole("textbox", { name: "Otro monto" });
      const estado = hoja(pagina).getByRole("status");
      const confirmar = boton(hoja(pagina), "Confirmar venta");
      await otro.fill("20000");
      // 20.000 - 10.050. Label and amount are separate pieces of text, which is why no space
      // appears between them.
      expect(await textoDe(estado)).toBe("Vuelto$9.950");
      await otro.fill("10000");
      // 10.050 - 10.000 leaves 50 missing, and the sale cannot be confirmed until it is covered.
      expect(await textoDe(estado)).toBe("Falta$50");
      expect(await confirmar.isDisabled()).toBe(true);
      // An empty amount does not count as a shortfall; confirming without typing what was received
      // is allowed.
      await otro.fill("");
      expect(await confirmar.isEnabled()).toBe(true);
      await cancelar(pagina);

      await sumar(pagina, "Aceite");
      await cobrar(pagina);
      await boton(hoja(pagina), "Dividir el pago entre varios métodos").click();
      const monto = (metodo: string) =>
        hoja(pagina).getByRole("textbox", { name: metodo, exact: true });
      await monto("Tarjeta").fill("20000");
      // Fills in what is left after the other methods: 30.000 - 20.000 = 10.000, shown with its
      // thousands separator.
      await boton(hoja(pagina), "Completar Efectivo").click();
      await hoja(pagina).getByText("El pago cubre el total").waitFor();
      expect(await monto("Efectivo").inputValue()).toBe("10.000");
      await capturar(pagina, "cobro-dividido");
      await monto("Efectivo").fill("15000");
      const resumen = hoja(pagina).getByRole("status").first();
      // 15.000 + 20.000 exceeds the total by 5.000. A split payment must match exactly, so an
      // excess blocks it rather than becoming change.
      expect(await textoDe(resumen)).toBe("Se pasa del total por$5.000");
      expect(await confirmar.isDisabled()).toBe(true);
      await monto("Efectivo").fill("10000");
      await confirmarVenta(pagina);
      await boton(guardada(pagina), "Nueva venta").click();

      await sumar(pagina, "Aceite");
      await cobrar(pagina);
      await boton(hoja(pagina), "Dividir el pago entre varios métodos").click();
      // The split view is open but a single method covers everything, which the payload below must
      // treat as an ordinary payment.
      await monto("Transferencia").fill("30000");
      await confirmarVenta(pagina);

      await expect.poll(() => ventasEnviadas(sesion).length).toBe(2);
      const [dividida, transferida] = ventasEnviadas(sesion);
      // Methods left blank are not sent. A split sale carries pagos and a single-method one
      // metodoPago, never both in these two cases.
      expect(dividida?.payload.pagos).toEqual([
        { metodo: "efectivo", valor: "10000" },
        { metodo: "tarjeta", valor: "20000" },
      ]);
      expect(dividida?.payload).not.toHaveProperty("metodoPago");
      expect(transferida?.payload.metodoPago).toBe("transferencia");
      expect(transferida?.payload).not.toHaveProperty("pagos");
      await expect
        .poll(() => ventaGuardada(sesion, dividida?.id ?? "")?.pagos)
        .toEqual([
          ["efectivo", 10000],
          ["tarjeta", 20000],
        ]);
      await expect
        .poll(() => ventaGuardada(sesion, transferida?.id ?? "")?.metodo_pago)
        .toBe("transferencia");
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("sin turno, Cobrar pide abrir la caja; abrir con $0 sigue al cobro y la venta queda en ese turno", async () => {
    const sesion = await abrirPagina({ turnoAbierto: false });
    try {
      const { pagina, servidor } = sesion;
      await sumar(pagina, "Pan");
      // Clicked directly because cobrar would wait for a sheet that does not open yet.
      await laVenta(pagina)
        .getByRole("button", { name: /^Cobrar/ })
        .click();
      const dialogo = pagina.getByRole("dialog", { name: "Abre la caja para cobrar" });
      await dialogo.waitFor();
      await capturar(pagina, "cobro-abrir-caja");
      await boton(dialogo, "Abrir con $0").click();
      await pagina.getByText("Turno abierto. Buen día de ventas.").waitFor();
      // The payment sheet follows by itself once the shift is open; nobody presses Cobrar again.
      await hoja(pagina).getByRole("heading", { name: "Cobrar", exact: true }).waitFor();
      expect(await dialogo.count()).toBe(0);
      await confirmarVenta(pagina);

      await expect.poll(() => ventasEnviadas(sesion).length).toBe(1);
      const apertura = sesion.enviados().find((c) => c.tipo === "caja.abrir");
      const [venta] = ventasEnviadas(sesion);
      expect(apertura?.payload).toMatchObject({ caja: "Principal", baseEfectivo: "0" });
      // The id of the opening command is also the shift's id, so the sale can point to the shift
      // without waiting for the server to assign one.
      expect(venta?.payload.turnoId).toBe(apertura?.id);
      await expect.poll(() => ventaGuardada(sesion, venta?.id ?? "")?.turno_id).toBe(apertura?.id);
      // Comparing the full list also proves that no second shift was opened.
      expect(servidor.db.prepare("SELECT id FROM turnos WHERE estado = 'abierto'").all()).toEqual([
        { id: apertura?.id },
      ]);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("sin conexión: número provisional, existencias bajan al momento; al volver cada venta llega una vez", async () => {
    const sesion = await abrirPagina({ turnoAbierto: true });
    try {
      const { pagina, servidor, ids } = sesion;
      // Cut after the page has loaded its catalogue; what follows works with what it already has.
      await pagina.context().setOffline(true);
      await sumar(pagina, "Café molido");
      await cobrar(pagina);
      await hoja(pagina).getByText("Sin conexión: se guarda aquí y se envía sola.").waitFor();
      await confirmarVenta(pagina);
      const vista = guardada(pagina);
      await vista.getByRole("heading", { name: "Venta CAJA-000001 guardada" }).waitFor();
      await vista
        .getByText(
          "Número provisional de este dispositivo; el definitivo se confirma al sincronizar.",
        )
        .waitFor();
      await vista
        .getByText("Quedó en este dispositivo. Se envía sola cuando vuelva el internet.")
        .waitFor();
      // 20 - 1 = 19 on this device, before the server knows about the sale.
      await existencia(pagina, "Café molido", 19).waitFor();
      await boton(vista, "Nueva venta").click();

      await sumar(pagina, "Café molido");
      await cobrar(pagina);
      await confirmarVenta(pagina);
      await vista.getByRole("heading", { name: "Venta CAJA-000002 guardada" }).waitFor();
      await existencia(pagina, "Café molido", 18).waitFor();
      // With the network down the page does not even attempt to post the sales; they stay queued.
      expect(ventasEnviadas(sesion)).toEqual([]);

      await pagina.context().setOffline(false);
      // The dialog still shows the second sale and updates without any click once the connection
      // returns.
      await vista.getByText("Número definitivo confirmado por el servidor.").waitFor();
      await vista.getByText("Ya descontó del inventario y sumó a la caja.").waitFor();
      // The heading check accepts any number in the series; the exact numbers are compared in the
      // database just below.
      expect(await textoDe(vista.getByRole("heading", { level: 3 }))).toMatch(
        /^Venta CAJA-\d+ guardada$/,
      );
      const guardadas = () =>
        servidor.db.prepare("SELECT numero_local FROM ventas ORDER BY numero_local").all() as {
          numero_local: string;
        }[];
      expect(guardadas()).toEqual([
        { numero_local: "CAJA-000001" },
        { numero_local: "CAJA-000002" },
      ]);
      // La existencia es la del servidor: las dos ventas ya no se restan otra vez encima.
      await existencia(pagina, "Café molido", 18).waitFor();
      // Quantities are stored in ten-thousandths too, so 18 units read as 180.000. SUM adds up the
      // product's rows in case there is more than one.
      const enServidor = servidor.db
        .prepare("SELECT SUM(cantidad) AS n FROM existencias WHERE producto_id = ?")
        .get(ids["Café molido"]) as { n: number };
      expect(enServidor.n / 10_000).toBe(18);
      // Counts distinct ids, so resending a command under its own id would be accepted, but a sale
      // given a new id would not.
      expect(new Set(ventasEnviadas(sesion).map((c) => c.id)).size).toBe(2);
      expect(sinCortesDeRed(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("el aviso de existencias: vender igual deja la línea marcada; si la empresa no deja, solo Entendido", async () => {
    const sesion = await abrirPagina({ turnoAbierto: true });
    try {
      const { pagina, servidor } = sesion;
      // Two units fit in stock, so the dialog opens on the third click.
      await sumar(pagina, "Leche", 3);
      const aviso = pagina.getByRole("dialog", { name: "Aviso de existencias" });
      await aviso.getByRole("heading", { name: "Solo quedan 2 unidades de Leche" }).waitFor();
      const frase = await textoDe(aviso.getByText(/^Ya tienes/));
      expect(frase).toContain("Ya tienes 2 unidades en esta venta.");
      // 2 in stock minus 3 sold leaves -1.
      expect(frase).toContain("el inventario quedará en -1 y lo verás");
      expect(frase).toContain("Faltan 1 unidad.");
      // In stock, asked for and missing, in that order.
      expect(await aviso.locator("dd").allTextContents()).toEqual(["2", "3", "1"]);
      await capturar(pagina, "cobro-aviso");
      await boton(aviso, "Vender igual").click();
      await aviso.waitFor({ state: "detached" });
      await laVenta(pagina).getByText("1 sin existencias").waitFor();

      // No WHERE is needed since the database belongs to this test alone. The reload makes the
      // page read the new setting.
      servidor.db.prepare("UPDATE empresas SET permitir_venta_sin_stock = 0").run();
      await pagina.reload();
      // Relies on the sale being empty after the reload; with units still in it, the dialog would
      // open sooner and block the remaining clicks.
      await sumar(pagina, "Leche", 3);
      await aviso.getByRole("heading", { name: "Ya no hay más Leche" }).waitFor();
      // The second figure is now 2 instead of 3, because the third unit is not admitted.
      expect(await aviso.locator("dd").allTextContents()).toEqual(["2", "2", "1"]);
      expect(await aviso.getByRole("checkbox").count()).toBe(0);
      await boton(aviso, "Entendido").click();
      await aviso.waitFor({ state: "detached" });
      // Closing the notice leaves the sale with the two units that do exist.
      expect(await laVenta(pagina).getByText("2 productos").count()).toBe(1);
      expect(sinCortesDeRed(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

/** Los problemas anotados, menos los cortes que provoca a propósito quitar la red o recargar. */
function sinCortesDeRed(sesion: Pagina): string[] {
  // Both patterns are anchored and name their error codes, so a refused connection or an error
  // status from the server still makes the test fail.
  return sesion.problemas.filter(
    (p) =>
      !/^solicitud fallida: \S+ net::(ERR_INTERNET_DISCONNECTED|ERR_ABORTED)$/.test(p) &&
      !/^consola: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/.test(p),
  );
}
