/** Lo que se lee de una entrada de rendimiento; los tipos del navegador no traen todos los campos. */
export type EntradaRendimiento = {
  startTime: number;
  duration: number;
  value?: number;
  hadRecentInput?: boolean;
  interactionId?: number;
};

export type TipoEntradaRendimiento = "largest-contentful-paint" | "layout-shift" | "event";

export type FuenteRendimiento = {
  observar: (
    tipo: TipoEntradaRendimiento,
    alLeer: (entradas: readonly EntradaRendimiento[]) => void,
  ) => void;
};

/**
 * Combines the static support list with a constructor that hands back only `observe`, so a small
 * fake class fits in place of the browser one.
 */
type ConstructorObservador = Pick<typeof PerformanceObserver, "supportedEntryTypes"> &
  (new (
    alLeer: (lista: { getEntries: () => PerformanceEntryList }) => void,
  ) => Pick<PerformanceObserver, "observe">);

// Las interacciones cortas no cuentan para INP.
const DURACION_MINIMA_MS = 40;

export function observadorRendimiento(
  plataforma: { PerformanceObserver?: ConstructorObservador } = globalThis,
): FuenteRendimiento | undefined {
  const Observador = plataforma.PerformanceObserver;
  // Without the API there is no source at all, and `medirRendimiento` then returns before it
  // registers anything.
  if (typeof Observador !== "function") return undefined;
  return {
    observar(tipo, alLeer) {
      // A type the browser does not list, or a missing list, is skipped quietly: its callback
      // never runs and its total stays at 0.
      if (!Observador.supportedEntryTypes?.includes(tipo)) return;
      try {
        const observador = new Observador((lista) =>
          alLeer(lista.getEntries() as unknown as readonly EntradaRendimiento[]),
        );
        // `buffered` trae lo medido antes de suscribirse.
        observador.observe({
          type: tipo,
          buffered: true,
          durationThreshold: DURACION_MINIMA_MS,
        } as PerformanceObserverInit);
      } catch {
        // Un navegador que no acepta las opciones simplemente mide menos.
      }
    },
  };
}

export type MedidaRendimiento = { nombre: "LCP" | "CLS" | "INP"; valor: number };

export type OpcionesMedirRendimiento = {
  fabrica?: () => FuenteRendimiento | undefined;
  alOcultar: (alOcultarse: () => void) => void;
  alMedir: (medida: MedidaRendimiento) => void;
};

export function medirRendimiento({
  fabrica = observadorRendimiento,
  alOcultar,
  alMedir,
}: OpcionesMedirRendimiento): void {
  const fuente = fabrica();
  if (!fuente) return;
  let lcp = 0;
  let cls = 0;
  let inp = 0;
  let enviado = false;

  fuente.observar("largest-contentful-paint", (entradas) => {
    // The browser reports ever larger candidates as they paint, so the newest entry replaces the
    // earlier ones. An empty batch keeps the last value.
    const ultima = entradas.at(-1);
    if (ultima) lcp = ultima.startTime;
  });
  fuente.observar("layout-shift", (entradas) => {
    // Shifts that closely follow user input are expected and stay out of the sum.
    for (const entrada of entradas) if (!entrada.hadRecentInput) cls += entrada.value ?? 0;
  });
  fuente.observar("event", (entradas) => {
    for (const entrada of entradas) {
      // An `interactionId` of 0 or none marks an event that belongs to no interaction. Durations
      // of 48, 120 and 64 leave 120.
      if (entrada.interactionId) inp = Math.max(inp, entrada.duration);
    }
  });

  alOcultar(() => {
    // A page can be hidden many times; the flag lets only the first one report.
    if (enviado) return;
    enviado = true;
    if (lcp > 0) alMedir({ nombre: "LCP", valor: Math.round(lcp) });
    // CLS goes out even at 0, since a page without shifts is a real result, while 0 in the other
    // two means nothing was measured. For example, 0.12345 becomes 123.45, then 123, then 0.123.
    alMedir({ nombre: "CLS", valor: Math.round(cls * 1000) / 1000 });
    if (inp > 0) alMedir({ nombre: "INP", valor: Math.round(inp) });
  });
}
