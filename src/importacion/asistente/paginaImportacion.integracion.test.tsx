// La página de importar con el motor en la página contra el servidor local en el mismo proceso.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  RouterProvider,
} from "@tanstack/react-router";
import { act, render, screen, waitFor, within } from "@testing-library/react";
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
import { ContextoServicios } from "../../nucleo/app/servicios";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import type { ServicioSesion } from "../../nucleo/sesion/servicioSesion";
import { TIPO_XLSX } from "./descargas";
import { ImportarProductos } from "./importarProductos";
import { PaginaImportacion } from "./paginaImportacion";

// Cada caso lee, procesa y envía de verdad contra el servidor: con la máquina ocupada tarda más.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Both are replaced before each test, so helpers must read them when called and not when the
 * module loads.
 */
let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;

beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

// A new server and company per test keep the history empty at the start, which is also what lets
// the queries below expect a single parent import.
beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
});

afterEach(async () => {
  // The clock and fetch are restored before the server closes, so a test that failed while they
  // were replaced does not pass them on to the shutdown or to the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await servidor.cerrar();
});

/**
 * The order counts, because the recorded invalidations are compared as a list. One finished,
 * interrupted or undone import gives one pass over these five keys.
 */
const CLAVES = [["productos"], ["clientes"], ["cuentas"], ["proveedores"], ["importaciones"]];

/**
 * Mounts the content with the real providers and the local server's address. The session is the
 * only double; requests carry a token issued for the test company's user.
 */
function montar(contenido: ReactNode) {
  const token = tokenPrueba(servidor, empresa.usuarioId);
  // Created once and returned on each read, so a subscriber comparing by identity sees no change
  // of session.
  const estado = { fase: "activa", usuario: { empresaId: empresa.empresaId } };
  const sesion = {
    // The session never changes during a test, so subscribing does nothing and returns an empty
    // unsubscribe function.
    suscribir: () => () => {},
    obtenerEstado: () => estado,
    obtenerToken: () => token,
    renovar: async () => false,
  } as unknown as ServicioSesion;
  // A client per mount keeps cached lists from passing between tests, and without retries a failed
  // query shows its error immediately.
  const consultas = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The spy records the calls and still runs the real method, which the tests need: the history on
  // screen is refreshed by these very invalidations.
  const invalidar = vi.spyOn(consultas, "invalidateQueries");
  const raiz = createRootRoute();
  // The second route exists so that leaving the page has somewhere to land. The history lives in
  // memory and starts at the page under test.
  const router = createRouter({
    routeTree: raiz.addChildren([
      createRoute({ getParentRoute: () => raiz, path: "/", component: () => contenido }),
      createRoute({
        getParentRoute: () => raiz,
        path: "/productos",
        component: () => <p>Productos</p>,
      }),
    ]),
    history: createMemoryHistory({ initialEntries: ["/"] }),
  });
  render(
    <ContextoServicios.Provider value={{ urlApi: servidor.urlApi }}>
      <SesionProvider servicio={sesion}>
        <QueryClientProvider client={consultas}>
          <ToastProvider>
            <RouterProvider router={router} />
          </ToastProvider>
        </QueryClientProvider>
      </SesionProvider>
    </ContextoServicios.Provider>,
  );
  /** Cada tanda de invalidaciones, por sus claves. */
  const invalidadas = () => invalidar.mock.calls.map(([filtro]) => filtro?.queryKey);
  return { usuario: userEvent.setup(), invalidadas, router };
}

/**
 * Joins the rows with CRLF and ends with one more, as a spreadsheet export does. Callers separate
 * the fields with semicolons.
 */
const csv = (filas: string[]) =>
  new File([`${filas.join("\r\n")}\r\n`], "productos.csv", { type: "text/csv" });

/**
 * Stops on the confirmation step without importing. The headers must be recognised automatically,
 * since no column is assigned by hand.
 */
async function hastaConfirmar(usuario: ReturnType<typeof userEvent.setup>, archivo: File) {
  await usuario.upload(await screen.findByLabelText(/Elige un archivo de Excel/), archivo);
  await usuario.click(await screen.findByRole("button", { name: "Revisar datos" }));
  await usuario.click(await screen.findByRole("button", { name: "Continuar" }));
}

/**
 * Expected dates are formatted at run time, in the time zone of the machine, so the assertions do
 * not depend on where the tests run.
 */
