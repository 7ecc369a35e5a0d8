/*
 * Runs one long visit through the landing page, starting as a phone and ending as a desktop. A
 * fake matchMedia decides which layout is shown, and changing its answer mid-test swaps the layout
 * without a new render call. In between, the test drives the progress bars, the pause button and
 * the links, and checks the accessible names and states they expose. Its steps share one mounted
 * page, so each starts from where the previous one left it.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mediosFalsos } from "../../marco/pruebas/medios";
import { Portada } from "./paginaPortada";
import { CONSULTA_ANGOSTA } from "./useTipoDispositivo";

afterEach(() => vi.unstubAllGlobals());

/**
 * Pairs the visual state with the accessible one, so a mismatch between them shows up. The name
 * pattern keeps the pause button out.
 */
const barras = () =>
  screen
    .getAllByRole("button", { name: /^Ir a la escena/ })
    .map((b) => [b.dataset.estado, b.getAttribute("aria-current")]);

describe("Portada", () => {
  it("el teléfono: siete escenas de un solo h1, barras que siguen a la actual y la pausa", async () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    // Only the narrow-width query matches. A reduced-motion query therefore gets false, and the
    // carousel starts unpaused, as the button's label expects later.
    const medios = mediosFalsos((consulta) => consulta === CONSULTA_ANGOSTA);
    vi.stubGlobal("matchMedia", medios.matchMedia);
    const alNavegar = vi.fn();
    const { container } = render(<Portada alNavegar={alNavegar} />);
    expect(container.firstElementChild).toHaveAttribute("data-dispositivo", "movil-web");

    const tira = screen.getByRole("region", {
      name: "Lo que hace Velmora. Usa las flechas o desliza para cambiar de escena",
    });
    expect(tira).toHaveAttribute("aria-roledescription", "carrusel");
    // Searching within the strip leaves the strip itself out, although it is a region too.
    const escenas = within(tira).getAllByRole("region");
    expect(escenas.map((e) => e.getAttribute("aria-label"))).toEqual(
      ["1", "2", "3", "4", "5", "6", "7"].map((n) => `${n} de 7`),
    );
    expect(screen.getAllByRole("heading", { level: 1 }).map((h) => h.textContent)).toEqual([
      "Vende. Cobra. Cuadra.",
    ]);
    // One image per phone frame: the frame's contents are aria-hidden, so drawings inside it don't
    // add to the count.
    expect(screen.getAllByRole("img").map((f) => f.getAttribute("aria-label"))).toHaveLength(7);

    expect(barras()).toEqual([["actual", "step"], ...Array(6).fill(["pendiente", null])]);
    // Scene 4 is index 3, which leaves three bars before it as seen and three after it as pending.
    // Jumping this way doesn't pause, so the button still offers to pause.
    await userEvent.click(screen.getByRole("button", { name: "Ir a la escena 4 de 7" }));
    expect(barras()).toEqual([
      ...Array(3).fill(["vista", null]),
      ["actual", "step"],
      ...Array(3).fill(["pendiente", null]),
    ]);
    expect(escenas.map((e) => e.hasAttribute("data-activa"))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);

    const pausa = screen.getByRole("button", { name: "Pausar la reproducción" });
    expect(pausa).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(pausa);
    // The same element is checked before and after the click: the button is relabelled, not
    // replaced.
    expect(pausa).toHaveAccessibleName("Reanudar la reproducción");
    expect(pausa).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(screen.getByRole("link", { name: "Crear cuenta gratis" }));
    await userEvent.click(screen.getByRole("link", { name: "Política de privacidad" }));
    expect(alNavegar.mock.calls).toEqual([["/registro"], ["/privacidad"]]);

    // La ventana se ensancha: la misma página pasa a la del computador.
    act(() => medios.cambiar(() => false));
    expect(container.firstElementChild).toHaveAttribute("data-dispositivo", "escritorio-web");
    // The desktop title is split into spans, and the spaces between them are part of the expected
    // text.
    expect(screen.getAllByRole("heading", { level: 1 }).map((h) => h.textContent)).toEqual([
      "Vende, cobra y cuadra.",
    ]);
    expect(screen.getByRole("navigation", { name: "Información legal" })).toHaveTextContent(
      "Velmora · Hecho en Colombia",
    );
  });
});
