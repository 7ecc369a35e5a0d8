/*
 * Renders any legal document from its data, with a header, a draft notice, an index, the sections
 * and a footer that leads to the other document. The index and the body walk the same section
 * array, so their order and anchors cannot drift apart. Links between pages go through the given
 * navigator, while index links are plain fragments left to the browser.
 */
import type { DocumentoLegal, SeccionLegal } from "./documentoLegal";
import { MarcaVelmora } from "./marcaVelmora";
import { EnlaceInterno, type Navegar, rutasPublicas } from "./navegacionPublica";
import "./legal.css";

export type PropsPaginaLegal = { documento: DocumentoLegal; alNavegar: Navegar };

/**
 * Keyed by the id of the document on screen, each entry points at the other one. The lookup in the
 * page relies on an entry for every document id.
 */
const OTRO_DOCUMENTO = {
  privacidad: { destino: rutasPublicas.terminos, texto: "Términos y condiciones" },
  terminos: { destino: rutasPublicas.privacidad, texto: "Política de privacidad" },
} as const;

/**
 * Draws the paragraphs first and then the list, and skips the ul when the list is missing or
 * empty. The texts themselves serve as React keys, so they must not repeat within the paragraphs
 * or within the list of one section.
 */
function Seccion({ seccion }: { seccion: SeccionLegal }) {
  // The suffix keeps the heading id apart from the section id, which the index links target:
  // "datos" is the section and "datos-t" its heading. The heading in turn names the section for
  // assistive technology.
  const idTitulo = `${seccion.id}-t`;
  return (
    <section id={seccion.id} aria-labelledby={idTitulo} className="leg-seccion">
      <h2 id={idTitulo} className="leg-seccion-titulo">
        {seccion.titulo}
      </h2>
      {seccion.parrafos.map((parrafo) => (
        <p key={parrafo}>{parrafo}</p>
      ))}
      {seccion.lista && seccion.lista.length > 0 ? (
        <ul>
          {seccion.lista.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}

/** Un documento legal entero: aviso de borrador, índice y texto salen de la misma lista. */
export function PaginaLegal({ documento, alNavegar }: PropsPaginaLegal) {
  const otro = OTRO_DOCUMENTO[documento.id];
  return (
    <div className="leg-pagina">
      <header className="leg-cabeza">
        <EnlaceInterno destino={rutasPublicas.portada} alNavegar={alNavegar} className="leg-marca">
          <MarcaVelmora />
        </EnlaceInterno>
        <EnlaceInterno
          destino={rutasPublicas.ingreso}
          alNavegar={alNavegar}
          className="vm-btn vm-btn--suave vm-btn--sm"
        >
          Iniciar sesión
        </EnlaceInterno>
      </header>

      <main className="leg-cuerpo">
        <p role="note" className="leg-aviso">
          <strong>Borrador sin validar.</strong> Este texto es un borrador de trabajo y debe ser
          revisado por un abogado antes de publicarse. Lo que aparece entre corchetes está por
          completar.
        </p>
        <h1 className="leg-titulo">{documento.titulo}</h1>
        <p className="leg-version">{`Versión ${documento.version} · ${documento.fecha}`}</p>
        <p className="leg-resumen">{documento.resumen}</p>

        <div className="leg-columnas">
          <nav aria-label="Contenido del documento" className="leg-indice">
            <strong className="leg-indice-titulo">Contenido</strong>
            <ol>
              {documento.secciones.map((seccion) => (
                <li key={seccion.id}>
                  <a href={`#${seccion.id}`}>{seccion.titulo}</a>
                </li>
              ))}
            </ol>
          </nav>
          <div className="leg-texto">
            {documento.secciones.map((seccion) => (
              <Seccion key={seccion.id} seccion={seccion} />
            ))}
          </div>
        </div>
      </main>

      <footer className="leg-pie">
        <EnlaceInterno destino={otro.destino} alNavegar={alNavegar} className="leg-enlace">
          {otro.texto}
        </EnlaceInterno>
        <EnlaceInterno destino={rutasPublicas.portada} alNavegar={alNavegar} className="leg-enlace">
          Volver al inicio
        </EnlaceInterno>
      </footer>
    </div>
  );
}
