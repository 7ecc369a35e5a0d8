// Los pasos del asistente de configuración en un navegador de verdad contra el servidor local, con
// una cuenta recién creada: las ciudades en su propio trozo, el logo reducido y el color de marca,
// y los productos importados desde el paso de productos. Al final, la compilación: el trozo de los
// municipios va solo.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CLAVE_PRUEBA, registrarPrueba } from "../servidor/pruebas/cuentasPrueba";
import { iniciarServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";

const VARIANTE = "vitrina-asistente";
const CARPETA = resolve(CARPETA_E2E, VARIANTE);
const CAPTURAS = "e2e/capturas";
const CORREO = "nueva@tienda.co";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * Without exact, Playwright accepts any button whose name merely contains the text, ignoring case,
 * and a click could then find several candidates.
 */
const boton = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("button", { name: nombre, exact: true });
const irA = (pagina: Page, paso: string) => boton(pagina, `Paso ${paso}`).click();
/**
 * Returns the requests made for one chunk since the session opened. The name must be followed by a
 * hyphen, a hash and a final .js, so "municipios" matches /assets/municipios-Ab3_x.js but not a
 * .css file. The list is cumulative: a length that stays at 1 means the chunk was not requested
 * again.
 */
const pedidosDe = (sesion: Sesion, trozo: string) =>
  sesion.solicitudes.filter((url) => new RegExp(`/assets/${trozo}-[\\w-]+\\.js$`).test(url));
/**
 * Reads the data through a function found on window, a different route from the localStorage copy
 * that logoVisto reads. Checking both shows that what the page holds and what it stored agree.
 */
const datos = (pagina: Page) =>
  pagina.evaluate(() =>
    (
      window as unknown as { __asistente: () => { marca: { color?: string; logo?: string } } }
    ).__asistente(),
  );

/** Captura a 1280 y a 375 px, ya quietas las animaciones. */
async function capturar(pagina: Page, nombre: string) {
  // The viewport changes before each wait, so animations started by the new width are also
  // covered. The last line of the function returns to 1280 px because the following steps go on at
  // desktop width.
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: ancho === 1280 ? 900 : 812 });
    await pagina.evaluate(async () => {
      await document.fonts.ready;
      // An animation with infinite iterations never settles its finished promise, so without the
      // filter a single endless spinner would hang the capture.
      await Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished),
      );
    });
    await pagina.screenshot({
      path: `${CAPTURAS}/asistente-${nombre}-${ancho}.png`,
      fullPage: true,
    });
  }
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/** Una imagen hecha en el navegador con un lienzo de esa medida, como bytes PNG. */
async function pngDe(pagina: Page, ancho: number, alto: number): Promise<Buffer> {
  // The callback runs inside the page and cannot see Node variables, so the measurements travel as
  // an argument. The result returns as base64 text because evaluate passes back serialized values.
  const base64 = await pagina.evaluate(
    ([w, h]) => {
      const lienzo = document.createElement("canvas");
      lienzo.width = w;
      lienzo.height = h;
      const contexto = lienzo.getContext("2d")!;
      const degradado = contexto.createLinearGradient(0, 0, w, h);
      degradado.addColorStop(0, "#1d7447");
      degradado.addColorStop(1, "#e5a419");
      contexto.fillStyle = degradado;
      contexto.fillRect(0, 0, w, h);
      contexto.fillStyle = "#fbf8f1";
      contexto.beginPath();
      contexto.arc(w / 2, h / 2, h / 3, 0, Math.PI * 2);
      contexto.fill();
      // A data URL has the form "data:image/png;base64,DATA". Base64 contains no commas, so the
      // second piece of the split is the whole payload.
      return lienzo.toDataURL("image/png").split(",")[1]!;
    },
    [ancho, alto] as const,
  );
  return Buffer.from(base64, "base64");
}

