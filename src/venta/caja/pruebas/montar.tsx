/*
 * Mounts a till screen inside the providers it reads from, with hand-built doubles behind them, so
 * a test can drive the interface and then look at what was queued or printed. Each call to
 * `montar` creates its own query client and recording arrays and returns them beside the render
 * result. The pending store and localStorage are global and outlive a render, which is why
 * `limpiarCaja` has to run between tests.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import type { ReciboImpresora } from "../../../interfaz/puentes/impresora";
import type { RepositorioApi } from "../../../nucleo/api/repositorio";
import { ContextoRepositorio } from "../../../nucleo/api/repositorio/contexto";
import { ContextoServicios } from "../../../nucleo/app/servicios";
import type { Comando } from "../../../nucleo/contratos/comandos";
import type { VistaCaja } from "../../../nucleo/contratos/resumen";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import type { ServicioSesion } from "../../../nucleo/sesion/servicioSesion";
import { usePendientesLocales } from "../../../nucleo/sync/pendientes";
import { ContextoSistemaSync } from "../../../nucleo/sync/proveedorSync";
import type { SistemaSync } from "../../../nucleo/sync/sistemaSync";

export const EMPRESA = "0190f0a0-1c2d-7e3f-8a4b-00000000000a";
export const TURNO = "0190f0a0-1c2d-7e3f-8a4b-000000000100";
/**
 * Ends in the same company id that the mounted session carries.
 */
export const CLAVE_CIERRE = `velmora.caja.ultimoCierre.${EMPRESA}`;

/** Un turno abierto del servidor con su base y nada más; cada prueba cambia lo que le importa. */
export function vistaAbierta(cambios: Partial<VistaCaja> = {}): VistaCaja {
  // Nothing is recalculated from the overrides: passing only `retiros: "20000.0000"` still leaves
  // `esperado` at "50000.0000", so a test that needs matching figures must pass both.
  return {
    nombre: "Caja",
    turno: "Turno abierto a las 8:00",
    abierta: true,
    turnoId: TURNO,
    esperado: "50000.0000",
    contadoInicial: "50000.0000",
    ventasEfectivo: "0.0000",
    ingresos: "0.0000",
    retiros: "0.0000",
    gastos: "0.0000",
    propinas: {},
    movimientos: [],
    ...cambios,
  };
}

export type OpcionesMontar = {
  /**
   * A function, not a value, so a test can reject, stay pending or answer differently on a later
   * fetch.
   */
  vista?: () => Promise<VistaCaja>;
  /** Qué hace la cola al guardar; sin esto lo guarda siempre. */
  encolar?: (tipo: Comando["tipo"], payload: unknown) => Promise<void>;
};

/**
 * Lives at module level, so generated ids keep rising across mounts instead of starting over with
 * each one.
 */
let siguiente = 0;

/**
 * Una pantalla del cajón con la caché, los toasts, una sesión de la empresa, el repositorio con
 * la vista dada y una cola que anota lo que recibe. La impresora es la del shell de escritorio.
 */
export function montar(ui: ReactNode, opciones: OpcionesMontar = {}) {
  const encolados: { tipo: Comando["tipo"]; payload: unknown }[] = [];
  const impresos: ReciboImpresora[] = [];
  const sincronizador = {
    // The test's own `encolar` is awaited before anything is recorded. If it rejects, the error
    // reaches the screen, `encolados` stays as it was and the counter does not move.
    encolar: async (tipo: Comando["tipo"], payload: unknown, id?: string): Promise<Comando> => {
      await opciones.encolar?.(tipo, payload);
      encolados.push({ tipo, payload });
      siguiente += 1;
      // A caller's id wins, though the counter has advanced anyway. Otherwise the first command
      // gets 901, padded to "000000000901" to fill the twelve digits of the last UUID group.
      return {
        id: id ?? `0190f0a0-1c2d-7e3f-8a4b-${String(900 + siguiente).padStart(12, "0")}`,
        dispositivoId: "caja-1",
        tipo,
        payload,
        creadoEn: new Date().toISOString(),
      };
    },
  };
  // Kept outside `obtenerEstado` so repeated reads return the same object, as snapshot
  // subscriptions such as useSyncExternalStore require.
  const estadoSesion = {
    fase: "activa",
    usuario: { empresaId: EMPRESA, nombre: "Ana" },
    empresa: { id: EMPRESA, zonaHoraria: "America/Bogota" },
  };
  const sesion = {
    suscribir: () => () => {},
    obtenerEstado: () => estadoSesion,
  } as unknown as ServicioSesion;
  // The cast hides that only `estadoCaja` exists; a screen that calls another repository method
  // fails with a TypeError until it is added here.
  const repositorio = {
    estadoCaja: opciones.vista ?? (async () => vistaAbierta()),
  } as unknown as RepositorioApi;
  const puenteEscritorio = {
    llavero: {},
    actualizador: {},
    bandeja: {},
    atajos: {},
    impresora: { imprimir: async (recibo: ReciboImpresora) => void impresos.push(recibo) },
  };
  // Without retries, a rejected `vista` becomes an error state at once instead of after the
  // library's backoff waits.
  const consultas = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const envoltorio = ({ children }: { children: ReactNode }) => (
    <ContextoServicios.Provider value={{ puenteEscritorio }}>
      <SesionProvider servicio={sesion}>
        <QueryClientProvider client={consultas}>
          <ToastProvider>
            <ContextoRepositorio.Provider value={repositorio}>
              <ContextoSistemaSync.Provider value={{ sincronizador } as unknown as SistemaSync}>
                {children}
              </ContextoSistemaSync.Provider>
            </ContextoRepositorio.Provider>
          </ToastProvider>
        </QueryClientProvider>
      </SesionProvider>
    </ContextoServicios.Provider>
  );
  const vista = render(ui, { wrapper: envoltorio });
  return { ...vista, encolados, impresos, consultas };
}

/** Lo que deja cada prueba: la caja pendiente y el almacenamiento local, en limpio. */
export function limpiarCaja() {
  usePendientesLocales.setState({ ventas: [], caja: [] });
  localStorage.clear();
}
