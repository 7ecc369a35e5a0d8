/*
 * Defines what a company and a user look like, plus the bodies of the requests that change them.
 * Small schemas for role, sale mode, rounding, color and time zone are reused in both places, so a
 * value accepted in a change request is also valid in the stored object. Company fields added with
 * a default let shorter responses parse, and change bodies made of optional fields use a final
 * refine to refuse a request that changes nothing.
 */
import { z } from "zod";
import {
  booleano,
  entero,
  enumeracion,
  errorTipo,
  esquemaCorreo,
  esquemaId,
  lista,
  objeto,
  texto,
} from "./comunes";
import { esquemaModoRedondeo } from "./dinero";

export const esquemaRol = enumeracion([
  "dueno",
  "administrador",
  "vendedor",
  "cajero",
  "bodega",
  "contador",
]);
export type Rol = z.infer<typeof esquemaRol>;

export const esquemaModoVenta = enumeracion(["mostrador", "restaurante", "taller"]);
export type ModoVenta = z.infer<typeof esquemaModoVenta>;

/** Modos que se pueden sumar al de mostrador. */
export const modosVentaAdicionales: readonly ModoVenta[] = ["restaurante", "taller"];

/** Las claves de módulo son texto libre: cada plantilla de negocio trae las suyas. */
export const esquemaModulo = texto();
export type Modulo = z.infer<typeof esquemaModulo>;

/**
 * paso is a whole number from 0 to 1000. The modes come from esquemaModoRedondeo, so a mode added
 * there is accepted here too, while the error text is set here.
 */
export const esquemaRedondeoEfectivo = objeto({
  paso: entero(0, 1000),
  modo: z.enum(esquemaModoRedondeo.enum, { error: errorTipo("Valor no permitido") }),
});
export type RedondeoEfectivo = z.infer<typeof esquemaRedondeoEfectivo>;

const MENSAJE_COLOR = "Debe ser un color hexadecimal o un token";
/**
 * The parentheses make both anchors apply to both alternatives. "#1A2b3C" and "--brand-2" match,
 * while "#12345" is one digit short.
 */
const PATRON_COLOR = /^(#[0-9a-fA-F]{6}|--[a-z][a-z0-9-]*)$/;

/**
 * The same message serves a value that is not text and text that misses the pattern, so the caller
 * sees one explanation in both cases.
 */
export const esquemaColorPrimario = texto({ mensajeTipo: MENSAJE_COLOR }).regex(PATRON_COLOR, {
  error: MENSAJE_COLOR,
  abort: true,
});

const MENSAJE_ZONA = "La zona horaria no es válida (ejemplo: America/Bogota).";

// Intl acepta abreviaturas como "EST"; solo se admiten nombres de región o UTC.
function esZonaHoraria(zona: string): boolean {
  // The comparison is case-sensitive, so "utc" stops here. "Etc/GMT+5" has a slash and goes on to
  // Intl.
  if (zona !== "UTC" && !zona.includes("/")) return false;
  try {
    // The formatter is built only for its side effect: the constructor throws a RangeError when
    // the zone is unknown, and the catch turns that into false.
    new Intl.DateTimeFormat("en-US", { timeZone: zona });
    return true;
  } catch {
    return false;
  }
}

/**
 * The refinement receives the trimmed text, so surrounding spaces do not make a valid zone fail.
 */
export const esquemaZonaHoraria = texto({
  recortar: true,
  max: 64,
  mensajeTipo: MENSAJE_ZONA,
  mensajeLargo: MENSAJE_ZONA,
}).refine(esZonaHoraria, { error: MENSAJE_ZONA, abort: true });

/**
 * The array and object defaults are functions, so each parse gets a fresh value and changing one
 * company's modes cannot alter another's.
 */
export const esquemaEmpresa = objeto({
  id: esquemaId,
  nombre: texto({ min: 2 }),
  nit: texto().optional(),
  modulos: lista(esquemaModulo),
  modosVenta: lista(esquemaModoVenta).default((): ModoVenta[] => ["mostrador"]),
  permitirVentaSinStock: booleano().default(true),
  permitirVentaSinTurno: booleano().default(false),
  redondeoEfectivo: esquemaRedondeoEfectivo.default(
    (): RedondeoEfectivo => ({ paso: 50, modo: "cercano" }),
  ),
  colorPrimario: esquemaColorPrimario.default("--peach"),
  zonaHoraria: esquemaZonaHoraria.default("America/Bogota"),
  onboardingCompleto: booleano().default(true),
});
export type Empresa = z.infer<typeof esquemaEmpresa>;

/** Cuerpo de PUT /empresas/actual/modos-venta. */
export const esquemaCambioModosVenta = objeto({
  modos: lista(esquemaModoVenta, { max: 3 }),
});
export type CambioModosVenta = z.infer<typeof esquemaCambioModosVenta>;

/** Cuerpo de PUT /empresas/actual/venta-sin-stock. */
export const esquemaCambioVentaSinStock = objeto({ permitir: booleano() });
export type CambioVentaSinStock = z.infer<typeof esquemaCambioVentaSinStock>;

/** Cuerpo de PUT /empresas/actual/control-caja: al menos uno de los dos cambios. */
export const esquemaCambioControlCaja = objeto({
  permitirVentaSinTurno: booleano().optional(),
  redondeoEfectivo: esquemaRedondeoEfectivo.optional(),
}).refine((c) => c.permitirVentaSinTurno !== undefined || c.redondeoEfectivo !== undefined, {
  error: "Indica qué control de caja quieres cambiar.",
});
/**
 * Comparing with undefined instead of testing truthiness matters: { permitirVentaSinTurno: false }
 * is a real change and must pass.
 */
export type CambioControlCaja = z.infer<typeof esquemaCambioControlCaja>;

export const esquemaUsuario = objeto({
  id: esquemaId,
  empresaId: esquemaId,
  nombre: texto({ min: 2 }),
  correo: esquemaCorreo,
  rol: esquemaRol,
  activo: booleano().default(true),
});
export type Usuario = z.infer<typeof esquemaUsuario>;

/** Cuerpo de PATCH /usuarios/{id}: el rol, el estado o ambos. */
export const esquemaCambioUsuario = objeto({
  rol: esquemaRol.optional(),
  activo: booleano().optional(),
}).refine((c) => c.rol !== undefined || c.activo !== undefined, {
  error: "Indica el rol o el estado que quieres cambiar.",
});
/**
 * As with cash control, false is a real value here: a body with only activo set to false
 * deactivates the user and passes the refine.
 */
export type CambioUsuarioCuerpo = z.infer<typeof esquemaCambioUsuario>;
