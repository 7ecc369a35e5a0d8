import { HOST_ANALITICA_POR_DEFECTO } from "../contratos/analitica";
import {
  DIRECCIONES_IDENTIDAD_POR_DEFECTO,
  URL_TERMINOS_POR_DEFECTO,
} from "../contratos/direccionesIdentidad";
/** Nombre de la variable de compilación que trae la URL base de la API. */
export const VARIABLE_URL_API = "VITE_URL_API";

export type ConfiguracionBuild = {
  /** Ausente si la compilación no trae dirección usable; entonces el cliente no debe arrancar. */
  urlApi: string | undefined;
  analiticaClave: string | undefined;
  analiticaHost: string;
  versionApp: string;
  /** Los datos del responsable que llevan los textos legales; ninguno viene puesto de fábrica. */
  legal: DatosLegales;
  /** La página de términos que abre "Leer los términos". */
  urlTerminos: string;
  /** Scripts de Google y Apple y la página de autorización de Microsoft. */
  identidad: DireccionesIdentidad;
};

export type DatosLegales = {
  razon: string | undefined;
  nit: string | undefined;
  correo: string | undefined;
  direccion: string | undefined;
};

export type DireccionesIdentidad = {
  googleScript: string;
  appleScript: string;
  microsoftAutorizar: string;
};

function texto(valor: unknown): string {
  return typeof valor === "string" ? valor.trim() : "";
}

export function leerConfiguracion(
  entorno: Readonly<Record<string, unknown>> = import.meta.env,
): ConfiguracionBuild {
  const urlApi = texto(entorno[VARIABLE_URL_API]).replace(/\/$/, "");
  const analiticaClave = texto(entorno.VITE_ANALITICA_CLAVE);
  return {
    urlApi: urlApi || undefined,
    analiticaClave: analiticaClave || undefined,
    analiticaHost: texto(entorno.VITE_ANALITICA_HOST) || HOST_ANALITICA_POR_DEFECTO,
    versionApp: texto(entorno.VITE_VERSION_APP) || "dev",
    legal: {
      razon: texto(entorno.VITE_LEGAL_RAZON) || undefined,
      nit: texto(entorno.VITE_LEGAL_NIT) || undefined,
      correo: texto(entorno.VITE_LEGAL_CORREO) || undefined,
      direccion: texto(entorno.VITE_LEGAL_DIRECCION) || undefined,
    },
    urlTerminos: texto(entorno.VITE_URL_TERMINOS) || URL_TERMINOS_POR_DEFECTO,
    identidad: {
      googleScript:
        texto(entorno.VITE_IDP_GOOGLE_SCRIPT) || DIRECCIONES_IDENTIDAD_POR_DEFECTO.googleScript,
      appleScript:
        texto(entorno.VITE_IDP_APPLE_SCRIPT) || DIRECCIONES_IDENTIDAD_POR_DEFECTO.appleScript,
      microsoftAutorizar:
        texto(entorno.VITE_IDP_MICROSOFT_AUTORIZAR) ||
        DIRECCIONES_IDENTIDAD_POR_DEFECTO.microsoftAutorizar,
    },
  };
}
