// Anular y devolver ventas en un navegador de verdad contra el servidor local: las ventas llegan
// por la cola del dispositivo, la anulación también (con y sin conexión) y la devolución va directa.
import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CLAVE_PRUEBA, llamar, portador, registrarPrueba } from "../servidor/pruebas/cuentasPrueba";
import type { ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import type { TipoComando } from "../src/nucleo/contratos/comandos";
import { abrirNavegador, abrirSesion, privacidadDecidida, type Sesion } from "./ayudante";
import type { PruebaMarco } from "./paginas/marco/pagina";
import { registrarToasts, toastsVistos } from "./toastsVistos";

// La app de verdad (arranque y raíz) con el sistema de sync a mano de la prueba, que encola ventas.
const VARIANTE = "marco-prueba";
const CAPTURAS = "e2e/capturas";
const DUENA = "ana@tienda.co";
const CAJERO = "caja@tienda.co";

/**
 * Gives the window casts inside evaluate a typed view of the __prueba object that the test page
 * exposes; encolar and entrar reach the app through it.
 */
type Ventana = { __prueba: PruebaMarco };

/**
 * One browser is shared by the whole file, while each test opens its own session on it through
 * conSesion.
 */
let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  // With recursive, an existing folder is not an error, so repeated runs overwrite their
  // screenshots.
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // The optional call matters when the launch in beforeAll failed: navegador is then still
  // undefined, and a plain call would add a second error on top of the real one.
  await navegador?.close();
});

type Tienda = { token: string; bodegaId: string };

/**
 * Builds the starting state partly through the API and partly by writing to the database. Run it
 * before entrar, because both accounts that entrar uses are created here. The returned token
 * authorizes the later API calls, and bodegaId goes into the sales that venderPorLaCola queues.
 */
async function prepararTienda(servidor: ServidorPrueba): Promise<Tienda> {
  const duena = await registrarPrueba(servidor, { correo: DUENA });
  // Ya configurada: sin esto el asistente ocupa el lugar del marco.
  servidor.db
    .prepare("UPDATE empresas SET modulos = ?, onboarding_completo = 1")
    .run(JSON.stringify(["ventas", "caja", "inventario", "cartera"]));
  const cajero = await llamar(servidor, "/usuarios", {
    cuerpo: { nombre: "Pedro Caja", correo: CAJERO, rol: "cajero", clave: CLAVE_PRUEBA },
    cabeceras: portador(duena.token),
  });
  expect(cajero.estado).toBe(201);
  // Clears the forced password change, so that the cashier lands in the frame after signing in
  // instead of having to choose a new password first.
  servidor.db.prepare("UPDATE usuarios SET debe_cambiar_clave = 0 WHERE correo = ?").run(CAJERO);
  const bodega = servidor.db.prepare("SELECT id FROM bodegas WHERE principal = 1").get() as {
    id: string;
  };
  return { token: duena.token, bodegaId: bodega.id };
}

/**
 * Creates a product at 10000 with 19 % tax already inside the price, so the totals in the tests
 * are plain multiples of 10000. The random SKU suffix keeps products apart, and the returned id is
 * what sale lines and stock refer to.
 */
async function crearProducto(servidor: ServidorPrueba, tienda: Tienda, nombre: string) {
  const producto = await llamar(servidor, "/productos", {
    cuerpo: {
      sku: `SKU-${randomUUID().slice(0, 8)}`,
      nombre,
      precio: "10000",
      ivaPorcentaje: "19",
      precioIncluyeIva: true,
    },
    cabeceras: portador(tienda.token),
  });
  expect(producto.estado).toBe(201);
  return String(producto.cuerpo.id);
}

/**
 * Reads the stock straight from the server's database, summed over all rows of the product.
 * Quantities are stored in ten-thousandths, so a sum of 20000 comes back as 2. COALESCE turns the
 * NULL of a product without rows into 0.
 */
const stock = (servidor: ServidorPrueba, productoId: string) =>
  Number(
    (
      servidor.db
        .prepare("SELECT COALESCE(SUM(cantidad), 0) AS c FROM existencias WHERE producto_id = ?")
        .get(productoId) as { c: number }
    ).c,
  ) / 10_000;

