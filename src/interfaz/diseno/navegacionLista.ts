import { type KeyboardEvent, useState } from "react";

export type NavegacionLista = {
  indice: number;
  setIndice: (indice: number) => void;
  alTeclear: (evento: KeyboardEvent) => void;
};

/**
 * Keyboard highlight over a list that changes under it. The stored position survives a shorter
 * list: the one in use is limited to the last entry, so the highlight never points past the end.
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
