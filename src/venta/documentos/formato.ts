import type { Regimen } from "../../nucleo/contratos/documentos";

export const etiquetasRegimen: Readonly<Record<Regimen, string>> = {
  responsable_iva: "Responsable de IVA",
  no_responsable: "No responsable de IVA",
  simple: "Régimen simple de tributación",
};

export const nombresImpuesto = { iva: "IVA", inc: "Impoconsumo" } as const;

// Uno solo para todo el módulo: crearlo por fecha cuesta más que formatear.
const formatoBogota = new Intl.DateTimeFormat("es-CO", {
  timeZone: "America/Bogota",
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  // h23 y no hour12: false, que en algunos motores escribe la medianoche como 24.
  hourCycle: "h23",
});

/** DD/MM/AAAA HH:MM en Bogotá, sea cual sea la zona del dispositivo. */
export function fechaDocumento(iso: string): string {
  const instante = new Date(iso);
  if (Number.isNaN(instante.getTime())) {
    throw new RangeError(`La fecha del documento no es válida: ${JSON.stringify(iso)}`);
  }
  const partes: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const parte of formatoBogota.formatToParts(instante)) partes[parte.type] = parte.value;
  return `${partes.day}/${partes.month}/${partes.year} ${partes.hour}:${partes.minute}`;
}

/** Los dígitos del NIT en grupos de tres desde la derecha, y el dígito de verificación si hay. */
export function formatoNit(nit: string, digito?: string): string {
  const digitos = nit.replace(/\D+/g, "");
  const grupos = digitos.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return digito ? `${grupos}-${digito}` : grupos;
}

/** Una cantidad o tarifa sin los ceros del final de su fracción: 2.5000 es 2.5 y 1.0000 es 1. */
export function textoCantidad(valor: string): string {
  if (!valor.includes(".")) return valor;
  return valor.replace(/0+$/, "").replace(/\.$/, "");
}
