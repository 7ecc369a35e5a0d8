import type { z } from "zod";
import {
  booleano,
  entero,
  enumeracion,
  esquemaId,
  esquemaSerie,
  FechaHora,
  lista,
  objeto,
  texto,
} from "./comunes";
import { aEscalado, DecimalNoNegativo, esquemaDecimal } from "./dinero";

export const esquemaMetodoPago = enumeracion(["efectivo", "tarjeta", "transferencia", "credito"]);
export type MetodoPago = z.infer<typeof esquemaMetodoPago>;

const MENSAJE_PAGO = "El valor de cada pago debe ser mayor que cero";

/** Una parte de un pago dividido; el crédito no entra en un pago dividido. */
export const esquemaPagoVenta = objeto({
  metodo: enumeracion(["efectivo", "tarjeta", "transferencia"]),
  valor: esquemaDecimal.refine((v) => !v.startsWith("-") && aEscalado(v) > 0n, {
    error: MENSAJE_PAGO,
    abort: true,
  }),
});
export type PagoVenta = z.infer<typeof esquemaPagoVenta>;

export const esquemaLineaVenta = objeto({
  productoId: esquemaId,
  cantidad: esquemaDecimal,
  precioUnitario: esquemaDecimal.optional(),
  precioIncluyeIva: booleano().optional(),
  descripcion: texto({ recortar: true, min: 1, max: 200 }).optional(),
  descuento: DecimalNoNegativo.optional(),
  nota: texto({ recortar: true, max: 200 }).optional(),
});
export type LineaVenta = z.infer<typeof esquemaLineaVenta>;

/** Payload de `venta.crear`. */
export const esquemaVentaNueva = objeto({
  id: esquemaId,
  serie: esquemaSerie,
  numeroLocal: texto({ max: 40 }).optional(),
  terceroId: esquemaId.nullable().default(null),
  bodegaId: esquemaId,
  lineas: lista(esquemaLineaVenta, {
    min: 1,
    max: 200,
    mensajeMin: "La venta debe tener al menos una línea",
    mensajeMax: "La venta no puede tener más de 200 líneas",
  }),
  descuentoGlobal: DecimalNoNegativo.optional(),
  metodoPago: esquemaMetodoPago.optional(),
  pagos: lista(esquemaPagoVenta, {
    min: 1,
    max: 6,
    mensajeMin: "Indica al menos un pago",
    mensajeMax: "La venta no puede tener más de 6 pagos",
  }).optional(),
  propina: DecimalNoNegativo.optional(),
  turnoId: esquemaId.optional(),
  // Con signo: efectivo redondeado menos efectivo exacto.
  ajusteRedondeo: esquemaDecimal.optional(),
  creadoEn: FechaHora,
});
export type VentaNueva = z.infer<typeof esquemaVentaNueva>;

export const esquemaEstadoVenta = enumeracion(["borrador", "confirmado", "anulado"]);
export type EstadoVenta = z.infer<typeof esquemaEstadoVenta>;

/** Una venta como la devuelve el servidor. */
export const esquemaVenta = objeto({
  id: esquemaId,
  estado: esquemaEstadoVenta,
  serie: texto(),
  numero: entero().nullable(),
  numeroCompleto: texto().nullable(),
  terceroId: esquemaId.nullable(),
  bodegaId: esquemaId,
  subtotal: esquemaDecimal,
  iva: esquemaDecimal,
  total: esquemaDecimal,
  // Uno de MetodoPago u otra palabra del servidor, como "mixto".
  metodoPago: texto().nullable(),
  pagos: lista(objeto({ metodo: esquemaMetodoPago, valor: esquemaDecimal })).optional(),
  propina: esquemaDecimal.optional(),
  creadoEn: texto(),
});
export type Venta = z.infer<typeof esquemaVenta>;

/** Cifras del día (GET /resumen/hoy). */
export const esquemaRespuestaHoy = objeto({
  ventasHoy: esquemaDecimal,
  ventasPorHora: lista(objeto({ hora: entero(), total: esquemaDecimal, cantidad: entero() })),
  porCobrar: esquemaDecimal,
  facturasPorVencer: entero(),
  productosPorAgotarse: entero(),
  // Ventas confirmadas del mes de la empresa hasta hoy, y las del mismo día de la semana pasada
  // hasta la hora actual de su reloj: el servidor las suma para que el cliente no lea cada venta.
  ventasMes: esquemaDecimal,
  ventasSemanaPasada: esquemaDecimal,
});
export type RespuestaHoy = z.infer<typeof esquemaRespuestaHoy>;
