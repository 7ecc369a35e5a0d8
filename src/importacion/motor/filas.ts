/*
 * Reads one sheet row into a FilaImportacion and checks it. leerFila looks up the column of each
 * field in the mapping and hands the cell to aplicarCampo, which stores a value or an error;
 * comprobarFila then works on those stored values and leaves the key used to find duplicates, so
 * it must run after the reading. Problems are collected in the row instead of thrown, which lets
 * one row report several at once.
 */
import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import type { CampoImportacion } from "./campos";
import { textoDeCelda } from "./celdas";
import { normalizarValor } from "./normalizar";
import type { Celda, FilaImportacion } from "./tipos";

/**
 * From field key to zero-based column index; null means the field has no column.
 */
type Mapeo = Readonly<Record<string, number | null>>;

const SUGERENCIA_FALTA = "Completa el dato en el archivo y vuelve a cargarlo";

/**
 * Filas de totales: "Total", "Totales", "Gran total", "Subtotal", "Total general:"... sobre todo el
 * texto recortado; "Total ventas" no lo es.
 */
export const PATRON_TOTALES =
  /^(?:gran\s+|sub\s*)?total(?:es)?(?:\s*(?:general|inventario|cartera|saldos?|a\s+pagar|por\s+cobrar|existencias))?\s*:?$/i;

const columnaDe = (mapeo: Mapeo, clave: string): number | null => {
  // Own keys only, so a field key that matches an inherited name such as "constructor" can't pick
  // up something from the prototype. Negative numbers and NaN also end up as null.
  const columna = Object.hasOwn(mapeo, clave) ? mapeo[clave] : null;
  return typeof columna === "number" && columna >= 0 ? columna : null;
};

/** Una fila cuyas columnas asignadas están todas vacías; lo que no está asignado no cuenta. */
export function filaEnBlanco(
  celdas: readonly Celda[],
  campos: readonly CampoImportacion[],
  mapeo: Mapeo,
): boolean {
  for (const campo of campos) {
    const columna = columnaDe(mapeo, campo.clave);
    // A row may be shorter than the header; its missing cells arrive as undefined.
    if (columna !== null && textoDeCelda(celdas[columna]) !== "") return false;
  }
  return true;
}

/** Normaliza la celda de un campo en la fila: su valor, sus correcciones o su error. */
export function aplicarCampo(
  fila: FilaImportacion,
  campo: CampoImportacion,
  celda: Celda | undefined,
): void {
  const resultado = normalizarValor(campo, celda);
  // Corrections are kept even when the value ends in an error, so this goes before the early
  // returns.
  fila.correcciones.push(...resultado.correcciones);
  if ("error" in resultado) {
    fila.errores.push({ campo: campo.clave, ...resultado.error });
    return;
  }
  // An empty field leaves nothing in datos or presentes, so later checks see it as undefined and
  // not as an empty text.
  if (resultado.vacio) {
    if (campo.requerido) {
      fila.errores.push({
        campo: campo.clave,
        motivo: `Falta ${campo.etiqueta.toLowerCase()}`,
        sugerencia: SUGERENCIA_FALTA,
      });
    }
    return;
  }
  fila.datos[campo.clave] = resultado.valor;
  fila.presentes.add(campo.clave);
}

/** Una fila nueva con cada campo de la clase normalizado desde su columna. */
export function leerFila(
  celdas: Celda[],
  numero: number,
  campos: readonly CampoImportacion[],
  mapeo: Mapeo,
): FilaImportacion {
  // original holds the very array received, not a copy: changing it would change the sheet.
  const fila: FilaImportacion = {
    fila: numero,
    datos: {},
    correcciones: [],
    avisos: [],
    errores: [],
    original: celdas,
    clave: null,
    presentes: new Set(),
  };
  for (const campo of campos) {
    const columna = columnaDe(mapeo, campo.clave);
    // A field without a column is processed like a missing cell instead of being skipped, so
    // required fields go through the same check.
    aplicarCampo(fila, campo, columna === null ? undefined : celdas[columna]);
  }
  return fila;
}

