// Un IntersectionObserver de mentira: la prueba dice qué parte de cada elemento se ve.
type Observado = {
  umbral: number;
  avisar: IntersectionObserverCallback;
  elementos: Set<Element>;
  desconectado: boolean;
};

export function observadorFalso() {
  const observados: Observado[] = [];
  class ObservadorFalso {
    private readonly propio: Observado;
    constructor(avisar: IntersectionObserverCallback, opciones?: IntersectionObserverInit) {
      const umbral = opciones?.threshold;
      this.propio = {
        umbral: typeof umbral === "number" ? umbral : 0,
        avisar,
        elementos: new Set(),
        desconectado: false,
      };
      observados.push(this.propio);
    }
    observe(elemento: Element) {
      this.propio.elementos.add(elemento);
    }
    unobserve(elemento: Element) {
      this.propio.elementos.delete(elemento);
    }
    disconnect() {
      this.propio.elementos.clear();
      this.propio.desconectado = true;
    }
    takeRecords() {
      return [];
    }
  }
  return {
    Clase: ObservadorFalso as unknown as typeof IntersectionObserver,
    /** Avisa a cada observador del elemento que se ve esa parte de él, como lo haría el navegador. */
    mostrar(elemento: Element, proporcion: number) {
      for (const observado of observados) {
        if (!observado.elementos.has(elemento)) continue;
        const entrada = {
          target: elemento,
          isIntersecting: proporcion > 0,
          intersectionRatio: proporcion,
        } as IntersectionObserverEntry;
        observado.avisar([entrada], {} as IntersectionObserver);
      }
    },
    /** Los observadores que siguen mirando algo. */
    activos: () => observados.filter((o) => !o.desconectado && o.elementos.size > 0).length,
  };
}
