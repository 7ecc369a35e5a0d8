/*
 * Builds sale details for tests: each builder spreads the caller's changes over its defaults, so a
 * changed field replaces the default whole, and passing lineas drops the built-in line instead of
 * adding to it.
 */
import type { DetalleVenta, LineaDetalle } from "../../vender/detalleVenta";

export const lineaVenta = (cambios: Partial<LineaDetalle> = {}): LineaDetalle => ({
  descripcion: "Café molido",
  cantidad: 1,
  unitario: "23487",
  ivaPorcentaje: "0",
  descuento: "0",
  ...cambios,
});

/** Una venta en efectivo de una línea de $23.487, sin cliente ni recibido. */
export function ventaPrueba(cambios: Partial<DetalleVenta> = {}): DetalleVenta {
  return {
    id: "0195f3a4-2222-7000-8000-000000000001",
    numero: "CAJA-000001",
    fecha: "2026-02-16T15:04:00.000Z",
    metodo: "efectivo",
    contexto: {},
    propina: "0",
    lineas: [lineaVenta()],
    ...cambios,
  };
}
