/*
 * Checks the two ways a welcome tour can begin: on its own, when the setup wizard left its flag on
 * the device, or from a card that offers it. Both components are mounted inside a test guide whose
 * state can be inspected, and whose catalogue can be held back to reproduce a late load. Several
 * tests assert that something does not happen, so they first wait for the catalogue; before that
 * point the absence would prove nothing.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { claveTutorial } from "../../interfaz/marco/progresoTutorial";
import { usuarioPrueba } from "../../nucleo/sesion/pruebas/sesionPrueba";
import { CLAVE_TUTORIAL_PENDIENTE } from "./arranque";
import { ArranqueTutorial } from "./arranqueTutorial";
import { OfertaBienvenida } from "./ofertaBienvenida";
import { cargadorPrueba, montarGuia } from "./pruebas/guiaPrueba";

const TARJETA = "Recorrido de bienvenida";
/**
 * Uses queryByRole because an absent card is an expected result here, and getByRole would throw.
 */
const tarjeta = () => screen.queryByRole("region", { name: TARJETA });
const bandera = () => localStorage.getItem(CLAVE_TUTORIAL_PENDIENTE);

beforeEach(() => {
  localStorage.clear();
});

describe("ArranqueTutorial", () => {
  // Only the JSON value true counts. The quoted "true" is a string and 1 is a number, so the
  // boolean schema turns both down, and broken JSON must not start a tour or throw.
  it.each([
    // [lo guardado, rol, recorrido que arranca (o null), queda la bandera]
    ["true", "dueno", "bienvenida-gerencia", false],
    ["true", "cajero", "bienvenida-cajero", false],
    ["false", "dueno", null, true],
    ['"true"', "dueno", null, true],
    ["1", "dueno", null, true],
    ["{no es json", "dueno", null, true],
    // Un rol sin bienvenida no la consume: se la queda quien sí la tenga en este dispositivo.
    ["true", "contador", null, true],
  ] as const)("con %s guardado y rol %s arranca %s", async (guardado, rol, arranca, queda) => {
    localStorage.setItem(CLAVE_TUTORIAL_PENDIENTE, guardado);
    const guia = await montarGuia(<ArranqueTutorial />, { rol });
    // Once tours are available the start-up effect has had its chance to run, so a null tour below
    // means it declined.
    await waitFor(() => expect(guia.estado().disponibles.length).toBeGreaterThan(0));
    expect(guia.estado().tour?.id ?? null).toBe(arranca);
    // An unused flag must keep its exact original text; a used one must be gone, or the tour would
    // start again on the next load.
    expect(bandera()).toBe(queda ? guardado : null);
  });

  it("sin el catálogo la bandera espera, y arranca la bienvenida en cuanto llega", async () => {
    localStorage.setItem(CLAVE_TUTORIAL_PENDIENTE, "true");
    // This loader holds the catalogue until soltar is called, which opens the gap between mounting
    // and having a welcome.
    const carga = cargadorPrueba();
    const guia = await montarGuia(<ArranqueTutorial />, { cargar: carga.cargar });
    expect(bandera()).toBe("true");
    expect(guia.estado().tour).toBeNull();
    // The arriving welcome changes the effect's dependencies, so the flag is looked at again
    // without remounting.
    await carga.soltar();
    await waitFor(() => expect(guia.estado().tour?.id).toBe("bienvenida-gerencia"));
    expect(bandera()).toBeNull();
  });
});

describe("OfertaBienvenida", () => {
  it("tras el asistente arranca la bienvenida y la tarjeta nunca se dibuja", async () => {
    localStorage.setItem(CLAVE_TUTORIAL_PENDIENTE, "true");
    // Cuenta cada tarjeta agregada al documento, aunque se quite antes de que la prueba mire.
    let dibujadas = 0;
    const observador = new MutationObserver((cambios) => {
      for (const cambio of cambios)
        for (const nodo of cambio.addedNodes)
          if (nodo instanceof Element && nodo.matches(".tut-oferta")) dibujadas += 1;
    });
    // Observation starts before mounting so the first draw is covered, and subtree is needed
    // because the card is not a direct child of the body.
    observador.observe(document.body, { childList: true, subtree: true });
    const guia = await montarGuia(
      <>
        <ArranqueTutorial />
        <OfertaBienvenida />
      </>,
    );
    await waitFor(() => expect(guia.estado().tour?.id).toBe("bienvenida-gerencia"));
    observador.disconnect();
    expect(dibujadas).toBe(0);
    // Starting the welcome also settles the offer, so the card has no reason to appear once the
    // tour ends.
    expect(guia.estado().ofertaPendiente).toBe(false);
  });

  it("se muestra una vez: queda ofrecida al mostrarse y no vuelve al recargar", async () => {
    const guia = await montarGuia(<OfertaBienvenida />, { rol: "cajero" });
    expect(
      await screen.findByRole("heading", { name: "¿Te mostramos cómo funciona?" }),
    ).toBeVisible();
    // Progress is stored under a key for each user, unlike the flag, which belongs to the device.
    const guardado = localStorage.getItem(claveTutorial(usuarioPrueba(1).id));
    expect(JSON.parse(guardado ?? "{}").ofrecido).toBe(true);
    // The card was neither accepted nor dismissed, so what keeps it away after reloading is the
    // mark saved when it was shown.
    await guia.recargar();
    await waitFor(() => expect(guia.estado().bienvenida?.id).toBe("bienvenida-cajero"));
    expect(tarjeta()).toBeNull();
  });

  it.each([
    ["Ahora no", null],
    ["Empezar el recorrido", "bienvenida-cajero"],
  ])("%s oculta la tarjeta y arranca %s", async (boton, arranca) => {
    const guia = await montarGuia(<OfertaBienvenida />, { rol: "cajero" });
    await userEvent.click(await screen.findByRole("button", { name: boton }));
    // Either answer removes the card at once; only the second also starts a tour.
    expect(tarjeta()).toBeNull();
    expect(guia.estado().tour?.id ?? null).toBe(arranca);
  });

  it("un recorrido que empieza en otra parte la quita, y al terminar no vuelve", async () => {
    const guia = await montarGuia(<OfertaBienvenida />, { rol: "cajero" });
    expect(await screen.findByRole("region", { name: TARJETA })).toBeVisible();
    // A tour other than the welcome is used on purpose: any running tour must take the card away,
    // not just the one it offers.
    act(() => guia.estado().iniciar("vender"));
    expect(tarjeta()).toBeNull();
    // Leaving the tour clears the running state that could have been hiding the card, so its
    // absence afterwards shows the offer is really spent.
    act(() => guia.estado().salir());
    expect(guia.estado().tour).toBeNull();
    expect(tarjeta()).toBeNull();
  });

  it("sin bienvenida para el rol no ofrece nada", async () => {
    const guia = await montarGuia(<OfertaBienvenida />, { rol: "contador" });
    await waitFor(() => expect(guia.estado().disponibles.length).toBeGreaterThan(0));
    expect(tarjeta()).toBeNull();
  });
});
