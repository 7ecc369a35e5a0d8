// El asistente de configuración de punta a punta en la app compilada como la sirve `npm start`
// (variante con-api) contra el servidor local: registro, avance guardado y retomado, el cierre con
// una completación rechazada una vez, lo que queda en el servidor y en el dispositivo, y un café.
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { codigoInternoNumero } from "../servidor/dominio/productos";
import {
  CLAVE_PRUEBA,
  leerCorreos,
  llamar,
  portador,
  tokenDelEnlace,
} from "../servidor/pruebas/cuentasPrueba";
import { plantillaPorClave } from "../src/nucleo/contratos/plantillas";
import { abrirNavegador, abrirSesion, privacidadDecidida, type Sesion } from "./ayudante";

const VARIANTE = "con-api";
/**
 * A lower bound in milliseconds between the last key and the departure of the save. A slower save
 * also passes, as long as it falls within the timeout of the poll.
 */
const ESPERA_MS = 700;
// Al dejar la página o detener el sync, el flujo del canal de eventos se corta y el navegador lo anota.
const CORTE_DEL_CANAL = /^solicitud fallida: .*\/api\/sync\/eventos net::ERR_ABORTED$/;
const CAPTURAS = "e2e/capturas";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/** Retiene lo que pide la página por esa dirección hasta que se suelte. */
function retener(pagina: Page, patron: string) {
  // The empty function satisfies the compiler. A promise runs its executor immediately, so by the
  // time retener returns, soltar already holds the real resolver.
  let soltar: () => void = () => {};
  const suelto = new Promise<void>((listo) => {
    soltar = listo;
  });
  void pagina.route(patron, async (ruta) => {
    await suelto;
    // Unlike continue, fallback hands the request to any other handler registered for that address
    // before it goes to the network.
    await ruta.fallback();
  });
  return soltar;
}

/** Anota en la página la hora de cada tecla, para medir la espera del guardado. */
const anotarTeclas = (pagina: Page) =>
  pagina.evaluate(() => {
    // Listening in the capture phase sees the key before the field's own handlers and even if one
    // of them stops the event. The listener belongs to the current document, so a reload removes
    // it.
    document.addEventListener(
      "keydown",
      () => Object.assign(window, { __ultimaTecla: Date.now() }),
      true,
    );
  });
const ultimaTecla = (pagina: Page) =>
  pagina.evaluate(() => (window as unknown as { __ultimaTecla: number }).__ultimaTecla);

/**
 * Cada valor que la página escribe en la bandera del recorrido, visto por el protocolo del
 * navegador: queda anotado aunque el arranque del recorrido la quite enseguida.
 */
async function escriturasBandera(pagina: Page) {
  // The array is returned while still empty and fills up as events arrive, so the caller keeps the
  // reference and reads it later.
  const escritas: string[] = [];
  // The DevTools protocol session exists in Chromium browsers alone, so these tests depend on that
  // engine.
  const cdp = await pagina.context().newCDPSession(pagina);
  await cdp.send("DOMStorage.enable");
  const anotar = (evento: { key: string; newValue: string }) => {
    if (evento.key === "velmora.tutorial-pendiente") escritas.push(evento.newValue);
  };
  // The protocol reports a key's first write as added and a rewrite as updated, so both are
  // needed. Removals have their own event and are left out.
  cdp.on("DOMStorage.domStorageItemAdded", anotar);
  cdp.on("DOMStorage.domStorageItemUpdated", anotar);
  return escritas;
}

/**
 * One recorded save: en is the time in milliseconds, paso the step number counted from zero, and
 * completar separates the final request from a draft.
 */
type Guardado = { en: number; paso: number; completar: boolean; datos: Record<string, unknown> };

/** Cada PUT /onboarding que sale de la página, con la hora en que salió. */
function guardadosDe(pagina: Page) {
  const lista: Guardado[] = [];
  // The event fires when the page issues the request, whatever the answer turns out to be, so a
  // save that a route holds back or rejects is recorded too.
  pagina.on("request", (pedido: Request) => {
    // Reads of the same address, which are GET, must not count as saves.
    if (pedido.method() !== "PUT" || !pedido.url().endsWith("/api/onboarding")) return;
    const cuerpo = pedido.postDataJSON() as Omit<Guardado, "en">;
    lista.push({ en: Date.now(), ...cuerpo });
  });
  return lista;
}

