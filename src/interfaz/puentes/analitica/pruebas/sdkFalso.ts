import type { SdkAnalitica } from "../cliente";

export type LlamadaSdk = { metodo: string; argumentos: unknown[] };

export type SdkFalso = SdkAnalitica & {
  llamadas: LlamadaSdk[];
  /** Los métodos llamados, en orden. */
  metodos: () => string[];
  /** Los nombres de los eventos mandados con capture, en orden. */
  eventos: () => string[];
  /** El último arranque o parada de la grabación, o nada. */
  grabando: () => boolean | undefined;
};

/** Un SDK que solo anota lo que le piden; nunca sale a la red. */
export function crearSdkFalso(
  opciones: { conCapturaExcepciones?: boolean; excluidoAntes?: boolean } = {},
): SdkFalso {
  const llamadas: LlamadaSdk[] = [];
  let excluido = opciones.excluidoAntes ?? false;
  const anotar =
    (metodo: string) =>
    (...argumentos: unknown[]) => {
      llamadas.push({ metodo, argumentos });
    };
  const sdk: SdkFalso = {
    llamadas,
    init: anotar("init"),
    register: anotar("register"),
    capture: anotar("capture"),
    identify: anotar("identify"),
    group: anotar("group"),
    reset: anotar("reset"),
    opt_in_capturing: (...argumentos) => {
      excluido = false;
      llamadas.push({ metodo: "opt_in_capturing", argumentos });
    },
    opt_out_capturing: (...argumentos) => {
      excluido = true;
      llamadas.push({ metodo: "opt_out_capturing", argumentos });
    },
    has_opted_out_capturing: () => excluido,
    startSessionRecording: anotar("startSessionRecording"),
    stopSessionRecording: anotar("stopSessionRecording"),
    metodos: () => llamadas.map((l) => l.metodo),
    eventos: () =>
      llamadas.filter((l) => l.metodo === "capture").map((l) => String(l.argumentos[0])),
    grabando: () => {
      const ultima = llamadas.findLast((l) => /SessionRecording$/.test(l.metodo));
      return ultima ? ultima.metodo === "startSessionRecording" : undefined;
    },
  };
  if (opciones.conCapturaExcepciones) sdk.captureException = anotar("captureException");
  return sdk;
}
