/*
 * Tests the whole frame as the user meets it: navigation, top bar, notices, shortcuts, palette,
 * guided tours and the Más page. Each test calls montar, which signs in a test session, builds a
 * router with the real guards and renders LayoutPrincipal inside its providers. The assertions
 * then read the DOM, the router's path or the global stores. Those stores and localStorage outlive
 * a render, so they are reset before each test.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  type RouterHistory,
  RouterProvider,
} from "@tanstack/react-router";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { crearClienteConsultas } from "../../nucleo/app/clienteConsultas";
import { exigirPermiso } from "../../nucleo/app/guardias";
import { useInterfaz } from "../../nucleo/app/interfaz";
import { useMarca } from "../../nucleo/app/marca";
import { type Pantalla, rutasPantallas } from "../../nucleo/app/permisos";
import { ContextoServicios } from "../../nucleo/app/servicios";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import {
  type OpcionesSesionPrueba,
  sesionPrueba,
  usuarioPrueba,
} from "../../nucleo/sesion/pruebas/sesionPrueba";
import { SyncProvider } from "../../nucleo/sync/proveedorSync";
import { sistemaPrueba } from "../../nucleo/sync/pruebas/sistemaPrueba";
import type { FabricaSistemaSync, SistemaSync } from "../../nucleo/sync/sistemaSync";
import { ToastProvider } from "../diseno/toasts";
import { puenteFalso } from "../puentes/escritorio/pruebas/puenteFalso";
import { type ComponentesGuia, ContextoGuia } from "./guia";
import { LayoutPrincipal } from "./layoutPrincipal";
import { PaginaMas } from "./paginaMas";
import { mediosFalsos } from "./pruebas/medios";

type Preparacion = {
  ruta?: string;
  /**
   * Taken from the first parameter of entrar, so the type follows the session helper if that
   * changes.
   */
  usuario?: Parameters<ReturnType<typeof sesionPrueba>["entrar"]>[0];
  modulos?: string[];
  correoVerificado?: boolean;
  /**
   * venceEn is a time in milliseconds since the epoch, as Date.now() gives it.
   */
  soporte?: { actor: string; soloLectura: boolean; venceEn: number };
  puente?: ReturnType<typeof puenteFalso>;
  componentes?: ComponentesGuia;
  rutas?: OpcionesSesionPrueba["rutas"];
};

/** Las pantallas con sus guardias de verdad y páginas que solo dicen su nombre; Más es la real. */
function crearRutas(sesion: ReturnType<typeof sesionPrueba>, historial: RouterHistory) {
  // The app route has an id and no path, so it wraps the screens in the frame without adding a
  // segment to their URLs.
  const raiz = createRootRoute();
  const app = createRoute({ getParentRoute: () => raiz, id: "app", component: LayoutPrincipal });
  // One route per key of rutasPantallas, so a screen added there is mounted here without touching
  // the tests.
  const pantallas = (Object.keys(rutasPantallas) as Pantalla[]).map((pantalla) =>
    createRoute({
      getParentRoute: () => app,
      path: rutasPantallas[pantalla],
      // The guard receives just the part of the router context it is given here, the session
      // service, and it runs before the page is drawn.
      beforeLoad: () => exigirPermiso(pantalla)({ context: { sesion: sesion.servicio } }),
      component: pantalla === "mas" ? PaginaMas : () => <h2>{`Página ${pantalla}`}</h2>,
    }),
  );
  return createRouter({
    routeTree: raiz.addChildren([app.addChildren(pantallas)]),
    history: historial,
  });
}

/**
 * Signs in first and renders afterwards, so the first guard already finds a session. Without
 * arguments it mounts the path / with five modules and a verified email.
 */