type Linea = { productoId: string; cantidad: string; descuento?: string };

/** Una venta encolada en el dispositivo, como la deja el mostrador; espera a que el servidor la aplique. */
async function venderPorLaCola(
  sesion: Sesion,
  tienda: Tienda,
  lineas: Linea[],
  extra: { metodoPago?: string; terceroId?: string } = {},
): Promise<{ id: string; numero: string }> {
  // The id is chosen here, before queuing, so the same value can find the row in ventas once the
  // server has applied the command.
  const id = randomUUID();
  // Price defaults come before the spread of each line, so optional fields such as descuento pass
  // through untouched. terceroId is added only when given, which leaves the key out of cash sales
  // altogether.
  await encolar(sesion.pagina, "venta.crear", {
    id,
    serie: "CAJA",
    bodegaId: tienda.bodegaId,
    lineas: lineas.map((l) => ({ precioUnitario: "10000", precioIncluyeIva: true, ...l })),
    metodoPago: extra.metodoPago ?? "efectivo",
    ...(extra.terceroId ? { terceroId: extra.terceroId } : {}),
    creadoEn: new Date().toISOString(),
  });
  // Returns undefined until the sale exists on the server, which the poll below treats as not
  // there yet.
  const leer = () =>
    sesion.servidor.db.prepare("SELECT numero_completo FROM ventas WHERE id = ?").get(id) as
      | { numero_completo: string }
      | undefined;
  // Queuing only proves that the device holds the command. Waiting for the number guarantees that
  // callers can look for the row on screen, or return the sale through the API, without racing the
  // sync.
  await expect.poll(() => leer()?.numero_completo, { timeout: 10_000 }).toBeTruthy();
  return { id, numero: leer()?.numero_completo as string };
}

function encolar(pagina: Page, tipo: TipoComando, payload: unknown) {
  // The callback runs inside the page, so type and payload must travel as arguments; it cannot see
  // variables of the test. The empty then drops whatever encolar resolves to, so nothing has to be
  // serialized on the way back, while evaluate still waits for the promise.
  return pagina.evaluate(
    ([t, p]) => (window as unknown as Ventana).__prueba.encolar(t as TipoComando, p).then(() => {}),
    [tipo, payload] as const,
  );
}

/**
 * Returns one unit of the first line without touching the screen, to prepare sales that already
 * have a return. The sale must be applied on the server by then, which venderPorLaCola ensures. It
 * also uses up one return number, and a later test relies on that.
 */
async function devolverPorApi(servidor: ServidorPrueba, tienda: Tienda, ventaId: string) {
  const venta = await llamar(servidor, `/ventas/${ventaId}`, { cabeceras: portador(tienda.token) });
  const [linea] = venta.cuerpo.lineas as { id: string }[];
  const hecha = await llamar(servidor, `/ventas/${ventaId}/devoluciones`, {
    cuerpo: {
      id: randomUUID(),
      motivo: "Vino abierta",
      lineas: [{ lineaId: linea?.id, cantidad: "1" }],
    },
    cabeceras: portador(tienda.token),
  });
  expect(hecha.estado).toBe(201);
}

/**
 * Signs in through the page's test hook instead of the form. The landing page is loaded first
 * because the hook lives on its window, and destino is the path to open after signing in.
 */
async function entrar(sesion: Sesion, correo: string, destino: string): Promise<void> {
  const { pagina, servidor } = sesion;
  await pagina.goto(`${servidor.origen}/portada`);
  await pagina.waitForLoadState("load");
  await pagina.evaluate(
    ([c, clave, d]) => (window as unknown as Ventana).__prueba.ingresar(c, clave, d),
    [correo, CLAVE_PRUEBA, destino] as const,
  );
  // Waiting for attached rather than visible only requires the navigation to be in the DOM, which
  // is enough to know that the frame has been mounted.
  await pagina.getByRole("navigation", { name: "Navegación principal" }).waitFor({
    state: "attached",
  });
}

