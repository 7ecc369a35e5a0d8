import type { CargadorCatalogo, ComponentesGuia, Guia } from "../interfaz/marco/guia";

// Los recorridos y la ayuda que el marco carga a pedido, cada uno en su propio trozo. Mientras uno
// falte el marco no lo dibuja ni lo pide.
export const componentesGuia: ComponentesGuia = {
  ArranqueTutorial: () => import("../configuracion/tours/arranqueTutorial"),
  TutorialActivo: () => import("../configuracion/tours/tutorialActivo"),
  OfertaBienvenida: () => import("../configuracion/tours/ofertaBienvenida"),
  CentroAyudaDiferido: () => import("../configuracion/ayuda/centroAyudaDiferido"),
};

export const cargarCatalogoTours: CargadorCatalogo = () =>
  import("../configuracion/tours/catalogo");

export const guiaApp: Guia = { cargarCatalogo: cargarCatalogoTours, componentes: componentesGuia };
