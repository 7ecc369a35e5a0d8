/*
 * Builds the phone landing page as a horizontal strip of scenes, with progress bars above and the
 * action links below. The carousel hook owns the active scene and the pause state; this code
 * passes its values down and wires its handlers to the strip and the bars. Scene texts come from
 * the content list, and a lookup table supplies the drawing for each scene id. Whichever way the
 * scene changes, the new index returns from the hook and updates bars, frames and animations in
 * the same render.
 */
import type { ComponentType, ReactNode } from "react";
import { Titulo } from "../../diseno";
import { MarcaVelmora } from "../marcaVelmora";
import type { Navegar } from "../navegacionPublica";
import { AccionesPortada, PiePortada } from "./accionesPortada";
import { escenasPortada, type IdEscena } from "./contenido";
import {
  EscenaCaja,
  EscenaCobrar,
  EscenaEscaner,
  EscenaInformes,
  EscenaRecibo,
  EscenaSinInternet,
  EscenaVender,
} from "./escenasMovil";
import { type Carrusel, useCarrusel } from "./useCarrusel";

/**
 * Picked from the hook's own type, so a change to one of these members there shows up here as a
 * type error.
 */
export type PropsProgresoCarrusel = Pick<
  Carrusel,
  "activa" | "pausada" | "irA" | "alternarPausa"
> & { total: number };

/**
 * With scene 3 active, indices 0 to 2 are "vista", 3 is "actual" and the rest are "pendiente".
 * Going back turns later bars pending again, since nothing remembers which scenes were visited.
 */
const estadoBarra = (indice: number, activa: number) =>
  indice < activa ? "vista" : indice === activa ? "actual" : "pendiente";

/**
 * Keeps no state of its own: clicks go to the hook and the result comes back as props. Labels
 * count from 1 while `irA` takes an index from 0, so the bar named "4 de 7" calls irA(3).
 * `pausada` is also true under reduced motion, where the button goes on offering to resume.
 */
export function ProgresoCarrusel({
  total,
  activa,
  pausada,
  irA,
  alternarPausa,
}: PropsProgresoCarrusel) {
  return (
    <div className="por-progreso">
      <ol className="por-barras">
        {Array.from({ length: total }, (_, indice) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: una barra por posición, siempre las mismas
          <li key={indice}>
            <button
              type="button"
              className="por-barra"
              aria-label={`Ir a la escena ${indice + 1} de ${total}`}
              aria-current={indice === activa ? "step" : undefined}
              data-estado={estadoBarra(indice, activa)}
              data-pausada={pausada || undefined}
              onClick={() => irA(indice)}
            >
              <span className="por-barra-relleno" />
            </button>
          </li>
        ))}
      </ol>
      <button
        type="button"
        className="por-pausa"
        aria-pressed={pausada}
        aria-label={pausada ? "Reanudar la reproducción" : "Pausar la reproducción"}
        onClick={alternarPausa}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          {pausada ? (
            <path d="M8 5.5v13l10.5-6.5z" />
          ) : (
            <path d="M7.5 5.5h3v13h-3zM13.5 5.5h3v13h-3z" />
          )}
        </svg>
      </button>
    </div>
  );
}

/**
 * Presents the whole phone as a single image described by `descripcion`. The screen inside is
 * aria-hidden, so children should be purely decorative: a focusable control there would take
 * keyboard focus without being announced.
 */
export function MarcoTelefono({
  descripcion,
  activa,
  children,
}: {
  descripcion: string;
  activa: boolean;
  children: ReactNode;
}) {
  return (
    <div className="por-marco">
      <figure
        className="por-tel"
        role="img"
        aria-label={descripcion}
        data-activa={activa || undefined}
      >
        <span className="por-tel-muesca" />
        <div className="por-tel-pantalla" aria-hidden="true">
          {children}
        </div>
      </figure>
    </div>
  );
}

/**
 * The Record type demands an entry for every scene id, so adding an id without its drawing fails
 * to compile.
 */
const ESCENAS: Record<IdEscena, ComponentType<{ activa: boolean }>> = {
  vender: EscenaVender,
  cobrar: EscenaCobrar,
  recibo: EscenaRecibo,
  caja: EscenaCaja,
  escaner: EscenaEscaner,
  sinInternet: EscenaSinInternet,
  // Adapts the prop name, since this scene takes `animar`. Defining the wrapper once at module
  // level keeps its identity stable; created during render, it would be a new component type each
  // time and React would remount the scene.
  informes: ({ activa }) => <EscenaInformes animar={activa} />,
};

export function PortadaMovil({ alNavegar }: { alNavegar: Navegar }) {
  // The hook wraps and clamps with this total, so it must match the number of scenes rendered
  // below.
  const carrusel = useCarrusel(escenasPortada.length);
  // `tira` has to sit on the element that scrolls, because the hook reads its width and offset and
  // scrolls it.
  const { tira, activa } = carrusel;
  return (
    <main className="por-movil">
      <header className="por-cabeza">
        <span className="por-marca">
          <MarcaVelmora tamano="lg" />
        </span>
        <ProgresoCarrusel
          total={escenasPortada.length}
          activa={activa}
          pausada={carrusel.pausada}
          irA={carrusel.irA}
          alternarPausa={carrusel.alternarPausa}
        />
      </header>

      <section
        ref={tira}
        className="por-tira"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: la tira se maneja con las flechas
        tabIndex={0}
        aria-roledescription="carrusel"
        aria-label="Lo que hace Velmora. Usa las flechas o desliza para cambiar de escena"
        onScroll={carrusel.alDeslizar}
        onPointerDown={carrusel.alTocar}
        onKeyDown={carrusel.alTeclear}
      >
        {escenasPortada.map((escena, indice) => {
          // The capital letter matters: JSX would treat a lowercase name as an HTML tag.
          const Escena = ESCENAS[escena.id];
          // One flag feeds the section, the frame and the drawing, so they can't disagree about
          // which scene is current.
          const actual = indice === activa;
          return (
            <section
              key={escena.id}
              className="por-escena"
              aria-roledescription="escena"
              aria-label={`${indice + 1} de ${escenasPortada.length}`}
              data-activa={actual || undefined}
            >
              <div className="por-escena-texto">
                <Titulo nivel={indice === 0 ? 1 : 2} tamano="2xl" className="por-escena-titulo">
                  {escena.inicio}
                  <span className="por-acento">{escena.acento}</span>
                </Titulo>
                <p className="por-bajada">{escena.bajada}</p>
              </div>
              <MarcoTelefono descripcion={escena.descripcion} activa={actual}>
                <Escena activa={actual} />
              </MarcoTelefono>
            </section>
          );
        })}
      </section>

      <div className="por-base">
        <div className="por-base-interior">
          <AccionesPortada alNavegar={alNavegar} />
          <PiePortada alNavegar={alNavegar} />
        </div>
      </div>
    </main>
  );
}
