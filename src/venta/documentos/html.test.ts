/*
 * Checks the HTML built for printing: the whole page, its style sheet, each kind of block and the
 * design tokens copied from the app. Most results are parsed back into a DOM, so the tests see the
 * elements and attributes a browser would see, while small fixed fragments are compared as exact
 * strings. Text with markup characters is sent through several blocks to confirm that it stays
 * text.
 */
import {
  cssDocumento,
  htmlBloque,
  htmlDocumento,
  POLITICA_DOCUMENTO,
  tokensDocumento,
} from "./html";
import type { BloqueDocumento, ModeloDocumento } from "./modelo";

/**
 * Combines angle brackets, double quotes and an ampersand, so one value exercises escaping in
 * element text and in attributes.
 */
const HOSTIL = '<b>"Ana" & Co</b>';

const modelo = (bloques: BloqueDocumento[]): ModeloDocumento => ({
  tipo: "tiquete",
  titulo: "Tiquete de venta",
  numero: "C1-000001",
  bloques,
});

/**
 * Documents from DOMParser do not run scripts, so markup can be inspected without executing it.
 */
const leer = (html: string) => new DOMParser().parseFromString(html, "text/html");
const cuerpo = (bloque: BloqueDocumento) => leer(htmlBloque(bloque)).body;

describe("htmlDocumento", () => {
  it("es una página en español con la política antes del estilo, título y bloques en orden", () => {
    const html = htmlDocumento(
      modelo([
        { t: "texto", texto: "Panadería", alinear: "centro", estilo: "grande" },
        { t: "linea" },
        { t: "fila", izq: "No.", der: "C1-000001", estilo: "fuerte" },
      ]),
      { ancho: "58", tokens: "--paleta-tinta:#1e1a16;" },
    );
    expect(html.startsWith("<!doctype html>")).toBe(true);
    const doc = leer(html);
    expect(doc.documentElement.lang).toBe("es");
    expect(doc.title).toBe("Tiquete de venta C1-000001");
    // The order matters: a policy given in a meta element does not cover content that comes before
    // it, so it has to precede the style.
    expect([...doc.head.children].map((e) => e.tagName)).toEqual([
      "META",
      "META",
      "TITLE",
      "STYLE",
    ]);
    expect(doc.querySelector("meta[charset]")?.getAttribute("charset")).toBe("utf-8");
    expect(
      doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content"),
    ).toBe("default-src 'none'; img-src data:; style-src 'unsafe-inline'");
    // The literal is repeated for the constant and for the page, so a change to the policy must be
    // made deliberately here as well.
    expect(POLITICA_DOCUMENTO).toBe("default-src 'none'; img-src data:; style-src 'unsafe-inline'");
    // Anchored at the start: the token rule comes first, followed on the next line by the page
    // rule for the chosen width.
    expect(doc.querySelector("style")?.textContent).toMatch(
      /^:root\{--paleta-tinta:#1e1a16;\}\n@page\{size:58mm 297mm;margin:0\}/,
    );
    expect([...doc.body.children].map((e) => `${e.tagName}.${e.className}`)).toEqual([
      "P.centro grande",
      "HR.linea",
      "DIV.fila fuerte",
    ]);
  });

  it("un nombre con etiquetas, comillas y & sale literal en el cuerpo, en el título y en el código", () => {
    const html = htmlDocumento(
      {
        ...modelo([
          { t: "fila", izq: "Cliente", der: HOSTIL, estilo: "normal" },
          {
            t: "tabla",
            columnas: [{ titulo: HOSTIL, alinear: "izq", peso: 1 }],
            filas: [[HOSTIL]],
          },
          { t: "codigo", valor: HOSTIL, rotulo: HOSTIL },
          { t: "texto", texto: HOSTIL, alinear: "centro", estilo: "normal" },
        ]),
        numero: HOSTIL,
      },
      { ancho: "80", tokens: "" },
    );
    // Looks at the raw string first; the parsed checks below then confirm that the escaped text
    // turns back into the original characters and creates no element.
    expect(html).toContain("&lt;b&gt;&quot;Ana&quot; &amp; Co&lt;/b&gt;");
    const doc = leer(html);
    expect(doc.querySelector("b")).toBeNull();
    expect(doc.title).toBe(`Tiquete de venta ${HOSTIL}`);
    // Document order gives six texts: two from the row, a title and a cell from the table, the
    // caption of the code, and the paragraph.
    expect([...doc.body.querySelectorAll("span, p")].map((e) => e.textContent)).toEqual([
      "Cliente",
      HOSTIL,
      HOSTIL,
      HOSTIL,
      HOSTIL,
      HOSTIL,
    ]);
    expect(doc.querySelector("svg")?.getAttribute("aria-label")).toBe(`Código ${HOSTIL}`);
  });
});

describe("cssDocumento", () => {
  it.each([
    ["58", "@page{size:58mm 297mm;margin:0}", "width:var(--papel-58)"],
    ["80", "@page{size:80mm 297mm;margin:0}", "width:var(--papel-80)"],
    ["a4", "@page{size:A4;margin:0}", "width:var(--papel-a4)"],
  ] as const)("papel %s: %s y el cuerpo al ancho del papel", (ancho, pagina, cuerpoAncho) => {
    const css = cssDocumento(ancho, "");
    expect(css).toContain(pagina);
    // The parentheses of var() must be escaped or the expression would treat them as a group.
    // Matching from "body{" ties the width to the body rule instead of any rule in the sheet.
    expect(css).toMatch(new RegExp(`body\\{${cuerpoAncho.replace(/[()]/g, "\\$&")};`));
    expect(css).toContain("font-family:var(--fuente-mono)");
  });
});

describe("htmlBloque", () => {
  // These are exact strings because a class attribute must be missing, not empty, when neither the
  // alignment nor the style contributes a name.
  it.each([
    [
      "centrado normal",
      { t: "texto", texto: "a", alinear: "centro", estilo: "normal" },
      '<p class="centro">a</p>',
    ],
    [
      "a la izquierda fuerte",
      { t: "texto", texto: "a", alinear: "izq", estilo: "fuerte" },
      '<p class="fuerte">a</p>',
    ],
    ["sin clases", { t: "texto", texto: "a", alinear: "", estilo: "normal" }, "<p>a</p>"],
    [
      "fila grande",
      { t: "fila", izq: "TOTAL", der: "$1", estilo: "grande" },
      '<div class="fila grande"><span>TOTAL</span><span>$1</span></div>',
    ],
    ["espacio", { t: "espacio" }, '<div class="espacio"></div>'],
    ["línea", { t: "linea" }, '<hr class="linea">'],
  ] as [string, BloqueDocumento, string][])("%s", (_caso, bloque, html) => {
    expect(htmlBloque(bloque)).toBe(html);
  });

  // Titles and cells are siblings in one grid, with no row element between them. The short second
  // row therefore needs an empty cell: without it, anything after it would shift one column.
  // Weights 1 and 2 become 1fr and 2fr.
  it("una tabla: rejilla por pesos, títulos fuertes y una celda por columna en cada fila", () => {
    const tabla = cuerpo({
      t: "tabla",
      columnas: [
        { titulo: "Cant", alinear: "izq", peso: 1 },
        { titulo: "Total", alinear: "der", peso: 2 },
      ],
      filas: [["1", "$5"], ["solo una"]],
    }).firstElementChild as HTMLElement;
    expect(tabla.className).toBe("tabla");
    expect(tabla.style.gridTemplateColumns).toBe("1fr 2fr");
    expect([...tabla.children].map((s) => [s.className, s.textContent])).toEqual([
      ["fuerte", "Cant"],
      ["der fuerte", "Total"],
      ["", "1"],
      ["der", "$5"],
      ["", "solo una"],
      ["der", ""],
    ]);
  });

  it("el código lleva su SVG y el rótulo", () => {
    const codigo = cuerpo({
      t: "codigo",
      valor: "C1-000001",
      rotulo: "Código interno",
    }).firstElementChild;
    expect(codigo?.className).toBe("codigo");
    expect(codigo?.querySelector("svg.codigo-barras")).not.toBeNull();
    expect(codigo?.querySelector("p.rotulo")?.textContent).toBe("Código interno");
  });

  // An accepted logo needs a listed image type followed by a semicolon or comma, which is why the
  // bare "data:image/png" is refused. The last source passes that check yet contains a quote, so
  // escaping must keep it inside src and out of a separate onerror attribute.
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", true],
    ["data:image/jpeg;base64,/9j/", true],
    ["data:image/svg+xml,%3Csvg%3E", true],
    ["data:image/webp;base64,UklG", true],
    ["https://ejemplo.com/logo.png", false],
    ["data:text/html;base64,PHNjcmlwdD4=", false],
    ["data:image/png", false],
    ['data:image/png;base64,AA" onerror="alert(1)', true],
  ])("el logo %s se dibuja: %s", (src, dibuja) => {
    const img = cuerpo({ t: "logo", src }).querySelector("img");
    expect(img !== null).toBe(dibuja);
    if (img) {
      expect(img.className).toBe("logo");
      expect(img.alt).toBe("Logo");
      expect(img.getAttribute("src")).toBe(src);
      expect(img.getAttribute("onerror")).toBeNull();
    }
  });
});

