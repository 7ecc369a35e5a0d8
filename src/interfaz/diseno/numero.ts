// Stepping a number field without floating-point noise and within its bounds.

export type Limite = number | string | undefined;

/** Digits after the point in the number's shortest text form (1.5e-7 counts 8). */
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
 * Writes through the platform's own value setter, so a framework that caches the value still sees
 * the change, then announces it like typing does.
 */
export function fijarValorEntrada(entrada: HTMLInputElement, texto: string): void {
  const vista = entrada.ownerDocument.defaultView;
  const prototipo = vista ? vista.HTMLInputElement.prototype : Object.getPrototypeOf(entrada);
  const asignar = Object.getOwnPropertyDescriptor(prototipo, "value")?.set;
  if (asignar) asignar.call(entrada, texto);
  else entrada.value = texto;
  entrada.dispatchEvent(new Event("input", { bubbles: true }));
}
