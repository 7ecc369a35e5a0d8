/*
 * Drives the sale-documents test page in Chromium, from charging a sale to printing, downloading,
 * splitting and reprinting its papers, and then through the company settings that shape them. Each
 * test opens its own demo server and session, signs in through the page's test hook, and closes
 * both in a finally block, while the browser is shared. Evidence comes from three places: the
 * printing frames noted by an observer inside the page, the responses collected by a listener in
 * Node, and the server database read directly. Printing, uploads and saves finish on their own
 * time, so most of those checks poll instead of reading once.
 */
import { randomUUID } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import type { Browser, Locator, Page, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirTurno } from "../servidor/dominio/caja";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import type { PruebaDocumentosVenta } from "./paginas/documentos-venta/pagina";
import { tiendaDemo } from "./tiendaDemo";

// La página de prueba de los documentos (e2e/paginas/documentos-venta) contra el servidor local
// con la empresa demo (ventas y caja, modos mostrador y restaurante, redondeo de 50 al más
// cercano, turno abierto), en un perfil nuevo, serie CAJA.
const VARIANTE = "pagina-documentos-venta";
const CAPTURAS = "e2e/capturas";

/**
 * Shared by the tests below. What isolates them is the session and server that each one opens for
 * itself, not the browser.
 */
let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // The optional call covers a launch that failed: navegador is then still undefined, and the
  // close must not hide the first error behind a second one.
  await navegador?.close();
});

// 11.900 con IVA y 11.587 sin IVA: 23.487, que en efectivo se cobra 23.500.
const PRODUCTOS = [
  { nombre: "Café molido", precio: "11900", ivaPorcentaje: "19", existencias: "20" },
  { nombre: "Pan", precio: "11587", ivaPorcentaje: "0", existencias: "20" },
] as const;

/**
 * Holds only plain values because the list is copied out of the page by serialisation, which could
 * not carry the frame element itself.
 */
type Marco = { sandbox: string | null; titulo: string; texto: string; quitado: boolean };
type Ventana = { __marcos: Marco[]; __prueba: PruebaDocumentosVenta };

type Pagina = Sesion & {
  empresaId: string;
  correo: string;
  clave: string;
  /** Las respuestas de POST /documentos/emitidos, en orden. */
  emitidos: { estado: number; cuerpo: unknown }[];
  puestas: () => number;
};

async function abrirPagina(): Promise<Pagina> {
  const { servidor, empresaId, autor, correo, clave } = await tiendaDemo(VARIANTE, PRODUCTOS);
  // The modules and sale modes are written straight into the company row before the page is
  // opened, so its first load already works with them.
  servidor.db
    .prepare("UPDATE empresas SET modulos = ?, modos_venta = ? WHERE id = ?")
    .run(
      JSON.stringify(["ventas", "caja"]),
      JSON.stringify(["mostrador", "restaurante"]),
      empresaId,
    );
  // A cash sale needs somewhere to land, so the shift is opened through the domain function
  // directly, with a base of 0, instead of clicking through the page.
  abrirTurno(
    servidor.db,
    autor,
    { id: randomUUID(), caja: "Principal", baseEfectivo: "0" },
    { abiertoEn: new Date().toISOString() },
  );
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  const emitidos: Pagina["emitidos"] = [];
  let puestas = 0;
  // Attached before the first navigation so that no response is missed. An entry is added only
  // after its JSON body has been read, a little later than the page sees the response, so tests
  // poll the list when they expect a new entry.
  sesion.pagina.on("response", async (respuesta: Response) => {
    const { pathname } = new URL(respuesta.url());
    const metodo = respuesta.request().method();
    if (metodo === "POST" && pathname === "/api/documentos/emitidos") {
      emitidos.push({ estado: respuesta.status(), cuerpo: await respuesta.json() });
    }
    if (metodo === "PUT" && pathname === "/api/documentos/config") puestas += 1;
  });
  await sesion.pagina.setViewportSize({ width: 1280, height: 900 });
  await sesion.pagina.goto(`${servidor.origen}/`);
  await sesion.pagina.locator('[data-prueba="fase"]').waitFor();
  // The function is serialised and runs inside the page, where variables of this module do not
  // exist, so the credentials travel as an argument.
  await sesion.pagina.evaluate(([c, k]) => (window as unknown as Ventana).__prueba.ingresar(c, k), [
    correo,
    clave,
  ] as const);
  // The product button appears only once sign-in and the catalogue are ready. The frame observer
  // goes in after that, so a test starts with an empty list.
  await producto(sesion.pagina, "Café molido").waitFor();
  await observarMarcos(sesion.pagina);
  return {
    ...sesion,
    empresaId,
    correo,
    clave,
    emitidos,
    puestas: () => puestas,
    // Replaces the cerrar that came with the spread session. The browser side closes first and the
    // server second, so the page is not left calling a server that has already gone.
    cerrar: async () => {
      await sesion.cerrar();
      await servidor.cerrar();
    },
  };
}

