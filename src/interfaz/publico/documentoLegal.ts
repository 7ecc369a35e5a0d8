import { type DatosLegales, leerConfiguracion } from "../../nucleo/app/configuracion";

export type SeccionLegal = {
  /** Ancla en minúsculas, palabras unidas con "-". */
  id: string;
  titulo: string;
  parrafos: readonly string[];
  lista?: readonly string[];
};

export type DocumentoLegal = {
  id: "privacidad" | "terminos";
  titulo: string;
  version: string;
  fecha: string;
  resumen: string;
  secciones: readonly SeccionLegal[];
};

/** La versión y la fecha que llevan los dos documentos. */
export const versionLegal = { version: "0.1 (borrador)", fecha: "9 de diciembre de 2026" } as const;

/** Quien responde por el servicio y por los datos; sus valores son ajustes de compilación. */
export type ResponsableLegal = { razon: string; nit: string; correo: string; direccion: string };

const PENDIENTES: ResponsableLegal = {
  razon: "[CONFIRMAR: razón social]",
  nit: "[CONFIRMAR: NIT]",
  correo: "[CONFIRMAR: correo de contacto]",
  direccion: "[CONFIRMAR: dirección]",
};

/** Lo que falte en los ajustes queda marcado para la revisión legal, nunca inventado. */
export function armarResponsableLegal(datos: DatosLegales): ResponsableLegal {
  return {
    razon: datos.razon ?? PENDIENTES.razon,
    nit: datos.nit ?? PENDIENTES.nit,
    correo: datos.correo ?? PENDIENTES.correo,
    direccion: datos.direccion ?? PENDIENTES.direccion,
  };
}

export const responsableLegal: ResponsableLegal = armarResponsableLegal(leerConfiguracion().legal);
