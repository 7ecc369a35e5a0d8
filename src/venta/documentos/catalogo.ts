/*
 * Defines what each document type can print: its names, whether it shows amounts, its default
 * paper and its ordered sections. Small helpers build the sections, which are grouped into shared
 * lists, and each catalogue entry combines those lists with its own extras. A map made from the
 * finished catalogue then answers lookups by type, with the receipt as fallback. Everything is
 * built once when the module loads, and entries share section objects, so changing one in place
 * would affect several documents.
 */
import type { AnchoPapel, TipoDocumento } from "../../nucleo/contratos/documentos";

/** Una sección que un tipo de documento puede imprimir. */
export type SeccionDocumento = {
  /**
   * Identifies the section within one document, so it must not repeat there. Across documents the
   * same key may differ: `numero` is mandatory on the receipt and optional on a quotation.
   */
  clave: string;
  /** El rótulo del editor de plantillas. */
  etiqueta: string;
  /** Encendida cuando la plantilla de la empresa no dice nada. */
  porDefecto: boolean;
  /** Solo presente (y true) en las obligatorias, que siempre se imprimen. */
  obligatoria?: true;
};

/**
 * `nombre` and `titulo` may differ: "recibo_caja" is listed as "Recibo de pago" but printed as
 * "Recibo de caja".
 */
export type DefinicionDocumento = {
  tipo: TipoDocumento;
  /** El nombre en listas, botones y títulos de diálogo. */
  nombre: string;
  /** El título impreso. */
  titulo: string;
  /** Muestra precios y totales. */
  conValor: boolean;
  /**
   * "80" for every type except "factura" and "cuenta_cobro", which start on "a4".
   */
  anchoPorDefecto: AnchoPapel;
  secciones: readonly SeccionDocumento[];
};

/**
 * Sets `porDefecto` as well, so code that reads only the default also finds the section on.
 */
const obligatoria = (clave: string, etiqueta: string): SeccionDocumento => ({
  clave,
  etiqueta,
  porDefecto: true,
  obligatoria: true,
});

/**
 * Omits `obligatoria` instead of setting it to false, because the type admits only true or
 * absence. The default is on unless the third argument says otherwise.
 */
const opcional = (clave: string, etiqueta: string, porDefecto = true): SeccionDocumento => ({
  clave,
  etiqueta,
  porDefecto,
});

/**
 * Used by both receipt and invoice, so an entry added or removed here changes the two documents.
 */
export const seccionesFiscales: readonly SeccionDocumento[] = [
  obligatoria("titulo", "Denominación del documento"),
  obligatoria("empresa", "Razón social o nombre"),
  obligatoria("nit", "NIT con dígito de verificación"),
  obligatoria("direccion", "Dirección"),
  obligatoria("regimen", "Responsabilidad fiscal"),
  obligatoria("resolucion", "Resolución de numeración (si existe)"),
  obligatoria("numero", "Prefijo y número consecutivo"),
  obligatoria("fecha", "Fecha y hora de generación"),
  obligatoria("cliente", "Cliente e identificación"),
  obligatoria("items", "Detalle de ítems"),
  obligatoria("impuestos", "Descuentos e impuestos discriminados"),
  obligatoria("total", "Total"),
  obligatoria("codigo", "Espacio de CUFE/CUDE y código de validación"),
  obligatoria("proveedor", "Proveedor tecnológico"),
  obligatoria("aviso", "Aviso sin conexión con la DIAN"),
];

/**
 * Only `cliente_contacto` starts off. The invoice list below looks that key up by name to turn it
 * on; renaming it here alone would leave the invoice with the section off, without a type error.
 */
export const seccionesFiscalesOpcionales: readonly SeccionDocumento[] = [
  opcional("logo", "Logo en blanco y negro"),
  opcional("contacto", "Teléfono, correo y sitio web"),
  opcional("cajero", "Cajero o vendedor"),
  opcional("cliente_contacto", "Dirección, teléfono y correo del cliente", false),
  opcional("notas", "Notas por línea"),
  opcional("pagos", "Formas de pago, recibido y cambio"),
  opcional("saldo", "Saldo si es a crédito"),
  opcional("politica", "Política de cambios y garantía"),
  opcional("pie", "Texto de pie"),
];

/**
 * Base of the types built with `basicasCon`. Only the title is mandatory; company, number and
 * notice, mandatory in the fiscal list, can be switched off here.
 */
export const seccionesBasicas: readonly SeccionDocumento[] = [
  obligatoria("titulo", "Nombre del documento"),
  opcional("logo", "Logo en blanco y negro"),
  opcional("empresa", "Nombre y NIT"),
  opcional("contacto", "Dirección, teléfono y correo"),
  opcional("numero", "Número y fecha"),
  opcional("cajero", "Cajero o vendedor"),
  opcional("aviso", "Aviso sin conexión con la DIAN"),
  opcional("pie", "Texto de pie"),
];

// La factura es el tiquete en hoja: solo cambia que trae los datos del cliente.
const seccionesFactura = [
  ...seccionesFiscales,
  ...seccionesFiscalesOpcionales.map((seccion) =>
    seccion.clave === "cliente_contacto" ? { ...seccion, porDefecto: true } : seccion,
  ),
];

