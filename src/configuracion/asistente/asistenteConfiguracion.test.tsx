/*
 * Exercises the setup wizard at two levels: the whole screen mounted over a fake or fetch-backed
 * service, and its rules and hooks run on their own. Before each test localStorage is cleared and
 * a new session is built; the mounts and hook wrappers read that shared `sesion`, so a test that
 * alters it does so before rendering. The fake service records reads, saves and completions in
 * arrays, which the tests inspect once the save delay has passed. Waits use the real clock except
 * in the last group, where fake timers are advanced by hand.
 */
import { act, renderHook, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { ToastProvider } from "../../interfaz/diseno/toasts";
import {
  type ApiAsistente,
  crearApiAsistente,
  type DatosAsistente,
  type PasoAsistente,
  type ProgresoAsistente,
} from "../../nucleo/api/asistente";
import { ClienteApi } from "../../nucleo/api/cliente";
import { RepositorioProvider } from "../../nucleo/api/repositorio/contexto";
import { ContextoServicios } from "../../nucleo/app/servicios";
import { plantillaPorClave } from "../../nucleo/contratos/plantillas";
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { EMPRESA_PRUEBA } from "../../nucleo/sesion/pruebas/sesionPrueba";
import { useAlmacenDocumentos } from "../../venta/documentos/almacenDocumentos";
import { infoPaso, reglaAvance } from "./pasosAsistente";
import { datosPrueba } from "./pruebas/conDatos";
import { montarAsistente, type SesionAsistente, sesionAsistente } from "./pruebas/montarAsistente";
import { useAsistente } from "./useAsistente";
import { ESPERA_GUARDADO_MS, useProgresoAsistente } from "./useProgresoAsistente";
import { useTerminarAsistente } from "./useTerminarAsistente";

/** Un servicio del asistente que da el avance pedido y anota cada guardado. */
function servicioFalso(leido?: ProgresoAsistente | Promise<ProgresoAsistente | undefined>) {
  // The arrays are handed back by reference, so a test can take them at the start and still see
  // calls that arrive later.
  const guardados: { empresaId: string; progreso: ProgresoAsistente }[] = [];
  const completados: DatosAsistente[] = [];
  const leidos: string[] = [];
  const api: ApiAsistente = {
    leerProgreso: async (empresaId) => {
      leidos.push(empresaId);
      // `leido` may itself be a promise. An async function adopts it, so the read stays pending
      // until the test resolves it; undefined stands for no earlier progress.
      return leido;
    },
    guardarProgreso: async (empresaId, progreso) => void guardados.push({ empresaId, progreso }),
    completar: async (_id, datos) => void completados.push(datos),
    enviar: async () => undefined,
  };
  return { api, guardados, completados, leidos };
}

/**
 * Enough to get past the first two steps: a business type, a name and a city. Tests that open a
 * later step start from this unless they pass their own data.
 */
const completos: Partial<DatosAsistente> = {
  tipo: "comercio",
  empresa: { ...datosPrueba().empresa, razonSocial: "Tienda Sol", ciudad: "Medellín, Antioquia" },
};
const en = (paso: PasoAsistente, cambio: Partial<DatosAsistente> = completos) => ({
  paso,
  datos: datosPrueba(cambio),
});

/**
 * A function and not a stored element, because changing step mounts a new card with a new heading.
 * `getByRole` also throws if two level-one headings are present.
 */
const titulo = () => screen.getByRole("heading", { level: 1 });
const boton = (nombre: string | RegExp) => screen.getByRole("button", { name: nombre });
/**
 * Waits on the real clock. Under fake timers this promise would stay pending until someone
 * advanced them.
 */
const esperar = (ms: number) => new Promise((listo) => setTimeout(listo, ms));

let sesion: SesionAsistente;
let scroll: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  localStorage.clear();
  // A new mock per test, so the call counts checked below start at zero.
  scroll = vi.fn();
  vi.spyOn(window, "scrollTo").mockImplementation(scroll as never);
  sesion = await sesionAsistente();
});

async function abrir(leido?: ProgresoAsistente) {
  const falso = servicioFalso(leido);
  const montado = montarAsistente(sesion, falso.api);
  // While progress is being read the wizard returns just its loading view, so waiting for the
  // heading lets the tests go on with the step already drawn.
  await screen.findByRole("heading", { level: 1 });
  return { ...falso, ...montado };
}

