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

export const esquemaTercero = objeto({
  id: esquemaId,
  empresaId: esquemaId,
  tipos: lista(esquemaTipoTercero, { min: 1, mensajeMin: "Elige al menos un tipo de tercero" }),
  documento: texto({ max: 40 }).optional(),
  nombre: texto({ min: 2, max: 200 }),
  telefono: texto({ max: 40 }).optional(),
  // Un correo que no se tiene va ausente, nunca como texto vacío.
  correo: esquemaCorreo.optional(),
  cupoCredito: DecimalNoNegativo.default("0"),
  plazoDias: entero(0, 365).default(0),
  campos: Campos.default(mapaVacio),
});
export type Tercero = z.infer<typeof esquemaTercero>;

/** Un tercero como lo dan las listas y las respuestas de crear y editar. */
export const esquemaTerceroFila = esquemaTercero.extend({
  activo: booleano().default(true),
  actualizadoEn: texto().optional(),
});
export type TerceroFila = z.infer<typeof esquemaTerceroFila>;
