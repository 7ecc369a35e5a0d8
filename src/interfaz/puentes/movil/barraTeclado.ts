/*
 * Sets the native status bar once from the page's theme and surface colour, then mirrors the
 * keyboard height into a CSS variable on the root element. prepararShellNativo does this through a
 * BarraYTeclado, which barraYTecladoNativos implements by loading each plugin when its method is
 * called. A failure of the bar is tolerated, but a failure to subscribe to the keyboard rejects
 * the whole preparation. The function it returns undoes the keyboard part and leaves the bar as it
 * is.
 */
import type { KeyboardInfo } from "@capacitor/keyboard";
import type { StatusBarPlugin, Style } from "@capacitor/status-bar";
import { esAppNativa } from "./plataforma";

export type BarraYTeclado = {
  fijarBarra(color: string, oscuro: boolean): Promise<void>;
  alTeclado(oyente: (alto: number) => void): Promise<() => void>;
};

type Suscripcion = { remove(): Promise<void> };

type PluginBarra = Pick<StatusBarPlugin, "setOverlaysWebView" | "setStyle" | "setBackgroundColor">;

type PluginTeclado = {
  addListener(
    evento: "keyboardWillShow",
    oyente: (info: KeyboardInfo) => void,
  ): Promise<Suscripcion>;
  addListener(evento: "keyboardWillHide", oyente: () => void): Promise<Suscripcion>;
};

// Módulos, no plugins: un proxy de plugin parece una promesa y nunca se resolvería.
export type CargadoresBarraYTeclado = {
  /**
   * Each loader can be replaced alone; the one left out falls back to the real plugin import.
   */
  barra?: () => Promise<{ StatusBar: PluginBarra }>;
  teclado?: () => Promise<{ Keyboard: PluginTeclado }>;
};

// El enum del plugin son cadenas simples en tiempo de ejecución.
const ESTILO_OSCURO = "DARK" as Style.Dark;
const ESTILO_CLARO = "LIGHT" as Style.Light;

/**
 * Callers clean up synchronously, so the removal isn't awaited and its rejection is dropped here.
 */
const quitarSinEsperar = (suscripcion: Suscripcion) => {
  void suscripcion.remove().catch(() => {});
};

export function barraYTecladoNativos({
  barra = () => import("@capacitor/status-bar"),
  teclado = () => import("@capacitor/keyboard"),
}: CargadoresBarraYTeclado = {}): BarraYTeclado {
  return {
    async fijarBarra(color, oscuro) {
      const { StatusBar } = await barra();
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setStyle({ style: oscuro ? ESTILO_OSCURO : ESTILO_CLARO });
      await StatusBar.setBackgroundColor({ color });
    },
    async alTeclado(oyente) {
      const { Keyboard } = await teclado();
      const alMostrar = await Keyboard.addListener("keyboardWillShow", (info) =>
        oyente(info.keyboardHeight),
      );
      let alOcultar: Suscripcion;
      try {
        alOcultar = await Keyboard.addListener("keyboardWillHide", () => oyente(0));
      } catch (error) {
        // The first subscription is already active and the caller will get no function to remove
        // it, so it is released before the error goes on.
        quitarSinEsperar(alMostrar);
        throw error;
      }
      return () => {
        quitarSinEsperar(alMostrar);
        quitarSinEsperar(alOcultar);
      };
    },
  };
}

const PROPIEDAD_TECLADO = "--teclado-alto";

export async function prepararShellNativo(
  motor: BarraYTeclado = barraYTecladoNativos(),
  raiz: HTMLElement = document.documentElement,
  nativa: boolean = esAppNativa(),
): Promise<() => void> {
  if (!nativa) return () => {};
  // Se lee una vez: la barra conserva este aspecto aunque el tema cambie después.
  const oscuro = raiz.getAttribute("data-tema") === "dark";
  const vista = raiz.ownerDocument.defaultView ?? window;
  // The computed style also sees a value that comes from a stylesheet, not just an inline one.
  const color = vista.getComputedStyle(raiz).getPropertyValue("--color-superficie").trim();
  try {
    await motor.fijarBarra(color, oscuro);
  } catch {
    // Que la barra quede como la dibujó el shell no es razón para perder el espacio del teclado.
  }
  const quitar = await motor.alTeclado((alto) => {
    // A height of 320 becomes 320px; hiding reports 0 and so writes 0px instead of removing the
    // variable.
    raiz.style.setProperty(PROPIEDAD_TECLADO, `${alto}px`);
  });
  return () => {
    quitar();
    raiz.style.removeProperty(PROPIEDAD_TECLADO);
  };
}
