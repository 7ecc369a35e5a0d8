import type { z } from "zod";
import {
  booleano,
  Campos,
  entero,
  enumeracion,
  esquemaCorreo,
  esquemaId,
  lista,
  mapaVacio,
  objeto,
  texto,
} from "./comunes";
import { DecimalNoNegativo } from "./dinero";

export const esquemaTipoTercero = enumeracion(["cliente", "proveedor", "empleado"]);
export type TipoTercero = z.infer<typeof esquemaTipoTercero>;

const tipos = () =>
  lista(esquemaTipoTercero, { min: 1, mensajeMin: "Elige al menos un tipo de tercero" });
const documento = () => texto({ max: 40 });
const nombre = () => texto({ min: 2, max: 200 });
const telefono = () => texto({ max: 40 });
const plazoDias = () => entero(0, 365);

export const esquemaTercero = objeto({
  id: esquemaId,
  empresaId: esquemaId,
  tipos: tipos(),
  documento: documento().optional(),
  nombre: nombre(),
  telefono: telefono().optional(),
  // Un correo que no se tiene va ausente, nunca como texto vacío.
  correo: esquemaCorreo.optional(),
  cupoCredito: DecimalNoNegativo.default("0"),
  plazoDias: plazoDias().default(0),
  campos: Campos.default(mapaVacio),
});
export type Tercero = z.infer<typeof esquemaTercero>;

/** Un tercero como lo dan las listas y las respuestas de crear y editar. */
export const esquemaTerceroFila = esquemaTercero.extend({
  activo: booleano().default(true),
  actualizadoEn: texto().optional(),
});
export type TerceroFila = z.infer<typeof esquemaTerceroFila>;

/** Cuerpo de POST /terceros. */
export const esquemaTerceroNuevo = esquemaTercero.omit({ id: true, empresaId: true });
export type TerceroNuevo = z.infer<typeof esquemaTerceroNuevo>;

/**
 * Cuerpo de PATCH /terceros/{id}: solo lo que cambia. Un cuerpo con nombre es el formulario entero,
 * que deja fuera lo vacío: el documento, el teléfono y el correo que no trae quedan borrados.
 */
export const esquemaCambioTercero = objeto({
  tipos: tipos().optional(),
  documento: documento().optional(),
  nombre: nombre().optional(),
  telefono: telefono().optional(),
  correo: esquemaCorreo.optional(),
  cupoCredito: DecimalNoNegativo.optional(),
  plazoDias: plazoDias().optional(),
  campos: Campos.optional(),
  activo: booleano().optional(),
}).refine((c) => Object.values(c).some((v) => v !== undefined), {
  error: "Indica qué quieres cambiar del tercero.",
});
export type CambioTercero = z.infer<typeof esquemaCambioTercero>;
