/*
 * Fixed table of the bills and coins the counter offers, plus the two headings they are shown
 * under. The counter walks the groups and filters the table by tipo, so the array order holds
 * within each group.
 */
import type { Tono } from "../../interfaz/diseno/tonos";
import type { Decimal } from "../../nucleo/contratos/dinero";

export type TipoDenominacion = "billete" | "moneda";

/**
 * The valor is also the key for React and for the count, so it must be unique across bills and
 * coins alike.
 */
export type Denominacion = { valor: Decimal; tipo: TipoDenominacion; tono: Tono };

/** Los billetes y monedas de Colombia, en el orden en que se muestran. */
export const denominaciones: readonly Denominacion[] = [
  { valor: "100000", tipo: "billete", tono: "tono-4" },
  { valor: "50000", tipo: "billete", tono: "tono-6" },
  { valor: "20000", tipo: "billete", tono: "tono-1" },
  { valor: "10000", tipo: "billete", tono: "tono-3" },
  { valor: "5000", tipo: "billete", tono: "tono-2" },
  { valor: "2000", tipo: "billete", tono: "tono-5" },
  { valor: "1000", tipo: "moneda", tono: "tono-3" },
  { valor: "500", tipo: "moneda", tono: "tono-5" },
  { valor: "200", tipo: "moneda", tono: "tono-2" },
  { valor: "100", tipo: "moneda", tono: "tono-4" },
  { valor: "50", tipo: "moneda", tono: "tono-1" },
];

export const gruposDenominaciones: readonly { tipo: TipoDenominacion; titulo: string }[] = [
  { tipo: "billete", titulo: "Billetes" },
  { tipo: "moneda", titulo: "Monedas" },
];
