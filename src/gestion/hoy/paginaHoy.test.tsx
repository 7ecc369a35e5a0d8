/*
 * Mounts the whole home page on a test router with a fake repository and a fixed session, then
 * checks what each role sees and what its actions do. Every test goes through `montar`, which
 * stores the session in a module variable before rendering, because the mounted component takes no
 * props and reads it from there. Tests that change data keep it in a local variable or set that
 * the fake summary reads on each call, so a change reaches the screen only after the summary is
 * requested again.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ErrorApi } from "../../nucleo/api/errores";
import { CAJA_CERRADA } from "../../nucleo/api/pruebas/caja";
import type { RepositorioApi } from "../../nucleo/api/repositorio";
import { claveMeta } from "../../nucleo/app/meta";
import type { Rol } from "../../nucleo/contratos/empresa";
import type { ResumenHoy } from "../../nucleo/contratos/resumen";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import type { ServicioSesion } from "../../nucleo/sesion/servicioSesion";
import { montarEnRuta } from "../productos/pruebas/montar";
import PaginaHoy from "./paginaHoy";

/**
 * The figures agree with each other: 500000 + 750000 gives the 1250000 of the day, and 3 + 2 gives
 * the 5 sales asserted below. The objective "0" makes the goal tile start with its form.
 */
const RESUMEN: ResumenHoy = {
  ventasHoy: "1250000",
  ventasPorHora: [
    { hora: 9, total: "500000", cantidad: 3 },
    { hora: 10, total: "750000", cantidad: 2 },
  ],
  porCobrar: "450000",
  facturasPorVencer: 2,
  productosPorAgotarse: 1,
  nombrePersona: "Dueña Demo",
  nombreNegocio: "Tienda La 14",
  variacionPorcentaje: -12,
  valorBloque: "130000",
  meta: { nombre: "marzo", diasRestantes: 11, actual: "1250000", objetivo: "0" },
  caja: CAJA_CERRADA,
  cantidadCuentas: 2,
  tareas: [
    {
      id: "cobrar-por-vencer",
      titulo: "Cobrar 2 facturas por vencer",
      detalle: "Hazlo antes de que pasen a mora",
      accion: "Cobrar",
      hecha: false,
    },
    {
      id: "reponer-agotados",
      titulo: "Reponer 1 producto",
      detalle: "Están por debajo del mínimo",
      accion: "Revisar",
      hecha: false,
    },
  ],
  equipo: [],
  actividad: [],
};

/**
 * Builds a session that stays fixed for the test: subscribing never notifies, and the same state
 * object is returned on each call. Only these two methods exist, hence the cast.
 */
function sesionDe(rol: Rol, modulos: string[]) {
  const estado = {
    fase: "activa",
    usuario: { id: "u1", nombre: "Dueña Demo", rol },
    empresa: { zonaHoraria: "America/Bogota", nombre: "Tienda La 14", modulos },
  };
  return { suscribir: () => () => {}, obtenerEstado: () => estado } as unknown as ServicioSesion;
}

// La sesión de la prueba en curso; la página montada la lee al dibujarse.
let sesionActual: ServicioSesion;
function PaginaConSesion() {
  return (
    <SesionProvider servicio={sesionActual}>
      <PaginaHoy />
    </SesionProvider>
  );
}

// Sin módulos: ni caja, ni cartera, ni bodega, así solo quedan las piezas propias del tablero.
function montar(repositorio: Partial<RepositorioApi>, rol: Rol = "dueno", modulos: string[] = []) {
  // Must be assigned before mounting, since the page reads it while rendering.
  sesionActual = sesionDe(rol, modulos);
  return montarEnRuta(PaginaConSesion, "/", ["/vender"], repositorio).router;
}

/**
 * Finds a tile by its accessible name and throws when there is no match or more than one, so it
 * also asserts presence.
 */
const tile = (nombre: string | RegExp) => screen.getByRole("region", { name: nombre });

// The goal is saved in localStorage, so without this a goal written by one test would still be
// there in the next.
beforeEach(() => localStorage.clear());

