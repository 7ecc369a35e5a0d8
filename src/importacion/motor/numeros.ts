import { aEscalado, deEscalado, multiplicarDecimal } from "../../nucleo/contratos/dinero";
import { conMayuscula, numeroATexto, textoDeCelda } from "./celdas";
import { type ResultadoCampo, resultadoError, resultadoVacio, resultadoValor } from "./resultado";
import type { Celda } from "./tipos";

/** Lo que sigue a la etiqueta del campo en la corrección de cada nota de un número. */
export const NOTAS_NUMERO = {
  moneda: "con símbolo de moneda quitado",
  coma_decimal: "con coma decimal convertido",
  miles: "con separador de miles eliminado",
  formato_us: "con punto decimal convertido",
  redondeo: "redondeado a 4 decimales",
  porcentaje: "con el símbolo % quitado",
} as const;

export type NotaNumero = keyof typeof NOTAS_NUMERO;

export type NumeroInterpretado =
  | { ok: true; valor: string; notas: NotaNumero[] }
  | { ok: false; motivo: "vacio" | "no_numerico" | "ambiguo" };

const ESCALA = 10_000n;

/**
 * Arma el decimal de cuatro cifras sobre BigInt: solo la quinta cifra decimal redondea, las
 * siguientes no se miran. El cero negativo sale "0.0000".
 */
export function componerDecimal(entero: string, fraccion: string, negativo: boolean): string {
  let escalado = BigInt(entero === "" ? "0" : entero) * ESCALA;
  escalado += BigInt(fraccion.padEnd(4, "0").slice(0, 4));
  if (fraccion.length > 4 && fraccion.charCodeAt(4) >= 53) escalado += 1n;
  return deEscalado(negativo ? -escalado : escalado);
}

export function interpretarNumero(celda: Celda | undefined): NumeroInterpretado {
  if (celda === null || celda === undefined) return { ok: false, motivo: "vacio" };
  if (typeof celda === "string") return interpretarNumeroTexto(celda);
  if (!Number.isFinite(celda)) return { ok: false, motivo: "no_numerico" };
  const [entero = "", fraccion = ""] = numeroATexto(celda).replace("-", "").split(".");
  const notas: NotaNumero[] = fraccion.length > 4 ? ["redondeo"] : [];
  return { ok: true, valor: componerDecimal(entero, fraccion, celda < 0), notas };
}

const MONEDA = /col\$|us\$|\$|\b(?:cop|usd|pesos?)\b/gi;
const AMBIGUO: NumeroInterpretado = { ok: false, motivo: "ambiguo" };

// Miles bien agrupados: de uno a tres dígitos y luego grupos de exactamente tres.
const MILES_PUNTO = /^\d{1,3}(?:\.\d{3})*$/;
const MILES_COMA = /^\d{1,3}(?:,\d{3})*$/;

export function interpretarNumeroTexto(texto: string): NumeroInterpretado {
  const notas: NotaNumero[] = [];
  const sinMoneda = texto.replace(MONEDA, " ");
  let resto = sinMoneda.replace(/\s+/g, "");
  if (resto === "") return { ok: false, motivo: "vacio" };
  if (sinMoneda !== texto) notas.push("moneda");
  if (resto.endsWith("%")) {
    resto = resto.slice(0, -1);
    notas.push("porcentaje");
  }
  let negativo = false;
  if (resto.length >= 2 && resto.startsWith("(") && resto.endsWith(")")) {
    resto = resto.slice(1, -1);
    negativo = true;
  }
  if (resto.startsWith("-") || resto.startsWith("−")) {
    resto = resto.slice(1);
    negativo = true;
  } else if (resto.endsWith("-")) {
    resto = resto.slice(0, -1);
    negativo = true;
  }
  if (resto === "") return { ok: false, motivo: "vacio" };
  if (!/^[\d.,]+$/.test(resto) || !/\d/.test(resto)) return { ok: false, motivo: "no_numerico" };

  let entero: string;
  let fraccion = "";
  const ultimoPunto = resto.lastIndexOf(".");
  const ultimaComa = resto.lastIndexOf(",");
  if (ultimoPunto >= 0 && ultimaComa >= 0) {
    // La marca que aparece de última es la decimal; la otra separa miles.
    const decimal = ultimaComa > ultimoPunto ? "," : ".";
    const posicion = Math.max(ultimoPunto, ultimaComa);
    const antes = resto.slice(0, posicion);
    if (antes.includes(decimal)) return AMBIGUO;
    if (!(decimal === "," ? MILES_PUNTO : MILES_COMA).test(antes)) return AMBIGUO;
    entero = antes.replace(/[.,]/g, "");
    fraccion = resto.slice(posicion + 1);
    notas.push("miles", decimal === "," ? "coma_decimal" : "formato_us");
  } else if (ultimaComa >= 0) {
    const partes = resto.split(",");
    if (partes.length === 2) {
      // Una sola coma es la decimal: 1,500 es uno y medio.
      [entero = "", fraccion = ""] = partes;
      notas.push("coma_decimal");
    } else {
      if (!MILES_COMA.test(resto)) return AMBIGUO;
      entero = partes.join("");
      notas.push("miles");
    }
  } else if (ultimoPunto >= 0) {
    const partes = resto.split(".");
    if (partes.length > 2) {
      if (!MILES_PUNTO.test(resto)) return AMBIGUO;
      entero = partes.join("");
      notas.push("miles");
    } else {
      const [antes = "", despues = ""] = partes;
      // Un punto solo separa miles si deja de uno a tres dígitos sin cero inicial y luego tres:
      // 12.500 son doce mil quinientos; 0.500 y 1.50 son decimales.
      if (/^[1-9]\d{0,2}$/.test(antes) && /^\d{3}$/.test(despues)) {
        entero = antes + despues;
        notas.push("miles");
      } else {
        entero = antes;
        fraccion = despues;
      }
    }
  } else {
    entero = resto;
  }
  if (fraccion.length > 4) notas.push("redondeo");
  return { ok: true, valor: componerDecimal(entero, fraccion, negativo), notas };
}

