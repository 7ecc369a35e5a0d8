// Página solo de prueba: mientras no llegue la raíz de la app, arma la sesión, el repositorio, los
// toasts, la caché de consultas y el enrutador de verdad con sus páginas de acceso; bajo la ruta con
// sesión corren el sistema de sync y el marco.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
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

precargarRuta(window.location.pathname);

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
void sesion.restaurar();
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
const consultas = crearClienteConsultas();
const router = crearEnrutador({ queryClient: consultas, repositorio, sesion });
const servicios: ServiciosApp = { urlApi };

const raiz = document.getElementById("raiz");
if (raiz) {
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
