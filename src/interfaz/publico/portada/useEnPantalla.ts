import { type RefObject, useEffect, useState } from "react";

export type OpcionesEnPantalla = {
  /** Con la primera vez que se ve basta: después no se vuelve a mirar. */
  unaVez?: boolean;
  /** La parte del elemento (0 a 1) que debe verse para contar. */
  umbral?: number;
};

const sinObservador = () => typeof IntersectionObserver === "undefined";

/** Si el elemento está en pantalla; donde no hay cómo observarlo, sí desde el comienzo. */
export function useEnPantalla(
  elemento: RefObject<Element | null>,
  { unaVez = false, umbral = 0.25 }: OpcionesEnPantalla = {},
): boolean {
  const [visible, setVisible] = useState(sinObservador);

  useEffect(() => {
    const objetivo = elemento.current;
    if (!objetivo || sinObservador()) return;
    const observador = new IntersectionObserver(
      (entradas) => {
        for (const entrada of entradas) {
          // El primer aviso llega aunque se vea menos del umbral: la proporción decide.
          const dentro = entrada.isIntersecting && entrada.intersectionRatio >= umbral;
          if (!unaVez) setVisible(dentro);
          else if (dentro) {
            setVisible(true);
            observador.disconnect();
          }
        }
      },
      { threshold: umbral },
    );
    observador.observe(objetivo);
    return () => observador.disconnect();
  }, [elemento, unaVez, umbral]);

  return visible;
}
