/*
 * Ties the id of each tabular report to its URL path. The list of ids feeds the enumeration
 * schema, the type is inferred from that schema, and the route table is keyed by the type, so a
 * new report starts in the list and then needs its route.
 */
import type { z } from "zod";
import { enumeracion } from "./comunes";

// Cliente y servidor leen de aquí la dirección de cada informe tabular, así no se desalinean.

export const idsInforme = [
  "ventas-por",
  "margen",
  "top-productos",
  "sin-rotacion",
  "inventario-valorizado",
  "bajo-minimo",
  "cartera-antiguedad",
  "cartera-por-cliente",
  "pagar-antiguedad",
  "caja-turnos",
  "flujo",
  "iva-tarifa",
  "libro-diario",
  "balanza-comprobacion",
] as const;

export const esquemaIdInforme = enumeracion(idsInforme);
export type IdInforme = z.infer<typeof esquemaIdInforme>;

/**
 * A path can't be built from its id: "ventas-por" maps to /informes/ventas/por-dimension, while
 * "flujo" has no second segment.
 */
export const rutasInformes: Readonly<Record<IdInforme, string>> = {
  "ventas-por": "/informes/ventas/por-dimension",
  margen: "/informes/margen",
  "top-productos": "/informes/productos/top",
  "sin-rotacion": "/informes/productos/sin-rotacion",
  "inventario-valorizado": "/informes/inventario/valorizado",
  "bajo-minimo": "/informes/inventario/bajo-minimo",
  "cartera-antiguedad": "/informes/cartera/antiguedad",
  "cartera-por-cliente": "/informes/cartera/por-cliente",
  "pagar-antiguedad": "/informes/pagar/antiguedad",
  "caja-turnos": "/informes/caja/turnos",
  flujo: "/informes/flujo",
  "iva-tarifa": "/informes/iva/por-tarifa",
  "libro-diario": "/informes/contabilidad/diario",
  "balanza-comprobacion": "/informes/contabilidad/balanza",
};
