/*
 * Works out where a tour card and its highlight go for the current step. The step's target names
 * become a tracked rectangle, which is clipped to the window; the clipped rectangle yields the
 * highlight box and, together with the card's own measured size, the card's placement. The caller
 * must attach the returned ref to the card element, since the placement is computed from that
 * element and stays null until it has been measured.
 */
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import {
  type ColocacionTarjeta,
  cajaResalte,
  calcularColocacion,
  mismaColocacion,
  type Rect,
  recortarRect,
  type Ventana,
} from "./colocacion";
import type { PasoTour } from "./tipos";
import { useRectObjetivo } from "./useRectObjetivo";

const SIN_OBJETIVOS: readonly string[] = [];

/** Los valores que se buscan para el paso: ninguno mientras espera su pantalla. */
export function objetivosDe(paso: PasoTour | null, esperando: boolean): readonly string[] {
  if (!paso || esperando || paso.objetivo === undefined) return SIN_OBJETIVOS;
  return typeof paso.objetivo === "string" ? [paso.objetivo] : paso.objetivo;
}

function leerVentana(): Ventana {
  return { ancho: window.innerWidth, alto: window.innerHeight };
}

export function useVentana(): Ventana {
  const [ventana, setVentana] = useState(leerVentana);
  useEffect(() => {
    const alCambiar = () =>
      setVentana((previa) => {
        const nueva = leerVentana();
        // Handing back the previous object when both sizes match lets React skip the update and
        // keeps the memos that depend on the window from recomputing.
        return previa.ancho === nueva.ancho && previa.alto === nueva.alto ? previa : nueva;
      });
    window.addEventListener("resize", alCambiar);
    return () => window.removeEventListener("resize", alCambiar);
  }, []);
  return ventana;
}

export type ColocacionPaso = {
  tarjeta: RefObject<HTMLDivElement | null>;
  resalte: Rect | null;
  colocacion: ColocacionTarjeta | null;
};

export function useColocacionTarjeta(
  paso: PasoTour | null,
  esperando: boolean,
  indice: number,
): ColocacionPaso {
  const tarjeta = useRef<HTMLDivElement | null>(null);
  const rect = useRectObjetivo(objetivosDe(paso, esperando));
  const ventana = useVentana();
  const recortado = useMemo(() => (rect ? recortarRect(rect, ventana) : null), [rect, ventana]);
  const resalte = useMemo(() => (recortado ? cajaResalte(recortado) : null), [recortado]);
  const [colocacion, setColocacion] = useState<ColocacionTarjeta | null>(null);

  // Antes de pintar, con el tamaño que la tarjeta tiene ahora.
  useLayoutEffect(() => {
    const elemento = tarjeta.current;
    // With no card mounted or a negative index, the last placement is kept rather than cleared.
    if (!elemento || indice < 0) return;
    const nueva = calcularColocacion(recortado, ventana, {
      ancho: elemento.offsetWidth,
      alto: elemento.offsetHeight,
    });
    // An equal placement keeps its old object, so measuring does not cause another render.
    setColocacion((previa) => (mismaColocacion(previa, nueva) ? previa : nueva));
  }, [recortado, ventana, indice]);

  return { tarjeta, resalte, colocacion };
}
