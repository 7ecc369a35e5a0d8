/*
 * Presents a saved closing: its cash figures, tips, expected against counted money, the resulting
 * balance and any note. Sales that reached the server after the closing appear in a separate block
 * that adds their cash to the expected amount only in its text, leaving the saved figures alone.
 * The component keeps no state, and printing or opening another turn is left to the parent's
 * callbacks.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Icono } from "../../interfaz/diseno/icono";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { Dinero } from "../../interfaz/marco/dinero";
import { formatoPesos, sumarDecimal } from "../../nucleo/contratos/dinero";
import type { CierreGuardado } from "./almacenCierre";
import { calcularCuadre } from "./cuadre";
import { CuentasTurno, PropinasTurno } from "./cuentasTurno";
import { EstadoCuadre } from "./estadoCuadre";
import { type AjusteTardio, hayAjusteTardio, resumenDeCierre } from "./resumenTurno";

export type PropsTurnoCerrado = {
  cierre: CierreGuardado;
  /** Ventas y cobros de ese turno que llegaron después del cierre, según el servidor. */
  ajuste?: AjusteTardio | undefined;
  onImprimir: () => void;
  onAbrirOtro: () => void;
};

/** El texto del bloque de ventas que llegaron tras el cierre. */
export function textoAjusteTardio(esperado: string, ajuste: AjusteTardio): string {
  // With `esperado` "60000.0000" and 15000 of late cash, the message says the drawer should now
  // hold 75000 pesos.
  return `Llegaron ${ajuste.ventas} venta(s) y ${ajuste.cobros} cobro(s) de este turno hechos sin internet, por ${formatoPesos(ajuste.efectivo)} en efectivo. El cierre no cambia: ahora debería haber ${formatoPesos(sumarDecimal(esperado, ajuste.efectivo))} en el cajón.`;
}

export function TurnoCerrado({ cierre, ajuste, onImprimir, onAbrirOtro }: PropsTurnoCerrado) {
  // Leaves out what belongs to the closing alone, such as the count and the note, so the accounts
  // block gets the same shape as for a turn in progress.
  const resumen = resumenDeCierre(cierre);
  // The balance is worked out from `esperado` and `contado`, the two figures shown above it, not
  // read from `cierre.diferencia`. Late cash does not enter it: 58000 counted against 60000 still
  // shows 2000 missing. `hayAjusteTardio` hides the late block when there is no adjustment or when
  // both its counts are zero, and also narrows the type for the text.
  return (
    <Tile titulo={cierre.caja} nota="Turno cerrado" className="web-caja-panel">
      <div className="web-cuadre-linea">
        <Icono nombre="check" />
        <Texto peso="fuerte">Turno cerrado. Buen trabajo.</Texto>
      </div>
      <CuentasTurno resumen={resumen} />
      <PropinasTurno propinas={cierre.propinas} compacto />
      <div className="web-cifras">
        <div className="web-cifra">
          <Texto tamano="sm" tono="suave">
            Debía haber
          </Texto>
          <Dinero valor={cierre.esperado} tamano="2xl" peso="negro" />
        </div>
        <div className="web-cifra">
          <Texto tamano="sm" tono="suave">
            Contaste
          </Texto>
          <Dinero valor={cierre.contado} tamano="2xl" peso="negro" />
        </div>
      </div>
      <EstadoCuadre cuadre={calcularCuadre(cierre.esperado, cierre.contado)} />
      {hayAjusteTardio(ajuste) ? (
        <div className="web-cuadre" data-estado="sobran">
          <Texto peso="fuerte">Ventas sincronizadas después del cierre</Texto>
          <Texto tamano="sm">{textoAjusteTardio(cierre.esperado, ajuste)}</Texto>
        </div>
      ) : null}
      {cierre.nota === "" ? null : <Texto>Nota: {cierre.nota}</Texto>}
      <div className="web-caja-acciones">
        <Boton enfasis="suave" onClick={onImprimir}>
          Imprimir comprobante
        </Boton>
        <Boton enfasis="acento" onClick={onAbrirOtro}>
          Abrir otro turno
        </Boton>
      </div>
    </Tile>
  );
}
