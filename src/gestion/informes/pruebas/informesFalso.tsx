/*
 * Mounts a screen over an in-memory reports service and writes down each request it gets. The
 * builders give fixed answers that repeat the dates asked for, and OpcionesFalso lets a test swap
 * the series, the tables or the user list. A request is noted before its answer is prepared, so
 * failed ones appear too.
 */
import { render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import type { ApiInformes, ExtrasInforme, IdInforme } from "../../../nucleo/api/informes";
import type { RepositorioApi } from "../../../nucleo/api/repositorio";
import type { Usuario } from "../../../nucleo/contratos/empresa";
import type {
  CriteriosInforme,
  InformeTabular,
  ResumenInforme,
  SerieVentas,
} from "../../../nucleo/contratos/informes";
import { entornoProductos } from "../../productos/pruebas/montar";

/**
 * The tipo field tells the three shapes apart, so checking it gives access to informe and extras
 * without a cast.
 */
export type Pedido =
  | { tipo: "resumen"; criterios: CriteriosInforme }
  | { tipo: "serie"; criterios: CriteriosInforme; agrupar: string }
  | { tipo: "tabla"; informe: IdInforme; criterios: CriteriosInforme; extras: ExtrasInforme };

/**
 * Only the period follows the criteria. The amounts agree with one another: 1,500,000 against
 * 1,000,000 is +50 %, over 30 documents it averages 50,000, and a margin of 450,000 is 30 %.
 */
export const resumenDe = (criterios: CriteriosInforme): ResumenInforme => ({
  periodo: { desde: criterios.desde ?? "2026-01-07", hasta: criterios.hasta ?? "2026-02-05" },
  periodoAnterior: { desde: "2025-12-08", hasta: "2026-01-06" },
  ventas: "1500000.0000",
  ventasAnterior: "1000000.0000",
  variacionVentas: "50.0000",
  documentos: 30,
  ticketPromedio: "50000.0000",
  margenBruto: "450000.0000",
  margenPorcentaje: "30.0000",
  porCobrar: "200000.0000",
  vencido: "75000.0000",
  porPagar: "90000.0000",
  valorInventario: "3000000.0000",
  productosBajoMinimo: 10,
});

/**
 * The totals match the points, 100,000 + 300,000 with 2 + 3 documents, but variacion is a chosen
 * value that does not follow from them. The grouping stays "dia" whatever was asked.
 */
export const serieDe = (criterios: CriteriosInforme): SerieVentas => ({
  agrupar: "dia",
  periodo: { desde: criterios.desde ?? "", hasta: criterios.hasta ?? "" },
  periodoAnterior: { desde: "2025-12-08", hasta: "2026-01-06" },
  actual: [
    { periodo: "2026-02-04", total: "100000.0000", documentos: 2 },
    { periodo: "2026-02-05", total: "300000.0000", documentos: 3 },
  ],
  anterior: [{ periodo: "2025-12-08", total: "50000.0000", documentos: 1 }],
  totalActual: "400000.0000",
  totalAnterior: "50000.0000",
  documentosActual: 5,
  documentosAnterior: 1,
  variacion: "-5.25",
});

/** Una página de filas con una columna de texto y una de dinero. */
export function paginaDe(
  informe: string,
  criterios: CriteriosInforme,
  filas: InformeTabular["filas"],
  hayMas = false,
  pagina = 1,
): InformeTabular {
  // The total is a constant 999, not the sum of the rows, so a test can tell a served total from a
  // computed one. Without rows totales is null.
  return {
    informe,
    periodo: { desde: criterios.desde ?? "", hasta: criterios.hasta ?? "" },
    columnas: [
      { clave: "nombre", etiqueta: "Nombre", tipo: "texto" },
      { clave: "total", etiqueta: "Total", tipo: "dinero" },
    ],
    filas,
    totales: filas.length > 0 ? { nombre: "Total", total: "999.0000" } : null,
    limite: filas.length,
    pagina,
    hayMas,
  };
}

export type OpcionesFalso = {
  tabla?: (
    informe: IdInforme,
    criterios: CriteriosInforme,
    extras: ExtrasInforme,
  ) => Promise<InformeTabular>;
  serie?: (criterios: CriteriosInforme) => Promise<SerieVentas>;
  usuarios?: () => Promise<Usuario[]>;
};

/** La pantalla sobre un servicio de informes que anota cada pedido. */
export function montarInformes(ui: ReactNode, opciones: OpcionesFalso = {}) {
  // Filled in place, so a test that keeps the returned array sees later requests as well.
  const pedidos: Pedido[] = [];
  const informes: ApiInformes = {
    resumen: async (criterios) => {
      pedidos.push({ tipo: "resumen", criterios });
      return resumenDe(criterios);
    },
    serie: async (criterios, agrupar) => {
      pedidos.push({ tipo: "serie", criterios, agrupar });
      return (opciones.serie ?? (async (c) => serieDe(c)))(criterios);
    },
    tabla: async (informe, criterios, extras = {}) => {
      pedidos.push({ tipo: "tabla", informe, criterios, extras });
      // Without an option, tables come back empty, and panels show their empty message.
      return (opciones.tabla ?? (async (i, c) => paginaDe(i, c, [])))(informe, criterios, extras);
    },
  };
  const repositorio: Partial<RepositorioApi> = {
    informes,
    usuarios: opciones.usuarios ?? (async () => []),
  };
  const { envoltorio: Envoltorio } = entornoProductos(repositorio);
  // StrictMode mounts components twice in development, which exposes effects that do not stand
  // being repeated.
  render(
    <StrictMode>
      <Envoltorio>{ui}</Envoltorio>
    </StrictMode>,
  );
  // Filters on each call, so it reflects the requests made up to then. flatMap drops the other
  // entries and keeps the narrowed type, which leaves extras readable.
  const tablas = (informe: IdInforme) =>
    pedidos.flatMap((p) => (p.tipo === "tabla" && p.informe === informe ? [p] : []));
  return { pedidos, tablas };
}
