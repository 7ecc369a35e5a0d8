/*
 * Exercises the cash drawer hooks, from sending a command to seeing its effect on the view. The
 * `useEnviarCaja` tests record a log of steps, because the order of queueing, overlaying and
 * refreshing is part of the contract. The `useCaja` tests check that pending work is laid over the
 * server's view without altering the cached copy, and that callbacks follow a successful opening.
 * The last test joins both hooks inside the real provider, with a memory store and a transport
 * that never answers.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { CAJA_CERRADA as cerrada } from "../api/pruebas/caja";
import { crearRepositorio } from "../api/repositorio";
import type { Comando } from "../contratos/comandos";
import { resumirVentaPendiente } from "../contratos/ventaAritmetica";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import { useCaja, useEnviarCaja } from "./caja";
import { crearPendientesLocales } from "./pendientes";
import { SyncProvider } from "./proveedorSync";
import { servidorFalso } from "./pruebas/canal";
import { monitorFalso } from "./pruebas/monitor";
import { crearSistemaSync } from "./sistemaSync";

/**
 * Pads the number to the twelve digits of the last group, so `id(7)` ends in 000000000007 and
 * stays readable in a failure.
 */
const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;
const TURNO = id(100);
const NUEVO = id(7);

/**
 * Everything the hook touches writes to the one `pasos` array, which makes the order across queue,
 * pending store and query client comparable. The optional `encolar` lets a test make queueing
 * fail.
 */
function preparar(encolar?: (tipo: Comando["tipo"], payload: unknown, id?: string) => unknown) {
  const pasos: string[] = [];
  const clienteConsultas = new QueryClient();
  // Bound before the spy is installed; calling the method by name inside the mock would call the
  // mock again without end.
  const invalidar = clienteConsultas.invalidateQueries.bind(clienteConsultas);
  vi.spyOn(clienteConsultas, "invalidateQueries").mockImplementation((filtros, opciones) => {
    pasos.push(`refrescar ${JSON.stringify(filtros?.queryKey)}`);
    return invalidar(filtros, opciones);
  });
  const tienda = crearPendientesLocales();
  // Logs the number of pending drawer commands after a state change, so "agregarCaja 1" means the
  // command is already in place.
  tienda.subscribe((estado) => pasos.push(`agregarCaja ${estado.caja.length}`));
  const sincronizador = {
    encolar: vi.fn(async (tipo: Comando["tipo"], payload: unknown, comandoId?: string) => {
      pasos.push(`encolar ${tipo}`);
      // Runs before the command is built, so a rejection here leaves the hook with nothing to add.
      await encolar?.(tipo, payload, comandoId);
      const comando: Comando = {
        id: comandoId ?? id(999),
        dispositivoId: "d",
        tipo,
        payload,
        creadoEn: "2026-03-02T15:00:00.000Z",
      };
      return comando;
    }),
  };
  // The engine, query client and pending store are passed in, so this render needs no provider.
  const { result } = renderHook(() =>
    useEnviarCaja(sincronizador, { clienteConsultas, tienda, nuevoId: () => NUEVO }),
  );
  return { enviar: result.current, sincronizador, tienda, pasos };
}