describe("asistente: carga y guardado", () => {
  it("mientras lee dice que retoma; un avance en el resumen marca hechos los pasos anteriores", async () => {
    const falso = servicioFalso(en("resumen"));
    montarAsistente(sesion, falso.api);
    // Checked synchronously right after mounting, before the read promise has had a chance to
    // settle; after an await the loading text could already be gone.
    screen.getByText("Retomando tu configuración");
    await screen.findByRole("heading", { name: "Todo listo para vender" });
    const items = within(screen.getByRole("navigation", { name: "Progreso de la configuración" }))
      .getAllByRole("listitem")
      .map((li) => [li.getAttribute("data-estado"), li.textContent]);
    expect(items).toEqual([
      ["hecho", "✓Tu negocio"],
      ["hecho", "✓Datos"],
      ["hecho", "✓Marca"],
      ["hecho", "✓Cómo vendes"],
      ["hecho", "✓Productos"],
      ["hecho", "✓Equipo"],
      ["actual", "7Listo"],
    ]);
    expect(boton("Listo")).toBeDisabled();
    expect(boton("Listo")).toHaveAttribute("aria-current", "step");
    screen.getByText("Paso 7 de 7");
    // The value counts finished steps, not the current one: the summary has index 6, so the bar
    // reads 6 while the text says step 7 of 7.
    expect(screen.getByRole("progressbar", { name: "Avance de la configuración" })).toHaveAttribute(
      "value",
      "6",
    );
    // Los documentos de la empresa se cargan al abrir.
    expect(useAlmacenDocumentos.getState().empresaId).toBe(EMPRESA_PRUEBA);
    expect(falso.leidos).toEqual([EMPRESA_PRUEBA]);
  });

  // Columns: case name, progress the service returns, status text expected in the footer, and
  // number of saves expected.
  it.each<[string, ProgresoAsistente | undefined, string, number]>([
    ["lo retomado se guarda otra vez solo", en("venta"), "✓ Progreso guardado", 1],
    ["sin nada retomado no se guarda nada", undefined, "", 0],
  ])("%s", async (_caso, leido, estado, guardados) => {
    const falso = await abrir(leido);
    if (leido) screen.getByText("Guardando…");
    // The extra 200 ms goes past the save delay, so the second row shows that no save came at all,
    // not just that it had not come yet.
    await esperar(ESPERA_GUARDADO_MS + 200);
    expect(screen.getByRole("contentinfo").querySelector(".onb-estado")).toHaveTextContent(estado);
    expect(falso.guardados).toHaveLength(guardados);
    if (leido) expect(falso.guardados[0]).toEqual({ empresaId: EMPRESA_PRUEBA, progreso: leido });
  });

  // Columns: case name, step number sent by the server, heading expected. Steps count from 0, so 3
  // is the sales step, and 9 is past the last index, 6, and ends at the summary.
  it.each<[string, number, string]>([
    ["un avance del servidor en el paso 0 no se retoma", 0, "¿Qué tipo de negocio tienes?"],
    ["uno en el paso 3 abre ese paso", 3, "¿Cómo vendes?"],
    ["uno más allá del 6 abre el resumen", 9, "Todo listo para vender"],
  ])("%s", async (_caso, paso, esperado) => {
    // Answers any request with the same JSON, saves included. The real `crearApiAsistente` sits on
    // top, so these cases also cover the translation from server fields to wizard progress.
    const fetcher = (async () =>
      Response.json({
        completo: false,
        paso,
        totalPasos: 7,
        datos: { tipoNegocio: "comercio-y-tienda", nombreNegocio: "Tienda Sol" },
        modulosSugeridos: [],
      })) as unknown as typeof fetch;
    const api = crearApiAsistente(
      new ClienteApi({ urlBase: "https://api.velmora.test", fetcher }),
      almacenWebEnMemoria().almacen,
    );
    montarAsistente(sesion, api);
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent(esperado);
  });

  it("sin empresa en la sesión el avance va a nombre de sin-empresa", async () => {
    // The state is replaced before `abrir` mounts, so the first read already runs without a
    // company. The spy sits on this test's own session and does not reach the next test.
    const estado = { ...sesion.servicio.obtenerEstado(), empresa: null };
    vi.spyOn(sesion.servicio, "obtenerEstado").mockReturnValue(estado);
    const falso = await abrir(en("marca"));
    // The save delay has to fit within `waitFor`'s default limit of one second; raising
    // ESPERA_GUARDADO_MS beyond that would make this wait fail.
    await waitFor(() => expect(falso.guardados).toHaveLength(1));
    expect(falso.leidos).toEqual(["sin-empresa"]);
    expect(falso.guardados[0]?.empresaId).toBe("sin-empresa");
  });
});

