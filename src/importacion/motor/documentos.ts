import { textoDeCelda } from "./celdas";
import { fallo, type ResultadoNormalizador } from "./resultado";
import type { Celda } from "./tipos";

/** Pesos del dígito de verificación de la DIAN, desde el dígito de más a la derecha. */
export const PESOS_NIT: readonly number[] = [
  3, 7, 13, 17, 19, 23, 29, 37, 41, 43, 47, 53, 59, 67, 71,
];

// Las alternativas largas van antes que sus comienzos ("cedula" antes que "ce"); "Cédula" con
// tilde no es prefijo.
export const PREFIJO_DOCUMENTO =
  /^(?:n\.i\.t\.?|nit|c\.?c\.?|cedula|c\.e\.?|ce|ti|pasaporte|rut)[\s.:#-]*/i;

export type ResultadoDocumento = ResultadoNormalizador<{ esNit: boolean }>;

export function digitoVerificacionNit(texto: string): number {
  const digitos = texto.replace(/\D/g, "");
  let suma = 0;
  // Los dígitos más allá del decimoquinto desde la derecha no pesan.
  for (let i = 0; i < PESOS_NIT.length && i < digitos.length; i++) {
    suma += Number(digitos[digitos.length - 1 - i]) * PESOS_NIT[i]!;
  }
  const r = suma % 11;
  return r > 1 ? 11 - r : r;
}

export function verificarNit(cuerpo: string, digito: number, texto: string): ResultadoDocumento {
  const esperado = digitoVerificacionNit(cuerpo);
  if (digito !== esperado) {
    return fallo(
      `El dígito de verificación ${digito} no coincide con el NIT ${cuerpo}`,
      `El dígito correcto para ese NIT sería ${esperado}; revisa el número`,
    );
  }
  const valor = `${cuerpo}-${digito}`;
  return {
    ok: true,
    valor,
    notas: valor === texto ? [] : ["NIT con formato unificado"],
    esNit: true,
  };
}

const CON_DIGITO = /^([\d.\s]+?)\s*[-/]\s*(\d)$/;

/** NIT o cédula: sin prefijo de tipo, sin puntos ni espacios y con su dígito comprobado. */
export function normalizarDocumento(entrada: Celda | undefined): ResultadoDocumento {
  const notas: string[] = [];
  const original = textoDeCelda(entrada);
  const texto = original.replace(PREFIJO_DOCUMENTO, "");
  if (texto !== original) notas.push("prefijo del tipo de documento quitado");
  if (/[^\d.\s/-]/.test(texto)) {
    return fallo(
      "El documento tiene letras o signos que no corresponden",
      "Escribe solo números, por ejemplo 900123456-7 o 71234567",
    );
  }
  const partes = CON_DIGITO.exec(texto);
  const cuerpo = (partes ? partes[1]! : texto).replace(/\D/g, "");
  if (cuerpo.length < 5 || cuerpo.length > 15) {
    return fallo(
      "El documento debe tener entre 5 y 15 dígitos",
      "Revisa que el número esté completo",
    );
  }
  if (!partes) {
    if (/[.\s]/.test(texto)) notas.push("puntos y espacios del documento quitados");
    return { ok: true, valor: cuerpo, notas, esNit: false };
  }
  const verificado = verificarNit(cuerpo, Number(partes[2]), texto);
  return verificado.ok ? { ...verificado, notas: [...notas, ...verificado.notas] } : verificado;
}
