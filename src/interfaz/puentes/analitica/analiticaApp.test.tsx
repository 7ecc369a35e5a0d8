/*
 * Mounts the analytics component with an in-memory router, a session service backed by a fake
 * fetch, and a client that records its calls. Tests drive the router, the session or the page
 * visibility and then read the shared call log, usually emptied first so that calls made while
 * mounting don't count. The tree is wrapped in StrictMode, which in development runs mount effects
 * twice, so duplicated subscriptions or measurements would show up in the log.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  RouterProvider,
} from "@tanstack/react-router";
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import { ServicioSesion } from "../../../nucleo/sesion/servicioSesion";
import { AnaliticaApp } from "./analiticaApp";
import type { ClienteAnalitica } from "./cliente";
import type { FuenteRendimiento } from "./rendimiento";

const EMPRESA_ID = "0b0c1d2e-3f40-4152-8a63-748596a7b8c9";
const USUARIO = {
  id: "1c2d3e4f-5061-4728-9a3b-4c5d6e7f8091",
  empresaId: EMPRESA_ID,
  nombre: "Ana Gómez",
  correo: "ana@tienda.co",
  rol: "cajero",
};

/**
 * All methods write to one array as [name, ...arguments], so a test can check the order between
 * different methods, not just that each was called.
 */
function clienteFalso() {
  const llamadas: [string, ...unknown[]][] = [];
  const anotar =
    (nombre: string) =>
    (...argumentos: unknown[]) => {
      llamadas.push([nombre, ...argumentos]);
    };
  const cliente: ClienteAnalitica = {
    iniciar: anotar("iniciar"),
    identificarUsuario: anotar("identificarUsuario"),
    identificarEmpresa: anotar("identificarEmpresa"),
    olvidar: anotar("olvidar"),
    evento: anotar("evento"),
    pagina: anotar("pagina"),
    error: anotar("error"),
    rendimiento: anotar("rendimiento"),
    permitirGrabacion: anotar("permitirGrabacion"),
  };
  return { cliente, llamadas };
}

// Un router pequeño en memoria mientras el árbol de rutas no existe.
function enrutador() {
  const raiz = createRootRoute();
  // The three paths are enough for the tests: "/" and "/ingreso" differ in whether recording is
  // allowed, and "/caja" is visited after the component is gone.
  const rutas = ["/", "/ingreso", "/caja"].map((path) =>
    createRoute({ getParentRoute: () => raiz, path, component: () => <p>{path}</p> }),
  );
  return createRouter({
    routeTree: raiz.addChildren(rutas),
    history: createMemoryHistory({ initialEntries: ["/"] }),
  });
}

function sesion() {
  const fetcher = (async (url: string | URL | Request, init?: RequestInit) => {
    // Replies are looked up by method and path, for example "POST /auth/login"; the host and any
    // query string are ignored. A request without init counts as GET.
    const clave = `${init?.method ?? "GET"} ${new URL(String(url)).pathname}`;
    const respuestas: Record<string, unknown> = {
      "POST /auth/login": { accessToken: "a", expiraEnSegundos: 900, usuario: USUARIO },
      "GET /empresas/actual": {
        id: EMPRESA_ID,
        nombre: "La Esquina",
        modulos: ["ventas"],
        modosVenta: ["mostrador", "restaurante"],
        onboardingCompleto: true,
      },
      "GET /auth/cuenta": { correoVerificado: true },
      "POST /auth/salir": { ok: true },
    };
    // A key that isn't in the table gets an empty object with status 404, so an unexpected request
    // looks like a failed reply rather than a network error.
    return Response.json(respuestas[clave] ?? {}, { status: clave in respuestas ? 200 : 404 });
  }) as typeof fetch;
  return new ServicioSesion({
    urlBase: "https://api.velmora.test",
    fetcher,
    navegacion: null,
    almacenLocal: null,
  });
}

/**
 * Never delivers an entry, so whatever measurement is reported comes from the initial values
 * alone.
 */
function fuenteQuieta(): FuenteRendimiento {
  return { observar: () => {} };
}

