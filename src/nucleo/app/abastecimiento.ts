import type { ApiAbastecimiento } from "../api/abastecimiento";
import { useRepositorio } from "../api/repositorio/contexto";

/** El servicio de abastecimiento del repositorio más cercano. */
export function useAbastecimiento(): ApiAbastecimiento {
  return useRepositorio().abastecimiento;
}
