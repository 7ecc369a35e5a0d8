// Una pantalla de anulaciones o devoluciones contra el servidor local en el mismo proceso: la
// sesión, la caché, los toasts, el repositorio de verdad y una cola en memoria que anota lo que
// guarda. Un enrutador en memoria recibe las idas a otras pantallas.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  RouterProvider,
} from "@tanstack/react-router";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { EmpresaPrueba } from "../../../../servidor/pruebas/comercioPrueba";
import { tokenPrueba, usuarioPrueba } from "../../../../servidor/pruebas/comercioPrueba";
import type { ServidorPrueba } from "../../../../servidor/pruebas/servidorPrueba";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import { crearRepositorio } from "../../../nucleo/api/repositorio";
import { RepositorioProvider } from "../../../nucleo/api/repositorio/contexto";
import type { Comando, TipoComando } from "../../../nucleo/contratos/comandos";
import type { Rol } from "../../../nucleo/contratos/empresa";
import { almacenWebEnMemoria } from "../../../nucleo/plataforma/pruebas/almacenWeb";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import type { ServicioSesion } from "../../../nucleo/sesion/servicioSesion";
import { AlmacenMemoria } from "../../../nucleo/sync/almacenLocalMemoria";
import { ContextoSistemaSync } from "../../../nucleo/sync/proveedorSync";
import type { SistemaSync } from "../../../nucleo/sync/sistemaSync";

/**
 * `cuerpo` is the parsed JSON body, or undefined for a GET or an empty body.
 */
export type Peticion = { metodo: string; url: URL; cuerpo: unknown };

export type OpcionesMontar = {
  rol?: Rol;
  /** Envuelve cada petición al servidor: puede aplicarla y luego fallar, por ejemplo. */
  red?: (peticion: Request, enviar: (peticion: Request) => Promise<Response>) => Promise<Response>;
  /** Qué hace la cola al guardar; sin esto guarda siempre. */
  encolar?: (tipo: TipoComando) => Promise<void>;
};

/**
 * Builds the session, repository, queue and router around `ui` and renders it at "/". What it
 * returns lets a test look at both sides: the requests that were made and the commands left in the
 * queue, besides the usual render queries.
 */
export function montar(
  servidor: ServidorPrueba,
  empresa: EmpresaPrueba,
  ui: ReactNode,
  opciones: OpcionesMontar = {},
) {
  const rol = opciones.rol ?? "dueno";
  // The owner already exists in the test company; for another role a user is obtained from the
  // test database, so the token belongs to a user with that role.
  const usuarioId =
    rol === "dueno" ? empresa.usuarioId : usuarioPrueba(servidor.db, empresa.empresaId, rol);
  const token = tokenPrueba(servidor, usuarioId);
  const estado = {
    fase: "activa",
    usuario: { id: usuarioId, empresaId: empresa.empresaId, nombre: "Ana", rol },
    empresa: {
      id: empresa.empresaId,
      nombre: "Tienda de prueba",
      zonaHoraria: "America/Bogota",
      modulos: ["ventas", "inventario", "caja", "cartera"],
    },
  };
  // Subscribers are never notified and the state is one fixed object, so the session cannot change
  // during a test. The cast is needed because only these two members are provided.
  const sesion = {
    suscribir: () => () => {},
    obtenerEstado: () => estado,
  } as unknown as ServicioSesion;

  // Returned by reference, so it keeps filling up after `montar` has returned.
  const peticiones: Peticion[] = [];
  const enviar = (peticion: Request) => fetch(peticion);
  const fetcher = async (entrada: RequestInfo | URL, init?: RequestInit) => {
    const peticion = new Request(entrada, init);
    // Reads a clone because a request body can be consumed only once; reading the original would
    // leave nothing to send.
    const texto = peticion.method === "GET" ? "" : await peticion.clone().text();
    // Recorded before sending, so a request that later fails, or that `red` never forwards, still
    // shows up in the list.
    peticiones.push({
      metodo: peticion.method,
      url: new URL(peticion.url),
      cuerpo: texto === "" ? undefined : JSON.parse(texto),
    });
    // `red` receives `enviar` and decides when to call it. It can send the request, let the server
    // apply it and then throw, which looks to the screen like a lost response.
    return opciones.red ? opciones.red(peticion, enviar) : enviar(peticion);
  };
  const repositorio = crearRepositorio({
    urlApi: servidor.urlApi,
    sesion: { obtenerToken: () => token, obtenerEstado: () => estado as never },
    almacenWeb: almacenWebEnMemoria().almacen,
    leerMeta: () => "0",
    fetcher: fetcher as typeof fetch,
  });

  // The same store goes to the fake synchronizer and to the context, so a command queued by the
  // screen is visible to its own pending query and to the test.
  const almacen = new AlmacenMemoria();
  const sincronizador = {
    encolar: async (tipo: TipoComando, payload: unknown, id: string): Promise<Comando> => {
      // Runs before anything is stored: if it rejects, the queue stays untouched and the caller
      // sees the failure.
      await opciones.encolar?.(tipo);
      const comando: Comando = {
        id,
        dispositivoId: "caja-1",
        tipo,
        payload,
        creadoEn: new Date().toISOString(),
      };
      // The command only stays in memory; nothing here sends it to the server.
      await almacen.agregarComando(comando);
      return comando;
    },
  };

  // El enrutador lleva la vista arriba al navegar; jsdom no sabe desplazarse.
  window.scrollTo = () => {};
  const raiz = createRootRoute();
  const otra = (path: string) =>
    createRoute({ getParentRoute: () => raiz, path, component: () => <p>Pantalla {path}</p> });
  const router = createRouter({
    routeTree: raiz.addChildren([
      createRoute({ getParentRoute: () => raiz, path: "/", component: () => ui }),
      otra("/anular"),
      otra("/devoluciones"),
    ]),
    history: createMemoryHistory({ initialEntries: ["/"] }),
  });
  // By default a failed query is retried several times with growing delays; without retries the
  // error state appears at once.
  const consultas = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const vista = render(
    <SesionProvider servicio={sesion}>
      <QueryClientProvider client={consultas}>
        <ToastProvider>
          <RepositorioProvider repositorio={repositorio}>
            <ContextoSistemaSync.Provider
              value={{ sincronizador, almacen } as unknown as SistemaSync}
            >
              <RouterProvider router={router} />
            </ContextoSistemaSync.Provider>
          </RepositorioProvider>
        </ToastProvider>
      </QueryClientProvider>
    </SesionProvider>,
  );
  // `consultas` is exposed so that a test can inspect or invalidate the cache, and `router` so
  // that it can check the current location.
  return { ...vista, peticiones, almacen, router, consultas };
}

/** Los avisos que se ven ahora. */
export function toastsVisibles(): string[] {
  // Searches the whole document rather than the render container, so toasts mounted elsewhere in
  // the page are found too.
  return [...document.querySelectorAll(".vm-toast")].map((nodo) => nodo.textContent ?? "");
}
