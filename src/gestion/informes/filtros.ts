import { fechaLocal } from "../../nucleo/api/resumen";
import type { CriteriosInforme } from "../../nucleo/contratos/informes";

export type PresetInforme = "hoy" | "7dias" | "30dias" | "mes" | "mesAnterior" | "personalizado";

export const periodosInforme: readonly { valor: PresetInforme; etiqueta: string }[] = [
  { valor: "hoy", etiqueta: "Hoy" },
  { valor: "7dias", etiqueta: "Últimos 7 días" },
  { valor: "30dias", etiqueta: "Últimos 30 días" },
  { valor: "mes", etiqueta: "Este mes" },
  { valor: "mesAnterior", etiqueta: "Mes anterior" },
  { valor: "personalizado", etiqueta: "Personalizado" },
];

export type RangoInforme = { desde: string; hasta: string };

/** Los filtros que viajan: desde, hasta y el vendedor solo cuando hay uno elegido. */
export type FiltrosInforme = Pick<CriteriosInforme, "desde" | "hasta" | "vendedorId">;

const DIA_MS = 86_400_000;
const MAXIMO_DIAS = 400;

/** El rango de un periodo con fechas del calendario del equipo. */
export function rangoDePreset(preset: PresetInforme, hoy: Date): RangoInforme {
  const y = hoy.getFullYear();
  const m = hoy.getMonth();
  const d = hoy.getDate();
  const dia = (anio: number, mes: number, fecha: number) => fechaLocal(new Date(anio, mes, fecha));
  const hasta = dia(y, m, d);
  switch (preset) {
    case "hoy":
      return { desde: hasta, hasta };
    case "7dias":
      return { desde: dia(y, m, d - 6), hasta };
    case "mes":
      return { desde: dia(y, m, 1), hasta };
    case "mesAnterior":
      // El día 0 de este mes es el último del anterior.
      return { desde: dia(y, m - 1, 1), hasta: dia(y, m, 0) };
    default:
      return { desde: dia(y, m, d - 29), hasta };
  }
}

const medianoche = (fecha: string) => Date.parse(`${fecha}T00:00:00Z`);

/** El problema de un rango elegido a mano, o nada. */
export function validarRango({ desde, hasta }: RangoInforme): string | undefined {
  if (desde === "" || hasta === "") return "Elige la fecha inicial y la final.";
  if (desde > hasta) return "La fecha inicial no puede ser posterior a la final.";
  if ((medianoche(hasta) - medianoche(desde)) / DIA_MS >= MAXIMO_DIAS) {
    return "El periodo no puede pasar de 400 días.";
  }
  return undefined;
}
