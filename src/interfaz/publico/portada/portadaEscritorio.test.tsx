/*
 * Checks the benefit cards, the animated scene and the pointer parallax of the desktop landing
 * page. Browser features are replaced before rendering: an IntersectionObserver driven by hand or
 * missing altogether, a queue of animation frames that runs on demand, and a matchMedia that
 * reports reduced motion. The tests then feed in visibility ratios or pointer events and read the
 * outcome from data attributes and inline style properties. The parallax arithmetic is checked on
 * its own first, then through the mounted scene.
 */
import { act, render, screen } from "@testing-library/react";
import { beneficiosPortada } from "./contenido";
import { EscenarioPortada } from "./escenarioPortada";
import { TarjetaBeneficio } from "./portadaEscritorio";
import { observadorFalso } from "./pruebas/observadorFalso";
import { posicionParalaje } from "./useParalaje";

afterEach(() => vi.unstubAllGlobals());

/**
 * Looks at presence, not value: the card passes undefined when a flag is false, and React then
 * leaves the attribute out.
 */
const marcas = (elemento: Element) => ({
  visto: elemento.hasAttribute("data-visto"),
  pantalla: elemento.hasAttribute("data-pantalla"),
});

/**
 * A string given as `name` has to match the whole accessible name, so a change of wording in the
 * scene breaks each query that uses this.
 */
const NOMBRE_ESCENA =
  "Animación del tablero de Velmora: se toca un producto, se cobra, sale el recibo de la impresora y otro dispositivo actualiza el stock al instante.";

describe("tarjeta de beneficio", () => {
  it("vista una vez que asoma el 35 %, y se queda; en pantalla mientras asome el 10 %", () => {
    const io = observadorFalso();
    vi.stubGlobal("IntersectionObserver", io.Clase);
    const beneficio = beneficiosPortada[1];
    if (!beneficio) throw new Error("falta el beneficio");
    // Position 7 wraps round the six tones: 7 % 6 + 1 = 2, hence vm-tono-2 below, while --orden
    // keeps the raw 7.
    render(<TarjetaBeneficio beneficio={beneficio} orden={7} />);
    const tarjeta = screen.getByRole("article");
    expect(tarjeta).toHaveClass("pe-beneficio", "vm-tono-2");
    expect(tarjeta.style.getPropertyValue("--orden")).toBe("7");
    expect(marcas(tarjeta)).toEqual({ visto: false, pantalla: false });

    // The steps build on one another, so their order matters. 0.3 passes the 0.1 threshold but not
    // 0.35; 0.4 passes both; after that, 0 clears only the on-screen mark, because the seen mark
    // is permanent.
    const recorrido: [number, { visto: boolean; pantalla: boolean }][] = [
      [0.3, { visto: false, pantalla: true }],
      [0.05, { visto: false, pantalla: false }],
      [0.4, { visto: true, pantalla: true }],
      [0, { visto: true, pantalla: false }],
      [0.2, { visto: true, pantalla: true }],
    ];
    for (const [proporcion, esperado] of recorrido) {
      act(() => io.mostrar(tarjeta, proporcion));
      expect(marcas(tarjeta)).toEqual(esperado);
    }
    // Vista ya no hace falta mirarla para eso: queda el observador de la pantalla.
    expect(io.activos()).toBe(1);
  });

  it("la de negocios lista sus tres chips", () => {
    const negocios = beneficiosPortada.find((b) => b.id === "negocios");
    if (!negocios) throw new Error("falta el beneficio");
    render(<TarjetaBeneficio beneficio={negocios} orden={5} />);
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "Tienda",
      "Restaurante",
      "Taller",
    ]);
  });
});

describe("EscenarioPortada", () => {
  it("activa mientras asoma el 10 %, con su nombre y su leyenda", () => {
    const io = observadorFalso();
    vi.stubGlobal("IntersectionObserver", io.Clase);
    render(<EscenarioPortada />);
    const escena = screen.getByRole("img", { name: NOMBRE_ESCENA });
    expect(escena).toHaveTextContent(
      "Ilustración animada: las cifras son solo para mostrar cómo se ve Velmora.",
    );
    // Reads the attribute afresh on each call, since it changes between the steps.
    const activo = () => escena.hasAttribute("data-activo");
    expect(activo()).toBe(false);
    act(() => io.mostrar(escena, 0.09));
    expect(activo()).toBe(false);
    // The threshold is inclusive: 0.09 leaves the scene idle and exactly 0.1 activates it.
    act(() => io.mostrar(escena, 0.1));
    expect(activo()).toBe(true);
    act(() => io.mostrar(escena, 0));
    expect(activo()).toBe(false);
  });

  it("donde no se pueden observar cruces, la escena y las tarjetas se muestran de entrada", () => {
    // With no observer to report crossings, content that waited for one would stay hidden for
    // good, so both flags have to start out true.
    vi.stubGlobal("IntersectionObserver", undefined);
    const beneficio = beneficiosPortada[0];
    if (!beneficio) throw new Error("falta el beneficio");
    render(
      <>
        <EscenarioPortada />
        <TarjetaBeneficio beneficio={beneficio} orden={0} />
      </>,
    );
    expect(screen.getByRole("img", { name: NOMBRE_ESCENA })).toHaveAttribute("data-activo");
    expect(marcas(screen.getByRole("article"))).toEqual({ visto: true, pantalla: true });
  });
});

