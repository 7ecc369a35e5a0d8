// La pantalla de clientes en la app de verdad (variante con-api, como la sirve `npm start`) contra
// el servidor local, con la dueña de la demostración entrando por la API de sesión.
import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { crearTercero } from "../servidor/dominio/terceros";
import { crearVenta } from "../servidor/dominio/ventas";
import { abrirNavegador, abrirSesion, entrarPorApi, privacidadDecidida } from "./ayudante";
import { type TiendaDemo, tiendaDemo } from "./tiendaDemo";
import { registrarToasts } from "./toastsVistos";

const VARIANTE = "con-api";
const CAPTURAS = "e2e/capturas";
const SIN_PUNTOS = "Escribe el valor sin puntos de miles, por ejemplo 50000.";
// Al dejar la página el canal de eventos se corta y el navegador lo anota.
const CORTE_DEL_CANAL = /^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/;
// La negativa del servidor a un plazo de 400 días es una respuesta 400 que la consola anota.
const NEGATIVA_DEL_PLAZO =
  /^consola: Failed to load resource: the server responded with a status of 400/;

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/** Un cliente escrito por el dominio, como lo dejaría otra pantalla. */
function cliente(tienda: TiendaDemo, datos: { nombre: string; telefono?: string }): string {
  return crearTercero(tienda.servidor.db, tienda.autor, {
    tipos: ["cliente"],
    cupoCredito: "0",
    plazoDias: 0,
    campos: {},
    ...datos,
  }).id;
}

/** Una venta a crédito de $50.000, hecha ayer: su cuenta venció ayer. */
function ventaACreditoDeAyer(tienda: TiendaDemo, terceroId: string) {
  const ayer = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
  crearVenta(tienda.servidor.db, tienda.autor, {
    id: randomUUID(),
    serie: "C1",
    numeroLocal: "CAJA-000001",
    terceroId,
    bodegaId: tienda.bodegaId,
    lineas: [
      {
        productoId: tienda.ids["Café molido"] as string,
        cantidad: "1",
        precioUnitario: "50000",
        precioIncluyeIva: true,
      },
    ],
    metodoPago: "credito",
    creadoEn: ayer,
  });
}

const boton = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("button", { name: nombre, exact: true });

/** Los cuerpos de las escrituras a /terceros. */
function guardadosDeTerceros(pagina: Page) {
  const cuerpos: unknown[] = [];
  pagina.on("request", (pedido: Request) => {
    const ruta = new URL(pedido.url()).pathname;
    if (["POST", "PATCH"].includes(pedido.method()) && ruta.startsWith("/api/terceros")) {
      cuerpos.push(pedido.postDataJSON());
    }
  });
  return cuerpos;
}

