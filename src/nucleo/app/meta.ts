import { z } from "zod";
import { type AlmacenWeb, guardarLocal, leerLocal } from "../plataforma/almacenamiento";

// Una meta por dispositivo, sea cual sea la empresa.
export const claveMeta = "velmora.meta";

export const esquemaMetaGuardada = z.object({ objetivo: z.string() });
export type MetaGuardada = z.infer<typeof esquemaMetaGuardada>;

// `objetivo`: pesos enteros, solo dígitos. False cuando el dispositivo rechazó la escritura.
export function guardarMetaMensual(objetivo: string, almacen?: AlmacenWeb | null): boolean {
  const meta: MetaGuardada = { objetivo };
  return guardarLocal(claveMeta, meta, almacen);
}

export function leerMetaMensual(almacen?: AlmacenWeb | null): string {
  return leerLocal(claveMeta, esquemaMetaGuardada, almacen)?.objetivo ?? "0";
}
