import { type RefObject, useEffect, useRef } from "react";

export const ESPERA_FOCO = 80;

/** La tarjeta toma el foco tras cada cambio de paso, lo recupera si se va y Escape sale. */
export function useFocoTarjeta(
  tarjeta: RefObject<HTMLElement | null>,
  salir: () => void,
  clave: string,
): void {
  const vigente = useRef(salir);
  vigente.current = salir;

  useEffect(() => {
    // `clave` cambia con el paso: cada cambio agenda el foco y cancela el anterior.
    void clave;
    const temporizador = setTimeout(() => {
      tarjeta.current?.focus({ preventScroll: true });
    }, ESPERA_FOCO);
    return () => clearTimeout(temporizador);
  }, [tarjeta, clave]);

  useEffect(() => {
    const alTeclear = (evento: KeyboardEvent) => {
      if (evento.key !== "Escape") return;
      evento.preventDefault();
      vigente.current();
    };
    const alEnfocar = (evento: FocusEvent) => {
      const elemento = tarjeta.current;
      if (!elemento || !(evento.target instanceof Node) || elemento.contains(evento.target)) return;
      elemento.focus({ preventScroll: true });
    };
    window.addEventListener("keydown", alTeclear, true);
    document.addEventListener("focusin", alEnfocar);
    return () => {
      window.removeEventListener("keydown", alTeclear, true);
      document.removeEventListener("focusin", alEnfocar);
    };
  }, [tarjeta]);
}