/** Va a otra pantalla como un usuario: por Más y su tarjeta. */
async function irPorMas(pagina: Page, tarjeta: string, titulo: string): Promise<void> {
  // Clicking through keeps the same document alive, whereas a goto would load the app again. The
  // card is matched by the start of its name, since more text may follow the title, and the final
  // wait on the exact heading tells the caller that the new screen is showing.
  await pagina
    .getByRole("navigation", { name: "Navegación principal" })
    .getByRole("button", { name: "Más" })
    .click();
  await pagina
    .locator('[data-tour="mas-modulos"]')
    .getByRole("button", { name: new RegExp(`^${tarjeta}`) })
    .click();
  await pagina.getByRole("heading", { level: 1, name: titulo, exact: true }).waitFor();
}

/**
 * The word boundary stops a number from matching a longer one: a search ending in 1 does not pick
 * the row ending in 12. The end is left open because the row carries more text, such as the
 * pending mark. Being a locator, it is resolved again on each use and survives list refreshes.
 */
const fila = (pagina: Page, numero: string) =>
  pagina.getByRole("button", { name: new RegExp(`^Venta ${numero}\\b`) });
/**
 * Exact matching is needed because the default accepts substrings in any letter case. Passing a
 * dialog instead of the page limits the search to that dialog.
 */
const boton = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("button", { name: nombre, exact: true });
const textoDe = async (locator: Locator) => (await locator.textContent()) ?? "";
const toasts = toastsVistos;

/** La pantalla a 1280 y a 375 px; en el teléfono también el final, con el dock encima. */
async function capturar(pagina: Page, nombre: string): Promise<void> {
  // The order matters: 375 comes last, so the page is still at phone width when the shot of the
  // scrolled end is taken after the loop. The desktop size is restored at the end, since the tests
  // continue at 1280 by 900.
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: ancho === 375 ? 812 : 900 });
    await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-${ancho}.png`, fullPage: true });
  }
  await pagina.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-375-fin.png` });
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/** Retiene los envíos de la cola hasta que la prueba los suelte. */
async function retenerCola(pagina: Page): Promise<() => void> {
  // The empty function only satisfies the compiler. The Promise executor runs synchronously, so
  // soltar already holds the real resolver by the time it is returned.
  let soltar: () => void = () => {};
  const suelto = new Promise<void>((listo) => {
    soltar = listo;
  });
  // All held requests wait on the same promise. Once it is resolved, later ones pass straight
  // through, so the route can stay installed. Awaiting the registration means that a command
  // queued right after this call is already caught.
  await pagina.route("**/api/sync/comandos", async (ruta: Route) => {
    await suelto;
    await ruta.fallback();
  });
  return soltar;
}

// Sin conexión, o al dejar la página, el canal de eventos se corta y el navegador lo anota; sin
// conexión también fallan las lecturas que la pantalla rehace, y eso es lo esperado.
const ESPERADOS = [
  /^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/,
  /net::ERR_INTERNET_DISCONNECTED/,
];

/**
 * Runs a test body in its own session and then requires that the browser reported no unexpected
 * problem. By default only the cut event channel is tolerated, which is the first entry of
 * ESPERADOS; a test that goes offline has to pass the full list. The tests count on a server
 * without earlier data, since they register the same owner again and expect numbering from
 * DV-000001.
 */
