/*
 * Runs the tour player whole, with the real tour catalogue, a router in memory, a test session and
 * the palette host, and checks what ends up on the page. Since jsdom has no layout, sizes are
 * faked from an attribute in the markup, which makes the pixel positions predictable. Time is fake
 * too: nothing that waits on a timer happens until a test advances the clock, so each check
 * follows an explicit wait.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
  useSearch,
} from "@tanstack/react-router";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { AnfitrionPaleta } from "../../interfaz/marco/anfitrionPaleta";
import { useAtajosGlobales } from "../../interfaz/marco/atajos";
import { ContextoGuia } from "../../interfaz/marco/guia";
import { type EstadoTutorial, ProveedorTutorial, useTutorial } from "../../interfaz/marco/tutorial";
import { useInterfaz } from "../../nucleo/app/interfaz";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { sesionPrueba } from "../../nucleo/sesion/pruebas/sesionPrueba";
import * as catalogo from "./catalogo";
import { TutorialActivo } from "./tutorialActivo";

// jsdom no mide nada: cada elemento mide lo que diga `data-rect` ("top,left,ancho,alto"), la
// tarjeta 360 × 200, y lo oculto (o dentro de algo oculto) mide cero.
function medida(elemento: HTMLElement) {
  if (elemento.closest("[hidden]")) return { top: 0, left: 0, width: 0, height: 0 };
  if (elemento.classList.contains("tut-tarjeta"))
    return { top: 0, left: 0, width: 360, height: 200 };
  // A missing attribute leaves the list empty and the defaults apply: a 100 × 20 box at the top
  // left corner. That is enough for anchors whose position a test doesn't check, because a size
  // above zero counts as visible.
  const [top = 0, left = 0, width = 100, height = 20] = (elemento.dataset.rect ?? "")
    .split(",")
    .filter(Boolean)
    .map(Number);
  return { top, left, width, height };
}
/**
 * Saved while the module loads, before the prototype is patched. The two sizes are accessors, so
 * their descriptors are kept; reading them as values would run the getter on the prototype itself.
 */
const originales = {
  ancho: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth"),
  alto: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight"),
  rect: HTMLElement.prototype.getBoundingClientRect,
};
beforeAll(() => {
  // Must stay configurable, or restoring the original descriptor at the end would throw.
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return medida(this).width;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return medida(this).height;
    },
  });
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const { top, left, width, height } = medida(this);
    return DOMRect.fromRect({ x: left, y: top, width, height });
  };
  // The same window as in the placement tests, wide enough for the floating card.
  Object.assign(window, { innerWidth: 1280, innerHeight: 800 });
});
afterAll(() => {
  if (originales.ancho)
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", originales.ancho);
  if (originales.alto)
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", originales.alto);
  HTMLElement.prototype.getBoundingClientRect = originales.rect;
});
beforeEach(() => {
  // Fake timers go in before anything mounts, so the timers of the components are created under
  // the fake clock. Local storage and the palette flag outlive a test, and a leftover from one
  // would change how the next begins.
  vi.useFakeTimers();
  localStorage.clear();
  useInterfaz.setState({ paletaAbierta: false });
});
afterEach(() => {
  vi.useRealTimers();
});

function PaginaAjustes() {
  // Draws one section or the other according to the address, so the team anchor doesn't exist
  // until the player has really changed the section.
  const { seccion } = useSearch({ strict: false }) as { seccion?: string };
  return (
    <div>
      {seccion === "equipo" ? <section data-tour="ajustes-equipo">Equipo</section> : null}
      {seccion !== "equipo" ? <section data-tour="ajustes-empresa">Marca</section> : null}
    </div>
  );
}

/**
 * The count goes up with each commit of the player, which is how a test can tell that nothing was
 * redrawn.
 */
type Visto = { tutorial?: EstadoTutorial; dibujos: number };

/**
 * Leaves the latest context value where the tests can read it, and mounts the global shortcuts so
 * that there is something for the player to silence.
 */
