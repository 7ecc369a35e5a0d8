// Los campos de valor son numéricos y su punto es el decimal: "50.000" se leería cincuenta pesos, y
// "1.000.000" ni se deja leer (el navegador da "" y marca la entrada como ilegible).

export const MENSAJE_PUNTOS_DE_MILES = "Escribe el valor sin puntos de miles, por ejemplo 50000.";

const PUNTOS_DE_MILES = /^\d{1,3}(\.\d{3})+$/;

/** Lo escrito en un campo de valor: el texto, si la persona lo tocó y si el navegador no lo pudo leer. */
export type ValorEscrito = { texto: string; tocado: boolean; ilegible: boolean };

export const valorSinTocar = (texto: string): ValorEscrito => ({
  texto,
  tocado: false,
  ilegible: false,
});

/** Verdadero cuando lo escrito parece un monto con puntos de miles; un valor de partida no cuenta. */
export function pareceConPuntosDeMiles({ texto, tocado, ilegible }: ValorEscrito): boolean {
  return ilegible || (tocado && PUNTOS_DE_MILES.test(texto.trim()));
}

/** El valor tras un cambio del campo, leído del propio control. */
export function valorDeEntrada(entrada: HTMLInputElement): ValorEscrito {
  return { texto: entrada.value, tocado: true, ilegible: entrada.validity.badInput };
}
