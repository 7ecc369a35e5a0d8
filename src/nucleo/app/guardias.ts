import { redirect } from "@tanstack/react-router";
import type { EstadoSesion } from "../sesion/estadoSesion";
import { useInterfaz } from "./interfaz";
import {
  avisoSinPermiso,
  type Pantalla,
  pantallaInicial,
  puedeEntrar,
  rutaIngreso,
  rutasPantallas,
} from "./permisos";

/** What the guards need of the router's context: the page's session service. */
export type ContextoGuardia = {
  sesion: {
    restaurar: () => Promise<void>;
    obtenerEstado: () => EstadoSesion;
  };
};

/** Arguments of a route's `beforeLoad`, as far as the guards read them. */
export type ArgumentosGuardia = {
  context: ContextoGuardia;
  location: { pathname: string; href: string };
};

// Guards answer with a thrown redirect, which the router follows instead of showing an error.

export async function exigirSesion({ context, location }: ArgumentosGuardia): Promise<void> {
  await context.sesion.restaurar();
  if (context.sesion.obtenerEstado().fase === "activa") return;
  if (location.pathname === "/") throw redirect({ to: "/portada" });
  throw redirect({ to: rutaIngreso, search: { redirigir: location.href } });
}

export async function evitarSiHaySesion({ context }: Pick<ArgumentosGuardia, "context">) {
  await context.sesion.restaurar();
  if (context.sesion.obtenerEstado().fase === "activa") throw redirect({ to: "/" });
}

function avisarEnInterfaz(aviso: string): void {
  useInterfaz.getState().avisarAcceso(aviso);
}

/** The guard of one screen; the parent's `exigirSesion` has already awaited the restore. */
export function exigirPermiso(
  pantalla: Pantalla,
  avisar: (aviso: string) => void = avisarEnInterfaz,
) {
  return ({ context }: Pick<ArgumentosGuardia, "context">): void => {
    const { usuario, empresa, debeCambiarClave } = context.sesion.obtenerEstado();
    // The protected layout shows the change-password screen instead of any screen.
    if (debeCambiarClave) return;
    const rol = usuario?.rol;
    const modulos = empresa?.modulos;
    if (puedeEntrar(pantalla, rol, modulos)) return;
    const destino = pantallaInicial(rol, modulos);
    if (destino === pantalla) return;
    avisar(avisoSinPermiso(pantalla));
    throw redirect({ to: rutasPantallas[destino] });
  };
}
