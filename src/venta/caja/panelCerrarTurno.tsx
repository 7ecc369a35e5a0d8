/*
 * Panel of an open shift: it shows the expected cash, takes the count, compares the two and opens
 * the confirmation dialog. The count and the open state live here, and the dialog gets the same
 * total and cuadre that are on screen. Confirming sends the count and the note to onCerrar, whose
 * promise goes back to the dialog so it knows whether to close.
 */
import { lazy, Suspense, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { lanzarConfeti } from "../../interfaz/diseno/confeti";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { Dinero } from "../../interfaz/marco/dinero";
import type { Decimal } from "../../nucleo/contratos/dinero";
import { ContadorEfectivo } from "./contadorEfectivo";
import { calcularCuadre } from "./cuadre";
import { EstadoCuadre } from "./estadoCuadre";
import type { PuntoClic } from "./modalCierre";
import type { ResumenTurnoCaja } from "./resumenTurno";
import { useContadorEfectivo } from "./useContadorEfectivo";

/**
 * Loaded on the first opening. The PuntoClic import above is type-only, so it does not pull the
 * dialog's code into this module.
 */
const ModalCierre = lazy(() => import("./modalCierre").then((m) => ({ default: m.ModalCierre })));

export type CierrePedido = { contado: Decimal; nota: string };

export type PropsPanelCerrarTurno = {
  nombre: string;
  turno: string;
  /**
   * When it is missing the cash can still be counted and the dialog opened, but the confirm button
   * inside stays disabled.
   */
  turnoId: string | undefined;
  resumen: ResumenTurnoCaja;
  cerrando: boolean;
  /** Cierra el turno; `alEncolar` corre en cuanto el cierre quedó en la cola. */
  onCerrar: (pedido: CierrePedido, alEncolar: () => void) => Promise<void>;
  /** El confeti; el de la página si no se da. */
  confeti?: typeof lanzarConfeti;
};

export function PanelCerrarTurno({
  nombre,
  turno,
  turnoId,
  resumen,
  cerrando,
  onCerrar,
  confeti = lanzarConfeti,
}: PropsPanelCerrarTurno) {
  const contador = useContadorEfectivo();
  const [abierto, setAbierto] = useState(false);
  // Recalculated on each render, so it follows the count without an effect. With 50000 expected
  // and 48000 counted it gives "faltan", a diferencia of -2000.0000 and a monto of 2000.0000. It
  // is shown only once there is a count, so an untouched counter does not report the expected cash
  // as missing.
  const cuadre = calcularCuadre(resumen.esperado, contador.total);
  const confirmar = (nota: string, punto: PuntoClic) =>
    onCerrar({ contado: contador.total, nota }, () => {
      // Runs from the alEncolar callback, not on the click, so there is no confetti unless the
      // close reached the queue. The cuadre is the one from the render that was confirmed.
      if (cuadre.estado === "cuadra") confeti(punto);
    });
  return (
    <Tile titulo={nombre} nota={turno} className="web-caja-panel">
      <div className="web-cifra">
        <Texto tamano="sm" tono="suave">
          Debe haber
        </Texto>
        <Dinero valor={resumen.esperado} tamano="3xl" peso="negro" />
      </div>
      <ContadorEfectivo contador={contador} etiquetaTotal="Cuenta lo que hay" />
      {contador.hayConteo ? <EstadoCuadre cuadre={cuadre} /> : null}
      <Boton
        enfasis="acento"
        tamano="lg"
        lleno
        data-tour="caja-cerrar"
        disabled={!contador.hayConteo || cerrando}
        onClick={() => setAbierto(true)}
      >
        Cerrar turno
      </Boton>
      {abierto ? (
        <Suspense fallback={null}>
          <ModalCierre
            abierto
            onAbiertoCambio={setAbierto}
            resumen={resumen}
            contado={contador.total}
            cuadre={cuadre}
            cerrando={cerrando}
            sinTurno={!turnoId}
            onConfirmar={confirmar}
          />
        </Suspense>
      ) : null}
    </Tile>
  );
}
