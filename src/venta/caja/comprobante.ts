/*
 * Turns a saved closing into the receipt structure the printer bridge takes. Expected amount and
 * difference are copied from the closing and only formatted here, so the paper repeats what was
 * saved. The tip total is the one figure worked out on the way, by totalPropinas.
 */
import type { LineaRecibo, ReciboImpresora } from "../../interfaz/puentes/impresora";
import { type Decimal, formatoPesos } from "../../nucleo/contratos/dinero";
import type { CierreGuardado } from "./almacenCierre";
import { propinasEnOrden, totalPropinas } from "./resumenTurno";

// La fecha y hora del dispositivo, como se escriben en Colombia.
const formatoCierre = new Intl.DateTimeFormat("es-CO", {
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "numeric",
  minute: "2-digit",
});

/**
 * Quantity is left blank because these rows are amounts, not items sold.
 */
const linea = (descripcion: string, valor: Decimal): LineaRecibo => ({
  cantidad: "",
  descripcion,
  total: formatoPesos(valor),
});

/** El comprobante de un cierre para la impresora de 80 mm. */
export function comprobanteCierre(
  cierre: CierreGuardado,
  formatoFecha: Pick<Intl.DateTimeFormat, "format"> = formatoCierre,
): ReciboImpresora {
  const propinas = propinasEnOrden(cierre.propinas);
  // With no tips the whole block disappears, including its total row, so no empty heading is
  // printed. Tips of 2.000 in cash and 3.000 by card give three rows: 5.000, 2.000 and 3.000.
  const lineasPropina =
    propinas.length === 0
      ? []
      : [
          linea("Propina cobrada (no es venta)", totalPropinas(cierre.propinas)),
          ...propinas.map((p) => linea(`Propina en ${p.nombre.toLowerCase()}`, p.valor)),
        ];
  return {
    empresa: cierre.caja,
    numero: "Cierre de caja",
    fecha: formatoFecha.format(new Date(cierre.cerradoEn)),
    lineas: [
      linea("Efectivo inicial", cierre.inicial),
      linea("Ventas en efectivo", cierre.ventasEfectivo),
      ...lineasPropina,
      linea("Ingresos", cierre.ingresos),
      linea("Retiros", cierre.retiros),
      linea("Gastos", cierre.gastos),
      linea("Debe haber", cierre.esperado),
      linea("Diferencia", cierre.diferencia),
    ],
    total: formatoPesos(cierre.contado),
    pie: cierre.nota === "" ? undefined : `Nota: ${cierre.nota}`,
  };
}
