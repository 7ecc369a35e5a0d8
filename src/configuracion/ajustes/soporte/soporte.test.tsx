/*
 * Checks the support access section from its pure text functions up to the mounted component. The
 * samples are built around one instant taken at load, and a fake API stands in for the service, so
 * no test reaches a network. Component tests mount through the shared helper, which signs in as
 * owner unless told otherwise. The cases cover what is listed, what a rejection sends, when
 * polling stops and who sees nothing.
 */
import { renderHook, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ApiAccesoSoporte } from "../../../nucleo/api/soporte";
import type { SolicitudSoporte } from "../../../nucleo/contratos/soporte";
import { SesionProvider } from "../../../nucleo/sesion/contextoSesion";
import { sesionPrueba } from "../../../nucleo/sesion/pruebas/sesionPrueba";
import { EMPRESA_AJUSTES, montarAjustes, retenida } from "../pruebas/montar";
import { AjusteAccesoSoporte } from "./ajusteAccesoSoporte";
import { accesoActivo, textoDuracion, textoRestante } from "./textos";
import { useApiSoporte } from "./useAccesoSoporte";

/**
 * Read once so that all samples and expected texts share an origin. The pure functions receive it
 * as their current time; mounted components read the real clock, a little later.
 */
const AHORA = Date.now();
const MIN = 60_000;
/**
 * Turns an offset from that instant into the ISO text the contract uses; negative offsets lie in
 * the past.
 */
const en = (ms: number) => new Date(AHORA + ms).toISOString();

// The rows sit on the edges of the rounding. 61 s is 1.02 minutes and rounds up to 2, while
// exactly 60 s gives 1 and falls into the "less than 1 min" text. 60 and 120 minutes leave no
// remainder, so the minutes part is dropped.
describe("textos del acceso de soporte", () => {
  it.each([
    [60 * MIN, "Queda 1 hora"],
    [59 * MIN, "Quedan 59 min"],
    [90 * MIN, "Quedan 1 hora y 30 min"],
    [120 * MIN, "Quedan 2 horas"],
    [30_000, "Queda menos de 1 min"],
    [60_000, "Queda menos de 1 min"],
    [61_000, "Quedan 2 min"],
  ])("con %i ms por delante: «%s»", (ms, texto) => {
    expect(textoRestante(en(ms), AHORA)).toBe(texto);
  });

  // 30 stays in minutes because it is below 60; the others divide evenly, as in 240 / 60 = 4
  // hours. map also passes index and array, which textoDuracion ignores because it takes a single
  // parameter.
  it("las duraciones", () => {
    expect([30, 60, 120, 240].map(textoDuracion)).toEqual([
      "30 min",
      "1 hora",
      "2 horas",
      "4 horas",
    ]);
  });
});

/**
 * Gives each sample its own id. The number is padded to 12 digits, the length of the last group of
 * a UUID: the first sample ends in 000000000001.
 */
let n = 0;
const solicitud = (cambios: Partial<SolicitudSoporte> = {}): SolicitudSoporte => ({
  id: `5a6b7c8d-9e0f-4a1b-8c2d-${String(++n).padStart(12, "0")}`,
  inquilinoId: EMPRESA_AJUSTES,
  solicitante: "Laura de soporte",
  motivo: "Revisar el cierre",
  estado: "pendiente",
  creadoEn: en(-10 * MIN),
  ...cambios,
});
/**
 * A negative offset produces a session that has already ended; revocada is separate, so a session
 * can be revoked with time still left.
 */
const sesion = (ms: number, revocada = false) => ({ venceEn: en(ms), soloLectura: true, revocada });

const ACTIVA = solicitud({ estado: "aceptada", solicitante: "Activa", sesion: sesion(30 * MIN) });
/**
 * Has the same 30 minutes left as the active sample, so only the revoked flag can make the result
 * differ.
 */
const REVOCADA = solicitud({
  estado: "aceptada",
  solicitante: "Revocada",
  sesion: sesion(30 * MIN, true),
});
const VENCIDA = solicitud({ estado: "aceptada", solicitante: "Vencida", sesion: sesion(-MIN) });
const PENDIENTE = solicitud({ solicitante: "Pendiente" });
const RECHAZADA = solicitud({ estado: "rechazada", solicitante: "Rechazada" });

// Each false row breaks a different condition: the revoked flag, the end time, or the status. The
// pending and rejected samples have no session either.
describe("acceso activo", () => {
  it.each([
    ["aceptada y en curso", ACTIVA, true],
    ["revocada", REVOCADA, false],
    ["terminada", VENCIDA, false],
    ["pendiente", PENDIENTE, false],
    ["rechazada", RECHAZADA, false],
  ])("%s", (_caso, s, activo) => {
    expect(accesoActivo(s, AHORA)).toBe(activo);
  });
});

/**
 * By default there are no requests and no activity, and resolving answers with a rejected request,
 * which is what picks the toast text. Overrides are spread last, and satisfies checks the whole
 * object against the API type.
 */
function apiFalsa(cambios: Partial<ApiAccesoSoporte> = {}) {
  return {
    solicitudes: vi.fn(async () => [] as SolicitudSoporte[]),
    actividad: vi.fn(async () => []),
    resolver: vi.fn(async (id: string) => ({ ...PENDIENTE, id, estado: "rechazada" as const })),
    revocar: vi.fn(async () => ACTIVA),
    ...cambios,
  } satisfies ApiAccesoSoporte;
}