const texto = (fila: FilaImportacion, clave: string): string => {
  const valor = fila.datos[clave];
  return valor === undefined ? "" : String(valor);
};

/** El cuerpo de un documento, sin su dígito de verificación. */
export const cuerpoDocumento = (documento: string): string => documento.split("-")[0] ?? "";

const NOMBRE_CORTO = {
  campo: "nombre",
  motivo: "El nombre debe tener al menos 2 letras",
  sugerencia: "Escribe el nombre completo",
};

/**
 * True for a text without any digit from 1 to 9: "0.0000" is, "0.0500" is not. The sign is not
 * looked at, so "-5" gives false, and so does an absent value.
 */
function sinPositivo(fila: FilaImportacion, clave: string): boolean {
  const valor = fila.datos[clave];
  return typeof valor === "string" && !/[1-9]/.test(valor);
}

/** La prueba de totales y las revisiones de la clase; deja la clave de duplicados de la fila. */
export function comprobarFila(
  fila: FilaImportacion,
  entidad: EntidadImportacion,
  bodegaPorDefecto: string,
): void {
  // Only the first filled field in this order is tested for totals: sku "A1" with the name "Total"
  // passes, while an empty sku with the name "Gran total" is marked.
  const primero = ["sku", "documento", "referencia", "nombre"]
    .map((clave) => texto(fila, clave))
    .find((valor) => valor !== "");
  // There is no return here: a totals row still gets the checks of its class and its key.
  if (primero !== undefined && PATRON_TOTALES.test(primero.trim())) {
    fila.errores.push({
      campo: "fila",
      motivo: "Parece una fila de totales: no se importa",
      sugerencia: 'Si es un dato real, cambia la palabra "Total" por otro nombre',
    });
  }
  const nombre = texto(fila, "nombre");
  // An absent name is not a short one; aplicarCampo has already dealt with missing fields.
  const nombreCorto = fila.datos.nombre !== undefined && nombre.length < 2;
  switch (entidad) {
    case "producto": {
      // A copy per row, so that rows don't share one error object.
      if (nombreCorto) fila.errores.push({ ...NOMBRE_CORTO });
      if (sinPositivo(fila, "precio")) {
        fila.errores.push({
          campo: "precio",
          motivo: "El precio de venta es cero",
          sugerencia: "Escribe el precio, o activa la opción de permitir precios en cero",
        });
      }
      const sku = texto(fila, "sku");
      // Upper case makes "ab-1" and "AB-1" the same product. A null key means there is nothing to
      // compare the row by.
      fila.clave = sku === "" ? null : sku.toUpperCase();
      return;
    }
    case "cliente":
    case "proveedor": {
      if (nombreCorto) fila.errores.push({ ...NOMBRE_CORTO });
      const documento = texto(fila, "documento");
      if (documento === "") {
        fila.avisos.push("Sin documento: no se pueden detectar duplicados de esta fila");
        fila.clave = null;
      } else {
        // Without the part after the hyphen, "123-4" and "123" share the key "123".
        fila.clave = cuerpoDocumento(documento);
      }
      return;
    }
    case "existencia": {
      const sku = texto(fila, "sku");
      // An empty warehouse takes the default before the key is built, so sku "a1" with the default
      // "Principal" gives "A1|PRINCIPAL", the same as a row that names it.
      const bodega = texto(fila, "bodega") || bodegaPorDefecto;
      fila.clave = sku === "" ? null : `${sku.toUpperCase()}|${bodega.toUpperCase()}`;
      return;
    }
    case "cartera": {
      if (sinPositivo(fila, "saldo")) {
        fila.errores.push({
          campo: "saldo",
          motivo: "El saldo por cobrar es cero",
          sugerencia: "Quita la fila si ya no hay deuda, o escribe el saldo pendiente",
        });
      }
      const documento = texto(fila, "documento");
      const referencia = texto(fila, "referencia");
      // Both parts are needed: one document may owe several references, and each is a separate
      // debt.
      fila.clave =
        documento === "" || referencia === ""
          ? null
          : `${cuerpoDocumento(documento)}|${referencia.toUpperCase()}`;
      return;
    }
  }
}