/**
 * Anota cada marco oculto de impresión que entra a la página y si ya salió; llamarla otra vez
 * empieza la lista de nuevo con el mismo observador.
 */
async function observarMarcos(pagina: Page) {
  await pagina.evaluate(() => {
    const ventana = window as unknown as Ventana & { __observando?: true };
    // The list is emptied before the early return. The observer looks up this property each time
    // it adds a frame, so after a reset it writes to the new list without being installed again.
    ventana.__marcos = [];
    if (ventana.__observando) return;
    ventana.__observando = true;
    // Links each live frame to its note, so that a removal, which reports only the node, can find
    // the right entry.
    const vivos = new Map<Node, Marco>();
    new MutationObserver((cambios) => {
      for (const cambio of cambios) {
        for (const nodo of cambio.addedNodes) {
          // Previews are iframes too. The aria-hidden attribute, together with watching only the
          // direct children of the body, keeps the list to the frames used for printing.
          if (!(nodo instanceof HTMLIFrameElement) || !nodo.hasAttribute("aria-hidden")) continue;
          const html = nodo.srcdoc;
          // Cutting from the body tag keeps the title and styles of the head out of the text. It
          // relies on that tag being written without attributes.
          const cuerpo = html.slice(html.indexOf("<body>"));
          // Tags become spaces and runs of whitespace shrink to one, so text from neighbouring
          // cells can be compared as a single phrase, such as "Recibido $23.500 Cambio $0".
          const marco: Marco = {
            sandbox: nodo.getAttribute("sandbox"),
            titulo: html.match(/<title>([^<]*)<\/title>/)?.[1] ?? "",
            texto: cuerpo
              .replace(/<[^>]+>/g, " ")
              .replace(/\s+/g, " ")
              .trim(),
            quitado: false,
          };
          // The map and the list hold the same object, so setting quitado later through the map
          // also shows in the list that the tests read.
          vivos.set(nodo, marco);
          ventana.__marcos.push(marco);
        }
        for (const nodo of cambio.removedNodes) {
          const marco = vivos.get(nodo);
          if (marco) marco.quitado = true;
        }
      }
    }).observe(document.body, { childList: true });
  });
}

/** Los problemas anotados, menos el canal de eventos que la recarga corta a propósito. */
const problemas = (sesion: Sesion) =>
  sesion.problemas.filter(
    (p) => !/^solicitud fallida: \S+\/api\/sync\/eventos\S* net::ERR_ABORTED$/.test(p),
  );

/**
 * Returns a copy taken at that moment. A later removal does not change it, so waiting for quitado
 * means calling this again, as the polls do.
 */
const marcos = (pagina: Page) => pagina.evaluate(() => (window as unknown as Ventana).__marcos);

/**
 * Limited to the product list because the same name can also appear in the sale once the item has
 * been added.
 */
const producto = (pagina: Page, nombre: string) =>
  pagina
    .getByRole("list", { name: "Productos" })
    .getByRole("button", { name: nombre, exact: true });
const laVenta = (pagina: Page) => pagina.getByRole("complementary", { name: "La venta" });
/**
 * The exact match matters: by default a name matches as a substring regardless of case, so
 * "Imprimir" would also find "Reimprimir" and "Imprimir tiquete".
 */
const boton = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("button", { name: nombre, exact: true });
const hoja = (pagina: Page) => pagina.getByRole("dialog", { name: "Cobrar la venta" });
const guardada = (pagina: Page) => pagina.getByRole("dialog", { name: "Venta guardada" });
const region = (pagina: Page, nombre: string) => pagina.getByRole("region", { name: nombre });

/** Los títulos de las páginas de las vistas previas dentro de `donde` ("Pre-cuenta PC-000001"). */
const titulosVistas = (donde: Locator) =>
  donde
    .locator(".web-doc-marco")
    .evaluateAll((lista) =>
      lista.map((m) => (m as HTMLIFrameElement).contentDocument?.title ?? ""),
    );