describe("sección de soporte", () => {
  // The requests promise is never answered, so the query stays loading for the whole test. The
  // empty text is looked up at once, while the activity, which does resolve, is awaited.
  it("mientras carga ya dice que no hay nada abierto, y muestra la actividad", async () => {
    const api = apiFalsa({
      solicitudes: () => retenida<SolicitudSoporte[]>().promesa,
      actividad: async () => [
        {
          id: PENDIENTE.id,
          actor: "Laura",
          accion: "Entró a tu empresa (solo ver)",
          tipo: "acceso",
          creadoEn: en(0),
        },
      ],
    });
    await montarAjustes(<AjusteAccesoSoporte />, { servicios: { soporte: api } });
    expect(screen.getByText("No hay solicitudes ni accesos abiertos.")).toBeVisible();
    const actividad = await screen.findByRole("list", { name: "Actividad de soporte" });
    expect(actividad).toHaveTextContent("Entró a tu empresa (solo ver)");
  });

  // Five requests go in and two come out, one per list. The first lookup waits for the data; the
  // second list can be read directly because both are drawn from the same answer.
  it("solo muestra lo pendiente y lo activo; sin actividad cargada, la da por vacía", async () => {
    const api = apiFalsa({
      solicitudes: async () => [PENDIENTE, ACTIVA, REVOCADA, VENCIDA, RECHAZADA],
      actividad: async () => {
        // Retries are off in the mounted client, so this error settles the query immediately and
        // the activity block shows its empty text.
        throw new Error("sin red");
      },
    });
    await montarAjustes(<AjusteAccesoSoporte />, { servicios: { soporte: api } });
    const pendientes = await screen.findByRole("list", { name: "Solicitudes pendientes" });
    expect(
      within(pendientes)
        .getAllByRole("listitem")
        .map((li) => li.firstChild?.textContent),
    ).toEqual(["Pendiente quiere entrar a tu empresa"]);
    const activas = screen.getByRole("list", { name: "Accesos activos" });
    expect(within(activas).getAllByRole("listitem")).toHaveLength(1);
    // The text of neighbouring blocks is joined without a space, hence "ahoraSolo". The
    // component's clock is slightly past AHORA, so a little under 30 minutes remains and rounding
    // up gives 30.
    expect(activas).toHaveTextContent("Activa tiene acceso ahoraSolo puede ver · Quedan 30 min");
    expect(screen.queryByText("No hay solicitudes ni accesos abiertos.")).toBeNull();
    expect(await screen.findByText("Todavía no han hecho nada en tu empresa.")).toBeVisible();
  });

  // Picks the longest duration and the write permission before rejecting, so sending 60 and false
  // proves that the choices were discarded.
  it("rechazar manda 60 minutos sin escritura, elija lo que elija", async () => {
    const usuario = userEvent.setup();
    const api = apiFalsa({ solicitudes: async () => [PENDIENTE] });
    await montarAjustes(<AjusteAccesoSoporte />, { servicios: { soporte: api } });
    await usuario.click(await screen.findByRole("radio", { name: "4 horas" }));
    await usuario.click(screen.getByRole("radio", { name: "Ver y cambiar" }));
    // Confirms that the permission click took effect; otherwise the assertion on the sent values
    // would prove nothing.
    expect(screen.getByText("Podrá mirar y hacer cambios en tu nombre.")).toBeVisible();
    await usuario.click(screen.getByRole("button", { name: "Rechazar" }));
    expect(api.resolver).toHaveBeenCalledWith(PENDIENTE.id, {
      aceptar: false,
      permitirEscritura: false,
      duracionMinutos: 60,
    });
    expect(await screen.findByText("Solicitud rechazada")).toBeVisible();
  });

  // Counts calls: one on mount and one after 30 s make 2. The 90 s after unmounting would allow
  // three more, so a count still at 2 shows that the interval ended.
  it("la recarga de cada 30 s se detiene al cerrar la sección", async () => {
    // Must come before mounting so that the component's intervals are created on the fake clock.
    // shouldAdvanceTime lets that clock also move with real time, so the awaited lookups do not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const api = apiFalsa();
      const { desmontar } = await montarAjustes(<AjusteAccesoSoporte />, {
        servicios: { soporte: api },
      });
      await screen.findByText("No hay solicitudes ni accesos abiertos.");
      await vi.advanceTimersByTimeAsync(30_000);
      expect(api.solicitudes).toHaveBeenCalledTimes(2);
      desmontar();
      await vi.advanceTimersByTimeAsync(90_000);
      expect(api.solicitudes).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an assertion fails, so the following tests get real timers back.
      vi.useRealTimers();
    }
  });

  // The wrapper gives the test something to find when the component renders null. The API calls
  // are checked as well, because hiding the section while still asking for its data would go
  // unnoticed on screen.
  it("un administrador no ve nada y no se pide nada", async () => {
    const api = apiFalsa();
    await montarAjustes(
      <div data-testid="seccion">
        <AjusteAccesoSoporte />
      </div>,
      { servicios: { soporte: api }, rol: "administrador" },
    );
    expect(screen.getByTestId("seccion")).toBeEmptyDOMElement();
    expect(api.solicitudes).not.toHaveBeenCalled();
    expect(api.actividad).not.toHaveBeenCalled();
  });

  // Only the session provider wraps the hook, so it finds neither a ready service nor an API
  // address and throws while rendering.
  it("sin dirección de la API no hay servicio de soporte", () => {
    const { servicio } = sesionPrueba();
    const envoltura = ({ children }: { children: ReactNode }) => (
      <SesionProvider servicio={servicio}>{children}</SesionProvider>
    );
    // React reports errors thrown during render through console.error; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useApiSoporte(), { wrapper: envoltura })).toThrow(
      "Falta la dirección de la API para el acceso de soporte.",
    );
  });
});
