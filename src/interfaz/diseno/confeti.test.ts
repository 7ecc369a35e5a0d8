import { coloresConfeti, lanzarConfeti } from "./confeti";

type Vuelo = { keyframes: Keyframe[]; duracion: number };

// The DOM here cannot animate, so a stand-in finishes each animation after its duration.
function animacionesFalsas() {
  const vuelos: Vuelo[] = [];
  function animate(this: Element, keyframes: Keyframe[], opciones: KeyframeAnimationOptions) {
    const animacion: Pick<Animation, "onfinish" | "oncancel"> = { onfinish: null, oncancel: null };
    const duracion = Number(opciones.duration);
    vuelos.push({ keyframes, duracion });
    setTimeout(
      () => animacion.onfinish?.call(animacion as Animation, {} as AnimationPlaybackEvent),
      duracion,
    );
    return animacion;
  }
  Object.defineProperty(Element.prototype, "animate", { value: animate, configurable: true });
  return vuelos;
}

const particulas = () => [...document.querySelectorAll<HTMLElement>("i.vm-confeti")];
const sinMovimientoReducido = () => false;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  Reflect.deleteProperty(Element.prototype, "animate");
  for (const p of particulas()) p.remove();
  vi.useRealTimers();
});

describe("lanzarConfeti", () => {
  it("22 particles by default, placed at the point and hidden from assistive technology", () => {
    animacionesFalsas();
    lanzarConfeti({ x: 40, y: 300 }, { menosMovimiento: sinMovimientoReducido });
    expect(particulas()).toHaveLength(22);
    for (const p of particulas()) {
      expect(p).toHaveAttribute("aria-hidden", "true");
      expect(p.style.left).toBe("40px");
      expect(p.style.top).toBe("300px");
    }
  });

  it("cycles through the seven colours", () => {
    animacionesFalsas();
    lanzarConfeti({ x: 0, y: 0, cantidad: 30 }, { menosMovimiento: sinMovimientoReducido });
    const colores = particulas().map((p) => p.style.background);
    expect(colores).toHaveLength(30);
    expect(colores.filter((c) => c === "var(--tono-1)")).toHaveLength(5);
    colores.forEach((color, i) => {
      expect(color).toBe(coloresConfeti[i % 7]);
    });
    expect(coloresConfeti[6]).toBe("var(--color-acento)");
  });

  it("flies by the drawn angle, distance and turn, 60 px further down, fading out", () => {
    const vuelos = animacionesFalsas();
    const azar = [0, 0.5, 0.5, 0];
    lanzarConfeti(
      { x: 0, y: 0, cantidad: 1 },
      { azar: () => azar.shift() ?? 0, menosMovimiento: sinMovimientoReducido },
    );
    expect(vuelos).toEqual([
      {
        keyframes: [
          { transform: "translate(0px, 0px) rotate(0deg)", opacity: 1 },
          { transform: "translate(120px, 60px) rotate(180deg)", opacity: 0 },
        ],
        duracion: 900,
      },
    ]);
  });

  it("leaves no particle after the longest flight of 1,400 ms", () => {
    animacionesFalsas();
    lanzarConfeti(
      { x: 10, y: 10 },
      { azar: () => 0.999_999, menosMovimiento: sinMovimientoReducido },
    );
    vi.advanceTimersByTime(1_300);
    expect(particulas()).toHaveLength(22);
    vi.advanceTimersByTime(100);
    expect(particulas()).toEqual([]);
  });

  it("without animation support the particles go at once", () => {
    lanzarConfeti({ x: 10, y: 10 }, { menosMovimiento: sinMovimientoReducido });
    expect(particulas()).toEqual([]);
  });

  it.each([
    ["the given preference", () => lanzarConfeti({ x: 1, y: 1 }, { menosMovimiento: () => true })],
    [
      "the page's media query",
      () => {
        Object.defineProperty(window, "matchMedia", {
          configurable: true,
          value: (consulta: string) => ({
            matches: consulta === "(prefers-reduced-motion: reduce)",
          }),
        });
        try {
          lanzarConfeti({ x: 1, y: 1 });
        } finally {
          Reflect.deleteProperty(window, "matchMedia");
        }
      },
    ],
  ])("creates nothing under reduced motion (%s)", (_, lanzar) => {
    const crear = vi.spyOn(document, "createElement");
    animacionesFalsas();
    lanzar();
    expect(crear).not.toHaveBeenCalled();
    expect(particulas()).toEqual([]);
    crear.mockRestore();
  });
});
