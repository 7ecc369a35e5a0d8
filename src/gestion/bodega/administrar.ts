/*
 * Bundles the three warehouse writes as mutations over the shared repository. Each one sends its
 * request and, only on success, runs the same cache refresh; a failed request leaves the cached
 * queries as they were.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import type { BodegaNuevaEnvio } from "../../nucleo/api/bodegas";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import type { CambioBodega, GuardarDistribucion } from "../../nucleo/contratos/bodegas";

/** Crear, cambiar y guardar los estantes de una bodega; cada éxito refresca todo lo de bodega. */
export function useAdministrarBodegas() {
  const repositorio = useRepositorio();
  const consultas = useQueryClient();
  // Matches by prefix, so every query whose key starts with "bodega" goes stale. The returned
  // promise keeps the mutation pending until active queries refetch.
  const refrescar = () => consultas.invalidateQueries({ queryKey: ["bodega"] });
  const crear = useMutation({
    mutationFn: (bodega: BodegaNuevaEnvio) => repositorio.bodegas.crear(bodega),
    onSuccess: refrescar,
  });
  const editar = useMutation({
    mutationFn: ({ id, cambios }: { id: string; cambios: CambioBodega }) =>
      repositorio.bodegas.editar(id, cambios),
    onSuccess: refrescar,
  });
  const guardar = useMutation({
    mutationFn: ({ id, datos }: { id: string; datos: GuardarDistribucion }) =>
      repositorio.bodegas.guardarDistribucion(id, datos),
    onSuccess: refrescar,
  });
  return { crear, editar, guardar };
}
