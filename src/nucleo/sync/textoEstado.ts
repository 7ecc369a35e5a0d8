import type { EstadoSincronizacion } from "./sincronizador";

const textoPendientes = (pendientes: number): string =>
  pendientes === 1 ? "1 pendiente" : `${pendientes} pendientes`;

/** La línea del indicador de estado y de la página de sync; gana la primera regla que aplique. */
export function textoEstadoSincronizacion(estado: EstadoSincronizacion): string {
  const { pendientes } = estado;
  if (estado.requiereAtencion) {
    // Una falla permanente sin mensaje casi siempre es una sesión que el servidor rechazó.
    return `Error al sincronizar: ${estado.error ?? "revisa la sesión"}`;
  }
  if (estado.conexion === "sin_conexion") {
    return pendientes > 0 ? `Sin conexión, ${textoPendientes(pendientes)}` : "Sin conexión";
  }
  if (estado.sincronizando) return "Sincronizando...";
  if (estado.error !== null) return `Reintentando, ${textoPendientes(pendientes)}`;
  if (estado.rechazados > 0) return `${estado.rechazados} rechazados por revisar`;
  if (pendientes > 0) return textoPendientes(pendientes);
  return "Todo sincronizado";
}
