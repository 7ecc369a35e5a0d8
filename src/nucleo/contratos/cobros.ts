/*
 * Zod schemas for payments made against a receivable account: the row the server lists, the body
 * that records a payment and the body that voids one. The static types are inferred from the
 * schemas, so a field is changed in one place.
 */
import type { z } from "zod";
import {
  decimalPositivo,
  esquemaMetodoAbono,
  esquemaMotivoAnulacion,
  esquemaReferenciaAbono,
} from "./abonos";
import { booleano, esquemaId, objeto, texto } from "./comunes";
import { esquemaDecimal } from "./dinero";

/** Un cobro de una cuenta por cobrar (GET /cartera/cobros). */
export const esquemaCobroServidor = objeto({
  id: esquemaId,
  cuentaId: esquemaId,
  valor: esquemaDecimal,
  metodo: texto(),
  referencia: texto().nullish(),
  creadoEn: texto(),
  anulado: booleano(),
  motivoAnulacion: texto().nullish(),
});
export type CobroServidor = z.infer<typeof esquemaCobroServidor>;

/** Cuerpo de POST /cartera/cobros; la respuesta es `ResultadoCobro`. */
export const esquemaCobroNuevo = objeto({
  id: esquemaId.optional(),
  cuentaId: esquemaId,
  valor: decimalPositivo("Escribe un valor mayor que cero."),
  metodo: esquemaMetodoAbono,
  referencia: esquemaReferenciaAbono.optional(),
});
/**
 * `id` and `referencia` may be left out; `valor` and `metodo` follow the rules shared with
 * `abonos`.
 */
export type CobroNuevo = z.infer<typeof esquemaCobroNuevo>;

/** Cuerpo de POST /cartera/cobros/{id}/anular. */
export const esquemaAnulacionCobro = objeto({ motivo: esquemaMotivoAnulacion });
export type AnulacionCobro = z.infer<typeof esquemaAnulacionCobro>;
