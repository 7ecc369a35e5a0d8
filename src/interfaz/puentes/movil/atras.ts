/*
 * Subscribes to the native back button and answers each press by going back one step, or by
 * leaving the app when there is no step left; outside a native app nothing is loaded.
 */
import { esAppNativa } from "./plataforma";

export type NavegacionAtras = {
  puedeVolver(): boolean;
  volver(): void;
};

type PluginApp = {
  addListener(evento: "backButton", oyente: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
};

// El módulo, no el plugin: un proxy de plugin parece una promesa y nunca se resolvería.
export type CargadorApp = () => Promise<{ App: PluginApp }>;

const cargarApp: CargadorApp = () => import("@capacitor/app");

export function volverOSalir(navegacion: NavegacionAtras, salir: () => void): void {
  if (navegacion.puedeVolver()) navegacion.volver();
  else salir();
}

export async function escucharBotonAtras(
  navegacion: NavegacionAtras,
  cargar: CargadorApp = cargarApp,
  nativa: boolean = esAppNativa(),
): Promise<() => void> {
  if (!nativa) return () => {};
  // A press has no caller to receive an error, so a failed load or exit is swallowed here.
  const salir = () => {
    void cargar()
      .then(({ App }) => App.exitApp())
      .catch(() => {});
  };
  const { App } = await cargar();
  const suscripcion = await App.addListener("backButton", () => volverOSalir(navegacion, salir));
  // Returns at once, without waiting for the removal.
  return () => {
    void suscripcion.remove().catch(() => {});
  };
}
