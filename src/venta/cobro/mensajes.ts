import { ZodError } from "zod";
import { ErrorApi, mensajeDeError } from "../../nucleo/api/errores";

/** Una falla de la venta con su texto para la persona, lanzada antes de encolar nada. */
export class ErrorVenta extends Error {
  override readonly name = "ErrorVenta";
}

export const MENSAJE_SIN_SERVICIO = 'Falta el producto "Servicio" para vender ítems libres.';
export const MENSAJE_VENTA_NO_GUARDADA =
  "No pudimos guardar la venta en este dispositivo. Inténtalo de nuevo.";
export const MENSAJE_CAJA_NO_ABIERTA =
  "No pudimos abrir la caja en este dispositivo. Inténtalo de nuevo.";

/**
 * Lo que ve la persona cuando algo del cobro falla: el primer mensaje del contrato, el del servidor,
 * el propio de la venta o, si la base del dispositivo no guardó, el texto de respaldo.
 */
export function mensajeDeFalla(error: unknown, respaldo: string): string {
  if (error instanceof ZodError) return error.issues[0]?.message ?? respaldo;
  if (error instanceof ErrorApi) return mensajeDeError(error);
  if (error instanceof ErrorVenta) return error.message;
  return respaldo;
}
