/*
 * Mounts the whole app with a memory history and checks how it handles the phone's back button.
 * The first test uses a fake plugin to press the button with and without earlier entries. The
 * second holds the registration open, unmounts, and then lets it finish.
 */
import { createMemoryHistory } from "@tanstack/react-router";
import { act, render, waitFor } from "@testing-library/react";
import { type CargadorApp, escucharBotonAtras } from "../interfaz/puentes/movil/atras";
import type { ApiAsistente } from "../nucleo/api/asistente";
import { crearRepositorio } from "../nucleo/api/repositorio";
import { sesionPrueba } from "../nucleo/sesion/pruebas/sesionPrueba";
import { Aplicacion, type PropsAplicacion } from "./aplicacion";

const onboarding: ApiAsistente = {
  leerProgreso: async () => undefined,
  guardarProgreso: async () => {},
  completar: async () => {},
  enviar: async () => ({}),
};

/** El plugin de la app del teléfono, de mentira: la prueba presiona el botón atrás. */
function appTelefono() {
  let presionar: (() => void) | undefined;
  const exitApp = vi.fn(async () => {});
  const remove = vi.fn(async () => {});
  const cargar: CargadorApp = async () => ({
    App: {
      addListener: async (_evento, oyente) => {
        presionar = oyente;
        return { remove };
      },
      exitApp,
    },
  });
  // presionar and suscrita read the variable when called, so they see the listener that arrives
  // later. Pressing before that does nothing.
  return { cargar, exitApp, remove, presionar: () => presionar?.(), suscrita: () => !!presionar };
}

/**
 * Starts at /terminos, a public route without a guard, so no redirect alters the history. With a
 * single entry there is nowhere to go back to.
 */
function montar(escucharAtras: PropsAplicacion["escucharAtras"]) {
  const sesion = sesionPrueba();
  const historial = createMemoryHistory({ initialEntries: ["/terminos"] });
  const repositorio = crearRepositorio({
    leerMeta: () => "0",
    urlApi: "http://api.prueba/api",
    sesion: sesion.servicio,
    fetcher: (async () => Response.json([])) as typeof fetch,
  });
  const vista = render(
    <Aplicacion
      repositorio={repositorio}
      sesion={sesion.servicio}
      urlApi="http://api.prueba/api"
      onboarding={onboarding}
      historial={historial}
      escucharAtras={escucharAtras}
    />,
  );
  return { historial, vista };
}

describe("raíz de la app", () => {
  it("el botón atrás del teléfono sale de la app en la primera entrada y si no vuelve una", async () => {
    const app = appTelefono();
    const { historial } = montar((navegacion) => escucharBotonAtras(navegacion, app.cargar, true));
    // The subscription is asynchronous; without this wait the press could come before the listener
    // and be lost.
    await waitFor(() => expect(app.suscrita()).toBe(true));

    app.presionar();
    await waitFor(() => expect(app.exitApp).toHaveBeenCalledTimes(1));
    expect(historial.location.pathname).toBe("/terminos");

    // With a second entry the button goes back, and the exit count stays at the one from before.
    act(() => historial.push("/privacidad"));
    app.presionar();
    await waitFor(() => expect(historial.location.pathname).toBe("/terminos"));
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it("desmontada antes de terminar el registro, quita el oyente apenas queda registrado", async () => {
    const quitar = vi.fn();
    // Keeps the promise's resolve function so that the test decides when the registration ends.
    let registrar: (dejar: () => void) => void = () => {};
    const { vista } = montar(
      () =>
        new Promise((listo) => {
          registrar = listo;
        }),
    );
    vista.unmount();
    expect(quitar).not.toHaveBeenCalled();
    // On unmount there was still nothing to remove. The removal function arrives now, and the root
    // must call it at once or the listener would outlive it.
    await act(async () => registrar(quitar));
    expect(quitar).toHaveBeenCalledTimes(1);
  });
});
