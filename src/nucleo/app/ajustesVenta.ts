import type { ModoVenta, RedondeoEfectivo } from "../contratos/empresa";
import { useSesion } from "../sesion/contextoSesion";

// Constantes congeladas: mientras no haya empresa cada render recibe el mismo valor y nadie
// recalcula por una identidad nueva.
const MODOS_POR_DEFECTO: readonly ModoVenta[] = Object.freeze(["mostrador"]);
const REDONDEO_POR_DEFECTO: RedondeoEfectivo = Object.freeze({ paso: 50, modo: "cercano" });

/** Los modos de venta de la empresa de la sesión. */
export function useModosVenta(): readonly ModoVenta[] {
  return useSesion().estado.empresa?.modosVenta ?? MODOS_POR_DEFECTO;
}

/** Si la empresa deja vender lo que no tiene en existencia. */
export function usePermitirVentaSinStock(): boolean {
  return useSesion().estado.empresa?.permitirVentaSinStock ?? true;
}

/** Cómo se redondea el efectivo al cobrar. */
export function useRedondeoEfectivo(): RedondeoEfectivo {
  return useSesion().estado.empresa?.redondeoEfectivo ?? REDONDEO_POR_DEFECTO;
}
