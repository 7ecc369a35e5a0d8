import { useToast } from "../../interfaz/diseno/toasts";
import type { Decimal } from "../../nucleo/contratos/dinero";
import type { MovimientoVistaCaja, VistaCaja } from "../../nucleo/contratos/resumen";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { useCaja } from "../../nucleo/sync/caja";
import { type ResumenTurnoCaja, resumenDeVista } from "./resumenTurno";
import { type CierreTurno, useCierreTurno } from "./useCierreTurno";
import { type RegistroMovimiento, useRegistrarMovimiento } from "./useRegistrarMovimiento";

export type FaseCaja = "abierto" | "cerrado" | "sin-turno";

export type TurnoCaja = {
  fase: FaseCaja;
  caja: VistaCaja | undefined;
  cargando: boolean;
  error: Error | null;
  resumen: ResumenTurnoCaja | undefined;
  movimientos: readonly MovimientoVistaCaja[];
  registrar: RegistroMovimiento["registrar"];
  abriendo: boolean;
  abrirTurno: (base: Decimal) => void;
  cierre: CierreTurno;
};

const SIN_MOVIMIENTOS: readonly MovimientoVistaCaja[] = [];

/** El cajón de la página: su fase, sus cifras y lo que se puede hacer en cada una. */
export function useTurnoCaja(): TurnoCaja {
  const { avisar } = useToast();
  const { estado } = useSesion();
  const empresaId = estado.empresa?.id ?? estado.usuario?.empresaId;
  const { caja, cargando, error, abrir } = useCaja({ avisar });
  const cierre = useCierreTurno(empresaId, { avisar });
  const { registrar } = useRegistrarMovimiento(caja?.turnoId);

  // Un cajón abierto manda sobre el cierre guardado. Mientras el cierre se guarda el panel sigue
  // en pantalla: el cajón ya se ve cerrado pero el cierre aún no está guardado.
  const abierto = caja?.abierta === true || (cierre.cerrando && caja !== undefined);
  const fase: FaseCaja = abierto ? "abierto" : cierre.ultimo ? "cerrado" : "sin-turno";
  return {
    fase,
    caja,
    cargando,
    error,
    resumen: caja ? resumenDeVista(caja) : undefined,
    movimientos: caja?.movimientos ?? SIN_MOVIMIENTOS,
    registrar,
    abriendo: abrir.isPending,
    abrirTurno: (base) => {
      // El cierre guardado se olvida solo cuando la apertura quedó en la cola.
      abrir.mutateAsync(base).then(cierre.descartar, () => {});
    },
    cierre,
  };
}
