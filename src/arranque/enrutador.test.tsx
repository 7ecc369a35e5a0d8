/*
 * Mounts the real route tree on an in-memory history, with fake pages, repository and session, and
 * checks where each address ends up and what is drawn there. montar wires a single query client
 * into the router, the React provider and the fake pages, so a page can tell whether its data was
 * loaded before it was drawn. The tests then follow the guards, the preloads, the waiting state
 * and the recovery from errors.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { createMemoryHistory, Outlet, RouterProvider } from "@tanstack/react-router";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { crearClienteConsultas } from "../nucleo/app/clienteConsultas";
import type { FuenteConsultas } from "../nucleo/app/consultas";
import { useInterfaz } from "../nucleo/app/interfaz";
import type { Empresa, Rol } from "../nucleo/contratos/empresa";
import type { EstadoSesion } from "../nucleo/sesion/estadoSesion";
import { estadoSesionBase } from "../nucleo/sesion/estadoSesion";
import { crearEnrutador } from "./enrutador";
import { ErrorCargaPagina } from "./paginaDiferida";
import {
  type ClavePagina,
  type ModuloPagina,
  paginasDiferidas,
  type RegistroPaginas,
} from "./paginasDiferidas";

const TODOS = ["ventas", "caja", "inventario", "cartera", "compras"];

/**
 * By default a session with all the modules and no pending password change; each test changes just
 * the part its guard looks at.
 */
function activa(rol: Rol, modulos = TODOS, debeCambiarClave = false): EstadoSesion {
  return {
    ...estadoSesionBase(null, "activa"),
    usuario: { id: "u1", empresaId: "e1", nombre: "Ana Gómez", correo: "ana@tienda.co", rol },
    empresa: { id: "e1", nombre: "Tienda", modulos } as unknown as Empresa,
    debeCambiarClave,
  };
}
const anonima = estadoSesionBase(null, "anonima");

type Preparacion = {
  estado?: EstadoSesion;
  repositorio?: Partial<FuenteConsultas>;
  /** Cargadores que reemplazan a los de mentira de esas páginas. */
  paginas?: Partial<RegistroPaginas>;
};

/** Cada página de mentira dice su clave y, para las que precargan, si sus datos ya estaban. */
function registroDePrueba(consultas: ReturnType<typeof crearClienteConsultas>): RegistroPaginas {
  const claveDatos: Partial<Record<ClavePagina, string[]>> = {
    hoy: ["resumen", "hoy"],
    vender: ["productos"],
    cobrar: ["cuentas"],
  };
  // The keys come from the app's own registry, so a page added there gets its fake without
  // touching this test.
  return Object.fromEntries(
    Object.keys(paginasDiferidas).map((clave) => [
      clave,
      async (): Promise<ModuloPagina> => ({
        default: () => {
          // The cache is read when the page is drawn, not when its module loads. getQueryData
          // doesn't subscribe, so data that arrives later doesn't redraw the page by itself, and "
          // con datos" means it was there at drawing time.
          const datos = claveDatos[clave as ClavePagina];
          const listos = datos ? consultas.getQueryData(datos) !== undefined : false;
          return <p>{`Página ${clave}${listos ? " con datos" : ""}`}</p>;
        },
      }),
    ]),
  ) as RegistroPaginas;
}

