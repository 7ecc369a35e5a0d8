import type { BaseDatos } from "../db/conexion";
import { sentencia } from "../db/sentencias";

const DIA_MS = 86_400_000;

/** The company's time zone: its calendar decides what "today" and a due date are. */
export function zonaEmpresa(db: BaseDatos, empresaId: string): string {
  const fila = sentencia(db, "SELECT zona_horaria FROM empresas WHERE id = ?").get(empresaId) as
    | { zona_horaria: string }
    | undefined;
  return fila?.zona_horaria ?? "America/Bogota";
}

/** AAAA-MM-DD of an instant in a time zone. */
export function fechaEn(instante: Date | string, zona: string): string {
  return new Intl.DateTimeFormat("en-CA", {
    timeZone: zona,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(typeof instante === "string" ? new Date(instante) : instante);
}

function partes(fecha: string): [number, number, number] {
  const [a, m, d] = fecha.split("-").map(Number);
  return [a ?? 1970, (m ?? 1) - 1, d ?? 1];
}

/** The calendar date n days after (or before) another. */
export function sumarDias(fecha: string, dias: number): string {
  return new Date(Date.UTC(...partes(fecha)) + dias * DIA_MS).toISOString().slice(0, 10);
}

/** Whole days from one calendar date to another (positive when `hasta` is later). */
export function diasEntre(desde: string, hasta: string): number {
  return Math.round((Date.UTC(...partes(hasta)) - Date.UTC(...partes(desde))) / DIA_MS);
}

/** How far a zone's wall clock is ahead of UTC at an instant, in ms. */
function desfase(instante: number, zona: string): number {
  const campos = new Intl.DateTimeFormat("en-US", {
    timeZone: zona,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  }).formatToParts(new Date(instante));
  const valor = (tipo: string) => Number(campos.find((c) => c.type === tipo)?.value ?? 0);
  const pared = Date.UTC(
    valor("year"),
    valor("month") - 1,
    valor("day"),
    valor("hour"),
    valor("minute"),
    valor("second"),
  );
  return pared - (instante - (instante % 1000));
}

/** The UTC instant (ISO text) at which a calendar date begins in a time zone. */
export function inicioDelDia(fecha: string, zona: string): string {
  const medianoche = Date.UTC(...partes(fecha));
  // Twice, so a day whose offset differs from the previous evening's still lands on its start.
  let instante = medianoche - desfase(medianoche, zona);
  instante = medianoche - desfase(instante, zona);
  return new Date(instante).toISOString();
}
