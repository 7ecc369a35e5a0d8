import { type Comando, esquemaComando, type TipoComando } from "../contratos/comandos";
import { nuevoIdOrdenado } from "../plataforma/identidad";
import {
  dormir,
  esperaExponencial,
  type Reloj,
  relojReal,
  type Temporizador,
  temporizadorReal,
} from "../plataforma/tiempo";
import type { AlmacenSync, CambioEntrada, EntradaCola } from "./almacenLocalTipos";
import { EstadoPublicado } from "./estadoPublicado";
import type { MonitorConexion } from "./monitorRed";
import { ErrorTransporte, type TransporteSync } from "./transporte";

export type EstadoSincronizacion = {
  conexion: "en_linea" | "sin_conexion";
  sincronizando: boolean;
  pendientes: number;
  rechazados: number;
  error: string | null;
  requiereAtencion: boolean;
  reintentoEn: number | null;
  ultimaSincronizacion: string | null;
};

export type OpcionesSincronizador = {
  almacen: AlmacenSync;
  transporte: Pick<TransporteSync, "enviarComandos">;
  dispositivoId: string;
  conexion?: MonitorConexion | undefined;
  tamanoLote?: number | undefined;
  esperaBaseMs?: number | undefined;
  esperaMaxMs?: number | undefined;
  /** Conserva las entradas aceptadas (como `aplicado` o `duplicado`) en vez de borrarlas. */
  conservarEnviados?: boolean | undefined;
  ahora?: Reloj | undefined;
  temporizador?: Temporizador | undefined;
};

export const MENSAJE_SIN_CONFIRMAR =
  "El servidor no confirmó todos los comandos o pidió reintentar.";
export const MENSAJE_RECHAZO = "El servidor rechazó el comando.";
export const MENSAJE_DESCONOCIDO = "Error desconocido al sincronizar.";

function enteroPositivo(valor: number, nombre: string): number {
  if (!Number.isInteger(valor) || valor < 1) {
    throw new RangeError(`${nombre} debe ser un entero mayor que cero; llegó ${valor}.`);
  }
  return valor;
}

function mensajeDe(error: unknown): string {
  return error instanceof Error ? error.message : MENSAJE_DESCONOCIDO;
}

function comandoValido(comando: Comando): Comando {
  const leido = esquemaComando.safeParse(comando);
  if (leido.success) return comando;
  const detalle = leido.error.issues
    .map((p) => (p.path.length > 0 ? `${p.path.join(".")}: ${p.message}` : p.message))
    .join("; ");
  throw new TypeError(`El comando no es válido (${detalle}).`);
}

/** La guardada es la recién hecha y no una previa con el mismo id. */
function esNueva(entrada: EntradaCola, comando: Comando): boolean {
  return (
    entrada.estado === "pendiente" &&
    entrada.intentos === 0 &&
    entrada.comando.creadoEn === comando.creadoEn &&
    entrada.comando.dispositivoId === comando.dispositivoId
  );
}

function intentoMas(entrada: EntradaCola): CambioEntrada {
  return { id: entrada.comando.id, parche: { intentos: entrada.intentos + 1 } };
}

/**
 * El motor de la cola: guarda los comandos por id y los entrega, en orden, hasta que el servidor
 * responda.
 */
export class Sincronizador {
  private readonly almacen: AlmacenSync;
  private readonly transporte: Pick<TransporteSync, "enviarComandos">;
  private readonly dispositivoId: string;
  private readonly monitor: MonitorConexion | undefined;
  private readonly tamanoLote: number;
  private readonly esperaBaseMs: number;
  private readonly esperaMaxMs: number;
  private readonly conservarEnviados: boolean;
  private readonly ahora: Reloj;
  private readonly temporizador: Temporizador;

  private readonly publicado: EstadoPublicado<EstadoSincronizacion>;
  private activo = false;
  private quitarMonitor: (() => void) | null = null;
  private reintento: { id: unknown } | null = null;
  private fallos = 0;
  private pasada: Promise<void> | null = null;
  private otraVez = false;
  private contado = false;
  private cambiosSinContar = 0;
  /** Lo encolado aquí desde la última cuenta: volver a encolarlo no suma. */
  private sumadosSinContar = new Set<string>();

