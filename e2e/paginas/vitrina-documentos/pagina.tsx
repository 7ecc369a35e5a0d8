// Página solo de prueba: los trece documentos a 58 mm, 80 mm y A4 con sus acciones, todos desde
// un mismo documento C1-000001. `?logo=` cambia el logo de la empresa; la prueba lee lo que
// necesita comparar desde `window.__prueba`.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import "./vitrina.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { htmlTiquete, tokensTiquete } from "../../../src/interfaz/puentes/impresora";
import {
  type AnchoPapel,
  esquemaTipoDocumento,
  type TipoDocumento,
} from "../../../src/nucleo/contratos/documentos";
import { definicionDocumento } from "../../../src/venta/documentos/catalogo";
import { htmlDocumento, tokensDocumento } from "../../../src/venta/documentos/html";
import { construirModelo } from "../../../src/venta/documentos/modelo";
import { textoPlano } from "../../../src/venta/documentos/texto";
import { VistaDocumento } from "../../../src/venta/documentos/vistaDocumento";
import { ANCHOS, configVitrina, datosDe, LOGO_PNG, reciboMuestra } from "./documento";

/**
 * Read once on load, so trying another logo takes a new navigation. `??` covers an absent
 * parameter only: `?logo=` with nothing after it passes an empty string on to the configuration.
 */
const config = configVitrina(new URLSearchParams(location.search).get("logo") ?? LOGO_PNG);

/**
 * The contract between this page and the test that reads `window.__prueba`. The outputs are
 * functions, so nothing is built until the test asks for a given type and width.
 */
export type PruebaDocumentos = {
  tipos: TipoDocumento[];
  texto: (tipo: TipoDocumento, ancho: AnchoPapel) => string;
  /** La página del documento como la imprime el marco oculto. */
  html: (tipo: TipoDocumento, ancho: AnchoPapel) => string;
  htmlRecibo: () => string;
};

const raizApp = document.documentElement;
const prueba: PruebaDocumentos = {
  tipos: esquemaTipoDocumento.options,
  // Builds the model from the same `datosDe(tipo)` and `config` that the visible cards receive, so
  // a difference between text, HTML and card comes from the rendering and not from the data.
  texto: (tipo, ancho) => textoPlano(construirModelo(datosDe(tipo), config), ancho),
  // The tokens are read from the root element at the time of the call, so the HTML follows the
  // styles in force at that moment.
  html: (tipo, ancho) =>
    htmlDocumento(construirModelo(datosDe(tipo), config), {
      ancho,
      tokens: tokensDocumento(raizApp),
    }),
  htmlRecibo: () => htmlTiquete(reciboMuestra, tokensTiquete(raizApp)),
};
// Assigned before React renders, so the functions do not depend on the cards being mounted.
Object.assign(window, { __prueba: prueba });

const NOMBRES: Record<AnchoPapel, string> = { "58": "58 mm", "80": "80 mm", a4: "A4" };

/**
 * Draws one card for each pairing of width and type. `data-tipo` and `data-ancho` together single
 * out a card; either one alone matches several.
 */
function Vitrina() {
  return (
    <main className="vitrina-documentos">
      <h1>Vitrina de documentos</h1>
      {ANCHOS.map((ancho) => (
        <section key={ancho} data-ancho={ancho} aria-label={NOMBRES[ancho]}>
          <h2>{NOMBRES[ancho]}</h2>
          <div className="vitrina-rejilla">
            {prueba.tipos.map((tipo) => (
              <article key={tipo} data-tipo={tipo} data-ancho={ancho}>
                <h3>{definicionDocumento(tipo).nombre}</h3>
                <VistaDocumento datos={datosDe(tipo)} config={config} ancho={ancho} acciones />
              </article>
            ))}
          </div>
        </section>
      ))}
    </main>
  );
}

const raiz = document.getElementById("raiz");
if (raiz) {
  createRoot(raiz).render(
    <StrictMode>
      <Vitrina />
    </StrictMode>,
  );
}
