import type { HapticsPlugin, ImpactStyle, NotificationType } from "@capacitor/haptics";
import { esAppNativa } from "./plataforma";

export type TipoVibracion = "ligero" | "exito" | "error";

export type Hapticos = {
  vibrar(tipo: TipoVibracion): Promise<void>;
};

type PluginHapticos = Pick<HapticsPlugin, "impact" | "notification">;

// The module, not the plugin: a plugin proxy looks like a promise and would never settle.
export type CargadorHapticos = () => Promise<{ Haptics: PluginHapticos }>;

const cargarHapticos: CargadorHapticos = () => import("@capacitor/haptics");

// The plugin's enums are plain strings at run time; naming them saves loading their module here.
const IMPACTO_LIGERO = "LIGHT" as ImpactStyle.Light;
const AVISO_EXITO = "SUCCESS" as NotificationType.Success;
const AVISO_ERROR = "ERROR" as NotificationType.Error;

export function hapticosNativos(cargar: CargadorHapticos = cargarHapticos): Hapticos {
  return {
    async vibrar(tipo) {
      try {
        const { Haptics } = await cargar();
        if (tipo === "ligero") await Haptics.impact({ style: IMPACTO_LIGERO });
        else if (tipo === "exito") await Haptics.notification({ type: AVISO_EXITO });
        else await Haptics.notification({ type: AVISO_ERROR });
      } catch {
        // Feedback is a nicety: a device that cannot vibrate just stays still.
      }
    },
  };
}

const sinVibracion: Hapticos = { vibrar: async () => {} };

export function crearHapticos(
  nativa: boolean = esAppNativa(),
  motor: Hapticos = hapticosNativos(),
): Hapticos {
  if (!nativa) return sinVibracion;
  return {
    async vibrar(tipo) {
      try {
        await motor.vibrar(tipo);
      } catch {
        // Same promise as the native form, whatever engine was handed in.
      }
    },
  };
}

export const hapticos: Hapticos = crearHapticos();
