/*
 * Checks that a reading produces its haptic, vibration and tone, and that a failure in one does
 * not stop the others. `audioFalso` notes what the oscillator was told, while haptics and
 * vibration are mocks passed in as arguments. No clock runs, so the test itself ends the tone to
 * see the context close.
 */
import type { Hapticos } from "../puentes/movil/hapticos";
import { audioFalso } from "./pruebas/audioFalso";
import { type ResultadoLectura, sonarLectura } from "./senales";

const hapticosFalsos = () => ({ vibrar: vi.fn<Hapticos["vibrar"]>(async () => {}) });

describe("sonarLectura", () => {
  it.each<[ResultadoLectura, number, number, number | number[], string]>([
    ["ok", 1_200, 0.09, 40, "exito"],
    ["error", 220, 0.28, [80, 60, 80], "error"],
  ])("%s: %d Hz por %d s, vibración %j y háptico %s", (resultado, hz, segundos, patron, tipo) => {
    const audio = audioFalso(3);
    const hapticos = hapticosFalsos();
    const vibrar = vi.fn();
    sonarLectura(resultado, audio.crear, { hapticos, vibrar });

    expect(hapticos.vibrar.mock.calls).toEqual([[tipo]]);
    expect(vibrar.mock.calls).toEqual([[patron]]);
    // The rest must be empty: one reading opens exactly one audio context.
    const [pitido, ...otros] = audio.pitidos;
    expect(otros).toEqual([]);
    expect(pitido).toMatchObject({ frecuencia: hz, conectado: true, arrancoEn: 3, cerrado: false });
    expect(pitido?.paraEn).toBeCloseTo(3 + segundos, 9);
    // El contexto se cierra cuando termina el tono.
    audio.terminarTono();
    expect(pitido?.cerrado).toBe(true);
  });

  it.each([
    [
      "un contexto que no se deja crear",
      () => {
        throw new DOMException("", "NotSupportedError");
      },
    ],
    [
      "un oscilador que falla",
      () => {
        const contexto = audioFalso().crear();
        // The spread keeps a working `close`, so here the failure comes after the context exists,
        // unlike the case above, where there is nothing to close.
        return {
          ...contexto,
          createOscillator: () => {
            throw new Error("sin audio");
          },
        };
      },
    ],
  ])("%s: sin pitido ni error; vibra igual", (_caso, crear) => {
    const hapticos = hapticosFalsos();
    const vibrar = vi.fn();
    expect(() => sonarLectura("ok", crear, { hapticos, vibrar })).not.toThrow();
    expect(hapticos.vibrar).toHaveBeenCalledWith("exito");
    expect(vibrar).toHaveBeenCalledWith(40);
  });

  it("háptico y vibración que fallan no impiden el pitido", async () => {
    const audio = audioFalso();
    // This one fails late, through a rejected promise, while `vibrar` below throws at once;
    // `sonarLectura` has to absorb both kinds.
    const hapticos = { vibrar: vi.fn(async () => Promise.reject(new Error("sin motor"))) };
    const vibrar = vi.fn(() => {
      throw new Error("bloqueado");
    });
    expect(() => sonarLectura("error", audio.crear, { hapticos, vibrar })).not.toThrow();
    expect(audio.pitidos[0]?.frecuencia).toBe(220);
    await Promise.resolve();
  });

  it("sin contexto de audio ni vibración en la plataforma solo queda el háptico", () => {
    const hapticos = hapticosFalsos();
    // Passing undefined triggers the default parameter, so the browser lookup runs and the tone is
    // skipped where `AudioContext` does not exist.
    expect(() => sonarLectura("ok", undefined, { hapticos })).not.toThrow();
    expect(hapticos.vibrar).toHaveBeenCalledWith("exito");
  });
});
