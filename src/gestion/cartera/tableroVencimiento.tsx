/*
 * Renders accounts as a board of due-date columns, leaving the split and the totals to
 * agruparPorVencimiento. The caller supplies both the amount to add up and the card to draw, so
 * the same board serves different kinds of account. A column without accounts keeps its heading
 * and total, and only its list is dropped.
 */
import { clsx } from "clsx";
import type { ReactNode } from "react";
import { Titulo } from "../../interfaz/diseno/texto";
import { claseTono } from "../../interfaz/diseno/tonos";
import { Dinero } from "../../interfaz/marco/dinero";
import type { Decimal } from "../../nucleo/contratos/dinero";
import { agruparPorVencimiento } from "./vencimiento";

export type PropsTableroVencimiento<C extends { id: string; diasParaVencer: number }> = {
  cuentas: readonly C[];
  monto: (cuenta: C) => Decimal;
  /** El ancla de los recorridos guiados. */
  tour: string;
  /**
   * Handed straight to Array.map, so the node it returns needs its own key.
   */
  tarjeta: (cuenta: C) => ReactNode;
};

/** Las tres columnas por vencimiento, cada una con su tono, su total y una tarjeta por cuenta. */
export function TableroVencimiento<C extends { id: string; diasParaVencer: number }>({
  cuentas,
  monto,
  tour,
  tarjeta,
}: PropsTableroVencimiento<C>) {
  return (
    <div className="web-tablero-pagar" data-tour={tour}>
      {agruparPorVencimiento(cuentas, monto).map((columna) => (
        <section
          key={columna.id}
          className={clsx("web-columna-pagar", claseTono(columna.tono))}
          aria-label={columna.titulo}
        >
          <div className="web-columna-pagar-cabeza">
            <Titulo nivel={2} tamano="md">
              {columna.titulo}
            </Titulo>
            <Dinero valor={columna.total} peso="fuerte" />
          </div>
          {columna.cuentas.length > 0 ? (
            <ul className="web-tarjetas-pagar">{columna.cuentas.map(tarjeta)}</ul>
          ) : null}
        </section>
      ))}
    </div>
  );
}
