import type { MetodoAbono } from "../../nucleo/contratos/abonos";

/** Los medios con que se paga a un proveedor o se cobra a un cliente, en su orden. */
export const metodosAbono: readonly { valor: MetodoAbono; etiqueta: string }[] = [
  { valor: "efectivo", etiqueta: "Efectivo" },
  { valor: "transferencia", etiqueta: "Transferencia" },
  { valor: "tarjeta", etiqueta: "Tarjeta" },
];