/**
 * Adds the extras after the eight shared sections, all optional and on. Passing only `["firma",
 * "Firma del cajero"]` gives nine sections with the signature last. A mandatory extra, or one that
 * starts off, cannot be expressed through this helper.
 */
const basicasCon = (...extra: [clave: string, etiqueta: string][]) => [
  ...seccionesBasicas,
  ...extra.map(([clave, etiqueta]) => opcional(clave, etiqueta)),
];

/**
 * The arguments are positional, and `nombre` and `titulo` are both plain strings, so swapping them
 * still compiles.
 */
const definir = (
  tipo: TipoDocumento,
  nombre: string,
  titulo: string,
  conValor: boolean,
  anchoPorDefecto: AnchoPapel,
  secciones: readonly SeccionDocumento[],
): DefinicionDocumento => ({ tipo, nombre, titulo, conValor, anchoPorDefecto, secciones });

/**
 * The receipt must stay first, because the lookup fallback is taken from position 0. The tests
 * also hold the whole order to that of the contract's enum.
 */
export const catalogoDocumentos: readonly DefinicionDocumento[] = [
  definir("tiquete", "Tiquete de venta", "Tiquete de venta", true, "80", [
    ...seccionesFiscales,
    ...seccionesFiscalesOpcionales,
  ]),
  definir(
    "factura",
    "Comprobante de venta en hoja",
    "Comprobante de venta",
    true,
    "a4",
    seccionesFactura,
  ),
  definir(
    "precuenta",
    "Pre-cuenta",
    "Pre-cuenta",
    true,
    "80",
    basicasCon(
      ["mesa", "Mesa, mesero y comensales"],
      ["items", "Ítems"],
      ["impuestos", "Impuesto al consumo"],
      ["propina", "Propina sugerida voluntaria"],
    ),
  ),
  definir("comanda", "Comanda", "Comanda", false, "80", [
    obligatoria("titulo", "Nombre del documento"),
    opcional("mesa", "Mesa y mesero"),
    opcional("numero", "Número y hora"),
    opcional("notas", "Notas"),
  ]),
  definir(
    "cotizacion",
    "Cotización",
    "Cotización",
    true,
    "80",
    basicasCon(
      ["cliente", "Cliente"],
      ["validez", "Validez de la oferta"],
      ["impuestos", "Impuestos discriminados"],
    ),
  ),
  definir(
    "remision",
    "Remisión",
    "Remisión",
    false,
    "80",
    basicasCon(["cliente", "Cliente y dirección de entrega"], ["firma", "Firma de recibido"]),
  ),
  definir(
    "recibo_caja",
    "Recibo de pago",
    "Recibo de caja",
    true,
    "80",
    basicasCon(["cliente", "Recibido de"], ["saldo", "Saldo pendiente"], ["firma", "Firma"]),
  ),
  definir(
    "comprobante_abono",
    "Abono de cartera",
    "Comprobante de abono",
    true,
    "80",
    basicasCon(["cliente", "Cliente"], ["saldo", "Saldo pendiente"]),
  ),
  definir(
    "devolucion",
    "Nota de devolución",
    "Nota de devolución",
    true,
    "80",
    basicasCon(["cliente", "Cliente"], ["impuestos", "Impuestos"], ["firma", "Firma"]),
  ),
  definir(
    "orden_servicio",
    "Orden de servicio",
    "Orden de servicio",
    true,
    "80",
    basicasCon(
      ["cliente", "Cliente"],
      ["equipo", "Equipo, falla y técnico"],
      ["anticipo", "Anticipo y saldo"],
      ["firma", "Firma de recibido"],
    ),
  ),
  definir(
    "cuenta_cobro",
    "Cuenta de cobro",
    "Cuenta de cobro",
    true,
    "a4",
    basicasCon(["cliente", "Cliente"], ["impuestos", "Impuestos"], ["saldo", "Saldo"]),
  ),
  definir(
    "cierre_caja",
    "Cierre de caja",
    "Cierre de caja",
    true,
    "80",
    basicasCon(["firma", "Firma del cajero"]),
  ),
  definir("turno", "Número de turno", "Turno", false, "80", [
    obligatoria("titulo", "Nombre del documento"),
    opcional("empresa", "Nombre del negocio"),
    opcional("numero", "Número y hora"),
  ]),
];

/**
 * If a type appeared twice, the later entry would win the lookup while both stayed in the list.
 */
const porTipo = new Map(catalogoDocumentos.map((definicion) => [definicion.tipo, definicion]));
/**
 * The cast only tells the compiler that the entry exists; nothing checks it at run time.
 */
const TIQUETE = catalogoDocumentos[0] as DefinicionDocumento;

/** La entrada del catálogo; un tipo que no está en él da la del tiquete. */
export function definicionDocumento(tipo: TipoDocumento): DefinicionDocumento {
  // With "otro" the map gives undefined and the receipt's definition is returned, so callers never
  // have to handle a missing one.
  return porTipo.get(tipo) ?? TIQUETE;
}

/** Los tipos que se pueden imprimir al cobrar, en este orden. */
export const tiposAlCobrar: readonly TipoDocumento[] = [
  "tiquete",
  "factura",
  "remision",
  "cuenta_cobro",
];
