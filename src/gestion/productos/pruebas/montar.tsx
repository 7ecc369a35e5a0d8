import { QueryClientProvider } from "@tanstack/react-query";
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from "@tanstack/react-router";
import { render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import { ContextoCargadorIconos } from "../../../interfaz/iconos/ganchos";
import { crearRepositorio, type RepositorioApi } from "../../../nucleo/api/repositorio";
import { RepositorioProvider } from "../../../nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../nucleo/app/clienteConsultas";
import { cargadorPrueba } from "./productos";

/**
 * Una pantalla en su ruta, con lo de verdad alrededor (modo estricto, toasts, caché, enrutador)
 * y un repositorio sin red con lo que se le dé. Las pantallas vecinas solo dicen su nombre.
 */
export function montarPantalla(
  Pantalla: () => ReactNode,
  ruta: "/productos" | "/productos/etiquetas",
  repositorio: Partial<RepositorioApi>,
) {
  const consultas = crearClienteConsultas();
  consultas.setDefaultOptions({
    ...consultas.getDefaultOptions(),
    queries: { ...consultas.getDefaultOptions().queries, retry: false },
  });
  const completo: RepositorioApi = {
    ...crearRepositorio({
      urlApi: "http://api.invalid",
      sesion: { obtenerToken: () => null },
      leerMeta: () => "0",
    }),
    ...repositorio,
  };
  const raiz = createRootRoute({ component: Outlet });
  const hoja = (path: string, component: () => ReactNode) =>
    createRoute({ getParentRoute: () => raiz, path, component });
  const router = createRouter({
    routeTree: raiz.addChildren([
      hoja(ruta, Pantalla),
      ...(["/productos", "/productos/etiquetas", "/importar"] as const)
        .filter((otra) => otra !== ruta)
        .map((otra) => hoja(otra, () => <h1>Pantalla {otra}</h1>)),
    ]),
    history: createMemoryHistory({ initialEntries: [ruta] }),
  });
  render(
    <StrictMode>
      <ToastProvider>
        <ContextoCargadorIconos.Provider value={cargadorPrueba()}>
          <QueryClientProvider client={consultas}>
            <RepositorioProvider repositorio={completo}>
              <RouterProvider router={router} />
            </RepositorioProvider>
          </QueryClientProvider>
        </ContextoCargadorIconos.Provider>
      </ToastProvider>
    </StrictMode>,
  );
  return { consultas, router };
}
