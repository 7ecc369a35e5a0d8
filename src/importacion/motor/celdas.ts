import type { Celda } from "./tipos";

/**
 * Un número en notación posicional, nunca con exponente: `String(1e21)` y `(1e21).toFixed(10)`
 * dan "1e+21". Los enteros pasan por BigInt; los demás (todos por debajo de 2^53) por
 * `toFixed(10)` sin los ceros finales.
 */
export function numeroATexto(numero: number): string {
  if (!Number.isFinite(numero)) return "";
  if (Number.isInteger(numero)) return BigInt(numero).toString();
  const texto = numero.toFixed(10).replace(/\.?0+$/, "");
  return texto === "-0" ? "0" : texto;
}

/** El texto de una celda: los blancos seguidos (también los de no separación) son uno solo. */
export function textoDeCelda(celda: Celda | undefined): string {
  if (celda === null || celda === undefined) return "";
  if (typeof celda === "number") return numeroATexto(celda);
  return celda.replace(/\s+/g, " ").trim();
}

/** El texto con su primera letra en mayúscula: así se escriben etiquetas y notas. */
export function conMayuscula(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}
