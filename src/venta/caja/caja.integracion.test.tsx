// La página del cajón con el sistema de sync de verdad contra el servidor local en el mismo proceso.
import { randomUUID } from "node:crypto";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import {
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
} from "../../../servidor/pruebas/comercioPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { ToastProvider } from "../../interfaz/diseno/toasts";
import { crearRepositorio } from "../../nucleo/api/repositorio";
import { calcularAjusteRedondeo } from "../../nucleo/contratos/reglasVenta";
import type { VentaNueva } from "../../nucleo/contratos/ventas";
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import type { ServicioSesion } from "../../nucleo/sesion/servicioSesion";
import { AlmacenMemoria } from "../../nucleo/sync/almacenLocalMemoria";
import { encolarVentaConResumen } from "../../nucleo/sync/encolarVenta";
import { usePendientesLocales } from "../../nucleo/sync/pendientes";
import { SyncProvider } from "../../nucleo/sync/proveedorSync";
import { crearSistemaSync, type SistemaSync } from "../../nucleo/sync/sistemaSync";
import { TransporteSync } from "../../nucleo/sync/transporte";
import { extrasIniciales } from "../vender/extras";
import { tarjetaPrueba } from "../vender/pruebas/tarjetas";
import { totalesCarrito, totalesConExtras } from "../vender/totales";
import { PaginaCaja } from "./caja";

let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;
/**
 * Stays undefined until SyncProvider calls the factory in montarPagina; the test and the cleanup
 * both reach the running system through it.
 */
let sistema: SistemaSync | undefined;

beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
});

// Sync stops before the server closes so that it does not keep calling a server that is gone.
// usePendientesLocales is a module-level store, so its lists must be emptied by hand or queued
// items would leak into the next test.
afterEach(async () => {
  sistema?.detener();
  usePendientesLocales.setState({ ventas: [], caja: [], traslados: [] });
  localStorage.clear();
  await servidor.cerrar();
});

/** Una cola cuyo envío espera a que la prueba lo suelte: mientras tanto todo está pendiente. */
function transporteRetenido(real: TransporteSync) {
  // The empty function satisfies the compiler; the Promise executor runs synchronously and
  // replaces it before this function returns.
  let soltar: () => void = () => {};
  const suelto = new Promise<void>((listo) => {
    soltar = listo;
  });
  // Catalog downloads pass straight through and only commands are held back. Both calls keep the
  // real transport as their receiver, one by bind and the other by calling it as a method.
  return {
    transporte: {
      descargarCatalogo: real.descargarCatalogo.bind(real),
      enviarComandos: async (...argumentos: Parameters<TransporteSync["enviarComandos"]>) => {
        // Once released the promise stays resolved, so later sends go through without waiting.
        await suelto;
        return real.enviarComandos(...argumentos);
      },
    },
    soltar: () => soltar(),
  };
}

/**
 * Mounts the page with a fixed session, the real repository and the real sync system, whose sends
 * are held. The returned soltar lets them reach the server.
 */
function montarPagina() {
  const token = tokenPrueba(servidor, empresa.usuarioId);
  const estado = {
    fase: "activa",
    usuario: { empresaId: empresa.empresaId, nombre: "Ana" },
    empresa: { id: empresa.empresaId, nombre: "Tienda de prueba", zonaHoraria: "America/Bogota" },
  };
  // A minimal session that never notifies a change: state and token stay the same for the whole
  // test.
  const sesion = {
    suscribir: () => () => {},
    obtenerEstado: () => estado,
    tokenVigente: async () => token,
    actualizarEmpresa: () => {},
  };
  const { almacen: almacenWeb } = almacenWebEnMemoria();
  const repositorio = crearRepositorio({
    urlApi: servidor.urlApi,
    sesion: { obtenerToken: () => token, obtenerEstado: () => estado },
    almacenWeb,
    leerMeta: () => "0",
  });
  const retenido = transporteRetenido(
    new TransporteSync({
      baseUrl: servidor.urlApi,
      dispositivoId: "caja-1",
      obtenerToken: () => token,
    }),
  );
  // The overrides come after the spread so they win over what SyncProvider passes in. The instance
  // is also kept in sistema, since the provider does not hand it to the test.
  const fabrica = (opciones: Parameters<typeof crearSistemaSync>[0]) => {
    sistema = crearSistemaSync({
      ...opciones,
      almacen: new AlmacenMemoria(),
      transporte: retenido.transporte,
      // El canal de eventos no hace falta aquí: nunca responde.
      fetch: () => new Promise<Response>(() => {}),
      almacenWeb,
    });
    return sistema;
  };
  // Without retries a failed query shows its error at once instead of using up the test's waiting
  // time.
  const consultas = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const envoltorio = ({ children }: { children: ReactNode }) => (
    <SesionProvider servicio={sesion as unknown as ServicioSesion}>
      <QueryClientProvider client={consultas}>
        <ToastProvider>
          <SyncProvider
            repositorio={repositorio}
            sesion={sesion}
            urlApi={servidor.urlApi}
            fabrica={fabrica}
          >
            {children}
          </SyncProvider>
        </ToastProvider>
      </QueryClientProvider>
    </SesionProvider>
  );
  render(<PaginaCaja />, { wrapper: envoltorio });
  return { soltar: retenido.soltar };
}

