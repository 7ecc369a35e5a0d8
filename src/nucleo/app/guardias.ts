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

/** Lo que las guardias necesitan del contexto del enrutador: el servicio de sesión de la página. */
export type ContextoGuardia = {
  sesion: {
    restaurar: () => Promise<void>;
    obtenerEstado: () => EstadoSesion;
  };
};

/** Argumentos del `beforeLoad` de una ruta, hasta donde los leen las guardias. */
export type ArgumentosGuardia = {
  context: ContextoGuardia;
  location: { pathname: string; href: string };
};

// Las guardias responden lanzando una redirección, que el enrutador sigue sin mostrar un error.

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

/** La guardia de una pantalla; el `exigirSesion` del padre ya esperó la restauración. */
export function exigirPermiso(
  pantalla: Pantalla,
  avisar: (aviso: string) => void = avisarEnInterfaz,
) {
  return ({ context }: Pick<ArgumentosGuardia, "context">): void => {
    const { usuario, empresa, debeCambiarClave } = context.sesion.obtenerEstado();
    // El diseño protegido muestra la pantalla de cambiar la contraseña en lugar de cualquier otra.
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
