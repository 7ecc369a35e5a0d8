import { useEffect, useMemo } from "react";
import { ClienteApi } from "../../nucleo/api/cliente";
import { useServicios } from "../../nucleo/app/servicios";
import type { ConfigDocumentos, DocumentoEmitido } from "../../nucleo/contratos/documentos";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { SIN_EMPRESA, useAlmacenDocumentos } from "./almacenDocumentos";
import { type ApiDocumentos, crearApiDocumentos } from "./apiDocumentos";
import { crearSubidaDocumentos } from "./subidaDocumentos";

/** Una sola subida para todas las pantallas que usan los documentos. */
export const subidaDocumentos = crearSubidaDocumentos(useAlmacenDocumentos);

/** La empresa de la sesión, o `sin-empresa`. */
export function useEmpresaDocumentos(): string {
  return useSesion().estado.empresa?.id ?? SIN_EMPRESA;
}

/** El cliente de /documentos con la sesión activa; null sin dirección de la API o sin sesión. */
export function useApiDocumentos(): ApiDocumentos | null {
  const { urlApi } = useServicios();
  const { servicio, estado } = useSesion();
  const activa = estado.fase === "activa";
  return useMemo(() => {
    if (!urlApi || !activa) return null;
    return crearApiDocumentos(
      new ClienteApi({
        urlBase: urlApi,
        obtenerToken: servicio.obtenerToken,
        renovarSesion: servicio.renovar,
      }),
    );
  }, [urlApi, servicio, activa]);
}

/** Trae la configuración del servidor y sube la local y los documentos; nadie la espera. */
export function useSincronizarDocumentos(): void {
  const api = useApiDocumentos();
  const empresaId = useAlmacenDocumentos((s) => s.empresaId);
  const pendienteConfig = useAlmacenDocumentos((s) => s.pendienteConfig);
  const pendientes = useAlmacenDocumentos((s) => s.pendientes);
  // Cada cambio de lo pendiente pide otra corrida.
  // biome-ignore lint/correctness/useExhaustiveDependencies: lo pendiente solo dispara la corrida, que lee la tienda
  useEffect(() => {
    if (!api || empresaId === null) return;
    void subidaDocumentos.solicitar(api);
  }, [api, empresaId, pendienteConfig, pendientes]);
}

export type Documentos = {
  config: ConfigDocumentos;
  historial: DocumentoEmitido[];
  guardarConfig: (config: ConfigDocumentos) => void;
  registrar: (entrada: DocumentoEmitido) => void;
  nombreEmpresa: string;
  /** Ya están cargados los datos de la empresa de la sesión. */
  cargado: boolean;
};

/** Los documentos de la empresa de la sesión; la carga y la subida van por su cuenta. */
export function useDocumentos(): Documentos {
  const empresaId = useEmpresaDocumentos();
  const nombreEmpresa = useSesion().estado.empresa?.nombre ?? "";
  useEffect(() => {
    useAlmacenDocumentos.getState().cargar(empresaId);
  }, [empresaId]);
  useSincronizarDocumentos();
  const config = useAlmacenDocumentos((s) => s.config);
  const historial = useAlmacenDocumentos((s) => s.historial);
  const cargado = useAlmacenDocumentos((s) => s.empresaId === empresaId);
  const { guardarConfig, registrar } = useAlmacenDocumentos.getState();
  return { config, historial, guardarConfig, registrar, nombreEmpresa, cargado };
}

/** El porcentaje de propina sugerida de la empresa ("10" por omisión). */
export function usePropinaSugerida(): string {
  return useDocumentos().config.impuestos.propinaPorcentaje;
}
