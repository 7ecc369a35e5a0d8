import { type EntidadCambio, type EventoCambio, esquemaEntidadCambio } from "../contratos/sync";
import { type Temporizador, temporizadorReal } from "../plataforma/tiempo";

/** Lo que el agregador necesita del espejo del catálogo. */
export type DescargaCatalogo = { descargar(): Promise<unknown> };

export type OpcionesAgregadorCambios = {
  ventanaMs?: number | undefined;
  catalogo?: DescargaCatalogo | undefined;
  /** Recibe las entidades cambiadas en otra parte, en el orden en que se oyeron primero. */
  alCambiar: (entidades: ReadonlySet<EntidadCambio>) => void;
  temporizador?: Temporizador | undefined;
};

/** Toda entidad de cambio menos `bodegas`: lo que refresca una resincronización. */
export const ENTIDADES_RESINCRONIZAR: readonly EntidadCambio[] =
  esquemaEntidadCambio.options.filter((entidad) => entidad !== "bodegas");

const ENTIDADES_CATALOGO: readonly EntidadCambio[] = ["productos", "terceros", "existencias"];

/** Junta los avisos de cambio en una ventana corta: una ráfaga cuesta una descarga y un aviso. */
export class AgregadorCambios {
  private readonly ventanaMs: number;
  private readonly catalogo: DescargaCatalogo | undefined;
  private readonly alCambiar: (entidades: ReadonlySet<EntidadCambio>) => void;
  private readonly temporizador: Temporizador;

  private pendientes = new Set<EntidadCambio>();
  private programado: { id: unknown } | null = null;
  private enCurso: Promise<void> | null = null;

  constructor(opciones: OpcionesAgregadorCambios) {
    this.ventanaMs = opciones.ventanaMs ?? 150;
    this.catalogo = opciones.catalogo;
    this.alCambiar = opciones.alCambiar;
    this.temporizador = opciones.temporizador ?? temporizadorReal;
  }

  readonly recibir = (evento: EventoCambio): void => {
    this.pendientes.add(evento.entidad);
    this.programar();
  };

  readonly resincronizar = (): Promise<void> => {
    this.pendientes = new Set(ENTIDADES_RESINCRONIZAR);
    return this.vaciar();
  };

  detener(): void {
    this.cancelarProgramado();
    this.pendientes = new Set();
  }

  private programar(): void {
    if (this.programado) return;
    const programado = {
      id: this.temporizador.esperar(() => {
        if (this.programado !== programado) return;
        this.programado = null;
        void this.vaciar();
      }, this.ventanaMs),
    };
    this.programado = programado;
  }

  private cancelarProgramado(): void {
    if (!this.programado) return;
    this.temporizador.cancelar(this.programado.id);
    this.programado = null;
  }

  private vaciar(): Promise<void> {
    // Lo que llega mientras tanto espera la entrega programada después de la que está corriendo.
    if (this.enCurso) return this.enCurso;
    const tomadas = this.pendientes;
    this.pendientes = new Set();
    if (tomadas.size === 0) return Promise.resolve();
    // Esta entrega se lleva todo lo pendiente: a una ventana aún abierta no le queda nada.
    this.cancelarProgramado();
    const vuelta = this.entregar(tomadas).finally(() => {
      this.enCurso = null;
      if (this.pendientes.size > 0) this.programar();
    });
    this.enCurso = vuelta;
    return vuelta;
  }

  private async entregar(entidades: ReadonlySet<EntidadCambio>): Promise<void> {
    if (this.catalogo && ENTIDADES_CATALOGO.some((entidad) => entidades.has(entidad))) {
      try {
        await this.catalogo.descargar();
      } catch {
        // Las pantallas igual se enteran del cambio; el espejo se pone al día en la otra descarga.
      }
    }
    try {
      this.alCambiar(entidades);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
