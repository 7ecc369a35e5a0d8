/*
 * Runs the product list, the product dialog and the label sheets in a real browser against a demo
 * store. `abrirDemo` seeds the store, signs the owner in and returns a session whose `cerrar` also
 * stops the server, so a test has one thing to release. The small locator helpers search by role
 * and exact name, within the page or within a dialog. Tests act through the interface and then
 * check visible messages, the bodies of outgoing writes or the generated PDF, and they leave
 * screenshots in one folder. They finish by comparing the noted problems against an empty list,
 * after setting aside the failures a test causes itself.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { type ProductoDemo, tiendaDemo } from "./tiendaDemo";

// Página solo de prueba (e2e/paginas/productos): el árbol de rutas y los proveedores de verdad
// con la dueña de la empresa demo, mientras la raíz de la app no exista.
const VARIANTE = "pagina-productos";
const CAPTURAS = "e2e/capturas";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  // `recursive` also makes this harmless when the folder already exists.
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * Quantities are strings, as in the demo store's own product type. Without `stockMinimo` or
 * `codigoBarras`, the product is seeded without that value.
 */
type Sembrado = { nombre: string; stock: string; stockMinimo?: string; codigoBarras?: string };
type Tienda = { sesion: Sesion; pagina: Page };

/** La empresa demo con sus productos, y su dueña ya adentro, en la lista de productos. */
async function abrirDemo(productos: readonly Sembrado[] = []): Promise<Tienda> {
  // SKUs follow the order of the list, so the first product is SKU-1, and tests find rows by that.
  // `stock` is taken out and renamed to `existencias`; the other fields are spread after the
  // defaults and would win over them.
  const demo: ProductoDemo[] = productos.map(({ stock, ...datos }, i) => ({
    sku: `SKU-${i + 1}`,
    categoria: "Despensa",
    precio: "4500",
    ...datos,
    existencias: stock,
  }));
  // A store is prepared for each call and its server handed to `abrirSesion`, so the page and the
  // seeded data belong together.
  const { servidor, correo, clave } = await tiendaDemo(VARIANTE, demo);
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  const { pagina } = sesion;
  // Set before navigating so the list first renders in its wide form, the table most tests look
  // for.
  await pagina.setViewportSize({ width: 1280, height: 860 });
  await pagina.goto(`${servidor.origen}/productos`);
  await pagina.getByLabel("Correo de prueba").fill(correo);
  await pagina.getByLabel("Clave de prueba").fill(clave);
  await pagina.getByRole("button", { name: "Ingresar a la prueba" }).click();
  await pagina.getByRole("heading", { level: 1, name: "Productos" }).waitFor();
  // The original function is kept before being replaced; calling `sesion.cerrar` inside the new
  // one would recurse without end. It then runs detached from its object, so it must not depend on
  // `this`. The page closes first, so it is not left talking to a stopped server.
  const cerrar = sesion.cerrar;
  sesion.cerrar = async () => {
    await cerrar();
    await servidor.cerrar();
  };
  return { sesion, pagina };
}

/**
 * Exact names avoid partial matches. Passing a dialog as `donde` keeps the search away from a
 * button of the same name in the page behind it.
 */
const boton = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("button", { name: nombre, exact: true });
const campo = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("textbox", { name: nombre, exact: true });
/**
 * Number inputs have the role `spinbutton`, so `campo` would not find them.
 */
const numero = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("spinbutton", { name: nombre, exact: true });
const aviso = (pagina: Page, texto: string) => pagina.getByText(texto, { exact: true });
/** Los problemas anotados, menos el canal de eventos que se corta al cerrar la página. */
const problemas = (sesion: Sesion, tambien: RegExp[] = []) =>
  sesion.problemas.filter(
    (p) =>
      !/^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/.test(p) &&
      !tambien.some((esperado) => esperado.test(p)),
  );
