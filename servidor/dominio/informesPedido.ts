/*
 * Answers a report request given as plain data by calling one of three report functions. The
 * `tipo` literal picks the function and says which extra fields the request carries, and it also
 * indexes the answer map, so a caller passing a narrow request type gets the matching result type.
 */
import type {
  AgrupacionSerie,
  CriteriosInforme,
  InformeTabular,
  ResumenInforme,
  SerieVentas,
} from "../../src/nucleo/contratos/informes";
import type { IdInforme } from "../../src/nucleo/contratos/rutasInformes";
import type { BaseDatos } from "../db/conexion";
import { type ExtrasInforme, informeTabular, resumenInforme, serieVentas } from "./informes";

// Un informe pedido como dato, para que se pueda responder en el hilo de los informes o aquí mismo
// con el mismo resultado.

type Comun = { empresaId: string; criterios: CriteriosInforme /** ISO */; ahora: string };

export type PedidoInforme =
  | (Comun & { tipo: "resumen" })
  | (Comun & { tipo: "serie"; agrupar: AgrupacionSerie })
  | (Comun & { tipo: "tabla"; informe: IdInforme; extras: ExtrasInforme });

/**
 * Each key has to equal a `tipo` literal of the request union, because the return type is looked
 * up by it.
 */
export type RespuestaInforme = {
  resumen: ResumenInforme;
  serie: SerieVentas;
  tabla: InformeTabular;
};

export function responderInforme<P extends PedidoInforme>(
  db: BaseDatos,
  pedido: P,
): RespuestaInforme[P["tipo"]];
export function responderInforme(
  db: BaseDatos,
  pedido: PedidoInforme,
): RespuestaInforme[PedidoInforme["tipo"]] {
  // The instant comes from the request, not the clock, so repeating a request uses the same
  // `ahora`.
  const ahora = new Date(pedido.ahora);
  switch (pedido.tipo) {
    case "resumen":
      return resumenInforme(db, pedido.empresaId, pedido.criterios, ahora);
    case "serie":
      return serieVentas(db, pedido.empresaId, pedido.criterios, pedido.agrupar, ahora);
    case "tabla":
      return informeTabular(
        db,
        pedido.empresaId,
        pedido.informe,
        pedido.criterios,
        pedido.extras,
        ahora,
      );
  }
}
