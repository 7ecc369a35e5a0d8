// La pantalla de cobros en la app de verdad contra el servidor local: las cuentas por cobrar de
// ventas a crédito sembradas por el dominio, los recordatorios por WhatsApp y los cobros.
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { crearTercero } from "../servidor/dominio/terceros";
import { crearVenta } from "../servidor/dominio/ventas";
import { ventaPrueba } from "../servidor/pruebas/comercioPrueba";
import { fechaEnZona } from "../src/nucleo/contratos/calendario";
import { abrirNavegador } from "./ayudante";
import type { TiendaDemo } from "./tiendaDemo";
import {
  aviso,
  boton,
  capturar,
  conTienda,
  envios,
  numero,
  perderPrimeraRespuesta,
  SIN_CONEXION,
  SIN_PUNTOS,
  titulo,
  vecesVisto,
} from "./tiendaEnNavegador";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync("e2e/capturas", { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * With no IVA, one arepa makes a debt of exactly $50.000, which keeps the totals below easy to
 * follow.
 */
const AREPA = [{ nombre: "Arepa", precio: "50000", existencias: "20", ivaPorcentaje: "0" }];
const DIA = 24 * 60 * 60 * 1000;

/** Script de inicio: anota cada ventana que la página pide abrir, sin abrir ninguna. */
function registrarVentanas() {
  // The function runs inside the page, where this module's variables do not exist, so the list
  // lives on window for ventanas to read. It starts empty on each load.
  const abiertas: string[][] = [];
  Object.assign(window, { __ventanas: abiertas });
  window.open = (...argumentos: unknown[]) => {
    // Arguments become strings so the list can be copied back from the page. Returning null
    // matches what browsers do for a window opened with noopener.
    abiertas.push(argumentos.map(String));
    return null;
  };
}

const ventanas = (pagina: Page): Promise<string[][]> =>
  pagina.evaluate(() => (window as unknown as { __ventanas: string[][] }).__ventanas);

/** Un cliente con una venta a crédito de una arepa ($50.000) hecha hace `dias` días. */
function deudaDe(tienda: TiendaDemo, nombre: string, telefono: string | undefined, dias: number) {
  const cliente = crearTercero(tienda.servidor.db, tienda.autor, {
    tipos: ["cliente"],
    nombre,
    ...(telefono ? { telefono } : {}),
    cupoCredito: "0",
    plazoDias: 0,
    campos: {},
  });
  // With a term of 0 days the debt falls due on the day of the sale: dias = 1 gives "Vencida hace
  // 1 día" and dias = 0 gives "vence hoy".
  crearVenta(
    tienda.servidor.db,
    tienda.autor,
    ventaPrueba(tienda.bodegaId, [tienda.ids.Arepa as string], {
      lineas: [{ productoId: tienda.ids.Arepa as string, cantidad: "1", precioUnitario: "50000" }],
      metodoPago: "credito",
      terceroId: cliente.id,
      creadoEn: new Date(Date.now() - dias * DIA).toISOString(),
    }),
  );
}

const anaDebe = (tienda: TiendaDemo) => deudaDe(tienda, "Ana Pérez", "+57 300 123 4567", 1);

/**
 * Counts each row of the table, with no filter by state or customer, so a duplicated payment would
 * show up as 2.
 */
const cobros = (tienda: TiendaDemo) =>
  (tienda.servidor.db.prepare("SELECT COUNT(*) AS n FROM cobros").get() as { n: number }).n;

/**
 * Reads the name from the database so the expected message does not depend on a fixed one. There
 * is no WHERE, so it relies on the database holding a single company.
 */
const empresa = (tienda: TiendaDemo) =>
  (tienda.servidor.db.prepare("SELECT nombre FROM empresas").get() as { nombre: string }).nombre;

/**
 * From 19:00 in Bogotá the UTC date is already tomorrow's, so the expected text has to use the
 * local day.
 */
const hoyEnBogota = () => fechaEnZona(new Date(), "America/Bogota");

describe("cobrar en el navegador", () => {
  it("lo vencido, el recordatorio por WhatsApp y los cobros hasta saldar la cuenta", () =>
    conTienda(
      navegador,
      { ruta: "/cobrar", productos: AREPA, preparar: anaDebe, scripts: [registrarVentanas] },
      async ({ pagina, tienda }) => {
        await titulo(pagina, "Cobrar").waitFor();
        const vencidas = pagina.getByRole("region", { name: "Vencidas" });
        await vencidas.getByText("Vencida hace 1 día").waitFor();
        await pagina.getByText("Te deben $50.000.").waitFor();
        expect(await vencidas.textContent()).toContain("Ana Pérez");
        await capturar(pagina, "cobrar-tablero");

        await boton(vencidas, "Recordar por WhatsApp a Ana Pérez").click();
        await aviso(
          pagina,
          "Abrimos WhatsApp con el mensaje para Ana Pérez. Solo falta enviarlo.",
        ).waitFor();
        const mensaje = [
          `Hola Ana Pérez, te escribimos de ${empresa(tienda)}.`,
          "Te recordamos que tienes un saldo pendiente de $50.000 que venció hace 1 día.",
          "¿Nos confirmas cuándo realizarás el pago? Si ya lo hiciste, ignora este mensaje. ¡Gracias!",
        ].join("\n");
        // The notice was awaited first, so the window has been requested by now. The number goes
        // without plus sign or spaces, and the line breaks of the message travel encoded.
        expect(await ventanas(pagina)).toEqual([
          [
            `https://wa.me/573001234567?text=${encodeURIComponent(mensaje)}`,
            "_blank",
            "noopener,noreferrer",
          ],
        ]);
        // The accessible name changes once the reminder is out, while the visible text is just
        // "Enviado"; both are checked.
        const enviado = boton(vencidas, "Recordatorio enviado a Ana Pérez");
        await enviado.waitFor();
        expect(await enviado.textContent()).toBe("Enviado");

        // Otro cliente sin celular: el diálogo lo dice y WhatsApp pide el contacto.
        deudaDe(tienda, "Bruno Díaz", "601 234 5678", 0);
        // The new debt was written straight to the database, so the page is loaded again to show
        // it: 50.000 + 50.000 = $100.000. The reload also empties the recorded windows.
        await pagina.reload();
        await pagina.getByText("Te deben $100.000.").waitFor();
        await boton(pagina, "Recordar por WhatsApp").click();
        const recordar = pagina.getByRole("dialog", { name: "Recordar por WhatsApp" });
        await recordar.getByText("vence hoy · sin celular registrado").waitFor();
        // The exact match proves that the customer with a mobile number carries no "sin celular
        // registrado" suffix.
        await recordar.getByText("venció hace 1 día", { exact: true }).waitFor();
        await capturar(pagina, "cobrar-recordar");
        await boton(recordar, "Recordar por WhatsApp a Bruno Díaz").click();
        await aviso(
          pagina,
          "Bruno Díaz no tiene un celular válido: elige el contacto en WhatsApp.",
        ).waitFor();
        await boton(recordar, "Recordar por WhatsApp a Bruno Díaz")
          .getByText("Enviar otra vez")
          .waitFor();
        // First entry since the reload. The address has no number between the slash and the
        // question mark, which leaves the choice of contact to WhatsApp.
        const [sinNumero] = await ventanas(pagina);
        expect(sinNumero?.[0]).toMatch(/^https:\/\/wa\.me\/\?text=Hola%20Bruno%20D%C3%ADaz%2C/);
        await boton(recordar, "Cerrar").click();

        // Los cobros de Ana: uno en partes, su anulación y el que salda la cuenta.
        const registrados = envios(pagina, /^\/api\/cartera\/cobros$/);
        await boton(vencidas, "Registrar cobro").click();
        const dialogo = pagina.getByRole("dialog", { name: "Cobros de Ana Pérez" });
        await dialogo.getByText("Saldo de la cuenta: $50.000").waitFor();
        expect(await dialogo.getByRole("radio", { name: "Efectivo" }).isChecked()).toBe(true);
        await dialogo.getByText("Esta cuenta no tiene cobros.").waitFor();
        const valor = numero(dialogo, "Valor a cobrar");
        const referencia = dialogo.getByRole("textbox", { name: "Referencia (opcional)" });
        expect(await valor.inputValue()).toBe("50000");
        // Read as a decimal, "50.000" would mean 50 pesos, so the form must refuse it; the empty
        // list below confirms that nothing was sent.
        await valor.fill("50.000");
        await boton(dialogo, "Registrar cobro").click();
        await dialogo.getByRole("alert").filter({ hasText: SIN_PUNTOS }).waitFor();
        expect(registrados).toEqual([]);

        // A partial payment leaves 30.000 pending, and the form is cleared so the next amount has
        // to be typed.
        await valor.fill("20000");
        await boton(dialogo, "Registrar cobro").click();
        await aviso(pagina, "Cobro registrado").waitFor();
        await dialogo.getByText(`${hoyEnBogota()} · efectivo · $20.000`).waitFor();
        expect(await valor.inputValue()).toBe("");
        expect(await referencia.inputValue()).toBe("");
        await capturar(pagina, "cobrar-cobros");

        await boton(dialogo, "Anular cobro").click();
        const motivo = dialogo.getByRole("textbox", { name: "Motivo de la anulación" });
        // Two characters keep the confirmation disabled and three enable it, which pins down the
        // minimum length of the reason.
        await motivo.fill("ab");
        expect(await boton(dialogo, "Confirmar anulación").isDisabled()).toBe(true);
        await motivo.fill("abc");
        await boton(dialogo, "Confirmar anulación").click();
        await aviso(pagina, "Cobro anulado").waitFor();
        await dialogo.getByText(" · Anulado: abc").waitFor();
        // The 20.000 comes back to the balance: 80.000 + 20.000 = $100.000.
        await pagina.getByText("Te deben $100.000.").waitFor();

        await valor.fill("50000");
        await boton(dialogo, "Registrar cobro").click();
        await aviso(pagina, "Cobro registrado, la cuenta quedó saldada").waitFor();
        // Once the debt is settled the dialog stays open under a generic name, so the dialogo
        // locator, tied to the customer's name, no longer finds it.
        await pagina.getByRole("dialog", { name: "Cobros de la cuenta" }).waitFor();
        // What remains is the other customer's debt: 100.000 - 50.000.
        await pagina.getByText("Te deben $50.000.").waitFor();
        await capturar(pagina, "cobrar-saldada");
        await boton(pagina, "Cerrar").click();
        // Also holds if the whole region has disappeared, since a locator inside a missing element
        // counts 0.
        expect(await vencidas.getByText("Ana Pérez").count()).toBe(0);
        // Two bodies and no more: the refused amount never left, and the annulment does not go to
        // this path.
        expect(registrados.map((r) => [r.valor, r.metodo])).toEqual([
          ["20000", "efectivo"],
          ["50000", "efectivo"],
        ]);
        // Separate payments need separate ids, unlike the retry in the next test, which must
        // repeat its own.
        expect(registrados[1]?.id).not.toBe(registrados[0]?.id);
      },
    ));

  it("un cobro aplicado cuya respuesta se pierde, pulsado otra vez, cobra una sola vez con el mismo id", () =>
    conTienda(
      navegador,
      {
        ruta: "/cobrar",
        productos: AREPA,
        preparar: anaDebe,
        esperados: [
          /\/api\/cartera\/cobros\b.*net::ERR_FAILED/,
          /^consola: Failed to load resource: net::ERR_FAILED$/,
        ],
      },
      async ({ pagina, tienda }) => {
        const registrados = envios(pagina, /^\/api\/cartera\/cobros$/);
        // Has to be in place before the first click, since it is that answer which must get lost.
        await perderPrimeraRespuesta(pagina, "**/api/cartera/cobros");
        await boton(pagina, "Registrar cobro").click();
        const dialogo = pagina.getByRole("dialog", { name: "Cobros de Ana Pérez" });
        await numero(dialogo, "Valor a cobrar").fill("20000");
        await boton(dialogo, "Registrar cobro").click();
        await dialogo.getByRole("alert").filter({ hasText: SIN_CONEXION }).waitFor();
        // The page reports no connection although the server has already stored the payment; this
        // is the state that makes a retry risky.
        expect(cobros(tienda)).toBe(1);

        // Pressed again in the same open dialog, without touching the form, so the same payment is
        // what gets resent.
        await boton(dialogo, "Registrar cobro").click();
        await aviso(pagina, "Cobro registrado").waitFor();
        // 50.000 - 20.000. Applied twice, the balance would read $10.000.
        await pagina.getByText("Te deben $30.000.").waitFor();
        expect(cobros(tienda)).toBe(1);
        expect(registrados).toHaveLength(2);
        // The whole body is compared, id included: the repeated id lets the server end with one
        // row after two requests.
        expect(registrados[1]).toEqual(registrados[0]);
        expect(registrados[0]?.id).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
        // The lost attempt must not have announced success, so the notice appears once in total.
        expect(await vecesVisto(pagina, "Cobro registrado")).toBe(1);
      },
    ));
});
