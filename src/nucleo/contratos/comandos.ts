import type { z } from "zod";
import { esquemaTraslado } from "./bodegas";
import { esquemaAperturaCaja, esquemaCierreCaja, esquemaMovimientoCajaNuevo } from "./caja";
import {
  enumeracion,
  esquemaId,
  esquemaValorJson,
  FechaHora,
  lista,
  objeto,
  texto,
} from "./comunes";
import { DecimalNoNegativo } from "./dinero";
import { esquemaVentaNueva } from "./ventas";

export const esquemaTipoComando = enumeracion([
  "venta.crear",
  "venta.anular",
  "inventario.contar",
  "inventario.trasladar",
  "cobro.registrar",
  "caja.abrir",
  "caja.cerrar",
  "caja.movimiento",
]);
export type TipoComando = z.infer<typeof esquemaTipoComando>;

/** Sobre de todo comando de la cola; el id es la llave de idempotencia. */
export const esquemaComando = objeto({
  id: esquemaId,
  dispositivoId: texto({ min: 1, max: 60 }),
  tipo: esquemaTipoComando,
  // Se guarda y se envía tal cual; cada tipo lo valida con su propio esquema.
  payload: esquemaValorJson,
  creadoEn: FechaHora,
});
export type Comando = z.infer<typeof esquemaComando>;

/** Payload de `venta.anular`. */
export const esquemaAnulacion = objeto({
  ventaId: texto({ min: 1 }),
  motivo: texto({ recortar: true, min: 3 }),
});
export type Anulacion = z.infer<typeof esquemaAnulacion>;

/** Payload de `inventario.contar`: las cantidades contadas de cada producto. */
export const esquemaConteoInventario = objeto({
  bodegaId: esquemaId,
  lineas: lista(objeto({ productoId: esquemaId, cantidad: DecimalNoNegativo })),
  motivo: texto({ recortar: true, min: 1 }),
});
export type ConteoInventario = z.infer<typeof esquemaConteoInventario>;

/** Esquema del payload de cada tipo; `cobro.registrar` está reservado y no tiene. */
export const esquemasPayloadComando = {
  "venta.crear": esquemaVentaNueva,
  "venta.anular": esquemaAnulacion,
  "inventario.contar": esquemaConteoInventario,
  "inventario.trasladar": esquemaTraslado,
  "caja.abrir": esquemaAperturaCaja,
  "caja.cerrar": esquemaCierreCaja,
  "caja.movimiento": esquemaMovimientoCajaNuevo,
} as const satisfies Partial<Record<TipoComando, z.ZodType>>;

export const esquemaEstadoResultado = enumeracion([
  "aplicado",
  "duplicado",
  "rechazado",
  "reintentar",
]);
export type EstadoResultado = z.infer<typeof esquemaEstadoResultado>;

export const esquemaResultadoComando = objeto({
  id: esquemaId,
  estado: esquemaEstadoResultado,
  error: texto().optional(),
});
export type ResultadoComando = z.infer<typeof esquemaResultadoComando>;

/** Respuesta de POST /sync/comandos. */
export const esquemaRespuestaComandos = objeto({
  resultados: lista(esquemaResultadoComando),
});
export type RespuestaComandos = z.infer<typeof esquemaRespuestaComandos>;
