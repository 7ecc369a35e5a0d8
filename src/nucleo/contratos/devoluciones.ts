import type { z } from "zod";
import { decimalPositivo, esquemaMetodoAbono } from "./abonos";
import { esquemaId, lista, objeto, texto } from "./comunes";
import { esquemaDecimal } from "./dinero";

/** Una línea de una venta ya registrada. */
export const esquemaLineaVentaRegistrada = objeto({
  id: esquemaId,
  productoId: esquemaId,
  descripcion: texto(),
  cantidad: esquemaDecimal,
  precioUnitario: esquemaDecimal,
  total: esquemaDecimal,
});
export type LineaVentaRegistrada = z.infer<typeof esquemaLineaVentaRegistrada>;

/** Una venta como la listan GET /ventas (sin líneas). */
export const esquemaVentaListada = objeto({
  id: esquemaId,
  estado: texto(),
  numeroCompleto: texto().nullable(),
  serie: texto(),
  total: esquemaDecimal,
  creadoEn: texto(),
  terceroId: texto().nullish(),
  metodoPago: texto().nullish(),
  motivoAnulacion: texto().nullish(),
});
export type VentaListada = z.infer<typeof esquemaVentaListada>;

/** Respuesta de GET /ventas: basta la lista `datos`, se lee una sola página. */
export const esquemaListaVentas = objeto({ datos: lista(esquemaVentaListada) });
export type ListaVentas = z.infer<typeof esquemaListaVentas>;

/** Una venta con sus líneas (GET /ventas/{id}). */
export const esquemaVentaConLineas = esquemaVentaListada.extend({
  lineas: lista(esquemaLineaVentaRegistrada),
});
export type VentaConLineas = z.infer<typeof esquemaVentaConLineas>;

/** Línea devuelta: `lineaOrigenId` es la línea de la venta que devuelve. */
export const esquemaLineaDevuelta = esquemaLineaVentaRegistrada.extend({
  lineaOrigenId: esquemaId.nullable(),
});
export type LineaDevuelta = z.infer<typeof esquemaLineaDevuelta>;

/** Una devolución (GET y POST /ventas/{id}/devoluciones). */
export const esquemaDevolucionServidor = objeto({
  id: esquemaId,
  ventaId: esquemaId,
  numeroCompleto: texto().nullable(),
  serie: texto(),
  total: esquemaDecimal,
  motivo: texto().nullable(),
  reembolso: objeto({ metodo: texto(), valor: esquemaDecimal }).nullable(),
  creadoEn: texto(),
  lineas: lista(esquemaLineaDevuelta),
});
export type DevolucionServidor = z.infer<typeof esquemaDevolucionServidor>;

/** El motivo más largo que admite una devolución. */
export const LARGO_MOTIVO_DEVOLUCION = 200;

/** Cuerpo de POST /ventas/{id}/devoluciones; sin medio de reintegro se devuelve como se pagó. */
export const esquemaDevolucionNueva = objeto({
  id: esquemaId,
  motivo: texto({
    recortar: true,
    min: 3,
    max: LARGO_MOTIVO_DEVOLUCION,
    mensajeCorto: "Explica el motivo de la devolución.",
  }),
  reembolsoMetodo: esquemaMetodoAbono.optional(),
  lineas: lista(
    objeto({
      lineaId: esquemaId,
      cantidad: decimalPositivo("La cantidad debe ser mayor que cero"),
    }),
    {
      min: 1,
      max: 200,
      mensajeMin: "Indica qué producto se devuelve y cuántas unidades.",
    },
  ),
});
export type DevolucionNueva = z.infer<typeof esquemaDevolucionNueva>;
