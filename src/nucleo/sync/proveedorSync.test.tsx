/*
 * Runs the sync provider against a real sync system whose edges are replaced: an in-memory store,
 * a transport that never answers, a hand-written event stream and a REST stub. A factory wraps the
 * construction so that tests can inspect the options received and spy on start and stop, while a
 * probe component captures what the context hands to the screens below. The cases cover the
 * system's lifetime, the local catalogue, the rebuilt pending items, changes from another device
 * and a page that starts hidden.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { crearRepositorio, type RepositorioApi } from "../api/repositorio";
import { useRepositorio } from "../api/repositorio/contexto";
import type { Comando } from "../contratos/comandos";
import { esquemaEmpresa } from "../contratos/empresa";
import { idMuestra, productoMuestra } from "../contratos/pruebas/muestras";
import type { VentaNueva } from "../contratos/ventas";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import { usePendientesLocales } from "./pendientes";
import { type SesionProveedorSync, SyncProvider, useSistemaSync } from "./proveedorSync";
import { cambio, servidorFalso, sse } from "./pruebas/canal";
import { monitorFalso } from "./pruebas/monitor";
import { crearSistemaSync, type FabricaSistemaSync, type SistemaSync } from "./sistemaSync";

const URL_API = "http://api.prueba/api";
const VACIA = { productos: [], terceros: [], cursor: null, hayMas: false };

const venta: VentaNueva = {
  id: idMuestra(500),
  serie: "CAJA",
  terceroId: null,
  bodegaId: idMuestra(900),
  lineas: [{ productoId: idMuestra(1), cantidad: "2", precioUnitario: "12500" }],
  metodoPago: "efectivo",
  creadoEn: "2026-03-02T15:00:00.000Z",
};
const comandoVenta: Comando = {
  id: venta.id,
  dispositivoId: "web-caja",
  tipo: "venta.crear",
  payload: venta,
  creadoEn: venta.creadoEn,
};

const sesion: SesionProveedorSync = {
  obtenerEstado: () => ({ usuario: { empresaId: idMuestra(77) }, empresa: null }),
  tokenVigente: async () => "token",
  actualizarEmpresa: () => {},
};

/**
 * What the REST stub returns for the current company; the remote change test expects this same
 * object once parsed by the schema.
 */
const empresaServidor = { id: idMuestra(77), nombre: "Tienda Demo", modulos: ["ventas"] };

type Visto = { repositorio?: RepositorioApi; sistema?: SistemaSync };

/**
 * Writes the context values into an object owned by the test on every render, so they can be read
 * without going through the DOM.
 */
function Sonda({ visto }: { visto: Visto }) {
  visto.repositorio = useRepositorio();
  visto.sistema = useSistemaSync();
  return null;
}

/** El sistema real sobre un almacén en memoria con dos productos y una venta en cola. */
async function preparar({
  avisar,
  sesionDada = sesion,
}: {
  avisar?: (texto: string) => void;
  sesionDada?: SesionProveedorSync;
} = {}) {
  const almacen = new AlmacenMemoria();
  await almacen.guardarProductos([
    productoMuestra(1, { nombre: "Arroz" }),
    productoMuestra(2, { nombre: "Panela" }),
  ]);
  // Queued before anything renders, so the provider finds a sale already waiting when it mounts.
  await almacen.agregarComando(comandoVenta);
  // Anything but the current company gets an empty list, so product cards with names can't have
  // come from this server.
  const servidorRest = vi.fn(async (url: string) =>
    url.endsWith("/empresas/actual")
      ? Response.json(empresaServidor)
      : new Response("[]", { status: 200 }),
  );
  const servidorEventos = servidorFalso();
  const repositorio = crearRepositorio({
    leerMeta: () => "0",
    urlApi: URL_API,
    sesion: { obtenerToken: () => "token" },
    fetcher: servidorRest as unknown as typeof fetch,
  });
  const construidos: { opciones: Parameters<FabricaSistemaSync>[0]; sistema: SistemaSync }[] = [];
  // Stands in for the provider's default factory. The overrides come after the spread, so they win
  // over the options the provider passes, including its connection monitor.
  const fabrica: FabricaSistemaSync = (opciones) => {
    const sistema = crearSistemaSync({
      ...opciones,
      almacen,
      // La cola nunca recibe respuesta, así la venta sigue en cola.
      transporte: {
        enviarComandos: () => new Promise(() => {}),
        descargarCatalogo: async () => VACIA,
      },
      fetch: servidorEventos.fetch,
      conexion: monitorFalso().monitor,
      almacenWeb: null,
    });
    // The spies still call the real methods. They are installed before the system is returned, so
    // the provider's first call to `iniciar` is already recorded.
    vi.spyOn(sistema, "iniciar");
    vi.spyOn(sistema, "detener");
    construidos.push({ opciones, sistema });
    return sistema;
  };
  const visto: Visto = {};
  const clienteConsultas = new QueryClient();
  // Differs from the monitor the factory puts into the system; it serves to check that the
  // provider forwards its own prop.
  const conexion = monitorFalso().monitor;
  const arbol = (hijos: ReactNode = <Sonda visto={visto} />) => (
    <QueryClientProvider client={clienteConsultas}>
      <SyncProvider
        repositorio={repositorio}
        sesion={sesionDada}
        urlApi={URL_API}
        fabrica={fabrica}
        conexion={conexion}
        avisar={avisar}
      >
        {hijos}
      </SyncProvider>
    </QueryClientProvider>
  );
  return { repositorio, servidorRest, servidorEventos, construidos, visto, arbol, conexion };
}

