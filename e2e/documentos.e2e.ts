/*
 * Tests the documents showcase, where each document type is drawn in an iframe for each paper
 * width. conVitrina opens the page, waits until the frames are loaded and sized, runs the case and
 * requires a session without problems. medirMarcos gathers plain data from inside the frames in
 * one pass, and the tests judge it outside the browser. Other cases use the buttons of a document,
 * or take HTML from the page's __prueba object and print it to PDF to read the paper width.
 */
import { mkdirSync, readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AnchoPapel, TipoDocumento } from "../src/nucleo/contratos/documentos";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { ANCHOS, CLIENTE_HOSTIL, DESCRIPCION_LARGA } from "./paginas/vitrina-documentos/documento";
import type { PruebaDocumentos } from "./paginas/vitrina-documentos/pagina";

const VARIANTE = "vitrina-documentos";
// Las capturas quedan solo para mirarlas; lo que cuenta son las afirmaciones.
const CAPTURAS = "e2e/capturas";
/**
 * Multiplied by the three widths it gives the 39 frames expected. The wait in abrirVitrina asks
 * for that exact number, so adding a document type without changing this makes each case time out.
 */
const TIPOS = 13;

/**
 * The page provides __prueba; __abiertos exists only after the WhatsApp case has replaced
 * window.open.
 */
type Ventana = { __prueba: PruebaDocumentos; __abiertos: unknown[][] };

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/** La vitrina abierta con sus 39 vistas cargadas y ya a la altura de su página. */
async function abrirVitrina(consulta = ""): Promise<Sesion> {
  const sesion = await abrirSesion(navegador, VARIANTE);
  await sesion.pagina.setViewportSize({ width: 1700, height: 1000 });
  await sesion.pagina.goto(`${sesion.servidor.origen}/${consulta}`);
  // The function runs in the browser and cannot see the constants here, so the total goes in as an
  // argument. "complete" is not enough, because the initial blank document of an iframe can report
  // it too; the height shows that the page has already measured its content.
  await sesion.pagina.waitForFunction((total) => {
    const marcos = [...document.querySelectorAll<HTMLIFrameElement>(".web-doc-marco")];
    return (
      marcos.length === total &&
      marcos.every((m) => m.contentDocument?.readyState === "complete" && m.style.height !== "")
    );
  }, TIPOS * ANCHOS.length);
  return sesion;
}

/**
 * consulta carries its own "?", or is empty. A failing case skips the check for problems, but the
 * session still closes.
 */
async function conVitrina(consulta: string, cuerpo: (sesion: Sesion) => Promise<void>) {
  const sesion = await abrirVitrina(consulta);
  try {
    await cuerpo(sesion);
    expect(sesion.problemas).toEqual([]);
  } finally {
    await sesion.cerrar();
  }
}

const vista = (pagina: Page, tipo: TipoDocumento, ancho: AnchoPapel) =>
  pagina.locator(`article[data-tipo="${tipo}"][data-ancho="${ancho}"]`);

/**
 * Asks the page for the text, so that downloads and links are compared with what the page itself
 * generates.
 */
const textoDe = (pagina: Page, tipo: TipoDocumento, ancho: AnchoPapel) =>
  pagina.evaluate(([t, a]) => (window as unknown as Ventana).__prueba.texto(t, a), [
    tipo,
    ancho,
  ] as const);

/** Lo que cada marco de vista muestra, medido dentro de él. */
const medirMarcos = (pagina: Page) =>
  pagina.evaluate(() => {
    // Converts the paper variable to pixels by measuring a temporary element in the outer page,
    // which gives a reference independent of the frame.
    const anchoPapel = (ancho: string) => {
      const muestra = document.createElement("div");
      muestra.style.width = `var(--papel-${ancho})`;
      document.body.append(muestra);
      const px = muestra.getBoundingClientRect().width;
      muestra.remove();
      return px;
    };
    return [...document.querySelectorAll<HTMLIFrameElement>(".web-doc-marco")].map((marco) => {
      const doc = marco.contentDocument as Document;
      const cuerpo = doc.body.getBoundingClientRect();
      // Sums up the head as a list: a meta gives its http-equiv, or "charset" when it has none,
      // and any other element its tag name.
      const cabeza = [...doc.head.children].map((e) =>
        e.tagName === "META" ? (e.getAttribute("http-equiv") ?? "charset") : e.tagName,
      );
      // Ningún elemento pasa del borde derecho del cuerpo.
      const desbordes = [...doc.body.querySelectorAll("*")].filter(
        (e) => e.getBoundingClientRect().right > cuerpo.right + 0.5,
      ).length;
      const ancho = marco.dataset.ancho ?? "";
      // Only serializable values can leave evaluate, so the nodes are reduced here to numbers,
      // texts and lists.
      return {
        tipo: marco.closest("article")?.getAttribute("data-tipo"),
        ancho,
        sandbox: marco.getAttribute("sandbox"),
        cabeza,
        politica: doc
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute("content"),
        altoMarco: Math.round(marco.getBoundingClientRect().height),
        altoPagina: Math.ceil(doc.documentElement.getBoundingClientRect().height),
        anchoMarco: Math.round(marco.getBoundingClientRect().width),
        anchoCuerpo: Math.round(cuerpo.width),
        anchoPapel: Math.round(anchoPapel(ancho)),
        desbordeHorizontal: doc.documentElement.scrollWidth > doc.documentElement.clientWidth,
        desbordes,
        texto: doc.body.textContent ?? "",
        negritas: doc.querySelectorAll("b").length,
        imagenes: [...doc.images].map((img) => img.naturalWidth),
      };
    });
  });

