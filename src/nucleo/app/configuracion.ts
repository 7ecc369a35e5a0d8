import { HOST_ANALITICA_POR_DEFECTO } from "../contratos/analitica";
/** Nombre de la variable de compilación que trae la URL base de la API. */
export const VARIABLE_URL_API = "VITE_URL_API";

export type ConfiguracionBuild = {
  /** Ausente si la compilación no trae dirección usable; entonces el cliente no debe arrancar. */
  urlApi: string | undefined;
  analiticaClave: string | undefined;
  analiticaHost: string;
  versionApp: string;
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
  };
}
