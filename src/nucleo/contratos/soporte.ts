import type { z } from "zod";
import { booleano, entero, enumeracion, esquemaId, FechaHora, objeto, texto } from "./comunes";

export const esquemaEstadoSolicitudSoporte = enumeracion([
  "pendiente",
  "aceptada",
  "rechazada",
  "vencida",
]);
export type EstadoSolicitudSoporte = z.infer<typeof esquemaEstadoSolicitudSoporte>;

/** Pedido de acceso del equipo de soporte; inquilinoId es la empresa. */
export const esquemaSolicitudSoporte = objeto({
  id: esquemaId,
  inquilinoId: esquemaId,
  solicitante: texto(),
  motivo: texto(),
  estado: esquemaEstadoSolicitudSoporte,
  creadoEn: FechaHora,
  // El acceso concedido, una vez aceptado.
  sesion: objeto({ venceEn: FechaHora, soloLectura: booleano(), revocada: booleano() }).optional(),
});
export type SolicitudSoporte = z.infer<typeof esquemaSolicitudSoporte>;

/** Respuesta del dueño a un pedido: de solo lectura salvo que permita escribir. */
export const esquemaDecisionSoporte = objeto({
  aceptar: booleano(),
  permitirEscritura: booleano().default(false),
  duracionMinutos: entero(5, 240).default(60),
});
export type DecisionSoporte = z.infer<typeof esquemaDecisionSoporte>;

export const esquemaTipoEventoAuditoria = enumeracion([
  "acceso",
  "copia",
  "version",
  "modulo",
  "alta",
  "sistema",
]);
export type TipoEventoAuditoria = z.infer<typeof esquemaTipoEventoAuditoria>;

/** Una entrada del registro de actividad de soporte. */
export const esquemaEventoAuditoria = objeto({
  id: esquemaId,
  actor: texto(),
  accion: texto(),
  tipo: esquemaTipoEventoAuditoria,
  inquilinoId: esquemaId.optional(),
  creadoEn: FechaHora,
});
export type EventoAuditoria = z.infer<typeof esquemaEventoAuditoria>;
