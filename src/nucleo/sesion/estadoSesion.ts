import type { UsuarioSesion } from "../contratos/cuenta";
import type { Empresa } from "../contratos/empresa";
import type { SesionSoporte } from "./soporte";

export type FaseSesion = "iniciando" | "activa" | "anonima" | "expirada";

export type CuentaSesion = {
  onboardingCompleto: boolean;
  correoVerificado: boolean;
};

/** Replaced whole on every change, so a listener can compare by identity. */
export type EstadoSesion = {
  fase: FaseSesion;
  usuario: UsuarioSesion | null;
  /** Null while the password must change. */
  empresa: Empresa | null;
  /** Why the session ended; the sign-in form shows it. */
  motivo: string | null;
  debeCambiarClave: boolean;
  cuenta: CuentaSesion;
  /** Only in a support session. */
  soporte?: SesionSoporte;
};

// Set-up done and e-mail verified: keeps the wizard and the e-mail banner away until the server says otherwise.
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
