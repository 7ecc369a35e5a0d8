import type { ColumnaGrafico } from "../../interfaz/diseno/graficoColumnas";
import {
  aEscalado,
  contarBloques,
  type Decimal,
  formatoPesos,
  porcentajeEntero,
} from "../../nucleo/contratos/dinero";
import type { ResumenHoy } from "../../nucleo/contratos/resumen";

export type VentasDeHora = ResumenHoy["ventasPorHora"][number];

/** El saludo por la hora del dispositivo. */
export function saludo(hora: number): string {
  if (hora < 12) return "Buenos días";
  if (hora < 19) return "Buenas tardes";
  return "Buenas noches";
}

function contar(n: number, singular: string, plural: string): string {
  return `${n} ${n === 1 ? singular : plural}`;
}

export type TextosFrase = {
  dia: string;
  ventas: string;
  variacion: string;
  porCobrar: string;
  facturas: string;
  verbo: "vence" | "vencen";
  productos: string;
};

/** Los valores que van en los chips de la frase del día. */
export function textosFrase(
  resumen: Pick<
    ResumenHoy,
    "ventasHoy" | "variacionPorcentaje" | "porCobrar" | "facturasPorVencer" | "productosPorAgotarse"
  >,
  fecha: Date = new Date(),
): TextosFrase {
  const variacion = resumen.variacionPorcentaje;
  return {
    dia: fecha.toLocaleDateString("es-CO", { weekday: "long" }),
    ventas: formatoPesos(resumen.ventasHoy),
    variacion: `${Math.abs(variacion)} % ${variacion >= 0 ? "más" : "menos"}`,
    porCobrar: formatoPesos(resumen.porCobrar),
    facturas: contar(resumen.facturasPorVencer, "factura", "facturas"),
    verbo: resumen.facturasPorVencer === 1 ? "vence" : "vencen",
    productos: contar(resumen.productosPorAgotarse, "producto", "productos"),
  };
}

/** La variación con su signo, también el + del cero: "+5 %", "-12 %". */
export function variacionConSigno(porcentaje: number): string {
  return `${porcentaje >= 0 ? "+" : ""}${porcentaje} %`;
}

export function descripcionHora(entrada: VentasDeHora): string {
  return `${entrada.hora}:00 a ${entrada.hora + 1}:00 · ${formatoPesos(entrada.total)} · ${contar(
    entrada.cantidad,
    "venta",
    "ventas",
  )}`;
}

/** Una columna por hora, en el orden dado; la última es la hora en curso. */
export function columnasHora(
  ventasPorHora: readonly VentasDeHora[],
  valorBloque: Decimal,
): ColumnaGrafico[] {
  return ventasPorHora.map((entrada, i) => ({
    id: `h${entrada.hora}`,
    etiqueta: `${entrada.hora}h`,
    bloques: contarBloques(entrada.total, valorBloque),
    actual: i === ventasPorHora.length - 1,
    descripcion: descripcionHora(entrada),
  }));
}

export type ResumenHoras = { ventas: number; mejor?: VentasDeHora };

/** Cuántas ventas hubo y la hora más fuerte; en un empate gana la más temprana. */
export function resumenHoras(ventasPorHora: readonly VentasDeHora[]): ResumenHoras {
  let ventas = 0;
  let mejor: VentasDeHora | undefined;
  for (const entrada of ventasPorHora) {
    ventas += entrada.cantidad;
    if (!mejor || aEscalado(entrada.total) > aEscalado(mejor.total)) mejor = entrada;
  }
  return mejor ? { ventas, mejor } : { ventas };
}

// Una décima de millón, en pesos escalados por 10^4.
const DECIMA_DE_MILLON = 100_000n * 10_000n;

/** Décimas de millón redondeadas con la mitad hacia arriba, sobre enteros: "$1,3 M", "$5 M". */
export function formatoMillones(valor: Decimal): string {
  const escalado = aEscalado(valor) + DECIMA_DE_MILLON / 2n;
  // Piso, también con negativos: la división de BigInt corta hacia cero.
  let decimas = escalado / DECIMA_DE_MILLON;
  if (escalado % DECIMA_DE_MILLON < 0n) decimas -= 1n;
  const negativo = decimas < 0n;
  const absoluto = negativo ? -decimas : decimas;
  const digito = absoluto % 10n;
  const millones = formatoPesos(String(absoluto / 10n));
  return `${negativo ? "-" : ""}${millones}${digito === 0n ? "" : `,${digito}`} M`;
}

export type ProgresoMeta = { porcentaje: number; texto: string };

export function progresoMeta(actual: Decimal, objetivo: Decimal): ProgresoMeta {
  return {
    porcentaje: porcentajeEntero(actual, objetivo),
    texto: `${formatoMillones(actual)} de ${formatoMillones(objetivo)}`,
  };
}
