/*
 * Joins saved progress, step navigation and the final submission into one object for the wizard
 * screen. Data and step live in `useProgresoAsistente`; this hook derives the index, step info and
 * advance rule from them, and sends edits back through its setters. The closing hook gets the same
 * data and queue, plus callbacks that pause autosave at the start, resume it on failure and shut
 * it down on completion.
 */
import { useCallback, useMemo, useState } from "react";
import {
  type DatosAsistente,
  type PasoAsistente,
  pasosAsistente,
} from "../../nucleo/api/asistente";
import {
  plantillaDeTipo,
  plantillaPorClave,
  type TipoNegocioAsistente,
} from "../../nucleo/contratos/plantillas";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { SIN_EMPRESA } from "../../venta/documentos/almacenDocumentos";
import { crearColaOnboarding } from "./colaOnboarding";
import { type InfoPaso, infoPaso, reglaAvance } from "./pasosAsistente";
import { type ProgresoEnPantalla, useProgresoAsistente } from "./useProgresoAsistente";
import { type Terminar, useTerminarAsistente } from "./useTerminarAsistente";

export type EstadoAsistente = ProgresoEnPantalla &
  Terminar & {
    indice: number;
    info: InfoPaso;
    cambiar: (cambio: Partial<DatosAsistente>) => void;
    elegirTipo: (tipo: TipoNegocioAsistente) => void;
    puedeAvanzar: boolean;
    siguiente: () => void;
    atras: () => void;
  };

const ULTIMO = pasosAsistente.length - 1;

const subir = () => {
  if (typeof window.scrollTo === "function") window.scrollTo({ top: 0 });
};

/** El estado del asistente: el avance, las reglas para seguir y el cierre. */
export function useAsistente(): EstadoAsistente {
  const empresaId = useSesion().estado.empresa?.id ?? SIN_EMPRESA;
  // Created once per mount and handed to both hooks, so progress saves and the final completion go
  // through the same queue.
  const [cola] = useState(crearColaOnboarding);
  const progreso = useProgresoAsistente(empresaId, { cola });
  const { datos, setDatos, paso, setPaso, pausar, reanudar, cerrar } = progreso;
  const fin = useTerminarAsistente(empresaId, datos, {
    cola,
    alEmpezar: pausar,
    alFallar: reanudar,
    alCompletar: cerrar,
  });

  const indice = pasosAsistente.indexOf(paso);
  const info = infoPaso(paso);

  // The merge is shallow: a nested group such as `venta` is replaced whole, so pass all its
  // fields.
  const cambiar = useCallback(
    (cambio: Partial<DatosAsistente>) => setDatos((actual) => ({ ...actual, ...cambio })),
    [setDatos],
  );
  // Choosing a type overwrites the module list with a copy of its template's, or an empty list if
  // there is no template. The suggested tip is also reset: on for "restaurante", off otherwise.
  const elegirTipo = useCallback(
    (tipo: TipoNegocioAsistente) =>
      setDatos((actual) => ({
        ...actual,
        tipo,
        modulos: [...(plantillaPorClave(plantillaDeTipo(tipo))?.modulos ?? [])],
        venta: { ...actual.venta, propinaSugerida: tipo === "restaurante" },
      })),
    [setDatos],
  );
  const mover = useCallback(
    (delta: number) => {
      // Clamped to the valid range: from index 0, going back gives max(0, -1) = 0 and stays on the
      // first step.
      const destino = pasosAsistente[
        Math.min(ULTIMO, Math.max(0, indice + delta))
      ] as PasoAsistente;
      setPaso(destino);
      subir();
    },
    [indice, setPaso],
  );

  // This only reports the rule. `siguiente` moves without consulting it, so the screen has to.
  const puedeAvanzar = useMemo(() => reglaAvance(paso, datos), [paso, datos]);
  return {
    ...progreso,
    ...fin,
    indice,
    info,
    cambiar,
    elegirTipo,
    puedeAvanzar,
    siguiente: () => mover(1),
    atras: () => mover(-1),
  };
}