  constructor(opciones: OpcionesSincronizador) {
    this.almacen = opciones.almacen;
    this.transporte = opciones.transporte;
    this.dispositivoId = opciones.dispositivoId;
    this.monitor = opciones.conexion;
    this.tamanoLote = enteroPositivo(opciones.tamanoLote ?? 20, "tamanoLote");
    this.esperaBaseMs = opciones.esperaBaseMs ?? 1_000;
    this.esperaMaxMs = opciones.esperaMaxMs ?? 60_000;
    this.conservarEnviados = opciones.conservarEnviados ?? false;
    this.ahora = opciones.ahora ?? relojReal;
    this.temporizador = opciones.temporizador ?? temporizadorReal;
    this.publicado = new EstadoPublicado<EstadoSincronizacion>({
      conexion: this.monitor && !this.monitor.estaEnLinea() ? "sin_conexion" : "en_linea",
      sincronizando: false,
      pendientes: 0,
      rechazados: 0,
      error: null,
      requiereAtencion: false,
      reintentoEn: null,
      ultimaSincronizacion: null,
    });
  }

  readonly suscribir = (oyente: () => void): (() => void) => this.publicado.suscribir(oyente);

  readonly obtenerEstado = (): EstadoSincronizacion => this.publicado.obtener();

  async iniciar(): Promise<void> {
    this.activo = true;
    if (this.monitor && !this.quitarMonitor) {
      this.quitarMonitor = this.monitor.suscribir((enLinea) => this.alCambiarConexion(enLinea));
      const enLinea = this.monitor.estaEnLinea();
      if ((this.publicado.obtener().conexion === "en_linea") !== enLinea)
        this.alCambiarConexion(enLinea);
    }
    await this.contar();
    void this.sincronizar();
  }

  detener(): void {
    this.activo = false;
    this.quitarMonitor?.();
    this.quitarMonitor = null;
    this.cancelarReintento();
  }

  async encolar(tipo: TipoComando, payload: unknown, id?: string): Promise<Comando> {
    const momento = this.ahora();
    const comando = comandoValido({
      id: id ?? nuevoIdOrdenado(momento),
      dispositivoId: this.dispositivoId,
      tipo,
      payload,
      creadoEn: new Date(momento).toISOString(),
    });
    const entrada = await this.almacen.agregarComando(comando);
    // Ya guardado, el comando está en cola: un conteo fallido no debe decirle otra cosa a quien
    // llama, o un segundo intento con otro id vendería dos veces.
    if (!this.contado) {
      await this.contar().catch(() => {});
    } else {
      // Contar la cola cuesta lo que ella mide y la venta no lo espera: ya contada una vez, se
      // suma la nueva; cada lote enviado vuelve a contar de verdad.
      if (esNueva(entrada, comando) && !this.sumadosSinContar.has(comando.id)) {
        this.sumadosSinContar.add(comando.id);
        this.cambiosSinContar += 1;
        this.publicar({ pendientes: this.publicado.obtener().pendientes + 1 });
      }
    }
    if (this.activo) void this.sincronizar();
    return entrada.comando;
  }

  sincronizar(): Promise<void> {
    if (this.pasada) {
      this.otraVez = true;
      return this.pasada;
    }
    const pasada = this.repetirPasadas();
    this.pasada = pasada;
    return pasada;
  }

  async listarRechazados(): Promise<EntradaCola[]> {
    return this.almacen.listarCola("rechazado");
  }

  async reintentarRechazado(id: string): Promise<void> {
    // Solo vuelve una entrada rechazada: reiniciar una aceptada la enviaría otra vez.
    if (await this.rechazada(id)) {
      await this.almacen.actualizarEntrada(id, { estado: "pendiente", intentos: 0, error: null });
    }
    await this.contar();
    void this.sincronizar();
  }

  async descartarRechazado(id: string): Promise<void> {
    // Otra página pudo ponerla de nuevo en cola mientras tanto; una venta pendiente nunca se bota.
    if (await this.rechazada(id)) await this.almacen.eliminarEntrada(id);
    await this.contar();
  }

  private async rechazada(id: string): Promise<boolean> {
    const rechazadas = await this.almacen.listarCola("rechazado");
    return rechazadas.some((entrada) => entrada.comando.id === id);
  }

  private async repetirPasadas(): Promise<void> {
    try {
      do {
        this.otraVez = false;
        await this.unaPasada();
      } while (this.otraVez);
    } finally {
      // En el mismo paso que la última mirada a `otraVez`: un pedido que llegue después ya no
      // encuentra esta pasada y empieza otra, en vez de perderse.
      this.pasada = null;
    }
  }

