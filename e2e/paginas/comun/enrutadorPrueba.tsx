// Lo que comparten las páginas de prueba que montan el árbol de rutas de verdad, mientras no llegue
// la raíz de la app: la sesión, el repositorio, la caché y el enrutador (con `Outlet` por diseño,
// sin el marco), y los proveedores alrededor de las rutas.
import { QueryClientProvider } from "@tanstack/react-query";
import { Outlet, RouterProvider } from "@tanstack/react-router";
import { type ReactElement, type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { crearEnrutador } from "../../../src/arranque/enrutador";
import type { RegistroPaginas } from "../../../src/arranque/paginasDiferidas";
import { precargarRuta } from "../../../src/arranque/precargarRuta";
import { ToastProvider } from "../../../src/interfaz/diseno/toasts";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { RepositorioProvider } from "../../../src/nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../src/nucleo/app/clienteConsultas";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { SesionProvider } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";

/**
 * Arma las piezas de verdad de una página con rutas; la sesión empieza a restaurarse ya. `registro`
 * cambia las páginas, para una página de prueba que no monta lo que alguna necesita.
 */
export function prepararEnrutadorPrueba(registro?: RegistroPaginas) {
  precargarRuta(window.location.pathname);
  const urlApi = leerConfiguracion().urlApi ?? "/api";
  const sesion = new ServicioSesion({ urlBase: urlApi });
  void sesion.restaurar();
  const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
  const consultas = crearClienteConsultas();
  const router = crearEnrutador({ queryClient: consultas, repositorio, sesion }, undefined, {
    diseno: Outlet,
    ...(registro ? { registro } : {}),
  });
  return { urlApi, sesion, repositorio, consultas, router };
}

export type EnrutadorPrueba = ReturnType<typeof prepararEnrutadorPrueba>;

/** Monta las rutas en #raiz bajo los proveedores de verdad; `Alrededor` envuelve la ruta dibujada. */
export function montarEnrutadorPrueba(
  { sesion, repositorio, consultas, router }: EnrutadorPrueba,
  Alrededor: (props: { children: ReactNode }) => ReactElement,
): void {
  const raiz = document.getElementById("raiz");
  if (!raiz) return;
  createRoot(raiz).render(
    <StrictMode>
      <SesionProvider servicio={sesion}>
        <RepositorioProvider repositorio={repositorio}>
          <QueryClientProvider client={consultas}>
            <ToastProvider>
              <RouterProvider router={router} InnerWrap={Alrededor} />
            </ToastProvider>
          </QueryClientProvider>
        </RepositorioProvider>
      </SesionProvider>
    </StrictMode>,
  );
}
