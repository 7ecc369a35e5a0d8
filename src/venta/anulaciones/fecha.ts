import { useCallback } from "react";
import { fechaEnZona } from "../../nucleo/contratos/calendario";
import { useSesion } from "../../nucleo/sesion/contextoSesion";

// La de la empresa mientras su registro no ha llegado.
const ZONA_POR_DEFECTO = "America/Bogota";

/**
 * El día de una venta o devolución en el calendario de la empresa, como lee el servidor `desde` y
 * `hasta`: una venta de las 20:00 en Bogotá es de ese día, aunque en UTC ya sea el siguiente.
 */
export function useFechaEmpresa(): (instante: string) => string {
  const zona = useSesion().estado.empresa?.zonaHoraria ?? ZONA_POR_DEFECTO;
  return useCallback((instante) => fechaEnZona(instante, zona) || instante.slice(0, 10), [zona]);
}
