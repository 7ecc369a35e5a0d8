/*
 * Assembles the four-step import wizard around a single hook that owns the state and the actions.
 * The header shows the steps, the error and the progress; the middle renders the current step; the
 * footer moves between steps. All of them receive the same hook result and the same class map, so
 * they share state without a context. Data moves forward from the file to the prepared columns and
 * then to the processed result, and a step is drawn only once the data it needs exists.
 */
import { clsx } from "clsx";
import { useMemo } from "react";
import { type ClasesImportador, mezclarClases } from "./clases";
import { PASOS_IMPORTADOR, pasoAnterior } from "./estado";
import { PasoArchivo } from "./pasoArchivo";
import { PasoColumnas } from "./pasoColumnas";
import { PasoConfirmar } from "./pasoConfirmar";
import { PasoRevision } from "./pasoRevision";
import { TEXTOS_IMPORTADOR } from "./textos";
import type { PropsPaso } from "./tipos";
import { type EntradasImportador, useImportador } from "./useImportador";

export type PropsImportador = EntradasImportador & { clases?: Partial<ClasesImportador> };

/** El asistente de importación en cuatro pasos: archivo, columnas, revisión y confirmar. */
export function Importador({ clases, ...entradas }: PropsImportador) {
  const imp = useImportador(entradas);
  // Merging partial classes over the defaults is repeated only when the caller passes another
  // object, so a module constant keeps the map stable between renders.
  const mapa = useMemo(() => mezclarClases(clases), [clases]);
  const { paso, archivo, preparada, resultado } = imp.estado;
  const props = { imp, clases: mapa };
  // Besides the step name, each later step checks its data: columns need the file and its
  // preparation, while review and confirmation need the result. If the data is absent, the middle
  // stays empty.
  return (
    <div className={mapa.raiz}>
      <EncabezadoPasos {...props} />
      {paso === "archivo" ? <PasoArchivo {...props} /> : null}
      {paso === "mapeo" && archivo && preparada ? <PasoColumnas {...props} /> : null}
      {paso === "revision" && resultado ? <PasoRevision {...props} /> : null}
      {paso === "confirmar" && resultado ? <PasoConfirmar {...props} /> : null}
      <NavegacionImportador {...props} />
    </div>
  );
}

function EncabezadoPasos({ imp, clases }: PropsPaso) {
  const { paso, error, progreso } = imp.estado;
  // The phase is also the key of its text. It is empty when there is no progress, in which case
  // the block using it is not rendered.
  const fase = progreso ? TEXTOS_IMPORTADOR[progreso.fase] : "";
  // Sending is counted in blocks, while other phases show only their name. The bar's maximum is at
  // least 1 because a progress element needs a maximum above zero, and a total of 0 is possible
  // before the amount is known.
  return (
    <>
      <ol aria-label="Pasos de la importación" className={clases.pasos}>
        {PASOS_IMPORTADOR.map((clave, indice) => {
          // The visible number and label come from the index, so the list of steps and the list of
          // their texts must keep the same order.
          const activo = clave === paso;
          return (
            <li
              key={clave}
              className={clsx(clases.paso, activo && clases.pasoActivo)}
              aria-current={activo ? "step" : undefined}
            >
              {`${indice + 1}. ${TEXTOS_IMPORTADOR.pasos[indice]}`}
            </li>
          );
        })}
      </ol>
      {error ? (
        <p role="alert" className={clases.error}>
          {error}
        </p>
      ) : null}
      {progreso ? (
        <div role="status" className={clases.progreso}>
          <span>
            {progreso.fase === "enviando"
              ? `${fase}: bloque ${progreso.hecho} de ${progreso.total}`
              : `${fase}…`}
          </span>
          <progress aria-label={fase} value={progreso.hecho} max={Math.max(1, progreso.total)} />
        </div>
      ) : null}
    </>
  );
}

function NavegacionImportador({ imp, clases }: PropsPaso) {
  const { paso, ocupado } = imp.estado;
  // Going back is offered on every step but the first. Moving from columns to review runs the
  // processing, so it waits for the mandatory fields and for any work in progress; moving from
  // review to confirmation only changes the step. The confirmation step has no forward button
  // here.
  return (
    <nav aria-label="Navegación del asistente" className={clases.acciones}>
      {paso !== "archivo" ? (
        <button
          type="button"
          className={clases.boton}
          onClick={() => imp.irAPaso(pasoAnterior(paso))}
        >
          {TEXTOS_IMPORTADOR.volver}
        </button>
      ) : null}
      {paso === "mapeo" ? (
        <button
          type="button"
          className={clases.botonPrimario}
          disabled={imp.faltantes.length > 0 || ocupado}
          onClick={() => void imp.revisar()}
        >
          {TEXTOS_IMPORTADOR.revisar}
        </button>
      ) : null}
      {paso === "revision" ? (
        <button
          type="button"
          className={clases.botonPrimario}
          onClick={() => imp.irAPaso("confirmar")}
        >
          {TEXTOS_IMPORTADOR.continuar}
        </button>
      ) : null}
    </nav>
  );
}
