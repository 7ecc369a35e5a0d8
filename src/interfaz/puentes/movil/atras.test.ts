/*
 * Checks the back button with fakes in place of the navigation and the native app plugin. appFalsa
 * captures the listener being registered, so a test can press the button by hand, and counts exits
 * and removals. The last test changes its answer about history between two presses, which shows
 * that it is asked again on each one.
 */
import { type CargadorApp, escucharBotonAtras, type NavegacionAtras, volverOSalir } from "./atras";

function navegacion(puede: boolean) {
  const volver = vi.fn();
  const nav: NavegacionAtras = { puedeVolver: () => puede, volver };
  return { nav, volver };
}

function appFalsa() {
  let presionar = () => {};
  const exitApp = vi.fn(async () => {});
  const remove = vi.fn(async () => {});
  const cargar = vi.fn<CargadorApp>(async () => ({
    App: {
      addListener: async (_evento, oyente) => {
        presionar = oyente;
        return { remove };
      },
      exitApp,
    },
  }));
  // Wrapped in an arrow to read the variable at call time: passing presionar itself would hand out
  // the initial empty function, since the listener is registered later.
  return { cargar, exitApp, remove, presionar: () => presionar() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the load-then-exit chain started by
 * a press has finished before exitApp is checked.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe("volverOSalir", () => {
  it.each([
    ["con historia vuelve un paso", true, 1, 0],
    ["en la primera pantalla sale", false, 0, 1],
  ])("%s", (_caso, puede, vueltas, salidas) => {
    const { nav, volver } = navegacion(puede);
    const salir = vi.fn();
    volverOSalir(nav, salir);
    expect(volver).toHaveBeenCalledTimes(vueltas);
    expect(salir).toHaveBeenCalledTimes(salidas);
  });
});

describe("escucharBotonAtras", () => {
  it("en un navegador no se suscribe a nada", async () => {
    const app = appFalsa();
    const dejar = await escucharBotonAtras(navegacion(true).nav, app.cargar);
    dejar();
    expect(app.cargar).not.toHaveBeenCalled();
  });

  it("dentro del teléfono vuelve con historia, sale en la primera pantalla y deja de escuchar", async () => {
    const app = appFalsa();
    let puede = true;
    const volver = vi.fn();
    const dejar = await escucharBotonAtras({ puedeVolver: () => puede, volver }, app.cargar, true);

    app.presionar();
    expect(volver).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();

    puede = false;
    app.presionar();
    await esperar();
    expect(volver).toHaveBeenCalledTimes(1);
    expect(app.exitApp).toHaveBeenCalledTimes(1);

    dejar();
    expect(app.remove).toHaveBeenCalledTimes(1);
  });
});
