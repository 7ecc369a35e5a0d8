/*
 * Renders the warehouse query hooks against a fake API and checks what a screen would read from
 * them. Transfers go into the shared pending store, the hooks fold them over the fetched
 * distribution, and existenciaEnBodega turns the result into one figure to compare. Several tests
 * hold back one response on purpose, so the stretch where the previous data stays on display can
 * be examined before the new data lands. Both stores are module-wide, which is why they are
 * emptied after each test.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { useInterfaz } from "../../nucleo/app/interfaz";
import type { Bodega, Distribucion } from "../../nucleo/contratos/bodegas";
import { usePendientesLocales } from "../../nucleo/sync/pendientes";
import { bodegaActual, useBodegaActual, useDistribucion, useKardex } from "./consultas";
import { existenciaEnBodega } from "./contenido";
import {
  apiBodegasFalsa,
  BODEGA,
  bodegaPrueba,
  distribucionPrueba,
  OTRA_BODEGA,
  trasladoPrueba,
} from "./pruebas/distribuciones";
import { entornoBodega } from "./pruebas/montar";

// A transfer left in the queue would be folded into the next test's 10 units, and a leftover
// bodegaElegida would win over the principal in useBodegaActual.
afterEach(() => {
  usePendientesLocales.setState({ traslados: [], ventas: [] });
  useInterfaz.setState({ bodegaElegida: null });
});

describe("bodegaActual", () => {
  const principal = bodegaPrueba({ id: BODEGA, principal: true });
  const otra = bodegaPrueba({ id: OTRA_BODEGA, principal: false });
  const inactiva = bodegaPrueba({ id: "x", principal: false, activa: false });

  // Each row exercises one step of the fallback. In the second, "x" is in the list but is filtered
  // out as inactive before ids are compared, so the principal wins. In the fourth the principal
  // itself is inactive, so neither search finds anything and the first active one is taken.
  it.each<[string, Bodega[], string | null, string | undefined]>([
    ["la elegida cuando está activa", [principal, otra], OTRA_BODEGA, OTRA_BODEGA],
    ["una elegida inactiva no vale: la principal", [principal, inactiva], "x", BODEGA],
    ["sin elegida, la principal activa", [otra, principal], null, BODEGA],
    [
      "sin principal activa, la primera activa",
      [{ ...principal, activa: false }, otra],
      null,
      OTRA_BODEGA,
    ],
    ["ninguna activa: nada", [inactiva], null, undefined],
  ])("%s", (_caso, bodegas, elegida, esperada) => {
    expect(bodegaActual(bodegas, elegida)?.id).toBe(esperada);
  });
});

// Leche: 10 en cada bodega, sin estantes.
const distDe = (id: string): Distribucion =>
  distribucionPrueba({ bodega: { id }, existencias: { leche: "10" } });

/**
 * The id travels as a prop, so rerender can switch warehouse inside the same mounted hook and
 * query cache; mounting again would leave no previous data to keep.
 */
function montar<T>(gancho: (props: { id: string | undefined }) => T, id: string | undefined) {
  const falsa = apiBodegasFalsa({
    bodegas: [bodegaPrueba({ id: BODEGA }), bodegaPrueba({ id: OTRA_BODEGA, principal: false })],
    distribuciones: [distDe(BODEGA), distDe(OTRA_BODEGA)],
  });
  let soltar: () => void = () => {};
  // Kept before the method is replaced; calling falsa.api.distribucion from inside the replacement
  // would recurse without end.
  const original = falsa.api.distribucion;
  // La segunda bodega tarda lo que la prueba diga.
  falsa.api.distribucion = async (bodegaId) => {
    // The promise executor runs at once, so soltar becomes the real release as soon as the second
    // warehouse is requested, and that request stays open until the test calls it.
    if (bodegaId === OTRA_BODEGA) await new Promise<void>((listo) => (soltar = listo));
    return original(bodegaId);
  };
  const { envoltorio } = entornoBodega(falsa.api);
  const vista = renderHook(gancho, { wrapper: envoltorio, initialProps: { id } });
  // The arrow reads soltar when it is called. Returning the variable itself would hand out the
  // initial empty function, because the second warehouse is requested only after montar returns.
  return { ...vista, falsa, soltar: () => soltar() };
}