describe("paralaje", () => {
  // The centre is (300, 150), with 200 to either side and 100 above and below; the cases that
  // follow derive from these numbers.
  const caja = { left: 100, top: 50, width: 400, height: 200 };

  // Each axis runs from -1 to 1 across the box. For x = 150, (150 - 100) / 400 = 0.125, and 0.125
  // * 2 - 1 = -0.75; for y = 200, 150 / 200 = 0.75 gives 0.5. Results are strings with three
  // decimals.
  it.each([
    ["en el centro", 300, 150, "0.000", "0.000"],
    ["en la esquina de arriba a la izquierda", 100, 50, "-1.000", "-1.000"],
    ["a un octavo del ancho y tres cuartos del alto", 150, 200, "-0.750", "0.500"],
    ["a un tercio, con tres decimales", 233.333, 50, "-0.333", "-1.000"],
    ["fuera de la escena se acota", 2000, -400, "1.000", "-1.000"],
  ])("%s", (_, x, y, esperadoX, esperadoY) => {
    expect(posicionParalaje(caja, x, y)).toEqual({ x: esperadoX, y: esperadoY });
  });

  // Holds requested frames until `correr` is called, so a test can count what is pending. It must
  // be installed before the pointer moves.
  function prepararCuadros() {
    const cuadros = new Map<number, FrameRequestCallback>();
    let siguiente = 0;
    vi.stubGlobal("requestAnimationFrame", (cuadro: FrameRequestCallback) => {
      siguiente += 1;
      cuadros.set(siguiente, cuadro);
      return siguiente;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => cuadros.delete(id));
    return {
      pendientes: () => cuadros.size,
      correr: () => {
        // Copying and clearing first means that a frame requested by a running callback waits for
        // the next `correr`, as it would in a browser.
        const ahora = [...cuadros.values()];
        cuadros.clear();
        for (const cuadro of ahora) cuadro(0);
      },
    };
  }

  // The pointer fields are attached to a plain Event, so no PointerEvent constructor is needed. It
  // goes to window, not to the scene.
  const mover = (pointerType: string, clientX: number, clientY: number) => {
    const evento = Object.assign(new Event("pointermove"), { pointerType, clientX, clientY });
    window.dispatchEvent(evento);
  };

  function montarEscena() {
    // Without an observer the scene is active from the start, so no visibility has to be simulated
    // before moving the pointer.
    vi.stubGlobal("IntersectionObserver", undefined);
    const vista = render(<EscenarioPortada />);
    const escena = screen.getByRole("img", { name: NOMBRE_ESCENA });
    escena.getBoundingClientRect = () => caja as DOMRect;
    return { ...vista, escena, valor: (p: string) => escena.style.getPropertyValue(p) };
  }

  it("solo el ratón la mueve, y a lo sumo una escritura por cuadro con el último punto", () => {
    const cuadros = prepararCuadros();
    const { valor, unmount } = montarEscena();

    mover("touch", 100, 50);
    mover("pen", 100, 50);
    expect(cuadros.pendientes()).toBe(0);

    // Three moves, one frame. The last mouse point wins: (400, 100) gives 0.75 * 2 - 1 = 0.5 and
    // 0.25 * 2 - 1 = -0.5. The later touch neither adds a frame nor replaces that point.
    mover("mouse", 150, 60);
    mover("mouse", 400, 100);
    mover("touch", 100, 50);
    expect(cuadros.pendientes()).toBe(1);
    cuadros.correr();
    expect([valor("--paralaje-x"), valor("--paralaje-y")]).toEqual(["0.500", "-0.500"]);

    // Leaves a frame pending on purpose, so that unmounting has something to cancel.
    mover("mouse", 300, 150);
    unmount();
    // Al irse la escena no queda ni el cuadro pendiente ni el oyente.
    expect(cuadros.pendientes()).toBe(0);
    mover("mouse", 100, 50);
    expect(cuadros.pendientes()).toBe(0);
  });

  it("con movimiento reducido no escucha al ratón", () => {
    vi.stubGlobal("matchMedia", (consulta: string) => ({
      matches: consulta.includes("reduce"),
      addEventListener() {},
      removeEventListener() {},
    }));
    const cuadros = prepararCuadros();
    const { valor } = montarEscena();
    mover("mouse", 300, 150);
    cuadros.correr();
    // An unset property reads as an empty string. Had the centre point been handled, the value
    // would be "0.000", so the two cases can't be confused.
    expect(valor("--paralaje-x")).toBe("");
  });
});
