/*
 * Fixes the defaults that the query client gives to reads and writes: one retry, 30 seconds of
 * freshness, first attempts that go out while offline, and no new read when the window regains
 * focus. Each test creates its own client, so cached data doesn't cross between them even though
 * they share one key.
 */
import {
  focusManager,
  MutationObserver,
  onlineManager,
  QueryObserver,
} from "@tanstack/react-query";
import { crearClienteConsultas } from "./clienteConsultas";

const CLAVE = ["resumen", "hoy"];

describe("crearClienteConsultas", () => {
  // The online and focus managers are shared by the whole library, not owned by a client, so a
  // forced state would leak into later tests. `undefined` drops the forced focus and returns to
  // the page's own visibility.
  afterEach(() => {
    vi.useRealTimers();
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  it("una consulta que falla se intenta dos veces y luego entrega su error", async () => {
    vi.useFakeTimers();
    const consultas = crearClienteConsultas();
    const leer = vi.fn(async () => {
      throw new Error("sin servidor");
    });
    // `fetchQuery` doesn't retry unless told to; here the client's default does it. The `catch` is
    // attached before time moves, so the rejection already has a handler when it comes.
    const resultado = consultas.fetchQuery({ queryKey: CLAVE, queryFn: leer }).catch((e) => e);
    // The library waits 1 s before the first retry, then 2 s and 4 s. Ten seconds would therefore
    // expose up to three retries, not just the one expected.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await resultado).toEqual(new Error("sin servidor"));
    expect(leer).toHaveBeenCalledTimes(2);
  });

  it.each([
    [29_000, "se sirve sin volver a leer", 0],
    [31_000, "se vuelve a leer", 1],
  ])("un dato de %i ms %s", async (edad, _como, lecturas) => {
    const consultas = crearClienteConsultas();
    // Backdating the entry avoids waiting: 29 s is under the 30 s limit and 31 s is over it.
    consultas.setQueryData(CLAVE, "guardado", { updatedAt: Date.now() - edad });
    const leer = vi.fn(async () => "nuevo");
    const dato = await consultas.fetchQuery({ queryKey: CLAVE, queryFn: leer });
    expect(leer).toHaveBeenCalledTimes(lecturas);
    expect(dato).toBe(lecturas === 0 ? "guardado" : "nuevo");
  });

  it("sin conexión el primer intento sale igual y la escritura también", async () => {
    // Under the library's default network mode both calls would pause while offline and their
    // promises would stay pending.
    onlineManager.setOnline(false);
    const consultas = crearClienteConsultas();
    const leer = vi.fn(async () => "leido");
    await expect(consultas.fetchQuery({ queryKey: CLAVE, queryFn: leer })).resolves.toBe("leido");
    const escribir = vi.fn(async () => "escrito");
    await expect(new MutationObserver(consultas, { mutationFn: escribir }).mutate()).resolves.toBe(
      "escrito",
    );
  });

  it("volver a la ventana no vuelve a leer", async () => {
    const consultas = crearClienteConsultas();
    // Montada, como la monta su proveedor: así escucha el foco de la ventana.
    consultas.mount();
    const leer = vi.fn(async () => "leido");
    const observador = new QueryObserver(consultas, {
      queryKey: CLAVE,
      queryFn: leer,
      staleTime: 0,
    });
    const quitar = observador.subscribe(() => {});
    await vi.waitFor(() => expect(observador.getCurrentResult().data).toBe("leido"));
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    // Gives a refetch time to start; counting right away could miss it. The observer's `staleTime`
    // of 0 makes the data stale, so freshness can't be what prevents the read.
    await new Promise((listo) => setTimeout(listo, 20));
    expect(leer).toHaveBeenCalledTimes(1);
    quitar();
    consultas.unmount();
  });
});
