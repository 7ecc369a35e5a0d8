/*
 * Holds one long GET open to the server's event stream, hands each change made by another device
 * to a listener, and opens the stream again after a wait when it ends. Starting, resuming and
 * coming back online go through despertar, which cuts what was open and begins a cycle: connect,
 * read, parse, notify, then schedule the next cycle. Stopping, pausing and going offline go
 * through cortar, which raises a generation number; async work started under an older number sees
 * the difference and quits. Nothing connects until iniciar is called. The last event id outlives
 * each connection and is sent back on the next one.
 */
import {
  type EventoCambio,
  esquemaEventoCambio,
  esquemaEventoResincronizar,
} from "../contratos/sync";
import {
  esperaExponencial,
  type Reloj,
  relojReal,
  type Temporizador,
  temporizadorReal,
} from "../plataforma/tiempo";
import { EstadoPublicado } from "./estadoPublicado";
import { type EventoFlujo, LectorEventos } from "./lectorEventos";
import type { MonitorConexion } from "./monitorRed";

export type EstadoCanalEventos =
  "detenido" | "conectando" | "conectado" | "reconectando" | "pausado";

export type EstadoCanal = {
  canal: EstadoCanalEventos;
  /** Id del último evento que traía uno, guardado durante toda la vida del canal. */
  ultimoId: string | null;
  /** `actualizadoEn` del último aviso de cambio entregado. */
  ultimoAviso: string | null;
  /** Milisegundos desde la época de la reconexión programada. */
  reintentoEn: number | null;
};

/** Solo lo que el canal lee de la página: si está oculta cuando el canal arranca. */
export type DocumentoVisible = { readonly visibilityState?: string | undefined };

export type OpcionesCanalEventos = {
  /** URL base de la API sin "/" al final. */
  baseUrl: string;
  /**
   * Sent as a header with the request and compared with incoming changes to drop the ones this
   * same device made.
   */
  dispositivoId: string;
  /** El token de acceso vigente, que la sesión renueva primero cuando está por vencer. */
  obtenerToken?: (() => Promise<string | null | undefined> | string | null | undefined) | undefined;
  fetch?: typeof fetch | undefined;
  conexion?: MonitorConexion | undefined;
  alAviso: (evento: EventoCambio) => void;
  alResincronizar?: (() => unknown) | undefined;
  /**
   * Called on reopening after a cut when no event id has been seen yet, since then the server
   * can't be told where to resume.
   */
  alReconectar?: (() => unknown) | undefined;
  esperaBaseMs?: number | undefined;
  esperaMaxMs?: number | undefined;
  /**
   * Longest wait for the response or for the next bytes before the connection is given up; 70 000
   * ms by default.
   */
  silencioMaxMs?: number | undefined;
  /** Fuente aleatoria en [0, 1), para la variación de las reconexiones. */
  aleatorio?: (() => number) | undefined;
  temporizador?: Temporizador | undefined;
  ahora?: Reloj | undefined;
  /** La página, leída al arrancar; luego la visibilidad llega por `pausar` y `reanudar`. */
  documento?: DocumentoVisible | null | undefined;
};

export const RUTA_EVENTOS = "/sync/eventos";

export const mensajeCanal = (estado: number): string => `El canal respondió ${estado}.`;

const MENSAJE_SILENCIO = "El canal quedó en silencio.";
const MENSAJE_CORTE = "La conexión del canal se cortó.";

const documentoActual = (): DocumentoVisible | null =>
  typeof document === "undefined" ? null : document;

type Conexion = {
  control: AbortController;
  lector: ReadableStreamDefaultReader<Uint8Array> | null;
  silencio: unknown;
  /**
   * Set by the silence timer before it aborts, so a read that ends quietly because of it still
   * counts as a failure.
   */
  callado: boolean;
};

function soltar(respuesta: Response): void {
  respuesta.body?.cancel().catch(() => {});
}

