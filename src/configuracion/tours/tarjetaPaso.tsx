/*
 * Draws the current step over the page: a layer that takes the clicks, a highlight around the
 * target and the card with its buttons. The step comes from the tutorial context, the positions
 * from the placement hook, and the buttons call back into the context, which changes the step and
 * redraws all of it.
 */
import { useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { useTutorial } from "../../interfaz/marco/tutorial";
import { AccionesPaso } from "./accionesPaso";
import type { PasoTour } from "./tipos";
import { useColocacionTarjeta } from "./useColocacionTarjeta";
import { useFocoTarjeta } from "./useFocoTarjeta";

function Contenido({ paso, esperando }: { paso: PasoTour; esperando: boolean }) {
  const { pasos, indice, siguiente, anterior, salir } = useTutorial();
  const { tarjeta, resalte, colocacion } = useColocacionTarjeta(paso, esperando, indice);
  // The key joins index and id so that it changes with the step, including between two tours that
  // stand at the same index.
  useFocoTarjeta(tarjeta, salir, `${indice}:${paso.id}`);
  const idTitulo = useId();
  const idTexto = useId();
  const avance = `Paso ${indice + 1} de ${pasos.length}`;
  // Inline coordinates exist just for a floating card. At an edge, or before the first
  // measurement, no style is set and the data attributes carry the state to the stylesheet.
  const flotante = colocacion?.modo === "flotante" ? colocacion : null;
  const bloqueo = useRef<HTMLDivElement>(null);

  // Un clic en la capa no le quita el foco a la tarjeta (ni selecciona el texto de abajo).
  useEffect(() => {
    // The layer is rendered for as long as this component lives, so attaching the listener once is
    // enough.
    const capa = bloqueo.current;
    if (!capa) return;
    const retener = (evento: MouseEvent) => evento.preventDefault();
    capa.addEventListener("mousedown", retener);
    return () => capa.removeEventListener("mousedown", retener);
  }, []);

  return (
    <>
      {/* Se lleva todo clic y toque: la página de abajo no se usa mientras se ve un paso. */}
      <div ref={bloqueo} className="tut-bloqueo" data-sin-objetivo={resalte ? "false" : "true"} />
      {resalte ? (
        <div
          className="tut-resalte"
          aria-hidden="true"
          style={{
            top: resalte.top,
            left: resalte.left,
            width: resalte.width,
            height: resalte.height,
          }}
        />
      ) : null}
      <div
        ref={tarjeta}
        className="tut-tarjeta"
        role="dialog"
        aria-modal="false"
        aria-labelledby={idTitulo}
        aria-describedby={idTexto}
        tabIndex={-1}
        data-modo={colocacion?.modo ?? "flotante"}
        data-arriba={colocacion?.modo === "borde" && colocacion.arriba ? "true" : "false"}
        data-listo={colocacion ? "true" : "false"}
        style={flotante ? { top: flotante.top, left: flotante.left } : undefined}
      >
        <p className="tut-avance">{avance}</p>
        <h2 id={idTitulo} className="tut-titulo">
          {paso.titulo}
        </h2>
        <p id={idTexto} className="tut-texto">
          {paso.texto}
        </p>
        <AccionesPaso
          indice={indice}
          total={pasos.length}
          onSaltar={salir}
          onAnterior={anterior}
          onSiguiente={siguiente}
        />
      </div>
      <div className="vm-solo-lectores" aria-live="polite">
        {`${avance}: ${paso.titulo}`}
      </div>
    </>
  );
}

/** La capa, el resalte y la tarjeta del paso en curso; nada sin paso. */
export function TarjetaPaso({ esperando }: { esperando: boolean }) {
  // The check lives out here so that the hooks of the content run just while there is a step;
  // ending the tour unmounts it and runs their cleanups.
  const { paso } = useTutorial();
  if (!paso) return null;
  return createPortal(<Contenido paso={paso as PasoTour} esperando={esperando} />, document.body);
}
