import { type Control, useWatch } from "react-hook-form";
import type { ValoresCampos } from "./tipos";

/** El valor actual de un campo (o de varios) que vuelve a pintar a quien lo usa en cada cambio. */
export function useObservarCampos(control: Control<ValoresCampos>, clave: string): unknown;
export function useObservarCampos(
  control: Control<ValoresCampos>,
  claves: readonly string[],
): unknown[];
export function useObservarCampos(
  control: Control<ValoresCampos>,
  claveOClaves: string | readonly string[],
): unknown {
  return useWatch({ control, name: claveOClaves as string });
}