describe("asistente: moverse", () => {
  it.each<[PasoAsistente, string, boolean]>([
    ["tipo", "¿Qué tipo de negocio tienes?", true],
    ["empresa", "Los datos de tu empresa", true],
    ["marca", "Ponle tu sello", true],
    ["venta", "¿Cómo vendes?", true],
    ["productos", "Carga tus primeros productos", false],
    ["equipo", "Invita a tu equipo", false],
    ["resumen", "Todo listo para vender", false],
  ])(
    "en %s: título, vista previa y «Ver mi tiquete» solo en los cuatro primeros",
    async (paso, texto, previa) => {
      const { container } = await abrir(en(paso));
      expect(titulo()).toHaveTextContent(texto);
      expect(titulo()).toHaveAttribute("id", "onb-titulo");
      // The attribute is set without a value, so its presence is what counts, not its content.
      expect(container.querySelector(".onb")?.hasAttribute("data-previa")).toBe(previa);
      expect(
        screen.queryByRole("complementary", { name: "Vista previa de tu tiquete" }) !== null,
      ).toBe(previa);
      // Comparing the query with null turns presence into a boolean, so one assertion covers the
      // steps that show the button and those that must not.
      expect(screen.queryByRole("button", { name: "Ver mi tiquete" }) !== null).toBe(previa);
      expect(screen.queryByRole("button", { name: "Atrás" }) !== null).toBe(paso !== "tipo");
      // The expected value comes from `infoPaso`, so this checks that the button follows the
      // step's own setting, not which steps are skippable.
      expect(screen.queryByRole("button", { name: "Saltar por ahora" }) !== null).toBe(
        infoPaso(paso).saltable,
      );
    },
  );

  it("«Ver mi tiquete» abre la vista previa en un diálogo", async () => {
    await abrir(en("empresa"));
    await userEvent.click(boton("Ver mi tiquete"));
    // The search stays inside the dialog because the side panel already holds another preview of
    // the same ticket, and an unscoped `getByTitle` would find both.
    const dialogo = await screen.findByRole("dialog", { name: "Así se verá tu tiquete" });
    expect(
      within(dialogo)
        .getByTitle(/^Vista previa/)
        .getAttribute("srcdoc"),
    ).toContain("Tienda Sol");
  });

  // Columns: step to skip, data already entered, heading of the next step, and its id as it must
  // appear in the save.
  it.each<[PasoAsistente, Partial<DatosAsistente>, string, PasoAsistente]>([
    ["marca", { ...completos, marca: { color: "#336699" } }, "¿Cómo vendes?", "venta"],
    [
      "productos",
      {
        ...completos,
        productos: { modo: "manual", manuales: [{ nombre: "Pan", precio: "500" }], importados: 0 },
      },
      "Invita a tu equipo",
      "equipo",
    ],
    [
      "equipo",
      {
        ...completos,
        equipo: { invitados: [{ nombre: "Ana", correo: "ana@x.co", rol: "cajero" }] },
      },
      "Todo listo para vender",
      "resumen",
    ],
  ])("«Saltar por ahora» en %s sigue sin borrar lo escrito", async (paso, datos, siguiente, id) => {
    const falso = await abrir(en(paso, datos));
    await userEvent.click(boton("Saltar por ahora"));
    expect(titulo()).toHaveTextContent(siguiente);
    // The resumed progress is itself due to be saved, so the first save may still carry the old
    // step. Looking at the last one, with up to two seconds to arrive, waits for the save made
    // after the skip.
    await waitFor(() => expect(falso.guardados.at(-1)?.progreso.paso).toBe(id), { timeout: 2000 });
    const guardado = falso.guardados.at(-1)?.progreso.datos;
    expect(guardado?.productos).toEqual(datosPrueba(datos).productos);
    expect(guardado?.equipo).toEqual(datosPrueba(datos).equipo);
    if (paso !== "marca") expect(guardado?.marca).toEqual(datosPrueba(datos).marca);
  });

  it("la lista vuelve sin desplazar; «Continuar» sigue desde donde se volvió y sube", async () => {
    const { container } = await abrir(en("venta"));
    // From the sales step, index 3, the products step at index 4 is still ahead, and the list does
    // not allow jumping forward to it.
    expect(boton("Productos")).toBeDisabled();
    await userEvent.click(boton("Datos"));
    expect(titulo()).toHaveTextContent("Los datos de tu empresa");
    expect(container.querySelector(".onb-tarjeta")).toHaveAttribute("data-direccion", "atras");
    expect(scroll).not.toHaveBeenCalled();
    // Going from index 3 back to 1 marked the card "atras" without scrolling. Continuing leads to
    // index 2, the step after the one returned to, not to index 3 where the user had been.
    await userEvent.click(boton("Continuar"));
    expect(titulo()).toHaveTextContent("Ponle tu sello");
    expect(container.querySelector(".onb-tarjeta")).toHaveAttribute("data-direccion", "adelante");
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it("en los datos de la empresa «Continuar» espera datos válidos, sin mostrar errores antes", async () => {
    await abrir(en("empresa", { tipo: "comercio" }));
    expect(boton("Continuar")).toBeDisabled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("«Cerrar sesión» termina la sesión y deja el borrador", async () => {
    // The draft is written by hand because the fake service does not touch localStorage. What
    // matters is that signing out leaves this company's key in place.
    localStorage.setItem(`velmora.asistente.${EMPRESA_PRUEBA}`, JSON.stringify(en("venta")));
    await abrir(en("venta"));
    await userEvent.click(boton("Cerrar sesión"));
    // The click handler does not wait for the sign-out to finish, so the phase has to be polled
    // before looking at the draft.
    await waitFor(() => expect(sesion.servicio.obtenerEstado().fase).toBe("anonima"));
    expect(localStorage.getItem(`velmora.asistente.${EMPRESA_PRUEBA}`)).not.toBeNull();
  });
});

describe("reglas y estado del asistente", () => {
  const empresaValida = completos.empresa as DatosAsistente["empresa"];
  // Columns: step, case, changes over the test data, and whether the user may go on. Serie and
  // bodega made of spaces count as blank, and a three-digit NIT blocks the step even when name and
  // city are valid.
  it.each<[PasoAsistente, string, Partial<DatosAsistente>, boolean]>([
    ["tipo", "sin tipo", {}, false],
    ["tipo", "con tipo", { tipo: "otro" }, true],
    ["empresa", "vacía", {}, false],
    ["empresa", "sin ciudad", { empresa: { ...empresaValida, ciudad: "" } }, false],
    ["empresa", "NIT corto", { empresa: { ...empresaValida, nit: "123" } }, false],
    ["empresa", "nombre y ciudad", { empresa: empresaValida }, true],
    ["marca", "sin marca", {}, true],
    ["venta", "serie en blanco", { venta: { ...datosPrueba().venta, serie: "  " } }, false],
    ["venta", "bodega en blanco", { venta: { ...datosPrueba().venta, bodega: " " } }, false],
    ["venta", "por omisión", {}, true],
    ["productos", "nada", {}, true],
    ["equipo", "nadie", {}, true],
    ["resumen", "siempre", {}, true],
  ])("en %s, %s: se puede seguir %s", (paso, _caso, datos, puede) => {
    expect(reglaAvance(paso, datosPrueba(datos))).toBe(puede);
  });

  // An unknown step throws instead of returning undefined, so a mistyped id fails where it is
  // looked up.
  it("un paso que no existe es un error con su nombre", () => {
    expect(() => infoPaso("cocina")).toThrow("Paso desconocido: cocina");
  });

  // Builds the providers the hooks need when there is no screen. Without an api the services
  // object has no `onboarding` key at all, which is how the missing service is simulated.
  function envoltorio(api: ApiAsistente | undefined) {
    return ({ children }: { children: ReactNode }) => (
      <SesionProvider servicio={sesion.servicio}>
        <ContextoServicios.Provider value={api ? { onboarding: api } : {}}>
          <RepositorioProvider repositorio={sesion.repositorio}>
            <ToastProvider>{children}</ToastProvider>
          </RepositorioProvider>
        </ContextoServicios.Provider>
      </SesionProvider>
    );
  }

  it.each<[string, ("restaurante" | "comercio" | "taller")[], boolean, string]>([
    ["restaurante enciende la propina", ["restaurante"], true, "restaurante-y-cafe"],
    ["otro tipo después la apaga", ["restaurante", "comercio"], false, "comercio-y-tienda"],
    ["taller la deja apagada", ["taller"], false, "servicios-y-taller"],
  ])(
    "elegir tipo: %s y trae los módulos de su plantilla",
    async (_caso, tipos, propina, plantilla) => {
      const { result } = renderHook(useAsistente, { wrapper: envoltorio(servicioFalso().api) });
      await waitFor(() => expect(result.current.cargando).toBe(false));
      // A separate `act` per choice lets React render in between, and `result.current` is read
      // again each time. With restaurante and then comercio, the tip goes on and then off, and the
      // modules end up being those of the second template.
      for (const tipo of tipos) act(() => result.current.elegirTipo(tipo));
      expect(result.current.datos.tipo).toBe(tipos.at(-1));
      expect(result.current.datos.venta.propinaSugerida).toBe(propina);
      expect(result.current.datos.modulos).toEqual(plantillaPorClave(plantilla)?.modulos);
    },
  );

  it("sin servicio del asistente empieza de cero, nunca guarda y terminar no hace nada", async () => {
    // Both hooks run in the same component so that `useTerminarAsistente` receives the wizard's
    // current data after each render.
    const { result } = renderHook(
      () => {
        const asistente = useAsistente();
        const fin = useTerminarAsistente(EMPRESA_PRUEBA, asistente.datos);
        return { asistente, fin };
      },
      { wrapper: envoltorio(undefined) },
    );
    await waitFor(() => expect(result.current.asistente.cargando).toBe(false));
    expect(result.current.asistente.paso).toBe("tipo");
    // Building the session may already have sent requests, so the test keeps the count and later
    // looks just at what was added after it.
    const antes = sesion.pedidos.length;
    act(() => result.current.asistente.elegirTipo("comercio"));
    await act(() => result.current.fin.terminar());
    await act(() => result.current.asistente.terminar());
    // Waits past the save delay so that a save scheduled by the type choice would have shown up in
    // the requests.
    await esperar(ESPERA_GUARDADO_MS + 100);
    expect(result.current.asistente.guardado).toBe("inactivo");
    expect(result.current.fin.terminando).toBe(false);
    expect(sesion.pedidos.slice(antes)).toEqual([]);
  });

  describe("con reloj falso", () => {
    // Runs after the outer `beforeEach`, so the asynchronous session setup finishes on the real
    // clock and the fake one starts afterwards.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("guarda 700 ms después del último cambio, una vez y con lo último", async () => {
      const falso = servicioFalso();
      const { result } = renderHook(() => useProgresoAsistente(EMPRESA_PRUEBA), {
        wrapper: envoltorio(falso.api),
      });
      // Lets the read promise settle without moving the clock. `waitFor` polls with timers, which
      // stand still here.
      await act(async () => undefined);
      expect(result.current.cargando).toBe(false);
      act(() => result.current.setPaso("empresa"));
      expect(result.current.guardado).toBe("guardando");
      act(() => vi.advanceTimersByTime(500));
      // The second change comes 500 ms after the first and restarts the wait. By the next check
      // ESPERA_GUARDADO_MS + 499 ms have passed since the first change, so a delay that was not
      // restarted would already have saved.
      act(() => result.current.setDatos((d) => ({ ...d, tipo: "taller" })));
      act(() => vi.advanceTimersByTime(ESPERA_GUARDADO_MS - 1));
      expect(falso.guardados).toHaveLength(0);
      // The last millisecond fires the save. The async `act` also lets its promise settle, which
      // is what moves the status to "guardado".
      await act(async () => vi.advanceTimersByTime(1));
      expect(falso.guardados.map((g) => [g.progreso.paso, g.progreso.datos.tipo])).toEqual([
        ["empresa", "taller"],
      ]);
      expect(result.current.guardado).toBe("guardado");
    });

    it("la respuesta de la carga se ignora si ya se desmontó, y desmontar suelta el guardado en espera", async () => {
      // The promise executor runs at once, so `responder` holds the real resolver before it is
      // used; the empty function just gives the variable a starting value.
      let responder: (p: ProgresoAsistente) => void = () => undefined;
      const tarde = new Promise<ProgresoAsistente | undefined>((listo) => {
        responder = listo;
      });
      const falso = servicioFalso(tarde);
      const { unmount } = renderHook(() => useProgresoAsistente(EMPRESA_PRUEBA), {
        wrapper: envoltorio(falso.api),
      });
      unmount();
      // The answer arrives with the hook gone. If it were still applied, the resumed progress
      // would be scheduled for saving, and advancing twice the delay would reveal it.
      await act(async () => responder(en("venta")));
      await act(async () => vi.advanceTimersByTime(ESPERA_GUARDADO_MS * 2));
      expect(falso.guardados).toEqual([]);

      const otro = servicioFalso();
      const segundo = renderHook(() => useProgresoAsistente(EMPRESA_PRUEBA), {
        wrapper: envoltorio(otro.api),
      });
      await act(async () => undefined);
      // Here the load has finished and the change leaves a save waiting; unmounting before the
      // delay ends must cancel it.
      act(() => segundo.result.current.setPaso("marca"));
      segundo.unmount();
      await act(async () => vi.advanceTimersByTime(ESPERA_GUARDADO_MS * 2));
      expect(otro.guardados).toEqual([]);
    });
  });
});
