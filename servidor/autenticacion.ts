import type { Context, MiddlewareHandler } from "hono";
import type { Rol } from "../src/nucleo/contratos/empresa";
import type { ContextoServidor, SesionServidor, VariablesSesion } from "./contexto";
import { usuarioParaAcceso } from "./dominio/cuentas";
import { leerAcceso } from "./dominio/sesiones";
import {
  anotarEntradaSoporte,
  anotarEventoSoporte,
  areaDeRuta,
  leerTokenSoporte,
} from "./dominio/soporte";
import { leerCarga } from "./dominio/tokens";
import { ErrorServidor } from "./errores";

const METODOS_ESCRITURA = new Set(["POST", "PUT", "PATCH", "DELETE"]);

const noAutenticado = (mensaje = "Tu sesión venció. Ingresa de nuevo.") =>
  new ErrorServidor(401, "no_autenticado", mensaje);
const SOPORTE_INVALIDO = "El acceso de soporte venció o fue revocado.";

export const sinPermiso = (mensaje = "No tienes permiso para hacer esto.") =>
  new ErrorServidor(403, "sin_permiso", mensaje);

/** Solo el token portador: una cookie nunca autentica una llamada de datos. */
function tokenPortador(c: Context): string | null {
  const cabecera = c.req.header("authorization");
  const hallado = cabecera?.match(/^Bearer\s+(\S+)\s*$/i);
  return hallado?.[1] ?? null;
}

/** Lee la sesión de la llamada de su token portador (de acceso o de soporte); 401 si no hay. */
export function leerSesion(c: Context, ctx: ContextoServidor): SesionServidor {
  const token = tokenPortador(c);
  if (!token) throw noAutenticado();
  const { db, ajustes, reloj } = ctx;
  if (leerCarga(token)?.typ === "soporte") {
    const acceso = leerTokenSoporte(db, ajustes.claveFirma, token, reloj);
    const usuario = acceso && usuarioParaAcceso(db, acceso.usuarioId);
    if (!acceso || !usuario?.activo || usuario.empresaId !== acceso.empresaId) {
      throw noAutenticado(SOPORTE_INVALIDO);
    }
    anotarEntradaSoporte(db, acceso, reloj);
    return {
      usuarioId: usuario.id,
      empresaId: acceso.empresaId,
      rol: usuario.rol,
      sesionId: null,
      soporte: { accesoId: acceso.accesoId, actor: acceso.actor, venceEn: acceso.venceEn },
      soloLectura: acceso.soloLectura,
      debeCambiarClave: false,
    };
  }
  const acceso = leerAcceso(db, ajustes.claveFirma, token, reloj);
  const usuario = acceso && usuarioParaAcceso(db, acceso.usuarioId);
  if (!acceso || !usuario?.activo) throw noAutenticado();
  return {
    usuarioId: usuario.id,
    empresaId: usuario.empresaId,
    rol: usuario.rol,
    sesionId: acceso.sesionId,
    soporte: null,
    soloLectura: false,
    debeCambiarClave: usuario.debeCambiarClave,
  };
}

/**
 * Protege una ruta: 401 sin un token portador válido; 403 mientras la clave deba cambiarse (salvo
 * con `permitirCambioClave`) y para las escrituras de una sesión de soporte de solo lectura.
 */
export function exigirSesion(
  opciones: { permitirCambioClave?: boolean } = {},
): MiddlewareHandler<VariablesSesion> {
  return async (c, siguiente) => {
    const sesion = leerSesion(c, c.get("ctx"));
    if (sesion.debeCambiarClave && !opciones.permitirCambioClave) {
      throw new ErrorServidor(
        403,
        "debe_cambiar_clave",
        "Primero cambia tu clave temporal por una tuya.",
      );
    }
    if (sesion.soloLectura && METODOS_ESCRITURA.has(c.req.method)) {
      throw new ErrorServidor(
        403,
        "solo_lectura",
        "El acceso de soporte es de solo lectura: no puede hacer cambios.",
      );
    }
    c.set("sesion", sesion);
    await siguiente();
    // Lo que soporte cambia queda en el registro que lee el dueño.
    if (sesion.soporte && METODOS_ESCRITURA.has(c.req.method) && c.res.status < 400) {
      const { db, reloj } = c.get("ctx");
      anotarEventoSoporte(
        db,
        {
          empresaId: sesion.empresaId,
          actor: sesion.soporte.actor,
          accion: `Hizo un cambio en ${areaDeRuta(c.req.path)}`,
          tipo: "sistema",
        },
        reloj,
      );
    }
  };
}

/** Después de `exigirSesion`: 403 para toda sesión de soporte, aun la que puede escribir. */
export const sinSoporte: MiddlewareHandler<VariablesSesion> = async (c, siguiente) => {
  if (c.get("sesion").soporte) {
    throw sinPermiso("El acceso de soporte no puede hacer esto.");
  }
  await siguiente();
};

export const tieneRol = (sesion: SesionServidor, roles: readonly Rol[]): boolean =>
  roles.includes(sesion.rol);

/** Después de `exigirSesion`: 403 salvo que el usuario tenga uno de los roles. */
export function exigirRol(...roles: Rol[]): MiddlewareHandler<VariablesSesion> {
  return async (c, siguiente) => {
    if (!tieneRol(c.get("sesion"), roles)) throw sinPermiso();
    await siguiente();
  };
}
