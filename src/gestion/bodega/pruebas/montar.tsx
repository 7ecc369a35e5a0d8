import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { ToastProvider } from "../../../interfaz/diseno/toasts";
import type { ApiBodegas } from "../../../nucleo/api/bodegas";
import { crearRepositorio, type RepositorioApi } from "../../../nucleo/api/repositorio";
import { RepositorioProvider } from "../../../nucleo/api/repositorio/contexto";
import { crearClienteConsultas } from "../../../nucleo/app/clienteConsultas";

/** Un repositorio sin red con las bodegas y lo demás que se le dé; una caché nueva por prueba. */
export function entornoBodega(
  bodegas: ApiBodegas,
  extra: Partial<RepositorioApi> = {},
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
  const envoltorio = ({ children }: { children?: ReactNode }) => (
    <ToastProvider>
      <QueryClientProvider client={consultas}>
        <RepositorioProvider repositorio={repositorio}>{children}</RepositorioProvider>
      </QueryClientProvider>
    </ToastProvider>
  );
  return { consultas, envoltorio };
}
