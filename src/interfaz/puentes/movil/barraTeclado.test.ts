/*
 * Tests the two layers separately. prepararShellNativo runs against motorFalso, which records the
 * bar calls and lets the test move the keyboard, while barraYTecladoNativos runs against fake
 * plugin modules that log what reaches them. The root is a new detached html element in each test,
 * so a theme or a keyboard height doesn't leak into the next one.
 */
import type { KeyboardInfo } from "@capacitor/keyboard";
import {
  type BarraYTeclado,
  barraYTecladoNativos,
  type CargadoresBarraYTeclado,
  prepararShellNativo,
} from "./barraTeclado";

/** Un motor cuyo teclado la prueba mueve a mano. */
function motorFalso(fijarFalla = false) {
  let teclado: (alto: number) => void = () => {};
  const fijadas: [string, boolean][] = [];
  const quitar = vi.fn();
  const alTeclado = vi.fn();
  const motor: BarraYTeclado = {
    async fijarBarra(color, oscuro) {
      if (fijarFalla) throw new Error("sin barra");
      fijadas.push([color, oscuro]);
    },
    async alTeclado(oyente) {
      alTeclado();
      teclado = oyente;
      return quitar;
    },
  };
  // mover looks teclado up at call time, so it reaches the listener registered after this object
  // was returned.
  return { motor, fijadas, quitar, alTeclado, mover: (alto: number) => teclado(alto) };
}

function raizNueva(tema?: string) {
  const raiz = document.createElement("html");
  if (tema) raiz.setAttribute("data-tema", tema);
  // Padded with spaces while the tests expect #101418, so passing the value on untrimmed would
  // fail.
  raiz.style.setProperty("--color-superficie", "  #101418 ");
  return raiz;
}

const alto = (raiz: HTMLElement) => raiz.style.getPropertyValue("--teclado-alto");

describe("prepararShellNativo", () => {
  it("en un navegador no hace nada", async () => {
    const { motor, fijadas, alTeclado } = motorFalso();
    const raiz = raizNueva();
    const limpiar = await prepararShellNativo(motor, raiz);
    limpiar();
    expect(fijadas).toEqual([]);
    expect(alTeclado).not.toHaveBeenCalled();
  });

  it("--teclado-alto sigue al teclado en px, 0px al ocultarse, y la limpieza lo quita", async () => {
    const { motor, quitar, mover } = motorFalso();
    const raiz = raizNueva();
    const limpiar = await prepararShellNativo(motor, raiz, true);

    // Empty, not 0px: the variable isn't written until the first keyboard event.
    expect(alto(raiz)).toBe("");
    mover(320);
    expect(alto(raiz)).toBe("320px");
    mover(0);
    expect(alto(raiz)).toBe("0px");

    limpiar();
    expect(quitar).toHaveBeenCalledTimes(1);
    // Empty again because the property was removed; the 0px left by hiding the keyboard would
    // still count as a value.
    expect(alto(raiz)).toBe("");
  });

  it.each([
    ["tema oscuro", "dark", true],
    ["tema claro", "light", false],
    ["aún sin tema", undefined, false],
  ])("fija la barra una vez con la superficie y el %s", async (_caso, tema, oscuro) => {
    const { motor, fijadas } = motorFalso();
    const raiz = raizNueva(tema);
    await prepararShellNativo(motor, raiz, true);
    // Changes the theme after the bar was set; the list must still hold just the entry made with
    // the first one.
    raiz.setAttribute("data-tema", oscuro ? "light" : "dark");
    expect(fijadas).toEqual([["#101418", oscuro]]);
  });

  it("si la barra falla igual sigue al teclado", async () => {
    const { motor, mover } = motorFalso(true);
    const raiz = raizNueva();
    // The rejection of fijarBarra must not surface here, or the test would end before the keyboard
    // moves.
    await prepararShellNativo(motor, raiz, true);
    mover(250);
    expect(alto(raiz)).toBe("250px");
  });
});

describe("barraYTecladoNativos", () => {
  it("fija la barra sin superponerla, con su estilo y luego su color, en ese orden", async () => {
    const orden: string[] = [];
    const barra: CargadoresBarraYTeclado["barra"] = async () => ({
      StatusBar: {
        // void turns the number returned by push into undefined, to match the Promise<void> of the
        // plugin.
        setOverlaysWebView: async ({ overlay }) => void orden.push(`overlay:${overlay}`),
        setStyle: async ({ style }) => void orden.push(`style:${style}`),
        setBackgroundColor: async ({ color }) => void orden.push(`color:${color}`),
      },
    });
    const motor = barraYTecladoNativos({ barra });
    await motor.fijarBarra("#fff", false);
    await motor.fijarBarra("#000", true);
    // The overlay is turned off again on each call, not just on the first.
    expect(orden).toEqual([
      "overlay:false",
      "style:LIGHT",
      "color:#fff",
      "overlay:false",
      "style:DARK",
      "color:#000",
    ]);
  });

  it("da la altura al mostrarse, 0 al ocultarse y deja ambas suscripciones", async () => {
    const oyentes = new Map<string, (info?: KeyboardInfo) => void>();
    const quitadas: string[] = [];
    const teclado: CargadoresBarraYTeclado["teclado"] = async () => ({
      Keyboard: {
        addListener: async (evento: string, oyente: (info: KeyboardInfo) => void) => {
          // Both listeners share one map type; the hide one is called without info, hence the
          // optional parameter.
          oyentes.set(evento, oyente as (info?: KeyboardInfo) => void);
          return { remove: async () => void quitadas.push(evento) };
        },
      },
    });
    const alturas: number[] = [];
    const dejar = await barraYTecladoNativos({ teclado }).alTeclado((h) => alturas.push(h));
    // A missing listener would be skipped silently by ?. but its height would then be absent from
    // alturas and the comparison below would fail.
    oyentes.get("keyboardWillShow")?.({ keyboardHeight: 320 });
    oyentes.get("keyboardWillHide")?.();
    dejar();

    expect(alturas).toEqual([320, 0]);
    // Sorted, so the test doesn't depend on which subscription is removed first.
    expect(quitadas.sort()).toEqual(["keyboardWillHide", "keyboardWillShow"]);
  });
});
