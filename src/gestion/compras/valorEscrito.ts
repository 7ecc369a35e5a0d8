import type { FormEvent, KeyboardEvent } from "react";

// Los campos de valor son numéricos y su punto es el decimal: "50.000" se leería cincuenta pesos.
// "1.000.000" ni siquiera queda escrito: el navegador rechaza el segundo punto (queda "1.000000",
// un peso) o da "" y marca la entrada como ilegible.

export const MENSAJE_PUNTOS_DE_MILES = "Escribe el valor sin puntos de miles, por ejemplo 50000.";

const PUNTOS_DE_MILES = /^\d{1,3}(\.\d{3})+$/;

/**
 * Lo escrito en un campo de valor: el texto, si la persona lo tocó y si no se pudo leer tal cual
 * (el navegador lo dio por ilegible, o se tecleó un segundo punto).
 */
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

/**
 * Lo que un campo numérico de valor necesita para anotar lo escrito. Un segundo punto tecleado
 * deja la marca hasta que el campo ya no tenga punto.
 */
export function propsValorEscrito(valor: ValorEscrito, cambiar: (valor: ValorEscrito) => void) {
  // El navegador no siempre avisa un cambio cuando el valor leído sigue igual: se escucha cada tecla.
  const alEscribir = (evento: FormEvent<HTMLInputElement>) => {
    const entrada = evento.currentTarget;
    const conPunto = entrada.value.includes(".");
    cambiar({
      texto: entrada.value,
      tocado: true,
      ilegible: entrada.validity.badInput || (valor.ilegible && conPunto),
    });
  };
  return {
    value: valor.texto,
    onInput: alEscribir,
    onChange: alEscribir,
    onKeyDown: (evento: KeyboardEvent<HTMLInputElement>) => {
      const entrada = evento.currentTarget;
      if (evento.key === "." && entrada.value.includes(".")) {
        cambiar({ texto: entrada.value, tocado: true, ilegible: true });
      }
    },
  };
}
