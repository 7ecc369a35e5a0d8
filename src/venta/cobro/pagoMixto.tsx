/*
 * Lays out a split payment as one amount row per method, a running summary and, when cash has an
 * amount, the cash panel. Typed text and the Completar buttons go to the cobro object, and its
 * recalculated reparto drives both the summary and the buttons.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { aEscalado } from "../../nucleo/contratos/dinero";
import { CampoPesos } from "../vender/campoPesos";
import { EfectivoDelCobro } from "./pagoEfectivo";
import { METODOS_COBRO } from "./reparto";
import type { CobroVenta } from "./useCobroVenta";

/** Si el pago dividido cubre el total, se pasa o cuánto falta. */
export function ResumenPagoMixto({ cobro }: { cobro: Pick<CobroVenta, "reparto"> }) {
  // At most one of sobrante and restante is above zero, and both are zero when cuadra is true.
  // With a total of 30000 and 35000 entered, sobrante is 5000 and restante is 0.
  const { cuadra, sobrante, restante } = cobro.reparto;
  if (cuadra) {
    return (
      <Texto className="web-resumen-mixto" tono="exito" peso="fuerte" role="status">
        El pago cubre el total
      </Texto>
    );
  }
  // The matching case has already returned, so if nothing is left over, something is missing.
  const pasa = aEscalado(sobrante) > 0n;
  return (
    <div className="web-resumen-mixto" role="status">
      <Texto tamano="sm" tono="suave">
        {pasa ? "Se pasa del total por" : "Restante"}
      </Texto>
      <Dinero valor={pasa ? sobrante : restante} tamano="2xl" peso="negro" tono="peligro" />
    </div>
  );
}

/** El pago entre efectivo, tarjeta y transferencia, y el efectivo de su parte en efectivo. */
export function PagoMixto({ cobro }: { cobro: CobroVenta }) {
  // Also true when the amounts exceed the total, because restante stops at zero. Completar is then
  // disabled in each row, as there is nothing to add.
  const nadaFalta = aEscalado(cobro.reparto.restante) === 0n;
  return (
    <div className="web-pago-mixto">
      {METODOS_COBRO.map(({ valor, etiqueta }) => (
        <div key={valor} className="web-pago-mixto-fila">
          <CampoPesos
            etiqueta={etiqueta}
            valor={cobro.montos[valor]}
            onCambio={(texto) => cobro.fijarMonto(valor, texto)}
            miles
          />
          <Boton
            tamano="sm"
            enfasis="suave"
            aria-label={`Completar ${etiqueta}`}
            disabled={nadaFalta}
            onClick={() => cobro.completarMonto(valor)}
          >
            Completar
          </Boton>
        </div>
      ))}
      <ResumenPagoMixto cobro={cobro} />
      {aEscalado(cobro.montos.efectivo) > 0n ? <EfectivoDelCobro cobro={cobro} /> : null}
    </div>
  );
}
