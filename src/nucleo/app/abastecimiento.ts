import type { ApiAbastecimiento } from "../api/abastecimiento";
import { useRepositorio } from "./repositorio";

/** The supply service of the nearest repository. */
export function useAbastecimiento(): ApiAbastecimiento {
  return useRepositorio().abastecimiento;
}
