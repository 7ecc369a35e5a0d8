/*
 * Sends one raw cell to the cleaner for its field's type and returns a ResultadoCampo: empty, an
 * error, or a value with its corrections. The number cleaners receive the label and settle blanks
 * themselves, while documents, phones, emails and dates go through envuelto, which brings their
 * answer to the same shape.
 */
import type { CampoImportacion } from "./campos";
import { conMayuscula, textoDeCelda } from "./celdas";
import { normalizarCorreo } from "./correos";
import { normalizarDocumento } from "./documentos";
import { normalizarFecha } from "./fechas";
import { normalizarEntero, normalizarNumero, normalizarPorcentaje } from "./numeros";
import {
  type ResultadoCampo,
  type ResultadoNormalizador,
  resultadoError,
  resultadoVacio,
  resultadoValor,
} from "./resultado";
import { normalizarTelefono } from "./telefonos";
import type { Celda } from "./tipos";

type Normalizador = (celda: Celda | undefined) => ResultadoNormalizador;

/**
 * The blank test comes first, so a cell of only spaces ends as empty and never reaches the
 * normalizer.
 */
function envuelto(normalizador: Normalizador, celda: Celda | undefined): ResultadoCampo {
  if (textoDeCelda(celda) === "") return resultadoVacio();
  const resultado = normalizador(celda);
  if (!resultado.ok) return resultadoError(resultado.motivo, resultado.sugerencia);
  return resultadoValor(resultado.valor, resultado.notas.map(conMayuscula));
}

/** Limpia una celda según el tipo de su campo. */
export function normalizarValor(
  campo: Pick<CampoImportacion, "tipo" | "etiqueta">,
  celda: Celda | undefined,
): ResultadoCampo {
  switch (campo.tipo) {
    case "dinero":
    case "cantidad":
      return normalizarNumero(celda, campo.etiqueta);
    case "porcentaje":
      return normalizarPorcentaje(celda, campo.etiqueta);
    case "entero":
      return normalizarEntero(celda, campo.etiqueta);
    case "documento":
      return envuelto(normalizarDocumento, celda);
    case "telefono":
      return envuelto(normalizarTelefono, celda);
    case "correo":
      return envuelto(normalizarCorreo, celda);
    case "fecha":
      return envuelto(normalizarFecha, celda);
    // A type with no cleaner of its own keeps the text as textoDeCelda gives it, with no
    // correction listed for changed spacing.
    default: {
      const texto = textoDeCelda(celda);
      return texto === "" ? resultadoVacio() : resultadoValor(texto, []);
    }
  }
}
