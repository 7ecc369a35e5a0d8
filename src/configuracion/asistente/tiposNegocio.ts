/*
 * Holds the fixed choices and limits that the setup wizard reads. The business-type table is the
 * centre: `elegirTipo` stores the chosen `tipo` in the wizard data, and the closing step looks its
 * row up again to get the sale mode and the product category. The other tables pair stored values
 * with the text shown for them. Nothing here changes at run time, and several types are derived
 * from the shared contracts, so a changed contract shows up as a compile error.
 */
import type { DibujoArte } from "../../interfaz/diseno/arte";
import type { Tono } from "../../interfaz/diseno/tonos";
import type { DatosAsistente } from "../../nucleo/api/asistente";
import type { Regimen, TipoNegocioDocumentos } from "../../nucleo/contratos/documentos";
import { MAXIMO_CAJAS } from "../../nucleo/contratos/onboarding";
import type { TipoNegocioAsistente } from "../../nucleo/contratos/plantillas";
import { opcionesRegimenDocumentos } from "../../venta/documentos/ajustes/opciones";

/**
 * `ETIQUETAS_MODO` is keyed by this union, so a new mode does not compile until it has a label.
 */
export type ModoVentaInicial = "mostrador" | "restaurante" | "taller";

/**
 * `tipo` must be unique across rows, because the lookup returns the first match. `documento` is a
 * separate vocabulary: "comercio" prints as "tienda" and "otro" as "servicios".
 */
export type TipoNegocio = {
  tipo: TipoNegocioAsistente;
  titulo: string;
  descripcion: string;
  arte: DibujoArte;
  tono: Tono;
  /** El modo de venta con que arranca el equipo. */
  modo: ModoVentaInicial;
  /** El tipo de negocio de los documentos impresos. */
  documento: TipoNegocioDocumentos;
  etiquetaBodega: string;
  /** La categoría de los productos creados a mano. */
  categoria: string;
};

/** Los cuatro tipos, en el orden de las tarjetas y de las flechas. */
export const TIPOS_NEGOCIO: readonly TipoNegocio[] = [
  {
    tipo: "comercio",
    titulo: "Tienda o comercio",
    descripcion: "Vendes productos en un mostrador: abarrotes, ropa, ferretería, papelería.",
    arte: "bolsa",
    tono: "tono-3",
    modo: "mostrador",
    documento: "tienda",
    etiquetaBodega: "Bodega principal",
    categoria: "Abarrotes",
  },
  {
    tipo: "restaurante",
    titulo: "Restaurante o cafetería",
    descripcion: "Atiendes mesas o domicilios: comidas, bebidas, postres y propina.",
    arte: "taza",
    tono: "tono-1",
    modo: "restaurante",
    documento: "restaurante",
    etiquetaBodega: "Cocina y despensa",
    categoria: "Platos",
  },
  {
    tipo: "taller",
    titulo: "Taller o servicios",
    descripcion: "Recibes equipos o trabajos, cobras mano de obra y repuestos.",
    arte: "prensa",
    tono: "tono-5",
    modo: "taller",
    documento: "taller",
    etiquetaBodega: "Bodega de repuestos",
    categoria: "Servicios",
  },
  {
    tipo: "otro",
    titulo: "Otro tipo de negocio",
    descripcion: "Distribución, venta por catálogo o algo distinto. Lo ajustas a tu medida.",
    arte: "caja",
    tono: "tono-4",
    modo: "mostrador",
    documento: "servicios",
    etiquetaBodega: "Bodega principal",
    categoria: "Productos",
  },
];

/**
 * Before a type is chosen, `tipo` is undefined, no row matches and the result is undefined. The
 * closing step then falls back to "mostrador" as the mode and "General" as the category.
 */
export function tipoNegocio(tipo: TipoNegocioAsistente | undefined): TipoNegocio | undefined {
  return TIPOS_NEGOCIO.find((fila) => fila.tipo === tipo);
}

/** Las del paso de la empresa son las mismas del encabezado de los documentos. */
export const OPCIONES_REGIMEN = opcionesRegimenDocumentos;

export const ETIQUETAS_REGIMEN: Readonly<Record<Regimen, string>> = {
  responsable_iva: "Responsable de IVA",
  no_responsable: "No responsable de IVA",
  simple: "Régimen simple",
};

export const ETIQUETAS_MODO: Readonly<Record<ModoVentaInicial, string>> = {
  mostrador: "Mostrador",
  restaurante: "Restaurante con mesas",
  taller: "Taller con órdenes",
};

export type RolInvitacion = DatosAsistente["equipo"]["invitados"][number]["rol"];

/**
 * The type checks each `valor` but not that the list is complete: a role added to the contract
 * compiles without appearing here.
 */
export const ROLES_INVITACION: ReadonlyArray<{ valor: RolInvitacion; etiqueta: string }> = [
  { valor: "administrador", etiqueta: "Administrador" },
  { valor: "cajero", etiqueta: "Cajero" },
  { valor: "bodega", etiqueta: "Bodeguero" },
];

export const ROL_INVITACION_INICIAL: RolInvitacion = "cajero";

export type ModoProductos = DatosAsistente["productos"]["modo"];

/**
 * "luego" is a valid stored mode but is excluded from these options. Of the modes, "manual" is the
 * one that makes `crearProductosIniciales` create anything.
 */
export const MODOS_PRODUCTOS: ReadonlyArray<{
  valor: Exclude<ModoProductos, "luego">;
  titulo: string;
  linea: string;
}> = [
  { valor: "importar", titulo: "Importar desde Excel", linea: "Sube tu lista con la plantilla." },
  { valor: "manual", titulo: "Crearlos a mano", linea: "Escribe los primeros, uno por uno." },
];

export const MAX_CAJAS = MAXIMO_CAJAS;
/**
 * Each named row costs two requests made in sequence, so 8 new rows mean up to 16 before the first
 * invitation goes out.
 */
export const MAX_PRODUCTOS_MANUALES = 8;
export const MIN_DIGITOS_NIT = 5;
export const MAX_DIGITOS_NIT = 10;
/** Lo que guarda el campo del NIT: uno por cada peso del dígito de verificación. */
export const MAX_NIT_ESCRITO = 15;
export const MIN_DIGITOS_TELEFONO = 7;
export const MAX_SERIE = 8;

/** Los anchos de los documentos impresos y de lo que viaja a /onboarding. */
export const ANCHOS_EMPRESA = {
  razonSocial: 120,
  nit: 20,
  digitoVerificacion: 1,
  direccion: 160,
  ciudad: 80,
  telefono: 30,
  correo: 120,
} as const;
export const MAX_BODEGA = 80;
export const MAX_LOGO = 300_000;
