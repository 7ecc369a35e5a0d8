/*
 * Mounts a screen under a real in-memory router, with a stub at /importar so that navigation there
 * has somewhere to land.
 */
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
import type { RepositorioApi } from "../../../nucleo/api/repositorio";
import { entornoProductos } from "../../productos/pruebas/montar";

/** Una pantalla de cartera en su ruta, con el enrutador de verdad; Importar solo dice su nombre. */
export function montarCartera(
  Pantalla: () => ReactNode,
  ruta: string,
  repositorio: Partial<RepositorioApi>,
) {
  const { consultas, envoltorio: Envoltorio } = entornoProductos(repositorio);
  // The Outlet is where the matched child route is drawn.
  const raiz = createRootRoute({ component: Outlet });
  const hoja = (path: string, component: () => ReactNode) =>
    createRoute({ getParentRoute: () => raiz, path, component });
  const router = createRouter({
    routeTree: raiz.addChildren([
      hoja(ruta, Pantalla),
      hoja("/importar", () => <h1>Pantalla /importar</h1>),
    ]),
    history: createMemoryHistory({ initialEntries: [ruta] }),
  });
  // StrictMode repeats renders and effects in development, which brings out side effects that
  // aren't safe to repeat.
  render(
    <StrictMode>
      <Envoltorio>
        <RouterProvider router={router} />
      </Envoltorio>
    </StrictMode>,
  );
  // Returned so that a test can look at the query client or the current location.
  return { consultas, router };
}