/**
 * Text names must match in full, while a regular expression decides for itself how much of the
 * name to accept.
 */
const boton = (donde: Page | Locator, nombre: string | RegExp) =>
  donde.getByRole("button", { name: nombre, exact: typeof nombre === "string" });
const titulo = (pagina: Page) => pagina.getByRole("heading", { level: 1 });
const campo = (pagina: Page, nombre: string) =>
  pagina.getByRole("textbox", { name: nombre, exact: true });
const marco = (pagina: Page) => pagina.getByRole("navigation", { name: "Navegación principal" });

/**
 * Fonts are awaited but animations are not, because conSesion has already asked the page for
 * reduced motion.
 */
async function capturar(pagina: Page, nombre: string) {
  await pagina.evaluate(() => document.fonts.ready);
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: 900 });
    await pagina.screenshot({ path: `${CAPTURAS}/onb-${nombre}-${ancho}.png`, fullPage: true });
  }
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/** La consola anota la respuesta 503 que la prueba provoca a propósito. */
const RECHAZO_PROVOCADO =
  "consola: Failed to load resource: the server responded with a status of 503 (Service Unavailable)";

/**
 * Runs a test body in a fresh session and then compares the problems found with the expected ones,
 * in order and in number. A provoked error must therefore appear exactly as many times as listed:
 * neither missing nor repeated. The cut of the event channel is the one exception filtered out.
 */
async function conSesion(cuerpo: (sesion: Sesion) => Promise<void>, esperados: string[] = []) {
  // Como en un dispositivo nuevo: a nadie se le ha ofrecido la bienvenida.
  const sesion = await abrirSesion(navegador, VARIANTE, { ofertaBienvenida: true });
  try {
    await sesion.pagina.emulateMedia({ reducedMotion: "reduce" });
    await sesion.pagina.setViewportSize({ width: 1280, height: 900 });
    await cuerpo(sesion);
    expect(sesion.problemas.filter((p) => !CORTE_DEL_CANAL.test(p))).toEqual(esperados);
  } finally {
    await sesion.cerrar();
  }
}

async function registrar(pagina: Page, origen: string, nombre: string, correo: string) {
  // El aviso de privacidad ya decidido, sin script de inicio: entraría también en el marco aislado
  // de la vista previa, que no deja correr scripts, y la consola lo anotaría.
  await pagina.goto(`${origen}/terminos`);
  // Runs inside the page, on the origin loaded just before, so the decision is in place when the
  // registration page opens.
  await pagina.evaluate(privacidadDecidida);
  await pagina.goto(`${origen}/registro`);
  await campo(pagina, "Tu nombre").fill(nombre);
  await campo(pagina, "Correo").fill(correo);
  await pagina.getByLabel("Contraseña", { exact: true }).fill(CLAVE_PRUEBA);
  await pagina
    .getByRole("checkbox", { name: "Acepto los términos de uso y la política de datos" })
    .check();
  // Returns right after the click without waiting for the next screen. Callers do that themselves,
  // which lets the first test look at the loading message.
  await boton(pagina, "Crear mi cuenta").click();
}

/**
 * A missing key gives null. Other values are parsed as JSON, so a stored "true" comes back as a
 * boolean and text that is not JSON would throw.
 */
const leerLocal = (pagina: Page, clave: string) =>
  pagina.evaluate((c) => {
    const valor = localStorage.getItem(c);
    return valor === null ? null : JSON.parse(valor);
  }, clave);