/**
 * Reads the browser's own record for this company. A missing key is turned into the text "null",
 * so the result is null instead of a parsing error.
 */
const registroGuardado = (pagina: Page, empresaId: string) =>
  pagina.evaluate(
    (clave) => JSON.parse(localStorage.getItem(clave) ?? "null"),
    `velmora.documentos.${empresaId}`,
  );

/**
 * Takes a desktop and a phone picture, with half a second after each resize for the layout to
 * settle. The size is put back to 1280 × 900 at the end because the steps that follow continue on
 * the same page.
 */
async function capturar(pagina: Page, nombre: string, donde?: Locator) {
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: ancho === 375 ? 812 : 900 });
    await pagina.waitForTimeout(500);
    const ruta = `${CAPTURAS}/${nombre}-${ancho}.png`;
    if (donde) await donde.screenshot({ path: ruta });
    else await pagina.screenshot({ path: ruta });
  }
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/**
 * Leaves a sale of 11.900 + 11.587 = 23.487, the total on which the rounding and history checks
 * depend.
 */
async function sumarDos(pagina: Page) {
  await producto(pagina, "Café molido").click();
  await producto(pagina, "Pan").click();
}

describe("documentos de venta en Chromium", () => {
  it("imprime y comparte el tiquete, F4 lo repite, divide la pre-cuenta y reimprime del historial", async () => {
    const sesion = await abrirPagina();
    try {
      const { pagina, servidor, emitidos, empresaId } = sesion;

      // 1. Cobrar en efectivo exacto e imprimir el tiquete.
      await sumarDos(pagina);
      // Matched by its beginning, not by boton's exact name, so whatever follows "Cobrar" in the
      // label does not matter.
      await laVenta(pagina)
        .getByRole("button", { name: /^Cobrar/ })
        .click();
      // The exact amount is the rounded one: 23.487 goes to the nearest 50, 23.500, which gives
      // the +$13 adjustment and the change of $0 checked on the printed ticket.
      await boton(hoja(pagina), "Exacto").click();
      await boton(hoja(pagina), "Confirmar venta").click();
      await guardada(pagina).waitFor();
      await boton(guardada(pagina), "Imprimir tiquete").click();
      await pagina.getByText("Mandamos el documento a imprimir").waitFor();
      // Comparing the whole array proves that exactly one frame was printed, and waiting for
      // quitado proves that it was taken out of the page afterwards.
      await expect
        .poll(() => marcos(pagina), { timeout: 15_000 })
        .toEqual([
          expect.objectContaining({
            sandbox: "allow-same-origin allow-modals",
            titulo: "Tiquete de venta CAJA-000001",
            quitado: true,
          }),
        ]);
      const [impreso] = await marcos(pagina);
      expect(impreso?.texto).toContain("Ajuste por redondeo +$13 Efectivo $23.500");
      expect(impreso?.texto).toContain("Recibido $23.500 Cambio $0");
      await expect.poll(() => emitidos).toEqual([{ estado: 201, cuerpo: { nuevo: true } }]);
      // The sale reaches the server separately from the printed document, so its row is polled
      // for. It must keep the number that the till gave it.
      await expect
        .poll(() =>
          servidor.db
            .prepare("SELECT numero_local AS numero FROM ventas WHERE empresa_id = ?")
            .all(empresaId),
        )
        .toEqual([{ numero: "CAJA-000001" }]);

      // "Descargar texto" vuelve a anotarlo: el servidor ya lo conocía.
      await boton(guardada(pagina), "Otras opciones").click();
      // The wait for the download starts together with the click. If it started afterwards, a fast
      // download could be over before anyone was listening.
      const [descarga] = await Promise.all([
        pagina.waitForEvent("download"),
        boton(guardada(pagina), "Descargar texto").click(),
      ]);
      expect(descarga.suggestedFilename()).toBe("CAJA-000001.txt");
      expect(readFileSync(await descarga.path(), "utf8")).toContain("Cambio");
      await expect
        .poll(() => emitidos.map((e) => e.cuerpo))
        .toEqual([{ nuevo: true }, { nuevo: false }]);
      await capturar(pagina, "documentos-post-cobro", guardada(pagina));
      await guardada(pagina).locator(".web-doc-otras").scrollIntoViewIfNeeded();
      await capturar(pagina, "documentos-post-cobro-opciones", guardada(pagina));
      await boton(guardada(pagina), "Nueva venta").click();

      // 2. Recargar: F4 vuelve a imprimir el último, sin entrada nueva.
      await pagina.reload();
      // Nobody signs in again here: the product showing up after the reload also proves that the
      // session survived it.
      await producto(pagina, "Café molido").waitFor();
      // The button shows that the page has recovered the last document. Pressing F4 before that
      // could find nothing to reprint.
      await boton(pagina, "Reimprimir último").waitFor();
      // The reload threw away the window along with its observer, so this call installs a new one
      // and does not merely empty the list.
      await observarMarcos(pagina);
      await pagina.keyboard.press("F4");
      await expect
        .poll(() => marcos(pagina), { timeout: 15_000 })
        .toEqual([
          expect.objectContaining({ titulo: "Tiquete de venta CAJA-000001", quitado: true }),
        ]);
      // Printing, downloading and the F4 reprint all concern the same ticket, so the history still
      // has a single entry.
      expect((await registroGuardado(pagina, empresaId)).historial).toHaveLength(1);

      // 3. Pre-cuenta entre 3 comensales; imprimir una gasta el número.
      await sumarDos(pagina);
      const antes = pagina.getByRole("group", { name: "Antes de cobrar" });
      expect(await antes.getByRole("button").allTextContents()).toEqual([
        "Pre-cuenta",
        "Cotización",
        "Enviar comanda",
        "Reimprimir último",
      ]);
      await boton(antes, "Pre-cuenta").click();
      const dialogo = pagina.getByRole("dialog", { name: "Pre-cuenta" });
      // The preview already shows the number that would be used, but showing it does not spend it:
      // the split that follows keeps PC-000001 and adds only -1, -2 and -3.
      await expect.poll(() => titulosVistas(dialogo)).toEqual(["Pre-cuenta PC-000001"]);
      await boton(dialogo, "Entre 3 comensales").click();
      await expect
        .poll(() => titulosVistas(dialogo))
        .toEqual(["Pre-cuenta PC-000001-1", "Pre-cuenta PC-000001-2", "Pre-cuenta PC-000001-3"]);
      await capturar(pagina, "documentos-precuenta");
      // Starts a fresh list, so the F4 ticket does not count in the comparison below.
      await observarMarcos(pagina);
      // With several previews open more than one button can have this name, and a click on an
      // ambiguous locator fails. The first one belongs to guest 1, as the printed title confirms.
      await dialogo.getByRole("button", { name: "Imprimir", exact: true }).first().click();
      await expect
        .poll(() => marcos(pagina), { timeout: 15_000 })
        .toEqual([expect.objectContaining({ titulo: "Pre-cuenta PC-000001-1", quitado: true })]);
      await boton(dialogo, "Cerrar").click();
      await dialogo.waitFor({ state: "detached" });
      await boton(antes, "Pre-cuenta").click();
      // Printing one part out of three was enough to spend PC-000001 as a whole, so the next
      // pre-bill moves on to PC-000002 and starts undivided.
      await expect.poll(() => titulosVistas(dialogo)).toEqual(["Pre-cuenta PC-000002"]);
      await boton(dialogo, "Cerrar").click();

      // 5. El historial de los ajustes: reimprimir no anota ni sube nada.
      const historial = region(pagina, "Documentos emitidos");
      const fila = historial.getByRole("listitem");
      await capturar(pagina, "documentos-ajustes-historial", historial);
      // The row shows $23.487, the total before cash rounding, and not the $23.500 that was
      // received. Reading the text from a single locator also fails if there is more than one row.
      expect(await fila.textContent()).toMatch(
        /^CAJA-000001 · \d{2}\/\d{2}\/\d{4} \d{2}:\d{2} · \$23\.487Reimprimir$/,
      );
      await boton(fila, "Reimprimir").click();
      await expect.poll(() => titulosVistas(historial)).toEqual(["Tiquete de venta CAJA-000001"]);
      await observarMarcos(pagina);
      await boton(historial, "Imprimir").click();
      await expect
        .poll(() => marcos(pagina), { timeout: 15_000 })
        .toEqual([
          expect.objectContaining({ titulo: "Tiquete de venta CAJA-000001", quitado: true }),
        ]);
      // There is no event to wait for when nothing should happen, so a fixed pause gives an
      // unwanted request time to arrive before the counts are checked.
      await pagina.waitForTimeout(500);
      // The two entries are the first print and the text download. The F4 reprint, the pre-bill
      // and the reprint from the history added none.
      expect(emitidos).toHaveLength(2);
      expect((await registroGuardado(pagina, empresaId)).historial).toHaveLength(1);
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  }, 180_000);

  it("los ajustes de la empresa, el logo en blanco y negro, un IVA mal escrito y la recarga", async () => {
    const sesion = await abrirPagina();
    try {
      const { pagina, servidor, empresaId } = sesion;
      const empresa = region(pagina, "Empresa");
      const plantillas = region(pagina, "Documentos y plantillas");
      const vista = plantillas.locator(".web-doc-marco");
      const textoVista = () =>
        vista.evaluate((m) => (m as HTMLIFrameElement).contentDocument?.body.textContent ?? "");
      // An unreadable frame gives -1, so it cannot pass for a document that really has no images.
      const logosVista = () =>
        vista.evaluate((m) => (m as HTMLIFrameElement).contentDocument?.images.length ?? -1);

      await empresa.getByLabel("Razón social").fill("Panadería El Trigal S.A.S.");
      await empresa.getByLabel("NIT (solo números)").fill("900123456");
      await empresa.getByLabel("Dígito de verificación").fill("8");

      // Un PNG de 1.000 × 1.000 con grises y transparencia, hecho por el propio navegador.
      const png = await pagina.evaluate(() => {
        const lienzo = document.createElement("canvas");
        lienzo.width = 1000;
        lienzo.height = 1000;
        const c = lienzo.getContext("2d") as CanvasRenderingContext2D;
        // The gradient runs from opaque black to a translucent orange and the fill stops at row
        // 700, leaving the bottom 300 rows fully transparent. The conversion therefore has to deal
        // with colour, partial alpha and empty pixels at once.
        const degradado = c.createLinearGradient(0, 0, 1000, 0);
        degradado.addColorStop(0, "rgba(0, 0, 0, 1)");
        degradado.addColorStop(1, "rgba(200, 120, 40, 0.3)");
        c.fillStyle = degradado;
        c.fillRect(0, 0, 1000, 700);
        return lienzo.toDataURL("image/png").split(",")[1] ?? "";
      });
      const subir = (nombre: string, mimeType: string, buffer: Buffer) =>
        empresa.locator('input[type="file"]').setInputFiles({ name: nombre, mimeType, buffer });
      const logo = empresa.getByRole("img", { name: "Logo en blanco y negro" });
      // Draws the logo at its natural size, not at its size on screen, and gathers the distinct
      // pixel colours. Sorting them makes the comparison independent of the order in which they
      // appear.
      const medirLogo = () =>
        logo.evaluate((imagen) => {
          const img = imagen as HTMLImageElement;
          const lienzo = document.createElement("canvas");
          lienzo.width = img.naturalWidth;
          lienzo.height = img.naturalHeight;
          const c = lienzo.getContext("2d") as CanvasRenderingContext2D;
          c.drawImage(img, 0, 0);
          const { data } = c.getImageData(0, 0, lienzo.width, lienzo.height);
          const colores = new Set<string>();
          // Each pixel takes four consecutive bytes: red, green, blue and alpha.
          for (let i = 0; i < data.length; i += 4) {
            colores.add(`${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`);
          }
          return { ancho: img.naturalWidth, alto: img.naturalHeight, colores: [...colores].sort() };
        });
      await subir("logo.png", "image/png", Buffer.from(png, "base64"));
      // The square goes from 1000 to 384 on each side, and only opaque black and opaque white may
      // remain.
      await expect.poll(medirLogo).toEqual({
        ancho: 384,
        alto: 384,
        colores: ["0,0,0,255", "255,255,255,255"],
      });
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100"><circle cx="100" cy="50" r="40"/></svg>';
      await subir("logo.svg", "image/svg+xml", Buffer.from(svg));
      // The viewBox is 200 × 100, so at a width of 384 the height is 384 × 100 / 200 = 192. The
      // drawing is enlarged here, where the PNG was reduced.
      await expect.poll(medirLogo).toMatchObject({ ancho: 384, alto: 192 });

      // Ruido de 384 × 3.000: en blanco y negro su PNG pasa de 300.000 caracteres y se rechaza.
      const ruido = await pagina.evaluate(() => {
        const lienzo = document.createElement("canvas");
        lienzo.width = 384;
        lienzo.height = 3000;
        const c = lienzo.getContext("2d") as CanvasRenderingContext2D;
        const imagen = c.createImageData(384, 3000);
        // A fixed seed makes the noise identical on every run, and it must not be 0, because these
        // shifts would then give 0 forever. From 7 the first round gives 57351, then 57351 again,
        // then 1892583, which is odd, so the first pixel is white.
        let semilla = 7;
        for (let i = 0; i < imagen.data.length; i += 4) {
          semilla ^= semilla << 13;
          semilla ^= semilla >>> 17;
          semilla ^= semilla << 5;
          const v = (semilla & 1) === 0 ? 0 : 255;
          imagen.data.set([v, v, v, 255], i);
        }
        c.putImageData(imagen, 0, 0);
        return lienzo.toDataURL("image/png").split(",")[1] ?? "";
      });
      await subir("ruido.png", "image/png", Buffer.from(ruido, "base64"));
      await empresa
        .getByRole("alert")
        .getByText("El logo es demasiado grande para imprimirlo. Usa una imagen más pequeña.")
        .waitFor();
      // Once the alert is visible the rejection is over, so no polling is needed. The 384 × 192
      // logo from the SVG must still be there.
      expect(await medirLogo()).toMatchObject({ ancho: 384, alto: 192 });

      await boton(empresa, "Guardar empresa").click();
      await empresa.getByRole("status").getByText("Datos de la empresa guardados.").waitFor();
      await expect.poll(textoVista).toContain("NIT 900.123.456-8");
      await expect.poll(logosVista).toBe(1);
      await capturar(pagina, "documentos-ajustes-empresa", empresa);
      // No save button follows this click, yet the server is later expected to hold logo as false:
      // the switch saves by itself.
      await plantillas.getByRole("switch", { name: "Logo en blanco y negro" }).click();
      await expect.poll(logosVista).toBe(0);
      await capturar(pagina, "documentos-ajustes-tipos", plantillas.locator(".web-ajustes-tipos"));
      await capturar(
        pagina,
        "documentos-ajustes-plantilla",
        plantillas.locator(".web-ajustes-plantilla"),
      );

      const textos = region(pagina, "Textos, impuestos y numeración");
      // The decimal comma makes the value invalid. The error must appear and the stored tax must
      // stay at 19, both in the browser and on the server.
      await textos.getByLabel("IVA por defecto (%)").fill("19,5");
      await boton(textos, "Guardar").click();
      await textos
        .getByRole("alert")
        .getByText("Debe ser un decimal de hasta 14 enteros y 4 decimales")
        .waitFor();
      await capturar(pagina, "documentos-ajustes-textos", textos);
      expect((await registroGuardado(pagina, empresaId)).config.impuestos.ivaPorDefecto).toBe("19");

      // Gives null until the first configuration has reached the server, which is why the poll
      // below uses optional chaining all the way down.
      const configServidor = () => {
        const fila = servidor.db
          .prepare("SELECT config FROM documentos_config WHERE empresa_id = ?")
          .get(empresaId) as { config: string } | undefined;
        return fila ? JSON.parse(fila.config) : null;
      };
      await expect.poll(() => configServidor()?.plantillas?.tiquete?.secciones?.logo).toBe(false);
      // Read without polling because the company data was saved before the switch whose change has
      // just been seen in the same row.
      expect(configServidor().empresa).toMatchObject({
        razonSocial: "Panadería El Trigal S.A.S.",
        nit: "900123456",
        digitoVerificacion: "8",
      });
      expect(configServidor().impuestos.ivaPorDefecto).toBe("19");

      // The locators created earlier remain usable after the reload, since they search the page
      // again on each use.
      await pagina.reload();
      await region(pagina, "Empresa").waitFor();
      expect(await empresa.getByLabel("Razón social").inputValue()).toBe(
        "Panadería El Trigal S.A.S.",
      );
      expect(await empresa.getByLabel("Dígito de verificación").inputValue()).toBe("8");
      await expect.poll(medirLogo).toMatchObject({ ancho: 384, alto: 192 });
      expect(
        await plantillas
          .getByRole("switch", { name: "Logo en blanco y negro" })
          .getAttribute("aria-checked"),
      ).toBe("false");
      await expect.poll(textoVista).toContain("NIT 900.123.456-8");
      // The company keeps its logo while the template leaves it out, so the preview has to show
      // the NIT and no image.
      expect(await logosVista()).toBe(0);
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  }, 180_000);
});
