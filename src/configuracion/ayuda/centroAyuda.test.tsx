/*
 * Exercises the help centre through what a user sees and through the guide and interface state
 * behind it. Most tests mount it with a role, wait until tours are available, open the dialog and
 * then act on it. They cover which tours each role and module set is offered, how a tour starts,
 * resumes or repeats, and which tab opens. Starting a tour must also close the dialog, so many
 * tests check both together.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { comandosAyuda } from "../../interfaz/marco/comandosPaleta";
import { useInterfaz } from "../../nucleo/app/interfaz";
import type { Rol } from "../../nucleo/contratos/empresa";
import { buscarTour } from "../tours/catalogo";
import { OfertaBienvenida } from "../tours/ofertaBienvenida";
import { montarGuia } from "../tours/pruebas/guiaPrueba";
import { CentroAyudaDiferido } from "./centroAyudaDiferido";
import { PREGUNTAS_FRECUENTES } from "./contenidoAyuda";

/**
 * Gives null when the dialog is absent, which lets tests assert that it closed without catching an
 * error.
 */
const dialogo = () => screen.queryByRole("dialog", { name: "Centro de ayuda" });

async function abrirCon(rol: Rol, modulos: string[], pestana?: "preguntas" | "atajos") {
  const guia = await montarGuia(<CentroAyudaDiferido />, { rol, modulos });
  // Tours become available asynchronously. Opening the dialog earlier could show a list or a
  // question without its buttons.
  await waitFor(() => expect(guia.estado().disponibles.length).toBeGreaterThan(0));
  act(() => useInterfaz.getState().abrirAyuda(pestana));
  await screen.findByRole("dialog", { name: "Centro de ayuda" });
  return guia;
}

/**
 * Reads the tab from `aria-checked`, so it tests what assistive technology is told and not a
 * style.
 */
const pestanaElegida = () =>
  screen
    .getByRole("radiogroup", { name: "Secciones de la ayuda" })
    .querySelector("[aria-checked=true]")?.textContent;

// The interface store lives outside React and would carry an open dialog or a chosen tab into the
// next test; saved browser state would leak the same way.
beforeEach(() => {
  localStorage.clear();
  useInterfaz.setState({ ayudaAbierta: false, ayudaPestana: "recorridos" });
});

