import { z } from "zod";
import { type AlmacenWeb, guardarLocal, leerLocal } from "./almacenamiento";

// One goal for the device, whatever the company.
export const claveMeta = "velmora.meta";

export const esquemaMetaGuardada = z.object({ objetivo: z.string() });
export type MetaGuardada = z.infer<typeof esquemaMetaGuardada>;

// `objetivo`: whole pesos, digits only. False when the device refused the write.
export function guardarMetaMensual(objetivo: string, almacen?: AlmacenWeb | null): boolean {
  const meta: MetaGuardada = { objetivo };
  return guardarLocal(claveMeta, meta, almacen);
}

export function leerMetaMensual(almacen?: AlmacenWeb | null): string {
  return leerLocal(claveMeta, esquemaMetaGuardada, almacen)?.objetivo ?? "0";
}
