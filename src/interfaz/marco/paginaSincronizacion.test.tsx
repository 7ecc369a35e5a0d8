/*
 * Exercises the synchronization page and the desktop tray against a test sync system whose server
 * replies and connection each test controls. `montar` builds the providers around the page, or
 * around a small component that only runs the tray hook. Sales are put in the queue through the
 * real provider's synchronizer, and the tests then watch the screen, the toasts, the stored queue
 * or the values published to the bridge.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { crearClienteConsultas } from "../../nucleo/app/clienteConsultas";
import { ContextoServicios } from "../../nucleo/app/servicios";
import { idMuestra } from "../../nucleo/contratos/pruebas/muestras";
import { SyncProvider, useSistemaSync } from "../../nucleo/sync/proveedorSync";
import { sesionSyncPrueba, sistemaPrueba } from "../../nucleo/sync/pruebas/sistemaPrueba";
import type { SistemaSync } from "../../nucleo/sync/sistemaSync";
import { ToastProvider } from "../diseno/toasts";
import { puenteFalso } from "../puentes/escritorio/pruebas/puenteFalso";
import type { PuenteEscritorio } from "../puentes/escritorio/puente";
import { PaginaSincronizacion } from "./paginaSincronizacion";
import { usePublicarBandeja } from "./useSincronizacion";

const RECHAZO = "El producto de la línea 1 no existe en tu empresa.";

/**
 * Builds a sale whose id depends on `n`, so sales queued together need different numbers. Every
 * line repeats one product at 5950 with quantity 1: two lines total 11,900, which the page shows
 * as "$11.900".
 */
const venta = (n: number, lineas: number) => ({
  id: idMuestra(500 + n),
  serie: "CAJA",
  bodegaId: idMuestra(900),
  lineas: Array.from({ length: lineas }, () => ({
    productoId: idMuestra(1),
    cantidad: "1",
    precioUnitario: "5950",
  })),
  creadoEn: "2026-03-02T15:04:00.000Z",
});

type Visto = { sistema?: SistemaSync };
/**
 * Runs inside the provider to reach its sync system and leaves it in the shared `visto` object,
 * where code outside React can read it.
 */
function Sonda({ visto }: { visto: Visto }) {
  visto.sistema = useSistemaSync();
  return null;
}

/** La página (o lo que se dé) sobre el sistema de prueba, con toasts, caché y puente. */
function montar(
  prueba: ReturnType<typeof sistemaPrueba>,
  { puente, hijos }: { puente?: PuenteEscritorio; hijos?: ReactNode } = {},
) {
  const visto: Visto = {};
  render(
    <QueryClientProvider client={crearClienteConsultas()}>
      <ToastProvider>
        <ContextoServicios.Provider value={puente ? { puenteEscritorio: puente } : {}}>
          <SyncProvider
            repositorio={prueba.repositorio}
            sesion={sesionSyncPrueba}
            urlApi="http://api.prueba/api"
            fabrica={prueba.fabrica}
          >
            <Sonda visto={visto} />
            {hijos ?? <PaginaSincronizacion />}
          </SyncProvider>
        </ContextoServicios.Provider>
      </ToastProvider>
    </QueryClientProvider>,
  );
  // Read through a function because `visto.sistema` is filled during rendering; the cast holds
  // only once the probe has rendered.
  const sistema = () => visto.sistema as SistemaSync;
  return {
    sistema,
    encolar: (n: number, lineas: number) =>
      sistema().sincronizador.encolar("venta.crear", venta(n, lineas)),
  };
}

const toasts = () => [...document.querySelectorAll(".vm-toast")].map((t) => t.textContent);
/**
 * Null while nothing is rejected, since the page then draws a message in place of the list.
 */
const lista = () => document.querySelector('[data-tour="sync-rechazados"]') as HTMLElement | null;

