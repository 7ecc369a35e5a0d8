// Lo que comparten los CSV que descarga la gente (reportes de importación, tablas de informes).

const NUMERO_NEGATIVO = /^-\d+([.,]\d+)?$/;

/**
 * Un texto que una hoja de cálculo ejecutaría como fórmula lleva un apóstrofo delante: empieza por
 * "=", "+", "@", tabulador o retorno, o por "-" sin ser entero un número negativo ("-1+1" y
 * "-2+3+cmd|' /C calc'!A0" son fórmulas; "-5" y "-12,5" no).
 */
export function protegerFormula(texto: string): string {
  const primero = texto.charAt(0);
  if (
    primero === "=" ||
    primero === "+" ||
    primero === "@" ||
    primero === "\t" ||
    primero === "\r"
  ) {
    return `'${texto}`;
  }
  if (primero === "-" && !NUMERO_NEGATIVO.test(texto)) return `'${texto}`;
  return texto;
}
