import { puedeEntrar } from "../../nucleo/app/permisos";
import type { Modulo, Rol } from "../../nucleo/contratos/empresa";
import type { TareaDia } from "../../nucleo/contratos/resumen";

export type PermisosTablero = {
  cifrasDeEmpresa: boolean;
  caja: boolean;
  cartera: boolean;
  bodega: boolean;
  equipo: boolean;
};

const ROLES_CON_CIFRAS: readonly Rol[] = ["dueno", "administrador", "contador"];

/** Qué muestra el tablero a este rol con estos módulos. */
export function permisosTablero(
  rol: Rol | null | undefined,
  modulos: readonly Modulo[] | null | undefined,
): PermisosTablero {
  const cifrasDeEmpresa = rol != null && ROLES_CON_CIFRAS.includes(rol);
  return {
    cifrasDeEmpresa,
    caja: puedeEntrar("caja", rol, modulos),
    cartera: cifrasDeEmpresa && puedeEntrar("cobrar", rol, modulos),
    bodega: puedeEntrar("bodega", rol, modulos),
    equipo: cifrasDeEmpresa,
  };
}

// Cada tarea conocida pide el permiso de la pantalla a la que lleva; las demás siempre se ven.
const PERMISO_DE_TAREA: Readonly<Record<string, keyof PermisosTablero>> = {
  "cobrar-por-vencer": "cartera",
  "reponer-agotados": "bodega",
};

export function tareasVisibles(tareas: readonly TareaDia[], permisos: PermisosTablero): TareaDia[] {
  return tareas.filter((tarea) => {
    if (!Object.hasOwn(PERMISO_DE_TAREA, tarea.id)) return true;
    return permisos[PERMISO_DE_TAREA[tarea.id] as keyof PermisosTablero];
  });
}
