/*
 * Exercises the cash page in a browser, from counting the opening money to closing the shift. Each
 * test opens its own session, registers a company on that session's server, signs in through the
 * test form and reaches the page by its link. From there it compares the screen with what lies
 * behind it: the scripts requested, the commands sent and the row in `turnos`. The screen can get
 * ahead of the server, so checks on commands and rows poll until the expected state arrives.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CLAVE_PRUEBA, registrarPrueba } from "../servidor/pruebas/cuentasPrueba";
import type { ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { abrirNavegador, abrirSesion, comandosEnviados, type Sesion } from "./ayudante";

// Página solo de prueba (e2e/paginas/caja): el árbol de rutas y los proveedores de verdad, con un
// ingreso por la API de sesión, mientras la raíz de la app no exista.
const VARIANTE = "pagina-caja";
const DUENA = "ana@tienda.co";
const OTRA_DUENA = "lina@panaderia.co";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * Registration has to come first, because the update changes rows that already exist. It has no
 * condition, so it sets the modules of all companies in this database; with two registered, the
 * second call simply writes the same list again.
 */
async function registrar(servidor: ServidorPrueba, correo: string, nombreNegocio: string) {
  await registrarPrueba(servidor, { correo, nombreNegocio });
  servidor.db
    .prepare("UPDATE empresas SET modulos = ?")
    .run(JSON.stringify(["ventas", "caja", "inventario", "cartera"]));
}

async function ingresar(pagina: Page, correo: string): Promise<void> {
  await pagina.getByLabel("Correo de prueba").fill(correo);
  await pagina.getByLabel("Clave de prueba").fill(CLAVE_PRUEBA);
  await pagina.getByRole("button", { name: "Ingresar a la prueba" }).click();
  // The form going away is the sign that the sign-in finished. The test that changes company
  // relies on this too, since it calls the function again after signing out.
  await pagina.getByRole("form", { name: "Ingreso de prueba" }).waitFor({ state: "detached" });
}

/** Ingresa y va a la caja por el enlace, como un usuario. */
async function irACaja(sesion: Sesion, correo: string): Promise<Page> {
  const { pagina, servidor } = sesion;
  await pagina.goto(`${servidor.origen}/`);
  await ingresar(pagina, correo);
  await pagina
    .getByRole("navigation", { name: "Enlaces de prueba" })
    .getByRole("link", { name: "Caja" })
    .click();
  await pagina.getByRole("heading", { level: 1, name: "Caja", exact: true }).waitFor();
  return pagina;
}

const boton = (pagina: Page | Locator, nombre: string) =>
  pagina.getByRole("button", { name: nombre, exact: true });
const campo = (pagina: Page | Locator, nombre: string) =>
  pagina.getByRole("textbox", { name: nombre, exact: true });
/** El monto de una cifra con su etiqueta encima ("Debe haber", "Contaste"). */
const cifra = (pagina: Page | Locator, etiqueta: string) =>
  pagina.locator(".web-cifra").filter({ hasText: etiqueta });
/**
 * Los problemas anotados, menos las lecturas que la página corta a propósito al salir de la sesión
 * o al recargar: el canal de eventos y la consulta del turno que iba en camino.
 */
const problemas = (sesion: Sesion) =>
  sesion.problemas.filter(
    (p) =>
      !/^solicitud fallida: \S+\/api\/(sync\/eventos|caja\/turnos\/actual) net::ERR_ABORTED$/.test(
        p,
      ),
  );
const textoDe = async (locator: Locator) => (await locator.textContent()) ?? "";
/**
 * Picks out the requests for one lazily loaded script by its built name, for example
 * `/assets/modalCierre-a1B2.js`. The length of the result says how many times it was requested.
 * The name goes into the expression as it is, so it must not contain special characters.
 */
const pedidosDe = (sesion: Sesion, modulo: string) =>
  sesion.solicitudes.filter((url) => new RegExp(`/assets/${modulo}-[\\w-]+\\.js$`).test(url));