async function montar(preparacion: Preparacion = {}) {
  const sesion = sesionPrueba({
    empresa: {
      modulos: preparacion.modulos ?? ["ventas", "caja", "inventario", "cartera", "compras"],
    },
    correoVerificado: preparacion.correoVerificado ?? true,
    rutas: preparacion.rutas,
  });
  // Support access and a normal sign-in exclude each other: when soporte is given, usuario is
  // ignored.
  if (preparacion.soporte) await sesion.entrarSoporte(preparacion.soporte);
  else await sesion.entrar(preparacion.usuario);
  // The fake server rejects whatever it is sent, so one queued operation is enough to reach the
  // rejected state.
  const sync = sistemaPrueba({ responder: () => ({ estado: "rechazado" }) });
  let sistema: SistemaSync | undefined;
  // SyncProvider creates the system through this factory; keeping the reference lets a test queue
  // operations in the same system the frame is watching.
  const fabrica: FabricaSistemaSync = (opciones) => {
    sistema = sync.fabrica(opciones);
    return sistema;
  };
  // Built once per mount, so the context value keeps its identity across renders.
  const guia = { cargarCatalogo: null, componentes: preparacion.componentes ?? {} };
  const router = crearRutas(
    sesion,
    createMemoryHistory({ initialEntries: [preparacion.ruta ?? "/"] }),
  );
  const vista = render(
    <QueryClientProvider client={crearClienteConsultas()}>
      <SesionProvider servicio={sesion.servicio}>
        <ToastProvider>
          <ContextoServicios.Provider
            value={preparacion.puente ? { puenteEscritorio: preparacion.puente.puente } : {}}
          >
            <SyncProvider
              repositorio={sync.repositorio}
              sesion={sesion.servicio}
              urlApi="http://api.prueba/api"
              fabrica={fabrica}
            >
              <ContextoGuia.Provider value={guia}>
                <RouterProvider router={router} />
              </ContextoGuia.Provider>
            </SyncProvider>
          </ContextoServicios.Provider>
        </ToastProvider>
      </SesionProvider>
    </QueryClientProvider>,
  );
  // Waits for the side navigation because the router resolves its guards asynchronously; the
  // helpers below would find nothing before that.
  await screen.findByRole("navigation", { name: "Navegación principal" });
  return {
    sesion,
    router,
    vista,
    // A function and not a value, so each call reads the path at that moment.
    ruta: () => router.state.location.pathname,
    // The cast holds once SyncProvider has called the factory; called earlier, this would return
    // undefined.
    sistema: () => sistema as SistemaSync,
  };
}

/**
 * A cash closing payload, used to put one operation in the queue.
 */
const cierre = {
  turnoId: "0190a000-0000-7000-8000-000000000700",
  valorContado: "0",
};

/**
 * Searches the whole document, not the render container, and keeps the order of the DOM, so tests
 * can compare the exact list of messages.
 */
const toasts = () => [...document.querySelectorAll(".vm-toast")].map((t) => t.textContent);
const nav = (nombre: string) => screen.getByRole("navigation", { name: nombre });
const items = (nombre: string) =>
  within(nav(nombre))
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * Uses the query variant, which returns an empty list instead of throwing, because some screens
 * mark no item.
 */
const actual = (nombre: string) =>
  within(nav(nombre))
    .queryAllByRole("button")
    .filter((b) => b.getAttribute("aria-current") === "page")
    .map((b) => b.textContent);
const paletaAbierta = () => screen.queryByRole("dialog", { name: "Paleta de comandos" }) !== null;
/**
 * Reads the title element alone, leaving out whatever else the row shows, such as its group.
 */
const filasPaleta = () =>
  screen.getAllByRole("option").map((o) => o.querySelector(".vm-paleta-titulo")?.textContent);

