/*
 * Holds the state of the interface that several screens share: the command palette, the chosen
 * warehouse, shelf and product, the help panel and the access notice. Actions merge a partial
 * change into the store, so fields they don't name keep their value. The access guards write the
 * notice here through `getState()`, outside any component.
 */
import { crearTienda } from "../plataforma/tienda";

export type PestanaAyuda = "recorridos" | "preguntas" | "glosario" | "atajos";

export type EstadoInterfaz = {
  paletaAbierta: boolean;
  bodegaElegida: string | null;
  estanteElegido: string | null;
  productoElegido: string | null;
  ayudaAbierta: boolean;
  ayudaPestana: PestanaAyuda;
  avisoAcceso: string | null;
  avisarAcceso: (aviso: string | null) => void;
  cambiarPaleta: (abierta: boolean) => void;
  alternarPaleta: () => void;
  elegirBodega: (id: string | null) => void;
  elegirEstante: (id: string | null) => void;
  elegirProducto: (id: string | null) => void;
  abrirAyuda: (pestana?: PestanaAyuda) => void;
  cambiarAyuda: (abierta: boolean) => void;
  elegirPestanaAyuda: (pestana: PestanaAyuda) => void;
};

// Nunca se guarda: cada carga de la página arranca de estos valores.
export function crearInterfaz() {
  return crearTienda<EstadoInterfaz>((fijar) => ({
    paletaAbierta: false,
    bodegaElegida: null,
    estanteElegido: null,
    productoElegido: null,
    ayudaAbierta: false,
    ayudaPestana: "recorridos",
    avisoAcceso: null,
    avisarAcceso: (avisoAcceso) => fijar({ avisoAcceso }),
    cambiarPaleta: (paletaAbierta) => fijar({ paletaAbierta }),
    // Takes the updater form because the new value depends on the current one.
    alternarPaleta: () => fijar((estado) => ({ paletaAbierta: !estado.paletaAbierta })),
    // Un estante o producto pertenece a la bodega en que se eligió.
    elegirBodega: (bodegaElegida) =>
      fijar({ bodegaElegida, estanteElegido: null, productoElegido: null }),
    // From b1, e1, p1, choosing e2 leaves b1, e2 and no product. Choosing the same shelf again
    // clears the product too.
    elegirEstante: (estanteElegido) => fijar({ estanteElegido, productoElegido: null }),
    elegirProducto: (productoElegido) => fijar({ productoElegido }),
    // The default makes a call without a tab go back to "recorridos", even if another tab was open
    // before.
    abrirAyuda: (ayudaPestana = "recorridos") => fijar({ ayudaAbierta: true, ayudaPestana }),
    // Leaves `ayudaPestana` alone, so the tab survives closing the panel.
    cambiarAyuda: (ayudaAbierta) => fijar({ ayudaAbierta }),
    elegirPestanaAyuda: (ayudaPestana) => fijar({ ayudaPestana }),
  }));
}

export const useInterfaz = crearInterfaz();
