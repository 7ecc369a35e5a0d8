/*
 * Reads a media query through useSyncExternalStore, so the component renders again when the
 * browser reports a change in the match.
 */
import { useCallback, useSyncExternalStore } from "react";
import type { FuenteMedios } from "../diseno/movimiento";

function ventanaActual(): FuenteMedios | undefined {
  return typeof window === "undefined" ? undefined : window;
}

const sinSuscripcion = () => () => {};

/** Si la consulta de medios se cumple, al día; falso donde la plataforma no sabe responderla. */
export function useMediaQuery(
  consulta: string,
  ventana: FuenteMedios | undefined = ventanaActual(),
): boolean {
  // Browsers reject matchMedia called without its window as receiver, hence the bind.
  const matchMedia = ventana?.matchMedia?.bind(ventana);
  const suscribir = useCallback(
    (avisar: () => void) => {
      const lista = matchMedia?.(consulta);
      lista?.addEventListener("change", avisar);
      return () => lista?.removeEventListener("change", avisar);
    },
    [consulta, matchMedia],
  );
  const leer = () => matchMedia?.(consulta).matches ?? false;
  // The last argument is the server snapshot, so hydration also starts from false.
  return useSyncExternalStore(matchMedia ? suscribir : sinSuscripcion, leer, () => false);
}