/** Los cuerpos de las escrituras de productos que salen de la página. */
function escrituras(pagina: Page) {
  // The list is live: it is returned at once and keeps filling as requests leave. Call this before
  // the action to be observed, since earlier writes are not recorded.
  const cuerpos: Record<string, unknown>[] = [];
  pagina.on("request", (pedido: Request) => {
    const metodo = pedido.method();
    if (
      (metodo === "POST" || metodo === "PATCH") &&
      /\/api\/productos(\/[\w-]+)?$/.test(pedido.url())
    ) {
      // The internal code request has to be excluded by hand because `codigo-interno` fits the
      // same `[\w-]+` pattern as a product id.
      if (!pedido.url().endsWith("/codigo-interno")) cuerpos.push(pedido.postDataJSON());
    }
  });
  return cuerpos;
}
/** Una captura de toda la página, ya quietas las animaciones de diálogos y avisos. */
async function capturar(pagina: Page, nombre: string) {
  // Las que se repiten sin fin (un indicador de carga) nunca terminan: no se esperan.
  await pagina.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ),
  );
  // `fullPage` includes what lies below the window, so the height set for the viewport does not
  // crop the picture.
  await pagina.screenshot({ path: `${CAPTURAS}/${nombre}.png`, fullPage: true });
}

/**
 * Fills the fields shared by the dialog tests and leaves the barcode and the saving to each one.
 * The price includes tax: 11900 / 1.19 = 10000, the source of the "Base sin IVA $10.000 más IVA
 * $1.900." text checked later.
 */
async function llenarNuevo(dialogo: Locator, nombre: string) {
  await campo(dialogo, "Nombre").fill(nombre);
  await campo(dialogo, "Código (SKU)").fill("CCL-1");
  await campo(dialogo, "Categoría").fill("Bebidas");
  await numero(dialogo, "Precio de venta").fill("11900");
}

