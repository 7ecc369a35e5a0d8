/*
 * Draws a product's stock as a plain number and adds a badge only when its stock state has a text.
 */
import type { Decimal } from "../../nucleo/contratos/dinero";
import { estadoStock, textosEstadoStock } from "./estadoStock";

/** El stock como número, con su insignia cuando no está bien. */
export function ExistenciasProducto({
  producto,
}: {
  producto: { stock: Decimal; stockMinimo: Decimal };
}) {
  const estado = estadoStock(producto);
  const texto = textosEstadoStock[estado];
  // Number drops trailing zeros, so a stock of "12.5000" is drawn as 12.5.
  return (
    <span className="web-existencias">
      <span>{Number(producto.stock)}</span>
      {texto ? (
        <span className="web-etiqueta-estado" data-estado={estado}>
          {texto}
        </span>
      ) : null}
    </span>
  );
}
