/*
 * Shows a turn's cash figures and tips in one panel, both drawn from the same summary, with a note
 * telling the cashier why card and transfer amounts are not added.
 */
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { CuentasTurno, PropinasTurno } from "./cuentasTurno";
import type { ResumenTurnoCaja } from "./resumenTurno";

export function TarjetaResumenTurno({ resumen }: { resumen: ResumenTurnoCaja }) {
  return (
    <Tile tono="tono-2" titulo="Resumen del turno" nota="Efectivo" className="web-caja-panel">
      <CuentasTurno resumen={resumen} />
      <PropinasTurno propinas={resumen.propinas} />
      <Texto tamano="sm" tono="suave">
        Tarjeta y transferencia no entran al cajón, por eso no se suman aquí.
      </Texto>
    </Tile>
  );
}