describe("PaginaHoy", () => {
  it("un resumen que no llega deja de decir «Preparando tu día» y ofrece reintentar", async () => {
    // Only the first request fails; the one made by the retry button gets the summary.
    const resumenHoy = vi
      .fn<RepositorioApi["resumenHoy"]>()
      .mockRejectedValueOnce(
        new ErrorApi({ estado: 503, codigo: "no_disponible", mensaje: "El servidor no responde." }),
      )
      .mockResolvedValue(RESUMEN);
    montar({ resumenHoy });
    expect(await screen.findByText("Preparando tu día")).toBeInTheDocument();
    expect(await screen.findByRole("alert")).toHaveTextContent("El servidor no responde.");
    // The error has to replace the loading text, not appear beside it.
    expect(screen.queryByText("Preparando tu día")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    // Only the ending is matched, because the greeting before the name changes with the hour at
    // which the test runs.
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent(/, Dueña Demo\.$/);
  });

  it.each([
    ["dueno", true],
    ["contador", true],
    ["vendedor", false],
    ["cajero", false],
  ] as [Rol, boolean][])("un %s ve las cifras de la empresa: %s", async (rol, cifras) => {
    montar({ resumenHoy: async () => RESUMEN }, rol);
    await screen.findByRole("heading", { level: 1 });
    const tablero = document.querySelector('[data-tour="hoy-tablero"]') as HTMLElement;
    // Only the first child's text is taken, so anything else nested in a heading stays out of the
    // comparison.
    const titulos = within(tablero)
      .getAllByRole("heading", { level: 2 })
      .map((h) => h.firstChild?.textContent);
    // The array comparison also fixes the order of the tiles and proves that no extra one appears.
    expect(titulos).toEqual(
      cifras
        ? ["Ventas de hoy", "Meta de marzo", "Necesita tu atención", "Tu equipo, en vivo"]
        : ["Necesita tu atención"],
    );
    // The left side is true when the sentence is absent, so this expects it for the seller and the
    // cashier and expects it missing for roles that see the figures.
    expect(screen.queryByText("Aquí tienes lo tuyo para hoy.") === null).toBe(cifras);
    // Sin cartera ni bodega, ninguna de las dos tareas sugeridas es para este tablero.
    expect(within(tile("Necesita tu atención")).queryAllByRole("listitem")).toHaveLength(0);
  });

  it("la frase lleva sus cifras en chips y el de las ventas lleva a vender", async () => {
    const router = montar({ resumenHoy: async () => RESUMEN });
    const frase = (await screen.findByRole("heading", { level: 1 })).parentElement as HTMLElement;
    // `\p{L}+` stands for the weekday, which depends on the day of the run; it needs the `u` flag.
    // The -12 of the summary reads as "12 % menos", without the sign.
    expect(frase).toHaveTextContent(
      /Hoy llevas \$1\.250\.000 vendidos, 12 % menos que el \p{L}+ pasado\. Te deben \$450\.000 y 2 facturas vencen hoy o mañana\. Hay 1 producto por agotarse\./u,
    );
    // La variación no es un botón.
    expect(
      within(frase)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["$1.250.000", "$450.000", "2 facturas", "1 producto"]);
    await userEvent.click(within(frase).getByRole("button", { name: "$1.250.000" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/vender"));
  });

  it("las ventas de hoy: variación con signo, hora más fuerte y la columna bajo el puntero", async () => {
    montar({ resumenHoy: async () => RESUMEN });
    const ventas = await screen.findByRole("region", { name: /Ventas de hoy/ });
    expect(ventas).toHaveTextContent("cada bloque son $130.000");
    expect(ventas).toHaveTextContent("-12 % frente a la semana pasada, a esta hora");
    // Sales are added across hours, 3 + 2 = 5, while the strongest hour is picked by amount: 10:00
    // wins with 750000 although 9:00 had more sales.
    expect(ventas).toHaveTextContent("Ventas hechas5");
    expect(ventas).toHaveTextContent("Hora más fuerte10:00$750.000");
    const columna = within(ventas).getByRole("button", {
      name: "10:00 a 11:00 · $750.000 · 2 ventas",
    });
    expect(within(ventas).getByText("Pasa el mouse por las columnas")).toBeInTheDocument();
    await userEvent.hover(columna);
    expect(
      await within(ventas).findByText("10:00 a 11:00 · $750.000 · 2 ventas"),
    ).toBeInTheDocument();
    // Leaving the column must bring the hint back, so the detail lasts only as long as the hover.
    await userEvent.unhover(columna);
    expect(await within(ventas).findByText("Pasa el mouse por las columnas")).toBeInTheDocument();
  });

  it("sin ventas hoy: ninguna columna, 0 ventas hechas y sin hora más fuerte", async () => {
    // Replaces just the sales fields; the rest of the summary stays valid so the page still
    // renders fully.
    montar({ resumenHoy: async () => ({ ...RESUMEN, ventasHoy: "0", ventasPorHora: [] }) });
    const ventas = await screen.findByRole("region", { name: /Ventas de hoy/ });
    expect(within(ventas).queryAllByRole("button", { name: /:00 a / })).toHaveLength(0);
    expect(ventas).toHaveTextContent("Ventas hechas0");
    expect(ventas).not.toHaveTextContent("Hora más fuerte");
  });
});

describe("la meta del mes", () => {
  it("se guarda con sus dígitos, avisa y el resumen vuelve con el anillo", async () => {
    // The fake summary reads this variable on each call, so the test controls which goal the next
    // request returns.
    let objetivo = "0";
    const resumenHoy = vi.fn(async () => ({ ...RESUMEN, meta: { ...RESUMEN.meta, objetivo } }));
    montar({ resumenHoy });
    const meta = await screen.findByRole("region", { name: /Meta de marzo/ });
    expect(meta).toHaveTextContent("Aún sin fijar");
    const fijar = within(meta).getByRole("button", { name: "Fijar meta" });
    const campo = within(meta).getByLabelText("Meta del mes en pesos");
    await userEvent.type(campo, "abc");
    expect(fijar).toBeDisabled();
    await userEvent.clear(campo);
    await userEvent.type(campo, "5.000.000");
    // Set before the click, because a successful save invalidates the summary and the new request
    // must already find the goal.
    objetivo = "5000000";
    await userEvent.click(fijar);
    expect(await screen.findByText("Meta guardada")).toBeInTheDocument();
    // The typed separators are gone: "5.000.000" is stored as "5000000".
    expect(JSON.parse(localStorage.getItem(claveMeta) ?? "null")).toEqual({ objetivo: "5000000" });
    // 1250000 of 5000000 is 25 %. In the text below, 1.25 million rounds its half up to "$1,3 M".
    expect(await within(meta).findByRole("img", { name: "25 % de la meta" })).toBeInTheDocument();
    expect(meta).toHaveTextContent("faltan 11 días");
    expect(meta).toHaveTextContent("$1,3 M de $5 M");
    // One request from mounting and one from the invalidation after saving.
    expect(resumenHoy).toHaveBeenCalledTimes(2);
  });

  it("si el dispositivo no la guarda, lo dice y el campo se queda con lo escrito", async () => {
    // The spy goes on the prototype, where `setItem` is defined, and imitates a full storage. The
    // failed save then surfaces as the mutation's error notice.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("lleno", "QuotaExceededError");
    });
    try {
      montar({ resumenHoy: async () => RESUMEN });
      const meta = await screen.findByRole("region", { name: /Meta de marzo/ });
      const campo = within(meta).getByLabelText("Meta del mes en pesos");
      await userEvent.type(campo, "2000000");
      await userEvent.click(within(meta).getByRole("button", { name: "Fijar meta" }));
      expect(
        await screen.findByText("No se pudo guardar la meta en este dispositivo."),
      ).toBeInTheDocument();
      // The tile still shows the form with the typed text, so the person can try again without
      // retyping.
      expect(campo).toHaveValue("2000000");
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit a storage that
      // throws on each write.
      vi.restoreAllMocks();
    }
  });
});

describe("las tareas", () => {
  it("la acción marca la tarea sin navegar; hecha dice «Hecho» y ya no hace nada", async () => {
    // Plays the part of the stored state: completing a task adds its id, and the next summary
    // derives `hecha` from it. The button therefore turns to "Hecho" only once the summary has
    // been requested again.
    const hechas = new Set<string>();
    const completarTarea = vi.fn(async (id: string) => {
      hechas.add(id);
    });
    const resumenHoy = async () => ({
      ...RESUMEN,
      tareas: RESUMEN.tareas.map((t) => ({ ...t, hecha: hechas.has(t.id) })),
    });
    // Un contador con cartera ve la tarea de cobrar; sin inventario, no la de reponer.
    const router = montar(
      { resumenHoy, completarTarea, cuentasPorCobrar: async () => [] },
      "contador",
      ["cartera"],
    );
    const tareas = await screen.findByRole("region", { name: /Necesita tu atención/ });
    // The summary carries two tasks, but the restocking one needs the warehouse permission, so
    // only the collection one is counted.
    expect(tareas).toHaveTextContent("1 pendientes");
    await userEvent.click(
      within(tareas).getByRole("button", { name: "Cobrar: Cobrar 2 facturas por vencer" }),
    );
    expect(await screen.findByText("Tarea hecha")).toBeInTheDocument();
    const hecho = await within(tareas).findByRole("button", {
      name: "Hecho: Cobrar 2 facturas por vencer",
    });
    expect(tareas).toHaveTextContent("0 pendientes");
    await userEvent.click(hecho);
    // The second click landed on a finished task, so the count staying at 1 shows that it sent
    // nothing.
    expect(completarTarea).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe("/");
  });
});
