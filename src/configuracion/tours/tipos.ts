import type { Pantalla } from "../../nucleo/app/permisos";
import type { SeccionAjustes } from "../../nucleo/app/seccionesAjustes";
import type { Rol } from "../../nucleo/contratos/empresa";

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
