/*
 * Draws the cash page from one useTurnoCaja result. While that result loads there is only a
 * notice; afterwards the page shows either an alert or two columns, and both columns receive the
 * same turno object, so they work from a single state.
 */
import { Cargando } from "../../interfaz/diseno/cargando";
import { Texto } from "../../interfaz/diseno/texto";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { mensajeDeError } from "../../nucleo/api/errores";
import { ColumnaLateralCaja, PanelTurno } from "./panelTurno";
import { useTurnoCaja } from "./useTurnoCaja";
import "./caja.css";

/** La caja: abrir el turno con su base, registrar movimientos, contar y cerrar. */
export function PaginaCaja() {
  const turno = useTurnoCaja();
  // Placed after the hook, so hook order is the same in each render. The page heading is held back
  // too until loading ends.
  if (turno.cargando) return <Cargando texto="Revisando la caja" />;
  return (
    <>
      <EncabezadoPagina titulo="Caja" descripcion="Abre el turno, vende y cuadra al cerrar." />
      {turno.error || !turno.caja ? (
        <div role="alert" className="web-caja-alerta">
          <Texto tono="peligro">{mensajeDeError(turno.error)}</Texto>
        </div>
      ) : (
        <div className="web-caja">
          <div className="web-caja-columna">
            <PanelTurno turno={turno} />
          </div>
          <div className="web-caja-columna">
            <ColumnaLateralCaja turno={turno} />
          </div>
        </div>
      )}
    </>
  );
}

export default PaginaCaja;
