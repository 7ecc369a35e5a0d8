/*
 * Mounts the whole app over a fake session that has already signed in, and checks which view the
 * protected layout picks and when a sync system exists. `montar` signs in first, then renders with
 * an in-memory history and a sync factory that records each system it builds. The table covers the
 * outcomes for an active session; the last test ends the session with the screen open and signs in
 * again. The length of `construidos` shows how often sync was started, and its entries show with
 * which options.
 */
import { createMemoryHistory } from "@tanstack/react-router";
import { act, render, screen, waitFor } from "@testing-library/react";
import type { ApiAsistente } from "../nucleo/api/asistente";
import {
  type OpcionesSesionPrueba,
  sesionPrueba,
  usuarioPrueba,
} from "../nucleo/sesion/pruebas/sesionPrueba";
import { sistemaPrueba } from "../nucleo/sync/pruebas/sistemaPrueba";
import type { FabricaSistemaSync, SistemaSync } from "../nucleo/sync/sistemaSync";
import { Aplicacion } from "./aplicacion";

/**
 * No saved progress, so the assistant starts at its first question, the one the unconfigured case
 * looks for.
 */
const onboarding: ApiAsistente = {
  leerProgreso: async () => undefined,
  guardarProgreso: async () => {},
  completar: async () => {},
  enviar: async () => ({}),
};

type Construido = { opciones: Parameters<FabricaSistemaSync>[0]; sistema: SistemaSync };
type Sesion = ReturnType<typeof sesionPrueba>;

/** La app de verdad sobre una sesión de mentira que ya entró. */
async function montar(
  ruta: string,
  entrar: (sesion: Sesion) => Promise<void>,
  opciones: OpcionesSesionPrueba = {},
) {
  const sesion = sesionPrueba(opciones);
  // The session must be in place before the first render, or the route would be resolved for
  // someone not signed in.
  await entrar(sesion);
  const sync = sistemaPrueba();
  const construidos: Construido[] = [];
  // Delegates to the test factory and keeps the options next to the system, so tests can count
  // constructions and compare the connection each one received. The spy on `detener` still calls
  // through.
  const fabricaSync: FabricaSistemaSync = (base) => {
    const sistema = sync.fabrica(base);
    vi.spyOn(sistema, "detener");
    construidos.push({ opciones: base, sistema });
    return sistema;
  };
  const historial = createMemoryHistory({ initialEntries: [ruta] });
  render(
    <Aplicacion
      repositorio={sync.repositorio}
      sesion={sesion.servicio}
      urlApi="http://api.prueba/api"
      onboarding={onboarding}
      historial={historial}
      fabricaSync={fabricaSync}
      escucharAtras={async () => () => {}}
    />,
  );
  return { sesion, construidos, historial };
}

// La restauración primero (sin sesión previa no hay nada que renovar), luego el ingreso con clave.
const conClave = async (sesion: Sesion) => {
  await sesion.servicio.restaurar();
  await sesion.entrar();
};

/**
 * Returns null instead of throwing when the navigation is absent, so the same helper serves for
 * both presence and absence.
 */
const marco = () => screen.queryByRole("navigation", { name: "Navegación principal" });
const dentroDeUnaHora = () => Date.now() + 3_600_000;
/**
 * Replaces the login answer so the session comes out active but with `debeCambiarClave` set, a
 * condition the layout tests before it looks at onboarding.
 */
const loginConClaveTemporal = {
  "POST /auth/login": {
    cuerpo: {
      accessToken: "acceso",
      expiraEnSegundos: 900,
      usuario: usuarioPrueba(1),
      debeCambiarClave: true,
    },
  },
};

describe("pantallas con sesión", () => {
  it.each<{
    caso: string;
    entrar: (sesion: Sesion) => Promise<void>;
    opciones?: OpcionesSesionPrueba;
    ve: string;
    conMarco: boolean;
  }>([
    {
      caso: "activa y configurada: el sync y el marco",
      entrar: conClave,
      ve: "Navegación principal",
      conMarco: true,
    },
    {
      caso: "con la clave por cambiar: solo el cambio de clave",
      entrar: conClave,
      opciones: { rutas: loginConClaveTemporal },
      ve: "Crea tu clave",
      conMarco: false,
    },
    {
      caso: "sin configurar: el asistente",
      entrar: conClave,
      opciones: { empresa: { modulos: ["ventas"], onboardingCompleto: false } },
      ve: "¿Qué tipo de negocio tienes?",
      conMarco: false,
    },
    {
      caso: "soporte en una empresa sin configurar: el marco",
      entrar: async (s) => {
        await s.entrarSoporte({ actor: "Laura", soloLectura: true, venceEn: dentroDeUnaHora() });
        // Releída la cuenta, la sesión de soporte también sabe que falta configurar.
        await s.servicio.refrescarCuenta();
        // Guards the case itself: if the account still counted as configured, the frame would
        // appear without the support exception ever being used.
        expect(s.servicio.obtenerEstado().cuenta.onboardingCompleto).toBe(false);
      },
      opciones: { empresa: { modulos: ["ventas"], onboardingCompleto: false } },
      ve: "Navegación principal",
      conMarco: true,
    },
  ])("$caso", async ({ entrar, opciones, ve, conMarco }) => {
    const { construidos, historial } = await montar("/mas", entrar, opciones);
    // El marco se reconoce por su navegación; las otras vistas, por su título.
    const rol = conMarco ? "navigation" : "heading";
    // The frame and the assistant are separate chunks loaded on demand, hence the longer wait.
    await screen.findByRole(rol, { name: ve }, { timeout: 3_000 });
    expect(marco() !== null).toBe(conMarco);
    // El sistema de sync existe solo con el marco.
    expect(construidos).toHaveLength(conMarco ? 1 : 0);
    // The layout swaps views in place, so the address stays the one requested.
    expect(historial.location.pathname).toBe("/mas");
  });

  it("la sesión que termina con la pantalla abierta la deja en blanco, para el sync y va al ingreso con la ruta sola", async () => {
    const { sesion, construidos, historial } = await montar("/mas?vista=todo", conClave);
    await waitFor(() => expect(marco()).not.toBeNull(), { timeout: 3_000 });
    const [primero] = construidos as [Construido];

    // Once `act` has flushed the state change, the layout returns null and unmounts the sync
    // provider. The next two checks therefore need no waiting, while the navigation, started from
    // an effect, does.
    await act(() => sesion.servicio.salir());
    expect(marco()).toBeNull();
    expect(primero.sistema.detener).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(historial.location.pathname).toBe("/ingreso"));
    expect(new URLSearchParams(historial.location.search).get("redirigir")).toBe("/mas");

    // Otra vez adentro: un sistema nuevo sobre el mismo monitor de la página.
    await act(() => sesion.entrar());
    // The sign-in screen was given "/mas" as its return path, but the test goes there itself and
    // doesn't depend on that screen.
    act(() => historial.push("/mas"));
    await waitFor(() => expect(construidos).toHaveLength(2), { timeout: 3_000 });
    // The monitor lives in a module variable of the layout, so a second mount gets the same object
    // instead of adding another network listener.
    expect(construidos[1]?.opciones.conexion).toBe(primero.opciones.conexion);
    // Without this, two undefined connections would satisfy the identity check above.
    expect(primero.opciones.conexion).toBeDefined();
  });
});
