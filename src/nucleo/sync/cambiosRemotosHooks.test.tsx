/*
 * Runs both hooks against a fake change source and checks what reaches the query cache, the notice
 * callback, the event channel and the session. The tests send groups by hand, set the clock
 * through a variable and replace the page's visibility, so each moment is chosen exactly. Reads of
 * the company are resolved by hand where the order of the answers matters.
 */
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { type Empresa, esquemaEmpresa } from "../contratos/empresa";
import type { EntidadCambio } from "../contratos/sync";
import { type SistemaAvisos, useAvisosRemotos, useRefrescarEmpresa } from "./cambiosRemotosHooks";
import type { OyenteCambios } from "./canalCambios";

/** Un sistema cuyos grupos de cambios manda la prueba, con el canal espiado. */
function sistemaFalso() {
  // The real subscription contract is imitated: subscribing returns the function that removes the
  // listener, which is what the hooks hand back to React as cleanup.
  const oyentes = new Set<OyenteCambios>();
  const eventos = { pausar: vi.fn(), reanudar: vi.fn() };
  const sistema: SistemaAvisos = {
    suscribirCambios(oyente) {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
    eventos,
  };
  return {
    sistema,
    eventos,
    emitir: (...entidades: EntidadCambio[]) =>
      act(() => {
        // Delivery runs inside act so that React work it triggers is flushed. The listeners are
        // copied first, so one that unsubscribes during delivery does not alter the loop, and each
        // receives its own set.
        for (const oyente of [...oyentes]) oyente(new Set(entidades));
      }),
    // A getter, so the count is read at the moment of asking. Destructuring it would freeze the
    // number, which is why the last test keeps the whole object.
    get suscritos() {
      return oyentes.size;
    },
  };
}

function envoltorio(consultas: QueryClient) {
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={consultas}>{children}</QueryClientProvider>
  );
}

/**
 * The fixed id makes two companies with the same name equal under deep comparison, so the
 * assertions can build the expected value again.
 */
const empresa = (nombre: string): Empresa =>
  esquemaEmpresa.parse({ id: "0190a000-0000-7000-8000-000000000077", nombre, modulos: [] });

/**
 * Hands out a promise together with its resolver, so a test decides when, and in what order, reads
 * answer. The assignment is sure to have happened on return because the Promise constructor runs
 * its callback at once.
 */
function diferido<T>() {
  let resolver!: (valor: T) => void;
  const promesa = new Promise<T>((r) => {
    resolver = r;
  });
  return { promesa, resolver };
}

let visibilidad: DocumentVisibilityState = "visible";
beforeAll(() => {
  // Puts an own property on document that reads the variable above. It must be configurable, or
  // the deletion in afterAll would fail and the override would outlive these tests.
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => visibilidad,
  });
});
afterAll(() => {
  Reflect.deleteProperty(document, "visibilityState");
});
afterEach(() => {
  // Without this reset, a test that ends or fails while hidden would pass that state on to the
  // next one.
  visibilidad = "visible";
});

function ponerVisibilidad(estado: DocumentVisibilityState) {
  // The state has to change before the event goes out, because the hook's listener reads
  // document.visibilityState while handling it.
  visibilidad = estado;
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("useAvisosRemotos", () => {
  it("con el reloj en 0 avisa a los 0 y 9 s; el grupo de los 3 s refresca sin avisar", async () => {
    const { sistema, emitir } = sistemaFalso();
    const consultas = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    let reloj = 0;
    const avisar = vi.fn();
    const traerProductos = vi.fn(async () => ["arroz"]);
    renderHook(
      () => {
        useAvisosRemotos(sistema, avisar, { ahora: () => reloj });
        return useQuery({ queryKey: ["productos"], queryFn: traerProductos });
      },
      { wrapper: envoltorio(consultas) },
    );
    // Waits for the query's own first load, so the later counts of 2 and 3 can be put down to the
    // refreshes.
    await waitFor(() => expect(traerProductos).toHaveBeenCalledTimes(1));

    emitir("productos");
    expect(avisar.mock.calls).toEqual([["Se actualizó el catálogo desde otro dispositivo"]]);
    await waitFor(() => expect(traerProductos).toHaveBeenCalledTimes(2));

    // Una consulta sin pantalla que la use solo queda vencida.
    consultas.setQueryData(["kardex", "p1"], []);
    // 3,000 − 0 is below the 8,000 interval, so the notice is dropped, yet the keys of
    // existencias, productos among them, are still invalidated.
    reloj = 3_000;
    emitir("existencias");
    expect(avisar).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(traerProductos).toHaveBeenCalledTimes(3));
    // The entry is stored under two parts, and invalidating the one-part key kardex reaches it by
    // prefix.
    expect(consultas.getQueryState(["kardex", "p1"])).toMatchObject({
      isInvalidated: true,
      fetchStatus: "idle",
    });

    // 9,000 − 0 passes the interval because the dropped notice did not move the mark. Counting
    // from 3,000 would give 6,000 and silence this one too.
    reloj = 9_000;
    emitir("caja");
    expect(avisar.mock.calls.at(-1)).toEqual(["Se actualizó la caja desde otro dispositivo"]);
    expect(avisar).toHaveBeenCalledTimes(2);
  });

  it("un grupo sin entidades conocidas no avisa ni gasta el intervalo", () => {
    const { sistema, emitir } = sistemaFalso();
    const avisar = vi.fn();
    renderHook(() => useAvisosRemotos(sistema, avisar, { ahora: () => 0 }), {
      wrapper: envoltorio(new QueryClient()),
    });
    // The empty group yields a null text and returns before the mark is set. The clock stays at 0,
    // so the next notice would be dropped if this one had used up the interval.
    emitir();
    emitir("ajustes");
    expect(avisar.mock.calls).toEqual([["Se actualizó la configuración desde otro dispositivo"]]);
  });

  it("oculta pausa el canal, visible lo reanuda y al desmontar ya no escucha", () => {
    const { sistema, eventos, emitir } = sistemaFalso();
    const avisar = vi.fn();
    const vista = renderHook(() => useAvisosRemotos(sistema, avisar), {
      wrapper: envoltorio(new QueryClient()),
    });

    ponerVisibilidad("hidden");
    expect(eventos.pausar).toHaveBeenCalledTimes(1);
    expect(eventos.reanudar).not.toHaveBeenCalled();
    ponerVisibilidad("visible");
    expect(eventos.reanudar).toHaveBeenCalledTimes(1);

    // Both effects must clean up: the counts stay at 1 if the document listener is gone, and no
    // notice appears if the subscription is gone.
    vista.unmount();
    ponerVisibilidad("hidden");
    ponerVisibilidad("visible");
    emitir("productos");
    expect(eventos.pausar).toHaveBeenCalledTimes(1);
    expect(eventos.reanudar).toHaveBeenCalledTimes(1);
    expect(avisar).not.toHaveBeenCalled();
  });
});

