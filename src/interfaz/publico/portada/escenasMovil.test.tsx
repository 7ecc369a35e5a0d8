/*
 * Checks the offline scene against a fake clock: where it rests, the order and pace of its steps,
 * and how it stops and restarts. estado reduces the rendered DOM to four values, and comoEstado
 * turns a row of PASOS into the same shape so the two can be compared directly.
 */
import { act, render, screen } from "@testing-library/react";
import { DURACION_PASO_MS, EscenaSinInternet } from "./escenasMovil";

// The fake clock must be in place before the render, because the scene starts its interval in an
// effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * These texts are copied from the scene on purpose of comparison: rewording a note there makes
 * these tests fail until both agree.
 */
const GUARDADO = "Guardado en este aparato. Sigue vendiendo.";
const ENVIANDO = "Volvió la señal. Enviando tus ventas…";
const AL_DIA = "Todo al día en tus dispositivos.";

/** Lo que muestra la escena: la píldora, la nota, cuántas ventas se ven y cuántas se enviaron. */
function estado(contenedor: HTMLElement) {
  const ventas = [...contenedor.querySelectorAll(".esc-venta")];
  return {
    pildora: screen.getByRole("status").textContent,
    nota: contenedor.querySelector(".esc-nota")?.textContent,
    vistas: ventas.filter((v) => v.hasAttribute("data-visible")).length,
    enviadas: ventas.filter((v) => v.hasAttribute("data-enviada")).length,
  };
}

const PASOS = [
  ["En línea", AL_DIA, 0, 0],
  ["Sin conexión · 1 pendiente", GUARDADO, 1, 0],
  ["Sin conexión · 2 pendientes", GUARDADO, 2, 0],
  ["Sin conexión · 3 pendientes", GUARDADO, 3, 0],
  ["Enviando 3…", ENVIANDO, 3, 1],
  ["Enviando 1…", ENVIANDO, 3, 2],
  ["En línea", AL_DIA, 3, 3],
] as const;
const comoEstado = ([pildora, nota, vistas, enviadas]: (typeof PASOS)[number]) => ({
  pildora,
  nota,
  vistas,
  enviadas,
});

describe("EscenaSinInternet", () => {
  it("quieta descansa en el cuarto paso; al volverse actual recorre los siete cada 1,5 s y da la vuelta", () => {
    const { container, rerender } = render(<EscenaSinInternet activa={false} />);
    expect(estado(container)).toEqual(comoEstado(PASOS[3]));

    rerender(<EscenaSinInternet activa />);
    const vistos = [estado(container)];
    // Seven advances give eight states, the last being the first step again. Each advance is split
    // into 1499 ms, when nothing may change, and 1 ms more, when the step must change.
    for (let i = 1; i <= PASOS.length; i++) {
      act(() => void vi.advanceTimersByTime(DURACION_PASO_MS - 1));
      expect(estado(container)).toEqual(vistos.at(-1));
      act(() => void vi.advanceTimersByTime(1));
      vistos.push(estado(container));
    }
    expect(vistos).toEqual([...PASOS, PASOS[0]].map(comoEstado));

    // Al dejar de ser actual se queda donde iba.
    act(() => void vi.advanceTimersByTime(2 * DURACION_PASO_MS));
    // The loop ended on step 0, and two more durations lead to step 2, where it must stay.
    rerender(<EscenaSinInternet activa={false} />);
    act(() => void vi.advanceTimersByTime(10 * DURACION_PASO_MS));
    expect(estado(container)).toEqual(comoEstado(PASOS[2]));
    // Y al volver arranca otra vez del primero.
    rerender(<EscenaSinInternet activa />);
    expect(estado(container)).toEqual(comoEstado(PASOS[0]));
  });

  it("con movimiento reducido se queda en el cuarto paso aunque sea la actual", () => {
    vi.stubGlobal("matchMedia", (consulta: string) => ({
      matches: consulta.includes("reduce"),
      addEventListener() {},
      removeEventListener() {},
    }));
    const { container } = render(<EscenaSinInternet activa />);
    // Twenty ticks from step 0 would end on 20 % 7 = 6, so a scene that ran by mistake could not
    // pass for the resting step 3.
    act(() => void vi.advanceTimersByTime(20 * DURACION_PASO_MS));
    expect(estado(container)).toEqual(comoEstado(PASOS[3]));
  });
});
