import { descargarContenido, type EntornoDescarga } from "../../interfaz/puentes/descargas";
import type { ApiInformes, ExtrasInforme, IdInforme } from "../../nucleo/api/informes";
import { protegerFormula } from "../../nucleo/contratos/csv";
import {
  aEscalado,
  deEscalado,
  redondearCentavos,
  sinCerosDecimales,
} from "../../nucleo/contratos/dinero";
import type {
  CeldaInforme,
  InformeTabular,
  TipoColumnaInforme,
} from "../../nucleo/contratos/informes";
import type { FiltrosInforme } from "./filtros";

const DECIMAL = /^-?\d+(\.\d+)?$/;
const PIDE_COMILLAS = /[",\r\n;]/;

/**
 * Dinero y porcentajes a dos decimales, cantidades a cuatro, con coma y sin ceros de sobra. Se
 * redondea sobre enteros escalados: un double daría 1 por 1.0050 y perdería los montos de 14 cifras.
 */
export function valorCsv(
  valor: CeldaInforme | undefined,
  tipo: TipoColumnaInforme,
): CeldaInforme | undefined {
  if (typeof valor !== "string" || !DECIMAL.test(valor)) return valor;
  if (tipo !== "dinero" && tipo !== "cantidad" && tipo !== "porcentaje") return valor;
  const redondeado = tipo === "cantidad" ? deEscalado(aEscalado(valor)) : redondearCentavos(valor);
  return sinCerosDecimales(redondeado).replace(".", ",");
}

/** Un campo CSV: fórmulas desarmadas y comillas cuando hay separadores, comas o saltos. */
export function celdaCsv(valor: CeldaInforme | undefined): string {
  if (valor === undefined || valor === null) return "";
  const texto = typeof valor === "string" ? protegerFormula(valor) : String(valor);
  return PIDE_COMILLAS.test(texto) ? `"${texto.replaceAll('"', '""')}"` : texto;
}

/** La tabla para una hoja de cálculo en español: ";" entre campos, BOM y CRLF, totales al final. */
export function csvDeTabla(tabla: Pick<InformeTabular, "columnas" | "filas" | "totales">): string {
  const { columnas } = tabla;
  const lineas = [columnas.map((columna) => celdaCsv(columna.etiqueta)).join(";")];
  const filas = tabla.totales ? [...tabla.filas, tabla.totales] : tabla.filas;
  for (const fila of filas) {
    lineas.push(
      columnas.map((columna) => celdaCsv(valorCsv(fila[columna.clave], columna.tipo))).join(";"),
    );
  }
  return `\uFEFF${lineas.join("\r\n")}\r\n`;
}

/** El nombre sale del periodo de la respuesta, no de los filtros de la pantalla. */
export const nombreArchivoCsv = (tabla: Pick<InformeTabular, "informe" | "periodo">) =>
  `${tabla.informe}_${tabla.periodo.desde}_${tabla.periodo.hasta}.csv`;

export function descargarArchivo(
  nombre: string,
  texto: string,
  entorno: Partial<EntornoDescarga> = {},
): void {
  descargarContenido(nombre, texto, "text/csv", entorno);
}

/** Lo más que el servidor da por página. */
export const LIMITE_EXPORTAR = 500;

/**
 * El informe entero para exportar: la misma consulta, página por página mientras haya más. Los
 * totales son los de la última página; una página que falla hace fallar todo.
 */
export async function informeCompleto(
  api: Pick<ApiInformes, "tabla">,
  informe: IdInforme,
  filtros: FiltrosInforme,
  opciones: ExtrasInforme,
): Promise<InformeTabular> {
  const filas: InformeTabular["filas"] = [];
  for (let pagina = 1; ; pagina++) {
    const respuesta = await api.tabla(informe, filtros, {
      ...opciones,
      limite: LIMITE_EXPORTAR,
      pagina,
    });
    for (const fila of respuesta.filas) filas.push(fila);
    // Una página vacía que dice que hay más no haría terminar nunca.
    if (!respuesta.hayMas || respuesta.filas.length === 0) {
      return { ...respuesta, filas, limite: filas.length, pagina: 1, hayMas: false };
    }
  }
}
