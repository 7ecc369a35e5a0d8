import type { UsuarioSesion } from "../contratos/cuenta";
import type { Empresa } from "../contratos/empresa";
import type { SesionSoporte } from "./soporte";

export type FaseSesion = "iniciando" | "activa" | "anonima" | "expirada";

export type CuentaSesion = {
  onboardingCompleto: boolean;
  correoVerificado: boolean;
};

/** Se reemplaza entero en cada cambio, así un oyente puede comparar por identidad. */
export type EstadoSesion = {
  fase: FaseSesion;
  usuario: UsuarioSesion | null;
  /** Null mientras deba cambiar la contraseña. */
  empresa: Empresa | null;
  /** Por qué terminó la sesión; lo muestra el formulario de ingreso. */
  motivo: string | null;
  debeCambiarClave: boolean;
  cuenta: CuentaSesion;
  /** Solo en una sesión de soporte. */
  soporte?: SesionSoporte;
};

// Configuración hecha y correo verificado: ni asistente ni aviso de correo hasta que el servidor
// diga otra cosa.
export const cuentaPorDefecto: CuentaSesion = Object.freeze({
  onboardingCompleto: true,
  correoVerificado: true,
});

export function estadoSesionBase(motivo: string | null, fase: FaseSesion): EstadoSesion {
  return {
    fase,
    usuario: null,
    empresa: null,
    motivo,
    debeCambiarClave: false,
    cuenta: cuentaPorDefecto,
  };
}

export const estadoSesionInicial: EstadoSesion = estadoSesionBase(null, "iniciando");

export const MOTIVO_SESION_VENCIDA = "Tu sesión venció. Ingresa de nuevo para continuar.";
export const MOTIVO_SOPORTE_INVALIDO = "El acceso de soporte venció o no es válido.";
export const MOTIVO_SOPORTE_REVOCADO = "El acceso de soporte venció o fue revocado.";
export const MOTIVO_SOPORTE_TERMINADO = "Terminó el acceso de soporte.";
