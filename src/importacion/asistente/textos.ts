/*
 * Gathers the wording of the import wizard: labels, help for each kind of data, the question about
 * records that already exist and the confidence labels. It is all constant data, plus one helper
 * that builds the question shared by three kinds. The lookup tables are typed by the unions of the
 * engine and the contract, so a new kind, phase, policy or confidence level does not compile until
 * its text is decided.
 */
import type { PoliticaImportacion } from "../../nucleo/contratos/importaciones";
import type { EntidadImportacion, FaseImportacion, NivelConfianza } from "../motor";
import type { ClaveClase } from "./clases";

/**
 * `satisfies` demands a plain string for each `FaseImportacion`, so a progress phase can be used
 * directly as a key, while `as const` keeps the exact texts in the type.
 */
export const TEXTOS_IMPORTADOR = {
  pasos: ["Archivo", "Columnas", "Revisión", "Confirmar"],
  elegirArchivo: "Elige un archivo de Excel (.xlsx, .xls) o CSV",
  arrastrar: "o arrástralo hasta aquí",
  queImportar: "Qué vas a importar",
  hoja: "Hoja del archivo",
  columnaDe: "Columna para",
  sinColumna: "No importar",
  faltan: "Falta asignar una columna para",
  continuar: "Continuar",
  volver: "Volver",
  revisar: "Revisar datos",
  simular: "Hacer un simulacro (no guarda nada)",
  importar: "Importar ahora",
  descargarErrores: "Descargar filas con error (CSV)",
  descargarReporte: "Descargar lo que no se importó (CSV)",
  otra: "Importar otro archivo",
  validas: "listas",
  corregidas: "ajustadas automáticamente",
  conError: "con error",
  leyendo: "Leyendo el archivo",
  limpiando: "Limpiando filas",
  duplicados: "Buscando repetidos",
  validando: "Validando",
  enviando: "Guardando en tu cuenta",
} as const satisfies Record<FaseImportacion, string> & Record<string, string | readonly string[]>;

/** Las clases en el orden del selector. */
export const ENTIDADES_IMPORTADOR: readonly EntidadImportacion[] = [
  "producto",
  "cliente",
  "proveedor",
  "existencia",
  "cartera",
];

export const AYUDA_ENTIDAD: Readonly<Record<EntidadImportacion, string>> = {
  producto:
    "Tu catálogo: código, nombre, precio y, si quieres, las existencias que tienes hoy. Empieza por aquí.",
  cliente: "Las personas o empresas a las que les vendes. Se identifican por su documento o NIT.",
  proveedor:
    "Las personas o empresas a las que les compras. Se identifican por su documento o NIT.",
  existencia:
    "Cuántas unidades tienes hoy de cada producto. Los productos deben existir antes (impórtalos primero).",
  cartera:
    "Lo que tus clientes te deben hoy. Los clientes deben existir antes (impórtalos primero).",
};

export type PreguntaPolitica = { pregunta: string } & Record<PoliticaImportacion, string>;

/**
 * `que` has to be a masculine plural, since the sentence says "Algunos" and "ellos":
 * `pregunta("clientes")` begins "Algunos clientes ya existen en tu cuenta".
 */
const pregunta = (que: string): PreguntaPolitica => ({
  pregunta: `Algunos ${que} ya existen en tu cuenta. ¿Qué hacemos con ellos?`,
  omitir: "No tocarlos",
  actualizar: "Actualizarlos",
});

/**
 * `cartera` has no question, so a caller must rule it out before looking one up. `existencia` has
 * its own words because there "actualizar" adds units instead of replacing data.
 */
export const PREGUNTAS_POLITICA: Readonly<
  Record<Exclude<EntidadImportacion, "cartera">, PreguntaPolitica>
> = {
  producto: pregunta("productos"),
  cliente: pregunta("clientes"),
  proveedor: pregunta("proveedores"),
  existencia: {
    pregunta: "Algunos productos ya tienen movimientos de inventario. ¿Qué hacemos?",
    omitir: "No sumarles nada",
    actualizar: "Sumar de todas formas",
  },
};

export const NIVELES_CONFIANZA: Readonly<
  Record<NivelConfianza, { etiqueta: string; clase: ClaveClase }>
> = {
  alta: { etiqueta: "Segura", clase: "etiquetaOk" },
  media: { etiqueta: "Revísala", clase: "etiquetaAviso" },
  baja: { etiqueta: "Dudosa", clase: "etiquetaError" },
};

export const FILAS_ERROR_VISIBLES = 50;
