// Lo que comparten las páginas de prueba que montan el enrutador de verdad con el marco: los
// servicios, la sesión, los toasts, el repositorio y la caché alrededor del enrutador.
import { type QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { type AnyRouter, RouterProvider } from "@tanstack/react-router";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ToastProvider } from "../../../src/interfaz/diseno/toasts";
import type { RepositorioApi } from "../../../src/nucleo/api/repositorio";
import { RepositorioProvider } from "../../../src/nucleo/api/repositorio/contexto";
import { ContextoServicios, type ServiciosApp } from "../../../src/nucleo/app/servicios";
import { SesionProvider } from "../../../src/nucleo/sesion/contextoSesion";
import type { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";

type Fuentes = {
  servicios: ServiciosApp;
  sesion: ServicioSesion;
  repositorio: RepositorioApi;
  consultas: QueryClient;
  router: AnyRouter;
};

/** Monta el enrutador en #raiz bajo los proveedores de verdad. */
export function montarApp({ servicios, sesion, repositorio, consultas, router }: Fuentes): void {
  const raiz = document.getElementById("raiz");
  if (!raiz) return;
  createRoot(raiz).render(
    <StrictMode>
      <ContextoServicios.Provider value={servicios}>
        <SesionProvider servicio={sesion}>
          <ToastProvider>
            <RepositorioProvider repositorio={repositorio}>
              <QueryClientProvider client={consultas}>
                <RouterProvider router={router} />
              </QueryClientProvider>
            </RepositorioProvider>
          </ToastProvider>
        </SesionProvider>
      </ContextoServicios.Provider>
    </StrictMode>,
  );
}