describe("useEnviarCaja", () => {
  // Only `abrir` returns an id. The movement's " Banco " must arrive as "Banco", since the
  // schema's parsed output is what gets queued. The closing payload carries no id of its own, yet
  // its command is still given `NUEVO`.
  it.each([
    [
      "abrir",
      (e: ReturnType<typeof preparar>["enviar"]) => e.abrir("0"),
      "caja.abrir",
      { id: NUEVO, caja: "Principal", baseEfectivo: "0" },
      NUEVO,
    ],
    [
      "movimiento",
      (e: ReturnType<typeof preparar>["enviar"]) =>
        e.movimiento({ turnoId: TURNO, tipo: "retiro", valor: "20000", motivo: " Banco " }),
      "caja.movimiento",
      { id: NUEVO, turnoId: TURNO, tipo: "retiro", valor: "20000", motivo: "Banco" },
      undefined,
    ],
    [
      "cerrar",
      (e: ReturnType<typeof preparar>["enviar"]) =>
        e.cerrar({ turnoId: TURNO, valorContado: "99000" }),
      "caja.cerrar",
      { turnoId: TURNO, valorContado: "99000" },
      undefined,
    ],
  ])(
    "%s: encola, agrega a la caja pendiente y refresca caja y resumen",
    async (_caso, llamar, tipo, payload, devuelve) => {
      const { enviar, sincronizador, tienda, pasos } = preparar();
      await expect(llamar(enviar)).resolves.toBe(devuelve);
      expect(sincronizador.encolar).toHaveBeenCalledWith(tipo, payload, NUEVO);
      // Queueing comes first, so nothing is shown that was not saved; the overlay precedes the
      // refreshes, so the drawer already includes the command when they start.
      expect(pasos).toEqual([
        `encolar ${tipo}`,
        "agregarCaja 1",
        'refrescar ["caja"]',
        'refrescar ["resumen"]',
      ]);
      expect(tienda.getState().caja.map((c) => c.id)).toEqual([NUEVO]);
    },
  );

  it("si encolar falla, el error llega a quien llamó sin agregar ni refrescar nada", async () => {
    const fallo = new Error("La base está llena");
    const { enviar, pasos } = preparar(() => Promise.reject(fallo));
    await expect(enviar.abrir("50000")).rejects.toBe(fallo);
    // The attempt is logged but no later step is, because the rejected `encolar` ends `enviar`
    // before the overlay.
    expect(pasos).toEqual(["encolar caja.abrir"]);
  });

  // The schema is parsed while building the arguments for `enviar`, so a zero value rejects before
  // the queue is reached.
  it("un movimiento inválido no se encola", async () => {
    const { enviar, sincronizador } = preparar();
    await expect(
      enviar.movimiento({ turnoId: TURNO, tipo: "gasto", valor: "0", motivo: "Hielo" }),
    ).rejects.toThrow("El valor debe ser mayor que cero");
    expect(sincronizador.encolar).not.toHaveBeenCalled();
  });
});

