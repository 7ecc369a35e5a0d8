/** A state record that is replaced, never mutated, and announced to its listeners on every change. */
export class EstadoPublicado<T extends object> {
  private actual: T;
  private readonly oyentes = new Set<() => void>();

  constructor(inicial: T) {
    this.actual = inicial;
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    // A wrapper per subscription, so the same function subscribed twice is removed once per remover.
    const entrada = () => oyente();
    this.oyentes.add(entrada);
    return () => {
      this.oyentes.delete(entrada);
    };
  };

  readonly obtener = (): T => this.actual;

  /** Publishes a new record only when some field really changed. */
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
        // A broken listener must not break its owner; it still shows up as an uncaught error.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
