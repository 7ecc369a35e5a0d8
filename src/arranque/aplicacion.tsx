import { QueryClientProvider } from "@tanstack/react-query";
import { type RouterHistory, RouterProvider } from "@tanstack/react-router";
import { useEffect, useMemo, useState } from "react";
import { TemaEmpresa } from "../interfaz/diseno/temaEmpresa";
import { ToastProvider } from "../interfaz/diseno/toasts";
import { AnfitrionConsentimiento } from "../interfaz/publico/anfitrionConsentimiento";
import { AnaliticaApp } from "../interfaz/puentes/analitica/analiticaApp";
import { escucharBotonAtras, type NavegacionAtras } from "../interfaz/puentes/movil/atras";
import type { ApiAsistente } from "../nucleo/api/asistente";
import type { RepositorioApi } from "../nucleo/api/repositorio";
import { RepositorioProvider } from "../nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../nucleo/app/clienteConsultas";
import { ContextoServicios, type ServiciosApp } from "../nucleo/app/servicios";
import { SesionProvider } from "../nucleo/sesion/contextoSesion";
import type { ServicioSesion } from "../nucleo/sesion/servicioSesion";
import { crearEnrutador } from "./enrutador";
import { FronteraError } from "./fronteraError";
import { conProductosDelEspejo } from "./productosDelEspejo";

export type PropsAplicacion = {
  repositorio: RepositorioApi;
  sesion: ServicioSesion;
  urlApi: string;
  onboarding: ApiAsistente;
  /** El historial del enrutador; el del navegador si no se da. */
  historial?: RouterHistory;
  fabricaSync?: ServiciosApp["fabricaSync"];
  puenteEscritorio?: ServiciosApp["puenteEscritorio"];
  soporte?: ServiciosApp["soporte"];
  identidad?: ServiciosApp["identidad"];
  /** Se suscribe al botón atrás del teléfono; el adaptador del shell si no se da. */
  escucharAtras?: (navegacion: NavegacionAtras) => Promise<() => void>;
};

/** La raíz de la app: la caché de consultas, el enrutador y los proveedores de las pantallas. */
export function Aplicacion({
  repositorio,
  sesion,
  urlApi,
  onboarding,
  historial,
  fabricaSync,
  puenteEscritorio,
  soporte,
  identidad,
  escucharAtras = escucharBotonAtras,
}: PropsAplicacion) {
  // Una caché y un enrutador para toda la vida de la raíz.
  const [consultas] = useState(crearClienteConsultas);
  const [router] = useState(() =>
    crearEnrutador(
      { queryClient: consultas, repositorio: conProductosDelEspejo(repositorio, sesion), sesion },
      historial,
    ),
  );
  const servicios = useMemo<ServiciosApp>(
    () => ({ urlApi, fabricaSync, puenteEscritorio, soporte, onboarding, identidad }),
    [urlApi, fabricaSync, puenteEscritorio, soporte, onboarding, identidad],
  );

  useEffect(() => {
    let quitar: (() => void) | undefined;
    let desmontada = false;
    escucharAtras({
      puedeVolver: () => router.history.canGoBack(),
      volver: () => router.history.back(),
    }).then(
      (dejar) => {
        // Si la raíz se fue mientras se registraba, el oyente se quita apenas existe.
        if (desmontada) dejar();
        else quitar = dejar;
      },
      () => {},
    );
    return () => {
      desmontada = true;
      quitar?.();
    };
  }, [router, escucharAtras]);

  return (
    <ContextoServicios.Provider value={servicios}>
      <SesionProvider servicio={sesion}>
        <TemaEmpresa>
          <ToastProvider>
            <RepositorioProvider repositorio={repositorio}>
              <QueryClientProvider client={consultas}>
                <FronteraError ruta={() => router.state.location.pathname}>
                  <RouterProvider router={router} />
                </FronteraError>
                <AnaliticaApp router={router} />
                <AnfitrionConsentimiento />
              </QueryClientProvider>
            </RepositorioProvider>
          </ToastProvider>
        </TemaEmpresa>
      </SesionProvider>
    </ContextoServicios.Provider>
  );
}