describe("vitrina de documentos", () => {
  it("cada documento va en un marco aislado con su política, alto como su página y cuerpo del ancho del papel, sin desbordes", () =>
    conVitrina("", async ({ pagina }) => {
      const marcos = await medirMarcos(pagina);
      expect(marcos).toHaveLength(TIPOS * ANCHOS.length);
      for (const m of marcos) {
        const quien = `${m.tipo} a ${m.ancho}`;
        // Without allow-same-origin, contentDocument would be null and nothing could be measured;
        // allow-modals is what lets a sandboxed frame open the print dialog.
        expect(m.sandbox, quien).toBe("allow-same-origin allow-modals");
        // The order matters: a policy in a meta applies only to what follows it, so it has to come
        // before the styles.
        expect(m.cabeza, quien).toEqual(["charset", "Content-Security-Policy", "TITLE", "STYLE"]);
        expect(m.politica, quien).toBe(
          "default-src 'none'; img-src data:; style-src 'unsafe-inline'",
        );
        // One pixel of margin, because the frame is rounded and the page is rounded up: 700.2
        // gives 700 and 701.
        expect(Math.abs(m.altoMarco - m.altoPagina), quien).toBeLessThanOrEqual(1);
        expect(m.altoMarco, quien).toBeLessThan(3_000);
        expect(m.anchoMarco, quien).toBe(m.anchoPapel);
        expect(m.anchoCuerpo, quien).toBe(m.anchoPapel);
        expect(m.desbordeHorizontal, quien).toBe(false);
        expect(m.desbordes, quien).toBe(0);
      }
      // Keeps the first appearance of each width. At 96 px per inch, 58 mm is 219.2 px, 80 mm is
      // 302.4 and 210 mm is 793.7, hence these three numbers.
      expect(marcos.map((m) => m.anchoPapel).filter((v, i, t) => t.indexOf(v) === i)).toEqual([
        219, 302, 794,
      ]);
    }));

  it("el nombre del cliente sale literal, sin elemento b; la descripción larga y el logo PNG se ven", () =>
    conVitrina("", async ({ pagina }) => {
      const marcos = await medirMarcos(pagina);
      // A name parsed as markup would create elements and lose its tags in textContent; that is
      // why both the absence of b and the literal text are checked.
      expect(marcos.every((m) => m.negritas === 0)).toBe(true);
      const conCliente = marcos.filter((m) => m.texto.includes(CLIENTE_HOSTIL));
      // Los nueve tipos con sección de cliente, en los tres papeles.
      expect(new Set(conCliente.map((m) => m.tipo)).size).toBe(9);
      // Nine types by three widths. Together with the count of types, it shows that none lacks the
      // name at one of its widths.
      expect(conCliente).toHaveLength(27);
      const conLineas = marcos.filter((m) => m.texto.includes(DESCRIPCION_LARGA));
      expect(conLineas.length).toBeGreaterThan(0);
      // El logo va en los tipos con sección de logo y empresa: once de trece.
      const conLogo = marcos.filter((m) => m.imagenes.length > 0);
      expect(conLogo).toHaveLength(11 * ANCHOS.length);
      // naturalWidth is 0 for an image that could not be decoded, so 24 proves that the logo was
      // really loaded.
      expect(conLogo.every((m) => m.imagenes.every((ancho) => ancho === 24))).toBe(true);
    }));

  it("un logo de la red no se dibuja ni se pide", () =>
    conVitrina(
      `?logo=${encodeURIComponent("https://logo.ejemplo.invalid/logo.png")}`,
      async (sesion) => {
        const marcos = await medirMarcos(sesion.pagina);
        // Requires that no img element exists at all, not just that the picture failed to load.
        expect(marcos.every((m) => m.imagenes.length === 0)).toBe(true);
        // Una solicitud a otro host quedaría en los problemas; la imagen bloqueada, en la consola.
        expect(sesion.problemas.filter((p) => p.includes("logo.ejemplo.invalid"))).toEqual([]);
      },
    ));

  it("Imprimir no deja marco de impresión, Descargar texto baja C1-000001.txt igual al texto y WhatsApp abre el enlace aparte", () =>
    conVitrina("", async ({ pagina }) => {
      const tiquete = vista(pagina, "tiquete", "80");
      await tiquete.getByRole("button", { name: "Imprimir" }).click();
      // The undefined fills the place of the function's argument; options put there would be
      // passed to the function and the timeout would be ignored.
      await pagina.waitForFunction(
        () => document.querySelectorAll("iframe[aria-hidden]").length === 0,
        undefined,
        { timeout: 15_000 },
      );
      expect(await pagina.locator("iframe").count()).toBe(TIPOS * ANCHOS.length);

      // The wait for the download starts before the click, so a quick download cannot go
      // unnoticed.
      const [descarga] = await Promise.all([
        pagina.waitForEvent("download"),
        tiquete.getByRole("button", { name: "Descargar texto" }).click(),
      ]);
      expect(descarga.suggestedFilename()).toBe("C1-000001.txt");
      const bajado = readFileSync(await descarga.path(), "utf8");
      const texto = await textoDe(pagina, "tiquete", "80");
      expect(bajado).toBe(texto);
      expect(bajado).toContain("Cant Descripción");

      // Replaces window.open before the click, so the call is noted with its arguments and no
      // outside page opens.
      await pagina.evaluate(() => {
        const ventana = window as unknown as Ventana & Window;
        ventana.__abiertos = [];
        ventana.open = (...argumentos: unknown[]) => {
          ventana.__abiertos.push(argumentos);
          return null;
        };
      });
      await vista(pagina, "factura", "a4").getByRole("button", { name: "WhatsApp" }).click();
      const abiertos = await pagina.evaluate(() => (window as unknown as Ventana).__abiertos);
      const textoFactura = await textoDe(pagina, "factura", "a4");
      expect(abiertos).toEqual([
        [
          `https://wa.me/?text=${encodeURIComponent(textoFactura)}`,
          "_blank",
          "noopener,noreferrer",
        ],
      ]);
    }));

  it.each(ANCHOS)("captura de los trece documentos a %s", (ancho) =>
    conVitrina("", async ({ pagina }) => {
      await pagina
        .locator(`section[data-ancho="${ancho}"]`)
        .screenshot({ path: `${CAPTURAS}/documentos-${ancho}.png` });
    }),
  );
});