describe("asistente de configuración de punta a punta", () => {
  it(
    "una tienda nueva: registro, avance guardado y retomado, cierre con un rechazo y el marco",
    () =>
      conSesion(
        async ({ pagina, servidor }) => {
          // Both recorders start before the registration so that no earlier save or flag write is
          // missed.
          const guardados = guardadosDe(pagina);
          const bandera = await escriturasBandera(pagina);
          // Holds the wizard's chunk from before the registration; otherwise it could load too
          // fast for its waiting message to be seen.
          const soltarAsistente = retener(pagina, "**/assets/asistenteConfiguracion-*.js");
          await registrar(pagina, servidor.origen, "Sol Martínez", "sol@tiendasol.co");

          // 1. Tipo y datos de la empresa, con el guardado 700 ms después de la última tecla.
          await pagina.getByText("Preparando tu asistente").waitFor();
          soltarAsistente();
          await titulo(pagina).filter({ hasText: "¿Qué tipo de negocio tienes?" }).waitFor();
          // The account was created through the form, so its company id is taken from the
          // database. The storage keys checked below are built with it.
          const empresaId = (
            servidor.db
              .prepare("SELECT empresa_id FROM usuarios WHERE correo = ?")
              .get("sol@tiendasol.co") as { empresa_id: string }
          ).empresa_id;
          await pagina.getByRole("radio", { name: /Tienda o comercio/ }).click();
          await boton(pagina, "Continuar").click();
          await titulo(pagina).filter({ hasText: "Los datos de tu empresa" }).waitFor();
          // The save caused by the first step has to finish before counting, or it would be
          // mistaken for the one that typing triggers.
          await pagina.getByText("✓ Progreso guardado").waitFor();
          const antesDeEscribir = guardados.length;

          const nombre = pagina.getByRole("textbox", { name: "Razón social o nombre del negocio" });
          await anotarTeclas(pagina);
          // One key is enough to show the saving message. The nine that follow arrive 60 ms apart,
          // far below the 700 ms wait, so each one restarts it and the whole name leaves in a
          // single PUT.
          await nombre.pressSequentially("T");
          await pagina.getByText("Guardando…").waitFor();
          await nombre.pressSequentially("ienda Sol", { delay: 60 });
          await expect.poll(() => guardados.length, { timeout: 5_000 }).toBe(antesDeEscribir + 1);
          const primero = guardados.at(-1)!;
          // Measured from the last key. If the wait ran from an earlier key without restarting,
          // the difference would fall short of 700.
          expect(primero.en - (await ultimaTecla(pagina))).toBeGreaterThanOrEqual(ESPERA_MS);
          // Step 1 is the company step, the second on screen, because the numbering starts at
          // zero.
          expect(primero).toMatchObject({ paso: 1, completar: false });

          await campo(pagina, "NIT o cédula (solo números)").fill("900.123.456-8");
          expect(await campo(pagina, "NIT o cédula (solo números)").inputValue()).toBe(
            "9001234568",
          );
          // The check digit appears in its own element, apart from the ten digits typed. With the
          // usual NIT weights, 9001234568 adds up to 718; the remainder by 11 is 3, and 11 − 3
          // gives 8.
          await pagina.locator(".onb-digito").filter({ hasText: "8" }).waitFor();
          // Name and number are filled in and the city is still empty, which is what keeps the
          // button disabled. The café test below moves on without a number.
          expect(await boton(pagina, "Continuar").isDisabled()).toBe(true);
          const ciudad = pagina.getByRole("combobox", { name: "Ciudad" });
          await ciudad.fill("medellin");
          await pagina
            .getByRole("option", { name: /^Medellín/ })
            .first()
            .click();
          // The field shows the city alone, but the saved value adds the department, as the next
          // checks on both copies expect.
          expect(await ciudad.inputValue()).toBe("Medellín");
          expect(await boton(pagina, "Continuar").isEnabled()).toBe(true);
          await pagina.getByText("✓ Progreso guardado").waitFor();
          // The device copy names the step, "empresa", while the server row stores its number, 1.
          await expect
            .poll(() => leerLocal(pagina, `velmora.asistente.${empresaId}`))
            .toMatchObject({
              paso: "empresa",
              datos: { empresa: { razonSocial: "Tienda Sol", ciudad: "Medellín, Antioquia" } },
            });
          // Queries again on each call, so it can be polled. There may be no row yet, in which
          // case it gives undefined.
          const enServidor = () =>
            servidor.db
              .prepare("SELECT paso, datos FROM onboarding WHERE empresa_id = ?")
              .get(empresaId) as { paso: number; datos: string } | undefined;
          // The server keeps under datosFiscales what the device copy calls empresa. A missing row
          // is read as an empty object, so polling goes on instead of failing.
          await expect
            .poll(() => JSON.parse(enServidor()?.datos ?? "{}").datosFiscales?.ciudad)
            .toBe("Medellín, Antioquia");
          expect(Number(enServidor()?.paso)).toBe(1);
          // None of the saves so far may ask for completion, which is reserved for the last
          // button.
          expect(guardados.every((g) => !g.completar)).toBe(true);

          // 2. Recargar retoma de la copia del dispositivo; sin ella, del servidor, mientras dice que
          // retoma. Salir y volver a entrar también.
          await pagina.reload();
          await titulo(pagina).filter({ hasText: "Los datos de tu empresa" }).waitFor();
          expect(await nombre.inputValue()).toBe("Tienda Sol");
          // With the device copy gone, the next load can recover the data from the server alone.
          await pagina.evaluate(
            (c) => localStorage.removeItem(c),
            `velmora.asistente.${empresaId}`,
          );
          // The pattern covers any method, so the read of the progress stays held and the resuming
          // message remains visible until it is released.
          const soltarAvance = retener(pagina, "**/api/onboarding");
          await pagina.reload();
          await pagina.getByText("Retomando tu configuración").waitFor();
          soltarAvance();
          await titulo(pagina).filter({ hasText: "Los datos de tu empresa" }).waitFor();
          expect(await nombre.inputValue()).toBe("Tienda Sol");
          // The city is polled, whereas the name was read once, because its text may appear later
          // than the rest of the form.
          await expect
            .poll(() => pagina.getByRole("combobox", { name: "Ciudad" }).inputValue())
            .toBe("Medellín");
          // Removes the handler that held the progress, so the one added for the completion does
          // not share the address with it.
          await pagina.unroute("**/api/onboarding");

          await boton(pagina, "Cerrar sesión").click();
          await pagina.waitForURL((url) => url.pathname === "/ingreso");
          await campo(pagina, "Correo").fill("sol@tiendasol.co");
          await pagina.getByLabel("Contraseña", { exact: true }).fill(CLAVE_PRUEBA);
          await boton(pagina, "Ingresar").click();
          await titulo(pagina).filter({ hasText: "Los datos de tu empresa" }).waitFor();
          expect(await nombre.inputValue()).toBe("Tienda Sol");

          // 375 px: el contador y la vista previa en un diálogo.
          await pagina.setViewportSize({ width: 375, height: 800 });
          // The counter shown to the user starts at one, so the step saved as 1 reads as 2 of 7.
          await pagina.getByText("Paso 2 de 7").waitFor();
          await boton(pagina, "Ver mi tiquete").click();
          const dialogo = pagina.getByRole("dialog", { name: "Así se verá tu tiquete" });
          await dialogo.waitFor();
          await dialogo
            .frameLocator('iframe[title^="Vista previa"]')
            .getByText("Tienda Sol", { exact: true })
            .waitFor();
          await pagina.screenshot({ path: `${CAPTURAS}/onb-tiquete-375.png` });
          await pagina.keyboard.press("Escape");
          // The dialog must be gone before the viewport widens, or it could end up in the next
          // captures.
          await dialogo.waitFor({ state: "detached" });
          await pagina.setViewportSize({ width: 1280, height: 900 });
          await capturar(pagina, "empresa");

          // 3. Marca saltada, dos cajas con serie, dos productos a mano y una persona.
          await boton(pagina, "Continuar").click();
          await titulo(pagina).filter({ hasText: "Ponle tu sello" }).waitFor();
          await boton(pagina, "Saltar por ahora").click();
          await titulo(pagina).filter({ hasText: "¿Cómo vendes?" }).waitFor();
          await boton(pagina, "Agregar uno de cajas").click();
          // Typed in lower case on purpose: the check on the device at the end expects "C1".
          await campo(pagina, "Serie de tus documentos").fill("c1");
          await capturar(pagina, "venta");
          await boton(pagina, "Continuar").click();
          await titulo(pagina).filter({ hasText: "Carga tus primeros productos" }).waitFor();
          await pagina.getByRole("radio", { name: /Crearlos a mano/ }).click();
          await campo(pagina, "Producto 1").fill("Arepa");
          // The price fields share one name, so they are told apart by position. The second one
          // exists only after adding another row.
          await pagina.getByRole("textbox", { name: "Precio" }).nth(0).fill("3500");
          await boton(pagina, /Agregar otro/).click();
          await campo(pagina, "Producto 2").fill("Tinto");
          await pagina.getByRole("textbox", { name: "Precio" }).nth(1).fill("2000");
          await capturar(pagina, "productos");
          await boton(pagina, "Continuar").click();
          await titulo(pagina).filter({ hasText: "Invita a tu equipo" }).waitFor();
          await campo(pagina, "Nombre").fill("Ana Pérez");
          await campo(pagina, "Correo").fill("ana@tiendasol.co");
          // The role is not chosen here; the test checks the value offered by default, which the
          // server must later hold as "cajero".
          expect(await pagina.getByRole("combobox", { name: "Rol" }).textContent()).toContain(
            "Cajero",
          );
          await boton(pagina, "Agregar persona").click();
          await pagina.getByRole("list", { name: "Personas invitadas" }).waitFor();
          await boton(pagina, "Continuar").click();
          await titulo(pagina).filter({ hasText: "Todo listo para vender" }).waitFor();
          // Each text depends on an earlier step: the company with its check digit, the added
          // till, the two products and the invited person.
          for (const texto of [
            "Tienda Sol · NIT 9001234568-8",
            "Mostrador · 2 cajas",
            "2 creados a mano",
            "1 persona invitada",
          ]) {
            await pagina.getByText(texto, { exact: true }).waitFor();
          }
          await capturar(pagina, "resumen");

          // 4. La completación rechazada una vez; la segunda tarda un poco para ver el botón.
          let completaciones = 0;
          await pagina.route("**/api/onboarding", async (ruta) => {
            const pedido = ruta.request();
            // Reads have no body to parse, so the content is looked at for PUT alone. Drafts and
            // reads then continue through fallback untouched.
            const cuerpo = pedido.method() === "PUT" ? (pedido.postDataJSON() as Guardado) : null;
            if (!cuerpo?.completar) return ruta.fallback();
            completaciones += 1;
            // The first completion is answered here and never reaches the server, so the retry
            // finds the server as it was.
            if (completaciones === 1) {
              return ruta.fulfill({
                status: 503,
                contentType: "application/json",
                body: JSON.stringify({
                  codigo: "caido",
                  mensaje: "El servidor está en mantenimiento.",
                }),
              });
            }
            // Keeps the second completion pending for 600 ms, so the button text checked after the
            // click has time to be seen.
            await new Promise((listo) => setTimeout(listo, 600));
            return ruta.fallback();
          });
          await boton(pagina, "Empezar a vender").click();
          const alerta = pagina
            .getByRole("alert")
            .filter({ hasText: "El servidor está en mantenimiento." });
          await alerta.waitFor();
          // Counts the errors inside the summary card: the rejection must be shown there, and
          // once.
          expect(
            await pagina
              .locator(".onb-tarjeta")
              .filter({ has: pagina.getByRole("heading", { name: "Todo listo para vender" }) })
              .locator(".onb-error")
              .count(),
          ).toBe(1);
          expect(await boton(pagina, "Empezar a vender").isEnabled()).toBe(true);
          expect(await boton(pagina, "Atrás").isEnabled()).toBe(true);
          // A null value could also mean that the flag was written and removed at once. The list
          // of recorded writes rules that out, so both are checked.
          expect(await leerLocal(pagina, "velmora.tutorial-pendiente")).toBeNull();
          expect(bandera).toEqual([]);
          // El borrador queda: el asistente se retomaría en su último paso guardado.
          await expect
            .poll(() => leerLocal(pagina, `velmora.asistente.${empresaId}`))
            .toMatchObject({ paso: "resumen" });
          await capturar(pagina, "error");

          // The same button serves for the retry, without reloading or going through the steps
          // again.
          await boton(pagina, "Empezar a vender").click();
          await boton(pagina, "Preparando todo…").waitFor();
          // Allows 15 seconds, since the frame appears after the delayed completion and whatever
          // the app does next.
          await marco(pagina).waitFor({ timeout: 15_000 });
          // El asistente escribió la bandera; el arranque del recorrido la consume y empieza la
          // bienvenida, sin tarjeta de oferta.
          expect(bandera).toEqual(["true"]);
          await pagina.getByText("Paso 1 de 7", { exact: true }).waitFor();
          await pagina.getByText("Te damos la bienvenida a Velmora", { exact: true }).waitFor();
          expect(await leerLocal(pagina, "velmora.tutorial-pendiente")).toBeNull();
          expect(
            await pagina.getByRole("region", { name: "Recorrido de bienvenida" }).count(),
          ).toBe(0);
          for (const destino of ["Hoy", "Vender", "Bodega", "Cobrar", "Más"]) {
            // The same word may appear more than once inside the navigation, so the first match is
            // enough.
            await marco(pagina).getByText(destino, { exact: true }).first().waitFor();
          }

          // 5. El servidor: la empresa, los productos, la persona y su correo.
          const empresa = servidor.db
            .prepare("SELECT nombre, modulos, onboarding_completo FROM empresas WHERE id = ?")
            .get(empresaId) as { nombre: string; modulos: string; onboarding_completo: number };
          expect(empresa.nombre).toBe("Tienda Sol");
          // SQLite stores the flag as a number, and 1 means completed.
          expect(Number(empresa.onboarding_completo)).toBe(1);
          // Compared with the template the app itself uses, so the test needs no list of its own.
          // If the key stopped existing, the expected value would be undefined and the check would
          // fail.
          expect(JSON.parse(empresa.modulos)).toEqual(
            plantillaPorClave("comercio-y-tienda")?.modulos,
          );
          // A separate login through the API gives a token for reading the products without
          // touching the browser's session.
          const sol = await llamar(servidor, "/auth/login", {
            cuerpo: { correo: "sol@tiendasol.co", clave: CLAVE_PRUEBA },
          });
          const lista = await llamar(servidor, "/productos", {
            cabeceras: portador(String(sol.cuerpo.accessToken)),
          });
          const productos = (
            lista.cuerpo.datos as {
              sku: string;
              nombre: string;
              categoria: string;
              precio: string;
            }[]
          ).sort((x, y) => x.nombre.localeCompare(y.nombre));
          // The list is already sorted by name, so the order of the answer does not matter. Prices
          // come back as text with four decimals: 3500 becomes "3500.0000".
          expect(productos.map((p) => [p.nombre, p.categoria, p.precio])).toEqual([
            ["Arepa", "Abarrotes", "3500.0000"],
            ["Tinto", "Abarrotes", "2000.0000"],
          ]);
          // Los códigos reservados, uno por producto: ninguno se reservó de más en el reintento.
          expect(productos.map((p) => p.sku).sort()).toEqual(
            [codigoInternoNumero(1), codigoInternoNumero(2)].sort(),
          );
          // Asks for all the rows instead of one, so a person created twice by the retry would
          // show up as a second entry. The final 1 means that the password must be changed.
          const personas = servidor.db
            .prepare("SELECT nombre, rol, debe_cambiar_clave FROM usuarios WHERE correo = ?")
            .all("ana@tiendasol.co") as {
            nombre: string;
            rol: string;
            debe_cambiar_clave: number;
          }[];
          expect(personas.map((u) => [u.nombre, u.rol, Number(u.debe_cambiar_clave)])).toEqual([
            ["Ana Pérez", "cajero", 1],
          ]);
          const correo = leerCorreos(servidor.carpetaCorreo).find(
            (c) => c.para === "ana@tiendasol.co",
          );
          expect(correo?.texto).toContain("Tienda Sol");
          // Uses the token from the emailed link to set a password. The login that follows shows
          // that the invited person can really get in with it.
          const enlace = await llamar(servidor, "/auth/restablecer", {
            cuerpo: { token: tokenDelEnlace(correo?.texto ?? ""), clave: "Arepas2027" },
          });
          expect(enlace.estado).toBe(200);
          const ana = await llamar(servidor, "/auth/login", {
            cuerpo: { correo: "ana@tiendasol.co", clave: "Arepas2027" },
          });
          expect(ana.estado).toBe(200);

          // El dispositivo: sin borrador, la serie en mayúsculas y la
          // configuración de documentos subida con el nombre.

          expect(await leerLocal(pagina, `velmora.asistente.${empresaId}`)).toBeNull();
          expect(await leerLocal(pagina, `velmora.asistente.${empresaId}.creados`)).toBeNull();
          expect(await leerLocal(pagina, "velmora.dispositivo")).toMatchObject({ serie: "C1" });
          // The document settings reach the server on their own some time after the frame appears,
          // so they are polled for up to 10 seconds.
          await expect
            .poll(
              () => {
                const fila = servidor.db
                  .prepare("SELECT config FROM documentos_config WHERE empresa_id = ?")
                  .get(empresaId) as { config: string } | undefined;
                // While the row does not exist, null keeps the poll going instead of throwing.
                return fila ? JSON.parse(fila.config).empresa.razonSocial : null;
              },
              { timeout: 10_000 },
            )
            .toBe("Tienda Sol");
          await capturar(pagina, "marco");
        },
        [RECHAZO_PROVOCADO],
      ),
    180_000,
  );

  it(
    "un café que termina el asistente tiene Vender con el modo restaurante",
    () =>
      conSesion(async ({ pagina, servidor }) => {
        await registrar(pagina, servidor.origen, "Luisa Ríos", "luisa@cafeluna.co");
        await pagina.getByRole("radio", { name: /Restaurante o cafetería/ }).click();
        await boton(pagina, "Continuar").click();
        await pagina
          .getByRole("textbox", { name: "Razón social o nombre del negocio" })
          .fill("Café Luna");
        const ciudad = pagina.getByRole("combobox", { name: "Ciudad" });
        await ciudad.fill("manizales");
        await pagina
          .getByRole("option", { name: /^Manizales/ })
          .first()
          .click();
        // From here the clicks leave the company step, skip the brand, accept the sale step as
        // offered, and skip products and team, until the summary appears.
        await boton(pagina, "Continuar").click();
        await boton(pagina, "Saltar por ahora").click();
        await boton(pagina, "Continuar").click();
        await boton(pagina, "Saltar por ahora").click();
        await boton(pagina, "Saltar por ahora").click();
        await titulo(pagina).filter({ hasText: "Todo listo para vender" }).waitFor();
        await boton(pagina, "Empezar a vender").click();
        await marco(pagina).waitFor({ timeout: 15_000 });

        const empresa = servidor.db
          .prepare("SELECT modulos, modos_venta FROM empresas WHERE nombre = ?")
          .get("Café Luna") as { modulos: string; modos_venta: string };
        expect(JSON.parse(empresa.modulos)).toContain("ventas");
        // The order counts in this comparison: the counter mode comes first and the restaurant
        // mode second.
        expect(JSON.parse(empresa.modos_venta)).toEqual(["mostrador", "restaurante"]);
        // Al terminar arranca la bienvenida, que tapa la página hasta que se salta.
        const recorrido = pagina.getByRole("dialog", { name: "Te damos la bienvenida a Velmora" });
        // The button is looked for inside the dialog, so another one with the same name on the
        // page cannot be pressed by mistake.
        await recorrido.getByRole("button", { name: "Saltar", exact: true }).click();
        // Waits for the dialog to leave the page, since until then it would intercept the click on
        // the navigation.
        await recorrido.waitFor({ state: "detached" });
        await marco(pagina).getByText("Vender", { exact: true }).first().click();
        await pagina.waitForURL((url) => url.pathname === "/vender");
        const modos = pagina.getByRole("radiogroup", { name: "Modo de venta" });
        await modos.waitFor();
        // The restaurant mode must be the selected one on arrival, although it is second in the
        // stored list.
        expect(await modos.getByRole("radio", { name: "Restaurante" }).isChecked()).toBe(true);
        await capturar(pagina, "cafe-vender");
      }),
    180_000,
  );
});
