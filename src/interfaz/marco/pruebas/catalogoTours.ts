// Un catálogo de recorridos de mentira, con la forma que el marco espera: una bienvenida para
// cajeros de tres pasos (el tercero en Caja) y un recorrido de Bodega.
import { type Pantalla, puedeEntrar } from "../../../nucleo/app/permisos";
import type { Rol } from "../../../nucleo/contratos/empresa";
import type { CatalogoGuia, TourGuia } from "../guia";

/**
 * A step without `ruta` is open to any role; one with it depends on `puedeEntrar`.
 */
type PasoFalso = { id: string; ruta?: Pantalla };
type TourFalso = Omit<TourGuia, "pasos"> & {
  pasos: PasoFalso[];
  roles?: Rol[];
  pantalla?: Pantalla;
};

/**
 * It has no `pantalla`, so `toursDisponibles` can list it only as the role's welcome, at the
 * front.
 */
export const bienvenidaCajero: TourFalso = {
  id: "bienvenida-cajero",
  titulo: "Bienvenida para cajeros",
  roles: ["cajero", "dueno"],
  pasos: [{ id: "inicio" }, { id: "menu" }, { id: "caja", ruta: "caja" }, { id: "ayuda" }],
};

/**
 * Without `roles` it can never be a welcome. Its second step is open to all, so it is `pantalla`
 * that keeps the tour off the available list for those who cannot enter.
 */
export const tourBodega: TourFalso = {
  id: "bodega",
  titulo: "Bodega",
  pantalla: "bodega",
  pasos: [{ id: "mapa", ruta: "bodega" }, { id: "encabezado" }],
};

export function catalogoFalso(tours: TourFalso[] = [bienvenidaCajero, tourBodega]): CatalogoGuia {
  // Looks the tour up again by id in the given list, so one from elsewhere has no steps.
  const propio = (tour: TourGuia) => tours.find((t) => t.id === tour.id);
  const catalogo: CatalogoGuia = {
    buscarTour: (id) => tours.find((t) => t.id === id),
    // The first tour that names the role wins; without a role there is no welcome.
    bienvenidaDe: (rol) => (rol ? tours.find((t) => t.roles?.includes(rol)) : undefined),
    pasosPermitidos: (tour, rol, modulos) =>
      (propio(tour)?.pasos ?? []).filter((p) => !p.ruta || puedeEntrar(p.ruta, rol, modulos)),
    toursDisponibles: (rol, modulos) => {
      const bienvenida = catalogo.bienvenidaDe(rol);
      const otros = tours.filter(
        (t) =>
          t.pantalla !== undefined &&
          puedeEntrar(t.pantalla, rol, modulos) &&
          catalogo.pasosPermitidos(t, rol, modulos).length > 0,
      );
      return bienvenida ? [bienvenida, ...otros] : otros;
    },
  };
  return catalogo;
}
