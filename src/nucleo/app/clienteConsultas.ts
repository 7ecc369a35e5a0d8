import { QueryClient } from "@tanstack/react-query";

/** Lo más nuevo que se sirve sin volver a leer: lo que una pantalla precargó aún vale al abrirla. */
export const FRESCURA_CONSULTAS_MS = 30_000;

export function crearClienteConsultas(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: FRESCURA_CONSULTAS_MS,
        refetchOnWindowFocus: false,
        retry: 1,
        // El primer intento sale aunque el navegador crea que no hay red; los reintentos la esperan.
        networkMode: "offlineFirst",
      },
      // Lo que se escribe va por la cola o falla con su propio error: nunca espera en silencio.
      mutations: { networkMode: "always" },
    },
  });
}
