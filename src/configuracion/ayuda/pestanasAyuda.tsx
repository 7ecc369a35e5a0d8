/*
 * Draws the bodies of the four help tabs. The tours tab works from the tutorial state it receives
 * and passes its choices through a helper that closes the help first. The questions tab crosses
 * the tour ids it receives with the catalogue to decide which answers get a button. Glossary and
 * shortcuts share one definition list, fed with rows built when the module loads.
 */
import type { ReactNode } from "react";
import { Boton, Icono, Pila, Texto } from "../../interfaz/diseno";
import type { TourGuia } from "../../interfaz/marco/guia";
import { type EstadoTutorial, useCatalogoTours } from "../../interfaz/marco/tutorial";
import { ATAJOS_TECLADO, GLOSARIO, PREGUNTAS_FRECUENTES } from "./contenidoAyuda";

// El marco solo conoce id, título y pasos; el resumen viene con los recorridos del catálogo.
function resumenDe(tour: TourGuia): string | null {
  // A missing or non-text `resumen` gives null. An empty one comes back as "", which the caller's
  // truth test also treats as having no summary.
  return "resumen" in tour && typeof tour.resumen === "string" ? tour.resumen : null;
}

export type PropsPestanaRecorridos = {
  /**
   * Supplies both the data shown and the actions run: continue, repeat and start.
   */
  tutorial: EstadoTutorial;
  /** Cierra la ayuda; se llama antes de entregar el recorrido al reproductor. */
  onElegir: () => void;
};

export function PestanaRecorridos({ tutorial, onElegir }: PropsPestanaRecorridos) {
  // `pausado` brings the continue button with its title, and `bienvenida` the repeat button.
  // `vistos` only adds a mark: a tour already seen stays in the list and can be started again.
  const { disponibles, pausado, vistos, bienvenida } = tutorial;
  // Builds a click handler instead of running anything during render. The action is called bare,
  // without the click event and detached from `tutorial`, so `continuar` and `repetir` cannot rely
  // on `this`.
  const elegir = (accion: () => void) => () => {
    onElegir();
    accion();
  };
  return (
    <Pila gap="4">
      {pausado || bienvenida ? (
        <Pila direccion="fila" gap="2" envolver>
          {pausado ? (
            <Boton enfasis="acento" onClick={elegir(tutorial.continuar)}>
              Continuar: {pausado.titulo}
            </Boton>
          ) : null}
          {bienvenida ? (
            <Boton enfasis="suave" onClick={elegir(tutorial.repetir)}>
              Repetir tutorial
            </Boton>
          ) : null}
        </Pila>
      ) : null}
      {disponibles.length === 0 ? (
        <Texto tono="suave">Todavía no hay recorridos para ti.</Texto>
      ) : (
        <ul className="ayuda-recorridos" aria-label="Recorridos disponibles">
          {disponibles.map((tour) => {
            // Computed per tour because the summary line is left out altogether when there is
            // none.
            const resumen = resumenDe(tour);
            return (
              <li key={tour.id}>
                <button
                  type="button"
                  className="ayuda-recorrido"
                  onClick={elegir(() => tutorial.iniciar(tour.id))}
                >
                  <span className="ayuda-recorrido-texto">
                    <Texto como="span" peso="fuerte">
                      {tour.titulo}
                    </Texto>
                    {resumen ? (
                      <Texto como="span" tamano="sm" tono="suave">
                        {resumen}
                      </Texto>
                    ) : null}
                  </span>
                  {vistos.includes(tour.id) ? (
                    <Texto como="span" tamano="sm" tono="exito" className="ayuda-visto">
                      <Icono nombre="check" tamano="sm" /> Visto
                    </Texto>
                  ) : null}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </Pila>
  );
}

export type PropsPestanaPreguntas = {
  /** Ids de los recorridos que este usuario puede tomar. */
  disponibles: readonly string[];
  /**
   * Gets the id of the tour found in the catalogue; the dialog answers by closing itself and
   * starting that tour.
   */
  onVer: (tour: string) => void;
};

export function PestanaPreguntas({ disponibles, onVer }: PropsPestanaPreguntas) {
  // The catalogue may be absent. The optional call below then gives undefined, and the questions
  // are still listed, just without tour buttons.
  const catalogo = useCatalogoTours();
  return (
    <div className="ayuda-preguntas">
      {PREGUNTAS_FRECUENTES.map(({ id, pregunta, respuesta, tour }) => {
        // Solo se ofrece un recorrido que este rol y estos módulos permiten.
        const recorrido =
          tour && disponibles.includes(tour) ? catalogo?.buscarTour(tour) : undefined;
        // With `disponibles` as ["caja"], "cerrar-caja" can get its button, "devolver" gets none
        // because its tour is not on offer, and "anular" gets none because it names no tour.
        return (
          <details key={id} className="ayuda-pregunta" data-pregunta={id}>
            <summary>{pregunta}</summary>
            <Pila gap="3" className="ayuda-respuesta">
              <Texto tamano="sm">{respuesta}</Texto>
              {recorrido ? (
                <div>
                  <Boton enfasis="suave" tamano="sm" onClick={() => onVer(recorrido.id)}>
                    Ver el recorrido de {recorrido.titulo}
                  </Boton>
                </div>
              ) : null}
            </Pila>
          </details>
        );
      })}
    </div>
  );
}

/**
 * `clave` is kept apart from `termino` because the term is already a React node here and cannot
 * serve as a key.
 */
type Definicion = { clave: string; termino: ReactNode; significado: string };

/**
 * Each pair sits in its own `div`, which HTML allows inside a `dl`; that gives the row one element
 * to carry its key and class.
 */
function ListaDefiniciones({ filas }: { filas: readonly Definicion[] }) {
  return (
    <dl className="ayuda-lista">
      {filas.map(({ clave, termino, significado }) => (
        <div key={clave} className="ayuda-fila">
          <dt>{termino}</dt>
          <dd>{significado}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Built once, outside the component, since the source list is constant; returning to the tab
 * reuses the same elements.
 */
const filasGlosario = GLOSARIO.map(({ termino, significado }) => ({
  clave: termino,
  termino: <strong>{termino}</strong>,
  significado,
}));

/**
 * The whole label goes in a single `kbd`, so "Ctrl K" is one element and not one per key.
 */
const filasAtajos = ATAJOS_TECLADO.map(({ teclas, descripcion }) => ({
  clave: teclas,
  termino: <kbd className="ayuda-tecla">{teclas}</kbd>,
  significado: descripcion,
}));

export function PestanaGlosario() {
  return <ListaDefiniciones filas={filasGlosario} />;
}

export function PestanaAtajos() {
  return <ListaDefiniciones filas={filasAtajos} />;
}