beforeEach(() => {
  // The stores are module-level: a palette left open or a pending notice would leak into the next
  // test.
  useInterfaz.setState({ paletaAbierta: false, avisoAcceso: null, ayudaAbierta: false });
  useMarca.setState({ logo: undefined });
  localStorage.clear();
});
afterEach(() => {
  // Undoes the matchMedia stub and the spies, so a touch test does not turn the following ones
  // into touch devices.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("navegación del marco", () => {
  it("el riel y el dock muestran lo que el rol abre, siempre Más, y marcan la pantalla actual", async () => {
    // The role and the modules both count: with this pair the cashier gets Hoy and Vender, and Más
    // closes the list in the rail and in the dock.
    await montar({ usuario: usuarioPrueba(1, { rol: "cajero" }), modulos: ["ventas", "caja"] });
    expect(items("Navegación principal")).toEqual(["Hoy", "Vender", "Más"]);
    expect(items("Navegación inferior")).toEqual(["Hoy", "Vender", "Más"]);
    expect(actual("Navegación principal")).toEqual(["Hoy"]);
  });

  // The last column is the list of marked items. Ajustes and etiquetas have no item of their own
  // in the navigation, so nothing is marked there, not even Más.
  it.each([
    ["/ajustes", "Página ajustes", []],
    ["/productos/etiquetas", "Página etiquetas", []],
    ["/vender", "Página vender", ["Vender"]],
    ["/mas", "Todo lo que Velmora hace por tu negocio.", ["Más"]],
  ])("en %s se marca el ítem que toca", async (ruta, texto, marcados) => {
    await montar({ ruta });
    await screen.findByText(texto);
    expect(actual("Navegación principal")).toEqual(marcados);
    expect(actual("Navegación inferior")).toEqual(marcados);
  });

  it("elegir un ítem navega y pasar encima no", async () => {
    const { ruta } = await montar();
    // Hovering may preload a screen, but the path has to stay the same.
    await userEvent.hover(
      within(nav("Navegación principal")).getByRole("button", { name: /Bodega/ }),
    );
    expect(ruta()).toBe("/");
    await userEvent.click(
      within(nav("Navegación inferior")).getByRole("button", { name: "Cobrar" }),
    );
    await screen.findByText("Página cobrar");
    expect(ruta()).toBe("/cobrar");
  });
});

describe("barra superior", () => {
  it("sin logo guardado muestra la marca de la app; con logo, la imagen sin texto alternativo", async () => {
    const { vista } = await montar();
    // Narrowed to the bar so that text elsewhere on the page cannot satisfy the checks.
    const barra = vista.container.querySelector("header.web-barra") as HTMLElement;
    expect(barra.querySelector(".vm-logo")).not.toBeNull();
    expect(within(barra).getByText("Velmora")).toBeInTheDocument();
    // The logo changes after mounting, which also proves that the bar is subscribed to the store
    // and does not read it just once.
    act(() => useMarca.setState({ logo: "data:image/png;base64,AAAA" }));
    const imagen = barra.querySelector("img");
    // The empty alt marks the image as decorative, so screen readers skip it.
    expect(imagen?.getAttribute("alt")).toBe("");
    expect(barra.querySelector(".vm-logo")).toBeNull();
  });

  it("con teclado: la primera pista y la tecla Ctrl K; el botón abre la paleta", async () => {
    await montar();
    const buscar = document.querySelector('[data-tour="paleta"]') as HTMLElement;
    expect(buscar).toHaveTextContent("Prueba Ctrl K para ir a cualquier parte");
    expect(buscar.querySelector("kbd")).toHaveTextContent("Ctrl K");
    await userEvent.click(buscar);
    expect(useInterfaz.getState().paletaAbierta).toBe(true);
  });

  it("en un dispositivo táctil: las pistas táctiles y sin tecla", async () => {
    // Both conditions must appear in this exact text; the fake answers false to any other query.
    vi.stubGlobal(
      "matchMedia",
      mediosFalsos((c) => c === "(hover: none) and (pointer: coarse)").matchMedia,
    );
    await montar();
    const buscar = document.querySelector('[data-tour="paleta"]') as HTMLElement;
    expect(buscar).toHaveTextContent("Toca aquí para ir a cualquier parte");
    expect(buscar.querySelector("kbd")).toBeNull();
  });

  it("con algo rechazado, el botón de problema lleva a Sincronización", async () => {
    const { sistema, ruta } = await montar();
    // Looked up again on each call because the pill can be replaced by another element: here it
    // starts as a DIV and a button appears once there is a problem.
    const pildora = () => document.querySelector(".web-barra-estado .vm-pill") as HTMLElement;
    await waitFor(() => expect(pildora()).toHaveTextContent("En línea"));
    expect(pildora().tagName).toBe("DIV");
    expect(screen.queryByRole("button", { name: /por revisar/ })).toBeNull();
    // The fake server rejects the closing, which becomes the count of 1 in the button's name.
    await act(() => sistema().sincronizador.encolar("caja.cerrar", cierre));
    const problema = await screen.findByRole("button", { name: "1 rechazado por revisar" });
    await userEvent.click(problema);
    await screen.findByText("Página sincronizacion");
    expect(ruta()).toBe("/sincronizacion");
  });
});

