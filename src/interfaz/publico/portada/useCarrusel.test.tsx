/*
 * Exercises the carousel hook alone, without rendering the page. Fake timers stand in for the
 * clock, a plain object for the scrolling strip and a variable for the tab's visibility. Tests
 * mount the hook with seven scenes, act on it through small helpers and read the active scene and
 * pause state after time has passed. Much of the checking sits just before and at the 8,000 ms
 * mark, to show exactly when a countdown started.
 */
import { act, renderHook } from "@testing-library/react";
import type { KeyboardEvent } from "react";
import { type Carrusel, DURACION_ESCENA_MS, useCarrusel } from "./useCarrusel";

/**
 * Scene n starts at n * 300, which makes scroll targets easy to work out.
 */
const ANCHO = 300;

let visibilidad: DocumentVisibilityState = "visible";
// The getter reads the variable on each access, so the state can change in the middle of a test.
// Defining it once is enough, as the variable is reset before each test.
beforeAll(() => {
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => visibilidad,
  });
});
beforeEach(() => {
  // Must come before the hook mounts, since its first countdown starts in an effect at that point.
  vi.useFakeTimers();
  visibilidad = "visible";
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The matchMedia stub goes in before the hook renders, so the first render already sees reduced
 * motion.
 */
function montar({ menosMovimiento = false } = {}) {
  if (menosMovimiento) {
    vi.stubGlobal("matchMedia", (consulta: string) => ({
      matches: consulta.includes("reduce"),
      addEventListener() {},
      removeEventListener() {},
    }));
  }
  const tira = { clientWidth: ANCHO, scrollLeft: 0, scrollTo: vi.fn() };
  const hook = renderHook(() => useCarrusel(7));
  // Nothing renders the strip here, so the ref is filled by hand. Doing so after mounting works
  // because the hook reads it only when it scrolls or handles a scroll.
  hook.result.current.tira.current = tira as unknown as HTMLDivElement;
  // Fetches the latest result on every call; a saved copy would keep the values of an older
  // render.
  const c = () => hook.result.current;
  return { c, tira };
}

const pasar = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const hacer = (accion: () => void) => act(accion);

/**
 * Both names point to the same object: one is typed for the hook, the other keeps the mock open to
 * inspection.
 */
function tecla(key: string) {
  const evento = { key, preventDefault: vi.fn() };
  return { evento, comoEvento: evento as unknown as KeyboardEvent };
}

/**
 * The variable changes before the event goes out, because the hook's listener reads the visibility
 * when it runs.
 */
function verPestana(estado: DocumentVisibilityState) {
  visibilidad = estado;
  act(() => void document.dispatchEvent(new Event("visibilitychange")));
}

describe("useCarrusel", () => {
  it("solo: cada 8.000 ms la siguiente, con desplazamiento suave, y de la última a la primera", () => {
    const { c, tira } = montar();
    const vistas = [c().activa];
    for (let vuelta = 0; vuelta < 7; vuelta++) {
      // One millisecond short must change nothing, and the next one must advance. On the seventh
      // round (6 + 1) % 7 = 0 brings the first scene back.
      pasar(DURACION_ESCENA_MS - 1);
      expect(c().activa).toBe(vistas.at(-1));
      pasar(1);
      vistas.push(c().activa);
      expect(tira.scrollTo).toHaveBeenLastCalledWith({
        left: c().activa * ANCHO,
        behavior: "smooth",
      });
    }
    expect(vistas).toEqual([0, 1, 2, 3, 4, 5, 6, 0]);
    expect(c().pausada).toBe(false);
  });

  // Columns after the name: an optional preparation, the action, the scene and pause state right
  // after it, and the scene 8,000 ms later. Paused rows keep their scene; the others move on, from
  // 3 to 4 or from 6 round to 0.
  it.each<[string, ((c: Carrusel) => void) | null, (c: Carrusel) => void, number, boolean, number]>(
    [
      ["un toque en la tira pausa", null, (c) => c.alTocar(), 0, true, 0],
      ["el cuarto botón de progreso no pausa", null, (c) => c.irA(3), 3, false, 4],
      ["irA(9) se queda en la última", null, (c) => c.irA(9), 6, false, 0],
      ["irA(-2) se queda en la primera", (c) => c.irA(4), (c) => c.irA(-2), 0, false, 1],
      [
        "ArrowRight pausa y avanza una",
        null,
        (c) => c.alTeclear(tecla("ArrowRight").comoEvento),
        1,
        true,
        1,
      ],
      [
        "ArrowLeft en la primera se queda",
        null,
        (c) => c.alTeclear(tecla("ArrowLeft").comoEvento),
        0,
        true,
        0,
      ],
      [
        "ArrowRight en la última se queda",
        (c) => c.irA(6),
        (c) => c.alTeclear(tecla("ArrowRight").comoEvento),
        6,
        true,
        6,
      ],
      ["otra tecla no hace nada", null, (c) => c.alTeclear(tecla("Enter").comoEvento), 0, false, 1],
    ],
  )("%s", (_, antes, accion, activa, pausada, tras8s) => {
    const { c } = montar();
    // Preparation and action run in separate `act` calls, so the action sees the state already
    // rendered by the preparation.
    if (antes) hacer(() => antes(c()));
    hacer(() => accion(c()));
    expect([c().activa, c().pausada]).toEqual([activa, pausada]);
    pasar(DURACION_ESCENA_MS);
    expect(c().activa).toBe(tras8s);
  });

  it.each([
    ["ArrowLeft", true],
    ["ArrowRight", true],
    ["Tab", false],
  ])("%s: se impide lo del navegador = %s", (key, impedido) => {
    const { c } = montar();
    const { evento, comoEvento } = tecla(key);
    hacer(() => c().alTeclear(comoEvento));
    expect(evento.preventDefault).toHaveBeenCalledTimes(impedido ? 1 : 0);
  });

  it("al reanudar la escena actual cuenta 8.000 ms frescos", () => {
    const { c } = montar();
    pasar(5000);
    hacer(() => c().alTocar());
    // The 5,000 ms already elapsed are lost: pausing clears the timer, and resuming starts a full
    // one.
    pasar(20_000);
    expect(c().activa).toBe(0);
    hacer(() => c().alternarPausa());
    expect(c().pausada).toBe(false);
    pasar(DURACION_ESCENA_MS - 1);
    expect(c().activa).toBe(0);
    pasar(1);
    expect(c().activa).toBe(1);
  });

  it("oculta no cambia de escena ni arma otro temporizador; al volver visible cuenta 8.000 ms frescos", () => {
    const { c } = montar();
    pasar(3000);
    verPestana("hidden");
    // The timer started before the tab was hidden still fires, at 8,000 ms in total, but finds the
    // page hidden. The scene stays the same, so no effect reruns and no timer is left.
    pasar(DURACION_ESCENA_MS);
    expect(c().activa).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    pasar(60_000);
    expect(c().activa).toBe(0);

    verPestana("visible");
    expect(c().pausada).toBe(false);
    pasar(DURACION_ESCENA_MS - 1);
    expect(c().activa).toBe(0);
    pasar(1);
    expect(c().activa).toBe(1);
  });

  it("si vuelve visible estando en pausa no arranca nada hasta reanudar", () => {
    const { c } = montar();
    verPestana("hidden");
    pasar(DURACION_ESCENA_MS);
    hacer(() => c().alTocar());
    // Becoming visible restarts the effect, which returns at once while paused; only resuming
    // starts a countdown.
    verPestana("visible");
    pasar(30_000);
    expect(c().activa).toBe(0);
    hacer(() => c().alternarPausa());
    pasar(DURACION_ESCENA_MS);
    expect(c().activa).toBe(1);
  });

  // The offset is divided by the width and rounded: 2.6 gives 3, 0.4 gives 0, and 9 is clamped to
  // 6. A zero width returns before dividing, so the scene stays put.
  it.each([
    ["2,6 anchos van a la escena 4", ANCHO, 2.6 * ANCHO, 3],
    ["0,4 anchos se quedan en la primera", ANCHO, 0.4 * ANCHO, 0],
    ["más allá del final se acota", ANCHO, 9 * ANCHO, 6],
    ["sin ancho no cuenta", 0, 700, 0],
  ])("deslizar: %s", (_, ancho, desplazado, activa) => {
    const { c, tira } = montar();
    tira.clientWidth = ancho;
    tira.scrollLeft = desplazado;
    hacer(() => c().alDeslizar());
    expect(c().activa).toBe(activa);
  });

  it("con movimiento reducido se dice en pausa, no avanza y salta sin animar", () => {
    const { c, tira } = montar({ menosMovimiento: true });
    expect(c().pausada).toBe(true);
    pasar(3 * DURACION_ESCENA_MS);
    expect(c().activa).toBe(0);
    hacer(() => c().irA(2));
    expect(tira.scrollTo).toHaveBeenLastCalledWith({ left: 2 * ANCHO, behavior: "instant" });
    // El botón de pausa tampoco lo pone a andar.
    hacer(() => c().alternarPausa());
    expect(c().pausada).toBe(true);
    pasar(3 * DURACION_ESCENA_MS);
    expect(c().activa).toBe(2);
  });
});
