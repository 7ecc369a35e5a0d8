// Un contexto de audio falso que anota el pitido: frecuencia, arranque, parada y cierre.
import type { ContextoAudio } from "../senales";

export type PitidoAnotado = {
  frecuencia: number | undefined;
  arrancoEn: number | undefined;
  paraEn: number | undefined;
  conectado: boolean;
  cerrado: boolean;
};

/**
 * `currentTime` stays fixed for every context made here, so expected times are plain sums: with 3,
 * a start without argument notes 3.
 */
export function audioFalso(currentTime = 3) {
  const pitidos: PitidoAnotado[] = [];
  const destino = { destino: true } as unknown as AudioDestinationNode;
  // Does nothing until a `stop` replaces it; with several contexts, the last one stopped is the
  // one that ends.
  let terminar = () => {};
  const crear = (): ContextoAudio => {
    const pitido: PitidoAnotado = {
      frecuencia: undefined,
      arrancoEn: undefined,
      paraEn: undefined,
      conectado: false,
      cerrado: false,
    };
    pitidos.push(pitido);
    const oscilador = {
      frequency: {
        set value(v: number) {
          pitido.frecuencia = v;
        },
      },
      onended: null as (() => void) | null,
      connect(nodo: unknown) {
        pitido.conectado = nodo === destino;
      },
      start(cuando = currentTime) {
        pitido.arrancoEn = cuando;
      },
      stop(cuando: number) {
        pitido.paraEn = cuando;
        // `onended` is read when the tone ends, so a handler assigned after `stop` would run too.
        terminar = () => oscilador.onended?.();
      },
    };
    return {
      currentTime,
      destination: destino,
      createOscillator: () => oscilador as unknown as OscillatorNode,
      close: async () => {
        pitido.cerrado = true;
      },
    };
  };
  // The wrapper looks up `terminar` at call time; handing out the variable itself would freeze the
  // initial empty function.
  return { crear, pitidos, terminarTono: () => terminar() };
}