describe("productos en el navegador", () => {
  it("un producto nuevo: ícono sugerido y color, Enter en el código no guarda, código interno, guardado con su ficha", async () => {
    const { sesion, pagina } = await abrirDemo();
    try {
      // Listening starts before the dialog opens, so the later count covers the dialog's whole
      // life.
      const enviados = escrituras(pagina);
      await boton(pagina, "Crear producto").click();
      const dialogo = pagina.getByRole("dialog", { name: "Nuevo producto" });
      await llenarNuevo(dialogo, "Café con leche");
      await aviso(pagina, "Sugerido por el nombre. Puedes cambiarlo.").waitFor();
      expect(await dialogo.getByText("Base sin IVA $10.000 más IVA $1.900.").count()).toBe(1);
      await capturar(pagina, "productos-nuevo-1280");
      await boton(dialogo, "Color 3").click();
      await aviso(pagina, "Así se ve en tu catálogo.").waitFor();

      const codigo = campo(dialogo, "Código de barras (opcional)");
      await codigo.fill("12345678");
      await codigo.press("Enter");
      // Nothing visible marks a save that did not happen, so the test leaves time for a request to
      // go out before requiring an empty list.
      await pagina.waitForTimeout(300);
      expect(enviados).toEqual([]);
      expect(await dialogo.isVisible()).toBe(true);

      await boton(dialogo, "Generar código interno").click();
      // Polled because the code arrives with the server's answer. The pattern asks for thirteen
      // digits starting with 2, which also rules out the eight-digit code typed before.
      await expect.poll(() => codigo.inputValue()).toMatch(/^2\d{12}$/);
      const interno = await codigo.inputValue();
      await aviso(pagina, "EAN-13: código interno de tu negocio").waitFor();

      await boton(dialogo, "Guardar producto").click();
      await aviso(pagina, "Café con leche guardado").waitFor();
      await dialogo.waitFor({ state: "detached" });
      // Exactly one write in total: the earlier Enter sent none and the save button was not
      // processed twice.
      expect(enviados).toHaveLength(1);
      // A partial match, so other fields may travel in the body. `tono: 3` ties back to the "Color
      // 3" button, and the icon just has to contain some word character, whichever one was
      // suggested.
      expect(enviados[0]).toMatchObject({
        nombre: "Café con leche",
        precio: "11900",
        codigoBarras: interno,
        campos: { ficha: { tono: 3, icono: expect.stringMatching(/\w/) } },
      });
      await pagina.getByRole("table", { name: "Productos" }).getByText("Café con leche").waitFor();
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("un código con mal dígito lo rechaza el servidor y el diálogo queda como estaba; sin servidor no hay código interno", async () => {
    const { sesion, pagina } = await abrirDemo();
    try {
      await boton(pagina, "Crear producto").click();
      const dialogo = pagina.getByRole("dialog", { name: "Nuevo producto" });
      await llenarNuevo(dialogo, "Galletas");
      const codigo = campo(dialogo, "Código de barras (opcional)");
      // The last digit is wrong by one. In EAN-13 the first digit has weight 1 and the zeros add
      // nothing, so the sum is 2 and the check digit should be 8, not 9.
      await codigo.fill("2000000000009");
      await dialogo
        .getByText("El dígito verificador del EAN-13 no coincide; revisa el código.")
        .waitFor();
      // The warning in the dialog does not block the button. The save reaches the server, whose
      // rejection produces the message awaited next.
      await boton(dialogo, "Guardar producto").click();
      await aviso(
        pagina,
        "El código de barras no es válido: revisa el dígito verificador.",
      ).waitFor();
      // A rejected save must leave the dialog open with what was typed, or the user would have to
      // start over.
      expect(await campo(dialogo, "Nombre").inputValue()).toBe("Galletas");
      expect(await codigo.inputValue()).toBe("2000000000009");

      // Affects just this path and from here on, so the earlier save did reach the real server.
      await pagina.route("**/api/productos/codigo-interno", (ruta) =>
        ruta.abort("connectionrefused"),
      );
      await boton(dialogo, "Generar código interno").click();
      await aviso(
        pagina,
        "No pudimos generar el código. Revisa tu conexión e intenta de nuevo.",
      ).waitFor();
      // A failed request for an internal code must not erase the one already in the field.
      expect(await codigo.inputValue()).toBe("2000000000009");
      // Lists the failures this test provokes: the 400 from the rejected save and the refused
      // connection. Anything else still fails the check.
      expect(
        problemas(sesion, [
          /productos\/codigo-interno net::ERR_CONNECTION_REFUSED$/,
          /consola: Failed to load resource: the server responded with a status of 400/,
          /consola: Failed to load resource: net::ERR_CONNECTION_REFUSED/,
        ]),
      ).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("busca, filtra el stock bajo, desactiva y deshace, marca el mínimo alcanzado; en angosto, tarjetas", async () => {
    const { sesion, pagina } = await abrirDemo([
      { nombre: "Café", stock: "3" },
      { nombre: "Té verde", stock: "0", codigoBarras: "96385074" },
      { nombre: "Azúcar morena", stock: "-1" },
    ]);
    try {
      const tabla = pagina.getByRole("table", { name: "Productos" });
      await pagina.getByText("3 de 3 productos").waitFor();
      // Typed without the accent, it still has to find "Café".
      await pagina.getByRole("searchbox", { name: "Buscar productos" }).fill("cafe");
      await pagina.getByText("1 de 3 productos").waitFor();
      await pagina.getByRole("searchbox", { name: "Buscar productos" }).fill("");
      await pagina.getByRole("checkbox", { name: "Stock bajo" }).check();
      await pagina.getByText("2 de 3 productos").waitFor();
      // With no minimum seeded, stock of 0 and -1 counts as low and 3 does not. The order is
      // checked too: "Azúcar morena" comes first although it was seeded last.
      expect(await tabla.locator("b").allTextContents()).toEqual(["Azúcar morena", "Té verde"]);
      await pagina.getByRole("checkbox", { name: "Stock bajo" }).uncheck();

      await boton(pagina, "Desactivar Café").click();
      await boton(
        pagina.getByRole("dialog", { name: "Desactivar producto" }),
        "Sí, desactivar",
      ).click();
      await aviso(pagina, "Café desactivado").waitFor();
      await tabla.getByText("SKU-1 · inactivo").waitFor();
      // Undoing is another save, so the message to wait for is "Café guardado".
      await boton(pagina, "Deshacer").click();
      await aviso(pagina, "Café guardado").waitFor();
      // `exact` matters here: "SKU-1 · inactivo" also contains "SKU-1", and a loose search would
      // pass with the product still inactive.
      await tabla.getByText("SKU-1", { exact: true }).waitFor();

      await tabla.getByText("Café", { exact: true }).click();
      const dialogo = pagina.getByRole("dialog", { name: "Editar producto" });
      await dialogo.getByText("Existencias ahora: 3. Se cambian desde Bodega.").waitFor();
      // Equal to the current stock of 3, to pin down the limit: reaching the minimum already
      // counts as low stock, without having to fall below it.
      await numero(dialogo, "Existencia mínima").fill("3");
      await boton(dialogo, "Guardar producto").click();
      await dialogo.waitFor({ state: "detached" });
      // `hasText` matches part of the text. With three products SKU-1 is unique, but a tenth one
      // would make SKU-10 match as well.
      const filaCafe = tabla.getByRole("row").filter({ hasText: "SKU-1" });
      await filaCafe.getByText("Stock bajo").waitFor();
      await capturar(pagina, "productos-lista-1280");

      await pagina.setViewportSize({ width: 375, height: 812 });
      await pagina.getByRole("region", { name: "Productos" }).getByText("Azúcar morena").waitFor();
      // El cambio de ancho se pinta cuando el navegador alcanza: se espera a que la tabla se vaya.
      await expect.poll(() => tabla.count()).toBe(0);
      expect(await pagina.getByRole("radiogroup", { name: "Vista" }).count()).toBe(0);
      await capturar(pagina, "productos-lista-375");
      // Opens the dialog at phone width too, so the icon suggestion is checked in both layouts.
      await boton(pagina, "Nuevo producto").click();
      await campo(pagina.getByRole("dialog"), "Nombre").fill("Café con leche");
      await aviso(pagina, "Sugerido por el nombre. Puedes cambiarlo.").waitFor();
      await capturar(pagina, "productos-nuevo-375");
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("un código que la venta no encontró abre «Nuevo producto» con él; cerrar y volver a abrir lo deja vacío", async () => {
    const { sesion, pagina } = await abrirDemo([{ nombre: "Café", stock: "3" }]);
    try {
      await boton(pagina, "Imprimir etiquetas").click();
      await pagina.getByRole("heading", { level: 1, name: "Etiquetas" }).waitFor();
      await campo(pagina, "Código leído en la venta").fill("999999");
      await boton(pagina, "Crear el producto").click();
      const dialogo = pagina.getByRole("dialog", { name: "Nuevo producto" });
      // The code travels from the labels screen to the dialog, which opens with it already filled
      // in.
      expect(await campo(dialogo, "Código de barras (opcional)").inputValue()).toBe("999999");
      await boton(dialogo, "Cerrar").click();
      await dialogo.waitFor({ state: "detached" });
      await boton(pagina, "Nuevo producto").click();
      // `dialogo` is a locator and is looked up again on each use, so it now points at the second
      // dialog. An empty field shows that the received code was used once and not kept.
      expect(await campo(dialogo, "Código de barras (opcional)").inputValue()).toBe("");
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

/**
 * Position and size in CSS pixels, with `y` measured from the top of the document.
 */
type Medida = { x: number; y: number; ancho: number; alto: number };

/** Páginas y tamaño de cada una (en puntos) del PDF que arma el navegador al imprimir. */
function paginasPdf(pdf: Buffer): { ancho: number; alto: number }[] {
  // Latin-1 turns each byte into one character, so the binary parts of the PDF do not disturb the
  // search. In the pattern, `\b` keeps `/Pages`, the page tree, from being counted as a page.
  // Width and height are differences between corners, so a box that does not start at 0 is
  // measured correctly.
  const texto = pdf.toString("latin1");
  return [
    ...texto.matchAll(
      /\/Type\s*\/Page\b[\s\S]*?\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/g,
    ),
  ].map((m) => ({ ancho: Number(m[3]) - Number(m[1]), alto: Number(m[4]) - Number(m[2]) }));
}

describe("etiquetas en el navegador", () => {
  it("22 en A4 son dos páginas de 21 y 1; el PDF sale a su medida; impresas solo van las hojas", async () => {
    const { sesion, pagina } = await abrirDemo([
      { nombre: "Café molido", stock: "3", codigoBarras: "7702004003508" },
      { nombre: "Panela", stock: "8" },
    ]);
    try {
      await boton(pagina, "Imprimir etiquetas").click();
      await pagina.getByRole("heading", { level: 1, name: "Etiquetas" }).waitFor();
      // One more than fits on a 3 × 7 sheet, which forces a second page with a single label.
      await numero(pagina, "Copias de Café molido").fill("22");
      await pagina.getByRole("radio", { name: "Hoja A4 (3 x 7)" }).click();
      const pagina1 = pagina.getByRole("region", { name: "Página 1" });
      const pagina2 = pagina.getByRole("region", { name: "Página 2" });
      expect(await pagina1.locator(".etq-etiqueta").count()).toBe(21);
      expect(await pagina2.locator(".etq-etiqueta").count()).toBe(1);
      await capturar(pagina, "etiquetas-a4-1280");

      // `preferCSSPageSize` makes the size come from the page's own print styles; without it the
      // PDF would use the paper format of the call and the measurement would prove nothing about
      // them.
      const a4 = paginasPdf(await pagina.pdf({ preferCSSPageSize: true, printBackground: true }));
      expect(a4).toHaveLength(2);
      for (const { ancho, alto } of a4) {
        // A4 in points: 210 mm × 72 / 25.4 = 595.28, and 297 mm gives 841.89. Half a point of
        // tolerance is under 0.2 mm.
        expect(Math.abs(ancho - 595.28)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(alto - 841.89)).toBeLessThanOrEqual(0.5);
      }

      // Applies the print styles to the live page so that label positions can be read from the
      // DOM, which the PDF does not offer directly.
      await pagina.emulateMedia({ media: "print" });
      const medidas: Medida[] = await pagina.locator(".etq-etiqueta").evaluateAll((nodos) =>
        nodos.slice(0, 2).map((nodo) => {
          const caja = nodo.getBoundingClientRect();
          return { x: caja.x, y: caja.y + window.scrollY, ancho: caja.width, alto: caja.height };
        }),
      );
      const [primera, segunda] = medidas;
      // At 96 px per inch, 240 px is 63.5 mm and 144 px is 38.1 mm. With zero decimals,
      // `toBeCloseTo` accepts a difference below half a pixel.
      expect(primera?.ancho).toBeCloseTo(240, 0);
      expect(primera?.alto).toBeCloseTo(144, 0);
      expect(primera?.x).toBeCloseTo(27.2, 0);
      expect(primera?.y).toBeCloseTo(57.1, 0);
      // Distance between the left edges of two neighbouring labels: 240 px of label plus a gap of
      // about 9.4 px.
      expect((segunda?.x ?? 0) - (primera?.x ?? 0)).toBeCloseTo(249.4, 0);
      expect(await pagina.getByRole("heading", { level: 1, name: "Etiquetas" }).isVisible()).toBe(
        false,
      );
      expect(await pagina.getByRole("navigation", { name: "Enlaces de prueba" }).isVisible()).toBe(
        false,
      );
      expect(
        await pagina
          .locator(".etq-etiqueta")
          .first()
          .evaluate((nodo) => getComputedStyle(nodo).outlineStyle),
      ).toBe("none");
      // Sin emulación: con "screen" el PDF también saldría con la hoja de pantalla.
      await pagina.emulateMedia({ media: null });

      await pagina.getByRole("radio", { name: "Rollo 50 x 30 mm" }).click();
      const rollo = paginasPdf(await pagina.pdf({ preferCSSPageSize: true }));
      // On the roll each label is its own page, so the 22 copies chosen earlier become 22 pages.
      // The size follows from the label: 50 mm is 141.7 points and 30 mm is 85.
      expect(rollo).toHaveLength(22);
      for (const { ancho, alto } of rollo) {
        expect(Math.abs(ancho - 141.7)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(alto - 85)).toBeLessThanOrEqual(0.5);
      }

      await boton(pagina, "Generar código").click();
      await aviso(pagina, "Código interno asignado").waitFor();
      // Panela was seeded without a barcode. Its copies field is awaited after the code is
      // assigned, so the next button counts it among the products to print.
      await numero(pagina, "Copias de Panela").waitFor();
      // Replaces the 22 copies with one label per product; two products on the roll make two
      // pages, hence the wait for "Página 2".
      await boton(pagina, "Una de cada producto").click();
      await pagina.getByRole("region", { name: "Página 2" }).waitFor();
      await capturar(pagina, "etiquetas-rollo-1280");
      await pagina.setViewportSize({ width: 375, height: 812 });
      await capturar(pagina, "etiquetas-rollo-375");
      expect(problemas(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});
