/*
 * Reports a touch device when the media query matches or esAppNativa() returns true.
 */
import { esAppNativa } from "../puentes/movil/plataforma";
import { useMediaQuery } from "./useMediaQuery";

export const CONSULTA_TACTIL = "(hover: none) and (pointer: coarse)";

export function useEsTactil(): boolean {
  const tactil = useMediaQuery(CONSULTA_TACTIL);
  return tactil || esAppNativa();
}