describe("avisos del marco", () => {
  // Sin reloj propio la sesión mira la hora de verdad: el acceso vence dentro de una hora.
  const VENCE = Date.now() + 3_600_000;

  it("soporte de solo lectura: actor, alcance y hora es-CO; sin aviso de correo aunque falte verificarlo", async () => {
    const { sesion } = await montar({
      correoVerificado: false,
      soporte: { actor: "Laura de soporte", soloLectura: true, venceEn: VENCE },
    });
    // Formatted from the same instant in the machine's own time zone, so the test does not depend
    // on where or when it runs.
    const hora = new Date(VENCE).toLocaleTimeString("es-CO", { timeStyle: "short" });
    const aviso = screen.getByText(/^Sesión de soporte de/);
    expect(aviso).toHaveTextContent(
      `Sesión de soporte de Laura de soporte: solo lectura, no se puede cambiar nada, hasta las ${hora}`,
    );
    // The email is unverified in this session too, so its absence shows that the support session
    // suppresses that notice.
    expect(screen.queryByText(/Confirma tu correo/)).toBeNull();
    // The spy lets the real sign-out run and just counts the calls.
    const salir = vi.spyOn(sesion.servicio, "salir");
    await userEvent.click(screen.getByRole("button", { name: "Terminar" }));
    expect(salir).toHaveBeenCalledTimes(1);
  });

  it("soporte que puede cambiar datos lo dice", async () => {
    await montar({ soporte: { actor: "Pablo", soloLectura: false, venceEn: VENCE } });
    expect(
      screen.getByText(/^Sesión de soporte de Pablo: puede cambiar datos, hasta las /),
    ).toBeInTheDocument();
  });

  it("sin soporte no hay aviso de soporte", async () => {
    await montar();
    expect(screen.queryByText(/Sesión de soporte/)).toBeNull();
  });

  it("correo sin verificar: el correo va tapado para las grabaciones; reenviar dos veces seguidas pide una", async () => {
    // Will hold the function that completes the request. Until the test calls it, the response
    // stays pending and the sending state can be observed.
    let soltar: () => void = () => {};
    const { sesion } = await montar({
      correoVerificado: false,
      rutas: {
        "POST /auth/reenviar-verificacion": () =>
          new Promise((listo) => {
            soltar = () => listo({ cuerpo: { ok: true } });
          }),
      },
    });
    const correo = screen.getByText("ana@tienda.co");
    // The attribute marks the address as private for session recordings, so it must sit on the
    // element that holds the email itself.
    expect(correo).toHaveAttribute("data-privado");
    expect(correo.closest('[role="status"]')).toHaveTextContent(
      "Confirma tu correo ana@tienda.co con el enlace que te enviamos.",
    );
    const boton = screen.getByRole("button", { name: "Reenviar correo" });
    // A double click sends two clicks in a row, while the first request is still waiting.
    await userEvent.dblClick(boton);
    expect(screen.getByRole("button", { name: "Enviando…" })).toBeDisabled();
    await act(async () => soltar());
    await waitFor(() => expect(toasts()).toEqual(["Te reenviamos el correo de verificación."]));
    // Counts the requests that reached the fake server: two clicks, one POST.
    expect(sesion.pedidos.filter((p) => p === "POST /auth/reenviar-verificacion")).toHaveLength(1);
    // The button comes back after the answer, so the user can ask for another email later.
    expect(screen.getByRole("button", { name: "Reenviar correo" })).toBeEnabled();
  });

  it("un reenvío fallido muestra el mensaje del error y el aviso sigue; Ahora no lo esconde", async () => {
    await montar({
      correoVerificado: false,
      rutas: {
        "POST /auth/reenviar-verificacion": {
          estado: 429,
          cuerpo: { codigo: "limite", mensaje: "Ya te enviamos uno hace poco." },
        },
      },
    });
    await userEvent.click(screen.getByRole("button", { name: "Reenviar correo" }));
    // The text comes from mensaje in the response body, not from a generic message for status 429.
    await waitFor(() => expect(toasts()).toEqual(["Ya te enviamos uno hace poco."]));
    // The failure leaves the notice in place and ready to retry; just the dismiss button below
    // removes it.
    expect(screen.getByRole("button", { name: "Reenviar correo" })).toBeEnabled();
    await userEvent.click(screen.getByRole("button", { name: "Ahora no" }));
    expect(screen.queryByText(/Confirma tu correo/)).toBeNull();
  });

  it("cada aviso de una guardia sale una vez como toast y se borra en el acto", async () => {
    const { router } = await montar({
      usuario: usuarioPrueba(1, { rol: "contador" }),
    });
    // The same forbidden route is tried twice on purpose. Two equal toasts prove that a repeated
    // notice is not swallowed as a duplicate and that the first one is not shown again.
    await act(() => router.navigate({ to: "/vender" }));
    await act(() => router.navigate({ to: "/vender" }));
    await waitFor(() =>
      expect(toasts()).toEqual([
        "Tu rol no tiene permiso para entrar a Vender.",
        "Tu rol no tiene permiso para entrar a Vender.",
      ]),
    );
    // Clearing the store is what keeps an old notice from coming out again on a later render.
    expect(useInterfaz.getState().avisoAcceso).toBeNull();
    expect(router.state.location.pathname).toBe("/");
  });
});