/** La venta de restaurante: un café molido de 10.000 con IVA incluido y 10 % de propina. */
function ventaRestaurante(productoId: string, turnoId: string): VentaNueva {
  const cafe = tarjetaPrueba(productoId, {
    nombre: "Café molido",
    precio: "10000",
    ivaPorcentaje: "19",
  });
  // The price includes 19 % tax, so the base is 10000 / 1.19 = 8403.36; 10 % of it is 840.34,
  // which ends up as a tip of 840.
  const totales = totalesConExtras(totalesCarrito({ [productoId]: 1 }, [cafe]), {
    ...extrasIniciales,
    propinaPorcentaje: "10",
  });
  // The total of 10840 goes to the nearest multiple of 50, 10850, so the rounding adjustment is
  // 10.
  return {
    id: randomUUID(),
    serie: "C1",
    terceroId: null,
    bodegaId: empresa.bodegaId,
    lineas: [{ productoId, cantidad: "1", precioUnitario: "10000", precioIncluyeIva: true }],
    propina: totales.propina,
    metodoPago: "efectivo",
    turnoId,
    ajusteRedondeo: calcularAjusteRedondeo(totales.total, { paso: 50, modo: "cercano" }),
    creadoEn: new Date().toISOString(),
  };
}

/**
 * Maps each label of the summary to its amount. It throws while the heading is missing, which lets
 * waitFor try again.
 */
function cifrasDelResumen() {
  const tarjeta = screen.getByRole("heading", { name: /Resumen del turno/ }).closest("section");
  return Object.fromEntries(
    [...(tarjeta?.querySelectorAll(".web-cuentas-fila") ?? [])].map((fila) => [
      fila.querySelector("dt")?.textContent,
      fila.querySelector("dd")?.textContent,
    ]),
  );
}

/**
 * The sentence must be absent while the sale is queued and appear after syncing, so it also marks
 * when the server's figures have arrived.
 */
const REDONDEO = "Incluye ajuste por redondeo de $10.";

describe("el cajón contra el servidor local", () => {
  it("una venta en efectivo de restaurante en cola y luego sincronizada da las mismas cifras", async () => {
    const usuario = userEvent.setup();
    const productoId = productoPrueba(servidor.db, empresa.autor, {
      nombre: "Café molido",
      precio: "10000",
      ivaPorcentaje: "19",
      precioIncluyeIva: true,
      existencias: { [empresa.bodegaId]: "20" },
    });
    const { soltar } = montarPagina();

    await usuario.click(await screen.findByRole("button", { name: "Abrir turno" }));
    await screen.findByText("Turno abierto, pendiente de enviar");
    // The turn is still queued, so its id comes from the local pending list; the sale needs it to
    // count in this turn.
    const turnoId = usePendientesLocales.getState().caja[0]?.id ?? "";
    const venta = ventaRestaurante(productoId, turnoId);
    expect([venta.propina, venta.ajusteRedondeo]).toEqual(["840.0000", "10.0000"]);
    if (!sistema) throw new Error("sin sistema de sync");
    // A constant keeps the narrowed type inside the async callback, where the check on the mutable
    // sistema no longer holds.
    const motor = sistema.sincronizador;
    await act(async () => {
      await encolarVentaConResumen(venta, motor);
    });

    // The turn opened with an empty counter, so the base is 0. Cash sales are 10000 plus 10 of
    // rounding, 10010; adding the tip of 840 gives 10850 in the drawer.
    const esperadas = {
      "Debe haber": "$10.850",
      "Ventas en efectivo": "$10.010",
      "Propina en efectivo": "$840",
    };
    await waitFor(() => expect(cifrasDelResumen()).toMatchObject(esperadas));
    expect(screen.queryByText(REDONDEO)).toBeNull();

    act(soltar);
    // Sending and reading back over HTTP can take longer than the default wait, hence the wider
    // limit.
    await screen.findByText(/Turno abierto a las/, {}, { timeout: 10_000 });
    await screen.findByText(REDONDEO, {}, { timeout: 10_000 });
    expect(cifrasDelResumen()).toMatchObject(esperadas);
    // With nothing left in the queue, the equal figures above no longer rest on local pending
    // items.
    expect(sistema.sincronizador.obtenerEstado().pendientes).toBe(0);
  });
});