async function capturar(pagina: Page, nombre: string, ancho: number) {
  await pagina.setViewportSize({ width: ancho, height: ancho === 375 ? 812 : 900 });
  await pagina.waitForTimeout(150);
  await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-${ancho}.png`, fullPage: true });
}

describe("clientes en el navegador", () => {
  it("cada homónima debe lo suyo, el cupo con puntos de miles no sale y a 375 px va la tabla", async () => {
    const tienda = await tiendaDemo(VARIANTE, [
      { nombre: "Café molido", precio: "50000", existencias: "5", ivaPorcentaje: "0", sku: "CAF" },
    ]);
    const ana = cliente(tienda, { nombre: "Ana Pérez", telefono: "+57 300 123 4567" });
    cliente(tienda, { nombre: "Ana Pérez" });
    ventaACreditoDeAyer(tienda, ana);
    const sesion = await abrirSesion(navegador, VARIANTE, { servidor: tienda.servidor });
    const { pagina } = sesion;
    try {
      await pagina.emulateMedia({ reducedMotion: "reduce" });
      await pagina.setViewportSize({ width: 1280, height: 900 });
      await pagina.addInitScript(registrarToasts);
      await pagina.addInitScript(privacidadDecidida);
      const origen = tienda.servidor.origen;
      await entrarPorApi(pagina, origen, tienda.correo, tienda.clave);
      const guardados = guardadosDeTerceros(pagina);
      await pagina.goto(`${origen}/clientes`);

      const tabla = pagina.getByRole("table", { name: "Clientes" });
      const filaDe = (texto: string) => tabla.getByRole("row").filter({ hasText: texto });
      const anas = tabla.getByRole("row").filter({ hasText: "Ana Pérez" });
      await expect.poll(() => anas.count()).toBe(2);
      // La que tiene la cuenta debe $50.000; la otra, con el mismo nombre, nada.
      await expect
        .poll(() => filaDe("+57 300 123 4567").locator("td").nth(4).textContent())
        .toBe("$50.000");
      const otra = anas.filter({ hasNotText: "+57 300 123 4567" });
      expect(await otra.locator("td").nth(4).textContent()).toBe("$0");

      await otra.click();
      const fichaOtra = pagina.getByRole("dialog", { name: "Ana Pérez" });
      await fichaOtra.getByText("No debe nada por ahora.").waitFor();
      await pagina.keyboard.press("Escape");
      await fichaOtra.waitFor({ state: "detached" });
      await filaDe("+57 300 123 4567").click();
      const ficha = pagina.getByRole("dialog", { name: "Ana Pérez" });
      await ficha.getByText("Vencida hace 1 día").waitFor();
      await capturar(pagina, "clientes-ficha", 1280);
      await pagina.keyboard.press("Escape");
      await ficha.waitFor({ state: "detached" });

      // "2.000.000" escrito tecla a tecla: el campo no lo puede leer; se rechaza y nada sale.
      await boton(pagina, "Nuevo cliente").click();
      const hoja = pagina.getByRole("dialog", { name: "Nuevo cliente" });
      const nombre = hoja.getByRole("textbox", { name: "Nombre o razón social" });
      await nombre.fill("Marta Ruiz");
      const cupo = hoja.getByRole("spinbutton", { name: "Cupo de crédito" });
      await cupo.fill("");
      await cupo.pressSequentially("2.000.000");
      // Enter desde el campo: al salir de él la revisión escribe su mensaje y el botón se corre.
      await cupo.press("Enter");
      await hoja.getByRole("alert").filter({ hasText: SIN_PUNTOS }).waitFor();
      expect(await cupo.getAttribute("aria-describedby")).toBeTruthy();
      expect(guardados).toEqual([]);

      // Un plazo que el servidor no admite: su negativa se lee en la hoja y lo escrito se queda.
      await cupo.fill("2000000");
      const plazo = hoja.getByRole("spinbutton", { name: "Plazo de pago (días)" });
      await plazo.fill("400");
      await boton(hoja, "Guardar cliente").click();
      const negativa = hoja.getByRole("alert").filter({ hasNotText: SIN_PUNTOS });
      await negativa.waitFor();
      expect((await negativa.textContent())?.trim()).not.toBe("");
      expect(guardados).toHaveLength(1);
      expect(await nombre.inputValue()).toBe("Marta Ruiz");
      expect(await cupo.inputValue()).toBe("2000000");
      expect(await plazo.inputValue()).toBe("400");
      await capturar(pagina, "clientes-rechazo", 1280);

      await plazo.fill("30");
      await boton(hoja, "Guardar cliente").click();
      await hoja.waitFor({ state: "detached" });
      await pagina.locator(".vm-toast").filter({ hasText: "Marta Ruiz guardado" }).waitFor();
      expect(guardados[1]).toMatchObject({
        nombre: "Marta Ruiz",
        cupoCredito: "2000000",
        plazoDias: 30,
        campos: {},
        tipos: ["cliente"],
      });
      await expect
        .poll(() => filaDe("Marta Ruiz").locator("td").nth(3).textContent())
        .toBe("$2.000.000");
      await capturar(pagina, "clientes", 1280);

      // Tarjetas en ancho; en 375 px la vista no se ofrece y la tabla gana, apilada.
      await pagina.getByRole("radio", { name: "Tarjetas" }).click();
      await pagina.getByRole("list", { name: "Clientes" }).waitFor();
      expect(await pagina.getByRole("table", { name: "Clientes" }).count()).toBe(0);
      await capturar(pagina, "clientes-apilada", 375);
      expect(await pagina.getByRole("radiogroup", { name: "Vista" }).count()).toBe(0);
      await tabla.waitFor();
      expect(await pagina.locator(".vm-tabla-scroll[data-apilar]").count()).toBe(1);
      expect(await pagina.getByRole("list", { name: "Clientes" }).count()).toBe(0);

      expect(
        sesion.problemas.filter(
          (p) => ![CORTE_DEL_CANAL, NEGATIVA_DEL_PLAZO].some((e) => e.test(p)),
        ),
      ).toEqual([]);
    } finally {
      await sesion.cerrar();
      await tienda.servidor.cerrar();
    }
  });
});