describe("Centro de ayuda", () => {
  it("cada recorrido que nombra una pregunta existe en el catálogo", () => {
    // Questions without a tour add nothing to the list. Comparing with an empty array makes a
    // failure print the unknown ids.
    const nombrados = PREGUNTAS_FRECUENTES.flatMap((p) => (p.tour ? [p.tour] : []));
    expect(nombrados.filter((id) => buscarTour(id) === undefined)).toEqual([]);
  });

  // The rows vary one thing at a time: "importar" offers its tour to the owner with "inventario"
  // and none without it, while "anular" offers none even with three modules.
  it.each([
    // [rol, módulos, pregunta, botón del recorrido (o ninguno)]
    ["vendedor", ["ventas"], "importar", null],
    ["vendedor", ["ventas"], "imprimir", "Ver el recorrido de Vender"],
    ["dueno", ["ventas", "inventario"], "importar", "Ver el recorrido de Importar"],
    ["dueno", ["ventas"], "importar", null],
    ["dueno", ["ventas", "caja", "inventario"], "anular", null],
  ] as const)("%s con %j: la pregunta %s ofrece %s", async (rol, modulos, id, boton) => {
    // The spread turns the readonly tuple from `as const` into the mutable array that `abrirCon`
    // takes.
    await abrirCon(rol, [...modulos], "preguntas");
    const bloque = document.querySelector(`[data-pregunta="${id}"]`);
    if (!(bloque instanceof HTMLElement)) throw new Error(`falta la pregunta ${id}`);
    // `hidden: true` also counts buttons outside the accessibility tree, since the question has
    // not been unfolded here.
    const botones = within(bloque).queryAllByRole("button", { hidden: true });
    expect(botones.map((b) => b.textContent)).toEqual(boton ? [boton] : []);
  });

  it("el recorrido de una pregunta cierra la ayuda y arranca desde el primer paso", async () => {
    const guia = await abrirCon("vendedor", ["ventas"], "preguntas");
    await userEvent.click(screen.getByText("¿Cómo imprimo un tiquete o una factura?"));
    await userEvent.click(screen.getByRole("button", { name: "Ver el recorrido de Vender" }));
    expect(dialogo()).toBeNull();
    expect(guia.estado().tour?.id).toBe("vender");
    expect(guia.estado().indice).toBe(0);
  });

  it("lista la bienvenida del rol primero y solo los recorridos que el rol puede abrir", async () => {
    await abrirCon("cajero", ["ventas", "caja", "inventario"]);
    const lista = screen.getByRole("list", { name: "Recorridos disponibles" });
    const titulos = within(lista)
      .getAllByRole("button")
      .map((b) => b.querySelector("[data-peso=fuerte]")?.textContent);
    // The exact list checks order and filtering at once: "inventario" is active, yet no inventory
    // tour is listed for a cashier.
    expect(titulos).toEqual(["Bienvenida para cajeros", "Caja", "Vender"]);
    expect(within(lista).getByText("Abrir, mover y cerrar el turno.")).toBeVisible();
  });

  it("tras salir a mitad de Caja ofrece continuar donde quedó, y cierra la ayuda al hacerlo", async () => {
    const guia = await montarGuia(<CentroAyudaDiferido />, { rol: "dueno" });
    await waitFor(() => expect(guia.estado().disponibles.length).toBeGreaterThan(0));
    act(() => {
      guia.estado().iniciar("caja");
    });
    // The tour starts at index 0 and this moves it to 1, so leaving now must make "Continuar"
    // return to 1 and not to the beginning.
    act(() => guia.estado().siguiente());
    act(() => guia.estado().salir());
    act(() => useInterfaz.getState().abrirAyuda());
    await userEvent.click(await screen.findByRole("button", { name: "Continuar: Caja" }));
    expect(dialogo()).toBeNull();
    expect(guia.estado().tour?.id).toBe("caja");
    expect(guia.estado().indice).toBe(1);
  });

  it("un recorrido terminado queda marcado Visto y se puede tomar otra vez desde el inicio", async () => {
    const guia = await montarGuia(<CentroAyudaDiferido />, { rol: "dueno" });
    await waitFor(() => expect(guia.estado().disponibles.length).toBeGreaterThan(0));
    act(() => guia.estado().iniciar("vender"));
    // Two advances finish this tour: the first leaves index 0 and the second ends it, which is
    // what adds it to `vistos`.
    act(() => guia.estado().siguiente());
    act(() => guia.estado().siguiente());
    expect(guia.estado().vistos).toEqual(["vender"]);
    act(() => useInterfaz.getState().abrirAyuda());
    const lista = await screen.findByRole("list", { name: "Recorridos disponibles" });
    const marcados = within(lista)
      .getAllByRole("button")
      .filter((b) => b.textContent?.endsWith(" Visto"))
      .map((b) => b.querySelector("[data-peso=fuerte]")?.textContent);
    expect(marcados).toEqual(["Vender"]);
    // The pattern is anchored at the start because the button's name also carries more text, such
    // as the "Visto" mark.
    await userEvent.click(within(lista).getByRole("button", { name: /^Vender/ }));
    expect(dialogo()).toBeNull();
    expect(guia.estado().tour?.id).toBe("vender");
    expect(guia.estado().indice).toBe(0);
  });

  // The accountant has no welcome tour, so the expected result is that the button is missing, not
  // that it does nothing.
  it.each([
    ["dueno", "bienvenida-gerencia"],
    ["contador", null],
  ] as const)("Repetir tutorial para %s arranca %s", async (rol, bienvenida) => {
    const guia = await abrirCon(rol, ["ventas", "caja", "inventario"]);
    const repetir = screen.queryByRole("button", { name: "Repetir tutorial" });
    // One assertion covers both rows: the button must exist exactly when a welcome tour is
    // expected. The accountant's case ends on the next line.
    expect(repetir !== null).toBe(bienvenida !== null);
    if (!repetir) return;
    await userEvent.click(repetir);
    expect(dialogo()).toBeNull();
    expect(guia.estado().tour?.id).toBe(bienvenida);
  });

  it("el comando de atajos de la paleta la abre en Atajos; reabrirla sin pestaña vuelve a Recorridos", async () => {
    const guia = await montarGuia(<CentroAyudaDiferido />, { rol: "cajero" });
    // The command is built with the store's real `abrirAyuda`, so running it goes through the same
    // path as the palette.
    const atajos = comandosAyuda(guia.estado(), useInterfaz.getState().abrirAyuda).find(
      (c) => c.id === "ayuda-atajos",
    );
    act(() => atajos?.ejecutar());
    await screen.findByRole("dialog", { name: "Centro de ayuda" });
    expect(pestanaElegida()).toBe("Atajos");
    expect(screen.getByText("Ctrl + Supr").tagName).toBe("KBD");

    await userEvent.click(screen.getByRole("radio", { name: "Glosario" }));
    // Looking for the enclosing `dt` proves that the word is a glossary term and not a mention
    // elsewhere.
    expect(screen.getByText("Kardex").closest("dt")).not.toBeNull();
    await userEvent.keyboard("{Escape}");
    expect(dialogo()).toBeNull();
    // The store is checked as well as the screen: if it still said open, the dialog and its state
    // would disagree.
    expect(useInterfaz.getState().ayudaAbierta).toBe(false);

    // The last tab used was Glosario, so landing on Recorridos shows that opening without an
    // argument resets the tab.
    act(() => useInterfaz.getState().abrirAyuda());
    await screen.findByRole("dialog", { name: "Centro de ayuda" });
    expect(pestanaElegida()).toBe("Recorridos");
  });

  it("empezar un recorrido desde la ayuda quita la tarjeta de bienvenida", async () => {
    // Both components share one guide, so a tour started in the dialog can affect the welcome
    // card.
    const guia = await montarGuia(
      <>
        <OfertaBienvenida />
        <CentroAyudaDiferido />
      </>,
      { rol: "cajero" },
    );
    expect(await screen.findByRole("region", { name: "Recorrido de bienvenida" })).toBeVisible();
    act(() => useInterfaz.getState().abrirAyuda());
    const lista = await screen.findByRole("list", { name: "Recorridos disponibles" });
    // Caja is not the welcome tour, so this shows that starting another tour is enough to remove
    // the card.
    await userEvent.click(within(lista).getByRole("button", { name: /^Caja/ }));
    expect(guia.estado().tour?.id).toBe("caja");
    expect(dialogo()).toBeNull();
    expect(screen.queryByRole("region", { name: "Recorrido de bienvenida" })).toBeNull();
  });
});
