import { createContext, useContext } from "react";
import type { ApiAsistente } from "../api/asistente";

// The loosely typed services are narrowed by the modules that build them.
type Fabrica = (...argumentos: never[]) => unknown;

export type ServiciosApp = {
  urlApi?: string;
  onboarding?: ApiAsistente;
  fabricaSync?: Fabrica;
  puenteEscritorio?: object;
  soporte?: object;
  identidad?: Fabrica;
};

export const ContextoServicios = createContext<ServiciosApp>({});

export function useServicios(): ServiciosApp {
  return useContext(ContextoServicios);
}
