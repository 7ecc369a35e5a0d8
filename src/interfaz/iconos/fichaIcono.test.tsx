/*
 * Renders product chips, loose drawings and the suggestion hook with a loader supplied through
 * context, so each test decides when the catalogue arrives or fails. Most of the cases hang on
 * timing: a chip shows letters until the shared promise settles, then switches to the drawing.
 * State updates that follow a promise are flushed inside an async act before the markup is read. A
 * fresh loader per test keeps one test's loaded catalogue or failure from reaching the next.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { tonoDeNombre } from "../../nucleo/api/repositorio/tarjetas";
import { type CargadorCatalogo, crearCargadorCatalogo } from "./carga";
import { CATALOGO } from "./catalogoIconos";
import { FichaIcono, letrasDe, TrazoIcono } from "./fichaIcono";
import { ContextoCargadorIconos, useIconoSugerido } from "./ganchos";

/**
 * Gives undefined for an id the catalogue lacks, so pass only ids that exist or the expected path
 * is lost.
 */
const trazoDe = (id: string) => CATALOGO.find((i) => i.id === id)?.trazo;

/** Un importador que responde cuando la prueba lo dice, y cuenta cuántas veces lo llamaron. */
function importadorLento() {
  // These do nothing until importar has been called, so a test must mount something that asks for
  // the catalogue before releasing or failing it. A further call would replace them, leaving only
  // the latest promise under control.
  let soltar: () => void = () => {};
  let fallar: (error: Error) => void = () => {};
  const importar = vi.fn(
    () =>
      new Promise<{ CATALOGO: typeof CATALOGO }>((listo, falla) => {
        soltar = () => listo({ CATALOGO });
        fallar = falla;
      }),
  );
  // The arrows read the variables when called. Returning soltar itself would hand out the empty
  // function it holds at this moment.
  return { importar, soltar: () => soltar(), fallar: (e: Error) => fallar(e) };
}

/**
 * Returns a wrapper component, which the testing library also applies on rerender, so the loader
 * stays the same through a name change.
 */
function conCargador(cargador: CargadorCatalogo) {
  return ({ children }: { children: ReactNode }) => (
    <ContextoCargadorIconos.Provider value={cargador}>{children}</ContextoCargadorIconos.Provider>
  );
}

function montar(ui: ReactNode, cargador: CargadorCatalogo) {
  return render(ui, { wrapper: conCargador(cargador) });
}

/**
 * The names differ because they also serve as React keys.
 */
const VEINTE = Array.from({ length: 20 }, (_, n) => `Banano ${n + 1}`);

const chip = (contenedor: HTMLElement) => contenedor.querySelector(".web-ficha") as HTMLElement;

/**
 * Waits for the load to finish, so cargado() already returns the catalogue and the chip has it
 * from its initial state, without waiting for an effect.
 */
async function cargadorListo() {
  const cargador = crearCargadorCatalogo(async () => ({ CATALOGO }));
  await cargador.cargar();
  return cargador;
}