const fecha = (opciones: Intl.DateTimeFormatOptions, iso: string) =>
  new Intl.DateTimeFormat("es-CO", opciones).format(new Date(iso));

/** Los registros del historial, en orden: título, nivel y estado. */
const itemsHistorial = () =>
  within(screen.getByRole("region", { name: "Historial de importaciones" }))
    .queryAllByRole("listitem")
    .map((li) => [li.querySelector("h3")?.textContent, li.dataset.nivel, li.dataset.estado]);

describe("PaginaImportacion", () => {
  // The file has a stock column, so a single upload produces two records: the products import and,
  // hanging from it, the opening stock one. The case follows both through creation, listing and
  // undo.
  it("importa productos con sus existencias, los muestra anidados y los deshace, releyendo las cinco claves", async () => {
    const m = montar(<PaginaImportacion />);
    expect(
      await screen.findByText(/Todavía no has importado nada\. Cuando lo hagas/),
    ).toBeInTheDocument();
    await hastaConfirmar(
      m.usuario,
      csv([
        "Código;Nombre;Precio;Existencia",
        "CAF-001;Café molido;18500;40",
        "PAN-014;Pan tajado;6800;25",
      ]),
    );
    expect(
      await screen.findByText(
        "Además se cargarán 2 existencias iniciales, con su costo y su asiento contable.",
      ),
    ).toBeInTheDocument();
    const importar = screen.getByRole("button", { name: "Importar ahora" });
    await waitFor(() => expect(importar).toBeEnabled());
    await m.usuario.click(importar);
    expect(await screen.findByText("Importación terminada.")).toBeInTheDocument();
    expect(screen.getByText("Existencias iniciales: 2 cargadas.")).toBeInTheDocument();
    // Exactly one pass over the keys: a second round, or a missing key, would fail the comparison.
    expect(m.invalidadas()).toEqual(CLAVES);

    await waitFor(() =>
      expect(itemsHistorial()).toEqual([
        ["Productos · productos.csv", "0", "completada"],
        ["Existencias iniciales · productos.csv", "1", "completada"],
      ]),
    );
    // Only the products import has no parent, so this returns the top record and leaves out the
    // stock one.
    const { creada_en } = servidor.db
      .prepare("SELECT creada_en FROM importaciones WHERE padre_id IS NULL")
      .get() as { creada_en: string };
    const historial = screen.getByRole("region", { name: "Historial de importaciones" });
    expect(
      within(historial).getAllByText(
        `${fecha({ dateStyle: "medium", timeStyle: "short" }, creada_en)} · Persona dueno`,
      ),
    ).toHaveLength(2);
    expect(
      within(historial).getAllByText("2 creados · 0 actualizados · 0 omitidos · 0 con error"),
    ).toHaveLength(2);

    // Both records come from the same file, so their buttons share a name. The first belongs to
    // the parent, which is listed above its child.
    await m.usuario.click(
      within(historial).getAllByRole("button", {
        name: "Deshacer la importación de productos.csv",
      })[0]!,
    );
    const dialogo = await screen.findByRole("dialog", { name: "Deshacer esta importación" });
    // The consequences are fetched after the dialog opens; reading the list before this text
    // appears could find it empty.
    await within(dialogo).findByText("Esto es lo que va a pasar:");
    expect(
      within(dialogo)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual([
      "2 productos creados por la importación se desactivarán",
      "2 existencias iniciales se revertirán, con su asiento contable",
    ]);
    await m.usuario.click(within(dialogo).getByRole("button", { name: "Sí, deshacerla" }));
    expect(await screen.findByText("Importación deshecha")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The undo adds its own full pass to the one made by the import.
    expect(m.invalidadas()).toEqual([...CLAVES, ...CLAVES]);
    // Undoing the parent takes its child along: one confirmation leaves both records as
    // "deshecha".
    await waitFor(() =>
      expect(itemsHistorial().map((i) => i[2])).toEqual(["deshecha", "deshecha"]),
    );
    const { deshecha_en } = servidor.db
      .prepare("SELECT deshecha_en FROM importaciones WHERE padre_id IS NULL")
      .get() as { deshecha_en: string };
    expect(
      within(historial).getAllByText(
        `La deshizo Persona dueno el ${fecha({ day: "numeric", month: "numeric", year: "numeric" }, deshecha_en)}.`,
      ),
    ).toHaveLength(2);
    // An undone import cannot be undone again, so no button is left in the list.
    expect(within(historial).queryByRole("button", { name: /Deshacer la importación/ })).toBeNull();
  });

  it("una importación cortada también relee las cinco claves y queda Incompleta", async () => {
    // Kept before stubbing, because the stub forwards other requests to it and would call itself
    // if it looked up the global.
    const real = globalThis.fetch;
    // Only addresses ending in block 1 fail, and they do so with a TypeError, as fetch does when
    // the network is down. Block 0 and everything else reach the server.
    vi.stubGlobal("fetch", (url: string, init?: RequestInit) =>
      /\/bloques\/1$/.test(String(url))
        ? Promise.reject(new TypeError("fetch failed"))
        : real(url, init),
    );
    const m = montar(<PaginaImportacion />);
    // 501 rows are one more than fits in a block, so they make block 0 with 500 rows and block 1
    // with the last one. That gives exactly one saved and one cut.
    const filas = Array.from({ length: 501 }, (_, i) => `P${i + 1};Producto ${i + 1};${1000 + i}`);
    await hastaConfirmar(m.usuario, csv(["Código;Nombre;Precio", ...filas]));
    const importar = await screen.findByRole("button", { name: "Importar ahora" });
    await waitFor(() => expect(importar).toBeEnabled());

    // Installed once the earlier waits are over, since those need the real clock. Just these two
    // functions are replaced, so setImmediate and the network keep working.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The button is clicked directly because user-event waits on setTimeout between actions and
    // would hang with the clock stopped.
    await act(async () => importar.click());
    // Los tres reintentos del bloque esperan 600, 2.000 y 5.000 ms; la red sigue siendo de verdad.
    const avanzarHasta = async (listo: () => boolean) => {
      // The limit of 200 rounds of 100 ms gives 20,000 ms of simulated time, well above the 7,600
      // ms the three retries add up to, and it stops the loop if the condition is never met.
      for (let vuelta = 0; vuelta < 200 && !listo(); vuelta++) {
        await act(() => vi.advanceTimersByTimeAsync(100));
        // Advancing the clock does not move real input and output. Yielding one turn of the event
        // loop lets pending responses arrive before the next round.
        await act(() => new Promise<void>((seguir) => setImmediate(seguir)));
      }
    };
    // The notice and the refreshed history arrive through separate updates, so both are awaited
    // before the clock is restored.
    await avanzarHasta(
      () => itemsHistorial().length > 0 && screen.queryByText(/^Se cortó la conexión/) !== null,
    );
    vi.useRealTimers();
    expect(
      screen.getByText("Se cortó la conexión. Lo que ya se guardó está a salvo."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Continuar importación" })).toBeEnabled();
    // A cut import refreshes the same keys as a finished one, because block 0 has already changed
    // the data.
    expect(m.invalidadas()).toEqual(CLAVES);
    expect(itemsHistorial()).toEqual([["Productos · productos.csv", "0", "en_curso"]]);
    expect(
      screen.getByText(/^Se guardaron 1 de 2 grupos\. Sube el mismo archivo otra vez/),
    ).toBeInTheDocument();
  });

  it("bajar una plantilla entrega el libro con su tipo exacto y, mientras, no deja pedir otra", async () => {
    const archivos: Blob[] = [];
    // Read on each call, so turning it on later makes the same stub fail without installing
    // another.
    let falla = false;
    // jsdom no trae direcciones de objeto: estas anotan el archivo (y pueden fallar).
    Object.assign(URL, {
      createObjectURL: (archivo: Blob) => {
        if (falla) throw new Error("Sin espacio");
        archivos.push(archivo);
        return "blob:prueba/plantilla";
      },
      revokeObjectURL: () => {},
    });
    const nombres: string[] = [];
    // A click on the download link bubbles up to the document, where its file name is noted and
    // the navigation, which jsdom does not implement, is cancelled. Other clicks pass untouched.
    const alClic = (evento: MouseEvent) => {
      const enlace = evento.target as HTMLElement;
      if (enlace instanceof HTMLAnchorElement && enlace.download) {
        nombres.push(enlace.download);
        evento.preventDefault();
      }
    };
    document.addEventListener("click", alClic);
    try {
      const m = montar(<PaginaImportacion />);
      const plantillas = within(
        await screen.findByRole("region", { name: "Qué se puede importar" }),
      );
      const botones = plantillas.getAllByRole("button", { name: /^Descargar plantilla de / });
      expect(botones.map((b) => b.getAttribute("aria-label"))).toEqual([
        "Descargar plantilla de productos",
        "Descargar plantilla de clientes",
        "Descargar plantilla de proveedores",
        "Descargar plantilla de cartera inicial",
      ]);
      await m.usuario.click(botones[3]!);
      // Asking for one template disables all four buttons, including those of the other entities.
      for (const boton of botones) expect(boton).toBeDisabled();
      // El motor de la plantilla y el lector de hojas llegan a pedido: la primera vez tardan.
      await waitFor(() => expect(nombres).toEqual(["plantilla-cartera.xlsx"]), { timeout: 10_000 });
      // The name is noted during the download, slightly before the state is cleared, so the
      // buttons need a wait of their own.
      await waitFor(() => expect(botones[0]).toBeEnabled());
      expect(archivos[0]?.type).toBe(TIPO_XLSX);
      // Compares the constant with the literal type, since the previous check alone would accept
      // any value shared by both sides.
      expect(TIPO_XLSX).toBe("application/vnd.openxmlformats-officedocument.spreadsheetml.sheet");

      // From here the failure comes at the last step, when the object address is requested. The
      // page must show the notice and enable the buttons again.
      falla = true;
      await m.usuario.click(botones[0]!);
      expect(
        await screen.findByText("No pudimos generar la plantilla. Intenta de nuevo."),
      ).toBeInTheDocument();
      await waitFor(() => expect(botones[0]).toBeEnabled());

      await m.usuario.click(screen.getByRole("button", { name: "Empezar de cero sin importar" }));
      await waitFor(() => expect(m.router.state.location.pathname).toBe("/productos"));
    } finally {
      // Cleaned up even if an assertion fails: the listener and the URL methods are global, and
      // the next case relies on those methods being absent.
      document.removeEventListener("click", alClic);
      Reflect.deleteProperty(URL, "createObjectURL");
      Reflect.deleteProperty(URL, "revokeObjectURL");
    }
  });

  it("el diálogo del asistente de configuración cuenta creados más actualizados: 40 nuevos y 5 existentes dan 45", async () => {
    // P1 to P5 exist beforehand and the file brings P1 to P45, so 5 codes match and 40 are new.
    for (let i = 1; i <= 5; i++) productoPrueba(servidor.db, empresa.autor, { sku: `P${i}` });
    const alImportar = vi.fn();
    const alCerrar = vi.fn();
    const m = montar(<ImportarProductos alCerrar={alCerrar} alImportar={alImportar} />);
    expect(await screen.findByRole("dialog", { name: "Importar tus productos" })).toHaveTextContent(
      "Descarga la plantilla, llénala con tus productos y súbela.",
    );
    const filas = Array.from({ length: 45 }, (_, i) => `P${i + 1};Producto ${i + 1};${1000 + i}`);
    await hastaConfirmar(m.usuario, csv(["Código;Nombre;Precio", ...filas]));
    // With existing products the import stays disabled until this choice is made. Choosing to
    // update is what brings the 5 matches into the total.
    await m.usuario.click(await screen.findByRole("radio", { name: "Actualizarlos" }));
    const importar = screen.getByRole("button", { name: "Importar ahora" });
    await waitFor(() => expect(importar).toBeEnabled());
    await m.usuario.click(importar);
    expect(await screen.findByText("Importación terminada.")).toBeInTheDocument();
    expect(alImportar).toHaveBeenCalledWith(45);
    // Unlike the page, the dialog invalidates nothing by itself; it only reports the count to
    // whoever opened it.
    expect(m.invalidadas()).toEqual([]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // jsdom no da direcciones de objeto: la descarga falla y se avisa como en la página.
    await m.usuario.click(screen.getByRole("button", { name: "Descargar plantilla de productos" }));
    expect(
      await screen.findByText("No pudimos generar la plantilla. Intenta de nuevo.", undefined, {
        timeout: 10_000,
      }),
    ).toBeInTheDocument();
    await m.usuario.click(screen.getByRole("button", { name: "Cerrar" }));
    // A single call, made after pressing the close button, also shows that finishing the import
    // did not ask to close.
    expect(alCerrar).toHaveBeenCalledTimes(1);
  });
});
