const DIA_MS = 86_400_000;

/**
 * Días de hoy a un vencimiento: 0 vence hoy, negativo está vencido. Solo cuentan los diez primeros
 * caracteres del texto, y hoy es la fecha del calendario del dispositivo, así ni la hora del día
 * ni la zona horaria corren un vencimiento en uno.
 */
export function diasHasta(fecha: string, ahora: Date = new Date()): number {
  const partes = /^(\d{4})-(\d{2})-(\d{2})/.exec(fecha);
  if (!partes) return Number.NaN;
  const vence = Date.UTC(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]));
  const hoy = Date.UTC(ahora.getFullYear(), ahora.getMonth(), ahora.getDate());
  return Math.round((vence - hoy) / DIA_MS);
}

/** Primero la que vence antes; las del mismo día siguen el orden del servidor (orden estable). */
export function porVencimiento<T extends { diasParaVencer: number }>(cuentas: T[]): T[] {
  return cuentas.sort((a, b) => a.diasParaVencer - b.diasParaVencer);
}
