/*
 * Runs the page start-up with each dependency replaced by a fake that logs its name, so the order
 * of steps can be compared as a plain list. The start-up promise stays pending until the test
 * releases it, which makes it possible to look at the moment before mounting. The other two tests
 * cover a page with no root element and one with no API address.
 */
import type { Arranque } from "./arranque";
import { type EntornoPagina, iniciarPagina } from "./pagina";

/** Una página de mentira: cada paso anota su nombre; el arranque lo suelta la prueba. */
function pagina(html: string, urlApi: string | undefined) {
  // A detached document, so the root element and any message drawn in it stay out of the test's
  // own page.
  const documento = document.implementation.createHTMLDocument("Velmora");
  documento.body.innerHTML = html;
  const pasos: string[] = [];
  let soltar: (arranque: Arranque | undefined) => void = () => {};
  const arranque = {} as Arranque;
  const entorno: EntornoPagina = {
    documento,
    ruta: "/caja",
    precargar: (ruta) => pasos.push(`precargar ${ruta}`),
    prepararShell: async () => void pasos.push("teléfono"),
    leerUrlApi: () => {
      pasos.push("dirección");
      return urlApi;
    },
    arrancar: (url) => {
      pasos.push(`arrancar ${url}`);
      // Hands the resolver to the outer variable; the test can release the start-up once
      // `arrancar` has been called.
      return new Promise((listo) => {
        soltar = listo;
      });
    },
    montar: (raiz, dado, url) => {
      pasos.push(`montar ${raiz.id} ${url}`);
      // The object given to `montar` must be the very one the start-up produced.
      expect(dado).toBe(arranque);
    },
  };
  return { documento, pasos, entorno, soltar: (dado = arranque) => soltar(dado) };
}

describe("inicio de la página", () => {
  it("precarga, prepara el teléfono, lee la dirección y monta la raíz solo cuando el arranque terminó", async () => {
    const p = pagina('<div id="raiz"></div>', "/api");
    const iniciada = iniciarPagina(p.entorno);
    await Promise.resolve();
    // "montar" is missing from the list because the start-up is still pending.
    expect(p.pasos).toEqual(["precargar /caja", "teléfono", "dirección", "arrancar /api"]);
    p.soltar();
    await iniciada;
    expect(p.pasos.at(-1)).toBe("montar raiz /api");
  });

  it("sin elemento raíz no arranca ninguna sesión", async () => {
    const p = pagina("", "/api");
    // No release is needed here: with no root the function returns before calling `arrancar`, so
    // the promise settles by itself.
    await iniciarPagina(p.entorno);
    expect(p.pasos).toEqual(["precargar /caja", "teléfono", "dirección"]);
  });

  it("sin dirección muestra la falta de configuración y no monta nada", async () => {
    const p = pagina('<div id="raiz"></div>', undefined);
    const iniciada = iniciarPagina(p.entorno);
    await Promise.resolve();
    p.soltar(undefined);
    await iniciada;
    expect(p.pasos).toEqual(["precargar /caja", "teléfono", "dirección", "arrancar undefined"]);
    // The child selector requires the message to sit directly inside the root element.
    expect(p.documento.querySelector('#raiz > main[role="alert"] h1')?.textContent).toBe(
      "Falta configurar Velmora",
    );
  });
});
