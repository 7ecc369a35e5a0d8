import { createContext, useContext } from "react";
import type { ApiAsistente } from "../api/asistente";
import type { FabricaSistemaSync } from "../sync/sistemaSync";

// Los servicios de tipo laxo los acotan los módulos que los arman.
type Fabrica = (...argumentos: never[]) => unknown;

export type ServiciosApp = {
  urlApi?: string;
  onboarding?: ApiAsistente;
  fabricaSync?: FabricaSistemaSync;
  puenteEscritorio?: object;
  soporte?: object;
  identidad?: Fabrica;
};

export const ContextoServicios = createContext<ServiciosApp>({});

export function useServicios(): ServiciosApp {
  return useContext(ContextoServicios);
}
