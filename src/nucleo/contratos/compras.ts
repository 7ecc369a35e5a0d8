import type { z } from "zod";
import { decimalPositivo, esquemaMotivoAnulacion } from "./abonos";
import { booleano, esquemaId, lista, objeto, texto } from "./comunes";
import { DecimalNoNegativo, esquemaDecimal, Porcentaje } from "./dinero";
import { esquemaFechaInforme } from "./informes";

/** Una línea de una orden de compra como la devuelve el servidor. */
export const esquemaLineaOrdenCompra = objeto({
  id: esquemaId,
  productoId: esquemaId,
  descripcion: texto(),
  cantidad: esquemaDecimal,
  costoUnitario: esquemaDecimal,
  ivaPorcentaje: esquemaDecimal,
  total: esquemaDecimal,
  cantidadRecibida: esquemaDecimal,
  cantidadFacturada: esquemaDecimal,
});
export type LineaOrdenCompra = z.infer<typeof esquemaLineaOrdenCompra>;

/** Una orden de compra (GET /compras, GET /compras/{id}); en las listas puede venir sin líneas. */
export const esquemaOrdenCompraServidor = objeto({
  id: esquemaId,
  numeroCompleto: texto().nullable(),
  serie: texto(),
  // Palabra del servidor; recibida y facturada se deducen de las líneas.
  estado: texto(),
  proveedorId: esquemaId,
  bodegaId: esquemaId,
  lineas: lista(esquemaLineaOrdenCompra),
  subtotal: esquemaDecimal,
  iva: esquemaDecimal,
  total: esquemaDecimal,
  notas: texto().nullable(),
  creadoEn: texto(),
});
export type OrdenCompraServidor = z.infer<typeof esquemaOrdenCompraServidor>;

const MENSAJE_CANTIDAD = "La cantidad debe ser mayor que cero";

export const esquemaLineaOrdenNueva = objeto({
  productoId: esquemaId,
  cantidad: decimalPositivo(MENSAJE_CANTIDAD),
  costoUnitario: DecimalNoNegativo,
  ivaPorcentaje: Porcentaje,
});
export type LineaOrdenNueva = z.infer<typeof esquemaLineaOrdenNueva>;

/** Cuerpo de POST /compras; `confirmar` la crea confirmada en vez de borrador. */
export const esquemaOrdenCompraNueva = objeto({
  id: esquemaId.optional(),
  proveedorId: esquemaId,
  bodegaId: esquemaId,
  notas: texto({ recortar: true, max: 500 }).optional(),
  confirmar: booleano(),
  lineas: lista(esquemaLineaOrdenNueva, {
    min: 1,
    max: 200,
    mensajeMin: "Agrega al menos un producto.",
    mensajeMax: "La orden no puede tener más de 200 productos",
  }),
});
export type OrdenCompraNueva = z.infer<typeof esquemaOrdenCompraNueva>;

/** Cuerpo de POST /compras/{id}/recibir: lo que llega ahora de cada línea. */
export const esquemaRecepcionCompra = objeto({
  id: esquemaId.optional(),
  lineas: lista(objeto({ lineaId: esquemaId, cantidad: decimalPositivo(MENSAJE_CANTIDAD) }), {
    min: 1,
    max: 200,
    mensajeMin: "Indica cuánto llegó de al menos un producto.",
  }),
});
export type RecepcionCompra = z.infer<typeof esquemaRecepcionCompra>;

/** Cuerpo de POST /compras/{id}/facturar. */
export const esquemaFacturaCompra = objeto({
  numeroProveedor: texto({
    recortar: true,
    min: 1,
    max: 60,
    mensajeCorto: "Escribe el número de la factura del proveedor.",
  }),
  vencimiento: esquemaFechaInforme.optional(),
});
export type FacturaCompra = z.infer<typeof esquemaFacturaCompra>;

/** Cuerpo de POST /compras/{id}/anular. */
export const esquemaAnulacionCompra = objeto({ motivo: esquemaMotivoAnulacion });
export type AnulacionCompra = z.infer<typeof esquemaAnulacionCompra>;
