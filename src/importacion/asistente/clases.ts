/*
 * Maps each visual part of the import assistant to its CSS classes. One table of element names
 * feeds two complete maps, each with its own prefix and naming style, and a host can replace
 * single entries over the default map. Importing it also loads the stylesheet.
 */
import "./importar.css";

export type ClaveClase =
  | "raiz"
  | "pasos"
  | "paso"
  | "pasoActivo"
  | "titulo"
  | "boton"
  | "botonPrimario"
  | "campo"
  | "tabla"
  | "aviso"
  | "error"
  | "progreso"
  | "resumen"
  | "ayuda"
  | "tarjeta"
  | "etiqueta"
  | "etiquetaOk"
  | "etiquetaAviso"
  | "etiquetaError"
  | "tablaEnvuelta"
  | "acciones"
  | "cifras"
  | "cifra";

export type ClasesImportador = Readonly<Record<ClaveClase, string>>;

/**
 * `raiz` is left out because it takes no element name; the Record type rejects the table if any
 * other key is missing.
 */
const ELEMENTOS: Readonly<Record<Exclude<ClaveClase, "raiz">, string>> = {
  pasos: "pasos",
  paso: "paso",
  pasoActivo: "paso--activo",
  titulo: "titulo",
  boton: "boton",
  botonPrimario: "boton--primario",
  campo: "campo",
  tabla: "tabla",
  aviso: "aviso",
  error: "error",
  progreso: "progreso",
  resumen: "resumen",
  ayuda: "ayuda",
  tarjeta: "tarjeta",
  etiqueta: "etiqueta",
  etiquetaOk: "etiqueta--ok",
  etiquetaAviso: "etiqueta--aviso",
  etiquetaError: "etiqueta--error",
  tablaEnvuelta: "tabla-envuelta",
  acciones: "acciones",
  cifras: "cifras",
  cifra: "cifra",
};

/**
 * `Object.fromEntries` loses the exact keys, and the cast restores them.
 */
const porElemento = (prefijo: string, nombre: (elemento: string) => string) =>
  Object.fromEntries(
    Object.entries(ELEMENTOS).map(([clave, elemento]) => [clave, `${prefijo}${nombre(elemento)}`]),
  ) as Record<Exclude<ClaveClase, "raiz">, string>;

// El botón principal lleva solo su clase: en el mapa de la app, suave y acento no se mezclan.
export const CLASES_IMPORTADOR: ClasesImportador = {
  raiz: "velmora-importador",
  ...porElemento("velmora-importador__", (e) => e),
  botonPrimario: "velmora-importador__boton velmora-importador__boton--primario",
};

/**
 * The double dash becomes a single one: `etiqueta--ok` gives `web-importar-etiqueta-ok`. The
 * entries below the spread must stay below it, or the generated names would replace them.
 */
export const CLASES_IMPORTAR: ClasesImportador = {
  raiz: "web-importar",
  ...porElemento("web-importar-", (e) => e.replace("--", "-")),
  pasoActivo: "web-importar-paso web-importar-paso-activo",
  boton: "vm-btn vm-btn--suave",
  botonPrimario: "vm-btn vm-btn--acento",
};

/** El mapa de quien aloja el asistente, clave por clave sobre el propio. */
export function mezclarClases(propias: Partial<ClasesImportador> = {}): ClasesImportador {
  return { ...CLASES_IMPORTADOR, ...propias };
}
