/*
 * Supplies the fixed data for editing document settings: fields for the company header and the
 * numbering resolution, choices for tax regime, business type and paper width, and maximum text
 * lengths. Entries pair a key or value from the document contract with the Spanish label to show,
 * and text fields also carry a length limit. It is plain data with no checks of its own, so a
 * limit takes effect only where a consumer applies it.
 */
import type {
  AnchoPapel,
  Regimen,
  Resolucion,
  TipoNegocioDocumentos,
  VendedorDocumentos,
} from "../../../nucleo/contratos/documentos";

/** Un campo de texto del encabezado: su clave en `empresa`, su rótulo y su largo máximo. */
export type CampoEmpresaDocumentos = {
  /**
   * `regimen` and `logo` are left out of the key type, so listing either as a text field is a
   * compile error.
   */
  clave: Exclude<keyof VendedorDocumentos, "regimen" | "logo">;
  etiqueta: string;
  max: number;
};

/**
 * The type rejects unknown keys but does not demand completeness: a key added to
 * `VendedorDocumentos` compiles without an entry here.
 */
export const camposEmpresaDocumentos: readonly CampoEmpresaDocumentos[] = [
  { clave: "razonSocial", etiqueta: "Razón social", max: 120 },
  { clave: "nombreComercial", etiqueta: "Nombre comercial", max: 120 },
  { clave: "nit", etiqueta: "NIT (solo números)", max: 20 },
  { clave: "digitoVerificacion", etiqueta: "Dígito de verificación", max: 1 },
  { clave: "direccion", etiqueta: "Dirección", max: 160 },
  { clave: "ciudad", etiqueta: "Ciudad", max: 80 },
  { clave: "telefono", etiqueta: "Teléfono", max: 30 },
  { clave: "correo", etiqueta: "Correo", max: 120 },
  { clave: "sitioWeb", etiqueta: "Sitio web", max: 120 },
  { clave: "responsabilidades", etiqueta: "Otras responsabilidades fiscales", max: 120 },
];

export const opcionesRegimenDocumentos: readonly { valor: Regimen; etiqueta: string }[] = [
  { valor: "responsable_iva", etiqueta: "Responsable de IVA" },
  { valor: "no_responsable", etiqueta: "No responsable" },
  { valor: "simple", etiqueta: "Régimen simple" },
];

export const opcionesTipoNegocioDocumentos: readonly {
  valor: TipoNegocioDocumentos;
  etiqueta: string;
}[] = [
  { valor: "tienda", etiqueta: "Tienda o comercio" },
  { valor: "restaurante", etiqueta: "Restaurante o bar" },
  { valor: "taller", etiqueta: "Taller o servicio técnico" },
  { valor: "distribuidora", etiqueta: "Distribuidora" },
  { valor: "servicios", etiqueta: "Servicios profesionales" },
];

export const opcionesAnchoPapel: readonly { valor: AnchoPapel; etiqueta: string }[] = [
  { valor: "58", etiqueta: "58 mm" },
  { valor: "80", etiqueta: "80 mm" },
  { valor: "a4", etiqueta: "A4 o carta" },
];

/**
 * One frozen object is shared by whoever imports it. Assigning to a field throws in module code,
 * so build a changed resolution from a copy, such as a spread.
 */
export const resolucionVacia: Resolucion = Object.freeze({
  numero: "",
  fecha: "",
  prefijo: "",
  desde: "",
  hasta: "",
  vigenciaHasta: "",
});

/** Los largos máximos de lo que se escribe en la sección de textos (los del contrato). */
export const LIMITES_TEXTOS = {
  textoNoFactura: 160,
  textoPie: 300,
  politicaCambios: 300,
  pie: 300,
  proveedorNombre: 80,
  proveedorNit: 20,
  // Un decimal de 14 enteros, punto y 4 decimales, con su signo.
  porcentaje: 20,
} as const;

/**
 * The limit of 10 on both dates is the exact length of AAAA-MM-DD: 4 + 1 + 2 + 1 + 2 characters.
 */
export const camposResolucion: readonly {
  clave: keyof Resolucion;
  etiqueta: string;
  max: number;
}[] = [
  { clave: "numero", etiqueta: "Número de resolución", max: 40 },
  { clave: "fecha", etiqueta: "Fecha (AAAA-MM-DD)", max: 10 },
  { clave: "prefijo", etiqueta: "Prefijo", max: 8 },
  { clave: "desde", etiqueta: "Rango desde", max: 12 },
  { clave: "hasta", etiqueta: "Rango hasta", max: 12 },
  { clave: "vigenciaHasta", etiqueta: "Vigente hasta (AAAA-MM-DD)", max: 10 },
];
