// Lo que arman las páginas de prueba que usan el enrutador de verdad con su diseño protegido (sync
// y marco), mientras no llegue la raíz de la app: sesión, repositorio, caché de consultas y los
// proveedores alrededor del enrutador.
import { QueryClientProvider } from "@tanstack/react-query";
import { RouterProvider } from "@tanstack/react-router";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { crearEnrutador } from "../../../src/arranque/enrutador";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { ToastProvider } from "../../../src/interfaz/diseno/toasts";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { RepositorioProvider } from "../../../src/nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { ContextoServicios, type ServiciosApp } from "../../../src/nucleo/app/servicios";
import { SesionProvider } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";

/** `servicios`: los que la página quiera dar además de `urlApi`. */
export function armarApp(servicios: Omit<ServiciosApp, "urlApi"> = {}) {
  precargarRuta(window.location.pathname);
  const urlApi = leerConfiguracion().urlApi ?? "/api";
  const sesion = new ServicioSesion({ urlBase: urlApi });
  const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
  const consultas = crearClienteConsultas();
  const router = crearEnrutador({ queryClient: consultas, repositorio, sesion });
  const todos: ServiciosApp = { urlApi, ...servicios };

  const montar = () => {
    const raiz = document.getElementById("raiz");
    if (!raiz) return;
    createRoot(raiz).render(
      <StrictMode>
        <ContextoServicios.Provider value={todos}>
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
  };

  return { urlApi, sesion, repositorio, consultas, router, montar };
}
