/*
 * Turns support access data into what the screen shows: duration choices, remaining time, dates
 * and whether access is still open. The functions that depend on the present take it as an
 * argument, so their result can be tested with a fixed instant.
 */
import type { SolicitudSoporte } from "../../../nucleo/contratos/soporte";

export const DURACIONES_SOPORTE = [30, 60, 120, 240] as const;
export const DURACION_SOPORTE_INICIAL = 60;

export type PermisoSoporte = "lectura" | "escritura";
export const PERMISOS_SOPORTE: readonly { valor: PermisoSoporte; etiqueta: string }[] = [
  { valor: "lectura", etiqueta: "Solo ver" },
  { valor: "escritura", etiqueta: "Ver y cambiar" },
];

const horas = (h: number) => (h === 1 ? "1 hora" : `${h} horas`);

/**
 * Meant for values under 60 or whole hours, as the offered durations are; 90 would read "1.5
 * horas".
 */
export function textoDuracion(minutos: number): string {
  return minutos < 60 ? `${minutos} min` : horas(minutos / 60);
}

export function textoRestante(venceEn: string, ahora: number): string {
  // Rounds up to whole minutes: 59 min and 1 s become 60, shown as "Queda 1 hora". Zero and
  // negative results share the "less than 1 min" text.
  const m = Math.ceil((Date.parse(venceEn) - ahora) / 60_000);
  if (m <= 1) return "Queda menos de 1 min";
  if (m < 60) return `Quedan ${m} min`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  if (r > 0) return `Quedan ${horas(h)} y ${r} min`;
  return h === 1 ? "Queda 1 hora" : `Quedan ${horas(h)}`;
}

/**
 * Built once and reused, since creating a formatter costs more than formatting a date.
 */
const formato = new Intl.DateTimeFormat("es-CO", { dateStyle: "medium", timeStyle: "short" });

export function formatoFechaHora(fecha: string): string {
  return formato.format(new Date(fecha));
}

/** Si el acceso de la solicitud sigue abierto en `ahora`. */
export function accesoActivo(solicitud: SolicitudSoporte, ahora: number): boolean {
  // The end is exclusive: at the exact instant of venceEn access no longer counts as active.
  const sesion = solicitud.sesion;
  return (
    solicitud.estado === "aceptada" &&
    sesion !== undefined &&
    !sesion.revocada &&
    Date.parse(sesion.venceEn) > ahora
  );
}
