/** How a list of receivables or payables is filtered: `abierta` is still owed; the rest are states. */
export type FiltroCuentas = "abierta" | "pendiente" | "pagada" | "anulada";

/** The SQL condition of each filter over an accounts table aliased `c`; never built from input. */
export const CONDICION_ESTADO: Record<FiltroCuentas, string> = {
  abierta: "c.estado = 'pendiente' AND c.saldo > 0",
  pendiente: "c.estado = 'pendiente'",
  pagada: "c.estado = 'pagada'",
  anulada: "c.estado = 'anulada'",
};
