import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import type { ApiBodegas } from "../../../nucleo/api/bodegas";
import { crearRepositorio, type RepositorioApi } from "../../../nucleo/api/repositorio";
import { RepositorioProvider } from "../../../nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../nucleo/app/clienteConsultas";
import type { Comando, TipoComando } from "../../../nucleo/contratos/comandos";
import { ContextoSistemaSync } from "../../../nucleo/sync/proveedorSync";
import type { SistemaSync } from "../../../nucleo/sync/sistemaSync";

/** Lo que recibió la cola falsa, en orden. */
export type Encolado = { tipo: TipoComando; payload: unknown; id: string | undefined };

export type ColaFalsa = {
  encolados: Encolado[];
  /** Qué hace la cola al guardar; sin esto guarda siempre, al instante. */
  alEncolar?: ((encolado: Encolado) => Promise<void>) | undefined;
};

/** Una cola que anota lo que le llega y lo da por guardado, salvo que `alEncolar` falle. */
export function colaFalsa(): ColaFalsa {
  return { encolados: [] };
}

function sistemaDe(cola: ColaFalsa): SistemaSync {
  const sincronizador = {
    encolar: async (tipo: TipoComando, payload: unknown, id?: string): Promise<Comando> => {
      const encolado = { tipo, payload, id };
      await cola.alEncolar?.(encolado);
      cola.encolados.push(encolado);
      return {
        id: id ?? "00000000-0000-4000-8000-000000000000",
        dispositivoId: "web-prueba",
        tipo,
        payload: payload as Comando["payload"],
        creadoEn: new Date().toISOString(),
      };
    },
  };
  return { sincronizador } as unknown as SistemaSync;
}

/**
 * Un repositorio sin red con las bodegas y lo demás que se le dé; una caché nueva por prueba. Con
 * `cola`, las pantallas encolan en ella como en la cola de verdad.
 */
export function entornoBodega(
  bodegas: ApiBodegas,
  extra: Partial<RepositorioApi> = {},
  cola?: ColaFalsa,
): {
  consultas: ReturnType<typeof crearClienteConsultas>;
  envoltorio: (p: { children?: ReactNode }) => ReactNode;
} {
  const repositorio: RepositorioApi = {
    ...crearRepositorio({
      urlApi: "http://api.invalid",
      sesion: { obtenerToken: () => null },
      leerMeta: () => "0",
    }),
    productos: async () => [],
    ...extra,
    bodegas,
  };
  const consultas = crearClienteConsultas();
  // Un error de consulta se queda en la prueba: sin reintentos que la demoren.
  consultas.setDefaultOptions({
    ...consultas.getDefaultOptions(),
    queries: { ...consultas.getDefaultOptions().queries, retry: false },
  });
  const sistema = cola ? sistemaDe(cola) : null;
  const envoltorio = ({ children }: { children?: ReactNode }) => (
    <ToastProvider>
      <QueryClientProvider client={consultas}>
        <RepositorioProvider repositorio={repositorio}>
          <ContextoSistemaSync.Provider value={sistema}>{children}</ContextoSistemaSync.Provider>
        </RepositorioProvider>
      </QueryClientProvider>
    </ToastProvider>
  );
  return { consultas, envoltorio };
}

/** jsdom no trae la captura de puntero ni el desplazamiento que piden las listas del selector. */
export function prepararListasJsdom(): void {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
}
