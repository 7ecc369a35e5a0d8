import type { VistaCaja } from "../../nucleo/contratos/resumen";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { useCaja } from "../../nucleo/sync/caja";

export type TurnoVenta = {
  /** El turno abierto al que va la venta; nada si no se sabe de uno. */
  turnoId?: string | undefined;
  /** Hay que abrir la caja antes de cobrar. */
  requiereApertura: boolean;
};

/**
 * Sin la vista del cajón (todavía cargando o fallida) no se pide abrir ni se manda turno: el
 * servidor pone la venta en el turno abierto cuando llega.
 */
export function turnoVenta(
  caja: Pick<VistaCaja, "abierta" | "turnoId"> | undefined,
  permitirVentaSinTurno: boolean,
): TurnoVenta {
  if (!caja) return { requiereApertura: false };
  if (caja.abierta) return { turnoId: caja.turnoId, requiereApertura: false };
  return { requiereApertura: !permitirVentaSinTurno };
}

/** La compuerta del turno para cobrar, sobre el cajón proyectado y la empresa de la sesión. */
export function useTurnoVenta(): TurnoVenta {
  const { caja, error } = useCaja();
  const permitir = useSesion().estado.empresa?.permitirVentaSinTurno ?? false;
  return turnoVenta(error ? undefined : caja, permitir);
}