describe("tokensDocumento", () => {
  let raiz: HTMLElement;
  beforeEach(() => {
    // Each test gets a new element attached to the page, because browsers give no computed values
    // for a detached one; it is removed afterwards so that tokens do not pile up.
    raiz = document.createElement("div");
    document.body.append(raiz);
  });
  afterEach(() => raiz.remove());

  // --paleta-tinta is set first but comes out second, since the order is that of the token list.
  // Values with braces, semicolons, angle brackets or a backslash are skipped, as is the blank one
  // after trimming, and --otro-token is not on the list.
  it('copia los tokens presentes en orden, "Courier New" tal cual, sin los vacíos ni los que podrían salirse de la regla', () => {
    raiz.style.setProperty("--paleta-tinta", "#1e1a16");
    raiz.style.setProperty("--fuente-mono", '"Courier New", monospace');
    raiz.style.setProperty("--papel-80", "80mm");
    raiz.style.setProperty("--texto-xs", "red;}body{x");
    raiz.style.setProperty("--texto-sm", "</style><script>alert(1)</script>");
    raiz.style.setProperty("--texto-lg", "a\\62 c");
    raiz.style.setProperty("--peso-normal", "{500}");
    raiz.style.setProperty("--espacio-px", " ");
    raiz.style.setProperty("--otro-token", "1px");
    expect(tokensDocumento(raiz)).toBe(
      '--fuente-mono:"Courier New", monospace;--paleta-tinta:#1e1a16;--papel-80:80mm;',
    );
  });

  it("sin ningún token da la regla vacía", () => {
    expect(tokensDocumento(raiz)).toBe("");
  });
});