describe("atajos", () => {
  it("F2 dentro de un campo de búsqueda va a Vender; con Ctrl, Alt o Meta no; F3 va a Caja", async () => {
    const { ruta } = await montar({ ruta: "/mas" });
    const campo = await screen.findByRole("searchbox", { name: "Buscar un módulo" });
    // Focus goes to a search field first, to show that typing in a field does not block the
    // function keys.
    campo.focus();
    // These combinations are left alone, so the path must still be /mas after all three.
    for (const tecla of ["{Control>}{F2}{/Control}", "{Alt>}{F2}{/Alt}", "{Meta>}{F2}{/Meta}"]) {
      await userEvent.keyboard(tecla);
    }
    expect(ruta()).toBe("/mas");
    // Shift is not among the excluded modifiers: Shift+F2 navigates like F2 alone.
    await userEvent.keyboard("{Shift>}{F2}{/Shift}");
    await screen.findByText("Página vender");
    await userEvent.keyboard("{F3}");
    await screen.findByText("Página caja");
  });

  it("Ctrl+K abre la paleta la primera vez (al llegar su módulo) y la cierra la segunda; Cmd+K igual", async () => {
    await montar();
    await userEvent.keyboard("{Control>}k{/Control}");
    // The store changes at once, while the dialog appears later because its module is loaded on
    // first use; hence the wait on the next line.
    expect(useInterfaz.getState().paletaAbierta).toBe(true);
    await waitFor(() => expect(paletaAbierta()).toBe(true));
    await userEvent.keyboard("{Control>}k{/Control}");
    await waitFor(() => expect(paletaAbierta()).toBe(false));
    // An uppercase K is sent here, so the shortcut must not depend on letter case.
    await userEvent.keyboard("{Meta>}K{/Meta}");
    await waitFor(() => expect(paletaAbierta()).toBe(true));
  });

  it("un atajo del escritorio: abrir_caja sin permiso termina en la guardia y su aviso", async () => {
    const puente = puenteFalso();
    const { ruta, vista } = await montar({
      usuario: usuarioPrueba(1, { rol: "contador" }),
      puente,
    });
    // The desktop shortcut navigates like any other route change: the guard refuses the accountant
    // and leaves the notice.
    act(() => puente.emitir("abrir_caja"));
    await waitFor(() => expect(toasts()).toEqual(["Tu rol no tiene permiso para entrar a Caja."]));
    expect(ruta()).toBe("/");
    // Neither imprimir_ultimo nor an unknown name may move the user to another screen.
    act(() => puente.emitir("imprimir_ultimo"));
    act(() => puente.emitir("otro_cualquiera"));
    expect(ruta()).toBe("/");
    act(() => puente.emitir("buscar"));
    expect(useInterfaz.getState().paletaAbierta).toBe(true);
    vista.unmount();
    // Unmounting has to release the bridge subscription, or a shortcut would keep acting on a
    // frame that is gone.
    expect(puente.suscritos).toBe(0);
  });

  it("nueva_venta va a Vender", async () => {
    const puente = puenteFalso();
    await montar({ puente });
    act(() => puente.emitir("nueva_venta"));
    await screen.findByText("Página vender");
  });
});

