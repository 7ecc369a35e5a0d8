/*
 * Turns a group of changed entities into two things: the query keys to refresh and one sentence
 * for the user. Both functions are pure lookups over the tables here and share no changing state.
 * The typed records force an entry for each entity.
 */
import type { EntidadCambio } from "../contratos/sync";

/** Las claves de consulta que toca cada entidad; refrescar una refresca toda clave que empiece así. */
export const clavesPorEntidad: Readonly<Record<EntidadCambio, readonly string[]>> = {
  productos: ["productos", "bodega", "resumen"],
  existencias: ["productos", "bodega", "kardex", "resumen"],
  terceros: ["clientes", "proveedores"],
  ventas: ["resumen", "venta", "ventas-devolver", "informes"],
  caja: ["caja", "resumen"],
  cartera: ["cuentas", "antiguedad", "cobros", "clientes", "resumen"],
  pagar: ["cuentas-pagar", "antiguedad-pagar", "pagos"],
  compras: ["ordenes", "proveedores"],
  ajustes: ["usuarios"],
  bodegas: ["bodega", "kardex"],
};

export const frasesAviso: Readonly<Record<EntidadCambio, string>> = {
  productos: "el catálogo",
  existencias: "el stock",
  terceros: "la lista de clientes y proveedores",
  ventas: "la lista de ventas",
  caja: "la caja",
  cartera: "la cartera",
  pagar: "el listado de cuentas por pagar",
  compras: "el listado de compras",
  ajustes: "la configuración",
  bodegas: "las bodegas y estantes",
};

/**
 * Unlike the records, this list is not checked for completeness by the compiler. An entity left
 * out would not be counted in the notice, though its keys would still be refreshed.
 */
export const ordenAvisos: readonly EntidadCambio[] = [
  "existencias",
  "productos",
  "caja",
  "cartera",
  "pagar",
  "compras",
  "terceros",
  "ventas",
  "ajustes",
  "bodegas",
];

/** Lo menos que pasa entre dos avisos, en milisegundos. */
export const intervaloAvisos = 8_000;

/** Las claves distintas que refresca un grupo, en el orden del grupo y luego de la tabla. */
export function clavesAInvalidar(grupo: Iterable<EntidadCambio>): string[] {
  // A set drops repeated keys but keeps the place of the first one: productos then caja gives
  // productos, bodega, resumen, caja.
  const claves = new Set<string>();
  for (const entidad of grupo) for (const clave of clavesPorEntidad[entidad]) claves.add(clave);
  return [...claves];
}

export function textoAvisoCambios(grupo: Iterable<EntidadCambio>): string | null {
  const presentes = new Set(grupo);
  const entidades = ordenAvisos.filter((entidad) => presentes.has(entidad));
  const [primera] = entidades;
  // An empty group has nothing to tell, and null lets the caller skip the notice.
  if (primera === undefined) return null;
  // This pair has to be tested before the general plural, which would otherwise take it.
  if (
    entidades.length === 2 &&
    entidades.includes("productos") &&
    entidades.includes("existencias")
  ) {
    return "Se actualizó el catálogo y el stock desde otro dispositivo";
  }
  if (entidades.length === 1) return `Se actualizó ${frasesAviso[primera]} desde otro dispositivo`;
  return "Se actualizaron varios datos desde otro dispositivo";
}
