/*
 * Holds the help texts for the document types as one fixed table and derives from it the list that
 * the settings show. A row marked `oculto` stays in the table but is left out of that list, so a
 * reader of the full table still finds the type.
 */
import type { TipoDocumento } from "../../nucleo/contratos/documentos";

/** Una fila de la ayuda de tipos: qué es, dónde se usa y si la empresa puede apagarlo. */
export type AyudaTipoDocumento = {
  tipo: TipoDocumento;
  explicacion: string;
  donde: string;
  opcional: boolean;
  /** No se lista en los ajustes. */
  oculto?: true;
};

/**
 * Leaves `oculto` out, so a row built here is visible; the two hidden rows spread its result and
 * add the flag themselves.
 */
const fila = (
  tipo: TipoDocumento,
  explicacion: string,
  donde: string,
  opcional: boolean,
): AyudaTipoDocumento => ({ tipo, explicacion, donde, opcional });

/**
 * Row order is display order. The array type does not force a row per type, so a type added to the
 * contract compiles without one.
 */
export const ayudaTiposDocumento: readonly AyudaTipoDocumento[] = [
  fila("tiquete", "Lo que se imprime al cobrar y se entrega al cliente.", "Al cobrar", false),
  fila(
    "precuenta",
    "Cuenta para que el cliente revise antes de pagar. No descuenta inventario ni es una venta.",
    "En Vender, antes de cobrar",
    false,
  ),
  fila(
    "cotizacion",
    "Precio que ofreces al cliente, válido por unos días. No es una venta.",
    "En Vender, antes de cobrar",
    true,
  ),
  fila(
    "comanda",
    "Pedido para la cocina o la barra, sin precios.",
    "En Vender, modo Restaurante",
    true,
  ),
  fila(
    "orden_servicio",
    "Recibe un equipo con su falla, el técnico y el anticipo.",
    "En Vender, modo Taller",
    true,
  ),
  fila(
    "remision",
    "Lista de lo que entregas, sin precios, para que el cliente firme de recibido.",
    "Al cobrar, otras opciones",
    true,
  ),
  fila(
    "factura",
    "El tiquete en hoja carta o A4 con los datos del cliente.",
    "Al cobrar, otras opciones",
    true,
  ),
  fila(
    "cuenta_cobro",
    "Para cobrar un servicio o un trabajo a un cliente.",
    "Al cobrar, otras opciones",
    true,
  ),
  fila(
    "recibo_caja",
    "Constancia de un pago o abono que recibes de un cliente.",
    "Ajustes y Cobrar",
    false,
  ),
  fila(
    "devolucion",
    "Constancia cuando el cliente devuelve productos.",
    "Al anular o devolver",
    false,
  ),
  fila(
    "cierre_caja",
    "Resumen del turno para velmora la caja al final del día.",
    "En Caja, al cerrar",
    false,
  ),
  { ...fila("comprobante_abono", "", "", false), oculto: true },
  { ...fila("turno", "", "", false), oculto: true },
];

/** Las filas que los ajustes listan (11), en el orden de la tabla. */
export function tiposDocumentoVisibles(): AyudaTipoDocumento[] {
  // A missing `oculto` counts as visible. The array is new, but its rows are the same objects as
  // in the table.
  return ayudaTiposDocumento.filter((fila) => !fila.oculto);
}
