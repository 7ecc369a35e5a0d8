import type { z } from "zod";
import { esquemaId, objeto, texto } from "./comunes";
import { esquemaDecimal } from "./dinero";

/** Una cuenta por cobrar (GET /cartera/cuentas). */
export const esquemaCuentaCartera = objeto({
  id: esquemaId,
  documentoId: esquemaId,
  terceroId: esquemaId,
  terceroNombre: texto(),
  total: esquemaDecimal,
  saldo: esquemaDecimal,
  vencimiento: texto(),
  estado: texto(),
  creadoEn: texto(),
});
export type CuentaCartera = z.infer<typeof esquemaCuentaCartera>;

/** Respuesta de POST /cartera/cobros; saldo es lo que la cuenta aún debe. */
export const esquemaResultadoCobro = objeto({
  cobroId: esquemaId,
  cuentaId: esquemaId,
  saldo: esquemaDecimal,
  estado: texto(),
});
export type ResultadoCobro = z.infer<typeof esquemaResultadoCobro>;