describe("useCaja", () => {
  const venta = (n: number) =>
    resumirVentaPendiente({
      id: id(n),
      lineas: [{ productoId: id(10), cantidad: "1", precioUnitario: "10000" }],
      metodoPago: "efectivo",
      propina: "1000",
      creadoEn: "2026-03-02T15:00:00.000Z",
    });

  it("muestra la vista del servidor con la apertura y las ventas pendientes encima", async () => {
    const clienteConsultas = new QueryClient();
    const tienda = crearPendientesLocales();
    const estadoCaja = vi.fn(async () => cerrada);
    const envoltorio = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={clienteConsultas}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useCaja({ estadoCaja, tienda }), {
      wrapper: envoltorio,
    });
    expect(result.current.cargando).toBe(true);
    // `toBe` requires the same object: with nothing pending, the projection must hand back the
    // server's view itself.
    await waitFor(() => expect(result.current.caja).toBe(cerrada));

    act(() => {
      tienda.getState().agregar(venta(1));
      tienda.getState().agregarCaja({
        id: NUEVO,
        dispositivoId: "d",
        tipo: "caja.abrir",
        payload: { id: NUEVO, caja: "Principal", baseEfectivo: "50000" },
        creadoEn: "2026-03-02T14:00:00.000Z",
      });
    });
    // The expected cash is the opening base of 50000, plus the 10000 sale, plus its 1000 tip:
    // 61000. The tip stays out of `ventasEfectivo`.
    expect(result.current.caja).toMatchObject({
      abierta: true,
      turnoId: NUEVO,
      esperado: "61000.0000",
      ventasEfectivo: "10000.0000",
      propinas: { efectivo: "1000.0000" },
    });
    // Pending changes only rerun the `select` projection, so the server is not asked again.
    expect(estadoCaja).toHaveBeenCalledTimes(1);
    // The cache keeps the plain server view; storing the projected one would count pending work
    // twice on the next projection.
    expect(clienteConsultas.getQueryData(["caja"])).toBe(cerrada);
  });

  it.each([
    [
      "lograda",
      () => Promise.resolve(NUEVO),
      ["encolar 0", "avisar Turno abierto. Buen día de ventas.", `alAbrir ${NUEVO}`],
    ],
    ["fallida", () => Promise.reject(new Error("La base está llena")), ["encolar 0"]],
  ])(
    "la apertura %s: avisa y sigue con lo de quien llama solo si quedó en la cola",
    async (_caso, encolar, esperado) => {
      const pasos: string[] = [];
      const clienteConsultas = new QueryClient();
      const envoltorio = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={clienteConsultas}>{children}</QueryClientProvider>
      );
      // Stands in for the hook's own commands, so the result of the opening is decided by the
      // table row.
      const enviar = {
        abrir: (base: string) => {
          pasos.push(`encolar ${base}`);
          return encolar();
        },
      };
      const { result } = renderHook(
        () =>
          useCaja({
            estadoCaja: async () => cerrada,
            tienda: crearPendientesLocales(),
            enviar,
            avisar: (texto) => pasos.push(`avisar ${texto}`),
            alAbrir: (turnoId) => pasos.push(`alAbrir ${turnoId}`),
          }),
        { wrapper: envoltorio },
      );
      await act(async () => {
        // The failed row rejects by design; swallowing it lets the test go on to check that
        // neither callback ran.
        await result.current.abrir.mutateAsync("0").catch(() => {});
      });
      expect(pasos).toEqual(esperado);
    },
  );

  it("fuera del proveedor de sync muestra el cajón; es el comando el que falla", async () => {
    const clienteConsultas = new QueryClient();
    const envoltorio = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={clienteConsultas}>{children}</QueryClientProvider>
    );
    // `estadoCaja` has to be given here, because without it or a repository the hook throws while
    // rendering. The missing sync provider matters only once a command is sent.
    const { result } = renderHook(
      () => useCaja({ estadoCaja: async () => cerrada, tienda: crearPendientesLocales() }),
      { wrapper: envoltorio },
    );
    await waitFor(() => expect(result.current.caja).toBe(cerrada));
    await act(async () => {
      await expect(result.current.abrir.mutateAsync("0")).rejects.toThrow(
        "useSistemaSync se usa dentro de SyncProvider",
      );
    });
  });

  it("sin argumentos, dentro del proveedor, lee el repositorio y encola en el motor del sistema", async () => {
    const almacen = new AlmacenMemoria();
    const estadoCaja = vi.fn(async () => cerrada);
    const repositorio = {
      ...crearRepositorio({
        leerMeta: () => "0",
        urlApi: "http://api.prueba/api",
        sesion: { obtenerToken: () => "token" },
        fetcher: (async () => new Response("[]")) as unknown as typeof fetch,
      }),
      estadoCaja,
    };
    const sesion = {
      obtenerEstado: () => ({ usuario: { empresaId: id(77) }, empresa: null }),
      tokenVigente: async () => "token",
      actualizarEmpresa: () => {},
    };
    const vacia = { productos: [], terceros: [], cursor: null, hayMas: false };
    // Keeps the options the provider passes and overrides those that would reach outside the test.
    // Sharing `almacen` lets the test read the queue directly.
    const fabrica = (opciones: Parameters<typeof crearSistemaSync>[0]) =>
      crearSistemaSync({
        ...opciones,
        almacen,
        // Del servidor no vuelve nada, así lo encolado sigue en la cola.
        transporte: {
          enviarComandos: () => new Promise(() => {}),
          descargarCatalogo: async () => vacia,
        },
        fetch: servidorFalso().fetch,
        conexion: monitorFalso().monitor,
        almacenWeb: null,
      });
    const clienteConsultas = new QueryClient();
    const envoltorio = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={clienteConsultas}>
        <SyncProvider
          repositorio={repositorio}
          sesion={sesion}
          urlApi="http://api.prueba/api"
          fabrica={fabrica}
        >
          {children}
        </SyncProvider>
      </QueryClientProvider>
    );
    // Both hooks run without arguments, so they meet through the default pending store and the
    // system in context.
    const { result } = renderHook(() => ({ caja: useCaja(), enviar: useEnviarCaja() }), {
      wrapper: envoltorio,
    });
    await waitFor(() => expect(result.current.caja.caja).toEqual(cerrada));
    expect(estadoCaja).toHaveBeenCalled();

    let turnoId = "";
    await act(async () => {
      turnoId = await result.current.enviar.abrir("50000");
    });
    const cola = await almacen.listarCola();
    // The turn and its opening command share one id, so the value returned by `abrir` also finds
    // the queued entry.
    expect(cola.map((e) => [e.comando.tipo, e.comando.id])).toEqual([["caja.abrir", turnoId]]);
    // `estadoCaja` still answers with a closed drawer after the refresh, so the open turn can only
    // come from the pending command.
    await waitFor(() => expect(result.current.caja.caja).toMatchObject({ abierta: true, turnoId }));
  });
});
