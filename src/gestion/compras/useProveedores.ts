/*
 * Gives the supplier screen its list and its two writes, saving and switching active state. The
 * list query is shared through the ["proveedores"] key, so invalidating it after a write also
 * updates other screens that read suppliers.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useToast } from "../../interfaz/diseno/toasts";
import type { ProveedorGuardar } from "../../nucleo/api/abastecimiento";
import { useAbastecimiento } from "../../nucleo/app/abastecimiento";
import { useConsultaProveedores } from "./useOrdenesCompra";

export function useProveedores() {
  const api = useAbastecimiento();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const consulta = useConsultaProveedores();
  // También tras una falla: la lista vuelve a decir lo que el servidor tiene.
  const refrescar = () => void consultas.invalidateQueries({ queryKey: ["proveedores"] });

  const guardar = useMutation({
    mutationFn: (proveedor: ProveedorGuardar) => api.guardarProveedor(proveedor),
    // The message uses the record the service returned, not the text that was typed.
    onSuccess: (guardado) => {
      avisar(`${guardado.nombre} guardado`);
      refrescar();
    },
    onError: refrescar,
  });
  const cambiarEstado = useMutation({
    // A mutation takes a single variable, so the id and the new state travel together in one
    // object.
    mutationFn: ({ id, activo }: { id: string; activo: boolean }) =>
      api.cambiarEstadoProveedor(id, activo),
    onSuccess: (guardado) => {
      avisar(`${guardado.nombre} ${guardado.activo ? "activado" : "desactivado"}`);
      refrescar();
    },
    onError: refrescar,
  });
  return { consulta, guardar, cambiarEstado };
}
