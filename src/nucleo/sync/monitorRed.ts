export type OyenteConexion = (enLinea: boolean) => void;

/** One per sync system: the outbox engine and the event channel both read it. */
export type MonitorConexion = {
  estaEnLinea(): boolean;
  suscribir(oyente: OyenteConexion): () => void;
};

/** The phone shell's network status, as its adapter gives it. */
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
  // Until the plugin answers we assume a connection; failed requests will say otherwise.
  private enLinea = true;
  private readonly oyentes = new Set<OyenteConexion>();
  private quitarSuscripcion: (() => void) | null = null;
  private iniciado = false;
  // Tells a start still in flight that it was stopped meanwhile.
  private generacion = 0;

  constructor(private readonly red: FuenteRedNativa) {}

  estaEnLinea(): boolean {
    return this.enLinea;
  }

  suscribir(oyente: OyenteConexion): () => void {
    if (!this.iniciado) void this.iniciar();
    // A wrapper per subscription, so the same function subscribed twice is removed once per remover.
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
      // The belief stays as it was.
    }
    try {
      const quitar = await this.red.escuchar((conectado) => this.aplicar(conectado));
      if (generacion === this.generacion) this.quitarSuscripcion = quitar;
      else quitar();
    } catch {
      // Without a subscription the belief simply stops following the plugin.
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
 * The phone adapter lives above this layer, so whoever builds the sync system hands it in
 * together with the platform flag; without them the browser's own signals are used.
 */
export function crearMonitorRed(red?: FuenteRedNativa, nativa = false): MonitorConexion {
  return nativa && red ? new MonitorRedNativo(red) : monitorRedNavegador();
}
