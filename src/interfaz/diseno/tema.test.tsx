/*
 * Follows the theme from the provider down to the root element of the document, where the mode
 * lands in data-tema and the company palette in inline properties. A spy component records each
 * context value it is given, so the tests can compare what consumers see with what the root
 * carries. The last group calls the applying function directly, to check what its undo removes and
 * what it leaves.
 */
import { act, render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { propiedadesPaleta } from "./color";
import { aplicarTema, type ContextoTema, type ModoTema, ThemeProvider, useTema } from "./tema";

const raiz = document.documentElement;

/**
 * Iterating a style object yields the names set inline, custom properties included. Values coming
 * from a stylesheet do not appear, so an empty result means that no palette is left on the root.
 */
function inline(): Record<string, string> {
  const mapa: Record<string, string> = {};
  for (const nombre of Array.from(raiz.style)) mapa[nombre] = raiz.style.getPropertyValue(nombre);
  return mapa;
}

/**
 * Shared by the spy and the mounting helper, which empties it so that one test does not read the
 * values of another.
 */
let vistos: ContextoTema[] = [];

function Espia() {
  vistos.push(useTema());
  return null;
}

function Arbol({ inicial, color }: { inicial: ModoTema; color?: string | undefined }) {
  return (
    <ThemeProvider inicial={inicial} colorPrimario={color}>
      <Espia />
    </ThemeProvider>
  );
}

/**
 * The current value is read through a function because each render of the spy may add a newer one.
 * Rerendering keeps the same provider mounted, so its chosen mode survives a change of props.
 */
function montar(inicial: ModoTema, colorPrimario?: string) {
  vistos = [];
  const vista = render(<Arbol inicial={inicial} color={colorPrimario} />);
  return {
    actual: () => vistos[vistos.length - 1]!,
    cambiarColor: (color?: string) => vista.rerender(<Arbol inicial={inicial} color={color} />),
    cambiarInicial: (otro: ModoTema) =>
      vista.rerender(<Arbol inicial={otro} color={colorPrimario} />),
    desmontar: vista.unmount,
  };
}

// The root outlives each test, and unmounting the provider leaves data-tema in place, so both
// attributes are cleared by hand.
beforeEach(() => {
  raiz.removeAttribute("data-tema");
  raiz.removeAttribute("style");
});

describe("ThemeProvider", () => {
  it("pasar de empresa a oscuro quita las diez propiedades de la empresa", () => {
    const tema = montar("empresa", "#2563eb");
    expect(raiz.dataset.tema).toBe("empresa");
    expect(Object.keys(inline()).sort()).toEqual([...propiedadesPaleta].sort());
    expect(inline()["--tono-1"]).toBe("#d2def9");

    // The mode changes outside a React event; act makes the render and the layout effect finish
    // before the root is read.
    act(() => tema.actual().cambiarTema("dark"));
    expect(raiz.dataset.tema).toBe("dark");
    expect(inline()).toEqual({});
    expect(tema.actual().tema).toBe("dark");
  });

  // A token name, no colour, a word and a five-digit hex: none is usable, so the company mode
  // falls back to light.
  it.each([["--peach"], [undefined], ["azul"], ["#12345"]])(
    "empresa con el color %s se ve como claro y useTema dice light",
    (color) => {
      const tema = montar("empresa", color);
      expect(raiz.dataset.tema).toBe("light");
      expect(inline()).toEqual({});
      expect(tema.actual().tema).toBe("light");
    },
  );

  it("un color de marca que llega después se aplica sin que nadie haga nada, y cada cambio lo reaplica", () => {
    const tema = montar("empresa");
    expect(raiz.dataset.tema).toBe("light");

    tema.cambiarColor("#ff8800");
    expect(raiz.dataset.tema).toBe("empresa");
    // The accent is derived from the brand colour and may differ from it: #ff8800 gives #ad5c00,
    // while #2563eb stays the same.
    expect(inline()["--color-acento"]).toBe("#ad5c00");
    expect(tema.actual().tema).toBe("empresa");

    tema.cambiarColor("#ffd400");
    expect(inline()["--color-acento"]).toBe("#856e00");
    // Still ten after the second colour: the old palette is replaced, not added to.
    expect(Object.keys(inline())).toHaveLength(10);
  });

  it("un color en mayúsculas se acepta y se escribe en minúsculas", () => {
    montar("empresa", "#2563EB");
    expect(inline()["--color-acento"]).toBe("#2563eb");
    expect(Object.values(inline()).every((v) => v === v.toLowerCase())).toBe(true);
  });

  it("el valor del contexto cambia solo cuando cambia el modo efectivo", () => {
    const tema = montar("light");
    const primero = tema.actual();
    tema.cambiarColor("#2563eb");
    tema.cambiarColor("#ff8800");
    // Identity is what matters here: in light mode the colour does not enter the context value, so
    // two colour changes must hand consumers the same object.
    expect(tema.actual()).toBe(primero);
    act(() => tema.actual().cambiarTema("dark"));
    expect(tema.actual()).not.toBe(primero);
  });

  it("inicial se lee solo al montar", () => {
    const tema = montar("dark");
    // The prop only seeds the state, so a later value is ignored and dark stays.
    tema.cambiarInicial("light");
    expect(raiz.dataset.tema).toBe("dark");
    expect(tema.actual().tema).toBe("dark");
  });

  it("al desmontarse quita la paleta y deja data-tema como estaba", () => {
    // The three-digit form counts as a colour too.
    const tema = montar("empresa", "#abc");
    tema.desmontar();
    expect(inline()).toEqual({});
    expect(raiz.dataset.tema).toBe("empresa");
  });
});

describe("useTema", () => {
  it("fuera del proveedor lanza un error claro", () => {
    // React logs errors thrown while rendering, so the console is muted during the expected
    // failure and restored afterwards.
    const silencio = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useTema())).toThrow("useTema se usa dentro de ThemeProvider");
    silencio.mockRestore();
  });

  it("dentro del proveedor entrega el modo inicial", () => {
    const envoltura = ({ children }: { children: ReactNode }) => (
      <ThemeProvider inicial="dark">{children}</ThemeProvider>
    );
    expect(renderHook(() => useTema(), { wrapper: envoltura }).result.current.tema).toBe("dark");
  });
});

describe("aplicarTema", () => {
  it("deshacer quita exactamente sus propiedades y no toca data-tema ni lo ajeno", () => {
    // This property belongs to someone else and is set first, to show that undoing removes by name
    // and does not wipe the whole style.
    raiz.style.setProperty("--teclado-alto", "300px");
    const deshacer = aplicarTema("empresa", { "--tono-1": "#eedddd", "--color-acento": "#000000" });
    expect(raiz.dataset.tema).toBe("empresa");
    expect(inline()).toEqual({
      "--teclado-alto": "300px",
      "--tono-1": "#eedddd",
      "--color-acento": "#000000",
    });
    deshacer();
    expect(inline()).toEqual({ "--teclado-alto": "300px" });
    expect(raiz.dataset.tema).toBe("empresa");
  });
});
