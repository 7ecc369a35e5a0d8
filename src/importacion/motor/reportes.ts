import { protegerFormula } from "../../nucleo/contratos/csv";
import type { DetalleImportacion, EntidadImportacion } from "../../nucleo/contratos/importaciones";
import { CAMPOS_POR_ENTIDAD } from "./campos";
import { numeroATexto } from "./celdas";
import type { RegistroImportacion, ResumenFila } from "./tipos";

export type TipoVista = "texto" | "dinero" | "cantidad";
export type ColumnaVista = { clave: string; titulo: string; tipo: TipoVista };

const col = (clave: string, titulo: string, tipo: TipoVista = "texto"): ColumnaVista => ({
  clave,
  titulo,
  tipo,
});

const TERCERO = [
  col("documento", "Documento"),
  col("nombre", "Nombre"),
  col("telefono", "Teléfono"),
  col("correo", "Correo"),
];

/** Las columnas de la vista previa de registros y del CSV de no importadas. */
export const COLUMNAS_VISTA: Readonly<Record<EntidadImportacion, readonly ColumnaVista[]>> = {
  producto: [
    col("sku", "Código"),
    col("nombre", "Nombre"),
    col("categoria", "Categoría"),
    col("precio", "Precio", "dinero"),
    col("ivaPorcentaje", "IVA %", "cantidad"),
  ],
  cliente: TERCERO,
  proveedor: TERCERO,
  existencia: [
    col("sku", "Código"),
    col("bodega", "Bodega"),
    col("cantidad", "Cantidad", "cantidad"),
    col("costoUnitario", "Costo", "dinero"),
  ],
  cartera: [
    col("documento", "Documento"),
    col("referencia", "Referencia"),
    col("saldo", "Saldo", "dinero"),
    col("vencimiento", "Vence"),
  ],
};

export const columnasVista = (entidad: EntidadImportacion) => COLUMNAS_VISTA[entidad];

const DECIMAL_SIMPLE = /^(-?)(\d+)(?:\.(\d+))?$/;

/** Un decimal en la forma de es-CO, redondeado a `decimales` sin forzar ceros. */
function numeroEsCo(signo: string, entero: string, fraccion: string, decimales: number): string {
  const escala = 10n ** BigInt(decimales);
  // Una cifra más de la que queda, para redondear la mitad hacia arriba.
  const cifras = BigInt(entero + fraccion.padEnd(decimales + 1, "0").slice(0, decimales + 1));
  const redondeado = (cifras + 5n) / 10n;
  const parteEntera = (redondeado / escala).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  const parteDecimal = (redondeado % escala).toString().padStart(decimales, "0").replace(/0+$/, "");
  const negativo = signo === "-" && redondeado !== 0n;
  return `${negativo ? "-" : ""}${parteEntera}${parteDecimal ? `,${parteDecimal}` : ""}`;
}

/** El texto de una celda de la vista previa. */
export function formatearValorVista(valor: unknown, tipo: TipoVista): string {
  if (valor === undefined || valor === null || valor === "") return "—";
  const texto = String(valor);
  const partes = tipo === "texto" ? null : DECIMAL_SIMPLE.exec(texto);
  if (!partes) return texto;
  return numeroEsCo(partes[1]!, partes[2]!, partes[3] ?? "", tipo === "dinero" ? 2 : 4);
}

/**
 * Texto CSV para una hoja de cálculo: marca de orden de bytes, CR LF tras cada fila, fórmulas
 * protegidas y comillas donde hacen falta.
 */
export function textoCsv(filas: readonly (readonly string[])[], separador: string): string {
  const celda = (valor: string) => {
    const protegido = protegerFormula(valor);
    return /["\r\n]/.test(protegido) || protegido.includes(separador)
      ? `"${protegido.replaceAll('"', '""')}"`
      : protegido;
  };
  return `\uFEFF${filas.map((fila) => `${fila.map(celda).join(separador)}\r\n`).join("")}`;
}

type OpcionesCsvErrores = {
  entidad: EntidadImportacion;
  mapeo: Readonly<Record<string, number | null>>;
  separador?: string;
};

/** La columna del archivo de un error: la asignada a su campo, o la etiqueta del campo. */
function columnaDeError(
  campo: string,
  columnas: readonly string[],
  opciones: OpcionesCsvErrores,
): string {
  const posicion = Object.hasOwn(opciones.mapeo, campo) ? opciones.mapeo[campo] : null;
  const nombre = typeof posicion === "number" ? columnas[posicion] : undefined;
  if (nombre) return nombre;
  return CAMPOS_POR_ENTIDAD[opciones.entidad].find((c) => c.clave === campo)?.etiqueta ?? "";
}

/** Las filas con error, una línea por error, con sus celdas como se leyeron. */
export function csvFilasConError(
  filas: readonly ResumenFila[],
  columnas: readonly string[],
  opciones: OpcionesCsvErrores,
): string {
  const lineas: string[][] = [[...columnas, "Fila", "Columna", "Motivo", "Sugerencia"]];
  for (const fila of filas) {
    if (fila.estado !== "error") continue;
    const celdas = columnas.map((_, i) => {
      const celda = fila.original?.[i];
      return typeof celda === "number" ? numeroATexto(celda) : (celda ?? "");
    });
    for (const error of fila.errores) {
      lineas.push([
        ...celdas,
        String(fila.fila),
        columnaDeError(error.campo, columnas, opciones),
        error.motivo,
        error.sugerencia,
      ]);
    }
  }
  return textoCsv(lineas, opciones.separador ?? ";");
}

/** Lo que el servidor omitió o rechazó, con la fila del archivo y los datos del registro. */
export function csvNoImportadas(
  entidad: EntidadImportacion,
  detalle: readonly DetalleImportacion[],
  registros: readonly RegistroImportacion[],
): string {
  const columnas = COLUMNAS_VISTA[entidad];
  const porId = new Map(registros.map((r) => [r.id, r as Record<string, unknown>]));
  const lineas: string[][] = [["Fila", "Qué pasó", "Motivo", ...columnas.map((c) => c.titulo)]];
  for (const entrada of detalle) {
    if (entrada.accion !== "omitido" && entrada.accion !== "rechazado") continue;
    const registro = porId.get(entrada.id);
    lineas.push([
      registro ? String(registro.fila) : "",
      entrada.accion === "omitido" ? "Omitida" : "Rechazada",
      entrada.motivo ?? "",
      ...columnas.map((c) => {
        const valor = registro?.[c.clave];
        return valor === undefined || valor === null ? "" : String(valor);
      }),
    ]);
  }
  return textoCsv(lineas, ";");
}
