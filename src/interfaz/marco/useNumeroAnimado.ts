import { useEffect, useState } from "react";
import { useMenosMovimiento } from "../diseno/movimiento";

/** Salida cuártica: arranca rápido y se posa suave en el objetivo. */
export function salidaCuartica(s: number): number {
  return 1 - (1 - s) ** 4;
}

/** Un número que corre de 0 a `objetivo` en `duracionMs`, un paso por cuadro de animación. */
export function useNumeroAnimado(objetivo: number, duracionMs = 1100): number {
  const menosMovimiento = useMenosMovimiento();
  const [valor, setValor] = useState(0);

  useEffect(() => {
    setValor(0);
    // Con movimiento reducido no hay cuadros; hacia 0 tampoco hay nada que contar.
    if (menosMovimiento || objetivo === 0) return;
    const inicio = performance.now();
    let pedido = 0;
    const paso = (ahora: number) => {
      const s = Math.min(1, Math.max(0, ahora - inicio) / duracionMs);
      setValor(objetivo * salidaCuartica(s));
      if (s < 1) pedido = requestAnimationFrame(paso);
    };
    pedido = requestAnimationFrame(paso);
    return () => cancelAnimationFrame(pedido);
  }, [objetivo, duracionMs, menosMovimiento]);

  return menosMovimiento ? objetivo : valor;
}
