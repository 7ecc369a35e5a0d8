import { z } from "zod";
import { enumeracion, texto } from "./comunes";
import { aEscalado, esquemaDecimal } from "./dinero";

// Piezas de los cuerpos que mueven dinero o mercancía: compras, pagos, devoluciones y cobros.

/** Decimal mayor que cero; el signo menos no pasa ni con cero ("-0"). */
export function decimalPositivo(mensaje: string) {
  return esquemaDecimal.refine((v) => !v.startsWith("-") && aEscalado(v) > 0n, {
    error: mensaje,
    abort: true,
  });
}

/** Medio de un pago a proveedor, de un cobro o de un reintegro: el crédito no cabe aquí. */
export const esquemaMetodoAbono = enumeracion(["efectivo", "transferencia", "tarjeta"]);
export type MetodoAbono = z.infer<typeof esquemaMetodoAbono>;

/** Motivo de una anulación, recortado. */
export const esquemaMotivoAnulacion = texto({
  recortar: true,
  min: 3,
  max: 200,
  mensajeCorto: "Explica el motivo de la anulación.",
});

/** Referencia o soporte de un pago o cobro, recortada. */
export const esquemaReferenciaAbono = texto({ recortar: true, max: 120 });

/** Texto que empieza por una fecha AAAA-MM-DD, como los vencimientos del servidor. */
export const esquemaTextoConFecha = z
  .string({ error: "Debe empezar con una fecha AAAA-MM-DD" })
  .regex(/^\d{4}-\d{2}-\d{2}/, { error: "Debe empezar con una fecha AAAA-MM-DD", abort: true });
