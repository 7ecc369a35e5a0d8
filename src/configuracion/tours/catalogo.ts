import { type Pantalla, puedeEntrar } from "../../nucleo/app/permisos";
import type { SeccionAjustes } from "../../nucleo/app/seccionesAjustes";
import type { Modulo, Rol } from "../../nucleo/contratos/empresa";

/** Un paso de un recorrido: dónde se muestra y a qué elemento (`data-tour`) apunta. */
export type PasoTour = {
  id: string;
  titulo: string;
  texto: string;
  /** La pantalla a la que el reproductor lleva antes de mostrar el paso. */
  ruta?: Pantalla;
  /** Un valor de `data-tour`, o varios que se prueban en orden: gana el primero visible. */
  objetivo?: string | readonly string[];
  /** La sección de Ajustes, cuando el paso se muestra allí. */
  seccion?: SeccionAjustes;
};

type TourComun = {
  id: string;
  titulo: string;
  resumen: string;
  pasos: readonly PasoTour[];
};

/** Un recorrido de bienvenida lleva roles; uno de pantalla, la pantalla que explica. */
export type Tour =
  | (TourComun & { roles: readonly Rol[]; pantalla?: undefined })
  | (TourComun & { pantalla: Pantalla; roles?: undefined });

export type CatalogoTours = {
  buscarTour: (id: string) => Tour | undefined;
  bienvenidaDe: (rol?: Rol | null) => Tour | undefined;
  pasosPermitidos: (tour: Tour, rol?: Rol | null, modulos?: readonly Modulo[] | null) => PasoTour[];
  toursDisponibles: (rol?: Rol | null, modulos?: readonly Modulo[] | null) => Tour[];
};

/** Las cuatro consultas sobre una lista de recorridos; ninguna lanza. */
export function crearCatalogoTours(tours: readonly Tour[]): CatalogoTours {
  const pasosPermitidos: CatalogoTours["pasosPermitidos"] = (tour, rol, modulos) =>
    tour.pasos.filter((paso) => !paso.ruta || puedeEntrar(paso.ruta, rol, modulos));
  const bienvenidaDe: CatalogoTours["bienvenidaDe"] = (rol) =>
    rol ? tours.find((tour) => tour.roles?.includes(rol)) : undefined;
  return {
    buscarTour: (id) => tours.find((tour) => tour.id === id),
    bienvenidaDe,
    pasosPermitidos,
    toursDisponibles(rol, modulos) {
      const bienvenida = bienvenidaDe(rol);
      const dePantalla = tours.filter(
        (tour) =>
          tour.pantalla !== undefined &&
          puedeEntrar(tour.pantalla, rol, modulos) &&
          pasosPermitidos(tour, rol, modulos).length > 0,
      );
      return bienvenida ? [bienvenida, ...dePantalla] : dePantalla;
    },
  };
}

// Los recorridos llegan con la guía; mientras tanto el catálogo no ofrece ninguno.
export const TOURS: readonly Tour[] = [];

export const { buscarTour, bienvenidaDe, pasosPermitidos, toursDisponibles } =
  crearCatalogoTours(TOURS);
