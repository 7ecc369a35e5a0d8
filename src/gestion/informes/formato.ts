import { MESES_CORTOS } from "../../nucleo/contratos/calendario";
import { aEscalado, formatoPesos, sinCerosDecimales } from "../../nucleo/contratos/dinero";
import type {
  CeldaInforme,
  InformeTabular,
  ResumenInforme,
  SerieVentas,
  TipoColumnaInforme,
} from "../../nucleo/contratos/informes";

export const mesesCortos = MESES_CORTOS;

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** Una cantidad sin ceros de sobra y con coma decimal: 12.5000 es 12,5 y 10.0000 es 10. */
export function formatoCantidadInforme(texto: string): string {
  return sinCerosDecimales(texto).replace(".", ",") || "0";
}

/**
 * Un porcentaje a una décima, con las mitades hacia arriba (−5,25 da −5,2), sobre enteros escalados
 * para que ningún double lo corra de lado.
 */
export function formatoPorcentajeInforme(texto: string): string {
  if (!DECIMAL.test(texto)) return texto;
  const desplazado = aEscalado(texto) + 500n;
  let decimas = desplazado / 1000n;
  // La división de BigInt corta hacia cero; el redondeo hacia arriba pide el piso.
  if (desplazado % 1000n < 0n) decimas -= 1n;
  const negativo = decimas < 0n;
  const absoluto = negativo ? -decimas : decimas;
  const decima = absoluto % 10n;
  return `${negativo ? "-" : ""}${absoluto / 10n}${decima === 0n ? "" : `,${decima}`} %`;
}

/** AAAA-MM-DD como "5 mar 2025"; lo que no tiene un mes de verdad se muestra tal cual. */
export function formatoFechaInforme(texto: string): string {
  const [anio, mes, dia] = texto.slice(0, 10).split("-");
  const nombre = mes !== undefined && /^\d{1,2}$/.test(mes) ? mesesCortos[Number(mes) - 1] : "";
  if (!nombre || anio === undefined || dia === undefined) return texto;
  return `${Number(dia)} ${nombre} ${anio}`;
}

/** El texto de una celda de informe según el tipo de su columna. */
export function formatoCelda(valor: CeldaInforme | undefined, tipo: TipoColumnaInforme): string {
  if (valor === undefined || valor === null || valor === "") return "—";
  const texto = String(valor);
  switch (tipo) {
    case "dinero":
      return DECIMAL.test(texto) ? formatoPesos(texto) : texto;
    case "cantidad":
      return formatoCantidadInforme(texto);
    case "porcentaje":
      return formatoPorcentajeInforme(texto);
    case "fecha":
      return formatoFechaInforme(texto);
    default:
      return texto;
  }
}

export const alineadaDerecha = (tipo: TipoColumnaInforme) => tipo !== "texto" && tipo !== "fecha";

/** Con signo "+" desde cero: así se lee una variación. */
export function variacionConSigno(variacion: string): string {
  const texto = formatoPorcentajeInforme(variacion);
  return texto.startsWith("-") ? texto : `+${texto}`;
}

export type Indicador = {
  id: "ventas" | "ticket" | "margen" | "cobrar" | "pagar" | "inventario";
  titulo: string;
  valor: string;
  nota: string;
  tono: "tono-1" | "tono-2" | "tono-3" | "tono-4" | "tono-5" | "tono-6";
};

/** Las seis cifras del periodo, en su orden. */
export function listaIndicadores(resumen: ResumenInforme): Indicador[] {
  return [
    {
      id: "ventas",
      titulo: "Ventas",
      valor: resumen.ventas,
      nota:
        resumen.variacionVentas === null
          ? "Sin periodo anterior para comparar"
          : `${variacionConSigno(resumen.variacionVentas)} frente al periodo anterior`,
      tono: "tono-1",
    },
    {
      id: "ticket",
      titulo: "Ticket promedio",
      valor: resumen.ticketPromedio,
      nota: `${resumen.documentos} ventas`,
      tono: "tono-2",
    },
    {
      id: "margen",
      titulo: "Margen bruto",
      valor: resumen.margenBruto,
      nota:
        resumen.margenPorcentaje === null
          ? "Sin ventas"
          : `${formatoPorcentajeInforme(resumen.margenPorcentaje)} de lo vendido`,
      tono: "tono-3",
    },
    {
      id: "cobrar",
      titulo: "Por cobrar",
      valor: resumen.porCobrar,
      nota: `Vencido: ${formatoPesos(resumen.vencido)}`,
      tono: "tono-4",
    },
    {
      id: "pagar",
      titulo: "Por pagar",
      valor: resumen.porPagar,
      nota: "A proveedores",
      tono: "tono-5",
    },
    {
      id: "inventario",
      titulo: "Inventario",
      valor: resumen.valorInventario,
      nota: `${formatoCantidadInforme(String(resumen.productosBajoMinimo))} bajo el mínimo`,
      tono: "tono-6",
    },
  ];
}

/** La serie como tabla: cada periodo con el del periodo anterior en su misma posición. */
export function tablaDeSerie(serie: SerieVentas): InformeTabular {
  return {
    informe: "ventas-serie",
    periodo: serie.periodo,
    columnas: [
      { clave: "periodo", etiqueta: "Periodo", tipo: "fecha" },
      { clave: "total", etiqueta: "Ventas", tipo: "dinero" },
      { clave: "documentos", etiqueta: "Número de ventas", tipo: "entero" },
      { clave: "anterior", etiqueta: "Periodo anterior", tipo: "dinero" },
    ],
    filas: serie.actual.map((punto, i) => ({
      periodo: punto.periodo,
      total: punto.total,
      documentos: punto.documentos,
      anterior: serie.anterior[i]?.total ?? null,
    })),
    totales: {
      periodo: "Total",
      total: serie.totalActual,
      documentos: serie.documentosActual,
      anterior: serie.totalAnterior,
    },
    limite: serie.actual.length,
    pagina: 1,
    hayMas: false,
  };
}

/** "efectivo" se lee "Efectivo". */
export const conMayuscula = (texto: string) => texto.charAt(0).toUpperCase() + texto.slice(1);