function ocultarPagina() {
  // Defined on the document itself, which hides the getter inherited from the prototype; it must
  // be configurable or the redefinition in afterEach would throw.
  Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  // El router restaura el desplazamiento; jsdom no sabe hacerlo.
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies but not defineProperty, so visibility is put back by hand;
  // otherwise later tests would start with a hidden page.
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

/**
 * Waits for the first route to load inside act, so by the time it returns the initial route has
 * been handled. quitarAnalitica rerenders the same tree without the component: router and session
 * stay alive, which lets a test tell an unsubscribed component from a stopped router.
 */
async function montar() {
  const { cliente, llamadas } = clienteFalso();
  const router = enrutador();
  const servicio = sesion();
  const arbol = (conAnalitica: boolean) => (
    <StrictMode>
      <SesionProvider servicio={servicio}>
        <RouterProvider router={router} />
        {conAnalitica ? (
          <AnaliticaApp router={router} cliente={cliente} fabricaRendimiento={fuenteQuieta} />
        ) : null}
      </SesionProvider>
    </StrictMode>
  );
  const pagina = render(arbol(true));
  await act(() => router.load());
  const quitarAnalitica = () => pagina.rerender(arbol(false));
  return { cliente, llamadas, router, servicio, quitarAnalitica };
}

const de = (llamadas: [string, ...unknown[]][], ...nombres: string[]) =>
  llamadas.filter(([nombre]) => nombres.includes(nombre));

describe("AnaliticaApp", () => {
  it("arranca el cliente y por cada ruta resuelta fija la grabación antes de mandar la página", async () => {
    const { llamadas, router } = await montar();
    expect(llamadas.some(([nombre]) => nombre === "iniciar")).toBe(true);
    llamadas.length = 0;
    await act(() => router.navigate({ to: "/ingreso" }));
    await act(() => router.navigate({ to: "/" }));
    // The exact list also proves that each navigation reports once, even though StrictMode
    // subscribed twice: the cleanup has to remove the first subscription. The permission comes
    // before the page in both pairs.
    expect(de(llamadas, "permitirGrabacion", "pagina")).toEqual([
      ["permitirGrabacion", false],
      ["pagina", "/ingreso"],
      ["permitirGrabacion", true],
      ["pagina", "/"],
    ]);
  });

  it("identifica al usuario y a la empresa con su perfil, y al salir olvida", async () => {
    const { llamadas, servicio } = await montar();
    llamadas.length = 0;
    await act(() => servicio.iniciar("ana@tienda.co", "Secreta1"));
    // The business type isn't in the company reply; it is derived from modosVenta, where mostrador
    // plus restaurante gives "restaurante". The name and email of the user must not reach the
    // client, so the match on id and rol is exact.
    expect(de(llamadas, "identificarUsuario", "identificarEmpresa")).toEqual([
      ["identificarUsuario", { id: USUARIO.id, rol: "cajero" }],
      ["identificarEmpresa", { id: EMPRESA_ID, tipoNegocio: "restaurante" }],
    ]);
    llamadas.length = 0;
    await act(() => servicio.salir());
    // Logging out must forget exactly once and must not identify anyone again afterwards.
    expect(de(llamadas, "olvidar", "identificarUsuario")).toEqual([["olvidar"]]);
  });

  it("al ocultarse la página manda las medidas una sola vez, aun montado dos veces", async () => {
    const { llamadas } = await montar();
    ocultarPagina();
    ocultarPagina();
    // Hiding twice and mounting twice could give up to four reports; one is expected. A CLS of 0
    // is still reported, since no layout shift is a valid result.
    expect(de(llamadas, "rendimiento")).toEqual([["rendimiento", { nombre: "CLS", valor: 0 }]]);
  });

  it("desmontado deja de escuchar al router", async () => {
    const { llamadas, router, quitarAnalitica } = await montar();
    quitarAnalitica();
    llamadas.length = 0;
    await act(() => router.navigate({ to: "/caja" }));
    // The navigation itself still takes place; what must be absent is the page call.
    expect(de(llamadas, "pagina")).toEqual([]);
  });
});
