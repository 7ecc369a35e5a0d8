/*
 * Checks how the hooks combine data read from the server with sales still waiting in the local
 * queue. The repository returns fixed data and the session gives only a time zone, while the
 * pending-sales store is the one the hooks use. A test adds sales to that store, mounts a hook
 * under the three providers and waits for the adjusted figures. Amounts and stock are decimal
 * strings, so the expected results are strings too.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { crearRepositorio, type RepositorioApi, type TarjetaVenta } from "../api/repositorio";
import { RepositorioProvider } from "../api/repositorio/contexto";
import type { ResumenHoy } from "../contratos/resumen";
import type { ResumenVentaPendiente } from "../contratos/ventaAritmetica";
import { SesionProvider } from "../sesion/contextoSesion";
import type { ServicioSesion } from "../sesion/servicioSesion";
import { usePendientesLocales } from "../sync/pendientes";
import { crearClienteConsultas } from "./clienteConsultas";
import { useProductos, useResumenHoy } from "./consultas";

// Solo los campos que tocan las ventas en cola; cada suma lee las barras, así se cuentan las sumas.
let sumas = 0;
const resumen = {
  ventasHoy: "10000",
  // Any read raises the counter, whoever makes it, so the test compares it before and after a step
  // and not with a fixed number.
  get ventasPorHora() {
    sumas += 1;
    return [{ hora: 9, total: "10000", cantidad: 1 }];
  },
  meta: { actual: "10000" },
  caja: { abierta: false, movimientos: [] },
} as unknown as ResumenHoy;

const productos = [{ id: "p1", nombre: "Café", stock: "5.0000" } as TarjetaVenta];

/**
 * The creation time is taken anew on each call, so a sale counts as made today unless the caller
 * passes another moment.
 */
function venta(
  id: string,
  total: string,
  cantidad = "1",
  creadoEn = new Date().toISOString(),
): ResumenVentaPendiente {
  return {
    id,
    total,
    efectivo: total,
    propinas: {},
    hora: 9,
    lineas: [{ productoId: "p1", cantidad }],
    creadoEn,
  };
}

// Solo lo que los ganchos leen de la sesión: la zona horaria de la empresa.
const estadoSesion = { empresa: { zonaHoraria: "America/Bogota" } };
/**
 * The state is one object created beforehand, so the session looks unchanged from one render to
 * the next.
 */
const sesion = {
  suscribir: () => () => {},
  obtenerEstado: () => estadoSesion,
} as unknown as ServicioSesion;

/**
 * The client is created outside the wrapper: inside it, every render would start with an empty
 * cache. A new one per mount keeps data from an earlier test out, since the query keys are the
 * same.
 */
function montar<T>(gancho: () => T) {
  const repositorio: RepositorioApi = {
    ...crearRepositorio({
      urlApi: "http://api.test",
      sesion: { obtenerToken: () => null },
      leerMeta: () => "0",
    }),
    // These two must follow the spread, or the repository's own methods would replace them and try
    // to reach the server.
    resumenHoy: async () => resumen,
    productos: async () => productos,
  };
  const consultas = crearClienteConsultas();
  const envoltorio = ({ children }: { children: ReactNode }) => (
    <SesionProvider servicio={sesion}>
      <QueryClientProvider client={consultas}>
        <RepositorioProvider repositorio={repositorio}>{children}</RepositorioProvider>
      </QueryClientProvider>
    </SesionProvider>
  );
  return renderHook(gancho, { wrapper: envoltorio });
}

describe("ganchos de las consultas precargadas", () => {
  afterEach(() => {
    // The store outlives each test, so its sales would be added to the next one's figures.
    // `setState` merges, which leaves `agregar` in place.
    usePendientesLocales.setState({ ventas: [] });
  });

  it.each<[string, () => unknown, unknown]>([
    ["useResumenHoy", () => useResumenHoy().data, resumen],
    ["useProductos", () => useProductos().data, productos],
  ])("%s sin ventas en cola da los datos del servidor tal cual", async (_nombre, gancho, dato) => {
    const { result } = montar(gancho);
    await waitFor(() => expect(result.current).toBeDefined());
    // Asks for the very object the repository returned; an equal copy would fail.
    expect(result.current).toBe(dato);
  });

  it("las cifras de hoy suman las ventas en cola y solo se rehacen cuando la cola cambia", async () => {
    usePendientesLocales.getState().agregar(venta("v1", "2500"));
    const { result, rerender } = montar(() => useResumenHoy().data);
    // 10000 from the server plus 2500 in the queue, written with four decimals.
    await waitFor(() => expect(result.current?.ventasHoy).toBe("12500.0000"));
    // Taken once the first sum is done. The rerenders keep the same queue, and so the same
    // `select` function, which lets the cache reuse its result.
    const hechas = sumas;
    rerender();
    rerender();
    expect(sumas).toBe(hechas);
    // A new sale gives a new list and a new `select`. The total is checked without waiting because
    // it comes from data already cached: 12500 + 500 = 13000.
    act(() => usePendientesLocales.getState().agregar(venta("v2", "500")));
    expect(sumas).toBeGreaterThan(hechas);
    expect(result.current?.ventasHoy).toBe("13000.0000");
    expect(result.current?.meta.actual).toBe("13000.0000");
  });

  it("una venta de un día anterior que sigue en la cola no suma a las ventas de hoy", async () => {
    // 86,400,000 ms is 24 hours, which is the previous calendar day in Bogotá. If this sale
    // counted, the total would be 13200 and not 12500.
    const ayer = new Date(Date.now() - 86_400_000).toISOString();
    usePendientesLocales.getState().agregar(venta("v1", "2500"));
    usePendientesLocales.getState().agregar(venta("v0", "700", "1", ayer));
    const { result } = montar(() => useResumenHoy().data);
    await waitFor(() => expect(result.current?.ventasHoy).toBe("12500.0000"));
  });

  it("los productos pierden el stock que se llevan las ventas en cola", async () => {
    // The queued line takes 2 units of `p1`, so its stock of 5 drops to 3.
    usePendientesLocales.getState().agregar(venta("v1", "2500", "2"));
    const { result } = montar(() => useProductos().data);
    await waitFor(() => expect(result.current?.[0]?.stock).toBe("3.0000"));
  });
});
