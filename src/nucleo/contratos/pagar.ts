import type { z } from "zod";
import {
  decimalPositivo,
  esquemaMetodoAbono,
  esquemaReferenciaAbono,
  esquemaTextoConFecha,
} from "./abonos";
import { esquemaId, lista, mapa, objeto, texto } from "./comunes";
import { esquemaDecimal } from "./dinero";

/** Una cuenta por pagar (GET /pagar/cuentas); los diez primeros caracteres de vencimiento son la fecha. */
export const esquemaCuentaPagarServidor = objeto({
  id: esquemaId,
  proveedorId: esquemaId,
  proveedorNombre: texto(),
  total: esquemaDecimal,
  saldo: esquemaDecimal,
  vencimiento: esquemaTextoConFecha,
  estado: texto(),
});
export type CuentaPagarServidor = z.infer<typeof esquemaCuentaPagarServidor>;

/** Lo que se le debe a un tercero, repartido por tramo de antigüedad. */
export const esquemaPartidaAntiguedad = objeto({
  terceroId: esquemaId,
  terceroNombre: texto(),
  total: esquemaDecimal,
  tramos: mapa(esquemaDecimal),
});
export type PartidaAntiguedad = z.infer<typeof esquemaPartidaAntiguedad>;

/** Antigüedad de saldos por proveedor (GET /pagar/antiguedad); los mapas van de tramo a monto. */
export const esquemaAntiguedadPagarServidor = objeto({
  fecha: texto(),
  proveedores: lista(esquemaPartidaAntiguedad),
  totales: mapa(esquemaDecimal),
  total: esquemaDecimal,
});
export type AntiguedadPagarServidor = z.infer<typeof esquemaAntiguedadPagarServidor>;

/** Un pago a proveedor como lo lista GET /pagar/pagos. */
export const esquemaPagoProveedorServidor = objeto({
  id: esquemaId,
  valor: esquemaDecimal,
  metodo: texto(),
  referencia: texto().nullish(),
  creadoEn: texto(),
});
export type PagoProveedorServidor = z.infer<typeof esquemaPagoProveedorServidor>;

/** Respuesta de POST /pagar/pagos; saldo es lo que la cuenta aún debe. */
export const esquemaRespuestaPago = objeto({
  pagoId: esquemaId,
  saldo: esquemaDecimal,
  estado: texto(),
});
export type RespuestaPago = z.infer<typeof esquemaRespuestaPago>;

/** Cuerpo de POST /pagar/pagos; el id lo pone quien paga, así un reintento no paga dos veces. */
export const esquemaPagoProveedorNuevo = objeto({
  id: esquemaId,
  cuentaId: esquemaId,
  valor: decimalPositivo("Escribe un valor mayor que cero."),
  metodo: esquemaMetodoAbono,
  referencia: esquemaReferenciaAbono.optional(),
});
export type PagoProveedorNuevo = z.infer<typeof esquemaPagoProveedorNuevo>;
