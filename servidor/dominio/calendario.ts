import { fechaEnZona } from "../../src/nucleo/contratos/calendario";
import type { BaseDatos } from "../db/conexion";
import { sentencia } from "../db/sentencias";

const DIA_MS = 86_400_000;

/** La zona horaria de la empresa: su calendario decide qué es "hoy" y cuándo vence algo. */
export function zonaEmpresa(db: BaseDatos, empresaId: string): string {
  const fila = sentencia(db, "SELECT zona_horaria FROM empresas WHERE id = ?").get(empresaId) as
    | { zona_horaria: string }
    | undefined;
  return fila?.zona_horaria ?? "America/Bogota";
}

/** AAAA-MM-DD de un instante en una zona horaria; el mismo cálculo que hace el dispositivo. */
export function fechaEn(instante: Date | string, zona: string): string {
  const fecha = fechaEnZona(instante, zona);
  if (!fecha) throw new RangeError(`Instante no válido: ${String(instante)}`);
  return fecha;
}

function partes(fecha: string): [number, number, number] {
  const [a, m, d] = fecha.split("-").map(Number);
  return [a ?? 1970, (m ?? 1) - 1, d ?? 1];
}

/** La fecha de calendario n días después (o antes) de otra. */
export function sumarDias(fecha: string, dias: number): string {
  return new Date(Date.UTC(...partes(fecha)) + dias * DIA_MS).toISOString().slice(0, 10);
}

/** Días enteros de una fecha de calendario a otra (positivos cuando `hasta` es posterior). */
export function diasEntre(desde: string, hasta: string): number {
  return Math.round((Date.UTC(...partes(hasta)) - Date.UTC(...partes(desde))) / DIA_MS);
}

/** Cuánto va adelantado el reloj de una zona respecto a UTC en un instante, en ms. */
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

/** El instante UTC (texto ISO) en que empieza una fecha de calendario en una zona horaria. */
export function inicioDelDia(fecha: string, zona: string): string {
  const medianoche = Date.UTC(...partes(fecha));
  // Dos veces, para que un día cuyo desfase difiere del de la noche anterior caiga en su inicio.
  let instante = medianoche - desfase(medianoche, zona);
  instante = medianoche - desfase(instante, zona);
  return new Date(instante).toISOString();
}