describe("FichaIcono", () => {
  it("una ficha {pan, 1} dibuja el pan sobre el tono 1, decorativa", async () => {
    const { container } = montar(
      <FichaIcono ficha={{ icono: "pan", tono: 1 }} nombre="Pan tajado" tamano="lg" />,
      await cargadorListo(),
    );
    const ficha = chip(container);
    expect(ficha).toHaveAttribute("data-tono", "1");
    expect(ficha).toHaveAttribute("data-tamano", "lg");
    expect(ficha).toHaveAttribute("aria-hidden", "true");
    const svg = ficha.querySelector("svg.vm-icon") as SVGElement;
    expect(svg).toHaveAttribute("data-tamano", "lg");
    expect(svg).toHaveAttribute("viewBox", "0 0 24 24");
    expect(svg).toHaveAttribute("focusable", "false");
    expect(svg.querySelectorAll("path")).toHaveLength(1);
    expect(svg.querySelector("path")).toHaveAttribute("d", trazoDe("pan"));
  });

  // Tones taken from a name are computed with tonoDeNombre on the trimmed text, except the blank
  // name, whose tone is pinned as 1. The unknown id keeps the tone stored in its ficha and loses
  // only the drawing.
  it.each([
    ["sin ícono y tono 4", { icono: "", tono: 4 } as const, "Arepa de choclo", "AR", "4"],
    ["un id que el catálogo no tiene", { icono: "nave", tono: 2 } as const, "Nave", "NA", "2"],
    ["sin ficha", undefined, "Mogolla", "MO", String(tonoDeNombre("Mogolla"))],
    ["un nombre en blanco y sin ficha", undefined, "   ", "", "1"],
    ["un nombre con tilde al frente", undefined, "  ñame ", "ÑA", String(tonoDeNombre("ñame"))],
  ])("%s: letras del nombre y su tono", async (_caso, ficha, nombre, letras, tono) => {
    // The spread leaves the ficha prop out altogether when the row has none, instead of passing it
    // as undefined.
    const { container } = montar(
      <FichaIcono {...(ficha ? { ficha } : {})} nombre={nombre} />,
      await cargadorListo(),
    );
    const ficha2 = chip(container);
    expect(ficha2).toHaveAttribute("data-tono", tono);
    expect(ficha2).toHaveAttribute("data-tamano", "md");
    expect(ficha2.querySelector("svg")).toBeNull();
    expect(ficha2.querySelector(".web-ficha-letras")).toHaveAttribute("data-letras", letras);
    // Las letras las pinta la hoja: el chip no lleva texto propio.
    expect(ficha2.textContent).toBe("");
  });

  it("sin ícono en la ficha no pide el catálogo", () => {
    const lento = importadorLento();
    montar(
      <>
        <FichaIcono ficha={{ icono: "", tono: 4 }} nombre="Arepa" />
        <FichaIcono nombre="Mogolla" />
      </>,
      crearCargadorCatalogo(lento.importar),
    );
    // Effects have already run when render returns, so a request would have been counted by now.
    expect(lento.importar).not.toHaveBeenCalled();
  });

  it("muestra letras mientras llega el catálogo y luego el dibujo; veinte fichas, una sola carga", async () => {
    const lento = importadorLento();
    const { container } = montar(
      <div>
        {VEINTE.map((nombre) => (
          <FichaIcono key={nombre} ficha={{ icono: "banano", tono: 3 }} nombre={nombre} />
        ))}
      </div>,
      crearCargadorCatalogo(lento.importar),
    );
    expect(container.querySelectorAll(".web-ficha-letras")).toHaveLength(20);
    // Twenty effects each call cargar(), but the first stores the promise and the other nineteen
    // receive that same one.
    expect(lento.importar).toHaveBeenCalledTimes(1);

    // Releasing inside an async act lets the promise chain run and the twenty state updates reach
    // the DOM before the queries below.
    await act(async () => lento.soltar());
    expect(container.querySelectorAll(".web-ficha-letras")).toHaveLength(0);
    const trazos = [...container.querySelectorAll("path")].map((p) => p.getAttribute("d"));
    expect(trazos).toEqual(Array(20).fill(trazoDe("banano")));
    expect(lento.importar).toHaveBeenCalledTimes(1);
  });

  it("montada después de que llegó el catálogo, dibuja en su primer render", async () => {
    const cargador = await cargadorListo();
    // El render del servidor es solo la primera pasada: sin efectos.
    const html = renderToStaticMarkup(
      <ContextoCargadorIconos.Provider value={cargador}>
        <FichaIcono ficha={{ icono: "pan", tono: 1 }} nombre="Pan" />
      </ContextoCargadorIconos.Provider>,
    );
    expect(html).toContain(`<path d="${trazoDe("pan")}"`);
    expect(html).not.toContain("web-ficha-letras");
  });

  it("si la carga falla quedan las letras, sin aviso ni segunda importación", async () => {
    const lento = importadorLento();
    const cargador = crearCargadorCatalogo(lento.importar);
    const primera = montar(<FichaIcono ficha={{ icono: "pan", tono: 1 }} nombre="Pan" />, cargador);
    // The failure must come after mounting: the chip's effect is what calls importar and connects
    // fallar to a real promise.
    await act(async () => lento.fallar(new Error("sin red")));
    expect(primera.container.querySelector(".web-ficha-letras")).toHaveAttribute(
      "data-letras",
      "PA",
    );
    primera.unmount();

    // A new chip starts with no catalogue and calls cargar() again. It gets the stored rejected
    // promise, so the letters stay and the importer count remains at one.
    const segunda = montar(<FichaIcono ficha={{ icono: "pan", tono: 1 }} nombre="Pan" />, cargador);
    await act(async () => {});
    expect(segunda.container.querySelector(".web-ficha-letras")).toHaveAttribute(
      "data-letras",
      "PA",
    );
    expect(lento.importar).toHaveBeenCalledTimes(1);
    await expect(cargador.cargar()).rejects.toThrow("sin red");
  });
});

