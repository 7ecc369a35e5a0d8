import type { CargadorCatalogo, ComponentesGuia, Guia } from "../interfaz/marco/guia";

// Los recorridos y la ayuda que el marco carga a pedido. El catálogo ya existe; los componentes
// (ArranqueTutorial, TutorialActivo, OfertaBienvenida, CentroAyudaDiferido) llegan con la guía: cada
// uno se agrega aquí con su cargador, y mientras falte el marco no lo dibuja ni lo pide.
export const componentesGuia: ComponentesGuia = {
  TutorialActivo: () => import("../configuracion/tours/tutorialActivo"),
};

export const cargarCatalogoTours: CargadorCatalogo = () =>
  import("../configuracion/tours/catalogo");

export const guiaApp: Guia = { cargarCatalogo: cargarCatalogoTours, componentes: componentesGuia };
