/*
 * Covers receipt printing from the text up: escaping, the HTML of the ticket, the style tokens
 * copied into it, and the life of the hidden frame that prints it. The HTML is parsed again and
 * compared as the reader would see it, so markup details can change without breaking the tests. In
 * the frame tests loading follows the real event loop, while the waits run on a fake clock that
 * each test moves by hand.
 */
import { relojFalso } from "../../nucleo/plataforma/pruebas/reloj";
import {
  CARGA_MAXIMA_MS,
  crearImpresora,
  ESPERA_TRAS_IMPRIMIR_MS,
  escaparHtml,
  htmlTiquete,
  type ReciboImpresora,
  tokensTiquete,
} from "./impresora";

const recibo: ReciboImpresora = {
  empresa: "Panadería El Trigal",
  numero: "CAJA-0007",
  fecha: "02/03/2026 10:15",
  lineas: [
    { cantidad: "2", descripcion: "Pan francés", total: "$ 1.000" },
    { cantidad: "1", descripcion: "Café con leche", total: "$ 3.500" },
  ],
  total: "$ 4.500",
  pie: "Gracias por su compra",
};

/** El recibo como lo leería el navegador: filas y párrafos del cuerpo con su texto. */
function leer(html: string) {
  const cuerpo = new DOMParser().parseFromString(html, "text/html").body;
  // A `div` is a row and yields one text per child; any other element yields its whole text as a
  // single entry.
  return [...cuerpo.children].map((hijo) => ({
    clase: hijo.className,
    textos:
      hijo.tagName === "DIV" ? [...hijo.children].map((s) => s.textContent) : [hijo.textContent],
  }));
}

describe("escaparHtml", () => {
  // The fourth case starts from text that already looks escaped: its ampersand is escaped again,
  // so `&lt;` prints literally instead of turning into `<`.
  it.each([
    ["Fresas & crema", "Fresas &amp; crema"],
    ["2 < 3 > 1", "2 &lt; 3 &gt; 1"],
    ['Tornillo 1/2"', "Tornillo 1/2&quot;"],
    ["&lt;", "&amp;lt;"],
    ["Donde D'Luis", "Donde D'Luis"],
  ])("%j queda %j", (texto, escapado) => {
    expect(escaparHtml(texto)).toBe(escapado);
  });
});

