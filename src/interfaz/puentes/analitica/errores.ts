import type { ClienteAnalitica, ContextoError, SdkAnalitica } from "./tipos";

export type { ContextoError };

import { limpiarPropiedades, limpiarTexto } from "./limpieza";

/** Errores de la capa de interfaz: los de pintar y los que atrapa el router. */
export const ORIGEN_INTERFAZ = "interfaz";
/** Errores que nadie atrapó y llegaron a la ventana. */
export const ORIGEN_VENTANA = "ventana";

function comoTexto(valor: unknown): string {
  try {
    return String(valor);
  } catch {
    return "Error sin texto";
  }
}

/** Manda una copia limpia del error; el original no se toca. */
export function capturarError(sdk: SdkAnalitica, error: unknown, contexto: ContextoError): void {
  const original = error instanceof Error ? error : new Error(comoTexto(error));
  const copia = new Error(limpiarTexto(original.message));
  copia.name = original.name;
  copia.stack = original.stack ? limpiarTexto(original.stack) : undefined;
  const propiedades: Record<string, unknown> = { origen: contexto.origen };
  if (contexto.ruta !== undefined) propiedades.ruta = limpiarTexto(contexto.ruta);
  if (contexto.estado !== undefined) propiedades.estado = contexto.estado;
  Object.assign(propiedades, limpiarPropiedades(contexto.extra ?? {}));
  if (typeof sdk.captureException === "function") {
    sdk.captureException(copia, propiedades);
  } else {
    sdk.capture("$exception", { ...propiedades, mensaje: copia.message });
  }
}

type VentanaErrores = Pick<Window, "addEventListener" | "removeEventListener">;

export function escucharErroresVentana(
  ventana: VentanaErrores,
  cliente: Pick<ClienteAnalitica, "error">,
  opciones: { ruta: () => string },
): () => void {
  const alError = (evento: ErrorEvent) =>
    cliente.error(evento.error ?? evento.message, {
      origen: ORIGEN_VENTANA,
      ruta: opciones.ruta(),
    });
  const alRechazo = (evento: PromiseRejectionEvent) =>
    cliente.error(evento.reason, { origen: ORIGEN_VENTANA, ruta: opciones.ruta() });
  ventana.addEventListener("error", alError);
  ventana.addEventListener("unhandledrejection", alRechazo);
  return () => {
    ventana.removeEventListener("error", alError);
    ventana.removeEventListener("unhandledrejection", alRechazo);
  };
}
