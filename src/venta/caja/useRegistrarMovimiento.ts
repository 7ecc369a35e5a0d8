import { useMutation } from "@tanstack/react-query";
import { type EnviarCaja, type MovimientoEnviar, useEnviarCaja } from "../../nucleo/sync/caja";

export type MovimientoFormulario = Omit<MovimientoEnviar, "turnoId">;

export type RegistroMovimiento = { registrar: (movimiento: MovimientoFormulario) => void };

/** Encola un movimiento del turno abierto; sin turno no hace nada y una falla no se anuncia. */
export function useRegistrarMovimiento(
  turnoId: string | undefined,
  enviar?: Pick<EnviarCaja, "movimiento">,
): RegistroMovimiento {
  const propios = useEnviarCaja();
  const comandos = enviar ?? propios;
  const mutacion = useMutation<void, Error, MovimientoFormulario>({
    mutationFn: async (movimiento) => {
      if (!turnoId) return;
      await comandos.movimiento({ ...movimiento, turnoId });
    },
  });
  return { registrar: (movimiento) => mutacion.mutate(movimiento) };
}