/** El ancho en milímetros de cada página de un PDF, leído de sus MediaBox. */
function anchosPdf(pdf: Buffer): number[] {
  // latin1 turns each byte into one character, so binary content does not break the search.
  // MediaBox is in points, 72 to the inch: 226.77 * 25.4 / 72 rounds to 80 mm. Without matches the
  // list is empty.
  return [...pdf.toString("latin1").matchAll(/\/MediaBox\s*\[\s*0 0 ([\d.]+) [\d.]+\s*\]/g)].map(
    (m) => Math.round((Number(m[1]) * 25.4) / 72),
  );
}

describe("impresión a PDF", () => {
  it("los documentos de 58 y 80 mm y el recibo de 80 mm salen de ese ancho; el A4 de 210 mm", () =>
    conVitrina("", async ({ pagina }) => {
      // A separate page receives the HTML, so the showcase stays intact and only the document is
      // printed.
      const hoja = await pagina.context().newPage();
      try {
        const anchos: Record<string, number[]> = {};
        const casos = await pagina.evaluate(() => {
          const p = (window as unknown as Ventana).__prueba;
          return [
            ["tiquete 58", p.html("tiquete", "58")],
            ["tiquete 80", p.html("tiquete", "80")],
            ["factura a4", p.html("factura", "a4")],
            ["recibo", p.htmlRecibo()],
          ] as const;
        });
        for (const [nombre, html] of casos) {
          await hoja.setContent(html);
          // preferCSSPageSize makes the document's own page size count instead of the default
          // format. The set reduces pages of equal width to one number; a page of another width
          // would add a second one and fail.
          anchos[nombre] = [...new Set(anchosPdf(await hoja.pdf({ preferCSSPageSize: true })))];
        }
        expect(anchos).toEqual({
          "tiquete 58": [58],
          "tiquete 80": [80],
          "factura a4": [210],
          recibo: [80],
        });
      } finally {
        await hoja.close();
      }
    }));
});
