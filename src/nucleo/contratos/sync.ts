import { z } from "zod";
import {
  booleano,
  enumeracion,
  errorTipo,
  esquemaId,
  FechaHora,
  lista,
  objeto,
  texto,
} from "./comunes";
import { esquemaDecimal } from "./dinero";
import { esquemaProducto } from "./productos";
import { esquemaTercero } from "./terceros";

/** Producto de una página del catálogo; eliminadoEn marca uno borrado. */
export const esquemaProductoCatalogo = esquemaProducto.extend({
  actualizadoEn: FechaHora,
  eliminadoEn: FechaHora.nullable().optional(),
  existencias: esquemaDecimal,
});
export type ProductoCatalogo = z.infer<typeof esquemaProductoCatalogo>;

/** Tercero de una página del catálogo: aquí activo es obligatorio. */
export const esquemaTerceroCatalogo = esquemaTercero.extend({
  activo: booleano(),
  actualizadoEn: FechaHora,
  eliminadoEn: FechaHora.nullable().optional(),
});
export type TerceroCatalogo = z.infer<typeof esquemaTerceroCatalogo>;

/** Página de GET /sync/catalogo. */
export const esquemaPaginaCatalogo = objeto({
  productos: lista(esquemaProductoCatalogo),
  terceros: lista(esquemaTerceroCatalogo),
  // Dónde empieza la página siguiente; cursorId desempata en el mismo instante.
  cursor: FechaHora.nullable(),
  cursorId: esquemaId.nullable().optional(),
  hayMas: booleano(),
});
export type PaginaCatalogo = z.infer<typeof esquemaPaginaCatalogo>;

export const esquemaEntidadCambio = enumeracion([
  "productos",
  "terceros",
  "existencias",
  "ventas",
  "caja",
  "cartera",
  "pagar",
  "compras",
  "ajustes",
  "bodegas",
]);
export type EntidadCambio = z.infer<typeof esquemaEntidadCambio>;

/** Datos de un evento de cambio del canal de eventos. */
export const esquemaEventoCambio = objeto({
  tipo: z.literal("cambio", { error: errorTipo("Tipo de evento no válido") }),
  entidad: esquemaEntidadCambio,
  id: texto({ max: 64 }).nullable(),
  actualizadoEn: FechaHora,
  // El dispositivo que hizo el cambio.
  dispositivoId: texto({ max: 60 }).nullable(),
});
export type EventoCambio = z.infer<typeof esquemaEventoCambio>;

/** Datos del evento `resincronizar`. */
export const esquemaEventoResincronizar = objeto({
  tipo: z.literal("resincronizar", { error: errorTipo("Tipo de evento no válido") }),
});
export type EventoResincronizar = z.infer<typeof esquemaEventoResincronizar>;
