import type { ModoVenta } from "../../../nucleo/contratos/empresa";

// Donde se escribe una clave o llega un token no se graba nada; cuenta el comienzo de la ruta.
export const RUTAS_SIN_GRABACION = [
  "/ingreso",
  "/registro",
  "/restablecer",
  "/verificar-correo",
  "/cambiar-clave",
  "/retorno-proveedor",
] as const;

export function permiteGrabacion(ruta: string): boolean {
  return !RUTAS_SIN_GRABACION.some((inicio) => ruta.startsWith(inicio));
}

export type PerfilNegocio = "mixto" | "restaurante" | "taller" | "comercio";

export function perfilNegocio(modosVenta: readonly ModoVenta[]): PerfilNegocio {
  const restaurante = modosVenta.includes("restaurante");
  const taller = modosVenta.includes("taller");
  if (restaurante && taller) return "mixto";
  if (restaurante) return "restaurante";
  if (taller) return "taller";
  return "comercio";
}
