// Cámara, detector y reloj falsos para probar la captura sin navegador: el permiso se concede o se
// niega cuando la prueba lo dice, el detector ve lo que la prueba le muestra y el tiempo solo avanza
// a mano.
import type { Temporizador } from "../../../nucleo/plataforma/tiempo";
import type { DetectorCodigos, PlataformaCamara } from "../camara";

export type RelojFalso = {
  temporizador: Temporizador;
  ahora: () => number;
  /** Avanza el reloj y corre, en orden, cada espera que vence en el camino. */
  avanzar: (ms: number) => void;
  pendientes: () => number;
};

export function relojFalso(): RelojFalso {
  let ahora = 0;
  let siguiente = 0;
  const esperas = new Map<number, { en: number; accion: () => void }>();
  return {
    temporizador: {
      esperar(accion, ms) {
        siguiente += 1;
        esperas.set(siguiente, { en: ahora + ms, accion });
        return siguiente;
      },
      cancelar(id) {
        esperas.delete(id as number);
      },
    },
    ahora: () => ahora,
    avanzar(ms) {
      const hasta = ahora + ms;
      for (;;) {
        const [id, espera] =
          [...esperas].filter(([, e]) => e.en <= hasta).sort(([, a], [, b]) => a.en - b.en)[0] ??
          [];
        if (id === undefined || !espera) break;
        esperas.delete(id);
        ahora = espera.en;
        espera.accion();
      }
      ahora = hasta;
    },
    pendientes: () => esperas.size,
  };
}

export class PistaFalsa {
  readyState: "live" | "ended" = "live";
  readonly restricciones: MediaTrackConstraints[] = [];

  constructor(private readonly conLinterna: boolean) {}

  stop() {
    this.readyState = "ended";
  }

  getCapabilities(): MediaTrackCapabilities {
    return (this.conLinterna ? { torch: true } : {}) as MediaTrackCapabilities;
  }

  async applyConstraints(restricciones: MediaTrackConstraints) {
    this.restricciones.push(restricciones);
  }
}

export type FlujoFalso = { pistas: PistaFalsa[]; flujo: MediaStream };

function flujoFalso(conLinterna: boolean): FlujoFalso {
  const pistas = [new PistaFalsa(conLinterna)];
  const flujo = { getTracks: () => pistas, getVideoTracks: () => pistas } as unknown as MediaStream;
  return { pistas, flujo };
}

export type CamaraFalsa = {
  plataforma: PlataformaCamara;
  reloj: RelojFalso;
  /** Cada flujo entregado, en orden. */
  flujos: FlujoFalso[];
  /** Las restricciones de cada pedido de video. */
  pedidos: MediaStreamConstraints[];
  /** Responde el pedido de permiso que espera. */
  conceder: () => void;
  negar: (nombre: string) => void;
  /** Lo que el detector verá en su próxima búsqueda (una sola vez). */
  mostrar: (codigo: string) => void;
  /** Que la próxima búsqueda del detector falle. */
  fallarDeteccion: () => void;
  busquedas: () => number;
};

export type OpcionesCamaraFalsa = {
  /** `esperar`: el permiso queda pendiente hasta conceder o negar; si no, se responde solo. */
  permiso?: "conceder" | "esperar";
  sinDetector?: boolean;
  linterna?: boolean;
  /** Un detector que no se deja crear. */
  detectorRoto?: boolean;
};

export function camaraFalsa({
  permiso = "conceder",
  sinDetector = false,
  linterna = false,
  detectorRoto = false,
}: OpcionesCamaraFalsa = {}): CamaraFalsa {
  const reloj = relojFalso();
  const flujos: FlujoFalso[] = [];
  const pedidos: MediaStreamConstraints[] = [];
  let respuesta: { conceder: () => void; negar: (nombre: string) => void } | undefined;
  let aMostrar: string | undefined;
  let falla = false;
  let busquedas = 0;

  const detector: DetectorCodigos = {
    async detect() {
      busquedas += 1;
      if (falla) {
        falla = false;
        throw new DOMException("imagen ilegible", "InvalidStateError");
      }
      const codigo = aMostrar;
      aMostrar = undefined;
      return codigo === undefined ? [] : [{ rawValue: codigo }];
    },
  };

  const plataforma: PlataformaCamara = {
    temporizador: reloj.temporizador,
    pedirVideo(restricciones) {
      pedidos.push(restricciones);
      return new Promise<MediaStream>((resolver, rechazar) => {
        const entregar = () => {
          const nuevo = flujoFalso(linterna);
          flujos.push(nuevo);
          resolver(nuevo.flujo);
        };
        if (permiso === "conceder") entregar();
        else
          respuesta = {
            conceder: entregar,
            negar: (nombre) => rechazar(new DOMException("", nombre)),
          };
      });
    },
    crearDetector: sinDetector
      ? undefined
      : () => {
          if (detectorRoto) throw new TypeError("formato no soportado");
          return detector;
        },
  };

  return {
    plataforma,
    reloj,
    flujos,
    pedidos,
    conceder: () => respuesta?.conceder(),
    negar: (nombre) => respuesta?.negar(nombre),
    mostrar: (codigo) => {
      aMostrar = codigo;
    },
    fallarDeteccion: () => {
      falla = true;
    },
    busquedas: () => busquedas,
  };
}

/** Cada pista de cada flujo entregado, terminada o no. */
export const estadosPistas = (camara: CamaraFalsa) =>
  camara.flujos.flatMap(({ pistas }) => pistas.map((p) => p.readyState));
