/*
 * Runs the undo dialog against a fake api and checks what the user sees from the first wait to the
 * outcome. `montar` renders it with a real query cache and real toasts and returns the callbacks,
 * so each test mainly decides how the two api calls settle. The cases go through a plan that can
 * be undone, a blocked one, one that cannot be read and an undo that fails.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ToastProvider } from "../../interfaz/diseno/toasts";
import { ErrorApi } from "../../nucleo/api/errores";
import type { Importacion, PlanDeshacer } from "../../nucleo/contratos/importaciones";
import { DialogoDeshacer } from "./dialogoDeshacer";

/**
 * The dialog reads only these two fields: the id goes into the query key and the api calls, the
 * file name into the description. The cast covers the rest.
 */
const importacion = {
  id: "imp-9",
  archivo: "cartera.xlsx",
} as Importacion;

/**
 * A single counter is above zero, so exactly one effect line is expected in the list.
 */
const plan = (cambios: Partial<PlanDeshacer> = {}): PlanDeshacer => ({
  posible: true,
  bloqueos: [],
  efecto: {
    productosDesactivados: 0,
    productosRestaurados: 0,
    tercerosDesactivados: 0,
    tercerosRestaurados: 0,
    movimientosRevertidos: 0,
    cuentasAnuladas: 12,
  },
  ...cambios,
});

/**
 * Serves both the failed reading and the failed undo; its message must reach the alert.
 */
const conflicto = () =>
  new ErrorApi({
    estado: 409,
    codigo: "conflicto",
    mensaje: "La importación cambió mientras tanto.",
  });

function montar(api: {
  revisarDeshacer: () => Promise<PlanDeshacer>;
  deshacer: () => Promise<PlanDeshacer>;
}) {
  const alCerrar = vi.fn();
  const alDeshecha = vi.fn();
  // With three retries as the default, a single call for a failed plan proves that the dialog's
  // own `retry: false` wins.
  const consultas = new QueryClient({ defaultOptions: { queries: { retry: 3 } } });
  render(
    <QueryClientProvider client={consultas}>
      <ToastProvider>
        <DialogoDeshacer
          api={api}
          importacion={importacion}
          alCerrar={alCerrar}
          alDeshecha={alDeshecha}
        />
      </ToastProvider>
    </QueryClientProvider>,
  );
  return { alCerrar, alDeshecha, consultas, usuario: userEvent.setup() };
}

describe("DialogoDeshacer", () => {
  it("muestra el plan y, al deshacer, avisa y lo cuenta", async () => {
    let soltar = (_: PlanDeshacer) => {};
    // The promise stays open until `soltar` is called, which leaves time to see the waiting
    // message and the close button before there is a plan.
    const revisarDeshacer = vi.fn(() => new Promise<PlanDeshacer>((listo) => (soltar = listo)));
    const m = montar({ revisarDeshacer, deshacer: async () => plan() });
    expect(screen.getByRole("dialog", { name: "Deshacer esta importación" })).toHaveTextContent(
      "cartera.xlsx",
    );
    expect(screen.getByText("Revisando si es seguro deshacerla…")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "No, dejarla como está" })).toBeInTheDocument();
    soltar(plan());
    expect(await screen.findByRole("listitem")).toHaveTextContent(
      "12 cuentas por cobrar iniciales se anularán, con su asiento contable",
    );
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    // The cached plan is filed under the import's id, so plans of different imports do not mix.
    expect(m.consultas.getQueryData(["importaciones", "imp-9", "deshacer"])).toEqual(plan());

    await m.usuario.click(screen.getByRole("button", { name: "Sí, deshacerla" }));
    expect(await screen.findByText("Importación deshecha")).toBeInTheDocument();
    expect(m.alDeshecha).toHaveBeenCalledTimes(1);
  });

  it("un plan que no deja deshacer muestra sus bloqueos, Entendido y ningún botón de peligro", async () => {
    const bloqueos = [
      "El producto CAF-001 se vendió o tuvo movimientos de inventario después de la importación.",
    ];
    const m = montar({
      revisarDeshacer: async () => plan({ posible: false, bloqueos }),
      deshacer: vi.fn(),
    });
    const alerta = await screen.findByRole("alert");
    expect(alerta).toHaveTextContent(
      "Ya no se puede deshacer completa, para no desvelmora tu inventario ni tus cuentas:",
    );
    expect(alerta).toHaveTextContent(bloqueos[0]!);
    expect(screen.queryByRole("button", { name: "Sí, deshacerla" })).not.toBeInTheDocument();
    await m.usuario.click(screen.getByRole("button", { name: "Entendido" }));
    expect(m.alCerrar).toHaveBeenCalledTimes(1);
  });

  it("un plan que no se pudo leer da su mensaje una sola vez, sin reintentos de la caché", async () => {
    const revisarDeshacer = vi.fn(() => Promise.reject(conflicto()));
    montar({ revisarDeshacer, deshacer: vi.fn() });
    // `findByRole` fails when several elements match, so this also proves that the message appears
    // only once.
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "La importación cambió mientras tanto.",
    );
    expect(revisarDeshacer).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "No, dejarla como está" })).toBeInTheDocument();
  });

  it("un deshacer que falla deja el diálogo abierto con el mensaje y el botón listo otra vez", async () => {
    let soltar = () => {};
    const m = montar({
      revisarDeshacer: async () => plan(),
      deshacer: () =>
        new Promise<PlanDeshacer>((_, fallar) => {
          // The rejection is held back so the disabled button can be checked while the request is
          // still running.
          soltar = () => fallar(conflicto());
        }),
    });
    await m.usuario.click(await screen.findByRole("button", { name: "Sí, deshacerla" }));
    expect(screen.getByRole("button", { name: "Deshaciendo…" })).toBeDisabled();
    soltar();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "La importación cambió mientras tanto.",
    );
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Sí, deshacerla" })).toBeEnabled(),
    );
    // Neither callback may run on a failure, since the owner would take the undo as done or the
    // dialog as closed.
    expect(m.alDeshecha).not.toHaveBeenCalled();
    expect(m.alCerrar).not.toHaveBeenCalled();
  });
});
