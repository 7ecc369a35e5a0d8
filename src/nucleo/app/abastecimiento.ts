import type { ApiAbastecimiento } from "../api/abastecimiento";
import type { ClienteApi } from "../api/cliente";
import { useRepositorio } from "./repositorio";

/** The supply service of the nearest repository. */
export function useAbastecimiento(): ApiAbastecimiento {
  const repositorio: { cliente: ClienteApi; abastecimiento?: ApiAbastecimiento } = useRepositorio();
  if (!repositorio.abastecimiento) {
    throw new Error("El repositorio no trae el servicio de abastecimiento");
  }
  return repositorio.abastecimiento;
}
