// Página solo de prueba: el aviso de consentimiento y la analítica montados como los monta la
// raíz de la app, con un router pequeño de dos rutas mientras el árbol de rutas no existe.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import {
  createRootRoute,
  createRoute,
  createRouter,
  Link,
  Outlet,
  RouterProvider,
} from "@tanstack/react-router";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Texto, Titulo } from "../../../src/interfaz/diseno";
import { AnfitrionConsentimiento } from "../../../src/interfaz/publico/anfitrionConsentimiento";
import { AnaliticaApp } from "../../../src/interfaz/puentes/analitica/analiticaApp";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { SesionProvider } from "../../../src/nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";

const servicio = new ServicioSesion({ urlBase: leerConfiguracion().urlApi ?? "/api" });

/**
 * The root route stays drawn on both paths: the links remain while `Outlet` swaps in the matching
 * child, "Inicio" for / or "Ingreso" for /ingreso.
 */
const raizRutas = createRootRoute({
  component: () => (
    <main style={{ padding: "var(--espacio-6)" }}>
      <Titulo nivel={1}>Página de prueba</Titulo>
      <nav>
        <Link to="/">Inicio</Link> · <Link to="/ingreso">Ingreso</Link>
      </nav>
      <Outlet />
    </main>
  ),
});
const rutas = [
  createRoute({
    // The parent is given as a function, and it has to be the same root that receives these routes
    // in `addChildren`.
    getParentRoute: () => raizRutas,
    path: "/",
    component: () => <Texto>Inicio</Texto>,
  }),
  createRoute({
    getParentRoute: () => raizRutas,
    path: "/ingreso",
    component: () => <Texto>Ingreso</Texto>,
  }),
];
/**
 * Naming a parent does not put a route in the tree; `addChildren` does. A route left out of
 * `rutas` would not match.
 */
const router = createRouter({ routeTree: raizRutas.addChildren(rutas) });

const raiz = document.getElementById("raiz");
if (raiz) {
  // `AnaliticaApp` sits beside `RouterProvider`, outside its context, so it takes the router as a
  // prop. Both must get the same instance, or the analytics would follow a router that draws
  // nothing.
  createRoot(raiz).render(
    <StrictMode>
      <SesionProvider servicio={servicio}>
        <RouterProvider router={router} />
        <AnaliticaApp router={router} />
        <AnfitrionConsentimiento />
      </SesionProvider>
    </StrictMode>,
  );
}
