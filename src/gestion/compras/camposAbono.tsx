/*
 * Draws the amount, method and reference fields shared by payments and collections. It holds no
 * state: each value comes in through props and each edit goes out through its callback, so the
 * parent owns the data, its validation and its submission.
 */
import { Campo } from "../../interfaz/diseno/campo";
import { CampoNumero } from "../../interfaz/diseno/campoNumero";
import { Entrada } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import type { MetodoAbono } from "../../nucleo/contratos/abonos";
import { metodosAbono } from "../cartera/metodos";
import { propsValorEscrito, type ValorEscrito } from "./valorEscrito";

export type PropsCamposAbono = {
  etiquetas: { valor: string; medio: string; referencia: string };
  /**
   * Richer than plain text: propsValorEscrito turns it, together with onValor, into the props of
   * the number input.
   */
  valor: ValorEscrito;
  onValor: (valor: ValorEscrito) => void;
  metodo: MetodoAbono;
  /**
   * Receives the option picked in the segmented control through a type cast, so the options in
   * metodosAbono must be real methods.
   */
  onMetodo: (metodo: MetodoAbono) => void;
  referencia: string;
  /**
   * Gets the raw text, untrimmed; the input stops typing at 120 characters.
   */
  onReferencia: (referencia: string) => void;
};

/** Lo que lleva un pago a un proveedor o un cobro a un cliente: valor, medio y referencia. */
export function CamposAbono({
  etiquetas,
  valor,
  onValor,
  metodo,
  onMetodo,
  referencia,
  onReferencia,
}: PropsCamposAbono) {
  return (
    <>
      <Campo etiqueta={etiquetas.valor}>
        {(accesibles) => (
          <CampoNumero
            {...accesibles}
            min={0}
            inputMode="decimal"
            {...propsValorEscrito(valor, onValor)}
          />
        )}
      </Campo>
      <div className="vm-campo">
        {/* A la vista; el grupo ya lleva el mismo nombre para los lectores de pantalla. */}
        <span className="vm-label" aria-hidden="true">
          {etiquetas.medio}
        </span>
        <ControlSegmentado
          etiqueta={etiquetas.medio}
          opciones={metodosAbono}
          valor={metodo}
          onCambio={(elegido) => onMetodo(elegido as MetodoAbono)}
        />
      </div>
      <Campo etiqueta={etiquetas.referencia}>
        {(accesibles) => (
          <Entrada
            {...accesibles}
            maxLength={120}
            value={referencia}
            onChange={(e) => onReferencia(e.target.value)}
          />
        )}
      </Campo>
    </>
  );
}
