/*
 * Checks what the import history shows when its query fails. The API double rejects with an error
 * that carries its own message, and the test expects the component's fixed sentence instead, with
 * the empty-history text gone.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import { ToastProvider } from "../../interfaz/diseno/toasts";
import { ErrorApi } from "../../nucleo/api/errores";
import { HistorialImportaciones } from "./historialImportaciones";

describe("HistorialImportaciones", () => {
  it("si no se pudo leer lo dice con su texto fijo, sin el de la falla", async () => {
    const api = {
      historial: () =>
        Promise.reject(
          new ErrorApi({
            estado: 0,
            codigo: "sin_red",
            mensaje: "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
          }),
        ),
      revisarDeshacer: vi.fn(),
      deshacer: vi.fn(),
    };
    // Query retries are switched off so the first rejection puts the query in its error state at
    // once, with no backoff to wait for.
    render(
      <QueryClientProvider
        client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}
      >
        <ToastProvider>
          <HistorialImportaciones api={api} alCambiar={vi.fn()} />
        </ToastProvider>
      </QueryClientProvider>,
    );
    // Read straight after render, while the query is still pending: no data yet counts as an empty
    // list.
    expect(screen.getByText(/^Todavía no has importado nada\./)).toBeInTheDocument();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "No pudimos cargar el historial. Revisa tu conexión e inténtalo de nuevo.",
    );
    expect(screen.queryByText(/^Todavía no has importado nada\./)).not.toBeInTheDocument();
  });
});
