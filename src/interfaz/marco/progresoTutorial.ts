/*
 * Keeps a user's tour progress in local storage and works out from it what the interface should
 * show. The stored value holds tour ids and step numbers, never the tours themselves, so each
 * derivation looks them up again in the catalogue for the current role and modules. Reading gives
 * a progress object, an action turns it into another without touching the old one, and the caller
 * saves the result under the user's key. Nothing here holds state between calls.
 */
import { z } from "zod";
import type { Modulo, Rol } from "../../nucleo/contratos/empresa";
import { type AlmacenWeb, guardarLocal, leerLocal } from "../../nucleo/plataforma/almacenamiento";
import type { CatalogoGuia, PasoGuia, TourGuia } from "./guia";

// La memoria de los recorridos de un usuario en este dispositivo, y lo que se deriva de ella.

const esquemaPosicion = z.object({ tour: z.string(), paso: z.number().int().min(0) });

/**
 * A negative or fractional step makes the whole object invalid, not just that position, and
 * reading then falls back to the initial progress.
 */
export const esquemaProgresoTutorial = z.object({
  vistos: z.array(z.string()),
  ofrecido: z.boolean(),
  activo: esquemaPosicion.nullable(),
  pausado: esquemaPosicion.nullable(),
});
export type ProgresoTutorial = z.infer<typeof esquemaProgresoTutorial>;

/**
 * The freeze is shallow: `vistos` can still be mutated, and this object is shared by readers with
 * nothing stored. Build a new array, as `aplicarAccion` does, instead of pushing into it.
 */
export const progresoInicial: ProgresoTutorial = Object.freeze({
  vistos: [],
  ofrecido: false,
  activo: null,
  pausado: null,
});

export const USUARIO_ANONIMO = "anonimo";

/**
 * The id is part of the key, so users of one device do not overwrite each other; "anonimo" gives
 * `velmora.tutorial.anonimo`.
 */
export function claveTutorial(usuarioId: string): string {
  return `velmora.tutorial.${usuarioId}`;
}

/** Ausente, ilegible o de otra forma cuenta como el inicial. */
export function leerProgreso(usuarioId: string, almacen?: AlmacenWeb | null): ProgresoTutorial {
  return leerLocal(claveTutorial(usuarioId), esquemaProgresoTutorial, almacen) ?? progresoInicial;
}

/** Una escritura fallida no se avisa: el progreso sigue en memoria. */
export function guardarProgreso(
  usuarioId: string,
  progreso: ProgresoTutorial,
  almacen?: AlmacenWeb | null,
): void {
  guardarLocal(claveTutorial(usuarioId), progreso, almacen);
}

/** El catálogo (o ninguno todavía) y para quién se mira. */
export type ContextoTutorial = {
  catalogo: CatalogoGuia | null;
  rol?: Rol | null | undefined;
  modulos?: readonly Modulo[] | null | undefined;
};

export type EstadoDerivado = {
  tour: TourGuia | null;
  pasos: readonly PasoGuia[];
  indice: number;
  paso: PasoGuia | null;
  disponibles: readonly TourGuia[];
  pausado: TourGuia | null;
  vistos: readonly string[];
  ofertaPendiente: boolean;
  bienvenida: TourGuia | undefined;
};

/** El recorrido con sus pasos para este rol, si existe y le queda alguno. */
function recorridoPermitido(
  id: string | undefined,
  { catalogo, rol, modulos }: ContextoTutorial,
): { tour: TourGuia; pasos: readonly PasoGuia[] } | null {
  if (!catalogo || id === undefined) return null;
  const tour = catalogo.buscarTour(id);
  if (!tour) return null;
  const pasos = catalogo.pasosPermitidos(tour, rol, modulos);
  return pasos.length > 0 ? { tour, pasos } : null;
}

export function derivarEstado(
  progreso: ProgresoTutorial,
  contexto: ContextoTutorial,
): EstadoDerivado {
  const { catalogo, rol, modulos } = contexto;
  const activo = recorridoPermitido(progreso.activo?.tour, contexto);
  const pasos = activo?.pasos ?? [];
  // The saved step can exceed what the role may see now. A saved 3 with three permitted steps
  // becomes min(3, 2) = 2; with no steps the inner maximum turns -1 into 0, and `paso` ends up
  // null.
  const indice = Math.min(progreso.activo?.paso ?? 0, Math.max(pasos.length - 1, 0));
  const bienvenida = catalogo?.bienvenidaDe(rol);
  const tour = activo?.tour ?? null;
  // The offer needs three things at once: it was not made before, no tour is showing, and this
  // role has a welcome. A missing catalogue therefore means no offer.
  return {
    tour,
    pasos,
    indice,
    paso: pasos[indice] ?? null,
    disponibles: catalogo?.toursDisponibles(rol, modulos) ?? [],
    pausado: recorridoPermitido(progreso.pausado?.tour, contexto)?.tour ?? null,
    vistos: progreso.vistos,
    ofertaPendiente: !progreso.ofrecido && tour === null && bienvenida !== undefined,
    bienvenida,
  };
}

export type AccionTutorial =
  | { tipo: "iniciar"; tour: string }
  | { tipo: "continuar" }
  | { tipo: "repetir" }
  | { tipo: "siguiente" }
  | { tipo: "anterior" }
  | { tipo: "salir" }
  | { tipo: "descartarOferta" };

/** El progreso tras una acción; lo que no cambia nada devuelve el mismo objeto. */
export function aplicarAccion(
  progreso: ProgresoTutorial,
  accion: AccionTutorial,
  contexto: ContextoTutorial,
): ProgresoTutorial {
  // Starting a tour also drops a paused one and settles the welcome offer. The id is not checked
  // here; an unknown one is stored and simply derives to no tour.
  const iniciar = (tour: string): ProgresoTutorial => ({
    ...progreso,
    activo: { tour, paso: 0 },
    pausado: null,
    ofrecido: true,
  });
  const { activo } = progreso;
  switch (accion.tipo) {
    case "iniciar":
      return iniciar(accion.tour);
    case "continuar":
      return progreso.pausado ? { ...progreso, activo: progreso.pausado, pausado: null } : progreso;
    case "repetir": {
      const bienvenida = contexto.catalogo?.bienvenidaDe(contexto.rol);
      return bienvenida ? iniciar(bienvenida.id) : progreso;
    }
    case "siguiente": {
      if (!activo) return progreso;
      // Counts permitted steps, not those the tour declares. With three permitted, step 1 moves to
      // 2, and from 2 the test 3 < 3 fails, so the tour ends.
      const cuantos = recorridoPermitido(activo.tour, contexto)?.pasos.length ?? 0;
      if (activo.paso + 1 < cuantos)
        return { ...progreso, activo: { ...activo, paso: activo.paso + 1 } };
      // Solo pasar del último paso lo da por visto; salir lo deja en pausa.
      const vistos = progreso.vistos.includes(activo.tour)
        ? progreso.vistos
        : [...progreso.vistos, activo.tour];
      return { ...progreso, vistos, activo: null };
    }
    case "anterior":
      return activo && activo.paso > 0
        ? { ...progreso, activo: { ...activo, paso: activo.paso - 1 } }
        : progreso;
    case "salir":
      // The whole position moves to `pausado`, so `continuar` resumes at the same step.
      return activo ? { ...progreso, activo: null, pausado: activo } : progreso;
    case "descartarOferta":
      return progreso.ofrecido ? progreso : { ...progreso, ofrecido: true };
  }
}
