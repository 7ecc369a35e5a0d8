import { useMemo } from "react";
import { ClienteApi } from "../../nucleo/api/cliente";
import { useServicios } from "../../nucleo/app/servicios";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import type { DestinoImportacion } from "../motor/tipos";
import { crearDestinoApi } from "./destinoApi";

/**
 * El destino de la importación con la sesión activa, o null sin URL de la API o sin sesión. Uno por
 * combinación de URL, servicio de sesión y fase activa; sin cabecera de dispositivo.
 */
export function useDestinoImportacion(): DestinoImportacion | null {
  const { urlApi } = useServicios();
  const { servicio, estado } = useSesion();
  const activa = estado.fase === "activa";
  return useMemo(() => {
    if (!urlApi || !activa) return null;
    return crearDestinoApi(
      new ClienteApi({
        urlBase: urlApi,
        obtenerToken: servicio.obtenerToken,
        renovarSesion: servicio.renovar,
      }),
    );
  }, [urlApi, servicio, activa]);
}
