import { type SeccionAjustes, seccionAjustes } from "../nucleo/app/seccionesAjustes";

// El lector de la dirección convierte lo que parece JSON (redirigir=123 llega como número): cada
// ruta se queda solo con lo que es de su tipo y suelta lo demás, nunca falla. Cada nombre va
// siempre, aunque sea sin valor: el enrutador mezcla lo validado sobre lo crudo de la dirección, y
// solo un `undefined` explícito tapa el número crudo.

type Crudo = Record<string, unknown>;

const texto = (valor: unknown): string | undefined =>
  typeof valor === "string" ? valor : undefined;

export type BusquedaIngreso = { redirigir?: string | undefined; restablecer?: string | undefined };
export type BusquedaToken = { token?: string | undefined };
export type BusquedaAjustes = { seccion?: SeccionAjustes | undefined };

export function busquedaIngreso(crudo: Crudo): BusquedaIngreso {
  return { redirigir: texto(crudo.redirigir), restablecer: texto(crudo.restablecer) };
}

export function busquedaToken(crudo: Crudo): BusquedaToken {
  return { token: texto(crudo.token) };
}

export function busquedaAjustes(crudo: Crudo): BusquedaAjustes {
  return { seccion: seccionAjustes(crudo.seccion) };
}