function Sonda({ visto }: { visto: Visto }) {
  visto.tutorial = useTutorial();
  useAtajosGlobales();
  return null;
}

/**
 * Enters the session first, then mounts the app at the given address and returns the handles the
 * tests drive it with. With cajaEterna the till route waits on a promise that doesn't resolve, so
 * the navigation stays pending for the whole test.
 */
async function montar(inicio: string, opciones: { cajaEterna?: boolean } = {}) {
  const sesion = sesionPrueba();
  await sesion.entrar();
  const visto: Visto = { dibujos: 0 };
  // The provider sits inside the root route so that the player has the router at hand. The
  // profiler wraps the player alone; redraws of the page or the probe don't add to the count.
  const raiz = createRootRoute({
    component: () => (
      <ProveedorTutorial>
        <Outlet />
        <Profiler id="reproductor" onRender={() => visto.dibujos++}>
          <TutorialActivo />
        </Profiler>
        <AnfitrionPaleta />
        <Sonda visto={visto} />
      </ProveedorTutorial>
    ),
  });
  const pagina = (path: string, contenido: () => React.ReactNode, beforeLoad?: () => unknown) =>
    createRoute({ getParentRoute: () => raiz, path, component: contenido, beforeLoad });
  const historial = createMemoryHistory({ initialEntries: [inicio] });
  const router = createRouter({
    history: historial,
    routeTree: raiz.addChildren([
      pagina("/", () => (
        <div>
          <div data-tour="hoy-tablero" data-rect="100,40,200,40">
            Tablero
          </div>
          {/* Un ancla de Caja fuera de Caja: un paso que espera su pantalla no la busca. */}
          <button type="button" data-tour="caja-abrir">
            Afuera
          </button>
          <button type="button">Otro botón</button>
        </div>
      )),
      pagina(
        "/caja",
        () => <div data-tour="caja-abrir">Abrir</div>,
        opciones.cajaEterna ? () => new Promise(() => {}) : undefined,
      ),
      pagina("/ajustes", PaginaAjustes),
      pagina("/sincronizacion", () => (
        <div>
          <p data-tour="sync-estado" data-rect="200,300,400,30">
            Todo enviado
          </p>
          <ul data-tour="sync-rechazados" hidden />
        </div>
      )),
    ]),
  });
  render(
    <SesionProvider servicio={sesion.servicio}>
      <ContextoGuia.Provider value={{ cargarCatalogo: async () => catalogo, componentes: {} }}>
        <RouterProvider router={router} />
      </ContextoGuia.Provider>
    </SesionProvider>,
  );
  // Advancing with the async variant also lets promises settle, which the first route load and the
  // catalogue need.
  await act(() => vi.advanceTimersByTimeAsync(50));
  // A function and not a value: each render of the probe replaces the state, and a copy kept from
  // earlier would call outdated actions.
  const tutorial = () => {
    if (!visto.tutorial) throw new Error("el proveedor no dibujó");
    return visto.tutorial;
  };
  const esperar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return {
    visto,
    router,
    historial,
    tutorial,
    esperar,
    // The second argument is how many times to advance, so 2 lands on the third step. Each advance
    // has its own act so that the next one reads the state already redrawn.
    iniciar: async (tour: string, pasos = 0) => {
      act(() => tutorial().iniciar(tour));
      for (let i = 0; i < pasos; i++) act(() => tutorial().siguiente());
      await esperar(50);
    },
  };
}

const tarjeta = () => document.querySelector<HTMLElement>(".tut-tarjeta");
const resalte = () => document.querySelector<HTMLElement>(".tut-resalte");
const bloqueo = () => document.querySelector<HTMLElement>(".tut-bloqueo");
/**
 * Inline styles in the order top, left, width, height, or null when the element isn't there.
 */
const caja = (elemento: HTMLElement | null) =>
  elemento && [
    elemento.style.top,
    elemento.style.left,
    elemento.style.width,
    elemento.style.height,
  ];

