/*
 * Sorts the running environment into one of four types. The shell checks are answered first, and
 * the two media queries decide only when neither shell is present. All three inputs can be
 * injected, which lets tests run without a real window or shell.
 */
import type { FuenteMedios } from "../../diseno/movimiento";
import { useMediaQuery } from "../../marco/useMediaQuery";
import { esEscritorio } from "../../puentes/escritorio/puente";
import { esAppNativa } from "../../puentes/movil/plataforma";

export type TipoDispositivo = "escritorio-app" | "movil-app" | "movil-web" | "escritorio-web";

export const CONSULTA_ANGOSTA = "(max-width: 47.99rem)";
/**
 * 64rem is 1024 px at a 16 px root, so a touch tablet up to that width gets the phone version
 * while a mouse window of the same width does not.
 */
export const CONSULTA_TACTIL_COMPACTA = "(pointer: coarse) and (max-width: 64rem)";

export type EntornoDispositivo = {
  ventana?: FuenteMedios;
  enEscritorio?: () => boolean;
  enAppNativa?: () => boolean;
};

/** Las cubiertas mandan sobre el tamaño: el escritorio angosto sigue siendo escritorio. */
export function useTipoDispositivo({
  ventana,
  enEscritorio = esEscritorio,
  enAppNativa = () => esAppNativa(),
}: EntornoDispositivo = {}): TipoDispositivo {
  // Both queries must run before the returns below: they are hooks, and React needs the same hooks
  // in the same order on every render.
  const angosta = useMediaQuery(CONSULTA_ANGOSTA, ventana);
  const tactilCompacta = useMediaQuery(CONSULTA_TACTIL_COMPACTA, ventana);
  if (enEscritorio()) return "escritorio-app";
  if (enAppNativa()) return "movil-app";
  return angosta || tactilCompacta ? "movil-web" : "escritorio-web";
}

export const esMovil = (tipo: TipoDispositivo) => tipo.startsWith("movil");
