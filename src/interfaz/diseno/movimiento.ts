/*
 * Tells whether the user asked for less motion, once or as a live value. Both forms use the same
 * media query and answer false where matchMedia does not exist.
 */
import { useEffect, useState } from "react";

const CONSULTA_MOVIMIENTO = "(prefers-reduced-motion: reduce)";

/** La parte de una ventana que necesita la preferencia de movimiento; las pruebas pasan una falsa. */
export type FuenteMedios = { matchMedia?: (consulta: string) => MediaQueryList };

/**
 * The typeof test is needed because naming window where it is not defined, as on a server, throws.
 */
function ventanaActual(): FuenteMedios | undefined {
  return typeof window === "undefined" ? undefined : window;
}

export function prefiereMenosMovimiento(
  ventana: FuenteMedios | undefined = ventanaActual(),
): boolean {
  if (typeof ventana?.matchMedia !== "function") return false;
  return ventana.matchMedia(CONSULTA_MOVIMIENTO).matches;
}

export function useMenosMovimiento(ventana: FuenteMedios | undefined = ventanaActual()): boolean {
  const [menos, setMenos] = useState(() => prefiereMenosMovimiento(ventana));
  useEffect(() => {
    if (typeof ventana?.matchMedia !== "function") return;
    const consulta = ventana.matchMedia(CONSULTA_MOVIMIENTO);
    const alCambiar = (evento: MediaQueryListEvent) => setMenos(evento.matches);
    // Reads again on subscribing, since the preference may have changed after the first render.
    // The effect depends on the window object: a caller that builds a new one on each render would
    // subscribe again every time.
    setMenos(consulta.matches);
    consulta.addEventListener("change", alCambiar);
    return () => consulta.removeEventListener("change", alCambiar);
  }, [ventana]);
  return menos;
}