describe("useDistribucion", () => {
  // The units come from a warehouse that is not loaded here and arrive without a shelf, so folding
  // one adds 4 to the destination and subtracts nothing from the other distribution.
  const entraSinEstante = (bodega: string) =>
    trasladoPrueba("leche", "4", { bodega: "00000000-0000-4000-8000-00000000ffff" }, { bodega });

  it("pliega los traslados pendientes y los vuelve a plegar cuando la lista cambia", async () => {
    usePendientesLocales.getState().agregarTraslado(entraSinEstante(BODEGA));
    const { result } = montar(({ id }) => useDistribucion(id), BODEGA);
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(existenciaEnBodega(result.current.data as Distribucion, "leche")).toBe("14.0000");
    // Its own comandoId makes this a separate transfer from the first one: 10 + 4 + 4 gives the 18
    // expected below.
    act(() =>
      usePendientesLocales
        .getState()
        .agregarTraslado({ ...entraSinEstante(BODEGA), comandoId: "segundo" }),
    );
    expect(existenciaEnBodega(result.current.data as Distribucion, "leche")).toBe("18.0000");
    // Each fold starts from the untouched fetched distribution, so an empty queue brings back 10.
    // Had the folded result been written over the cached one, it would stay at 18.
    act(() => usePendientesLocales.getState().reemplazarTraslados([]));
    expect(existenciaEnBodega(result.current.data as Distribucion, "leche")).toBe("10.0000");
  });

  it("mientras carga otra bodega deja la anterior, plegada por su propia bodega también cuando la cola cambia", async () => {
    const { result, rerender, soltar } = montar(({ id }) => useDistribucion(id), BODEGA);
    await waitFor(() => expect(result.current.data).toBeDefined());
    rerender({ id: OTRA_BODEGA });
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.bodega.id).toBe(BODEGA);
    // Un traslado hacia la bodega que se pide no toca la anterior; uno hacia la anterior, sí.
    act(() => usePendientesLocales.getState().agregarTraslado(entraSinEstante(OTRA_BODEGA)));
    expect(existenciaEnBodega(result.current.data as Distribucion, "leche")).toBe("10.0000");
    act(() =>
      usePendientesLocales
        .getState()
        .agregarTraslado({ ...entraSinEstante(BODEGA), comandoId: "anterior" }),
    );
    // Still provisional at this point, so the 14 below can only come from folding the retained
    // distribution again, not from the new response.
    expect(result.current.isPlaceholderData).toBe(true);
    expect(existenciaEnBodega(result.current.data as Distribucion, "leche")).toBe("14.0000");
    soltar();
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data?.bodega.id).toBe(OTRA_BODEGA);
    // This 14 is the second warehouse's own 10 plus the 4 queued for it. It matches the earlier
    // figure by coincidence, so the id checked above is what proves the switch.
    expect(existenciaEnBodega(result.current.data as Distribucion, "leche")).toBe("14.0000");
  });

  it("sin id no pide nada", async () => {
    const { result, falsa } = montar(({ id }) => useDistribucion(id), undefined);
    // Lets effects and resolved promises run first; otherwise the empty call list could merely
    // mean that the request had not gone out yet.
    await act(async () => {});
    expect(result.current.data).toBeUndefined();
    expect(falsa.llamadas.filter((l) => l.metodo === "distribucion")).toEqual([]);
  });
});

describe("useBodegaActual", () => {
  // The distribution query stays disabled until the list yields an id, so loading runs in two
  // stages. cargando must stay true between them, or bodega would be defined with no distribution
  // behind it.
  it("carga hasta tener bodegas, productos y la distribución de la actual", async () => {
    const { result } = montar(() => useBodegaActual(), undefined);
    expect(result.current.cargando).toBe(true);
    await waitFor(() => expect(result.current.cargando).toBe(false));
    expect(result.current.bodega?.id).toBe(BODEGA);
    expect(result.current.distribucion.data?.bodega.id).toBe(BODEGA);
    expect(result.current.productos).toEqual([]);
  });
});

describe("useKardex", () => {
  it("mientras llegan los movimientos de otro producto quedan los del anterior", async () => {
    let soltar: () => void = () => {};
    const falsa = apiBodegasFalsa({ bodegas: [], distribuciones: [] });
    const { envoltorio } = entornoBodega(falsa.api, {
      kardex: async (productoId) => {
        // Only "pan" waits; "leche" answers straight away and supplies the rows that must remain
        // visible during the change.
        if (productoId === "pan") await new Promise<void>((listo) => (soltar = listo));
        return [{ id: productoId, tipo: "entrada", descripcion: "Entrada", cantidad: "1.0000" }];
      },
    });
    const { result, rerender } = renderHook(({ id }) => useKardex(id), {
      wrapper: envoltorio,
      initialProps: { id: "leche" as string | undefined },
    });
    await waitFor(() => expect(result.current.data?.[0]?.id).toBe("leche"));
    rerender({ id: "pan" });
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.[0]?.id).toBe("leche");
    act(() => soltar());
    await waitFor(() => expect(result.current.data?.[0]?.id).toBe("pan"));
    expect(result.current.isPlaceholderData).toBe(false);
  });
});