async function conSesion(
  cuerpo: (sesion: Sesion) => Promise<void>,
  esperados: readonly RegExp[] = ESPERADOS.slice(0, 1),
) {
  const sesion = await abrirSesion(navegador, VARIANTE);
  try {
    await sesion.pagina.emulateMedia({ reducedMotion: "reduce" });
    await sesion.pagina.setViewportSize({ width: 1280, height: 900 });
    // Init scripts affect only documents loaded after they are added, so both must be in place
    // before the body navigates for the first time.
    await sesion.pagina.addInitScript(registrarToasts);
    await sesion.pagina.addInitScript(privacidadDecidida);
    await cuerpo(sesion);
    // Reached only if the body passed, so a failing step is reported by its own error. The session
    // is closed in either case by the finally.
    expect(sesion.problemas.filter((p) => !esperados.some((e) => e.test(p)))).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

describe("anular y devolver en el navegador", () => {
  it("anular con motivo: pendiente hasta sincronizar, luego Anuladas; sin conexión se aplica una vez al volver", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      const tienda = await prepararTienda(servidor);
      const pan = await crearProducto(servidor, tienda, "Pan tajado");
      await entrar(sesion, DUENA, "/anular");
      // Two sales are needed: this one is annulled with its request held back, the next one
      // without connection. The second has quantity 2, which is the amount its annulment must give
      // back.
      const venta = await venderPorLaCola(sesion, tienda, [{ productoId: pan, cantidad: "1" }]);
      const offline = await venderPorLaCola(sesion, tienda, [{ productoId: pan, cantidad: "2" }]);
      // Al entregarse cada venta la cola rehace lo pendiente y la lista se vuelve a leer.
      await fila(pagina, offline.numero).waitFor();

      // Must come after both sales, which travel through the same queue and would otherwise hang.
      // Holding the request keeps the pending state on screen long enough to check it.
      const soltar = await retenerCola(pagina);
      await fila(pagina, venta.numero).click();
      const dialogo = pagina.getByRole("dialog", { name: "Anular venta" });
      await boton(dialogo, "Anular esta venta").click();
      const motivo = dialogo.getByRole("textbox", { name: "Motivo de la anulación" });
      const confirmar = boton(dialogo, "Sí, anular venta");
      // The second value has five characters but only two once the outer spaces are removed, so it
      // shows that the minimum applies to the trimmed text. The three letters of the next fill are
      // enough.
      for (const corto of ["ab", "  ab "]) {
        await motivo.fill(corto);
        expect(await confirmar.isDisabled()).toBe(true);
      }
      await motivo.fill("abc");
      await capturar(pagina, "anular-confirmar");
      await confirmar.click();
      // The dialog closes while the command is still held, which shows that confirming waits for
      // the device to save it and not for the server.
      await dialogo.waitFor({ state: "detached" });
      await expect
        .poll(() => toasts(pagina))
        .toContain("Anulación guardada. Se aplica sola al sincronizar");
      await expect
        .poll(() => textoDe(fila(pagina, venta.numero)))
        .toContain("· Anulación pendiente");
      await capturar(pagina, "anular-pendiente");

      soltar();
      // Read from the database, so the check covers both the new state and the reason having
      // reached the server unchanged.
      await expect
        .poll(() =>
          servidor.db
            .prepare("SELECT estado, motivo_anulacion FROM ventas WHERE id = ?")
            .get(venta.id),
        )
        .toEqual({ estado: "anulado", motivo_anulacion: "abc" });
      // Aplicada, deja de estar entre las vigentes.
      await fila(pagina, venta.numero).waitFor({ state: "detached" });
      // The sale has left the current list, so it must be found under the other filter, where its
      // dialog shows the reason and no longer offers to annul.
      await pagina.getByRole("radio", { name: "Anuladas" }).click();
      await fila(pagina, venta.numero).click();
      await dialogo.getByText("Venta anulada. Motivo: abc").waitFor();
      expect(await boton(dialogo, "Anular esta venta").count()).toBe(0);
      await boton(dialogo, "Cerrar").click();
      await pagina.getByRole("radio", { name: "Vigentes" }).click();

      // La venta se abre con conexión; la anulación se confirma ya sin ella.
      const antes = stock(servidor, pan);
      await fila(pagina, offline.numero).click();
      // Waiting for the button ensures that the sale's details have loaded before the connection
      // is cut in the next step.
      await boton(dialogo, "Anular esta venta").waitFor();
      await pagina.context().setOffline(true);
      await boton(dialogo, "Anular esta venta").click();
      await motivo.fill("Se marcó dos veces");
      await confirmar.click();
      await dialogo.waitFor({ state: "detached" });
      await expect
        .poll(() => textoDe(fila(pagina, offline.numero)))
        .toContain("· Anulación pendiente");
      // Nothing visible marks the absence of a change, so a fixed pause gives a wrongly sent
      // command time to show up in the stock before the comparison.
      await pagina.waitForTimeout(500);
      expect(stock(servidor, pan)).toBe(antes);
      await pagina.context().setOffline(false);
      // The baseline was read after the first annulment had been applied, so the difference of 2
      // comes from this sale alone. The longer timeout leaves room for the queue to resume after
      // reconnecting.
      await expect.poll(() => stock(servidor, pan), { timeout: 15_000 }).toBe(antes + 2);
      await fila(pagina, offline.numero).waitFor({ state: "detached", timeout: 15_000 });
      // The sale has a single line, so one application leaves one kardex row; a command applied
      // twice would leave two. The stock is compared once more afterwards to catch a late second
      // application.
      const anulaciones = servidor.db
        .prepare("SELECT COUNT(*) AS n FROM kardex WHERE origen = 'anulacion' AND origen_id = ?")
        .get(offline.id) as { n: number };
      expect(anulaciones.n).toBe(1);
      expect(stock(servidor, pan)).toBe(antes + 2);
    }, ESPERADOS));

  it("una venta con devoluciones no se anula; un cajero no entra a Anular y en Devoluciones no lo ve", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      const tienda = await prepararTienda(servidor);
      const leche = await crearProducto(servidor, tienda, "Leche");
      await entrar(sesion, DUENA, "/devoluciones");
      // Two units sold and one returned leave a sale that still has something to return, yet can
      // no longer be annulled as a whole.
      const venta = await venderPorLaCola(sesion, tienda, [{ productoId: leche, cantidad: "2" }]);
      await devolverPorApi(servidor, tienda, venta.id);
      await boton(pagina, "Anular una venta").click();
      await pagina.getByRole("heading", { level: 1, name: "Anular venta" }).waitFor();
      await fila(pagina, venta.numero).click();
      const dialogo = pagina.getByRole("dialog", { name: "Anular venta" });
      await dialogo
        .getByText(
          "Esta venta tiene devoluciones y ya no se puede anular completa. Revisa Devoluciones.",
        )
        .waitFor();
      expect(await boton(dialogo, "Anular esta venta").count()).toBe(0);
      await capturar(pagina, "anular-con-devoluciones");

      // Local storage and cookies are both emptied so that nothing of the owner's session is
      // picked up when the cashier signs in within the same browser context.
      await pagina.evaluate(() => localStorage.clear());
      await pagina.context().clearCookies();
      await entrar(sesion, CAJERO, "/anular");
      await expect
        .poll(() => toasts(pagina))
        .toContain("Tu rol no tiene permiso para entrar a Anular venta.");
      // Only the refused path is checked; where the app sends the cashier instead is left open.
      expect(new URL(pagina.url()).pathname).not.toBe("/anular");
      await irPorMas(pagina, "Devoluciones", "Devoluciones");
      // Waiting for the row first gives the count below its meaning: on a list still loading, the
      // button would be absent for anybody.
      await fila(pagina, venta.numero).waitFor();
      expect(await boton(pagina, "Anular una venta").count()).toBe(0);
    }));

  it("devolver: disponible, validaciones, número del servidor y lo que queda; a crédito se ve Efectivo", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      const tienda = await prepararTienda(servidor);
      const panela = await crearProducto(servidor, tienda, "Panela");
      // The credit sale further down names this customer as its terceroId.
      const cliente = await llamar(servidor, "/terceros", {
        cuerpo: { tipos: ["cliente"], nombre: "Marta Ruiz" },
        cabeceras: portador(tienda.token),
      });
      expect(cliente.estado).toBe(201);
      await entrar(sesion, DUENA, "/anular");
      const venta = await venderPorLaCola(sesion, tienda, [{ productoId: panela, cantidad: "3" }]);
      // Three sold minus this one leaves 2, the figure expected in the name of the quantity field.
      // It also takes the first return number.
      await devolverPorApi(servidor, tienda, venta.id);
      const credito = await venderPorLaCola(
        sesion,
        tienda,
        [{ productoId: panela, cantidad: "1" }],
        {
          metodoPago: "credito",
          terceroId: String(cliente.cuerpo.id),
        },
      );
      await boton(pagina, "Mejor devolver productos").click();
      await pagina.getByRole("heading", { level: 1, name: "Devoluciones" }).waitFor();
      await fila(pagina, credito.numero).waitFor();
      await capturar(pagina, "devoluciones-lista");

      await fila(pagina, venta.numero).click();
      const dialogo = pagina.getByRole("dialog", { name: "Devolver venta" });
      const campo = dialogo.getByRole("spinbutton", { name: "Panela (disponible 2)" });
      // The field stays locked until the return is switched to single products, so the radio has
      // to be clicked before filling it.
      expect(await campo.isDisabled()).toBe(true);
      await dialogo.getByRole("radio", { name: "Por productos" }).click();
      const motivo = dialogo.getByRole("textbox", { name: "Motivo" });
      const alerta = dialogo.getByRole("alert");
      // Each invalid attempt breaks one rule at a time. Here 3 exceeds the 2 available while the
      // reason is valid; next the quantity is valid and the reason has only two letters.
      await campo.fill("3");
      await motivo.fill("Se venció");
      await boton(dialogo, "Registrar devolución").click();
      expect(await textoDe(alerta)).toBe("No puedes devolver más de lo vendido de Panela.");
      await campo.fill("1");
      await motivo.fill("ab");
      await boton(dialogo, "Registrar devolución").click();
      expect(await textoDe(alerta)).toBe("Explica el motivo de la devolución.");
      await motivo.fill("Se venció");
      await capturar(pagina, "devolucion-formulario");
      await boton(dialogo, "Registrar devolución").click();
      await dialogo.waitFor({ state: "detached" });
      const numero = (
        servidor.db
          .prepare("SELECT numero_completo FROM devoluciones ORDER BY numero DESC LIMIT 1")
          .get() as { numero_completo: string }
      ).numero_completo;
      // Number 1 went to the return made through the API. Getting 2 here also shows that the two
      // rejected attempts used up no number.
      expect(numero).toBe("DV-000002");
      await expect.poll(() => toasts(pagina)).toContain(`Devolución ${numero} registrada`);

      await fila(pagina, venta.numero).click();
      // Opening the sale again must show the updated remainder: 3 sold, minus 1 through the API,
      // minus 1 through the form, leaves 1.
      await dialogo.getByRole("spinbutton", { name: "Panela (disponible 1)" }).waitFor();
      await boton(dialogo, "Cerrar").click();

      await fila(pagina, credito.numero).click();
      const medio = dialogo.getByRole("radiogroup", { name: "Medio del reintegro" });
      await medio.waitFor();
      // Credit is not offered as a way to refund, even though the sale was made on credit, and
      // cash comes preselected.
      expect(await medio.getByRole("radio").allTextContents()).toEqual([
        "Efectivo",
        "Transferencia",
        "Tarjeta",
      ]);
      expect(
        await medio.getByRole("radio", { name: "Efectivo" }).getAttribute("aria-checked"),
      ).toBe("true");
      await capturar(pagina, "devolucion-credito");
    }));

  it("dos cafés con descuento: reintegra 9.500 y la caja debe tener 9.500 menos", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      const tienda = await prepararTienda(servidor);
      const cafe = await crearProducto(servidor, tienda, "Café molido");
      await entrar(sesion, DUENA, "/caja");
      await boton(pagina, "Billete $50.000").click();
      await boton(pagina, "Abrir turno").click();
      await boton(pagina, "Cerrar turno").waitFor();
      // The sale must fall inside an open shift to count in the till, so the test waits until the
      // server itself has it open and does not rely on the screen alone.
      await expect
        .poll(() => servidor.db.prepare("SELECT estado FROM turnos").get())
        .toEqual({ estado: "abierto" });
      // The discount applies to the whole line: 2 × 10000 − 1000 = 19000. With the 50000 the shift
      // opened with, the till should hold 69000.
      const venta = await venderPorLaCola(sesion, tienda, [
        { productoId: cafe, cantidad: "2", descuento: "1000" },
      ]);
      const debeHaber = pagina.locator(".web-cifra").filter({ hasText: "Debe haber" });
      await expect.poll(() => textoDe(debeHaber)).toContain("$69.000");

      await irPorMas(pagina, "Devoluciones", "Devoluciones");
      await fila(pagina, venta.numero).click();
      const dialogo = pagina.getByRole("dialog", { name: "Devolver venta" });
      await dialogo.getByRole("radio", { name: "Por productos" }).click();
      await dialogo.getByRole("spinbutton", { name: "Café molido (disponible 2)" }).fill("1");
      // Half of the discounted line, 19000 / 2 = 9500, and not the list price of 10000.
      expect(await textoDe(dialogo.getByText(/^A reintegrar/))).toBe("A reintegrar $9.500");
      await dialogo.getByRole("textbox", { name: "Motivo" }).fill("No era el que pidió");
      await boton(dialogo, "Registrar devolución").click();
      await dialogo.waitFor({ state: "detached" });
      // Money is stored in ten-thousandths, so 9500 becomes 95000000. Total and refund agree, and
      // the refund is in cash, which is why the till goes down.
      expect(
        servidor.db
          .prepare("SELECT total, reembolso_valor, reembolso_metodo FROM devoluciones")
          .all(),
      ).toEqual([{ total: 95_000_000, reembolso_valor: 95_000_000, reembolso_metodo: "efectivo" }]);

      await irPorMas(pagina, "Caja", "Caja");
      // 69000 − 9500 = 59500. The locator made before leaving the screen still works because it is
      // looked up again on each poll.
      await expect.poll(() => textoDe(debeHaber)).toContain("$59.500");
    }));

  it("una devolución que el servidor aplicó pero cuya respuesta se perdió, otra vez: queda una sola", () =>
    conSesion(
      async (sesion) => {
        const { pagina, servidor } = sesion;
        const tienda = await prepararTienda(servidor);
        const queso = await crearProducto(servidor, tienda, "Queso");
        await entrar(sesion, DUENA, "/devoluciones");
        const venta = await venderPorLaCola(sesion, tienda, [{ productoId: queso, cantidad: "2" }]);

        let cortadas = 0;
        await pagina.route("**/api/ventas/*/devoluciones", async (ruta) => {
          // Cuts just the first POST; other methods and the retry go on as usual. The counter is
          // raised before the first await, so a second request arriving meanwhile would not be cut
          // as well.
          if (ruta.request().method() !== "POST" || cortadas > 0) return ruta.fallback();
          cortadas += 1;
          // El servidor la registra, pero la respuesta nunca llega a la página.
          await ruta.fetch();
          return ruta.abort("connectionreset");
        });
        const antes = stock(servidor, queso);
        await fila(pagina, venta.numero).click();
        const dialogo = pagina.getByRole("dialog", { name: "Devolver venta" });
        // No switch to single products here, so the default applies and the whole sale is
        // returned, both units.
        await dialogo.getByRole("textbox", { name: "Motivo" }).fill("Cliente arrepentido");
        await boton(dialogo, "Registrar devolución").click();
        await dialogo.getByRole("alert").waitFor();
        expect(await textoDe(dialogo.getByRole("alert"))).toBe(
          "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
        );
        // The page reports a failure, but the stock has already gone up by 2, which proves that
        // the server did the work before the connection was cut.
        expect(stock(servidor, queso)).toBe(antes + 2);
        await capturar(pagina, "devolucion-sin-respuesta");

        // Retries from the same open dialog, with the reason still filled in. For the server this
        // is a second request for a return it already holds.
        await boton(dialogo, "Registrar devolución").click();
        await dialogo.waitFor({ state: "detached" });
        // The retry ends with the first number, so it was answered with the return already
        // recorded. One row and an unchanged stock confirm that nothing was applied twice.
        await expect.poll(() => toasts(pagina)).toContain("Devolución DV-000001 registrada");
        expect(servidor.db.prepare("SELECT COUNT(*) AS n FROM devoluciones").get()).toEqual({
          n: 1,
        });
        expect(stock(servidor, queso)).toBe(antes + 2);
      },
      // La respuesta que la prueba corta a propósito.
      [
        ESPERADOS[0] as RegExp,
        /\/api\/ventas\/[\w-]+\/devoluciones net::ERR_CONNECTION_RESET$/,
        /^consola: Failed to load resource: net::ERR_CONNECTION_RESET$/,
      ],
    ));
});
