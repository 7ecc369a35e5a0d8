/*
 * Drives the sale column in a real Chromium page served by a local server with a demo company. One
 * browser is shared by the tests, while abrirPagina gives each of them its own server, signed-in
 * session and company modes. A test acts through locators found by role and accessible name, waits
 * for the visible result and only then reads values. Each one ends by comparing sesion.problemas
 * with an empty list, so a recorded problem fails the test even when the screen looks right.
 */
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ModoVenta } from "../src/nucleo/contratos/empresa";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import type { PruebaVenta } from "./paginas/venta/pagina";
import { rafaga, teclear } from "./teclado";
import { tiendaDemo } from "./tiendaDemo";

const VARIANTE = "pagina-venta";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
afterAll(async () => {
  // navegador stays undefined if the launch failed; the optional call keeps the cleanup from
  // adding a second error.
  await navegador?.close();
});

type Pagina = Sesion & { cdp: CDPSession; empresaId: string };

/** El servidor local con la empresa demo en esos modos, dos productos con existencias y la página. */
async function abrirPagina(modos: ModoVenta[]): Promise<Pagina> {
  const { servidor, empresaId, correo, clave } = await tiendaDemo(VARIANTE, [
    { nombre: "Leche entera 1 L", codigoBarras: "7701", precio: "4500", existencias: "12" },
    { nombre: "Café molido 500 g", codigoBarras: "7702", precio: "4500", existencias: "5" },
  ]);
  // The modes are stored as JSON text before the session opens, so the page already finds them on
  // its first load.
  servidor.db
    .prepare("UPDATE empresas SET modos_venta = ? WHERE id = ?")
    .run(JSON.stringify(modos), empresaId);
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  await sesion.pagina.goto(`${servidor.origen}/`);
  await sesion.pagina.locator('[data-prueba="fase"]').waitFor();
  // The callback runs inside the browser and can't see Node variables, so the credentials travel
  // as an argument.
  await sesion.pagina.evaluate(
    ([correo, clave]) =>
      (window as unknown as { __prueba: PruebaVenta }).__prueba.ingresar(correo, clave),
    [correo, clave] as const,
  );
  // A visible product button means sign-in is done and the catalogue is on screen, so tests can
  // click at once.
  await producto(sesion.pagina, "Leche entera 1 L").waitFor();
  // CDP sessions exist only in Chromium-based browsers, which ties these tests to that engine.
  const cdp = await sesion.pagina.context().newCDPSession(sesion.pagina);
  return {
    ...sesion,
    cdp,
    empresaId,
    // Must come after the spread to replace the session's own cerrar. The page closes before the
    // server, so it doesn't lose its connection while still open.
    cerrar: async () => {
      await sesion.cerrar();
      await servidor.cerrar();
    },
  };
}

/**
 * Locators are looked up again on each use, so they remain valid after a reload.
 */
const producto = (pagina: Page, nombre: string) =>
  pagina.getByRole("list", { name: "Productos" }).getByRole("button", { name: nombre });
const laVenta = (pagina: Page) => pagina.getByRole("complementary", { name: "La venta" });
const lineas = (pagina: Page) =>
  laVenta(pagina).getByRole("list", { name: "Líneas de la venta" }).getByRole("listitem");
/**
 * The anchors make the label match whole, not as part of a longer one. rotulo enters the pattern
 * unescaped, so regex characters in it would count as such.
 */
const cifra = (pagina: Page, rotulo: string) =>
  laVenta(pagina)
    .locator("dt", { hasText: new RegExp(`^${rotulo}$`) })
    .locator("xpath=following-sibling::dd");

