import { useEffect } from "react";
import type { CatalogoLocal } from "../../nucleo/sync/catalogo";

/** Dónde esperar un rato libre: el del navegador o, donde no lo hay, un temporizador. */
export type Ocio = {
  pedir: (tarea: () => void) => number;
  cancelar: (id: number) => void;
};

const PAUSA_SIN_OCIO_MS = 200;

export const ocioDelNavegador: Ocio =
  typeof requestIdleCallback === "function"
    ? {
        pedir: (tarea) => requestIdleCallback(() => tarea()),
        cancelar: (id) => cancelIdleCallback(id),
      }
    : {
        pedir: (tarea) => window.setTimeout(tarea, PAUSA_SIN_OCIO_MS),
        cancelar: (id) => window.clearTimeout(id),
      };

/**
 * La primera búsqueda del espejo tras recargar recorre toda la base del navegador (segundos con
 * decenas de miles de productos). Una búsqueda en un rato libre, cuando la lista ya llegó, deja
 * lista su copia en memoria para las búsquedas que vengan después (la paleta, por ejemplo).
 */
export function useCalentarEspejo(
  catalogo: Pick<CatalogoLocal, "buscarProductos">,
  activo: boolean,
  ocio: Ocio = ocioDelNavegador,
): void {
  useEffect(() => {
    if (!activo) return;
    const id = ocio.pedir(() => {
      catalogo.buscarProductos("", 1).catch(() => {});
    });
    return () => ocio.cancelar(id);
  }, [catalogo, activo, ocio]);
}
