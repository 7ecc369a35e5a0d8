/*
 * Draws the cash part of a payment from amounts that are already calculated. A tapped quick amount
 * and a typed one leave through different callbacks but end in the same recibido, which returns on
 * the next render and decides which button looks pressed and whether change or a shortfall is
 * shown. EfectivoDelCobro connects that panel to the cobro object, for both the single-method and
 * the split form.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { aEscalado, type Decimal, formatoPesos } from "../../nucleo/contratos/dinero";
import { CampoPesos } from "../vender/campoPesos";
import { montosRapidos, textoAjuste, type Vuelto } from "./reparto";
import type { CobroVenta } from "./useCobroVenta";

export type PropsPagoEfectivo = {
  /** El efectivo a recibir, ya redondeado. */
  total: Decimal;
  /**
   * Signed rounding difference. Zero, also the default, hides the rounding note.
   */
  ajuste?: Decimal;
  recibido: string;
  /**
   * Shown only once recibido is above zero; with nothing received it would report the whole amount
   * as missing.
   */
  vuelto: Vuelto;
  /** Uno de los montos rápidos. */
  onFijar: (monto: string) => void;
  /** Lo que se escribe en "Otro monto". */
  onEscribir: (texto: string) => void;
};

/** El efectivo: el redondeo, los montos rápidos, lo recibido y el vuelto o lo que falta. */
export function PagoEfectivo({
  total,
  ajuste = "0",
  recibido,
  vuelto,
  onFijar,
  onEscribir,
}: PropsPagoEfectivo) {
  // Zero means that nothing has been entered, not that the customer paid nothing: Exacto looks
  // pressed and the result block stays hidden.
  const sinRecibido = aEscalado(recibido) === 0n;
  return (
    <div className="web-pago-efectivo">
      {aEscalado(ajuste) !== 0n ? (
        <Texto tamano="sm" tono="suave">
          {`Efectivo a recibir ${formatoPesos(total)}, con ajuste por redondeo de ${textoAjuste(ajuste)}.`}
        </Texto>
      ) : null}
      <Texto peso="medio">¿Con cuánto paga?</Texto>
      <fieldset className="web-montos-rapidos">
        <legend className="vm-solo-lectores">Montos rápidos</legend>
        {montosRapidos(total).map((monto, i) => {
          // montosRapidos puts the exact amount first, so index 0 identifies it. For 10050 the
          // list is 10050, 50000, 100000, 200000, and the first button reads Exacto.
          const exacto = i === 0;
          // Compared as scaled values because equal amounts can be written differently, such as
          // 10050 and 10050.0000.
          const elegido = aEscalado(recibido) === aEscalado(monto) || (exacto && sinRecibido);
          return (
            <Boton
              key={monto}
              enfasis={elegido ? "alto" : "suave"}
              aria-pressed={elegido}
              onClick={() => onFijar(monto)}
            >
              {exacto ? "Exacto" : formatoPesos(monto)}
            </Boton>
          );
        })}
      </fieldset>
      <CampoPesos
        etiqueta="Otro monto"
        valor={recibido}
        onCambio={onEscribir}
        miles
        placeholder="Escribe lo que recibes"
        tamano="lg"
      />
      {sinRecibido ? null : vuelto.alcanza ? (
        <div className="web-vuelto" role="status">
          <Texto tamano="sm" tono="suave">
            Vuelto
          </Texto>
          <Dinero valor={vuelto.vuelto} tamano="4xl" peso="negro" />
        </div>
      ) : (
        <div className="web-vuelto" role="status" data-falta="">
          <Texto tamano="sm" tono="peligro">
            Falta
          </Texto>
          <Dinero valor={vuelto.falta} tamano="3xl" peso="negro" tono="peligro" />
        </div>
      )}
    </div>
  );
}

/** El panel de efectivo con lo que la hoja lleva del cobro. */
export function EfectivoDelCobro({ cobro }: { cobro: CobroVenta }) {
  // The two callbacks are not interchangeable. recibir stores a quick amount as it is, which may
  // carry decimals such as 10000.5, while the digit filter in fijarRecibido would lose the decimal
  // point.
  return (
    <PagoEfectivo
      total={cobro.efectivo}
      ajuste={cobro.ajusteRedondeo}
      recibido={cobro.recibido}
      vuelto={cobro.vuelto}
      onFijar={cobro.recibir}
      onEscribir={cobro.fijarRecibido}
    />
  );
}
