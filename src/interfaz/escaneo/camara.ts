import { type Temporizador, temporizadorReal } from "../../nucleo/plataforma/tiempo";

export type FalloCamara = "denegada" | "sin_camara" | "no_soportada" | "ocupada" | "error";

export type EstadoCamara = "explicacion" | "pidiendo" | "activa" | FalloCamara;

/** Una cámara abierta. */
export type ControlCamara = {
  detener(): void;
  linternaDisponible: boolean;
  linterna(encendida: boolean): Promise<void>;
};

export const formatosCodigo = [
  "ean_13",
  "ean_8",
  "upc_a",
  "upc_e",
  "code_128",
  "code_39",
  "qr_code",
] as const;

export const mensajesCamara: Readonly<Record<FalloCamara, string>> = {
  denegada:
    "No dimos permiso a la cámara. Actívalo en los permisos del navegador (el candado junto a la dirección) y vuelve a intentar.",
  sin_camara: "No encontramos una cámara en este equipo. Puedes escribir el código a mano.",
  no_soportada:
    "Este navegador no puede leer códigos con la cámara. Escríbelo a mano o usa un lector USB.",
  ocupada: "Otra aplicación está usando la cámara. Ciérrala y vuelve a intentar.",
  error: "No pudimos abrir la cámara. Intenta de nuevo o escribe el código a mano.",
};

/** Lo que usa este módulo del detector de códigos del navegador. */
export type DetectorCodigos = {
  detect(fuente: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue: string }>>;
};

/** El video donde se muestra la cámara: lo que de él se toca al abrirla y al cerrarla. */
export type VideoCamara = Pick<HTMLVideoElement, "srcObject" | "play">;

/** Lo que la cámara pide a la plataforma; en pruebas se da uno falso. */
export type PlataformaCamara = {
  pedirVideo?: ((restricciones: MediaStreamConstraints) => Promise<MediaStream>) | undefined;
  crearDetector?: ((formatos: readonly string[]) => DetectorCodigos) | undefined;
  temporizador: Temporizador;
};

export const INTERVALO_DETECCION_MS = 150;

type ConstructorDetector = new (opciones: { formats: string[] }) => DetectorCodigos;

/** La plataforma del navegador, leída en cada llamada: un detector puede aparecer después de cargar. */
export function plataformaNavegador(): PlataformaCamara {
  const medios = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  const Detector = (globalThis as { BarcodeDetector?: ConstructorDetector }).BarcodeDetector;
  return {
    pedirVideo:
      typeof medios?.getUserMedia === "function"
        ? (restricciones) => medios.getUserMedia(restricciones)
        : undefined,
    crearDetector:
      typeof Detector === "function"
        ? (formatos) => new Detector({ formats: [...formatos] })
        : undefined,
    temporizador: temporizadorReal,
  };
}

/** Hay acceso a la cámara y un detector de códigos. */
export function camaraDisponible(plataforma: PlataformaCamara = plataformaNavegador()): boolean {
  return plataforma.pedirVideo !== undefined && plataforma.crearDetector !== undefined;
}

const estadoPorNombre: Readonly<Record<string, FalloCamara>> = {
  NotAllowedError: "denegada",
  SecurityError: "denegada",
  NotFoundError: "sin_camara",
  OverconstrainedError: "sin_camara",
  NotReadableError: "ocupada",
  AbortError: "ocupada",
};

export function estadoDeErrorCamara(error: unknown): FalloCamara {
  const nombre =
    typeof error === "object" && error !== null && "name" in error ? error.name : undefined;
  return (
    (typeof nombre === "string" && Object.hasOwn(estadoPorNombre, nombre)
      ? estadoPorNombre[nombre]
      : undefined) ?? "error"
  );
}

type CapacidadesConLinterna = MediaTrackCapabilities & { torch?: boolean };

// Si el navegador se niega a reproducir (o no sabe), el detector igual lee lo que llegue.
function reproducir(video: VideoCamara): void {
  try {
    Promise.resolve(video.play()).catch(() => {});
  } catch {
    // Una negativa inmediata vale lo mismo que una tardía.
  }
}

function apagar(flujo: MediaStream, video: VideoCamara): void {
  for (const pista of flujo.getTracks()) pista.stop();
  if (video.srcObject === flujo) video.srcObject = null;
}

/**
 * Abre la cámara trasera en `video` y busca códigos cada 150 ms; cada hallazgo va a `alLeer`
 * (sin filtrar repeticiones). Falla con el error de la plataforma, con la cámara ya apagada.
 */
export async function abrirCamara(
  video: VideoCamara,
  alLeer: (codigo: string) => void,
  plataforma: PlataformaCamara = plataformaNavegador(),
): Promise<ControlCamara> {
  const { pedirVideo, crearDetector, temporizador } = plataforma;
  if (!pedirVideo || !crearDetector) {
    throw new DOMException(
      "Este navegador no puede leer códigos con la cámara.",
      "NotSupportedError",
    );
  }
  const flujo = await pedirVideo({ video: { facingMode: { ideal: "environment" } }, audio: false });
  let detector: DetectorCodigos;
  try {
    video.srcObject = flujo;
    reproducir(video);
    detector = crearDetector(formatosCodigo);
  } catch (error) {
    // Un detector que no se deja crear no puede dejar la cámara encendida.
    apagar(flujo, video);
    throw error;
  }

  let detenida = false;
  let turno: unknown;
  const buscar = () => {
    if (detenida) return;
    // Cada búsqueda sale a su hora, haya terminado o no la anterior.
    turno = temporizador.esperar(buscar, INTERVALO_DETECCION_MS);
    detector.detect(video as HTMLVideoElement).then(
      (hallados) => {
        const codigo = hallados[0]?.rawValue;
        if (!detenida && typeof codigo === "string") alLeer(codigo);
      },
      () => {},
    );
  };
  turno = temporizador.esperar(buscar, INTERVALO_DETECCION_MS);

  const pista = flujo.getVideoTracks()[0];
  const capacidades = pista?.getCapabilities?.() as CapacidadesConLinterna | undefined;
  return {
    linternaDisponible: Boolean(capacidades?.torch),
    detener() {
      if (detenida) return;
      detenida = true;
      temporizador.cancelar(turno);
      apagar(flujo, video);
    },
    async linterna(encendida) {
      if (!pista) return;
      await pista.applyConstraints({
        advanced: [{ torch: encendida } as MediaTrackConstraintSet],
      });
    },
  };
}
