import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useSyncExternalStore } from "react";
import type { EstadoCanalEventos } from "../../nucleo/sync/canalEventos";
import { useSistemaSync } from "../../nucleo/sync/proveedorSync";
import type { EstadoSincronizacion } from "../../nucleo/sync/sincronizador";
import { textoEstadoSincronizacion } from "../../nucleo/sync/textoEstado";
import type { IndicadorSincronizacion } from "../diseno/pildora";
import { useToast } from "../diseno/toasts";
import { usePuenteEscritorio } from "../puentes/escritorio/usePuenteEscritorio";
import {
  estadoGeneralSincronizacion,
  indicadorSincronizacion,
  problemaSincronizacion,
} from "./sincronizacion";

export type VistaSincronizacion = {
  crudo: EstadoSincronizacion;
  canal: EstadoCanalEventos | null;
  indicador: IndicadorSincronizacion;
  pendientes: number;
  rechazados: number;
  problema: string | null;
  descripcion: string;
  sinConexion: boolean;
};

const sinSuscripcion = () => () => {};

/** El estado de la cola y del canal en palabras de la interfaz; sigue cada cambio. */
export function useEstadoSincronizacion(): VistaSincronizacion {
  const { sincronizador, eventos } = useSistemaSync();
  const crudo = useSyncExternalStore(sincronizador.suscribir, sincronizador.obtenerEstado);
  // Un sistema sin canal nunca está reconectando.
  const canal = useSyncExternalStore(
    eventos ? eventos.suscribir : sinSuscripcion,
    () => eventos?.obtenerEstado().canal ?? null,
  );
  return useMemo(
    () => ({
      crudo,
      canal,
      indicador: indicadorSincronizacion(crudo, canal),
      pendientes: crudo.pendientes,
      rechazados: crudo.rechazados,
      problema: problemaSincronizacion(crudo),
      descripcion: textoEstadoSincronizacion(crudo),
      sinConexion: crudo.conexion === "sin_conexion",
    }),
    [crudo, canal],
  );
}

/** Publica el estado general y los pendientes en la bandeja del escritorio; fuera de él, nada. */
export function usePublicarBandeja(): void {
  const puente = usePuenteEscritorio();
  const { crudo, pendientes } = useEstadoSincronizacion();
  const estado = estadoGeneralSincronizacion(crudo);
  useEffect(() => {
    // Una falla se olvida: el próximo cambio vuelve a intentar.
    puente?.bandeja.publicar(estado, pendientes).catch(() => {});
  }, [puente, estado, pendientes]);
}

export const CLAVE_RECHAZADOS = "rechazados";

/** Los comandos que el servidor rechazó, con cómo volver a enviarlos o descartarlos. */
export function useRechazados() {
  const { sincronizador } = useSistemaSync();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const cuantos = useSyncExternalStore(
    sincronizador.suscribir,
    () => sincronizador.obtenerEstado().rechazados,
  );
  // Con la cuenta en la clave, la lista se vuelve a leer cada vez que cambia.
  const lista = useQuery({
    queryKey: [CLAVE_RECHAZADOS, String(cuantos)],
    queryFn: () => sincronizador.listarRechazados(),
    staleTime: 0,
  });
  const invalidar = () => consultas.invalidateQueries({ queryKey: [CLAVE_RECHAZADOS] });
  // Una falla no dice nada: la entrada sigue en la lista.
  const reintentar = useMutation({
    mutationFn: (id: string) => sincronizador.reintentarRechazado(id),
    onSuccess: () => {
      avisar("Lo volvimos a poner en la cola");
      void invalidar();
    },
  });
  const descartar = useMutation({
    mutationFn: (id: string) => sincronizador.descartarRechazado(id),
    onSuccess: () => {
      avisar("Descartado");
      void invalidar();
    },
  });
  return {
    rechazados: lista.data ?? [],
    cargando: lista.isPending,
    reintentar: reintentar.mutate,
    descartar: descartar.mutate,
  };
}
