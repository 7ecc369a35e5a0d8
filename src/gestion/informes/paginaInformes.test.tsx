/*
 * Checks the reports page from the outside: each test mounts VistaInformes over the recording
 * service of informesFalso, acts through roles and labels as a user would, then looks at the
 * screen and at the requests noted in pedidos or tablas. The date is fixed, so the expected ranges
 * are literal. Where paging or failures matter, a test passes its own tabla, serie or usuarios
 * function to decide what comes back. The export tests also replace the browser's download calls,
 * and put them back afterwards.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ErrorApi } from "../../nucleo/api/errores";
import type { Usuario } from "../../nucleo/contratos/empresa";
import { VistaInformes } from "./paginaInformes";
import { montarInformes, paginaDe } from "./pruebas/informesFalso";

// Raises the limit for the tests here to 20 seconds, since each one mounts the whole page and
// several chain many interactions.
vi.setConfig({ testTimeout: 20_000 });

// jsdom no trae las llamadas de captura de puntero y de desplazamiento que hace la lista.
beforeAll(() => {
  // The ??= assignment fills a method in only when it is missing, so an environment that already
  // has it keeps its own.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.scrollIntoView ??= () => {};
});

/**
 * Months count from zero, so this is 5 February 2026 at 10:00 local time. The starting range of 30
 * days, both ends included, is then 7 January to 5 February: 25 days of January plus 5 of
 * February.
 */
const ahora = () => new Date(2026, 1, 5, 10, 0);
/**
 * A null delay drops the timer wait between simulated events.
 */
const u = () => userEvent.setup({ delay: null });
/**
 * Builds a new error on each call, so tests do not share one instance.
 */
const sinRed = () => new ErrorApi({ estado: 0, codigo: "sin_red", mensaje: "No hay conexión." });

/**
 * The option is awaited because the list is looked up only after the first click has opened it.
 */
async function elegir(etiqueta: string, opcion: string) {
  await u().click(screen.getByRole("combobox", { name: etiqueta }));
  await u().click(await screen.findByRole("option", { name: opcion }));
}
/**
 * Looks inside the "Informe" group because the page holds other radio groups, such as the ones
 * that choose dimension or chart view.
 */
const pestana = (nombre: string) =>
  u().click(
    within(screen.getByRole("radiogroup", { name: "Informe" })).getByRole("radio", {
      name: nombre,
    }),
  );
/**
 * Finds a panel by its accessible name and throws if it is absent or repeated. Tests often wrap it
 * in a function so that the node is looked up again after a change, instead of holding one that
 * may have been replaced.
 */
const panel = (titulo: string) => screen.getByRole("region", { name: titulo });
/**
 * The number becomes the last digit of the id, so it has to stay between 0 and 9 to keep the
 * length of a UUID.
 */
const usuario = (n: number, nombre: string, activo = true): Usuario => ({
  id: `00000000-0000-4000-8000-00000000000${n}`,
  empresaId: "00000000-0000-4000-8000-000000000099",
  nombre,
  correo: `u${n}@tienda.co`,
  rol: "vendedor",
  activo,
});

