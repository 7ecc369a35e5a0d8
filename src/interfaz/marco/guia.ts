import { type ComponentType, createContext } from "react";
import type { Modulo, Rol } from "../../nucleo/contratos/empresa";

// Lo que el marco sabe de los recorridos y la ayuda, que llegan de otra parte de la app: solo la
// forma. La raíz de composición le da el catálogo y los componentes por `ContextoGuia`.

/** Un paso de un recorrido; el marco lo pasa al reproductor sin mirarlo. */
export type PasoGuia = object;

/** Lo que el marco lee de un recorrido. */
export type TourGuia = { id: string; titulo: string; pasos: readonly PasoGuia[] };

/** Las cuatro consultas del catálogo de recorridos. */
export type CatalogoGuia = {
  buscarTour(id: string): TourGuia | undefined;
  bienvenidaDe(rol?: Rol | null): TourGuia | undefined;
  pasosPermitidos(
    tour: TourGuia,
    rol?: Rol | null,
    modulos?: readonly Modulo[] | null,
  ): readonly PasoGuia[];
  toursDisponibles(rol?: Rol | null, modulos?: readonly Modulo[] | null): readonly TourGuia[];
};

export type CargadorCatalogo = () => Promise<CatalogoGuia>;

/** Los cuatro componentes de recorridos y ayuda que el marco dibuja, en este orden. */
export const ordenGuia = [
  "ArranqueTutorial",
  "TutorialActivo",
  "OfertaBienvenida",
  "CentroAyudaDiferido",
] as const;

export type NombreGuia = (typeof ordenGuia)[number];

export type CargadorComponenteGuia = () => Promise<{ default: ComponentType }>;

/** Los que ya existen; el que falta no se dibuja ni se pide. */
export type ComponentesGuia = Readonly<Partial<Record<NombreGuia, CargadorComponenteGuia>>>;

export type Guia = {
  cargarCatalogo: CargadorCatalogo | null;
  componentes: ComponentesGuia;
};

/** Sin nada cargado ni catálogo: el marco funciona sin recorridos ni ayuda. */
export const guiaVacia: Guia = { cargarCatalogo: null, componentes: {} };

export const ContextoGuia = createContext<Guia>(guiaVacia);
