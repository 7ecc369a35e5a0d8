/*
 * Shows the tip of the sale in progress as a switch and, while it is on, an editable amount in
 * pesos. It keeps no state: it reads the effective extras and totals from the sale and sends
 * changes back through its two callbacks. The switch works with the suggested percentage, the
 * field with a fixed amount, and a fixed amount takes precedence in what is shown.
 */
import { Interruptor, Texto } from "../../interfaz/diseno";
import { CampoPesos } from "./campoPesos";
import type { ExtrasVenta } from "./extras";
import { pesosEnteros, type TotalesVenta } from "./totales";

/** Lo que el bloque de propina lee de la venta en curso. */
export type VentaPropina = {
  /** Los extras efectivos: en restaurante ya traen la propina sugerida. */
  extras: Pick<ExtrasVenta, "propinaPorcentaje" | "propinaValor">;
  totales: Pick<TotalesVenta, "propina">;
  /**
   * With a percentage it turns the tip on; with no argument it turns it off.
   */
  fijarPropina: (porcentaje?: string) => void;
  fijarPropinaValor: (valor: string) => void;
};

export type PropsPropinaVenta = { venta: VentaPropina; propinaSugerida: string };

export function PropinaVenta({ venta, propinaSugerida }: PropsPropinaVenta) {
  const { propinaPorcentaje, propinaValor } = venta.extras;
  // Compared with undefined and not by amount: a written "0" still counts as on, so the field
  // stays in place while the user empties it to type another value.
  const encendida = propinaPorcentaje !== undefined || propinaValor !== undefined;
  return (
    <section aria-label="Propina" data-tour="vender-propina" className="web-propina">
      <Interruptor
        etiqueta={`Propina voluntaria (${propinaSugerida} % sugerido)`}
        marcado={encendida}
        onCambio={(marcado) =>
          marcado ? venta.fijarPropina(propinaSugerida) : venta.fijarPropina()
        }
      />
      {encendida ? (
        <CampoPesos
          etiqueta="Valor de la propina en pesos"
          valor={propinaValor ?? pesosEnteros(venta.totales.propina)}
          onCambio={venta.fijarPropinaValor}
        />
      ) : null}
      <Texto tamano="xs" tono="suave">
        {encendida
          ? "El cliente puede quitarla o cambiar el valor. Va aparte de la venta y se ve en el cierre de caja."
          : "Sin propina en esta cuenta."}
      </Texto>
    </section>
  );
}
