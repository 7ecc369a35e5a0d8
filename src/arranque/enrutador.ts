import { createRouter, type RouteComponent, type RouterHistory } from "@tanstack/react-router";
import type { ClienteAnalitica } from "../interfaz/puentes/analitica/cliente";
import { ORIGEN_INTERFAZ } from "../interfaz/puentes/analitica/errores";
import { instanciaAnalitica } from "../interfaz/puentes/analitica/instancia";
import { arbolRutas, type ContextoEnrutador, crearArbolRutas } from "./arbolRutas";
import { RutaCargando, RutaConError, RutaNoEncontrada } from "./estadosRuta";
import type { RegistroPaginas } from "./paginasDiferidas";

/** Tras este tiempo una ruta que sigue cargando muestra su estado de espera. */
export const ESPERA_PENDIENTE_MS = 200;

export type OpcionesEnrutador = {
  /** Adónde van los errores que atrapa el enrutador; la analítica de la página si no se da. */
  analitica?: Pick<ClienteAnalitica, "error">;
  /** Las páginas; las de la app si no se da. */
  registro?: RegistroPaginas;
  /** El diseño de las pantallas con sesión; el de la app (sync y marco) si no se da. */
  diseno?: RouteComponent;
};

export function crearEnrutador(
  contexto: ContextoEnrutador,
  historial?: RouterHistory,
  opciones: OpcionesEnrutador = {},
) {
  const analitica = opciones.analitica ?? instanciaAnalitica;
  const router = createRouter({
    routeTree:
      opciones.registro || opciones.diseno
        ? crearArbolRutas(opciones.registro, opciones.diseno)
        : arbolRutas,
    context: contexto,
    ...(historial ? { history: historial } : {}),
    defaultPreload: "intent",
    // La caché de consultas decide qué tan frescos están los datos; el enrutador no guarda aparte.
    defaultPreloadStaleTime: 0,
    defaultPendingMs: ESPERA_PENDIENTE_MS,
    defaultPendingComponent: RutaCargando,
    defaultNotFoundComponent: RutaNoEncontrada,
    defaultErrorComponent: RutaConError,
    // Lo que ninguna pantalla atrapa llega a la frontera de la app, no a la del enrutador.
    disableGlobalCatchBoundary: true,
    defaultOnCatch: (error) => {
      analitica.error(error, {
        origen: ORIGEN_INTERFAZ,
        ruta: router.state.location.pathname,
      });
    },
  });
  return router;
}

export type Enrutador = ReturnType<typeof crearEnrutador>;

declare module "@tanstack/react-router" {
  interface Register {
    router: Enrutador;
  }
}
