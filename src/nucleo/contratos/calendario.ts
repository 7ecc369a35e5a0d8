// El día de calendario de un instante en la zona horaria de la empresa: así se decide qué es "hoy"
// aunque el dispositivo esté en otra zona.

const formatos = new Map<string, Intl.DateTimeFormat>();

function formatoDe(zona: string): Intl.DateTimeFormat {
  let formato = formatos.get(zona);
  if (!formato) {
    formato = new Intl.DateTimeFormat("en-CA", {
      timeZone: zona,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
    });
    formatos.set(zona, formato);
  }
  return formato;
}

/** AAAA-MM-DD del instante en la zona; un instante ilegible da "". */
export function fechaEnZona(instante: string | number | Date, zona: string): string {
  const fecha = instante instanceof Date ? instante : new Date(instante);
  if (Number.isNaN(fecha.getTime())) return "";
  return formatoDe(zona).format(fecha);
}

/** Los meses abreviados en español, de enero a diciembre. */
export const MESES_CORTOS: readonly string[] = [
  "ene",
  "feb",
  "mar",
  "abr",
  "may",
  "jun",
  "jul",
  "ago",
  "sep",
  "oct",
  "nov",
  "dic",
];
