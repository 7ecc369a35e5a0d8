import type { HapticsPlugin, ImpactStyle, NotificationType } from "@capacitor/haptics";
import { esAppNativa } from "./plataforma";

export type TipoVibracion = "ligero" | "exito" | "error";

export type Hapticos = {
  vibrar(tipo: TipoVibracion): Promise<void>;
};

type PluginHapticos = Pick<HapticsPlugin, "impact" | "notification">;

// El módulo, no el plugin: un proxy de plugin parece una promesa y nunca se resolvería.
export type CargadorHapticos = () => Promise<{ Haptics: PluginHapticos }>;

const cargarHapticos: CargadorHapticos = () => import("@capacitor/haptics");

// Los enums del plugin son cadenas simples en tiempo de ejecución; nombrarlos evita cargar su módulo aquí.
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
        // La vibración es un detalle: un equipo que no puede vibrar simplemente se queda quieto.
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
        // La misma promesa que la forma nativa, sea cual sea el motor recibido.
      }
    },
  };
}

export const hapticos: Hapticos = crearHapticos();