/** Dinero y cantidades: decimal de cuatro cifras, nunca negativo. */
export function normalizarNumero(celda: Celda | undefined, etiqueta: string): ResultadoCampo {
  const L = conMayuscula(etiqueta);
  const numero = interpretarNumero(celda);
  if (!numero.ok) {
    if (numero.motivo === "vacio") return resultadoVacio();
    return numero.motivo === "ambiguo"
      ? resultadoError(
          `${L} con separadores mezclados que no se pueden interpretar`,
          "Usa un solo formato, por ejemplo 12500,50",
        )
      : resultadoError(`${L} no es un número`, "Escribe solo cifras, por ejemplo 12500");
  }
  if (numero.valor.startsWith("-")) {
    return resultadoError(
      `${L} negativo (${numero.valor})`,
      "Corrige el signo o deja la celda vacía",
    );
  }
  return resultadoValor(
    numero.valor,
    numero.notas.map((nota) => `${L} ${NOTAS_NUMERO[nota]}`),
  );
}

const IVA_CON_PALABRAS = /^(?:excluido|exento|no\s+aplica|n\/a|na|sin\s+iva|no\s+causa)$/i;
const CIEN = aEscalado("100");

/** El IVA del producto: las palabras de exento valen 0 y una fracción pasa a porcentaje. */
export function normalizarPorcentaje(celda: Celda | undefined, etiqueta: string): ResultadoCampo {
  const L = conMayuscula(etiqueta);
  const texto = textoDeCelda(celda);
  if (IVA_CON_PALABRAS.test(texto)) {
    return resultadoValor("0.0000", [`${L} escrito con palabras: se usó 0`]);
  }
  const numero = normalizarNumero(celda, etiqueta);
  if (!("valor" in numero)) return numero;
  let valor = String(numero.valor);
  const correcciones = [...numero.correcciones];
  const escalado = aEscalado(valor);
  if (escalado > 0n && escalado < ESCALA && !texto.includes("%")) {
    valor = multiplicarDecimal(valor, "100");
    correcciones.push(`${L} escrito como fracción convertido a porcentaje`);
  }
  if (aEscalado(valor) > CIEN) {
    return resultadoError(`${L} mayor que 100 %`, "Escribe un porcentaje, como 19");
  }
  return resultadoValor(valor, correcciones);
}

const PALABRA_DIAS = /\s*d[ií]as?\s*$/iu;

/** El plazo en días: un número entero, con o sin la palabra "días" detrás. */
export function normalizarEntero(celda: Celda | undefined, etiqueta: string): ResultadoCampo {
  const L = conMayuscula(etiqueta);
  let sinPalabra = false;
  let entrada = celda;
  // Una celda numérica se lee tal cual: su texto con un punto se tomaría por miles.
  if (typeof celda === "string") {
    const texto = textoDeCelda(celda);
    entrada = texto.replace(PALABRA_DIAS, "");
    sinPalabra = entrada !== texto;
  }
  const numero = normalizarNumero(entrada, etiqueta);
  if (!("valor" in numero)) return numero;
  const escalado = aEscalado(String(numero.valor));
  if (escalado % ESCALA !== 0n) {
    return resultadoError(
      `${L} debe ser un número entero`,
      "Escribe días completos, por ejemplo 30",
    );
  }
  const correcciones = [...numero.correcciones];
  if (sinPalabra) correcciones.push(`${L} sin la palabra "días"`);
  return resultadoValor(Number(escalado / ESCALA), correcciones);
}
