import { useLayoutEffect } from "react";
import { useModosVenta } from "../../nucleo/app/ajustesVenta";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import { resolverModo } from "./modos";
import { useTiendasVenta } from "./tiendasVenta";

export type ModoVentaActual = {
  activos: readonly ModoVenta[];
  /** El modo con que vende la pantalla. */
  modo: ModoVenta;
  /** Elige el modo y lo guarda en el dispositivo. */
  elegir: (modo: ModoVenta) => void;
};

/** El modo de venta entre los que la empresa tiene activos. */
export function useModoVenta(): ModoVentaActual {
  const { extras } = useTiendasVenta();
  const activos = useModosVenta();
  const guardado = extras((estado) => estado.modo);
  const elegido = extras((estado) => estado.modoElegido);
  const { modo, ajustar } = resolverModo(activos, guardado, elegido);
  // Después de pintar, y antes de que se vea: ajustarModo no escribe nada, así el dispositivo no
  // queda con un modo que nadie eligió y conserva el que eligió aunque la empresa lo apague.
  useLayoutEffect(() => {
    if (ajustar !== undefined) extras.getState().ajustarModo(ajustar);
  }, [ajustar, extras]);
  return { activos, modo, elegir: extras.getState().fijarModo };
}