/** Se resuelve con la promesa, o se rechaza apenas la señal aborta, lo que pase primero. */
function hastaElCorte<T>(promesa: Promise<T>, senal: AbortSignal): Promise<T> {
  // An already aborted signal won't fire the event again, so without this check the wait could
  // hang on a promise that doesn't settle.
  if (senal.aborted) return Promise.reject(new Error(MENSAJE_CORTE));
  return new Promise<T>((resolver, rechazar) => {
    const alCortar = () => rechazar(new Error(MENSAJE_CORTE));
    senal.addEventListener("abort", alCortar, { once: true });
    promesa.then(
      (valor) => {
        senal.removeEventListener("abort", alCortar);
        resolver(valor);
      },
      (error: unknown) => {
        senal.removeEventListener("abort", alCortar);
        rechazar(error);
      },
    );
  });
}

/** Un oyente que lanza no debe detener el canal; igual aparece como error no capturado. */
function llamar(accion: () => unknown): void {
  try {
    const resultado = accion();
    if (resultado instanceof Promise) resultado.catch(relanzar);
  } catch (error) {
    relanzar(error);
  }
}

/**
 * Throws from a microtask, outside the channel's own call stack, so the reading loop goes on.
 */
function relanzar(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** La petición larga que le dice a este dispositivo qué cambiaron los otros de la empresa. */
export class CanalEventos {
  private readonly baseUrl: string;
  private readonly dispositivoId: string;
  private readonly obtenerToken: OpcionesCanalEventos["obtenerToken"];
  private readonly fetch: OpcionesCanalEventos["fetch"];
  private readonly monitor: MonitorConexion | undefined;
  private readonly alAviso: (evento: EventoCambio) => void;
  private readonly alResincronizar: (() => unknown) | undefined;
  private readonly alReconectar: (() => unknown) | undefined;
  private readonly esperaBaseMs: number;
  private readonly esperaMaxMs: number;
  private readonly silencioMaxMs: number;
  private readonly aleatorio: () => number;
  private readonly temporizador: Temporizador;
  private readonly ahora: Reloj;
  private readonly documento: DocumentoVisible | null;

  private readonly publicado = new EstadoPublicado<EstadoCanal>({
    canal: "detenido",
    ultimoId: null,
    ultimoAviso: null,
    reintentoEn: null,
  });
  private activo = false;
  private enSegundoPlano = false;
  private huboCorte = false;
  private fallos = 0;
  // Todo lo que pertenece a una conexión abandonada compara distinto de esto y no hace nada.
  private generacion = 0;
  private conexion: Conexion | null = null;
  private reintento: { id: unknown } | null = null;
  private quitarMonitor: (() => void) | null = null;

  constructor(opciones: OpcionesCanalEventos) {
    this.baseUrl = opciones.baseUrl;
    this.dispositivoId = opciones.dispositivoId;
    this.obtenerToken = opciones.obtenerToken;
    this.fetch = opciones.fetch;
    this.monitor = opciones.conexion;
    this.alAviso = opciones.alAviso;
    this.alResincronizar = opciones.alResincronizar;
    this.alReconectar = opciones.alReconectar;
    this.esperaBaseMs = opciones.esperaBaseMs ?? 1_000;
    this.esperaMaxMs = opciones.esperaMaxMs ?? 30_000;
    this.silencioMaxMs = opciones.silencioMaxMs ?? 70_000;
    this.aleatorio = opciones.aleatorio ?? Math.random;
    this.temporizador = opciones.temporizador ?? temporizadorReal;
    this.ahora = opciones.ahora ?? relojReal;
    // null means there is no page to look at; only undefined falls back to the global document.
    this.documento = opciones.documento === undefined ? documentoActual() : opciones.documento;
  }

  readonly suscribir = (oyente: () => void): (() => void) => this.publicado.suscribir(oyente);

  readonly obtenerEstado = (): EstadoCanal => this.publicado.obtener();

  iniciar(): void {
    if (this.activo) return;
    this.activo = true;
    // Set before despertar below, so a channel started on a hidden page waits for reanudar.
    if (this.documento?.visibilityState === "hidden") this.enSegundoPlano = true;
    this.quitarMonitor =
      this.monitor?.suscribir((enLinea) => (enLinea ? this.despertar() : this.dormir())) ?? null;
    this.despertar();
  }

  /**
   * Turning activo off and raising the generation keeps a pending cycle from scheduling another;
   * ultimoId stays, so a later iniciar resumes from it.
   */
  detener(): void {
    this.activo = false;
    this.quitarMonitor?.();
    this.quitarMonitor = null;
    this.cortar();
    this.publicar({ canal: "detenido", reintentoEn: null });
  }

  pausar(): void {
    this.enSegundoPlano = true;
    this.dormir();
  }

  reanudar(): void {
    this.enSegundoPlano = false;
    this.despertar();
  }

  /**
   * Cuts first because a connection or a pending retry may still be alive, and two streams would
   * deliver each notice twice. With failures back at 0 the attempt starts at once, without waiting
   * out the old delay.
   */
  private despertar(): void {
    if (!this.activo || this.enSegundoPlano) return;
    if (this.monitor && !this.monitor.estaEnLinea()) return;
    this.cortar();
    this.fallos = 0;
    void this.ciclo(this.generacion);
  }

  private dormir(): void {
    if (!this.activo) return;
    this.cortar();
    // Makes the next attempt count as a reconnection, which may call alReconectar.
    this.huboCorte = true;
    this.publicar({ canal: "pausado", reintentoEn: null });
  }

  private cortar(): void {
    // Raised before aborting, so whatever the abort wakes already finds itself out of date.
    this.generacion += 1;
    const conexion = this.conexion;
    this.conexion = null;
    if (conexion) {
      conexion.control.abort();
      this.temporizador.cancelar(conexion.silencio);
      // También para una plataforma cuyo fetch ignora la señal una vez el cuerpo fluye.
      conexion.lector?.cancel().catch(() => {});
    }
    if (this.reintento) {
      this.temporizador.cancelar(this.reintento.id);
      this.reintento = null;
    }
  }

  private async ciclo(generacion: number): Promise<void> {
    this.publicar({
      canal: this.huboCorte || this.fallos > 0 ? "reconectando" : "conectando",
    });
    try {
      await this.conectar(generacion);
    } catch {
      // A failure caused by cortar belongs to an old generation and must not lengthen the next
      // wait.
      if (generacion === this.generacion) this.fallos += 1;
    }
    // Un flujo que el servidor cerró normalmente también se vuelve a abrir.
    if (generacion === this.generacion && this.activo) this.programar(generacion);
  }

  private programar(generacion: number): void {
    this.huboCorte = true;
    // A stream closed normally leaves fallos at 0; the minimum of 1 gives it the first step of the
    // wait instead of an immediate retry loop.
    const base = esperaExponencial(Math.max(this.fallos, 1), this.esperaBaseMs, this.esperaMaxMs);
    // Adds up to 30 % so that many devices don't return together: a base of 1 000 with 0.5 gives 1
    // 150 ms. It goes on top of the base, so a base of 30 000 can reach 39 000.
    const espera = Math.round(base * (1 + this.aleatorio() * 0.3));
    this.publicar({ canal: "reconectando", reintentoEn: this.ahora() + espera });
    const reintento = {
      id: this.temporizador.esperar(() => {
        if (this.reintento !== reintento) return;
        this.reintento = null;
        if (generacion === this.generacion && this.activo) void this.ciclo(generacion);
      }, espera),
    };
    this.reintento = reintento;
  }

  /**
   * Resolving means the server closed the stream or this attempt is out of date; a throw counts as
   * a failure in ciclo if the attempt is still current.
   */
  private async conectar(generacion: number): Promise<void> {
    const conexion: Conexion = {
      control: new AbortController(),
      lector: null,
      silencio: undefined,
      callado: false,
    };
    // Registered before the first await, so cortar can abort even while the token is being
    // fetched.
    this.conexion = conexion;
    const senal = conexion.control.signal;
    // Vigila también la espera de la respuesta: una conexión medio abierta puede nunca responder.
    const vigilar = () => {
      this.temporizador.cancelar(conexion.silencio);
      conexion.silencio = this.temporizador.esperar(() => {
        conexion.callado = true;
        conexion.control.abort();
        conexion.lector?.cancel().catch(() => {});
      }, this.silencioMaxMs);
    };
    vigilar();
    try {
      const token = await hastaElCorte(
        Promise.resolve().then(() => this.obtenerToken?.()),
        senal,
      );
      if (generacion !== this.generacion) return;
      const cabeceras: Record<string, string> = {
        accept: "text/event-stream",
        "x-dispositivo-id": this.dispositivoId,
      };
      if (token) cabeceras.authorization = `Bearer ${token}`;
      const { ultimoId } = this.publicado.obtener();
      if (ultimoId !== null) cabeceras["last-event-id"] = ultimoId;
      // Se busca en cada llamada, así se usa un fetch instalado después del arranque.
      const traer = this.fetch ?? globalThis.fetch;
      const pedido = Promise.resolve().then(() =>
        traer(`${this.baseUrl}${RUTA_EVENTOS}`, {
          method: "GET",
          headers: cabeceras,
          credentials: "omit",
          signal: senal,
        }),
      );
      let respuesta: Response;
      try {
        respuesta = await hastaElCorte(pedido, senal);
      } catch (error) {
        // The wait can end before fetch does; a response that arrives later still has its body
        // released.
        pedido.then(soltar, () => {});
        throw error;
      }
      const cuerpo = respuesta.body;
      const correcto = respuesta.status >= 200 && respuesta.status <= 299;
      if (generacion !== this.generacion || !correcto || !cuerpo) {
        soltar(respuesta);
        throw new Error(mensajeCanal(respuesta.status));
      }

      this.fallos = 0;
      this.publicar({ canal: "conectado", reintentoEn: null });
      // Read before huboCorte is cleared. With an id already sent as last-event-id the server
      // knows the resume point; without one, changes made during the cut may have been missed, so
      // alReconectar is told.
      const repasar = this.huboCorte && this.publicado.obtener().ultimoId === null;
      this.huboCorte = false;
      if (repasar && this.alReconectar) llamar(this.alReconectar);

      const lector = cuerpo.getReader();
      conexion.lector = lector;
      // One decoder for the whole stream, because a chunk may end in the middle of a multibyte
      // character and the rest comes in the next.
      const decodificador = new TextDecoder("utf-8", { ignoreBOM: true });
      const eventos = new LectorEventos();
      vigilar();
      for (;;) {
        // alReconectar may have stopped or paused the channel.
        if (generacion !== this.generacion) return;
        const { done, value } = await lector.read();
        if (generacion !== this.generacion) return;
        if (done) break;
        vigilar();
        for (const evento of eventos.alimentar(decodificador.decode(value, { stream: true }))) {
          this.manejar(evento);
          // Un oyente pudo haber detenido el canal.
          if (generacion !== this.generacion) return;
        }
      }
      // Cancelling the reader ends a pending read with done, which looks like a normal close.
      if (conexion.callado) throw new Error(MENSAJE_SILENCIO);
    } finally {
      this.temporizador.cancelar(conexion.silencio);
      conexion.lector?.cancel().catch(() => {});
      // cortar may already have made way for a newer connection, which must not be erased.
      if (this.conexion === conexion) this.conexion = null;
    }
  }

  private manejar(evento: EventoFlujo): void {
    // Saved before parsing, so an event with bad data, or one of this device's own, still moves
    // the resume point.
    if (evento.id !== null) this.publicar({ ultimoId: evento.id });
    let datos: unknown;
    try {
      datos = JSON.parse(evento.datos);
    } catch {
      return;
    }
    if (evento.evento === "resincronizar" && esquemaEventoResincronizar.safeParse(datos).success) {
      const alResincronizar = this.alResincronizar;
      if (alResincronizar) llamar(alResincronizar);
      return;
    }
    const cambio = esquemaEventoCambio.safeParse(datos);
    if (!cambio.success || cambio.data.dispositivoId === this.dispositivoId) return;
    const aviso = cambio.data;
    this.publicar({ ultimoAviso: aviso.actualizadoEn });
    llamar(() => this.alAviso(aviso));
  }

  private publicar(cambios: Partial<EstadoCanal>): void {
    this.publicado.publicar(cambios);
  }
}