  private async unaPasada(): Promise<void> {
    this.cancelarReintento();
    if (this.monitor && !this.monitor.estaEnLinea()) return;
    this.publicar({ sincronizando: true, error: null, requiereAtencion: false });
    try {
      await this.drenar();
      this.fallos = 0;
      this.publicar({ ultimaSincronizacion: new Date(this.ahora()).toISOString() });
    } catch (error) {
      this.alFallar(error);
    } finally {
      this.publicar({ sincronizando: false });
      await this.contar().catch(() => {});
    }
  }

  private async drenar(): Promise<void> {
    for (;;) {
      // Solo el principio de la cola: la lectura para tras un lote de pendientes.
      const lote = await this.almacen.listarCola("pendiente", this.tamanoLote);
      if (lote.length === 0) return;
      await this.enviarLote(lote);
      await this.contar();
      await dormir(0, this.temporizador);
    }
  }

  private async enviarLote(lote: readonly EntradaCola[]): Promise<void> {
    let resultados: Awaited<ReturnType<TransporteSync["enviarComandos"]>>;
    try {
      resultados = await this.transporte.enviarComandos(lote.map((entrada) => entrada.comando));
    } catch (error) {
      // Solo sube la cuenta de intentos: el estado no se toca, por si otra página ya asentó la entrada.
      await this.almacen.asentarLote(lote.map(intentoMas)).catch(() => {});
      throw error;
    }
    const porId = new Map<string, (typeof resultados)[number]>();
    for (const resultado of resultados) {
      if (!porId.has(resultado.id)) porId.set(resultado.id, resultado);
    }
    let sinConfirmar = false;
    const cambios: CambioEntrada[] = lote.map((entrada) => {
      const id = entrada.comando.id;
      const resultado = porId.get(id);
      if (!resultado || resultado.estado === "reintentar") {
        sinConfirmar = true;
        return intentoMas(entrada);
      }
      if (resultado.estado === "rechazado") {
        return {
          id,
          parche: { estado: "rechazado", error: resultado.error || MENSAJE_RECHAZO },
        };
      }
      if (this.conservarEnviados) return { id, parche: { estado: resultado.estado, error: null } };
      return { id, quitar: true };
    });
    // Todo el lote en una escritura: o queda asentado entero, o se vuelve a enviar entero.
    await this.almacen.asentarLote(cambios);
    if (sinConfirmar) throw new ErrorTransporte(MENSAJE_SIN_CONFIRMAR, { recuperable: true });
  }

  private alFallar(error: unknown): void {
    const mensaje = mensajeDe(error);
    if (error instanceof ErrorTransporte && !error.recuperable) {
      this.publicar({ error: mensaje, requiereAtencion: true });
      return;
    }
    this.fallos += 1;
    const espera = esperaExponencial(this.fallos, this.esperaBaseMs, this.esperaMaxMs);
    this.publicar({ error: mensaje, reintentoEn: this.ahora() + espera });
    if (!this.activo) return;
    const reintento = {
      id: this.temporizador.esperar(() => {
        if (this.reintento !== reintento) return;
        this.reintento = null;
        void this.sincronizar();
      }, espera),
    };
    this.reintento = reintento;
  }

  private alCambiarConexion(enLinea: boolean): void {
    this.publicar({ conexion: enLinea ? "en_linea" : "sin_conexion" });
    if (enLinea) {
      this.fallos = 0;
      void this.sincronizar();
    } else {
      this.cancelarReintento();
    }
  }

  private cancelarReintento(): void {
    if (this.reintento) {
      this.temporizador.cancelar(this.reintento.id);
      this.reintento = null;
    }
    this.publicar({ reintentoEn: null });
  }

  private async contar(): Promise<void> {
    const marca = this.cambiosSinContar;
    const conteo = await this.almacen.contarPorEstado();
    this.contado = true;
    // Una venta sumada mientras se contaba puede faltar en la cifra: vale la suma hasta la
    // cuenta siguiente.
    if (marca !== this.cambiosSinContar) {
      this.publicar({ rechazados: conteo.rechazado });
      return;
    }
    this.sumadosSinContar.clear();
    this.publicar({ pendientes: conteo.pendiente, rechazados: conteo.rechazado });
  }

  private publicar(cambios: Partial<EstadoSincronizacion>): void {
    this.publicado.publicar(cambios);
  }
}
