import { useEffect, useState } from "react";

/**
 * Una copia de trabajo de un formulario: se toma al montar y, mientras nadie la toque, sigue a
 * la de la tienda (así la configuración que llega del servidor no queda tapada por la vacía).
 */
export function useCopiaTrabajo<T>(origen: T) {
  const [copia, setCopia] = useState(origen);
  const [tocada, setTocada] = useState(false);
  useEffect(() => {
    if (!tocada) setCopia(origen);
  }, [origen, tocada]);
  return {
    copia,
    cambiar: (cambio: (actual: T) => T) => {
      setTocada(true);
      setCopia(cambio);
    },
    /** Lo guardado vuelve a ser la copia sin tocar. */
    guardada: () => setTocada(false),
  };
}
