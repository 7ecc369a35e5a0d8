// Avanzar un campo numérico sin ruido de coma flotante y dentro de sus límites.

export type Limite = number | string | undefined;

/** Dígitos tras el punto en la forma de texto más corta del número (1.5e-7 cuenta 8). */
export function decimalesDe(numero: number): number {
  if (!Number.isFinite(numero)) return 0;
  const [mantisa = "", exponente] = String(Math.abs(numero)).split("e");
  const decimales = mantisa.split(".")[1]?.length ?? 0;
  return Math.max(0, decimales - Number(exponente ?? 0));
}

function leerLimite(limite: Limite, siFalta: number): number {
  if (limite === undefined || limite === "") return siFalta;
  const n = Number(limite);
  return Number.isNaN(n) ? siFalta : n;
}

export type PasoNumero = { actual: string; paso: number; min?: Limite; max?: Limite };

export function pasoNumero({ actual, paso, min, max }: PasoNumero): string {
  const leido = Number.parseFloat(actual.replace(",", "."));
  const numero = Number.isFinite(leido) ? leido : 0;
  const minimo = leerLimite(min, Number.NEGATIVE_INFINITY);
  const maximo = leerLimite(max, Number.POSITIVE_INFINITY);
  const decimales = Math.min(100, Math.max(decimalesDe(paso), decimalesDe(numero)));
  const nuevo = Math.min(maximo, Math.max(minimo, numero + paso));
  return String(Number(nuevo.toFixed(decimales)));
}

/**
 * Escribe con el setter de valor propio de la plataforma, así un framework que guarda el valor
 * igual ve el cambio, y luego lo anuncia como lo hace al teclear.
 */
export function fijarValorEntrada(entrada: HTMLInputElement, texto: string): void {
  const vista = entrada.ownerDocument.defaultView;
  const prototipo = vista ? vista.HTMLInputElement.prototype : Object.getPrototypeOf(entrada);
  const asignar = Object.getOwnPropertyDescriptor(prototipo, "value")?.set;
  if (asignar) asignar.call(entrada, texto);
  else entrada.value = texto;
  entrada.dispatchEvent(new Event("input", { bubbles: true }));
}
