import { type Hapticos, hapticos as hapticosDelShell } from "../puentes/movil/hapticos";

export type ResultadoLectura = "ok" | "error";

export const tonosLectura: Readonly<
  Record<ResultadoLectura, { frecuencia: number; duracion: number }>
> = {
  ok: { frecuencia: 1_200, duracion: 0.09 },
  error: { frecuencia: 220, duracion: 0.28 },
};

const vibracionPorResultado: Readonly<Record<ResultadoLectura, number | number[]>> = {
  ok: 40,
  error: [80, 60, 80],
};

/** Lo que el pitido usa de un contexto de audio. */
export type ContextoAudio = Pick<
  BaseAudioContext,
  "createOscillator" | "destination" | "currentTime"
> & { close(): Promise<void> };

export type CrearContextoAudio = () => ContextoAudio;

export type OtrasSenales = {
  hapticos?: Hapticos | undefined;
  /** La vibración del equipo (`navigator.vibrate`), o nada donde no la hay. */
  vibrar?: ((patron: number | number[]) => unknown) | undefined;
};

function contextoDelNavegador(): CrearContextoAudio | undefined {
  const Contexto = (globalThis as { AudioContext?: new () => AudioContext }).AudioContext;
  return typeof Contexto === "function" ? () => new Contexto() : undefined;
}

function vibracionDelNavegador(): OtrasSenales["vibrar"] {
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return undefined;
  return (patron) => navigator.vibrate(patron);
}

function pitar(crearContexto: CrearContextoAudio, tono: { frecuencia: number; duracion: number }) {
  let contexto: ContextoAudio | undefined;
  const cerrar = () => {
    contexto?.close().catch(() => {});
  };
  try {
    contexto = crearContexto();
    const oscilador = contexto.createOscillator();
    oscilador.frequency.value = tono.frecuencia;
    oscilador.connect(contexto.destination);
    // Cada pitido tiene su propio contexto, que se cierra en cuanto termina el tono.
    oscilador.onended = cerrar;
    oscilador.start();
    oscilador.stop(contexto.currentTime + tono.duracion);
  } catch {
    cerrar();
  }
}

/** Señala una lectura: háptico del teléfono, vibración del equipo y un pitido; sin fallar nunca. */
export function sonarLectura(
  resultado: ResultadoLectura,
  crearContexto: CrearContextoAudio | undefined = contextoDelNavegador(),
  { hapticos = hapticosDelShell, vibrar = vibracionDelNavegador() }: OtrasSenales = {},
): void {
  try {
    hapticos.vibrar(resultado === "ok" ? "exito" : "error").catch(() => {});
  } catch {
    // Igual que sus fallas tardías: la señal es un detalle.
  }
  try {
    vibrar?.(vibracionPorResultado[resultado]);
  } catch {
    // Un equipo que no puede vibrar se queda quieto.
  }
  if (crearContexto) pitar(crearContexto, tonosLectura[resultado]);
}
