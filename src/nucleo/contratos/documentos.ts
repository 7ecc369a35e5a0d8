/*
 * Defines the settings that control a company's printed documents and the shape of a document once
 * issued, with static types inferred from the same schemas so the two cannot drift apart. The
 * settings are assembled from smaller schemas for seller, resolution, taxes and templates, each of
 * which fills its own gaps, so partial settings still parse into a complete object. An issued
 * document gets a default only for its total.
 */
import type { z } from "zod";
import {
  booleano,
  entero,
  enumeracion,
  esquemaId,
  FechaHora,
  lista,
  mapa,
  mapaJson,
  mapaVacio,
  objeto,
  texto,
} from "./comunes";
import { esquemaDecimal } from "./dinero";

/**
 * Shared by the settings and by issued documents: removing a value makes both saved settings and
 * past documents that use it fail to parse.
 */
export const esquemaTipoDocumento = enumeracion([
  "tiquete",
  "factura",
  "precuenta",
  "comanda",
  "cotizacion",
  "remision",
  "recibo_caja",
  "comprobante_abono",
  "devolucion",
  "orden_servicio",
  "cuenta_cobro",
  "cierre_caja",
  "turno",
]);
export type TipoDocumento = z.infer<typeof esquemaTipoDocumento>;

export const esquemaAnchoPapel = enumeracion(["58", "80", "a4"]);
export type AnchoPapel = z.infer<typeof esquemaAnchoPapel>;

export const esquemaTipoNegocioDocumentos = enumeracion([
  "tienda",
  "restaurante",
  "taller",
  "distribuidora",
  "servicios",
]);
export type TipoNegocioDocumentos = z.infer<typeof esquemaTipoNegocioDocumentos>;

export const esquemaRegimen = enumeracion(["responsable_iva", "no_responsable", "simple"]);
export type Regimen = z.infer<typeof esquemaRegimen>;

/** Impuestos por omisión de la empresa. */
export const esquemaImpuestos = objeto({
  ivaPorDefecto: esquemaDecimal.default("19"),
  consumoPorcentaje: esquemaDecimal.default("8"),
  propinaPorcentaje: esquemaDecimal.default("10"),
});
export type Impuestos = z.infer<typeof esquemaImpuestos>;

/**
 * The default for secciones is a function, run whenever a template arrives without them. pie has
 * no default, so a template without its own footer can be told apart from one with an empty
 * footer.
 */
export const esquemaPlantillaDocumento = objeto({
  ancho: esquemaAnchoPapel.default("80"),
  // Qué secciones opcionales se imprimen.
  secciones: mapa(booleano()).default(() => mapaVacio<boolean>()),
  pie: texto({ max: 300 }).optional(),
});
export type PlantillaDocumento = z.infer<typeof esquemaPlantillaDocumento>;

/**
 * Only undefined becomes empty text; the length limit still applies to what is given, so
 * textoVacio(1) rejects "12".
 */
const textoVacio = (max: number) => texto({ max }).default("");

/** El vendedor tal como se imprime. */
export const esquemaVendedorDocumentos = objeto({
  razonSocial: textoVacio(120),
  nombreComercial: textoVacio(120),
  nit: textoVacio(20),
  digitoVerificacion: textoVacio(1),
  regimen: esquemaRegimen.default("no_responsable"),
  direccion: textoVacio(160),
  ciudad: textoVacio(80),
  telefono: textoVacio(30),
  correo: textoVacio(120),
  sitioWeb: textoVacio(120),
  responsabilidades: textoVacio(120),
  // El logo como data URL.
  logo: texto({ max: 300_000 }).optional(),
});
/**
 * The logo limit counts characters of the data URL. Base64 spends 4 characters on every 3 bytes,
 * so 300,000 characters hold an image of at most about 225,000 bytes.
 */
export type VendedorDocumentos = z.infer<typeof esquemaVendedorDocumentos>;

/** Resolución de facturación; las fechas van como AAAA-MM-DD. */
export const esquemaResolucion = objeto({
  numero: textoVacio(40),
  fecha: textoVacio(10),
  prefijo: textoVacio(8),
  desde: textoVacio(12),
  hasta: textoVacio(12),
  vigenciaHasta: textoVacio(10),
});
export type Resolucion = z.infer<typeof esquemaResolucion>;

/** Configuración de documentos: un objeto vacío se lee como configuración completa. */
export const esquemaConfigDocumentos = objeto({
  empresa: esquemaVendedorDocumentos.prefault({}),
  resolucion: esquemaResolucion.optional(),
  proveedor: objeto({
    nombre: texto({ max: 80 }).default("Velmora"),
    nit: textoVacio(20),
  }).prefault({}),
  tipoNegocio: esquemaTipoNegocioDocumentos.default("tienda"),
  textoNoFactura: texto({ max: 160 }).default(
    "Documento no válido como factura electrónica. Sin conexión con la DIAN",
  ),
  textoPie: texto({ max: 300 }).default("Gracias por su compra"),
  politicaCambios: textoVacio(300),
  impuestos: esquemaImpuestos.prefault({}),
  plantillas: mapa(esquemaPlantillaDocumento).default(() => mapaVacio<PlantillaDocumento>()),
  documentosActivos: lista(esquemaTipoDocumento).optional(),
  documentoAlCobrar: esquemaTipoDocumento.optional(),
  validezCotizacionDias: entero(1, 365).default(15),
});
/**
 * This is the type after parsing, so fields with a default are not optional in it. The nested
 * parts use prefault({}) because it sends the empty object through the part's schema, which
 * applies the inner defaults; default({}) would return the empty object as it is, without
 * razonSocial or ivaPorDefecto.
 */
export type ConfigDocumentos = z.infer<typeof esquemaConfigDocumentos>;

/** Un documento emitido, como se guarda en el historial y se sube. */
export const esquemaDocumentoEmitido = objeto({
  id: esquemaId,
  tipo: esquemaTipoDocumento,
  serie: texto({ min: 1, max: 8 }),
  numero: texto({ min: 1, max: 40 }),
  creadoEn: FechaHora,
  total: esquemaDecimal.default("0"),
  // Los datos impresos del documento.
  datos: mapaJson(),
});
export type DocumentoEmitido = z.infer<typeof esquemaDocumentoEmitido>;