describe("VistaInformes: filtros y cifras", () => {
  it("un rango propio de 400 días avisa, no pide nada y deja las cifras; uno bueno sí se pide", async () => {
    const { pedidos } = montarInformes(<VistaInformes ahora={ahora} />);
    const kpis = await screen.findByRole("region", { name: "Indicadores del periodo" });
    expect(kpis.closest("[data-tour='informes-kpis']")).not.toBeNull();
    // Compares the whole list, so a missing, extra or reordered indicator fails too.
    expect(
      within(kpis)
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual([
      "Ventas",
      "Ticket promedio",
      "Margen bruto",
      "Por cobrar",
      "Por pagar",
      "Inventario",
    ]);
    // The fake summary carries "50.0000"; the sign, the trimmed decimals and the wording are added
    // on the way to the screen.
    expect(within(kpis).getByText("+50 % frente al periodo anterior")).toBeInTheDocument();
    expect(within(kpis).getByText("10 bajo el mínimo")).toBeInTheDocument();
    expect(pedidos.find((p) => p.tipo === "resumen")?.criterios).toEqual({
      desde: "2026-01-07",
      hasta: "2026-02-05",
    });

    await elegir("Periodo", "Personalizado");
    // Las fechas empiezan en las que se veían: nada nuevo que pedir.
    expect(screen.getByLabelText("Desde")).toHaveValue("2026-01-07");
    expect(screen.getByLabelText("Hasta")).toHaveValue("2026-02-05");
    // Taken after switching to the custom period, so that the later comparison isolates what the
    // bad date causes.
    const antes = pedidos.length;
    // From 1 January 2025 to 5 February 2026 there are 401 days counting both ends, one over the
    // limit. The later change to 2 January gives exactly 400 and must be accepted, so the pair
    // pins the boundary.
    fireEvent.change(screen.getByLabelText("Desde"), { target: { value: "2025-01-01" } });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "El periodo no puede pasar de 400 días.",
    );
    // The figures of the last valid range stay on screen while the warning shows.
    expect(within(kpis).getByText("$1.500.000")).toBeInTheDocument();
    // The absence of a request cannot be awaited, so the test leaves 50 ms for a late one to
    // appear before counting again.
    await new Promise((listo) => setTimeout(listo, 50));
    expect(pedidos.length).toBe(antes);

    fireEvent.change(screen.getByLabelText("Desde"), { target: { value: "2025-01-02" } });
    // Looks at the last request whatever its kind, since the summary, the series and the tables
    // are all expected to carry the same criteria.
    await waitFor(() =>
      expect(pedidos.at(-1)?.criterios).toEqual({ desde: "2025-01-02", hasta: "2026-02-05" }),
    );
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // A failed user list and an empty one must end the same way: no selector, while the indicators
  // still load.
  it.each([
    ["fallan", async () => Promise.reject(sinRed())],
    ["no hay", async () => [] as Usuario[]],
  ])("sin vendedor que elegir cuando los usuarios %s", async (_, usuarios) => {
    montarInformes(<VistaInformes ahora={ahora} />, { usuarios });
    await screen.findByRole("region", { name: "Indicadores del periodo" });
    expect(screen.queryByRole("combobox", { name: "Vendedor" })).toBeNull();
  });

  it("el vendedor ofrece solo los activos y viaja en los filtros", async () => {
    // The second user is inactive and must not be offered; the first entry expected below is the
    // option that clears the filter.
    const { pedidos } = montarInformes(<VistaInformes ahora={ahora} />, {
      usuarios: async () => [usuario(1, "Ana"), usuario(2, "Beto", false)],
    });
    await u().click(await screen.findByRole("combobox", { name: "Vendedor" }));
    expect((await screen.findAllByRole("option")).map((o) => o.textContent)).toEqual([
      "Todos los vendedores",
      "Ana",
    ]);
    await u().click(screen.getByRole("option", { name: "Ana" }));
    // Choosing a seller adds the id to the criteria and leaves the dates as they were.
    await waitFor(() =>
      expect(pedidos.at(-1)?.criterios).toEqual({
        desde: "2026-01-07",
        hasta: "2026-02-05",
        vendedorId: usuario(1, "Ana").id,
      }),
    );
  });
});

describe("PanelInforme: páginas", () => {
  // Serves a row whose name tells which page, and which account if one was sent, so seeing "Fila
  // 2" proves what was asked for. Pages 1 and 2 announce more and page 3 does not, which keeps
  // "Siguiente" usable in these tests.
  const paginado = async (informe: string, criterios: object, extras: Record<string, unknown>) =>
    paginaDe(
      informe,
      criterios,
      [
        {
          nombre: `Fila ${extras.pagina}${extras.cuenta ? ` de ${extras.cuenta}` : ""}`,
          total: "10.0000",
        },
      ],
      extras.dimension !== "producto" && (extras.pagina as number) < 3,
      extras.pagina as number,
    );

  it("la página sigue con otro periodo y vuelve a 1 con otra dimensión", async () => {
    const { tablas } = montarInformes(<VistaInformes ahora={ahora} />, { tabla: paginado });
    const desglose = () => panel("Ventas desglosadas");
    expect(await within(desglose()).findByText("Fila 1")).toBeInTheDocument();
    // The pager is already there on page 1 because more rows were announced, but there is nothing
    // to go back to.
    expect(within(desglose()).getByRole("button", { name: "Anterior" })).toBeDisabled();
    await u().click(within(desglose()).getByRole("button", { name: "Siguiente" }));
    expect(await within(desglose()).findByText("Fila 2")).toBeInTheDocument();
    expect(within(desglose()).getByText("Página 2")).toBeInTheDocument();
    // Compares the full set of extras, so a stray value sent along with the page would also fail.
    expect(tablas("ventas-por").at(-1)?.extras).toEqual({
      dimension: "categoria",
      limite: 10,
      pagina: 2,
    });

    await elegir("Periodo", "Hoy");
    // Another period keeps page 2, because SeccionVentas gives the panel its dimension as reinicio
    // and the period plays no part in it.
    await waitFor(() =>
      expect(tablas("ventas-por").at(-1)).toMatchObject({
        criterios: { desde: "2026-02-05", hasta: "2026-02-05" },
        extras: { dimension: "categoria", pagina: 2 },
      }),
    );

    // Here reinicio does change, from "categoria" to "cliente", so the request has to go back to
    // page 1 and not ask for page 2 of a different breakdown.
    await u().click(screen.getByRole("radio", { name: "Cliente" }));
    await waitFor(() =>
      expect(tablas("ventas-por").at(-1)?.extras).toEqual({
        dimension: "cliente",
        limite: 10,
        pagina: 1,
      }),
    );
    expect(await within(desglose()).findByText("Página 1")).toBeInTheDocument();
  });

  it("sin más en la página 1 no hay paginador; en la 2 sí, con Anterior", async () => {
    // "producto" nunca dice que hay más: se llega a la 2 solo si la 1 lo dijo.
    const { tablas } = montarInformes(<VistaInformes ahora={ahora} />, {
      // This table never announces more rows, so the panel has no reason to draw navigation or to
      // ask for page 2.
      tabla: async (informe, criterios, extras) =>
        paginaDe(
          informe,
          criterios,
          [{ nombre: "Única", total: "1.0000" }],
          false,
          extras.pagina as number,
        ),
    });
    await within(panel("Ventas desglosadas")).findByText("Única");
    expect(within(panel("Ventas desglosadas")).queryByRole("navigation")).toBeNull();
    expect(tablas("ventas-por").some((p) => p.extras.pagina === 2)).toBe(false);
  });

  it("dejar la pestaña olvida sus páginas", async () => {
    const { tablas } = montarInformes(<VistaInformes ahora={ahora} />, { tabla: paginado });
    await pestana("Caja");
    const flujo = () => panel("Flujo de ingresos y egresos");
    await within(flujo()).findByText("Fila 1");
    // The flow report asks for 31 rows a page, the limite that SeccionCaja sets.
    expect(tablas("flujo").at(-1)?.extras).toEqual({ limite: 31, pagina: 1 });
    await u().click(within(flujo()).getByRole("button", { name: "Siguiente" }));
    await within(flujo()).findByText("Página 2");
    // Going away and back remounts the section through its key in VistaInformes, and the page held
    // by the panel is lost with it.
    await pestana("Ventas");
    await pestana("Caja");
    expect(await within(flujo()).findByText("Página 1")).toBeInTheDocument();
  });

  it("el libro diario: sin letras, hasta 8 dígitos, vacío no manda cuenta, y cambiarla vuelve a la página 1", async () => {
    const { tablas } = montarInformes(<VistaInformes ahora={ahora} />, { tabla: paginado });
    await pestana("Contable");
    const diario = () => panel("Libro diario");
    await within(diario()).findByText("Fila 1");
    expect(tablas("libro-diario").at(-1)?.extras).toEqual({ limite: 20, pagina: 1 });
    // Moves to page 2 first; otherwise the return to page 1 below would prove nothing.
    await u().click(within(diario()).getByRole("button", { name: "Siguiente" }));
    await within(diario()).findByText("Página 2");

    const campo = screen.getByRole("textbox", { name: "Filtrar el libro diario por cuenta" });
    expect(campo).toHaveAttribute("placeholder", "Todas las cuentas");
    // Dropping what is not a digit leaves "1105123456", and cutting that to eight gives
    // "11051234". The change arrives in one event, so no shorter account is requested on the way.
    fireEvent.change(campo, { target: { value: "11a05-xyz123456" } });
    expect(campo).toHaveValue("11051234");
    await waitFor(() =>
      expect(tablas("libro-diario").at(-1)?.extras).toEqual({
        cuenta: "11051234",
        limite: 20,
        pagina: 1,
      }),
    );
    expect(await within(diario()).findByText("Fila 1 de 11051234")).toBeInTheDocument();
    fireEvent.change(campo, { target: { value: "" } });
    // Sin cuenta vuelve a la consulta de todas, que ya estaba guardada.
    expect(await within(diario()).findByText("Fila 1")).toBeInTheDocument();
    // One entry means that the account was requested once, and that clearing the field did not
    // send an empty cuenta.
    expect(
      tablas("libro-diario")
        .filter((p) => "cuenta" in p.extras)
        .map((p) => p.extras.cuenta),
    ).toEqual(["11051234"]);
    // The trial balance sits in the same section but has its own page and limit, so neither the
    // paging nor the account filter touched it.
    expect(tablas("balanza-comprobacion").at(-1)?.extras).toEqual({ limite: 40, pagina: 1 });
  });
});

describe("PanelInforme: exportar CSV", () => {
  let urls: {
    crear: ReturnType<typeof vi.fn<(archivo: Blob) => string>>;
    soltar: ReturnType<typeof vi.fn<(url: string) => void>>;
  };
  // Read while the suite is being declared, before beforeEach swaps the functions, so these are
  // the environment's own values, even if undefined.
  const originales = { crear: URL.createObjectURL, soltar: URL.revokeObjectURL };
  beforeEach(() => {
    // New mocks for each test, so the call counts start from zero.
    urls = { crear: vi.fn((_: Blob) => "blob:informe"), soltar: vi.fn((_: string) => {}) };
    URL.createObjectURL = urls.crear;
    URL.revokeObjectURL = urls.soltar;
    // A real click on a link would make jsdom try to navigate; the stub leaves only the creation
    // of the file to observe.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
  });
  afterEach(() => {
    // These two were replaced by plain assignment, which restoreAllMocks does not undo, so they
    // are put back by hand. Only the spy on click depends on that call.
    URL.createObjectURL = originales.crear;
    URL.revokeObjectURL = originales.soltar;
    vi.restoreAllMocks();
  });

  // Reads the Blob back as text through FileReader, which answers by event, hence the promise
  // around it.
  const leer = (archivo: Blob) =>
    new Promise<string>((listo) => {
      const lector = new FileReader();
      lector.onload = () => listo(String(lector.result));
      lector.readAsText(archivo, "utf-8");
    });

  // 12 deudores: 10 en pantalla, y de a 5 por página al exportar para que haga falta recorrerlas.
  const deudores = Array.from({ length: 12 }, (_, i) => ({
    nombre: `Deudor ${i + 1}`,
    total: "100.0000",
  }));
  // Builds a tabla function that can fail on one page. The limit of 500 tells an export request
  // from a screen request, so the failure hits only the export and the panel still shows its rows.
  const cartera =
    (fallaPagina?: number) =>
    async (informe: string, criterios: object, extras: Record<string, unknown>) => {
      const pagina = extras.pagina as number;
      if (pagina === fallaPagina && extras.limite === 500) throw sinRed();
      // At five rows per export page the 12 debtors need three pages: 1 to 5, 6 to 10, then 11 and
      // 12.
      const tamano = extras.limite === 500 ? 5 : (extras.limite as number);
      const filas =
        informe === "cartera-por-cliente"
          ? deudores.slice((pagina - 1) * tamano, pagina * tamano)
          : [];
      // More rows are announced while the rows covered so far are below the total: 5 and 10 are
      // under 12, 15 is not, so the export stops after page 3. The other reports count zero rows
      // and never announce more.
      return paginaDe(
        informe,
        criterios,
        filas,
        pagina * tamano < (informe === "cartera-por-cliente" ? 12 : 0),
        pagina,
      );
    };

  it("baja todas las páginas con los totales al final; vacío no se exporta", async () => {
    const { tablas } = montarInformes(<VistaInformes ahora={ahora} />, { tabla: cartera() });
    await pestana("Cartera");
    const porCliente = () => panel("Cartera por cliente");
    await within(porCliente()).findByText("Deudor 10");
    expect(within(porCliente()).queryByText("Deudor 11")).toBeNull();
    // Waits because the aging table has to arrive empty before its button can be judged; the other
    // panel being ready says nothing about this one.
    await waitFor(() =>
      expect(
        within(panel("Cartera por antigüedad")).getByRole("button", { name: "Exportar CSV" }),
      ).toBeDisabled(),
    );

    await u().click(within(porCliente()).getByRole("button", { name: "Exportar CSV" }));
    await waitFor(() => expect(urls.crear).toHaveBeenCalledTimes(1));
    // The exact list checks the order as well as the absence of a repeated or a fourth page.
    expect(
      tablas("cartera-por-cliente")
        .filter((p) => p.extras.limite === 500)
        .map((p) => p.extras.pagina),
    ).toEqual([1, 2, 3]);
    const archivo = urls.crear.mock.calls[0]?.[0] as Blob;
    expect(archivo.type).toBe("text/csv;charset=utf-8");
    // Lines end in CRLF, so splitting a file that closes its last line leaves an empty string at
    // the end, the "" expected below.
    const lineas = (await leer(archivo)).split("\r\n");
    expect(lineas[0]).toBe("Nombre;Total");
    // Amounts go out without symbol or padding zeros: "100.0000" is written as 100.
    expect(lineas.slice(1, 13)).toEqual(deudores.map((d) => `${d.nombre};100`));
    // The rows add up to 1200, yet 999 is expected: the total comes from the served totals and is
    // not summed here. It appears once although each of the three pages carried it.
    expect(lineas.slice(13)).toEqual(["Total;999", ""]);
  });

  it("si una página falla no baja nada y dice por qué", async () => {
    // Failing on page 2 means that page 1 has already been collected, so the test shows that a
    // partial file is not handed over.
    montarInformes(<VistaInformes ahora={ahora} />, { tabla: cartera(2) });
    await pestana("Cartera");
    const porCliente = () => panel("Cartera por cliente");
    await within(porCliente()).findByText("Deudor 1");
    await u().click(within(porCliente()).getByRole("button", { name: "Exportar CSV" }));
    expect(await within(porCliente()).findByRole("alert")).toHaveTextContent("No hay conexión.");
    expect(urls.crear).not.toHaveBeenCalled();
    // The button works again after the failure, so the user can try once more.
    expect(within(porCliente()).getByRole("button", { name: "Exportar CSV" })).toBeEnabled();
  });
});

describe("SeccionVentas", () => {
  it("la serie dice el total con su variación, dibuja el gráfico y se ve como tabla", async () => {
    montarInformes(<VistaInformes ahora={ahora} />);
    const serie = () => panel("Ventas en el tiempo");
    // The variation is the served "-5.25" shown with one decimal. Working it out from 400.000 and
    // 50.000 would give +700 %, so this also shows that the screen does not recompute it.
    expect(
      await within(serie()).findByText(
        "Total $400.000 frente a $50.000 del periodo anterior (-5,2 %).",
      ),
    ).toBeInTheDocument();
    // Awaited because the chart is a lazy component. The name comes from the aria-label that
    // GraficoSerie builds with the range and the total.
    expect(
      await within(serie()).findByRole("img", {
        name: "Ventas del 7 ene 2026 al 5 feb 2026: $400.000",
      }),
    ).toBeInTheDocument();
    await u().click(within(serie()).getByRole("radio", { name: "Tabla" }));
    const tabla = within(serie()).getByRole("region", { name: "Tabla de ventas por periodo" });
    // Cell texts run together without spaces: "4 feb 2026", "$100.000", "2", "$50.000". The
    // previous period has a single point, paired by position with the first row, so the second row
    // shows a dash.
    expect(
      within(tabla)
        .getAllByRole("row")
        .map((fila) => fila.textContent),
    ).toEqual([
      "PeriodoVentasNúmero de ventasPeriodo anterior",
      "4 feb 2026$100.0002$50.000",
      "5 feb 2026$300.0003—",
      "Total$400.0005$50.000",
    ]);
  });

  it("la serie que falla ofrece reintentar; medios de pago no tiene caja de error", async () => {
    const { tablas } = montarInformes(<VistaInformes ahora={ahora} />, {
      serie: async () => Promise.reject(sinRed()),
      tabla: async (informe, criterios, extras) => {
        // Two panels use the "ventas-por" report, and the dimension tells them apart; only the
        // payment panel fails here.
        if (extras.dimension === "medio") throw sinRed();
        return paginaDe(informe, criterios, []);
      },
    });
    expect(
      await within(panel("Ventas en el tiempo")).findByRole("button", { name: "Reintentar" }),
    ).toBeInTheDocument();
    // Makes sure that the failing request has gone out before checking what the panel shows.
    await waitFor(() =>
      expect(tablas("ventas-por").some((p) => p.extras.dimension === "medio")).toBe(true),
    );
    const medios = panel("Medios de pago");
    expect(within(medios).getByText("Cargando medios de pago")).toBeInTheDocument();
    expect(within(medios).queryByRole("button", { name: "Reintentar" })).toBeNull();
    expect(tablas("ventas-por").find((p) => p.extras.dimension === "medio")?.extras).toEqual({
      dimension: "medio",
      limite: 6,
    });
  });

  it("medios de pago: dona con los positivos y leyenda con total y participación", async () => {
    montarInformes(<VistaInformes ahora={ahora} />, {
      tabla: async (informe, criterios, extras) => {
        if (extras.dimension !== "medio") return paginaDe(informe, criterios, []);
        // The default columns have no share, so the rows are replaced after building the page with
        // the fields the donut reads: etiqueta, total and participacion.
        return {
          ...paginaDe(informe, criterios, []),
          filas: [
            { etiqueta: "efectivo", total: "1000.0000", participacion: "62.5000" },
            { etiqueta: "tarjeta", total: "600.0000", participacion: "37.5000" },
            { etiqueta: "transferencia", total: "0.0000", participacion: "0.0000" },
          ],
        };
      },
    });
    const medios = panel("Medios de pago");
    const dona = await within(medios).findByRole("img", { name: "Ventas por medio de pago" });
    // The third row is zero and gets no sector, so only tones 1 and 2 remain.
    expect(
      [...dona.querySelectorAll(".web-dona-sector")].map((s) => s.getAttribute("data-tono")),
    ).toEqual(["1", "2"]);
    // The legend follows the sectors, so the zero row is missing here as well. Names are
    // capitalised, and 1000 out of 1600 reads as 62,5 %.
    expect(
      within(medios)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["Efectivo$1.000 · 62,5 %", "Tarjeta$600 · 37,5 %"]);
    expect(
      within(medios).getByText(
        "Los medios de pago suman las Ventas del periodo. La propina no es venta y va aparte, en Caja.",
      ),
    ).toBeInTheDocument();
  });
});
