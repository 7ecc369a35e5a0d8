/** Un registro de estado que se reemplaza, nunca se muta, y se anuncia a sus oyentes al cambiar. */
export class EstadoPublicado<T extends object> {
  private actual: T;
  private readonly oyentes = new Set<() => void>();

  constructor(inicial: T) {
    this.actual = inicial;
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    // Un envoltorio por suscripción: suscrita dos veces, la función sale una vez por quitador.
    const entrada = () => oyente();
    this.oyentes.add(entrada);
    return () => {
      this.oyentes.delete(entrada);
    };
  };

  readonly obtener = (): T => this.actual;

  /** Publica un registro nuevo solo cuando algún campo cambió de verdad. */
  publicar(cambios: Partial<T>): void {
    const previo = this.actual;
    const siguiente = { ...previo, ...cambios };
    const claves = Object.keys(cambios) as (keyof T)[];
    if (claves.every((clave) => previo[clave] === siguiente[clave])) return;
    this.actual = siguiente;
    for (const oyente of [...this.oyentes]) {
      try {
        oyente();
      } catch (error) {
        // Un oyente dañado no debe dañar a su dueño; igual aparece como error no capturado.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
