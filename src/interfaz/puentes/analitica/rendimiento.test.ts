import {
  type EntradaRendimiento,
  type FuenteRendimiento,
  type MedidaRendimiento,
  medirRendimiento,
  observadorRendimiento,
  type TipoEntradaRendimiento,
} from "./rendimiento";

type Lectores = Partial<Record<TipoEntradaRendimiento, (e: readonly EntradaRendimiento[]) => void>>;

function medir() {
  const lectores: Lectores = {};
  const fuente: FuenteRendimiento = {
    observar: (tipo, alLeer) => {
      lectores[tipo] = alLeer;
    },
  };
  const medidas: MedidaRendimiento[] = [];
  let ocultar = () => {};
  medirRendimiento({
    fabrica: () => fuente,
    alOcultar: (alOcultarse) => {
      ocultar = alOcultarse;
    },
    alMedir: (medida) => medidas.push(medida),
  });
  const entrada = (datos: Partial<EntradaRendimiento>): EntradaRendimiento => ({
    startTime: 0,
    duration: 0,
    ...datos,
  });
  return { lectores, medidas, ocultar: () => ocultar(), entrada };
}

describe("medirRendimiento", () => {
  it("al ocultarse la página manda una vez el último LCP, el CLS sin entradas recientes y la mayor interacción", () => {
    const { lectores, medidas, ocultar, entrada } = medir();
    lectores["largest-contentful-paint"]?.([
      entrada({ startTime: 800 }),
      entrada({ startTime: 1234.6 }),
    ]);
    lectores["layout-shift"]?.([
      entrada({ value: 0.1 }),
      entrada({ value: 0.5, hadRecentInput: true }),
      entrada({ value: 0.0234 }),
    ]);
    lectores.event?.([
      entrada({ duration: 300 }),
      entrada({ duration: 96.4, interactionId: 7 }),
      entrada({ duration: 48, interactionId: 8 }),
    ]);
    ocultar();
    ocultar();
    expect(medidas).toEqual([
      { nombre: "LCP", valor: 1235 },
      { nombre: "CLS", valor: 0.123 },
      { nombre: "INP", valor: 96 },
    ]);
  });

  it("sin medidas manda solo el CLS en 0; LCP e INP en 0 no salen", () => {
    const { medidas, ocultar } = medir();
    ocultar();
    expect(medidas).toEqual([{ nombre: "CLS", valor: 0 }]);
  });

  it("sin observador de rendimiento no mide nada", () => {
    const alOcultar = vi.fn();
    medirRendimiento({ fabrica: () => undefined, alOcultar, alMedir: vi.fn() });
    expect(alOcultar).not.toHaveBeenCalled();
  });
});

describe("observadorRendimiento", () => {
  it("sin PerformanceObserver no da fuente", () => {
    expect(observadorRendimiento({})).toBeUndefined();
  });

  it("pide lo ya medido y de al menos 40 ms, e ignora los tipos que el navegador no tiene", () => {
    const observados: PerformanceObserverInit[] = [];
    let alLeer: (lista: { getEntries: () => PerformanceEntryList }) => void = () => {};
    class Observador {
      static supportedEntryTypes = ["largest-contentful-paint", "event"];
      constructor(leer: typeof alLeer) {
        alLeer = leer;
      }
      observe(init: PerformanceObserverInit) {
        observados.push(init);
      }
    }
    const fuente = observadorRendimiento({
      PerformanceObserver: Observador as unknown as typeof PerformanceObserver,
    });
    const leidas: unknown[] = [];
    fuente?.observar("layout-shift", (e) => leidas.push(e));
    fuente?.observar("event", (e) => leidas.push(e));
    alLeer({ getEntries: () => [{ duration: 50 } as PerformanceEntry] });
    expect(observados).toEqual([{ type: "event", buffered: true, durationThreshold: 40 }]);
    expect(leidas).toEqual([[{ duration: 50 }]]);
  });
});
