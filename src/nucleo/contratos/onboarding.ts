import type { z } from "zod";
import { booleano, entero, lista, objeto, texto } from "./comunes";
import { esquemaImpuestos, esquemaRegimen } from "./documentos";
import { esquemaClavePlantilla } from "./plantillas";

/** Cuántas cajas puede tener una empresa al configurarse. */
export const MAXIMO_CAJAS = 20;

const recortado = (max: number) => texto({ recortar: true, max }).default("");

/** Datos fiscales del asistente de configuración, cada uno recortado. */
export const esquemaDatosFiscales = objeto({
  razonSocial: recortado(120),
  nit: recortado(20),
  digitoVerificacion: recortado(1),
  regimen: esquemaRegimen.default("no_responsable"),
  direccion: recortado(160),
  ciudad: recortado(80),
  telefono: recortado(30),
  correo: texto({ recortar: true, max: 120 }).optional(),
});
export type DatosFiscales = z.infer<typeof esquemaDatosFiscales>;

const claveModulo = texto().regex(/^[a-z][a-z0-9_]*$/, {
  error: "Clave de módulo no válida",
  abort: true,
});

export const esquemaDatosOnboarding = objeto({
  tipoNegocio: esquemaClavePlantilla.optional(),
  nombreNegocio: texto({ recortar: true, min: 2, max: 120 }).optional(),
  datosFiscales: esquemaDatosFiscales.optional(),
  // El logo como data URL.
  logo: texto({ max: 300_000 }).optional(),
  modulos: lista(claveModulo, { max: 20 }).optional(),
  bodegaPrincipal: texto({ recortar: true, min: 1, max: 80 }).optional(),
  // Tantas cajas como deja elegir el asistente, para que su borrador siempre se pueda enviar.
  cajas: lista(texto({ recortar: true, min: 1, max: 60 }), { max: MAXIMO_CAJAS }).optional(),
  impuestos: esquemaImpuestos.optional(),
});
export type DatosOnboarding = z.infer<typeof esquemaDatosOnboarding>;

/** Respuesta de GET /onboarding. */
export const esquemaEstadoOnboarding = objeto({
  completo: booleano(),
  paso: entero(0),
  totalPasos: entero(1),
  datos: esquemaDatosOnboarding,
  modulosSugeridos: lista(texto()),
});
export type EstadoOnboarding = z.infer<typeof esquemaEstadoOnboarding>;

/** Cuerpo de PUT /onboarding; completar en true da por terminada la configuración. */
export const esquemaGuardarOnboarding = objeto({
  paso: entero(0, 20).optional(),
  datos: esquemaDatosOnboarding,
  completar: booleano().default(false),
});
export type GuardarOnboarding = z.infer<typeof esquemaGuardarOnboarding>;
