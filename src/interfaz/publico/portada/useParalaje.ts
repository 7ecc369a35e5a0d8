/*
 * Turns the mouse position into two CSS custom properties on the scene element, so its styles can
 * shift the layers. Pointer events only store the latest coordinates and ask for a frame; the
 * frame callback measures the box and writes both values. While reduced motion is on, no listener
 * is attached.
 */
import { type RefObject, useEffect } from "react";
import { useMenosMovimiento } from "../../diseno/movimiento";

const acotar = (valor: number) => Math.min(1, Math.max(-1, valor));

/** Dónde está el puntero respecto a la caja: de −1 a 1 en cada eje, 0 en el centro. */
export function posicionParalaje(
  caja: Pick<DOMRect, "left" | "top" | "width" | "height">,
  x: number,
  y: number,
): { x: string; y: string } {
  // A box that starts at 100 and is 200 long, with the pointer at 200, gives 0; at 250 it gives
  // (0.75 - 0.5) * 2 = 0.5; at 400 it gives 2, cut to 1. The listener is on the window, so points
  // outside the box are normal. A box with no length yields 0 instead of a division by zero.
  const relativa = (p: number, inicio: number, largo: number) =>
    largo > 0 ? acotar(((p - inicio) / largo - 0.5) * 2) : 0;
  return {
    x: relativa(x, caja.left, caja.width).toFixed(3),
    y: relativa(y, caja.top, caja.height).toFixed(3),
  };
}

/** Mueve las capas de la escena con el ratón: a lo sumo una escritura por cuadro. */
export function useParalaje(escena: RefObject<HTMLElement | null>): void {
  const menosMovimiento = useMenosMovimiento();

  useEffect(() => {
    if (menosMovimiento) return;
    let cuadro = 0;
    let ultimo: { x: number; y: number } | null = null;
    const escribir = () => {
      // Clearing the id first lets the next move request a frame even if the early return below is
      // taken.
      cuadro = 0;
      const elemento = escena.current;
      if (!elemento || !ultimo) return;
      const { x, y } = posicionParalaje(elemento.getBoundingClientRect(), ultimo.x, ultimo.y);
      elemento.style.setProperty("--paralaje-x", x);
      elemento.style.setProperty("--paralaje-y", y);
    };
    const alMover = (evento: PointerEvent) => {
      if (evento.pointerType !== "mouse") return;
      ultimo = { x: evento.clientX, y: evento.clientY };
      if (cuadro === 0) cuadro = requestAnimationFrame(escribir);
    };
    window.addEventListener("pointermove", alMover, { passive: true });
    return () => {
      window.removeEventListener("pointermove", alMover);
      if (cuadro !== 0) cancelAnimationFrame(cuadro);
    };
  }, [escena, menosMovimiento]);
}
