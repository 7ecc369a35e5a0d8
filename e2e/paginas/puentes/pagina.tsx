// Página solo de prueba: la sesión de verdad contra el servidor local, bajo los toasts, la caché de
// consultas y el proveedor de sincronización, con la impresora y el puente de escritorio a mano de
// la prueba en `window.__prueba`.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { QueryClient, useQuery } from "@tanstack/react-query";
import { useSyncExternalStore } from "react";
import {
  crearPuenteEscritorio,
  esEscritorio,
  type PuenteEscritorio,
} from "../../../src/interfaz/puentes/escritorio/puente";
import { crearImpresora, type ReciboImpresora } from "../../../src/interfaz/puentes/impresora";
import { crearRepositorio } from "../../../src/nucleo/api/repositorio";
import { useRepositorio } from "../../../src/nucleo/api/repositorio/contexto";
import { leerConfiguracion } from "../../../src/nucleo/app/configuracion";
import { leerMetaMensual } from "../../../src/nucleo/app/meta";
import { ServicioSesion } from "../../../src/nucleo/sesion/servicioSesion";
import { useSistemaSync } from "../../../src/nucleo/sync/proveedorSync";
import { montarConSesion } from "../comun/montarConSesion";

export type PruebaPuentes = {
  /**
   * Signing in goes straight to the session service, and the promise rejects if that call does.
   */
  ingresar: (correo: string, clave: string) => Promise<void>;
  /** Imprime y da los milisegundos que tardó en terminar. */
  imprimir: (recibo: ReciboImpresora) => Promise<number>;
  esEscritorio: () => boolean;
  /**
   * The result can be null, so a test has to check it before using the bridge.
   */
  crearPuente: () => PuenteEscritorio | null;
};

const urlApi = leerConfiguracion().urlApi ?? "/api";
const sesion = new ServicioSesion({ urlBase: urlApi });
const repositorio = crearRepositorio({ urlApi, sesion, leerMeta: () => leerMetaMensual() });
/**
 * Queries stay fresh for 30 seconds, are retried once after a failure and do not refetch when the
 * window regains focus, which limits requests that a test did not cause.
 */
const consultas = new QueryClient({
  defaultOptions: { queries: { staleTime: 30_000, retry: 1, refetchOnWindowFocus: false } },
});

const prueba: PruebaPuentes = {
  ingresar: (correo, clave) => sesion.iniciar(correo, clave),
  // A new printer is created for each call, and its creation counts towards the measured time. If
  // printing rejects, the error reaches the test and no duration is returned.
  async imprimir(recibo) {
    const inicio = performance.now();
    await crearImpresora().imprimir(recibo);
    return performance.now() - inicio;
  },
  esEscritorio,
  crearPuente: crearPuenteEscritorio,
};
Object.assign(window, { __prueba: prueba });

function Tablero() {
  const sistema = useSistemaSync();
  // The snapshot is just the `canal` value, so other changes in the event state do not re-render
  // the board as long as the channel stays equal.
  const canal = useSyncExternalStore(
    sistema.eventos.suscribir,
    () => sistema.eventos.obtenerEstado().canal,
  );
  const repositorioLocal = useRepositorio();
  // The count below shows an empty string until data arrives, whereas a loaded empty list shows 0,
  // because `??` replaces only null and undefined. A test can tell the two apart.
  const productos = useQuery({
    queryKey: ["productos"],
    queryFn: () => repositorioLocal.productos(),
  });
  // This subscribes to the module's own session instance, the one `ingresar` uses. Both functions
  // are passed detached, so they must work without a `this` receiver.
  const { empresa } = useSyncExternalStore(sesion.suscribir, sesion.obtenerEstado);
  return (
    <dl>
      <dt>Canal</dt>
      <dd data-prueba="canal">{canal}</dd>
      <dt>Productos</dt>
      <dd data-prueba="productos">{productos.data?.length ?? ""}</dd>
      <dt>Modos de venta</dt>
      <dd data-prueba="modos">{empresa?.modosVenta.join(",") ?? ""}</dd>
    </dl>
  );
}

montarConSesion({ sesion, repositorio, urlApi, consultas }, <Tablero />);