describe("useRefrescarEmpresa", () => {
  it("un cambio de ajustes relee la empresa y la pone en la sesión; otros cambios no", async () => {
    const { sistema, emitir } = sistemaFalso();
    const leer = vi.fn(async () => empresa("Panadería Nueva"));
    const actualizarEmpresa = vi.fn();
    renderHook(() => useRefrescarEmpresa(sistema, { empresa: leer }, { actualizarEmpresa }));

    // The hook reacts to a group that contains ajustes, whatever else comes with it, and ignores
    // one without it.
    emitir("productos", "caja");
    expect(leer).not.toHaveBeenCalled();
    emitir("productos", "ajustes");
    await waitFor(() => expect(actualizarEmpresa).toHaveBeenCalledWith(empresa("Panadería Nueva")));
    expect(leer).toHaveBeenCalledTimes(1);
  });

  it("una lectura fallida no cambia nada ni lanza", async () => {
    const { sistema, emitir } = sistemaFalso();
    const leer = vi.fn(() => Promise.reject(new Error("sin red")));
    const actualizarEmpresa = vi.fn();
    renderHook(() => useRefrescarEmpresa(sistema, { empresa: leer }, { actualizarEmpresa }));

    emitir("ajustes");
    await waitFor(() => expect(leer).toHaveBeenCalledTimes(1));
    // A turn of the timer queue lets the rejected promise chain finish; checking at once could
    // pass merely because nothing had run yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(actualizarEmpresa).not.toHaveBeenCalled();
  });

  it("solo aplica la lectura más reciente, y ninguna que responde tras desmontar", async () => {
    const falso = sistemaFalso();
    const { sistema, emitir } = falso;
    const lecturas: ReturnType<typeof diferido<Empresa>>[] = [];
    const leer = () => {
      const lectura = diferido<Empresa>();
      lecturas.push(lectura);
      return lectura.promesa;
    };
    const actualizarEmpresa = vi.fn();
    const vista = renderHook(() =>
      useRefrescarEmpresa(sistema, { empresa: leer }, { actualizarEmpresa }),
    );
    expect(falso.suscritos).toBe(1);

    emitir("ajustes");
    emitir("ajustes");
    // The read starts in a microtask after the change is delivered, so the test has to wait for
    // both to be registered.
    await waitFor(() => expect(lecturas).toHaveLength(2));
    const [vieja, nueva] = lecturas as [(typeof lecturas)[0], (typeof lecturas)[0]];
    // The answers come in reverse order. The second read holds number 2, equal to the current one,
    // and is applied; the first holds 1 and is discarded.
    await act(async () => nueva.resolver(empresa("Nueva")));
    await act(async () => vieja.resolver(empresa("Vieja")));
    expect(actualizarEmpresa.mock.calls).toEqual([[empresa("Nueva")]]);

    emitir("ajustes");
    await waitFor(() => expect(lecturas).toHaveLength(3));
    vista.unmount();
    expect(falso.suscritos).toBe(0);
    // This third read is still the latest by number, so what stops it is the flag that the cleanup
    // turned off.
    await act(async () => lecturas[2]?.resolver(empresa("De otro usuario")));
    expect(actualizarEmpresa).toHaveBeenCalledTimes(1);
  });
});