describe("columna de la venta en Chromium", () => {
  it("restaurante: Mesa 5 en espera sobrevive a recargar y al retomarla vuelven la línea y la mesa", async () => {
    const sesion = await abrirPagina(["restaurante"]);
    try {
      const { pagina, empresaId } = sesion;
      const datos = pagina.getByRole("region", { name: "Datos de la cuenta" });
      await datos.getByRole("textbox", { name: "Mesa" }).fill("5");
      await producto(pagina, "Café molido 500 g").click();
      await lineas(pagina).filter({ hasText: "Café molido 500 g" }).waitFor();
      await datos.getByRole("button", { name: "Poner en espera" }).click();

      const espera = datos.getByRole("list", { name: "Cuentas en espera" });
      await espera.getByText("Mesa 5").waitFor();
      await laVenta(pagina)
        .getByText("Todavía no hay nada. Toca un producto para empezar.")
        .waitFor();
      // inputValue reads once without retrying for a given value, hence the wait for the empty
      // sale just above.
      expect(await datos.getByRole("textbox", { name: "Mesa" }).inputValue()).toBe("");

      // Marks the position before reloading, so the accepted cut is searched for only among
      // problems recorded from here on.
      const antes = sesion.problemas.length;
      await pagina.reload();
      await espera.getByText("Mesa 5").waitFor();
      // Guardadas con la clave de la empresa, nunca con la de todo el dispositivo.
      expect(
        await pagina.evaluate(() =>
          Object.keys(localStorage).filter((k) => k.startsWith("velmora.cuentas-abiertas")),
        ),
      ).toEqual([`velmora.cuentas-abiertas.${empresaId}`]);

      await espera.getByRole("button", { name: "Retomar" }).click();
      await lineas(pagina).filter({ hasText: "Café molido 500 g" }).waitFor();
      expect(await lineas(pagina).count()).toBe(1);
      expect(await datos.getByRole("textbox", { name: "Mesa" }).inputValue()).toBe("5");
      await datos.getByText("No hay cuentas en espera.").waitFor();
      // Recargar corta el canal de eventos abierto: esa es la única falla que se acepta.
      const cortes = sesion.problemas
        .slice(antes)
        .filter((p) => /^solicitud fallida: \S+\/api\/sync\/eventos\S* net::ERR_ABORTED$/.test(p));
      expect(sesion.problemas.filter((p) => !cortes.includes(p))).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("con mostrador y taller, en un perfil nuevo, abre en taller con los datos de la orden", async () => {
    // mostrador goes first in the list, so opening in taller can't come from simply taking the
    // first mode.
    const sesion = await abrirPagina(["mostrador", "taller"]);
    try {
      const { pagina } = sesion;
      await pagina.getByRole("region", { name: "Datos de la orden" }).waitFor();
      expect(await pagina.getByRole("radio", { name: "Taller" }).getAttribute("aria-checked")).toBe(
        "true",
      );
      // With no stored mode, the choice can't come from an earlier visit.
      expect(await pagina.evaluate(() => localStorage.getItem("velmora.vender.modo"))).toBeNull();
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("Activar servicios crea el producto y, cuando llega, el servicio libre suma sin IVA", async () => {
    const sesion = await abrirPagina(["mostrador"]);
    try {
      const { pagina } = sesion;
      await pagina.getByRole("button", { name: "Cliente, descuento y propina" }).click();
      await pagina.getByRole("button", { name: "Activar servicios" }).click();
      const descripcion = pagina.getByRole("textbox", { name: "Descripción del servicio" });
      await descripcion.waitFor();
      await descripcion.fill("Cambio de aceite");
      await pagina.getByRole("textbox", { name: "Precio del servicio" }).fill("20000");
      await pagina.getByRole("button", { name: "Agregar servicio" }).click();

      await lineas(pagina).filter({ hasText: "Cambio de aceite" }).waitFor();
      expect(await cifra(pagina, "IVA").textContent()).toBe("$0");
      // The total equals the 20000 typed in, so no tax was added on top; the dot separates
      // thousands.
      expect(await cifra(pagina, "Total").textContent()).toBe("$20.000");
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("sin foco: 7701 con 20 ms entre teclas suma la leche; una pausa de 61 ms o 123 no suman nada", async () => {
    const sesion = await abrirPagina(["mostrador"]);
    try {
      const { pagina, cdp } = sesion;
      expect(await pagina.evaluate(() => document.activeElement === document.body)).toBe(true);
      // 7702 is the coffee's real code, so an unknown code can't explain the missing line: what
      // differs from the accepted 7701 burst is the 61 ms gap.
      await teclear(cdp, rafaga("7702", [20, 61, 20, 20]));
      await teclear(cdp, rafaga("123", [20, 20, 20]));
      await teclear(cdp, rafaga("7701", [20, 20, 20, 20]));

      await lineas(pagina).filter({ hasText: "Leche entera 1 L" }).waitFor();
      // Lo tecleado antes llegó antes: si algo hubiera contado, ya estaría aquí.
      expect(await lineas(pagina).count()).toBe(1);
      await laVenta(pagina).getByText("1 producto", { exact: true }).waitFor();
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});
