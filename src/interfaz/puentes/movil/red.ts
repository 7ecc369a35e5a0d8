/*
 * Adapts the Capacitor network plugin to FuenteRedNativa, loading the module on demand and passing
 * on just the connected flag.
 */
import type { NetworkPlugin } from "@capacitor/network";
import type { FuenteRedNativa } from "../../../nucleo/sync/monitorRed";

type PluginRed = Pick<NetworkPlugin, "getStatus" | "addListener">;

// El módulo, no el plugin: un proxy de plugin parece una promesa y nunca se resolvería.
export type CargadorRed = () => Promise<{ Network: PluginRed }>;

const cargarRed: CargadorRed = () => import("@capacitor/network");

export function redNativa(cargar: CargadorRed = cargarRed): FuenteRedNativa {
  return {
    async leerEstado() {
      const { Network } = await cargar();
      const estado = await Network.getStatus();
      return estado.connected;
    },
    async escuchar(oyente) {
      const { Network } = await cargar();
      const suscripcion = await Network.addListener("networkStatusChange", (estado) =>
        oyente(estado.connected),
      );
      // Stopping is fire and forget: the caller gets no promise, and the catch keeps a failed
      // removal from surfacing as an unhandled rejection.
      return () => {
        void suscripcion.remove().catch(() => {});
      };
    },
  };
}
