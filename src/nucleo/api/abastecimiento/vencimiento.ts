const DIA_MS = 86_400_000;

/**
 * Days from today to a due date: 0 is due today, negative is overdue. Only the first ten
 * characters of the text count, and today is the device's calendar date, so the hour of the day
 * and the time zone never move a due date by one.
 */
export function diasHasta(fecha: string, ahora: Date = new Date()): number {
  const partes = /^(\d{4})-(\d{2})-(\d{2})/.exec(fecha);
  if (!partes) return Number.NaN;
  const vence = Date.UTC(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]));
  const hoy = Date.UTC(ahora.getFullYear(), ahora.getMonth(), ahora.getDate());
  return Math.round((vence - hoy) / DIA_MS);
}

/** Soonest due first; accounts due the same day keep the server's order (the sort is stable). */
export function porVencimiento<T extends { diasParaVencer: number }>(cuentas: T[]): T[] {
  return cuentas.sort((a, b) => a.diasParaVencer - b.diasParaVencer);
}