describe("página de sincronización", () => {
  it("lista la venta rechazada; Reintentar la saca, y si el servidor la rechaza otra vez vuelve", async () => {
    // Replaced by the second send with the function that resolves its promise; until then calling
    // it does nothing.
    let soltar: () => void = () => {};
    let envios = 0;
    const prueba = sistemaPrueba({
      responder: async () => {
        // Holding the reply keeps the retried entry pending long enough to check the empty list
        // and the count of 1. Without the hold the rejection could come back before those checks
        // ran.
        envios += 1;
        // El segundo envío espera a la prueba: mientras tanto la entrada está pendiente.
        if (envios === 2) await new Promise<void>((listo) => (soltar = listo));
        return { estado: "rechazado", error: RECHAZO };
      },
    });
    const { encolar } = montar(prueba);
    await screen.findByText("No hay nada rechazado. Todo lo enviado fue aceptado.");
    await encolar(1, 2);

    const entrada = await screen.findByRole("listitem");
    expect(within(entrada).getByText("Venta CAJA", { exact: false })).toBeInTheDocument();
    expect(within(entrada).getByText("$11.900")).toBeInTheDocument();
    // The count comes from the lines, not from distinct products: both lines carry the same
    // product and the page still says 2.
    expect(within(entrada).getByText(/^2 productos · /)).toBeInTheDocument();
    expect(within(entrada).getByText(RECHAZO)).toBeInTheDocument();
    expect(screen.getByText("0 pendientes de enviar.")).toBeInTheDocument();

    await userEvent.click(within(entrada).getByRole("button", { name: "Reintentar" }));
    await waitFor(() => expect(lista()).toBeNull());
    expect(toasts()).toEqual(["Lo volvimos a poner en la cola"]);
    expect(screen.getByText("1 pendiente de enviar.")).toBeInTheDocument();

    // Lets the held reply finish, so the second rejection brings the entry back.
    soltar();
    expect(await screen.findByText(RECHAZO)).toBeInTheDocument();
    // Exactly two sends, the first and the manual retry: a rejected entry is not sent again by
    // itself.
    expect(envios).toBe(2);
  });

  it("Descartar borra la entrada sin preguntar", async () => {
    const prueba = sistemaPrueba({ responder: () => ({ estado: "rechazado" }) });
    const { encolar, sistema } = montar(prueba);
    await encolar(1, 1);
    const entrada = await screen.findByRole("listitem");
    // Sin mensaje del servidor se dice uno propio; una línea es "producto".
    expect(within(entrada).getByText(/^1 producto · /)).toBeInTheDocument();
    await userEvent.click(within(entrada).getByRole("button", { name: "Descartar" }));
    await screen.findByText("No hay nada rechazado. Todo lo enviado fue aceptado.");
    expect(toasts()).toEqual(["Descartado"]);
    // The entry must leave the stored queue as well as the screen.
    expect(await sistema().almacen.listarCola()).toEqual([]);
  });

  it("un reintento o descarte fallido no dice nada y la entrada sigue", async () => {
    const prueba = sistemaPrueba({ responder: () => ({ estado: "rechazado", error: RECHAZO }) });
    const { encolar, sistema } = montar(prueba);
    await encolar(1, 1);
    const entrada = await screen.findByRole("listitem");
    const { sincronizador } = sistema();
    // The spies are set once the entry is on screen, so queuing and the first send run normally
    // and only the two buttons' actions fail.
    vi.spyOn(sincronizador, "reintentarRechazado").mockRejectedValue(new Error("disco lleno"));
    vi.spyOn(sincronizador, "descartarRechazado").mockRejectedValue(new Error("disco lleno"));
    await userEvent.click(within(entrada).getByRole("button", { name: "Reintentar" }));
    await userEvent.click(within(entrada).getByRole("button", { name: "Descartar" }));
    // Discard is clicked last, so once its call is seen both failures have been triggered.
    await waitFor(() => expect(sincronizador.descartarRechazado).toHaveBeenCalled());
    expect(toasts()).toEqual([]);
    expect(screen.getByText(RECHAZO)).toBeInTheDocument();
  });
});

/**
 * Gives the tray hook a component to live in, without drawing the page.
 */
function Bandeja() {
  usePublicarBandeja();
  return null;
}

describe("bandeja del escritorio", () => {
  it("sin conexión con 3 pendientes publica sin_conexion y 3, y cada cambio otra vez", async () => {
    const prueba = sistemaPrueba({ enLinea: false });
    const falso = puenteFalso();
    const { sistema } = montar(prueba, { puente: falso.puente, hijos: <Bandeja /> });
    // The whole list is compared, so mounting must publish exactly once, with a count of zero.
    await waitFor(() => expect(falso.publicados).toEqual([["sin_conexion", 0]]));
    for (const n of [1, 2, 3]) await sistema().sincronizador.encolar("venta.crear", venta(n, 1));
    // Only the last value is checked, which leaves the intermediate counts free to be published or
    // not.
    await waitFor(() => expect(falso.publicados.at(-1)).toEqual(["sin_conexion", 3]));
    // Going online drains the queue, and the final state must show no pending entries.
    prueba.conexion.poner(true);
    await waitFor(() => expect(falso.publicados.at(-1)).toEqual(["sincronizado", 0]));
  });

  it("una publicación fallida se olvida y la siguiente se intenta", async () => {
    const prueba = sistemaPrueba({ enLinea: false });
    const falso = puenteFalso({ publicar: () => Promise.reject(new Error("sin bandeja")) });
    const { sistema } = montar(prueba, { puente: falso.puente, hijos: <Bandeja /> });
    // The fake bridge records the attempt even though its promise rejects, so a length of 1 means
    // tried, not delivered.
    await waitFor(() => expect(falso.publicados).toHaveLength(1));
    await sistema().sincronizador.encolar("venta.crear", venta(1, 1));
    // A new pending count must trigger another attempt after the failed one.
    await waitFor(() => expect(falso.publicados.at(-1)).toEqual(["sin_conexion", 1]));
  });
});
