import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useToast } from "../../interfaz/diseno/toasts";
import type { ClienteGuardar } from "../../nucleo/api/repositorio";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { useCamposEmpresa } from "../../nucleo/app/camposEmpresa";
import type { EntidadPlantilla } from "../../nucleo/contratos/plantillas";
import { entidadCliente } from "./clientes";

/** Los clientes y su guardado. */
export function useClientes() {
  const repositorio = useRepositorio();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const consulta = useQuery({ queryKey: ["clientes"], queryFn: () => repositorio.clientes() });
  // Las cuentas llevan el nombre del cliente como se leyó: también se releen. Y tras una falla,
  // para que la lista diga lo que el servidor tiene.
  const refrescar = () =>
    Promise.all([
      consultas.invalidateQueries({ queryKey: ["clientes"] }),
      consultas.invalidateQueries({ queryKey: ["cuentas"] }),
    ]);

  const guardar = useMutation({
    mutationFn: (cliente: ClienteGuardar) => repositorio.guardarCliente(cliente),
    onSuccess: (guardado) => {
      avisar(`${guardado.nombre} guardado`);
      void refrescar();
    },
    onError: () => void refrescar(),
  });
  return { consulta, guardar };
}

/** La entidad del formulario: los campos propios y luego los extra de la plantilla del negocio. */
export function useEntidadCliente(): EntidadPlantilla {
  const extra = useCamposEmpresa("cliente_extra");
  return useMemo(() => entidadCliente(extra), [extra]);
}