describe("paleta", () => {
  // The palette does not filter this command by role. It is found and chosen, and the guard has
  // the last word: the path stays at / and a toast explains why.
  it("un cajero encuentra Ver compras y órdenes aunque no entre, y la guardia lo avisa", async () => {
    const { ruta } = await montar({ usuario: usuarioPrueba(1, { rol: "cajero" }) });
    act(() => useInterfaz.getState().cambiarPaleta(true));
    const entrada = await screen.findByRole("combobox");
    await userEvent.type(entrada, "compras y");
    expect(filasPaleta()).toEqual(["Ver compras y órdenes"]);
    await userEvent.keyboard("{Enter}");
    await waitFor(() =>
      expect(toasts()).toEqual(["Tu rol no tiene permiso para entrar a Compras."]),
    );
    expect(ruta()).toBe("/");
    // The palette closes on choosing a row, even when the navigation ends up refused.
    expect(paletaAbierta()).toBe(false);
  });

  it("sin Centro de ayuda detrás no lista las filas de ayuda", async () => {
    await montar();
    act(() => useInterfaz.getState().cambiarPaleta(true));
    await screen.findByRole("combobox");
    // No guide components were given to montar, so there is no help centre for those rows to open.
    expect(filasPaleta()).not.toContain("Abrir el Centro de ayuda");
  });

  it("con una actualización del escritorio lista su comando y elegirlo la instala", async () => {
    // The search finds version 1.2.0 and the installation fails, so one test covers the notice,
    // the command and the failure message.
    const puente = puenteFalso({
      buscar: async () => ({ version: "1.2.0", notas: "" }),
      instalar: () => Promise.reject(new Error("sin permiso")),
    });
    await montar({ puente });
    await waitFor(() =>
      expect(toasts()).toEqual([
        "Hay una versión nueva de Velmora (1.2.0). Instálala desde Ctrl K.",
      ]),
    );
    // One search per mount, however many times the frame renders.
    expect(puente.puente.actualizador.buscar).toHaveBeenCalledTimes(1);
    act(() => useInterfaz.getState().cambiarPaleta(true));
    await userEvent.type(await screen.findByRole("combobox"), "actualizar");
    const fila = screen.getByRole("option", { name: /Actualizar Velmora a 1.2.0/ });
    expect(fila).toHaveTextContent("Aplicación");
    await userEvent.click(fila);
    // slice(1) drops the new-version notice already checked above and leaves the two messages of
    // the installation, in order.
    await waitFor(() =>
      expect(toasts().slice(1)).toEqual([
        "Instalando la actualización. Velmora se reiniciará.",
        "No se pudo instalar la actualización.",
      ]),
    );
  });

  it("sin actualización (o si la búsqueda falla) no hay aviso ni comando", async () => {
    // A failed search counts as no update: the user gets neither an error toast nor a command.
    const puente = puenteFalso({ buscar: () => Promise.reject(new Error("sin red")) });
    await montar({ puente });
    act(() => useInterfaz.getState().cambiarPaleta(true));
    await userEvent.type(await screen.findByRole("combobox"), "actualizar");
    expect(screen.queryByRole("option", { name: /Actualizar Velmora/ })).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe("recorridos y ayuda", () => {
  it("sin componentes no dibuja nada ni pide nada, y Más no ofrece Centro de ayuda", async () => {
    const { vista } = await montar({ ruta: "/mas" });
    await screen.findByText("Todo lo que Velmora hace por tu negocio.");
    expect(screen.queryByRole("button", { name: "Centro de ayuda" })).toBeNull();
    expect(vista.container.querySelector("[data-guia]")).toBeNull();
  });

  it("los que existen se dibujan en su orden; la ayuda aparece en la paleta y en Más", async () => {
    // Builds a loader with the shape of a dynamic import: a function that promises a module with a
    // default component.
    const pieza = (nombre: string) => async () => ({ default: () => <i data-guia={nombre} /> });
    // The help centre is listed first on purpose. The expected result is arranque and then ayuda,
    // so the order comes from ordenGuia and not from the keys of this object.
    const cargadores = {
      CentroAyudaDiferido: vi.fn(pieza("ayuda")),
      ArranqueTutorial: vi.fn(pieza("arranque")),
    };
    const { vista } = await montar({ ruta: "/mas", componentes: cargadores });
    await waitFor(() =>
      expect(
        [...vista.container.querySelectorAll("[data-guia]")].map((e) =>
          e.getAttribute("data-guia"),
        ),
      ).toEqual(["arranque", "ayuda"]),
    );
    await userEvent.click(await screen.findByRole("button", { name: "Centro de ayuda" }));
    // The button changes the shared store; the help component is the one that would react to it.
    expect(useInterfaz.getState()).toMatchObject({
      ayudaAbierta: true,
      ayudaPestana: "recorridos",
    });
    act(() => useInterfaz.getState().cambiarPaleta(true));
    await screen.findByRole("combobox");
    expect(filasPaleta()).toEqual(
      expect.arrayContaining([
        "Abrir el Centro de ayuda",
        "Ver los atajos de teclado",
        "Preguntas frecuentes",
      ]),
    );
    // Opening the help and the palette renders the frame again, and the loader must not be called
    // a second time.
    expect(cargadores.ArranqueTutorial).toHaveBeenCalledTimes(1);
  });

  it("se piden todas a la vez, y una que no llega no tumba el marco ni a las demás", async () => {
    // Three outcomes at once: one never settles, one fails and one arrives. If the loads ran one
    // after another, the first would block the rest and ayuda would not appear.
    const cargadores = {
      ArranqueTutorial: vi.fn(() => new Promise<never>(() => {})),
      TutorialActivo: vi.fn(() => Promise.reject(new Error("sin conexión"))),
      CentroAyudaDiferido: vi.fn(async () => ({ default: () => <i data-guia="ayuda" /> })),
    };
    // React anota en consola el error que el límite atrapa.
    const consola = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const { vista } = await montar({ ruta: "/mas", componentes: cargadores });
      await waitFor(() =>
        expect(vista.container.querySelector('[data-guia="ayuda"]')).not.toBeNull(),
      );
      expect(cargadores.TutorialActivo).toHaveBeenCalledTimes(1);
      expect(screen.getByText("Todo lo que Velmora hace por tu negocio.")).toBeInTheDocument();
    } finally {
      // In a finally block so the console comes back even if an assertion fails.
      consola.mockRestore();
    }
  });
});

describe("Más", () => {
  it("la búsqueda filtra las tarjetas y una tarjeta abre su pantalla", async () => {
    const { ruta } = await montar({ ruta: "/mas" });
    const campo = await screen.findByRole("searchbox", { name: "Buscar un módulo" });
    expect(campo).toHaveAttribute("placeholder", "Busca un módulo");
    await userEvent.type(campo, "qqq");
    expect(screen.getByText("Ningún módulo coincide con esa búsqueda.")).toBeInTheDocument();
    await userEvent.clear(campo);
    // Uppercase and without the accent, yet it finds "Ventas y márgenes": the search ignores both
    // differences.
    await userEvent.type(campo, "MARGENES");
    const modulos = document.querySelector('[data-tour="mas-modulos"]') as HTMLElement;
    // textContent joins the card's title and description with no space, which is why the expected
    // text reads "InformesVentas y márgenes".
    expect(
      within(modulos)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["InformesVentas y márgenes"]);
    await userEvent.click(within(modulos).getByRole("button"));
    await screen.findByText("Página informes");
    expect(ruta()).toBe("/informes");
  });
});
