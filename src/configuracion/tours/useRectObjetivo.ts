import { useEffect, useState } from "react";
import { prefiereMenosMovimiento } from "../../interfaz/diseno/movimiento";
import type { Rect } from "./colocacion";

export const INTERVALO_SEGUIMIENTO = 250;

function esVisible(elemento: Element): elemento is HTMLElement {
  const { offsetWidth, offsetHeight } = elemento as HTMLElement;
  return offsetWidth > 0 || offsetHeight > 0;
}

/** El primer elemento visible para los valores de `data-tour`, probados en orden. */
export function buscarObjetivo(
  valores: readonly string[],
  raiz: ParentNode = document,
): HTMLElement | null {
  for (const valor of valores) {
    for (const elemento of raiz.querySelectorAll(`[data-tour="${CSS.escape(valor)}"]`)) {
      if (esVisible(elemento)) return elemento;
    }
  }
  return null;
}

const mismoRect = (a: Rect | null, b: Rect | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.top === b.top &&
    a.left === b.left &&
    a.width === b.width &&
    a.height === b.height);

/** El objetivo seguido entre comprobaciones: sigue con el mismo mientras esté y se vea. */
export type Seguimiento = { elemento: HTMLElement | null; comprobar: () => Rect | null };

export function crearSeguimiento(valores: readonly string[]): Seguimiento {
  const seguimiento: Seguimiento = {
    elemento: null,
    comprobar() {
      let elemento = seguimiento.elemento;
      if (!(elemento?.isConnected && esVisible(elemento))) {
        elemento = buscarObjetivo(valores);
        seguimiento.elemento = elemento;
        elemento?.scrollIntoView?.({
          block: "center",
          inline: "nearest",
          behavior: prefiereMenosMovimiento() ? "auto" : "smooth",
        });
      }
      if (!elemento) return null;
      const { top, left, width, height } = elemento.getBoundingClientRect();
      return { top, left, width, height };
    },
  };
  return seguimiento;
}

/** El rectángulo del objetivo, seguido mientras la lista (comparada como texto) no cambie. */
export function useRectObjetivo(valores: readonly string[]): Rect | null {
  const clave = valores.join("|");
  const [rect, setRect] = useState<Rect | null>(null);

  useEffect(() => {
    const lista = clave === "" ? [] : clave.split("|");
    if (lista.length === 0) {
      setRect(null);
      return;
    }
    const seguimiento = crearSeguimiento(lista);
    // El valor cambia solo si cambia un número: un objetivo quieto no vuelve a dibujar nada.
    let ultimo: Rect | null | undefined;
    const comprobar = () => {
      const nuevo = seguimiento.comprobar();
      if (ultimo !== undefined && mismoRect(ultimo, nuevo)) return;
      ultimo = nuevo;
      setRect(nuevo);
    };
    comprobar();
    const intervalo = setInterval(comprobar, INTERVALO_SEGUIMIENTO);
    window.addEventListener("resize", comprobar);
    // En captura, para oír también el desplazamiento de los contenedores internos.
    window.addEventListener("scroll", comprobar, true);
    return () => {
      clearInterval(intervalo);
      window.removeEventListener("resize", comprobar);
      window.removeEventListener("scroll", comprobar, true);
    };
  }, [clave]);

  return rect;
}
