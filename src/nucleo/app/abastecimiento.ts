import type { ApiAbastecimiento } from "../api/abastecimiento";
import { useRepositorio } from "./repositorio";

/** El servicio de abastecimiento del repositorio más cercano. */
export function useAbastecimiento(): ApiAbastecimiento {
  return useRepositorio().abastecimiento;
}
