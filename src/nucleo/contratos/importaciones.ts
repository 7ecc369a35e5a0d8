import type { z } from "zod";
import { enumeracion } from "./comunes";

/** Las cinco clases de importación; el asistente, el motor y el servidor hablan de las mismas. */
export const esquemaEntidadImportacion = enumeracion([
  "producto",
  "cliente",
  "proveedor",
  "existencia",
  "cartera",
]);
export type EntidadImportacion = z.infer<typeof esquemaEntidadImportacion>;
