/** Filtro de una lista de cuentas por cobrar o pagar: `abierta` aún se debe; el resto, estados. */
export type FiltroCuentas = "abierta" | "pendiente" | "pagada" | "anulada";

/**
 * La condición SQL de cada filtro sobre una tabla de cuentas con alias `c`; nunca viene de afuera.
 */
export const CONDICION_ESTADO: Record<FiltroCuentas, string> = {
  abierta: "c.estado = 'pendiente' AND c.saldo > 0",
  pendiente: "c.estado = 'pendiente'",
  pagada: "c.estado = 'pagada'",
  anulada: "c.estado = 'anulada'",
};
