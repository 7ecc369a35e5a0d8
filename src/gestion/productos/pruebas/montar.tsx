/*
 * Builds the surroundings that product screens need in tests: toasts, icon loader, query cache,
 * repository and router. The environment can be used alone as a wrapper, or through the mounting
 * functions, which place a screen on an in-memory route and return the query client and the router
 * for later checks. Each call creates its own client, loader and router, so cached data does not
 * pass from one mount to another.
 */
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

/** Lo de verdad alrededor de una pantalla (toasts, caché, íconos) con un repositorio sin red. */
export function entornoProductos(repositorio: Partial<RepositorioApi>) {
  const consultas = crearClienteConsultas();
  // Un error de consulta se queda en la prueba: sin reintentos que la demoren.
  consultas.setDefaultOptions({
    ...consultas.getDefaultOptions(),
    queries: { ...consultas.getDefaultOptions().queries, retry: false },
  });
  // The test's methods are spread last and win over the real ones. A method that was not supplied
  // goes to a host under `.invalid`, a reserved domain that does not resolve, so it fails instead
  // of reaching a server.
  const completo: RepositorioApi = {
    ...crearRepositorio({
      urlApi: "http://api.invalid",
      sesion: { obtenerToken: () => null },
      leerMeta: () => "0",
    }),
    ...repositorio,
  };
  // Created outside the wrapper component, so re-renders and the double render of strict mode
  // receive the same loader.
  const cargador = cargadorPrueba();
  const envoltorio = ({ children }: { children?: ReactNode }) => (
    <ToastProvider>
      <ContextoCargadorIconos.Provider value={cargador}>
        <QueryClientProvider client={consultas}>
          <RepositorioProvider repositorio={completo}>{children}</RepositorioProvider>
        </QueryClientProvider>
      </ContextoCargadorIconos.Provider>
    </ToastProvider>
  );
  return { consultas, envoltorio };
}

/**
 * Una pantalla en su ruta, en modo estricto y con el enrutador de verdad. Las pantallas vecinas
 * solo dicen su nombre.
 */
export function montarEnRuta(
  Pantalla: () => ReactNode,
  ruta: string,
  vecinas: readonly string[],
  repositorio: Partial<RepositorioApi>,
) {
  const { consultas, envoltorio: Envoltorio } = entornoProductos(repositorio);
  const raiz = createRootRoute({ component: Outlet });
  // Every leaf hangs directly from the root, whose component is a bare `Outlet`, so a screen is
  // rendered without the application's frame.
  const hoja = (path: string, component: () => ReactNode) =>
    createRoute({ getParentRoute: () => raiz, path, component });
  // The screen's own path is filtered out of the neighbours, since declaring it twice would give
  // the router two routes for one path. The history starts at `ruta`, so the screen is the first
  // thing shown.
  const router = createRouter({
    routeTree: raiz.addChildren([
      hoja(ruta, Pantalla),
      ...vecinas
        .filter((otra) => otra !== ruta)
        .map((otra) => hoja(otra, () => <h1>Pantalla {otra}</h1>)),
    ]),
    history: createMemoryHistory({ initialEntries: [ruta] }),
  });
  render(
    <StrictMode>
      <Envoltorio>
        <RouterProvider router={router} />
      </Envoltorio>
    </StrictMode>,
  );
  return { consultas, router };
}

export function montarPantalla(
  Pantalla: () => ReactNode,
  ruta: "/productos" | "/productos/etiquetas",
  repositorio: Partial<RepositorioApi>,
) {
  // The list may include the mounted route itself, because `montarEnRuta` removes it. For
  // "/productos", the neighbours left are the labels and import routes.
  return montarEnRuta(
    Pantalla,
    ruta,
    ["/productos", "/productos/etiquetas", "/importar"],
    repositorio,
  );
}
