/*
 * Answers which tours exist and which of them, and which of their steps, a role with certain
 * modules may see. The rules are built over any list, so tests can use a small one, and the
 * exported functions are the same rules bound to the delivered tours.
 */
import { puedeEntrar } from "../../nucleo/app/permisos";
import type { Modulo, Rol } from "../../nucleo/contratos/empresa";
import { TOURS_BIENVENIDA, TOURS_COMPRAS, TOURS_DIARIOS, TOURS_GESTION } from "./recorridos";
import type { PasoTour, Tour } from "./tipos";

export type { PasoTour, Tour } from "./tipos";

export type CatalogoTours = {
  buscarTour: (id: string) => Tour | undefined;
  bienvenidaDe: (rol?: Rol | null) => Tour | undefined;
  pasosPermitidos: (tour: Tour, rol?: Rol | null, modulos?: readonly Modulo[] | null) => PasoTour[];
  toursDisponibles: (rol?: Rol | null, modulos?: readonly Modulo[] | null) => Tour[];
};

/** Las cuatro consultas sobre una lista de recorridos; ninguna lanza. */
export function crearCatalogoTours(tours: readonly Tour[]): CatalogoTours {
  // A step without a screen passes for anyone, even with no role.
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
      // The welcome skips the module check and goes first wherever it sits in the list.
      return bienvenida ? [bienvenida, ...dePantalla] : dePantalla;
    },
  };
}

export const TOURS: readonly Tour[] = [
  ...TOURS_BIENVENIDA,
  ...TOURS_DIARIOS,
  ...TOURS_COMPRAS,
  ...TOURS_GESTION,
];

/**
 * Taking the functions out is fine because they rely on the closure, not on this.
 */
export const { buscarTour, bienvenidaDe, pasosPermitidos, toursDisponibles } =
  crearCatalogoTours(TOURS);
