/*
 * Joins the supplier, purchase order, payables, sales and collections operations into one flat
 * object built over a single API client, and re-exports the types and helpers that go with them.
 * The factory calls each group's builder with the same client, so the groups share one connection
 * and callers need not know which module serves an operation. The payables group alone also takes
 * a clock.
 */
import { type OperacionesCompras, operacionesCompras } from "./abastecimiento/compras";
import { type OperacionesPagar, operacionesPagar } from "./abastecimiento/pagar";
import { type OperacionesProveedores, operacionesProveedores } from "./abastecimiento/proveedores";
import { type OperacionesVentas, operacionesVentas } from "./abastecimiento/ventas";
import { type OperacionesCobros, operacionesCobros } from "./cartera";
import type { ClienteApi } from "./cliente";

export {
  aOrdenCompra,
  cantidadPorRecibir,
  completarLineas,
  type EstadoOrden,
  estadoOrden,
  type FacturaOrden,
  ORDENES_POR_GRUPO,
  type OrdenCompra,
  type RecepcionOrden,
} from "./abastecimiento/compras";
export {
  type AntiguedadPagar,
  type CuentaPorPagar,
  etiquetaTramo,
  type FilaAntiguedad,
  ordenarTramos,
  type PagoProveedor,
  type PagoRegistrado,
  TRAMOS_ANTIGUEDAD,
  type TramoAntiguedad,
  type TramoMostrado,
  tramosAntiguedad,
} from "./abastecimiento/pagar";
export { aProveedor, type Proveedor, type ProveedorGuardar } from "./abastecimiento/proveedores";
export { diasHasta } from "./abastecimiento/vencimiento";
export {
  cantidadDevuelta,
  type Devolucion,
  type FiltrosVentas,
  type LineaVentaConDevuelta,
  type SolicitudDevolucion,
  type VentaRegistrada,
} from "./abastecimiento/ventas";
export { type Cobro, type CuentaPorCobrar, listarCuentasPorCobrar } from "./cartera";

/** Compras y el dinero junto a las ventas: proveedores, órdenes, cuentas por pagar, cobros. */
export type ApiAbastecimiento = OperacionesProveedores &
  OperacionesCompras &
  OperacionesPagar &
  OperacionesVentas &
  OperacionesCobros;

export type OpcionesAbastecimiento = {
  /** El reloj del dispositivo, para los días que faltan a cada vencimiento. */
  ahora?: () => Date;
};

export function crearApiAbastecimiento(
  cliente: ClienteApi,
  opciones: OpcionesAbastecimiento = {},
): ApiAbastecimiento {
  // The clock is kept as a function, not a date, so a long-lived API object does not freeze the
  // day on which it was built.
  const ahora = opciones.ahora ?? (() => new Date());
  // Operation names must stay distinct across the groups: when two spreads carry the same key, the
  // later one replaces the earlier.
  return {
    ...operacionesProveedores(cliente),
    ...operacionesCompras(cliente),
    ...operacionesPagar(cliente, ahora),
    ...operacionesVentas(cliente),
    ...operacionesCobros(cliente),
  };
}
