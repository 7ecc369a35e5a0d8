import { z } from "zod";

/** Cuerpo de toda respuesta de error de la API; los demás campos se ignoran. */
export const esquemaErrorApi = z.object({
  codigo: z.string(),
  mensaje: z.string(),
  detalles: z.unknown().optional(),
});

export type CuerpoError = z.infer<typeof esquemaErrorApi>;
