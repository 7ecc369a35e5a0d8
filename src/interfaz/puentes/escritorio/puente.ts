import type { LlaveroRefresco } from "../../../nucleo/sesion/almacenRefresco";
import { crearImpresora, type Impresora } from "../impresora";

/** Los comandos que el shell de escritorio atiende, por clave. */
export const comandosEscritorio = {
  llaveroGuardar: "llavero_guardar",
  llaveroLeer: "llavero_leer",
  llaveroBorrar: "llavero_borrar",
  actualizacionBuscar: "actualizacion_buscar",
  actualizacionInstalar: "actualizacion_instalar",
  bandejaEstado: "bandeja_estado",
} as const;

export type ComandoEscritorio = (typeof comandosEscritorio)[keyof typeof comandosEscritorio];

export type ActualizacionEscritorio = { version: string; notas: string };

/** Los atajos que el shell manda; cuáles teclas los disparan es cosa del shell. */
export type AtajoEscritorio = "nueva_venta" | "abrir_caja" | "buscar" | "imprimir_ultimo";

export type EstadoBandeja = "error" | "sin_conexion" | "sincronizando" | "sincronizado";

export const EVENTO_ATAJO = "velmora:atajo";

export const MENSAJE_SOLO_ESCRITORIO = "Esta función solo existe en la aplicación de escritorio.";

export type PuenteEscritorio = {
  llavero: LlaveroRefresco;
  actualizador: {
    buscar: () => Promise<ActualizacionEscritorio | null>;
    instalar: () => Promise<void>;
  };
  bandeja: { publicar: (estado: EstadoBandeja, pendientes: number) => Promise<void> };
  atajos: {
    /** El oyente recibe el detalle del evento tal cual, también un nombre que no está en la lista. */
    escuchar: (oyente: (atajo: AtajoEscritorio) => void) => () => void;
  };
  impresora: Impresora;
};

type InternosShell = { invoke?: unknown } | null | undefined;

/** Dentro del shell, su objeto inyectado trae `invoke`; un navegador corriente no lo tiene. */
export function esEscritorio(): boolean {
  const internos = (globalThis as { __TAURI_INTERNALS__?: InternosShell }).__TAURI_INTERNALS__;
  return typeof internos?.invoke === "function";
}

/** Pasa el comando al shell y da su respuesta, o su falla sin tocarla. */
export async function invocarEscritorio(
  comando: string,
  argumentos?: Record<string, unknown>,
): Promise<unknown> {
  if (!esEscritorio()) throw new Error(MENSAJE_SOLO_ESCRITORIO);
  // Como los plugins del teléfono, la API del shell se carga solo donde hay shell.
  const { invoke } = await import("@tauri-apps/api/core");
  return invoke<unknown>(comando, argumentos);
}

function comoActualizacion(respuesta: unknown): ActualizacionEscritorio | null {
  if (typeof respuesta !== "object" || respuesta === null) return null;
  const { version, notas } = respuesta as Record<string, unknown>;
  return typeof version === "string" && typeof notas === "string" ? { version, notas } : null;
}

/** El puente sobre el shell, o null fuera de él. No guarda estado: cada llamador puede hacer el suyo. */
export function crearPuenteEscritorio(): PuenteEscritorio | null {
  if (!esEscritorio()) return null;
  const c = comandosEscritorio;
  const sinRespuesta = async (comando: ComandoEscritorio, argumentos?: Record<string, unknown>) => {
    await invocarEscritorio(comando, argumentos);
  };
  return {
    llavero: {
      guardar: (clave, valor) => sinRespuesta(c.llaveroGuardar, { clave, valor }),
      async leer(clave) {
        const valor = await invocarEscritorio(c.llaveroLeer, { clave });
        return typeof valor === "string" ? valor : null;
      },
      borrar: (clave) => sinRespuesta(c.llaveroBorrar, { clave }),
    },
    actualizador: {
      buscar: async () => comoActualizacion(await invocarEscritorio(c.actualizacionBuscar)),
      instalar: () => sinRespuesta(c.actualizacionInstalar),
    },
    bandeja: {
      publicar: (estado, pendientes) => sinRespuesta(c.bandejaEstado, { estado, pendientes }),
    },
    atajos: {
      escuchar(oyente) {
        const alAtajo = (evento: Event) => oyente((evento as CustomEvent).detail);
        window.addEventListener(EVENTO_ATAJO, alAtajo);
        return () => window.removeEventListener(EVENTO_ATAJO, alAtajo);
      },
    },
    impresora: crearImpresora(),
  };
}
