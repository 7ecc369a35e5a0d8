/**
 * Maps each tone to a class name and a CSS color; "superficie" is the base tone and adds no class.
 */
export const tonos = [
  "tono-1",
  "tono-2",
  "tono-3",
  "tono-4",
  "tono-5",
  "tono-6",
  "superficie",
] as const;

export type Tono = (typeof tonos)[number];

export function claseTono(tono: Tono): string {
  return tono === "superficie" ? "" : `vm-${tono}`;
}

export function colorDeTono(tono: Tono): string {
  return tono === "superficie" ? "var(--color-superficie)" : `var(--${tono})`;
}