/**
 * One click adds one bill, so the opening cash equals its face value: `$50.000` opens with 50,000
 * pesos. The close button only appears with a shift open, so waiting for it confirms the change.
 */
async function abrirTurnoCon(pagina: Page, billete: string): Promise<void> {
  await boton(pagina, `Billete ${billete}`).click();
  await boton(pagina, "Abrir turno").click();
  await boton(pagina, "Cerrar turno").waitFor();
}

describe("la caja en el navegador", () => {
  it("el contador suma caras, topa la cantidad en 9999 y Ctrl+Supr lo limpia", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    try {
      await registrar(sesion.servidor, DUENA, "Tienda Ana");
      const pagina = await irACaja(sesion, DUENA);
      const cien = boton(pagina, "Billete $100.000");
      for (let i = 0; i < 3; i += 1) await cien.click();
      await boton(pagina, "Moneda $500").click();
      await boton(pagina, "Moneda $500").click();
      const total = pagina.getByRole("status", { name: "Total contado" });
      // Three bills of 100,000 and two coins of 500 make 301,000 in 5 pieces. The total is polled
      // first; the checks that follow read once, with the count already up to date.
      await expect.poll(() => textoDe(total)).toContain("$301.000");
      expect(await textoDe(total)).toContain("5 piezas contadas");
      expect(await campo(pagina, "Efectivo inicial").inputValue()).toBe("301.000");

      const cantidad = campo(pagina, "Cantidad de billete de $20.000");
      // `fill` sets all seven digits in one go, so the limit has to hold for pasted text as well
      // as for single keystrokes.
      await cantidad.fill("9999999");
      expect(await cantidad.inputValue()).toBe("9999");

      // The shortcut is pressed on the 100,000 bill, yet it clears the whole count, including the
      // quantity just written for the 20,000 one.
      await cien.press("Control+Delete");
      expect(await campo(pagina, "Efectivo inicial").inputValue()).toBe("0");
      expect(await cantidad.inputValue()).toBe("0");
      await expect.poll(() => textoDe(total)).toContain("0 piezas contadas");
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("abrir con 50.000, retirar 20.000, no guardar un gasto de 0, cerrar con faltante y nota, recargar y abrir otro", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    const { servidor } = sesion;
    try {
      await registrar(servidor, DUENA, "Tienda Ana");
      const pagina = await irACaja(sesion, DUENA);
      await abrirTurnoCon(pagina, "$50.000");
      // Locators are resolved on each use, so this one keeps finding the panel after it is
      // redrawn, as long as the section still has its close button.
      const panel = pagina.locator("section").filter({ has: boton(pagina, "Cerrar turno") });
      expect(await textoDe(cifra(panel, "Debe haber"))).toContain("$50.000");

      // El diálogo se trae la primera vez que se abre.
      expect(pedidosDe(sesion, "modalMovimiento")).toEqual([]);
      await boton(pagina, "Registrar retiro o ingreso").click();
      const dialogo = pagina.getByRole("dialog", { name: "Retiro o ingreso de caja" });
      await dialogo.waitFor();
      expect(pedidosDe(sesion, "modalMovimiento")).toHaveLength(1);
      expect(await textoDe(dialogo.getByRole("combobox", { name: "¿Para qué es?" }))).toContain(
        "Consignación al banco",
      );
      // The field adds the thousands separator by itself: 20000 is written and 20.000 is shown.
      await campo(dialogo, "Valor").fill("20000");
      expect(await campo(dialogo, "Valor").inputValue()).toBe("20.000");
      await boton(dialogo, "Guardar movimiento").click();
      await dialogo.waitFor({ state: "detached" });
      const fila = pagina.getByRole("listitem").filter({ hasText: "Consignación al banco" });
      expect(await textoDe(fila)).toContain("-$20.000");
      // 50,000 at the start less 20,000 withdrawn leaves 30,000. It is polled because the figure
      // may change a moment after the dialog has gone.
      await expect.poll(() => textoDe(cifra(panel, "Debe haber"))).toContain("$30.000");
      // Para mirar la página con el turno abierto, en escritorio y en teléfono.
      for (const ancho of [1280, 375]) {
        await pagina.setViewportSize({ width: ancho, height: ancho === 375 ? 812 : 900 });
        await pagina.screenshot({ path: `e2e/capturas/caja-${ancho}.png`, fullPage: true });
      }
      // Back to desktop size, so that the remaining steps do not run on the phone layout.
      await pagina.setViewportSize({ width: 1280, height: 900 });

      await boton(pagina, "Registrar retiro o ingreso").click();
      await dialogo.waitFor();
      await dialogo.getByRole("radio", { name: "Gasto" }).click();
      await campo(dialogo, "Valor").fill("0");
      await boton(dialogo, "Guardar movimiento").click();
      // A zero is refused inside the dialog, which stays open; that is why the test has to cancel
      // it before going on.
      expect(await textoDe(dialogo.getByRole("alert"))).toBe("Escribe un valor mayor a cero.");
      await boton(dialogo, "Cancelar").click();
      await dialogo.waitFor({ state: "detached" });

      // The drawer should hold 30,000, so counting 28,000 leaves 2,000 missing. The state is
      // exposed in an attribute as well as in the text.
      await campo(pagina, "Cuenta lo que hay").fill("28000");
      const estado = panel.locator("[data-estado]");
      expect(await estado.getAttribute("data-estado")).toBe("faltan");
      expect(await textoDe(estado)).toContain("Faltan");
      expect(await textoDe(estado)).toContain("$2.000");

      expect(pedidosDe(sesion, "modalCierre")).toEqual([]);
      await boton(pagina, "Cerrar turno").click();
      const cierre = pagina.getByRole("dialog", { name: "Cerrar turno" });
      await cierre.waitFor();
      expect(pedidosDe(sesion, "modalCierre")).toHaveLength(1);
      // With a difference the confirmation stays blocked until there is a note. The spaces around
      // the text below are deliberate: the row in the database must end up without them.
      expect(await boton(cierre, "Confirmar cierre").isDisabled()).toBe(true);
      await campo(cierre, "Nota de la diferencia").fill("  Vuelto mal dado  ");
      expect(await boton(cierre, "Confirmar cierre").isEnabled()).toBe(true);
      await boton(cierre, "Confirmar cierre").click();
      await pagina.getByText("Turno cerrado. Ya puedes imprimir el comprobante.").waitFor();
      await pagina.getByText("Turno cerrado. Buen trabajo.").waitFor();

      // El cierre llega al servidor con su nota recortada.
      const turno = () =>
        servidor.db.prepare("SELECT estado, valor_contado, nota FROM turnos").get() as {
          estado: string;
          valor_contado: number;
          nota: string | null;
        };
      await expect.poll(() => turno().estado).toBe("cerrado");
      // The column stores ten-thousandths of a peso: 28,000 × 10,000 = 280,000,000.
      expect(turno()).toEqual({
        estado: "cerrado",
        valor_contado: 280_000_000,
        nota: "Vuelto mal dado",
      });

      // Reloading discards what the page had in memory, so the closing message and its note must
      // be recovered from somewhere more lasting.
      await pagina.reload();
      await pagina.getByText("Turno cerrado. Buen trabajo.").waitFor();
      expect(await textoDe(pagina.getByText("Nota: Vuelto mal dado"))).toBe(
        "Nota: Vuelto mal dado",
      );
      await boton(pagina, "Abrir otro turno").click();
      await pagina.getByRole("heading", { name: /^Abrir turno/ }).waitFor();
      expect(await boton(pagina, "Abrir turno").isEnabled()).toBe(true);
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("cerrar cuadrado no pide ni manda nota; en otra empresa el mismo perfil no ve ese cierre", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    const { servidor } = sesion;
    try {
      await registrar(servidor, DUENA, "Tienda Ana");
      await registrar(servidor, OTRA_DUENA, "Panadería Lina");
      const pagina = await irACaja(sesion, DUENA);
      // Set up before the shift is opened, so that it is already in place when the commands go
      // out. It returns a function, and each call gives the current list.
      const enviados = comandosEnviados(pagina);
      await abrirTurnoCon(pagina, "$50.000");
      await campo(pagina, "Cuenta lo que hay").fill("50000");
      // The text can appear in more than one place, and Playwright rejects a wait on several
      // matches; `first` settles for one of them.
      await pagina.getByText("Cuadra, sin diferencia").first().waitFor();

      await boton(pagina, "Cerrar turno").click();
      const cierre = pagina.getByRole("dialog", { name: "Cerrar turno" });
      await cierre.getByText("Todo cuadra. Puedes cerrar tranquilo.").waitFor();
      // With nothing missing or left over, the dialog offers no field for a note at all.
      expect(await cierre.getByRole("textbox").count()).toBe(0);
      await boton(cierre, "Confirmar cierre").click();
      await pagina.getByText("Turno cerrado. Buen trabajo.").waitFor();
      await expect.poll(() => enviados().some((c) => c.tipo === "caja.cerrar")).toBe(true);
      const cerrar = enviados().find((c) => c.tipo === "caja.cerrar");
      // The amount travels as text in whole pesos, without separators. `toEqual` would fail if a
      // note with any value were sent along.
      expect(cerrar?.payload).toEqual({ turnoId: expect.any(String), valorContado: "50000" });

      // The second owner signs in on the same page, without clearing the browser in between, so
      // anything the first one left stored is still there.
      await boton(pagina, "Salir de la prueba").click();
      await ingresar(pagina, OTRA_DUENA);
      await pagina
        .getByRole("navigation", { name: "Enlaces de prueba" })
        .getByRole("link", { name: "Caja" })
        .click();
      await pagina.getByRole("heading", { name: /^Abrir turno/ }).waitFor();
      // `count` does not wait, so it comes after the opening heading is visible; earlier, a zero
      // could just mean that nothing had been drawn yet.
      expect(await pagina.getByText("Turno cerrado. Buen trabajo.").count()).toBe(0);
      expect(await boton(pagina, "Abrir turno").isEnabled()).toBe(true);
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("el tile sobre un turno ya sincronizado: cuadra con la base y con 49.000 le faltan 1.000", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    const { servidor } = sesion;
    try {
      await registrar(servidor, DUENA, "Tienda Ana");
      const pagina = await irACaja(sesion, DUENA);
      await abrirTurnoCon(pagina, "$50.000");
      // The next step is a full page load that loses the state in memory, so the shift has to
      // reach this point before leaving.
      await pagina.getByText(/^Turno abierto a las/).waitFor();

      await pagina.goto(`${servidor.origen}/mas?tile`);
      const tile = pagina.locator("section").filter({ has: campo(pagina, "Cuenta lo que hay") });
      await tile.waitFor();
      // The tile starts with the opening cash already written as the count, so it balances before
      // anyone touches it.
      expect(await campo(tile, "Cuenta lo que hay").inputValue()).toBe("50.000");
      expect(await textoDe(tile)).toContain("Cuadra, sin diferencia");
      expect(await boton(tile, "Cerrar turno").isEnabled()).toBe(true);

      // 50,000 less 49,000 leaves 1,000 missing. The amount is written with its separator here and
      // without it in the other tests; the field takes both.
      await campo(tile, "Cuenta lo que hay").fill("49.000");
      const estado = tile.locator("[data-estado]");
      expect(await estado.getAttribute("data-estado")).toBe("faltan");
      expect(await textoDe(estado)).toContain("Faltan");
      expect(await textoDe(estado)).toContain("$1.000");
      expect(await textoDe(estado)).toContain("revisa antes de cerrar");
      // The tile does not allow closing with a shortfall. On the cash page the same button stays
      // available, and it is the dialog that asks for the note.
      expect(await boton(tile, "Cerrar turno").isDisabled()).toBe(true);
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});