function montar(ruta: string, preparacion: Preparacion = {}) {
  // A fresh client per test keeps cached data from one test from passing for a preload in the
  // next.
  const consultas = crearClienteConsultas();
  const repositorio: FuenteConsultas = {
    resumenHoy: vi.fn(async () => ({}) as never),
    productos: vi.fn(async () => []),
    cuentasPorCobrar: vi.fn(async () => []),
    ...preparacion.repositorio,
  };
  const estado = preparacion.estado ?? anonima;
  // The session stays fixed for the whole test: restaurar resolves at once and changes nothing.
  const sesion = { restaurar: async () => {}, obtenerEstado: () => estado };
  const analitica = { error: vi.fn() };
  // Passing registro and diseno makes crearEnrutador build a new tree instead of using the shared
  // one. Outlet as the layout draws the child route with nothing around it.
  const router = crearEnrutador(
    { queryClient: consultas, repositorio, sesion },
    createMemoryHistory({ initialEntries: [ruta] }),
    // Sin sync ni marco: aquí solo importan las rutas, las guardias y las páginas.
    {
      analitica,
      registro: { ...registroDePrueba(consultas), ...preparacion.paginas },
      diseno: Outlet,
    },
  );
  render(
    <QueryClientProvider client={consultas}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { router, consultas, repositorio, analitica };
}

/** La ruta que quedó dibujada y los parámetros que su página lee, ya validados. */
function rutaMostrada(router: ReturnType<typeof montar>["router"]) {
  // Matches run from the root down to the deepest route, so the last one is the page itself.
  const hoja = router.state.matches[router.state.matches.length - 1];
  // Drops a trailing slash only when a character comes before it: "/vender/" becomes "/vender",
  // while "/" stays as it is.
  return { ruta: hoja?.fullPath.replace(/(.)\/$/, "$1"), busqueda: hoja?.search };
}

/**
 * PaginaRota reads this object each time it is drawn, so a test can heal the page already mounted
 * without swapping its component.
 */
const rotura = { activa: true };
function PaginaRota() {
  if (rotura.activa) throw new Error("se rompió");
  return <p>Página bodega sana</p>;
}

// React y el enrutador cuentan en la consola los errores que atrapan; aquí se esperan.
function silenciarConsola() {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}

beforeEach(() => {
  // The interface store outlives each test; without this a notice left by a rejected route would
  // still be there in the next one.
  useInterfaz.getState().avisarAcceso(null);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("el árbol de rutas", () => {
  type Caso = {
    ruta: string;
    quien: string;
    estado: EstadoSesion;
    texto: string;
    destino: string;
    busqueda: Record<string, unknown>;
  };
  const dueno = activa("dueno");
  // Each case pins the final page, its path and its validated search. "/caja?x=1" without a
  // session must end in "/ingreso" with the full address, query included, kept in redirigir;
  // "/ingreso?redirigir=123" must lose the value, because it is read as a number.
  it.each<Caso>([
    {
      ruta: "/",
      quien: "sin sesión",
      estado: anonima,
      texto: "Página portada",
      destino: "/portada",
      busqueda: {},
    },
    {
      ruta: "/caja?x=1",
      quien: "sin sesión",
      estado: anonima,
      texto: "Página ingreso",
      destino: "/ingreso",
      busqueda: { redirigir: "/caja?x=1" },
    },
    {
      ruta: "/ingreso?redirigir=123",
      quien: "sin sesión",
      estado: anonima,
      texto: "Página ingreso",
      destino: "/ingreso",
      busqueda: {},
    },
    {
      ruta: "/verificar-correo?token=abc",
      quien: "sin sesión",
      estado: anonima,
      texto: "Página verificarCorreo",
      destino: "/verificar-correo",
      busqueda: { token: "abc" },
    },
    {
      ruta: "/verificar-correo",
      quien: "del dueño",
      estado: dueno,
      texto: "Página verificarCorreo",
      destino: "/verificar-correo",
      busqueda: {},
    },
    {
      ruta: "/ingreso",
      quien: "del dueño",
      estado: dueno,
      texto: "Página hoy con datos",
      destino: "/",
      busqueda: {},
    },
    {
      ruta: "/portada",
      quien: "del dueño",
      estado: dueno,
      texto: "Página hoy con datos",
      destino: "/",
      busqueda: {},
    },
    {
      ruta: "/ajustes?seccion=equipo",
      quien: "del dueño",
      estado: dueno,
      texto: "Página ajustes",
      destino: "/ajustes",
      busqueda: { seccion: "equipo" },
    },
    {
      ruta: "/ajustes?seccion=zzz",
      quien: "del dueño",
      estado: dueno,
      texto: "Página ajustes",
      destino: "/ajustes",
      busqueda: {},
    },
    {
      ruta: "/vender/",
      quien: "del dueño",
      estado: dueno,
      texto: "Página vender con datos",
      destino: "/vender",
      busqueda: {},
    },
    {
      ruta: "/productos/etiquetas",
      quien: "de bodega con inventario",
      estado: activa("bodega", ["inventario"]),
      texto: "Página etiquetas",
      destino: "/productos/etiquetas",
      busqueda: {},
    },
    {
      ruta: "/mas",
      quien: "de bodega sin módulos",
      estado: activa("bodega", []),
      texto: "Página mas",
      destino: "/mas",
      busqueda: {},
    },
  ])(
    "$ruta con sesión $quien muestra «$texto» en $destino",
    async ({ ruta, estado, texto, destino, busqueda }) => {
      const { router } = montar(ruta, { estado });
      expect(await screen.findByText(texto)).toBeInTheDocument();
      // Parameters dropped by validation may remain as keys holding undefined; toEqual counts them
      // as absent, so {} matches.
      expect(rutaMostrada(router)).toEqual({ ruta: destino, busqueda });
    },
  );

  // The two refusals have different causes: the accountant has all the modules but the wrong role,
  // while the seller lacks the inventory module. Both get the same wording.
  it.each([
    {
      ruta: "/vender",
      quien: "un contador",
      estado: activa("contador"),
      destino: "/",
      nombre: "Vender",
    },
    {
      ruta: "/productos/etiquetas",
      quien: "un vendedor sin inventario",
      estado: activa("vendedor", ["ventas"]),
      destino: "/",
      nombre: "Etiquetas",
    },
  ])(
    "$ruta lleva a $quien a $destino con el aviso de $nombre",
    async ({ ruta, estado, destino, nombre }) => {
      const { router } = montar(ruta, { estado });
      // Waits for any page to be drawn, so the path is read after the redirect has finished.
      await screen.findByText(/^Página /);
      expect(router.state.location.pathname).toBe(destino);
      expect(useInterfaz.getState().avisoAcceso).toBe(
        `Tu rol no tiene permiso para entrar a ${nombre}.`,
      );
    },
  );

  it("una dirección desconocida muestra que no existe y lleva al inicio", async () => {
    montar("/nada");
    expect(
      await screen.findByRole("heading", { level: 1, name: "No encontramos esta página" }),
    ).toBeInTheDocument();
    expect(screen.getByText("Revisa la dirección o vuelve al inicio.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Ir al inicio" })).toHaveAttribute("href", "/");
  });

  it("con la clave por cambiar no precarga las cifras de hoy", async () => {
    const { repositorio } = montar("/", { estado: activa("dueno", TODOS, true) });
    // A text given as a string must match in full, so "Página hoy con datos" would fail here.
    expect(await screen.findByText("Página hoy")).toBeInTheDocument();
    expect(repositorio.resumenHoy).not.toHaveBeenCalled();
  });

  it.each<[string, keyof FuenteConsultas]>([
    ["/", "resumenHoy"],
    ["/vender", "productos"],
    ["/cobrar", "cuentasPorCobrar"],
  ])("%s precarga con %s una sola vez antes de dibujar", async (ruta, lectura) => {
    // The fake pages never ask the repository for anything, so the one call counted below comes
    // from the route's preload.
    const { repositorio } = montar(ruta, { estado: activa("dueno") });
    expect(await screen.findByText(/con datos$/)).toBeInTheDocument();
    expect(repositorio[lectura]).toHaveBeenCalledTimes(1);
  });

  it("una precarga que falla no tumba la ruta: el error queda en la caché para la pantalla", async () => {
    const fallo = new Error("sin servidor");
    const { consultas } = montar("/cobrar", {
      estado: activa("dueno"),
      repositorio: {
        cuentasPorCobrar: vi.fn(async () => {
          throw fallo;
        }),
      },
    });
    // Takes the pause out of any retries of this query, so the final error arrives within the
    // second that findByText waits by default.
    consultas.setQueryDefaults(["cuentas"], { retryDelay: 0 });
    expect(await screen.findByText("Página cobrar")).toBeInTheDocument();
    expect(consultas.getQueryState(["cuentas"])?.error).toBe(fallo);
  });

  it("mientras la ruta carga, a los 200 ms muestra Cargando…", async () => {
    // The promise body runs at once, so soltar already holds the real resolver when montar is
    // called. The route stays loading until the test calls it.
    let soltar: (lista: []) => void = () => {};
    const lenta = new Promise<[]>((listo) => {
      soltar = listo;
    });
    montar("/vender", { estado: activa("dueno"), repositorio: { productos: () => lenta } });
    // 120 ms is under the router's 200 ms wait, so nothing may show yet; the next search covers
    // the time left.
    await act(() => new Promise((listo) => setTimeout(listo, 120)));
    expect(screen.queryByText("Cargando…")).toBeNull();
    expect(await screen.findByText("Cargando…")).toBeInTheDocument();
    soltar([]);
    // Once shown, the router's waiting state stays up for a minimum time, 500 ms by default, so
    // the page can come well after soltar. The longer limit leaves room for that.
    expect(
      await screen.findByText("Página vender con datos", {}, { timeout: 2000 }),
    ).toBeInTheDocument();
  });

  it("un módulo que no llega muestra el error con Reintentar, lo reporta y al reintentar aparece la página", async () => {
    silenciarConsola();
    let negar = true;
    // Fails for as long as negar is true, so the test doesn't depend on how many times the loader
    // runs before the click.
    const caja = vi.fn(async (): Promise<ModuloPagina> => {
      if (negar) throw new TypeError("Failed to fetch dynamically imported module");
      return { default: () => <p>Página caja</p> };
    });
    const { analitica } = montar("/caja", { estado: activa("dueno"), paginas: { caja } });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Algo salió mal. Inténtalo de nuevo.",
    );
    // The loader threw a TypeError, yet the report must carry an ErrorCargaPagina: the failure is
    // wrapped on its way to the router.
    expect(analitica.error).toHaveBeenCalledWith(expect.any(ErrorCargaPagina), {
      origen: "interfaz",
      ruta: "/caja",
    });
    negar = false;
    fireEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByText("Página caja")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("una pantalla que falla al dibujarse se reporta con su dirección y Reintentar la vuelve a pedir", async () => {
    silenciarConsola();
    // Set here as well, because the end of this test leaves it false and the page would then draw
    // without failing.
    rotura.activa = true;
    const { analitica } = montar("/bodega", {
      estado: activa("dueno"),
      paginas: { bodega: async () => ({ default: PaginaRota }) },
    });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Algo salió mal. Inténtalo de nuevo.",
    );
    // Errors are compared by content, not identity, so a new one with the same message matches.
    expect(analitica.error).toHaveBeenCalledWith(new Error("se rompió"), {
      origen: "interfaz",
      ruta: "/bodega",
    });
    // Has to change before the click; otherwise the retry would draw the page broken again.
    rotura.activa = false;
    fireEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByText("Página bodega sana")).toBeInTheDocument();
  });
});
