/*
 * Turns days until the due date into a phrase and into columns with totals. Negative days mean
 * overdue and 0 means today, in both functions.
 */
import type { Tono } from "../../interfaz/diseno/tonos";
import { type Decimal, sumarDecimales } from "../../nucleo/contratos/dinero";

/** "Vencida hace 3 días", "Vence hoy", "Vence en 1 día". */
export function textoVencimiento(dias: number): string {
  if (dias < 0) {
    const n = -dias;
    return `Vencida hace ${n} ${n === 1 ? "día" : "días"}`;
  }
  if (dias === 0) return "Vence hoy";
  return `Vence en ${dias} ${dias === 1 ? "día" : "días"}`;
}

export type IdColumnaVencimiento = "vencidas" | "semana" | "adelante";

export type ColumnaVencimiento<C> = {
  id: IdColumnaVencimiento;
  titulo: string;
  tono: Tono;
  cuentas: C[];
  total: Decimal;
};

/**
 * The ranges must cover each whole day exactly once: -1 is overdue, 0 and 7 fall in the week, 8
 * goes later. Every column filters the full list, so an overlap would count an account in two
 * totals and a gap would hide it.
 */
const COLUMNAS: readonly {
  id: IdColumnaVencimiento;
  titulo: string;
  tono: Tono;
  cabe: (dias: number) => boolean;
}[] = [
  { id: "vencidas", titulo: "Vencidas", tono: "tono-6", cabe: (d) => d < 0 },
  { id: "semana", titulo: "Esta semana", tono: "tono-3", cabe: (d) => d >= 0 && d <= 7 },
  { id: "adelante", titulo: "Más adelante", tono: "tono-2", cabe: (d) => d > 7 },
];

/** Las tres columnas por vencimiento, cada una con sus cuentas en el orden dado y su total. */
export function agruparPorVencimiento<C extends { diasParaVencer: number }>(
  cuentas: readonly C[],
  monto: (cuenta: C) => Decimal,
): ColumnaVencimiento<C>[] {
  return COLUMNAS.map(({ id, titulo, tono, cabe }) => {
    const suyas = cuentas.filter((c) => cabe(c.diasParaVencer));
    return { id, titulo, tono, cuentas: suyas, total: sumarDecimales(suyas.map(monto)) };
  });
}