/** La medida natural del logo que se ve y lo guardado para la empresa. */
async function logoVisto(pagina: Page, empresaId: string) {
  // The image and the stored entry are read in a single evaluate, so both belong to the same
  // moment. When there is no image the result is 0 by 0 with an empty src instead of an exception,
  // and a missing entry becomes an empty object, which lets callers poll this function.
  return pagina.evaluate((id) => {
    const imagen = document.querySelector<HTMLImageElement>('img[alt="Logo de tu empresa"]');
    const guardada = JSON.parse(localStorage.getItem(`velmora.marca.${id}`) ?? "{}") as {
      color?: string;
      logo?: string;
    };
    return imagen
      ? { ancho: imagen.naturalWidth, alto: imagen.naturalHeight, src: imagen.src, guardada }
      : { ancho: 0, alto: 0, src: "", guardada };
  }, empresaId);
}

describe("pasos del asistente", () => {
  it("una cuenta nueva: ciudades a pedido, marca con logo y color, y productos importados", async () => {
    // The test creates the server itself and hands it to the session, because it needs the server
    // before the page exists, to register the account, and again at the end, to query its
    // database.
    const servidor = await iniciarServidorPrueba({ ajustes: { carpetaCliente: CARPETA } });
    const alta = await registrarPrueba(servidor, { correo: CORREO, nombreNegocio: "Tienda Nueva" });
    const empresaId = String((alta.cuerpo.usuario as { empresaId: string }).empresaId);
    const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
    const { pagina } = sesion;
    try {
      await pagina.setViewportSize({ width: 1280, height: 900 });
      await pagina.goto(`${servidor.origen}/`);
      await pagina.getByLabel("Correo de prueba").fill(CORREO);
      await pagina.getByLabel("Clave de prueba").fill(CLAVE_PRUEBA);
      await boton(pagina, "Ingresar a la prueba").click();

      // 1. El tipo de negocio no trae los municipios; el paso de la empresa los trae una vez.
      const tipos = pagina.getByRole("radiogroup", { name: "Tipo de negocio" });
      await tipos.waitFor();
      await tipos.getByRole("radio", { name: /Tienda o comercio/ }).click();
      await pagina.getByRole("radio", { name: /Tienda o comercio/, checked: true }).waitFor();
      expect(pedidosDe(sesion, "municipios")).toEqual([]);
      await capturar(pagina, "1-tipo");

      await irA(pagina, "empresa");
      const ciudad = pagina.getByRole("combobox", { name: "Ciudad" });
      await ciudad.waitFor();
      // The combobox can be visible before the request has been noted, hence the poll instead of a
      // direct check.
      await expect.poll(() => pedidosDe(sesion, "municipios").length).toBe(1);
      await pagina
        .getByRole("textbox", { name: "Razón social o nombre del negocio" })
        .fill("Tienda Nueva");
      await pagina
        .getByRole("textbox", { name: "NIT o cédula (solo números)" })
        .fill("900.123.456-8");
      // The field keeps digits alone: "900.123.456-8" loses two dots and the hyphen and becomes
      // the ten digits 9001234568.
      await expect(
        pagina.getByRole("textbox", { name: "NIT o cédula (solo números)" }).inputValue(),
      ).resolves.toBe("9001234568");
      await pagina.getByText("8", { exact: true }).waitFor();
      // A text with no match comes first to see the empty message. Then "bogota", in lower case
      // and without an accent, must still find the city.
      await ciudad.fill("zzzz");
      await pagina.getByText("No encontramos coincidencias", { exact: true }).waitFor();
      await ciudad.fill("bogota");
      await pagina.getByRole("option", { name: /^Bogotá, D\.C\./ }).click();
      await expect(ciudad.inputValue()).resolves.toBe("Bogotá, D.C.");
      await pagina.getByRole("textbox", { name: "Teléfono" }).fill("(601) 234-5678");
      await pagina.getByRole("textbox", { name: "Correo del negocio" }).fill("ana@");
      // This click takes the focus out of the email field, where "ana@" has no domain, before the
      // error message is awaited.
      await pagina.getByRole("textbox", { name: "Dirección" }).click();
      await pagina.getByText("Ese correo no parece válido.", { exact: true }).waitFor();
      await pagina.getByRole("textbox", { name: "Correo del negocio" }).fill("hola@tiendanueva.co");
      // La vista previa ya lleva el nombre.
      const tiquete = pagina.frameLocator('iframe[title^="Vista previa"]');
      await tiquete.getByText("Tienda Nueva", { exact: true }).waitFor();
      await capturar(pagina, "2-empresa");

      // Leaving the step and returning checks that the chosen city outlives the step's own screen.
      await irA(pagina, "tipo");
      await irA(pagina, "empresa");
      await ciudad.waitFor();
      await expect(ciudad.inputValue()).resolves.toBe("Bogotá, D.C.");
      // Las opciones ya están: salen de la lista guardada, sin pedir el trozo otra vez.
      await ciudad.fill("medellin");
      await pagina.getByRole("option", { name: /^Medellín/ }).waitFor();
      await ciudad.press("Escape");
      expect(pedidosDe(sesion, "municipios")).toHaveLength(1);

      // 2. La marca: el logo reducido, un SVG sin medida, un archivo enorme y el color.
      await irA(pagina, "marca");
      const zona = pagina.getByLabel(/Sube el logo de tu empresa/);
      // The 2000 by 1000 image must come out as 64 by 32: the longer side is scaled by 64 / 2000 =
      // 0.032, and 1000 × 0.032 = 32 keeps the proportion.
      await zona.setInputFiles({
        name: "logo.png",
        mimeType: "image/png",
        buffer: await pngDe(pagina, 2000, 1000),
      });
      await pagina.getByRole("img", { name: "Logo de tu empresa" }).waitFor();
      const grande = await logoVisto(pagina, empresaId);
      expect([grande.ancho, grande.alto]).toEqual([64, 32]);
      expect(grande.guardada.logo).toBe(grande.src);
      expect(grande.src).toMatch(/^data:image\/webp;base64,/);
      // Estimates the decoded size from the text: base64 uses four characters for three bytes, so
      // 4,000 characters after the comma are about 3,000 bytes. Padding can make the estimate at
      // most two bytes too high, never too low.
      expect(Math.floor((grande.src.length - grande.src.indexOf(",") - 1) * 0.75)).toBeLessThan(
        20_000,
      );
      await expect.poll(async () => (await datos(pagina)).marca.logo).toBe(grande.src);

      // This SVG has a viewBox but no width or height. Its 10 by 10 box is square, so the expected
      // result is 64 by 64.
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#c42f26"/></svg>';
      await zona.setInputFiles({
        name: "logo.svg",
        mimeType: "image/svg+xml",
        buffer: Buffer.from(svg),
      });
      // A logo is already on screen, so waiting for an image would succeed at once with the old
      // one. The change of src is what shows that the new file was processed.
      await expect.poll(async () => (await logoVisto(pagina, empresaId)).src).not.toBe(grande.src);
      const cuadrado = await logoVisto(pagina, empresaId);
      expect([cuadrado.ancho, cuadrado.alto]).toEqual([64, 64]);
      expect(cuadrado.guardada.logo).toBe(cuadrado.src);

      // The content is just zeros, since the size is what matters here: 5,000,001 bytes are about
      // 4.77 units of 1,048,576 bytes, in line with the 4,8 MB of the message. The rejected file
      // must leave the previous logo stored.
      await zona.setInputFiles({
        name: "enorme.png",
        mimeType: "image/png",
        buffer: Buffer.alloc(5_000_001),
      });
      await pagina.getByRole("alert").filter({ hasText: "El archivo supera 4,8 MB." }).waitFor();
      expect((await logoVisto(pagina, empresaId)).guardada.logo).toBe(cuadrado.src);

      const exacto = pagina.getByRole("textbox", { name: "Color exacto" });
      // Reads the inline property of the root element, which is an empty string while nobody has
      // set it, together with the name of the active theme.
      const acento = () =>
        pagina.evaluate(() => ({
          tema: document.documentElement.dataset.tema,
          acento: document.documentElement.style.getPropertyValue("--color-acento"),
        }));
      // Taken before typing, since the new accent is judged by being different from this one.
      const antes = await acento();
      // The short form doubles each digit: #abc is stored as #aabbcc, while the field goes on
      // showing what was typed.
      await exacto.fill("#abc");
      await expect.poll(async () => (await acento()).tema).toBe("empresa");
      expect((await acento()).acento).not.toBe(antes.acento);
      await expect(exacto.inputValue()).resolves.toBe("#abc");
      expect((await logoVisto(pagina, empresaId)).guardada.color).toBe("#aabbcc");
      await expect.poll(async () => (await datos(pagina)).marca.color).toBe("#aabbcc");
      // Painting the brand colour must not write the separate theme preference.
      expect(await pagina.evaluate(() => localStorage.getItem("velmora.tema"))).toBeNull();
      // Los tonos del tema que ofrece son los que la marca pinta ahora, no los de antes.
      const tonosPintados = () =>
        pagina.evaluate(() =>
          [1, 2, 3, 4, 5, 6].map((n) =>
            getComputedStyle(document.documentElement).getPropertyValue(`--tono-${n}`).trim(),
          ),
        );
      const ofrecidos = () =>
        pagina
          .getByRole("group", { name: "Tonos del tema" })
          .getByRole("button")
          .evaluateAll((botones) =>
            botones.map((b) => (b.getAttribute("aria-label") ?? "").replace("Usar el color ", "")),
          );
      // The expected tones are read once, before polling starts. That works because the theme has
      // already been seen to change; the buttons may still take a moment to catch up.
      await expect.poll(ofrecidos).toEqual(await tonosPintados());
      await capturar(pagina, "3-marca");
      // Five digits are not a valid hexadecimal colour, so the error appears. The valid #abc is
      // typed again after the capture, before moving to another step.
      await exacto.fill("#abcde");
      await pagina
        .getByRole("alert")
        .filter({ hasText: "Escribe un color como #aabbcc." })
        .waitFor();
      await capturar(pagina, "4-marca-error");
      await exacto.fill("#abc");

      // Los pasos sin pedidos a la red, para verlos.
      await irA(pagina, "venta");
      // Adds a second till, which the summary later shows as "2 cajas".
      await boton(pagina, "Agregar uno de cajas").click();
      await capturar(pagina, "5-venta");
      await irA(pagina, "equipo");
      // The first press comes with the form empty, to see the name error; the second, with the
      // fields filled in, adds the person.
      await boton(pagina, "Agregar persona").click();
      await pagina.getByText("Escribe el nombre.", { exact: true }).waitFor();
      await pagina.getByRole("textbox", { name: "Nombre" }).fill("Luis Gómez");
      await pagina.getByRole("textbox", { name: "Correo" }).fill("luis@tiendanueva.co");
      await boton(pagina, "Agregar persona").click();
      await pagina.getByRole("list", { name: "Personas invitadas" }).waitFor();
      await capturar(pagina, "6-equipo");

      // 3. Productos: el diálogo de importar llega en su trozo solo al pedirlo; tres productos.
      await irA(pagina, "productos");
      // One product is typed by hand before switching to the import. The database count of 3 at
      // the end shows that this row was not created along with the imported ones.
      await pagina.getByRole("radio", { name: /Crearlos a mano/ }).click();
      await pagina.getByRole("textbox", { name: "Producto 1" }).fill("Pan tajado");
      await capturar(pagina, "7-productos-mano");
      await pagina.getByRole("radio", { name: /Importar desde Excel/ }).click();
      await boton(pagina, "Elegir archivo").waitFor();
      // Choosing the import option must not download the dialog's chunk; the button press does
      // that.
      expect(pedidosDe(sesion, "importarProductos")).toEqual([]);
      await boton(pagina, "Elegir archivo").click();
      const dialogo = pagina.getByRole("dialog", { name: "Importar tus productos" });
      await dialogo.waitFor();
      expect(pedidosDe(sesion, "importarProductos")).toHaveLength(1);
      // Uses semicolons as separators and CRLF line ends, with a header and three rows, so the
      // final count must be 3.
      const csv = Buffer.from(
        "Código;Descripción;Precio\r\nCAF-001;Café molido;18500\r\nPAN-002;Pan tajado;6200\r\nLEC-003;Leche entera;4300\r\n",
      );
      await dialogo
        .getByLabel(/Elige un archivo de Excel/)
        .setInputFiles({ name: "productos.csv", mimeType: "text/csv", buffer: csv });
      await boton(dialogo, "Revisar datos").click();
      await boton(dialogo, "Continuar").click();
      // The import button may still be disabled when the last step of the dialog appears, so its
      // state is polled.
      await expect.poll(() => boton(dialogo, "Importar ahora").isEnabled()).toBe(true);
      await boton(dialogo, "Importar ahora").click();
      await dialogo.getByText("Importación terminada.").waitFor();
      await boton(dialogo, "Cerrar").click();
      await dialogo.waitFor({ state: "detached" });
      await pagina.getByRole("status").filter({ hasText: "Ya importaste 3 productos." }).waitFor();
      // Asks the database directly instead of trusting the message on screen, and filters by
      // company so that rows of others do not count.
      const { n } = servidor.db
        .prepare("SELECT COUNT(*) AS n FROM productos WHERE empresa_id = ?")
        .get(empresaId) as { n: number };
      expect(n).toBe(3);
      await capturar(pagina, "8-productos-importados");

      await irA(pagina, "resumen");
      // These three lines gather what earlier steps left behind: the imported rows, the person
      // added and the second till.
      await pagina.getByText("3 importados", { exact: true }).waitFor();
      await pagina.getByText("1 persona invitada", { exact: true }).waitFor();
      await pagina.getByText("Mostrador · 2 cajas", { exact: true }).waitFor();
      await capturar(pagina, "9-resumen");

      expect(sesion.problemas).toEqual([]);
    } finally {
      // The session closes before the server, so the page does not lose its server while still
      // open and log failed requests.
      await sesion.cerrar();
      await servidor.cerrar();
    }
  }, 120_000);

  // Works on the files already built on disk and needs neither browser nor server.
  it("la compilación: los municipios van en su propio trozo, sin nada más", () => {
    const manifiesto = JSON.parse(
      readFileSync(resolve(CARPETA, ".vite/manifest.json"), "utf8"),
    ) as Record<string, { file: string; isDynamicEntry?: boolean; imports?: string[] }>;
    // If no source path matches, the empty array leaves clave and entrada undefined, and the next
    // expectation reports it instead of the destructuring throwing.
    const [clave, entrada] =
      Object.entries(manifiesto).find(([src]) =>
        src.endsWith("src/configuracion/asistente/municipios.ts"),
      ) ?? [];
    expect(clave).toBeDefined();
    // A dynamic entry is one reached through import(), which is what lets it load on demand.
    // Having no imports means it drags no other chunk along.
    expect(entrada).toMatchObject({ isDynamicEntry: true });
    expect(entrada?.imports ?? []).toEqual([]);
    // Ninguna otra entrada cae en su archivo, y ningún otro trozo lleva los nombres.
    expect(Object.values(manifiesto).filter((e) => e.file === entrada?.file)).toHaveLength(1);
    const otros = Object.values(manifiesto)
      .map((e) => e.file)
      .filter((f) => f.endsWith(".js") && f !== entrada?.file);
    for (const archivo of otros) {
      // Searches the text of each remaining script for one place name from the list. The second
      // argument of expect puts the file name in the failure message, which tells where the data
      // leaked.
      expect(readFileSync(resolve(CARPETA, archivo), "utf8"), archivo).not.toContain(
        "Mirití - Paraná",
      );
    }
    const bytes = readFileSync(resolve(CARPETA, entrada!.file));
    const comprimido = gzipSync(bytes).length;
    // Both sizes are printed, but the limit below applies to the uncompressed one.
    console.log(
      `trozo de municipios ${entrada?.file}: ${bytes.length} bytes, ${comprimido} con gzip`,
    );
    expect(bytes.length).toBeLessThan(16_000);
  });
});
