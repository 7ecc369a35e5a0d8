/*
 * Lays out the desktop landing page: a header with the sign-in link, a hero beside the animated
 * scene, the benefit grid, a closing call to action and the footer. The navigation callback comes
 * in from the parent and is handed down to the links and action blocks. Benefits come from the
 * content list, and a card's position there sets its tone and its --orden style variable. Cards
 * watch their own visibility and publish it as data attributes.
 */
import { useId, useRef } from "react";
import { claseTono, type Tono } from "../../diseno";
import { MarcaVelmora } from "../marcaVelmora";
import { EnlaceInterno, type Navegar, rutasPublicas } from "../navegacionPublica";
import { AccionesPortada, PiePortada } from "./accionesPortada";
import { type BeneficioPortada, beneficiosPortada } from "./contenido";
import { EscenarioPortada } from "./escenarioPortada";
import { MicroIlustracion } from "./microIlustracion";
import { variables } from "./piezasIlustradas";
import { useEnPantalla } from "./useEnPantalla";

/**
 * The labels double as React keys, so they must stay distinct.
 */
const NEGOCIOS = ["Tienda", "Restaurante", "Taller"];

/**
 * Visibility reaches the markup as data-visto and data-pantalla. A false flag becomes undefined,
 * which removes the attribute; passing false itself would render data-visto="false", and a
 * selector testing for presence would still match.
 */
export function TarjetaBeneficio({
  beneficio,
  orden,
}: {
  beneficio: BeneficioPortada;
  orden: number;
}) {
  // Both visibility hooks watch this one element, so it has to stay attached to the article.
  const tarjeta = useRef<HTMLElement>(null);
  // Una vez vista se queda; la animación corre solo mientras además está en pantalla.
  const visto = useEnPantalla(tarjeta, { unaVez: true, umbral: 0.35 });
  // Without `unaVez` this flag goes back to false when the card leaves the screen, and its lower
  // threshold turns it on earlier than the seen mark.
  const enPantalla = useEnPantalla(tarjeta, { umbral: 0.1 });
  // Cycles through tono-1 to tono-6: position 0 gives 1, 5 gives 6, and 6 starts again at 1. The
  // cast is needed because TypeScript sees the computed template as a plain string.
  const tono = `tono-${(orden % 6) + 1}` as Tono;
  return (
    <article
      ref={tarjeta}
      className={`pe-beneficio ${claseTono(tono)}`}
      data-beneficio={beneficio.id}
      data-visto={visto || undefined}
      data-pantalla={enPantalla || undefined}
      style={variables({ "--orden": orden })}
    >
      <MicroIlustracion id={beneficio.id} />
      <h3 className="pe-beneficio-titulo">{beneficio.titulo}</h3>
      <p className="pe-beneficio-texto">{beneficio.texto}</p>
      {beneficio.id === "negocios" ? (
        <ul className="pe-negocios">
          {NEGOCIOS.map((negocio) => (
            <li key={negocio}>{negocio}</li>
          ))}
        </ul>
      ) : null}
    </article>
  );
}

/**
 * The generated id ties the section to its heading without risking a clash with other ids on the
 * page. Reordering the content list also changes the tone of the cards that move, because tone
 * follows position and not the benefit's identity.
 */
export function SeccionBeneficios() {
  const idTitulo = useId();
  return (
    <section className="pe-beneficios" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="pe-titulo-seccion">
        Hecho para vender <span className="por-acento">sin complicarte</span>
      </h2>
      <div className="pe-rejilla">
        {beneficiosPortada.map((beneficio, orden) => (
          <TarjetaBeneficio key={beneficio.id} beneficio={beneficio} orden={orden} />
        ))}
      </div>
    </section>
  );
}

/**
 * Holds no state beyond two generated ids, one for each labelled section. The action block appears
 * twice, in the hero and at the close, and both copies report to the same `alNavegar`.
 */
export function PortadaEscritorio({ alNavegar }: { alNavegar: Navegar }) {
  const idHeroe = useId();
  const idCierre = useId();
  return (
    <div className="pe-pagina">
      <header className="pe-cabeza">
        <span className="pe-marca">
          <MarcaVelmora />
        </span>
        <EnlaceInterno
          destino={rutasPublicas.ingreso}
          alNavegar={alNavegar}
          className="vm-btn vm-btn--suave"
        >
          Iniciar sesión
        </EnlaceInterno>
      </header>

      <main>
        <section className="pe-heroe" aria-labelledby={idHeroe}>
          <div className="pe-heroe-texto">
            <span className="pe-etiqueta">Para tiendas, restaurantes y talleres</span>
            <h1 id={idHeroe} className="pe-titulo">
              <span>Vende,</span> <span>cobra y</span> <span className="por-acento">cuadra.</span>
            </h1>
            <p className="pe-bajada">
              El punto de venta, el inventario y la caja de tu negocio en un solo lugar. Funciona
              sin internet y se actualiza al instante en todos tus dispositivos.
            </p>
            <AccionesPortada alNavegar={alNavegar} />
          </div>
          <EscenarioPortada />
        </section>

        <SeccionBeneficios />

        <section className="pe-cierre" aria-labelledby={idCierre}>
          <h2 id={idCierre} className="pe-titulo-seccion">
            Tu negocio, <span className="por-acento">cuadrado</span> cada día
          </h2>
          <AccionesPortada alNavegar={alNavegar} />
        </section>
      </main>

      <footer className="pe-pie">
        <PiePortada alNavegar={alNavegar} />
      </footer>
    </div>
  );
}
