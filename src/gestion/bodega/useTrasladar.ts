import { useMutation } from "@tanstack/react-query";
import { type Hapticos, hapticos } from "../../interfaz/puentes/movil/hapticos";
import { esquemaTraslado, type Traslado } from "../../nucleo/contratos/bodegas";
import { nuevoIdOrdenado } from "../../nucleo/plataforma/identidad";
import { usePendientesLocales } from "../../nucleo/sync/pendientes";
import { useSistemaSync } from "../../nucleo/sync/proveedorSync";

export type OpcionesTrasladar = {
  vibrador?: Hapticos | undefined;
  nuevoId?: (() => string) | undefined;
};

/**
 * Encola un traslado y lo pone sobre la bodega en el acto. La cola no revisa lo que guarda: un
 * traslado malo se quedaría en ella y, al rehacer lo pendiente, saldría del mapa de golpe; por
 * eso se revisa aquí, antes de encolarlo. Da el id del comando.
 */
export function useTrasladar({
  vibrador = hapticos,
  nuevoId = nuevoIdOrdenado,
}: OpcionesTrasladar = {}) {
  const { sincronizador } = useSistemaSync();
  return useMutation({
    mutationFn: async (traslado: Traslado) => {
      const payload = esquemaTraslado.parse(traslado);
      const id = nuevoId();
      await sincronizador.encolar("inventario.trasladar", payload, id);
      usePendientesLocales.getState().agregarTraslado({ ...payload, comandoId: id });
      return id;
    },
    onSuccess: () => {
      void vibrador.vibrar("exito").catch(() => {});
    },
  });
}
