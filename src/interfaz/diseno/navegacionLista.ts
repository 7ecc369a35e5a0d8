import { type KeyboardEvent, useState } from "react";

export type NavegacionLista = {
  indice: number;
  setIndice: (indice: number) => void;
  alTeclear: (evento: KeyboardEvent) => void;
};

/**
 * Resalte por teclado sobre una lista que cambia por debajo. La posición guardada sobrevive a una lista
 * más corta: la que se usa se limita a la última entrada, así el resalte nunca apunta más allá del final.
 */
export function useNavegacionLista(
  cantidad: number,
  elegir: (indice: number) => void,
): NavegacionLista {
  const [guardado, setIndice] = useState(0);
  const indice = cantidad > 0 ? Math.min(guardado, cantidad - 1) : 0;

  const alTeclear = (evento: KeyboardEvent) => {
    switch (evento.key) {
      case "ArrowDown":
        evento.preventDefault();
        setIndice(cantidad > 0 ? (indice + 1) % cantidad : 0);
        break;
      case "ArrowUp":
        evento.preventDefault();
        setIndice(cantidad > 0 ? (indice - 1 + cantidad) % cantidad : 0);
        break;
      case "Enter":
        if (cantidad === 0) return;
        evento.preventDefault();
        elegir(indice);
        break;
    }
  };

  return { indice, setIndice, alTeclear };
}