describe("reproductor de recorridos", () => {
  // The target at 100, 40 measuring 200 × 40 grows by 8 px per side, giving 92, 32, 216 × 56. The
  // card goes 16 px below it, at 156, and its left of -40 is clamped to 12. During the two seconds
  // that follow, no timer may cause a commit.
  it("un objetivo quieto no vuelve a dibujar nada después de colocar la tarjeta", async () => {
    const app = await montar("/");
    await app.iniciar("hoy");
    expect(caja(resalte())).toEqual(["92px", "32px", "216px", "56px"]);
    expect(tarjeta()?.dataset).toMatchObject({ listo: "true", modo: "flotante" });
    expect([tarjeta()?.style.top, tarjeta()?.style.left]).toEqual(["156px", "12px"]);
    expect(bloqueo()?.dataset.sinObjetivo).toBe("false");
    expect(screen.getByText("Paso 1 de 2: Tu día en fichas")).toHaveAttribute(
      "aria-live",
      "polite",
    );
    const dibujos = app.visto.dibujos;
    await app.esperar(2000);
    expect(app.visto.dibujos).toBe(dibujos);
  });

  // The last step names the rejected list first, but hidden it measures zero, so the second anchor
  // wins: 200, 300 and 400 × 30 become 192, 292 and 416 × 46.
  it("con la lista de rechazados oculta resalta la caja de estado", async () => {
    const app = await montar("/sincronizacion");
    await app.iniciar("sincronizacion", 2);
    expect(screen.getByRole("dialog", { name: "Si algo se rechaza" })).toBeInTheDocument();
    expect(caja(resalte())).toEqual(["192px", "292px", "416px", "46px"]);
  });

  it("sigue al objetivo cuando se desplaza un contenedor interno y cuando se oculta", async () => {
    const app = await montar("/sincronizacion");
    const rechazados = document.querySelector<HTMLElement>('[data-tour="sync-rechazados"]');
    // Made visible before the tour starts, so that the first anchor is the one picked. The card
    // then goes at 300 + 120 + 16 = 436 from the top and 300 + 200 - 180 = 320 from the left.
    act(() => rechazados?.removeAttribute("hidden"));
    rechazados?.setAttribute("data-rect", "300,300,400,120");
    await app.iniciar("sincronizacion", 2);
    expect(caja(resalte())).toEqual(["292px", "292px", "416px", "136px"]);
    expect([tarjeta()?.style.top, tarjeta()?.style.left]).toEqual(["436px", "320px"]);

    // El desplazamiento de un contenedor no sube hasta la ventana: se oye en captura.
    rechazados?.setAttribute("data-rect", "250,300,400,120");
    // Changing the attribute moves the target but notifies nobody; the event is what triggers the
    // new measurement. Events built this way don't bubble, like the scroll of a real container.
    act(() => {
      rechazados?.dispatchEvent(new Event("scroll"));
    });
    expect(caja(resalte())).toEqual(["242px", "292px", "416px", "136px"]);
    // Y la tarjeta se coloca de nuevo, debajo del objetivo.
    expect([tarjeta()?.style.top, tarjeta()?.style.left]).toEqual(["386px", "320px"]);

    // Oculto, a los 250 ms toma el siguiente valor del paso.
    act(() => rechazados?.setAttribute("hidden", ""));
    await app.esperar(250);
    expect(caja(resalte())).toEqual(["192px", "292px", "416px", "46px"]);
  });

  // The home page holds a decoy with the same anchor as the till step. Because the till never
  // finishes loading, a highlight here would mean the player had searched the wrong screen.
  // Centred means (800 - 200) / 2 = 300 and (1280 - 360) / 2 = 460.
  it("un paso que espera su pantalla no busca nada: tarjeta centrada sobre la página velada", async () => {
    const app = await montar("/", { cajaEterna: true });
    await app.iniciar("caja");
    await app.esperar(1000);
    expect(resalte()).toBeNull();
    expect(bloqueo()?.dataset.sinObjetivo).toBe("true");
    expect([tarjeta()?.style.top, tarjeta()?.style.left]).toEqual(["300px", "460px"]);
    // Matches the visible progress line alone, since the live region adds the title to the same
    // words.
    expect(screen.getByText("Paso 1 de 4")).toBeInTheDocument();
  });

  // One more entry means the player pushes and doesn't replace, so the back button returns to
  // where the user was.
  it("va a la pantalla del paso en una entrada nueva del historial", async () => {
    const app = await montar("/");
    const entradas = app.historial.length;
    await app.iniciar("caja");
    expect(app.router.state.location.pathname).toBe("/caja");
    expect(app.historial.length).toBe(entradas + 1);
    await app.esperar(300);
    expect(resalte()).not.toBeNull();
  });

  it("un paso de solo sección cambia la sección de Ajustes sin entrada nueva", async () => {
    const app = await montar("/ajustes?seccion=negocio");
    await app.iniciar("ajustes");
    // Counted after the first step, so that what is compared is just the change of section.
    const entradas = app.historial.length;
    expect(screen.getByRole("dialog", { name: "La marca de tu empresa" })).toBeInTheDocument();
    act(() => app.tutorial().siguiente());
    await app.esperar(300);
    expect(app.router.state.location.search).toEqual({ seccion: "equipo" });
    expect(app.historial.length).toBe(entradas);
    expect(screen.getByRole("dialog", { name: "Tu equipo" })).toBeInTheDocument();
    expect(resalte()).not.toBeNull();
  });

  it("el foco vuelve a la tarjeta, los atajos del marco callan y Escape pausa", async () => {
    const app = await montar("/");
    await app.iniciar("hoy");
    // The focus arrives with a delay, hence this extra wait before looking at the active element.
    await app.esperar(80);
    expect(document.activeElement).toBe(tarjeta());
    act(() => screen.getByRole("button", { name: "Otro botón" }).focus());
    expect(document.activeElement).toBe(tarjeta());
    // Un clic en la capa no llega a la página ni saca el foco de la tarjeta.
    expect(fireEvent.mouseDown(bloqueo() as HTMLElement)).toBe(false);

    fireEvent.keyDown(window, { key: "k", ctrlKey: true });
    fireEvent.keyDown(window, { key: "F2" });
    fireEvent.keyDown(window, { key: "F3" });
    // Gives the shortcuts time to act if they were going to; the palette stays closed and the
    // address doesn't move.
    await app.esperar(50);
    expect(useInterfaz.getState().paletaAbierta).toBe(false);
    expect(app.router.state.location.pathname).toBe("/");

    const sinDefecto = fireEvent.keyDown(document.body, { key: "Escape" });
    expect(sinDefecto).toBe(false);
    expect(tarjeta()).toBeNull();
    expect(bloqueo()).toBeNull();
    // Escape pauses and doesn't finish: the tour is kept as the paused one, so it can be resumed.
    expect(app.tutorial().pausado?.id).toBe("hoy");
    // Sin paso en pantalla, Ctrl K vuelve a abrir la paleta.
    fireEvent.keyDown(window, { key: "k", ctrlKey: true });
    expect(useInterfaz.getState().paletaAbierta).toBe(true);
  });

  // This tour has two steps, so one advance reaches the last, where the button reads Terminar.
  // Going back and forth in between shows that retreating doesn't end the tour; finishing does,
  // and adds it to the seen ones.
  it("los botones avanzan, retroceden y terminan", async () => {
    const app = await montar("/");
    await app.iniciar("hoy");
    expect(screen.getByRole("button", { name: "Anterior" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Siguiente" }));
    expect(screen.getByRole("dialog", { name: "Pregunta lo que quieras" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Anterior" }));
    expect(screen.getByText("Paso 1 de 2")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Siguiente" }));
    fireEvent.click(screen.getByRole("button", { name: "Terminar" }));
    expect(tarjeta()).toBeNull();
    expect(app.tutorial().vistos).toContain("hoy");
  });
});
