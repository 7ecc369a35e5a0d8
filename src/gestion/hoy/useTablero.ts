import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useToast } from "../../interfaz/diseno/toasts";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { guardarMetaMensual } from "../../nucleo/app/meta";
import { soloDigitos } from "../../nucleo/contratos/dinero";

export const MENSAJE_META_NO_GUARDADA = "No se pudo guardar la meta en este dispositivo.";

/** Marca una tarea como hecha (en memoria) y vuelve a pedir el resumen. */
export function useCompletarTarea() {
  const repositorio = useRepositorio();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  return useMutation({
    mutationFn: (tareaId: string) => repositorio.completarTarea(tareaId),
    onSuccess: () => {
      avisar("Tarea hecha");
      void consultas.invalidateQueries({ queryKey: ["resumen"] });
    },
  });
}

/** Guarda la meta del mes en este dispositivo con los dígitos del texto escrito. */
export function useFijarMeta() {
  const consultas = useQueryClient();
  const { avisar } = useToast();
  return useMutation({
    mutationFn: async (texto: string) => {
      if (!guardarMetaMensual(soloDigitos(texto))) throw new Error(MENSAJE_META_NO_GUARDADA);
    },
    onSuccess: () => {
      avisar("Meta guardada");
      void consultas.invalidateQueries({ queryKey: ["resumen"] });
    },
    onError: () => avisar(MENSAJE_META_NO_GUARDADA),
  });
}
