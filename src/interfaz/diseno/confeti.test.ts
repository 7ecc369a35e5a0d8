import { coloresConfeti, lanzarConfeti } from "./confeti";

type Vuelo = { keyframes: Keyframe[]; duracion: number };

// Este DOM no anima, así que un sustituto termina cada animación al cumplirse su duración.
function animacionesFalsas() {
  // Returns the list that animate fills, so a test can read the flights after launching.
  const vuelos: Vuelo[] = [];
  function animate(this: Element, keyframes: Keyframe[], opciones: KeyframeAnimationOptions) {
    const animacion: Pick<Animation, "onfinish" | "oncancel"> = { onfinish: null, oncancel: null };
    const duracion = Number(opciones.duration);
    vuelos.push({ keyframes, duracion });
    // onfinish is read when the timer fires, not now, because the code under test assigns it after
    // animate has returned.
    setTimeout(
      () => animacion.onfinish?.call(animacion as Animation, {} as AnimationPlaybackEvent),
      duracion,
    );
    return animacion;
  }
  // configurable lets afterEach delete the property again; otherwise the test without animation
  // support would find it.
  Object.defineProperty(Element.prototype, "animate", { value: animate, configurable: true });
  return vuelos;
}

const particulas = () => [...document.querySelectorAll<HTMLElement>("i.vm-confeti")];
/**
 * Passed explicitly so that the result does not hinge on the page's media query.
 */
const sinMovimientoReducido = () => false;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  Reflect.deleteProperty(Element.prototype, "animate");
  // Tests that do not advance the clock leave their particles in the body.
  for (const p of particulas()) p.remove();
  vi.useRealTimers();
});

describe("lanzarConfeti", () => {
  it("22 partículas por defecto, puestas en el punto y ocultas a las tecnologías de asistencia", () => {
    animacionesFalsas();
    lanzarConfeti({ x: 40, y: 300 }, { menosMovimiento: sinMovimientoReducido });
    expect(particulas()).toHaveLength(22);
    for (const p of particulas()) {
      expect(p).toHaveAttribute("aria-hidden", "true");
      expect(p.style.left).toBe("40px");
      expect(p.style.top).toBe("300px");
    }
  });

  it("pasa por los siete colores en ciclo", () => {
    animacionesFalsas();
    // 30 is four rounds of seven plus two, so the first two colours appear five times and the
    // others four.
    lanzarConfeti({ x: 0, y: 0, cantidad: 30 }, { menosMovimiento: sinMovimientoReducido });
    const colores = particulas().map((p) => p.style.background);
    expect(colores).toHaveLength(30);
    expect(colores.filter((c) => c === "var(--tono-1)")).toHaveLength(5);
    colores.forEach((color, i) => {
      expect(color).toBe(coloresConfeti[i % 7]);
    });
    expect(coloresConfeti[6]).toBe("var(--color-acento)");
  });

  it("vuela según el ángulo, la distancia y el giro sorteados, 60 px más abajo, desvaneciéndose", () => {
    const vuelos = animacionesFalsas();
    // Drawn in order: angle 0, distance 60 + 0.5 * 120 = 120, turn 180 degrees and duration 900
    // ms. The 60 px drop then gives translate(120px, 60px).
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

  it("no deja ninguna partícula tras el vuelo más largo, de 1.400 ms", () => {
    animacionesFalsas();
    // A draw just under 1 brings the duration to practically 1,400 ms, so the particles must
    // survive 1,300 ms and be gone 100 ms later.
    lanzarConfeti(
      { x: 10, y: 10 },
      { azar: () => 0.999_999, menosMovimiento: sinMovimientoReducido },
    );
    vi.advanceTimersByTime(1_300);
    expect(particulas()).toHaveLength(22);
    vi.advanceTimersByTime(100);
    expect(particulas()).toEqual([]);
  });

  it("sin soporte de animación las partículas se van de inmediato", () => {
    lanzarConfeti({ x: 10, y: 10 }, { menosMovimiento: sinMovimientoReducido });
    expect(particulas()).toEqual([]);
  });

  it.each([
    ["la preferencia dada", () => lanzarConfeti({ x: 1, y: 1 }, { menosMovimiento: () => true })],
    [
      "la media query de la página",
      () => {
        // The second row passes no preference, which forces the default to consult matchMedia.
        Object.defineProperty(window, "matchMedia", {
          configurable: true,
          value: (consulta: string) => ({
            matches: consulta === "(prefers-reduced-motion: reduce)",
          }),
        });
        // finally removes the fake even if the launch throws, so later tests do not inherit it.
        try {
          lanzarConfeti({ x: 1, y: 1 });
        } finally {
          Reflect.deleteProperty(window, "matchMedia");
        }
      },
    ],
  ])("no crea nada con movimiento reducido (%s)", (_, lanzar) => {
    // Watching createElement proves that nothing was built, not merely that it was removed
    // quickly.
    const crear = vi.spyOn(document, "createElement");
    animacionesFalsas();
    lanzar();
    expect(crear).not.toHaveBeenCalled();
    expect(particulas()).toEqual([]);
    crear.mockRestore();
  });
});
