export type OyenteConexion = (enLinea: boolean) => void;

/** Uno por sistema de sync: lo leen tanto el motor de la cola como el canal de eventos. */
export type MonitorConexion = {
  estaEnLinea(): boolean;
  suscribir(oyente: OyenteConexion): () => void;
};

/** El estado de la red de la app del teléfono, como lo da su adaptador. */
export type FuenteRedNativa = {
  leerEstado(): Promise<boolean>;
  escuchar(oyente: OyenteConexion): Promise<() => void>;
};

export type VentanaRed = Pick<EventTarget, "addEventListener" | "removeEventListener"> & {
  navigator?: { onLine?: boolean };
};

const ventanaActual = (): VentanaRed | undefined =>
  typeof window === "undefined" ? undefined : window;

export function monitorRedNavegador(
  ventana: VentanaRed | undefined = ventanaActual(),
): MonitorConexion {
  return {
    estaEnLinea() {
      const bandera = (ventana?.navigator ?? globalThis.navigator)?.onLine;
      return typeof bandera === "boolean" ? bandera : true;
    },
    suscribir(oyente) {
      if (!ventana) return () => {};
      const alConectar = () => oyente(true);
      const alDesconectar = () => oyente(false);
      ventana.addEventListener("online", alConectar);
      ventana.addEventListener("offline", alDesconectar);
      return () => {
        ventana.removeEventListener("online", alConectar);
        ventana.removeEventListener("offline", alDesconectar);
      };
    },
  };
}

export class MonitorRedNativo implements MonitorConexion {
  // Hasta que el plugin responda suponemos conexión; las peticiones fallidas dirán otra cosa.
  private enLinea = true;
  private readonly oyentes = new Set<OyenteConexion>();
  private quitarSuscripcion: (() => void) | null = null;
  private iniciado = false;
  // Le avisa a un arranque aún en curso que lo detuvieron mientras tanto.
  private generacion = 0;

  constructor(private readonly red: FuenteRedNativa) {}

  estaEnLinea(): boolean {
    return this.enLinea;
  }

  suscribir(oyente: OyenteConexion): () => void {
    if (!this.iniciado) void this.iniciar();
    // Un envoltorio por suscripción: suscrita dos veces, la función sale una vez por quitador.
    const entrada: OyenteConexion = (valor) => oyente(valor);
    this.oyentes.add(entrada);
    return () => {
      this.oyentes.delete(entrada);
    };
  }

  async iniciar(): Promise<void> {
    if (this.iniciado) return;
    this.iniciado = true;
    const generacion = this.generacion;
    try {
      const conectado = await this.red.leerEstado();
      if (generacion === this.generacion) this.aplicar(conectado);
    } catch {
      // Lo que se creía queda como estaba.
    }
    try {
      const quitar = await this.red.escuchar((conectado) => this.aplicar(conectado));
      if (generacion === this.generacion) this.quitarSuscripcion = quitar;
      else quitar();
    } catch {
      // Sin suscripción, lo que se cree simplemente deja de seguir al plugin.
    }
  }

  detener(): void {
    this.generacion += 1;
    this.quitarSuscripcion?.();
    this.quitarSuscripcion = null;
    this.iniciado = false;
  }

  private aplicar(conectado: boolean): void {
    if (conectado === this.enLinea) return;
    this.enLinea = conectado;
    for (const oyente of [...this.oyentes]) oyente(conectado);
  }
}

/**
 * El adaptador del teléfono vive por encima de esta capa, así quien arma el sistema de sync lo
 * pasa junto con la marca de plataforma; sin ellos se usan las señales propias del navegador.
 */
export function crearMonitorRed(red?: FuenteRedNativa, nativa = false): MonitorConexion {
  return nativa && red ? new MonitorRedNativo(red) : monitorRedNavegador();
}