describe("TrazoIcono", () => {
  it("dibuja un trazo suelto al tamaño grande, oculto a la tecnología de asistencia", () => {
    // No provider is needed, since the path comes in as a prop and no catalogue is consulted.
    const { container } = render(<TrazoIcono trazo="M4 4h16" />);
    const svg = container.querySelector("svg") as SVGElement;
    expect(svg).toHaveClass("vm-icon");
    expect(svg).toHaveAttribute("data-tamano", "lg");
    expect(svg).toHaveAttribute("viewBox", "0 0 24 24");
    expect(svg).toHaveAttribute("focusable", "false");
    expect(svg).toHaveAttribute("aria-hidden", "true");
    expect(svg.querySelector("path")).toHaveAttribute("d", "M4 4h16");
  });
});

describe("letrasDe", () => {
  // The last row starts with a character that takes two UTF-16 units. Spreading the string counts
  // it as one, giving "𝒜B"; cutting by units would return that character alone.
  it.each([
    [" pan ", "PA"],
    ["x", "X"],
    ["", ""],
    ["𝒜bc", "𝒜B"],
  ])("«%s» da «%s»", (nombre, letras) => {
    expect(letrasDe(nombre)).toBe(letras);
  });
});

/**
 * Prints the suggested id as text, so the hook's result can be read from the container.
 */
function Sugerido({ nombre }: { nombre: string }) {
  const icono = useIconoSugerido(nombre);
  return <output>{icono?.id ?? "ninguno"}</output>;
}

describe("useIconoSugerido", () => {
  // Both "tenis" and "botas" list "zapato" among their search words, and this pins "tenis" as the
  // one suggested for "Zapatos".
  it.each([
    ["Café molido", "grano-cafe"],
    ["Zapatos", "tenis"],
    ["Arroz", "ninguno"],
  ])("«%s» sugiere %s", async (nombre, esperado) => {
    const { container } = montar(
      <Sugerido nombre={nombre} />,
      crearCargadorCatalogo(async () => ({ CATALOGO })),
    );
    // The empty act gives the import promise time to resolve and the hook time to render again
    // with the catalogue.
    await act(async () => {});
    expect(container.textContent).toBe(esperado);
  });

  it("con un solo carácter no carga el catálogo; al segundo, sí, y sugiere", async () => {
    const lento = importadorLento();
    const cargador = crearCargadorCatalogo(lento.importar);
    // Trimming leaves one character, below the minimum of two, so the hook stays inactive despite
    // the three typed.
    const { container, rerender } = montar(<Sugerido nombre=" P " />, cargador);
    await act(async () => {});
    expect(lento.importar).not.toHaveBeenCalled();
    expect(container.textContent).toBe("ninguno");

    // Two characters switch the hook to active, and its effect requests the catalogue during this
    // rerender.
    rerender(<Sugerido nombre="Pa" />);
    expect(lento.importar).toHaveBeenCalledTimes(1);
    await act(async () => lento.soltar());
    // The catalogue is already held, so the new name only recomputes the suggestion.
    rerender(<Sugerido nombre="Pan tajado" />);
    expect(container.textContent).toBe("pan");
  });
});
