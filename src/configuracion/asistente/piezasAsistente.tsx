/*
 * Supplies the three parts around and inside the assistant screen: the progress list, the content
 * of the current step and the footer. None keeps state; they read the position, the data and the
 * saving status from their props and report clicks through the functions received. Steps are
 * handled by key when drawing content and by zero-based position when showing progress, so the
 * order of the table and of `pasosAsistente` must match.
 */
import { clsx } from "clsx";
import { Boton } from "../../interfaz/diseno/boton";
import { type PasoAsistente, pasosAsistente } from "../../nucleo/api/asistente";
import { PasoEmpresa } from "./pasoEmpresa";
import { PasoEquipo } from "./pasoEquipo";
import { PasoMarca } from "./pasoMarca";
import { PasoProductos } from "./pasoProductos";
import { PasoResumen } from "./pasoResumen";
import { PASOS_ASISTENTE, TOTAL_PASOS } from "./pasosAsistente";
import { PasoVenta } from "./pasoVenta";
import { SelectorTipoNegocio } from "./selectorTipoNegocio";
import type { EstadoAsistente } from "./useAsistente";
import type { EstadoGuardado } from "./useProgresoAsistente";

export type PropsProgresoPasos = { indice: number; onIr: (paso: PasoAsistente) => void };

/** La lista de avance: se vuelve a un paso hecho; los que siguen solo con el pie. */
export function ProgresoPasos({ indice, onIr }: PropsProgresoPasos) {
  // The position counts from zero, the text from one. With seven steps and `indice` 3, it reads
  // "Paso 4 de 7" and the bar stands at 3 of 6; the maximum is one less than the total so that the
  // bar is full on the last step.
  return (
    <nav className="onb-progreso" aria-label="Progreso de la configuración">
      <p className="onb-contador">
        Paso {indice + 1} de {TOTAL_PASOS}
      </p>
      <progress
        className="onb-barra"
        max={TOTAL_PASOS - 1}
        value={indice}
        aria-label="Avance de la configuración"
      />
      <ol className="onb-pasos">
        {PASOS_ASISTENTE.map((fila, i) => {
          // With `indice` 3, positions 0 to 2 are done, 3 is current and the rest are pending.
          // Just the done ones have an enabled button.
          const estado = i < indice ? "hecho" : i === indice ? "actual" : "pendiente";
          return (
            <li key={fila.paso} className="onb-paso" data-estado={estado}>
              <button
                type="button"
                className="onb-paso-boton"
                disabled={i >= indice}
                aria-current={i === indice ? "step" : undefined}
                onClick={() => onIr(fila.paso)}
              >
                <span className="onb-paso-marca" aria-hidden="true">
                  {estado === "hecho" ? "✓" : i + 1}
                </span>
                <span className="onb-paso-corto">{fila.corto}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}

/** El componente del paso de ahora; el del tipo recibe la elección y `elegirTipo`. */
export function ContenidoPaso({ asistente }: { asistente: EstadoAsistente }) {
  const { paso, datos, cambiar, elegirTipo } = asistente;
  // What the steps other than the type selector share. The selector gets `elegirTipo` instead of
  // `cambiar`, so its choice takes a separate path.
  const props = { datos, cambiar };
  // There is no default branch, so a new step key needs its own case here or nothing would be
  // drawn for it.
  switch (paso) {
    case "tipo":
      return <SelectorTipoNegocio elegido={datos.tipo} onElegir={elegirTipo} />;
    case "empresa":
      return <PasoEmpresa {...props} />;
    case "marca":
      return <PasoMarca {...props} />;
    case "venta":
      return <PasoVenta {...props} />;
    case "productos":
      return <PasoProductos {...props} />;
    case "equipo":
      return <PasoEquipo {...props} />;
    case "resumen":
      return <PasoResumen {...props} />;
  }
}

/**
 * Typing it as a `Record` makes the compiler ask for a text when a new saving state is added. The
 * idle state has no text, but its paragraph stays on the page, which lets screen readers announce
 * later changes.
 */
const TEXTO_GUARDADO: Readonly<Record<EstadoGuardado, string>> = {
  inactivo: "",
  guardando: "Guardando…",
  guardado: "✓ Progreso guardado",
};

/**
 * Without `alVerTiquete` the button to see the ticket is not drawn.
 */
export type PropsPieAsistente = { asistente: EstadoAsistente; alVerTiquete?: () => void };

/** El pie: cómo va el guardado, la vista previa en pantallas angostas y los botones para moverse. */
export function PieAsistente({ asistente, alVerTiquete }: PropsPieAsistente) {
  const { indice, info, guardado, terminando, puedeAvanzar } = asistente;
  // On the last step the main button calls `terminar` instead of `siguiente`. While that runs,
  // `terminando` disables it and the back button, which prevents a second click or a step back
  // halfway. Skipping and continuing both call `siguiente`; the skip button does not look at
  // `puedeAvanzar`.
  const ultimo = indice === pasosAsistente.length - 1;
  return (
    <footer className="onb-pie">
      <p
        className={clsx("onb-estado", guardado === "guardado" && "onb-estado--listo")}
        aria-live="polite"
      >
        {TEXTO_GUARDADO[guardado]}
      </p>
      <div className="onb-acciones">
        {alVerTiquete ? (
          <Boton enfasis="suave" className="onb-ver-tiquete" onClick={alVerTiquete}>
            Ver mi tiquete
          </Boton>
        ) : null}
        {indice > 0 ? (
          <Boton enfasis="suave" tamano="lg" disabled={terminando} onClick={asistente.atras}>
            Atrás
          </Boton>
        ) : null}
        {info.saltable ? (
          <Boton enfasis="suave" tamano="lg" onClick={asistente.siguiente}>
            Saltar por ahora
          </Boton>
        ) : null}
        <Boton
          enfasis="acento"
          tamano="lg"
          className="onb-principal"
          disabled={!puedeAvanzar || terminando}
          onClick={ultimo ? () => void asistente.terminar() : asistente.siguiente}
        >
          {ultimo ? (terminando ? "Preparando todo…" : "Empezar a vender") : "Continuar"}
        </Boton>
      </div>
    </footer>
  );
}