describe("htmlTiquete", () => {
  it("arma encabezado, número y fecha, las líneas, el total y el pie, en ese orden", () => {
    expect(leer(htmlTiquete(recibo, ""))).toEqual([
      { clase: "centro", textos: ["Panadería El Trigal"] },
      { clase: "fila", textos: ["CAJA-0007", "02/03/2026 10:15"] },
      { clase: "fila", textos: ["2 Pan francés", "$ 1.000"] },
      { clase: "fila", textos: ["1 Café con leche", "$ 3.500"] },
      { clase: "fila total", textos: ["Total", "$ 4.500"] },
      { clase: "centro", textos: ["Gracias por su compra"] },
    ]);
  });

  it('"&", "<" y comillas salen literales y el apóstrofo queda como está', () => {
    // Mixes each special character in one text and puts it in the company, the description and the
    // amount, so a field that skips escaping shows up.
    const raro = `Fresas & crema <b>"grandes"</b> D'Luis`;
    const html = htmlTiquete(
      { ...recibo, empresa: raro, lineas: [{ cantidad: "1", descripcion: raro, total: raro }] },
      "",
    );
    expect(html).toContain("D'Luis");
    // Checked on the raw HTML, because a real tag would vanish from the parsed text.
    expect(html).not.toContain("<b>");
    // Parsing undoes the escaping, so the original text must come back whole in each field.
    expect(leer(html).slice(0, 3)).toEqual([
      { clase: "centro", textos: [raro] },
      { clase: "fila", textos: ["CAJA-0007", "02/03/2026 10:15"] },
      { clase: "fila", textos: [`1 ${raro}`, raro] },
    ]);
  });

  // A missing footer and an empty one must give the same ticket, with no blank paragraph at the
  // end.
  it.each([
    ["sin pie", undefined],
    ["con el pie vacío", ""],
  ])("%s y sin líneas quedan el encabezado, la fila del número y la del total", (_caso, pie) => {
    expect(leer(htmlTiquete({ ...recibo, lineas: [], pie }, ""))).toEqual([
      { clase: "centro", textos: ["Panadería El Trigal"] },
      { clase: "fila", textos: ["CAJA-0007", "02/03/2026 10:15"] },
      { clase: "fila total", textos: ["Total", "$ 4.500"] },
    ]);
  });

  it("pone las declaraciones de tokens en la regla de la raíz del documento", () => {
    const html = htmlTiquete(recibo, "--paleta-tinta:#1e1a16;--espacio-px:1px;");
    const documento = new DOMParser().parseFromString(html, "text/html");
    expect(documento.documentElement.lang).toBe("es");
    // Anchored only at the start: the root rule must come first, and whatever styles follow it are
    // left free.
    expect(documento.querySelector("style")?.textContent).toMatch(
      /^:root\{--paleta-tinta:#1e1a16;--espacio-px:1px;\}/,
    );
  });
});

describe("tokensTiquete", () => {
  it("lee los tokens presentes en su orden, sin los vacíos ni los que llevan <", () => {
    const elemento = document.createElement("div");
    elemento.style.setProperty("--paleta-tinta", "#1e1a16");
    // A value that closes the style element could add markup to the ticket, so one with `<` has to
    // be left out.
    elemento.style.setProperty("--fuente-texto", "</style><script>alert(1)</script>");
    elemento.style.setProperty("--texto-xs", "0.75rem");
    elemento.style.setProperty("--espacio-px", " ");
    document.body.append(elemento);
    // The ink colour was set first on the element yet comes out last, so the order is the
    // function's own and not that of the declarations.
    expect(tokensTiquete(elemento)).toBe("--texto-xs:0.75rem;--paleta-tinta:#1e1a16;");
    elemento.remove();
  });
});

describe("crearImpresora", () => {
  afterEach(() => {
    // Some tests, or a failed one, may leave a frame behind, and the later counts take in the
    // whole document.
    for (const marco of document.querySelectorAll("iframe")) marco.remove();
  });

  /** Imprime y da el marco recién puesto, con `print` reemplazado antes de que cargue. */
  function imprimirEnJsdom(print: (ventana: Window) => void = () => {}) {
    const reloj = relojFalso(0);
    const impresora = crearImpresora(document, reloj.temporizador);
    let termino = false;
    const promesa = impresora.imprimir(recibo).then(() => {
      termino = true;
    });
    // The frame is already in the document when `imprimir` returns its promise. Taking the last
    // one gives the right frame when an earlier print is still open.
    const marco = [...document.querySelectorAll("iframe")].at(-1) as HTMLIFrameElement;
    const ventana = marco.contentWindow as Window;
    const imprimir = vi.fn(() => print(ventana));
    // jsdom no implementa ni foco ni impresión.
    ventana.focus = () => {};
    // Must happen before the frame loads, since that is when printing starts.
    ventana.print = imprimir;
    // `terminado` is a function so that it reads the current value; a plain boolean would stay at
    // false.
    return { reloj, marco, imprimir, promesa, terminado: () => termino };
  }

  it("pone un marco oculto y aislado con el recibo, lo imprime y lo quita tras afterprint", async () => {
    // The event fires while `print` is still running, so the listener has to be in place before
    // the call.
    const { marco, imprimir, promesa } = imprimirEnJsdom((ventana) =>
      ventana.dispatchEvent(new Event("afterprint")),
    );
    expect(marco.getAttribute("sandbox")).toBe("allow-same-origin allow-modals");
    expect(marco.getAttribute("aria-hidden")).toBe("true");
    expect(leer(marco.srcdoc)[0]).toEqual({ clase: "centro", textos: ["Panadería El Trigal"] });

    // The clock is never moved here, so finishing at all proves that `afterprint` ended the wait.
    await promesa;
    expect(imprimir).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("sin afterprint quita el marco 2 s después de que print volvió, no antes", async () => {
    const { reloj, imprimir, terminado, promesa } = imprimirEnJsdom();
    // Loading takes real time that the fake clock does not control. The wait only starts once
    // `print` has returned, so moving the clock earlier would count for nothing.
    await vi.waitFor(() => expect(imprimir).toHaveBeenCalledTimes(1));
    await reloj.avanzar(ESPERA_TRAS_IMPRIMIR_MS - 1);
    // At 1999 ms the frame must still be there, because removing it too soon could cut off a print
    // in progress.
    expect(terminado()).toBe(false);
    expect(document.querySelectorAll("iframe")).toHaveLength(1);

    await reloj.avanzar(1);
    await promesa;
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("un print que lanza quita el marco y termina sin fallar", async () => {
    const { promesa } = imprimirEnJsdom(() => {
      throw new Error("sin impresora");
    });
    // The failure is swallowed, so whoever prints gets no error, but the frame must still be
    // removed.
    await expect(promesa).resolves.toBeUndefined();
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("un marco que nunca carga se quita a los 10 s y la impresión termina", async () => {
    // Un documento sin ventana nunca carga sus marcos.
    const documento = document.implementation.createHTMLDocument("");
    const reloj = relojFalso(0);
    let termino = false;
    const promesa = crearImpresora(documento, reloj.temporizador)
      .imprimir(recibo)
      .then(() => {
        termino = true;
      });
    await reloj.avanzar(CARGA_MAXIMA_MS - 1);
    expect(termino).toBe(false);
    // One millisecond before the limit the frame is still waiting to load.
    expect(documento.querySelectorAll("iframe")).toHaveLength(1);

    await reloj.avanzar(1);
    await promesa;
    expect(documento.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("dos impresiones seguidas ponen dos marcos y cada una quita el suyo", async () => {
    // Each call brings its own clock, so the waits can be moved forward separately.
    const primera = imprimirEnJsdom();
    const segunda = imprimirEnJsdom();
    expect(primera.marco).not.toBe(segunda.marco);
    expect(document.querySelectorAll("iframe")).toHaveLength(2);
    await vi.waitFor(() => expect(segunda.imprimir).toHaveBeenCalledTimes(1));

    await segunda.reloj.avanzar(ESPERA_TRAS_IMPRIMIR_MS);
    await segunda.promesa;
    // Only the second clock has moved, so the frame that remains must be the first one; a cleanup
    // that removed just any frame would fail here.
    expect([...document.querySelectorAll("iframe")]).toEqual([primera.marco]);
    await primera.reloj.avanzar(ESPERA_TRAS_IMPRIMIR_MS);
    await primera.promesa;
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });
});