describe("SyncProvider", () => {
  it("construye el sistema una sola vez, lo arranca al montar y lo detiene al desmontar", async () => {
    const { repositorio, construidos, visto, arbol, conexion } = await preparar();
    const vista = render(arbol());
    // A second render with the same tree must reuse the system kept in state, hence a single entry
    // in `construidos`.
    vista.rerender(arbol());
    expect(construidos).toHaveLength(1);
    const [{ opciones, sistema }] = construidos as [(typeof construidos)[number]];
    expect(opciones).toEqual({ sesion, repositorio, urlApi: URL_API, conexion });
    expect(visto.sistema).toBe(sistema);
    // Starting is asynchronous, so the channel's state has to be awaited rather than read right
    // after rendering.
    await waitFor(() => expect(sistema.eventos.obtenerEstado().canal).toBe("conectado"));
    expect(sistema.iniciar).toHaveBeenCalledTimes(1);

    vista.unmount();
    expect(sistema.detener).toHaveBeenCalledTimes(1);
    expect(sistema.eventos.obtenerEstado().canal).toBe("detenido");
  });

  it("debajo, productos sale del catálogo local y toda otra operación es la misma del repositorio", async () => {
    const { repositorio, servidorRest, visto, arbol } = await preparar();
    render(arbol());
    const vistaRepositorio = visto.repositorio as RepositorioApi;
    // The screens get a derived repository, not the object passed as a prop.
    expect(vistaRepositorio).not.toBe(repositorio);

    const tarjetas = await vistaRepositorio.productos();
    expect(tarjetas.map((t) => [t.nombre, t.stock])).toEqual([
      ["Arroz", "15"],
      ["Panela", "15"],
    ]);
    // El arranque le pide al servidor solo la bodega principal.
    const pedidos = servidorRest.mock.calls as unknown as [string][];
    expect(pedidos.map(([url]) => url)).not.toContainEqual(expect.stringContaining("/productos"));

    const otras = Object.keys(repositorio).filter((clave) => clave !== "productos");
    // Guards the loop below: with an empty or very short key list it would pass while proving
    // little.
    expect(otras.length).toBeGreaterThan(20);
    for (const clave of otras) {
      // Identity, not equality: a wrapper around an operation would fail here, and the key given
      // as message names the culprit.
      expect(vistaRepositorio[clave as keyof RepositorioApi], clave).toBe(
        repositorio[clave as keyof RepositorioApi],
      );
    }
  });

  it("al montar rehace los pendientes con lo que hay en la cola", async () => {
    // This store is shared by the whole module, so earlier tests may have left items in it.
    // Emptying it first makes the sale found later attributable to this mount.
    usePendientesLocales.setState({ ventas: [], caja: [], traslados: [] });
    const { arbol } = await preparar();
    render(arbol());
    await waitFor(() =>
      expect(usePendientesLocales.getState().ventas.map((v) => v.id)).toEqual([venta.id]),
    );
  });

  it("useSistemaSync fuera del proveedor lanza un error claro", () => {
    // React logs errors thrown while rendering; silencing the console keeps the expected failure
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useSistemaSync())).toThrow(
      "useSistemaSync se usa dentro de SyncProvider",
    );
  });

  it("un cambio de ajustes de otro dispositivo avisa y pone en la sesión la empresa releída", async () => {
    const avisar = vi.fn();
    const actualizarEmpresa = vi.fn();
    const { servidorEventos, construidos, arbol } = await preparar({
      avisar,
      sesionDada: { ...sesion, actualizarEmpresa },
    });
    render(arbol());
    const sistema = construidos[0]?.sistema as SistemaSync;
    await waitFor(() => expect(sistema.eventos.obtenerEstado().canal).toBe("conectado"));

    // `cambio` fills in a device id different from this one by default, which is what makes the
    // event count as remote.
    servidorEventos.ultimo.enviar(sse(cambio("ajustes"), { id: "1" }));
    await waitFor(() =>
      expect(actualizarEmpresa).toHaveBeenCalledWith(esquemaEmpresa.parse(empresaServidor)),
    );
    // Compares the full list of calls, so a repeated notice would fail as well as a wrong text.
    expect(avisar.mock.calls).toEqual([["Se actualizó la configuración desde otro dispositivo"]]);
  });

  describe("con la página oculta al arrancar", () => {
    let visibilidad: DocumentVisibilityState = "hidden";
    beforeEach(() => {
      visibilidad = "hidden";
      // Defines an own property on `document` that hides the inherited one. It must be
      // configurable or the cleanup couldn't delete it, and the getter reads the variable so a
      // test can change the value midway.
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => visibilidad,
      });
    });
    afterEach(() => {
      // Removing the own property brings the inherited one back for whatever runs next.
      Reflect.deleteProperty(document, "visibilityState");
    });

    it("el canal no se conecta hasta que la página se ve, y entonces sí", async () => {
      const { servidorEventos, construidos, arbol } = await preparar();
      render(arbol());
      const sistema = construidos[0]?.sistema as SistemaSync;
      // Takes the promise that the spied `iniciar` returned and waits for it. Without this, zero
      // requests could simply mean that starting hadn't finished.
      await vi.mocked(sistema.iniciar).mock.results[0]?.value;
      expect(servidorEventos.pedidos).toHaveLength(0);

      visibilidad = "visible";
      // Changing the variable notifies nobody; the event is what tells listeners to look at the
      // visibility again.
      document.dispatchEvent(new Event("visibilitychange"));
      await waitFor(() => expect(sistema.eventos.obtenerEstado().canal).toBe("conectado"));
      expect(servidorEventos.pedidos).toHaveLength(1);
    });
  });
});
