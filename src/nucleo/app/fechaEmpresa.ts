import { useCallback } from "react";
import { fechaEnZona } from "../contratos/calendario";
import { useSesion } from "../sesion/contextoSesion";

/** La de la empresa cuando su registro aún no llega. */
export const ZONA_EMPRESA_POR_DEFECTO = "America/Bogota";

/** La zona horaria de la empresa de la sesión. */
export function useZonaEmpresa(): string {
  return useSesion().estado.empresa?.zonaHoraria ?? ZONA_EMPRESA_POR_DEFECTO;
}

/**
 * AAAA-MM-DD de un instante en el calendario de la empresa, como lee el servidor `desde` y `hasta`:
 * cortar el texto UTC daría mañana después de las 19:00 en Colombia. Un instante ilegible se muestra
 * por sus diez primeros caracteres.
 */
export function useFechaEmpresa(): (instante: string) => string {
  const zona = useZonaEmpresa();
  return useCallback(
    (instante: string) => fechaEnZona(instante, zona) || instante.slice(0, 10),
    [zona],
  );
}
