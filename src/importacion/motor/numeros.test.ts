/*
 * Pins how cells become clean numbers, mostly by running them through normalizarValor with a
 * price, an IVA and a payment term field and comparing value, corrections and error. The helpers
 * beneath are also checked directly, so a failure there points to shared parsing and not to one
 * field's rules. Expected messages are written out in full, so rewording one in the normalizers
 * breaks these cases.
 */
import { numeroATexto, textoDeCelda } from "./celdas";
import { normalizarValor } from "./normalizar";
import { componerDecimal, interpretarNumeroTexto } from "./numeros";
import { campoDe } from "./pruebas/campos";
import type { Celda } from "./tipos";

const PRECIO = campoDe("producto", "precio");
const IVA = campoDe("producto", "iva");
const PLAZO = campoDe("cliente", "plazoDias");

const SIMBOLO = "Precio de venta con símbolo de moneda quitado";
const MILES = "Precio de venta con separador de miles eliminado";
const COMA = "Precio de venta con coma decimal convertido";
const PUNTO = "Precio de venta con punto decimal convertido";
const REDONDEO = "Precio de venta redondeado a 4 decimales";
/**
 * Expected when the parser answers "ambiguo": "1.234.56" has a last group of two digits, and in
 * "12.34,5" the part before the decimal comma is not grouped in threes.
 */
const MEZCLADOS = {
  motivo: "Precio de venta con separadores mezclados que no se pueden interpretar",
  sugerencia: "Usa un solo formato, por ejemplo 12500,50",
};
/**
 * The message carries the parsed value with four decimals, not the text typed: "(1.500)" is
 * reported as -1500.0000.
 */
const negativo = (valor: string) => ({
  motivo: `Precio de venta negativo (${valor})`,
  sugerencia: "Corrige el signo o deja la celda vacía",
});

describe("dinero: lo que se escribe en Colombia", () => {
  // A rounding note depends on length, not on whether the value changed: "2.00004999" has eight
  // decimals, its fifth is 4, so it stays 2.0000 and still gets the note. The number
  // 0.30000000000000004 gets none because numeroATexto already writes it as 0.3. "1234.567" has
  // four digits before the point, too many for a thousands group, so it is read as a decimal.
  it.each<[Celda, string, string[]]>([
    ["$ 12.500", "12500.0000", [SIMBOLO, MILES]],
    ["12,5", "12.5000", [COMA]],
    ["1,500", "1.5000", [COMA]],
    ["1.500", "1500.0000", [MILES]],
    ["12.500", "12500.0000", [MILES]],
    ["1.500.000", "1500000.0000", [MILES]],
    ["1,500,000", "1500000.0000", [MILES]],
    ["0.500", "0.5000", []],
    ["1.50", "1.5000", []],
    ["1234.567", "1234.5670", []],
    ["1.234,56", "1234.5600", [MILES, COMA]],
    ["1,234.56", "1234.5600", [MILES, PUNTO]],
    ["3.14159", "3.1416", [REDONDEO]],
    ["2.00004999", "2.0000", [REDONDEO]],
    ["1 500 000", "1500000.0000", []],
    ["COP 8.000", "8000.0000", [SIMBOLO, MILES]],
    ["col$\u00a09.900 pesos", "9900.0000", [SIMBOLO, MILES]],
    [",5", "0.5000", [COMA]],
    ["-0", "0.0000", []],
    [0.30000000000000004, "0.3000", []],
    [1234.56789, "1234.5679", [REDONDEO]],
    [1e-7, "0.0000", [REDONDEO]],
    [1e21, `1${"0".repeat(21)}.0000`, []],
  ])("%j da %s", (celda, valor, correcciones) => {
    // toEqual compares the corrections in order, so the order in which the parser adds its notes
    // is part of the contract.
    expect(normalizarValor(PRECIO, celda)).toEqual({ vacio: false, valor, correcciones });
  });

  // The sign may be parentheses, a leading hyphen or typographic minus, or a trailing hyphen.
  // "12500cop" fails because the currency pattern needs a word boundary before "cop" and there is
  // none between 0 and c, so letters remain in the number.
  it.each<[Celda, { motivo: string; sugerencia: string }]>([
    ["1,50,000", MEZCLADOS],
    ["12.34,5", MEZCLADOS],
    ["1.234.56", MEZCLADOS],
    ["1,2,3", MEZCLADOS],
    ["1.234,5,6", MEZCLADOS],
    ["(1.500)", negativo("-1500.0000")],
    ["-5", negativo("-5.0000")],
    ["−5", negativo("-5.0000")],
    ["5-", negativo("-5.0000")],
    [-3, negativo("-3.0000")],
    [
      "doce mil",
      {
        motivo: "Precio de venta no es un número",
        sugerencia: "Escribe solo cifras, por ejemplo 12500",
      },
    ],
    [
      "12500cop",
      {
        motivo: "Precio de venta no es un número",
        sugerencia: "Escribe solo cifras, por ejemplo 12500",
      },
    ],
  ])("%j se rechaza", (celda, error) => {
    // A rejected cell lists no corrections, even when notes were gathered on the way: the
    // thousands note of "(1.500)" is dropped.
    expect(normalizarValor(PRECIO, celda)).toEqual({ vacio: false, correcciones: [], error });
  });

  // The parser checks for emptiness twice: once currency and blanks are gone, which catches "US$
  // ", and again once the sign or parentheses are gone, which catches "()" and "-".
  it.each<Celda>([null, "", "   ", "$", "US$ ", "()", "-"])("%j queda vacío", (celda) => {
    expect(normalizarValor(PRECIO, celda)).toEqual({ vacio: true, correcciones: [] });
  });
});

describe("numeroATexto y componerDecimal", () => {
  // Exponents must not survive here: interpretarNumero splits this text at the point and hands the
  // parts to BigInt, which throws on "1e+21".
  it.each<[number, string]>([
    [1e21, "1000000000000000000000"],
    [-1e21, "-1000000000000000000000"],
    [2 ** 64, "18446744073709551616"],
    [1e-7, "0.0000001"],
    [1e-11, "0"],
    [-1e-11, "0"],
    [-0, "0"],
    [0.1 + 0.2, "0.3"],
    [2.99999999999, "3"],
    [7701234567897, "7701234567897"],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
  ])("%d se escribe %s, sin exponente", (numero, texto) => {
    expect(numeroATexto(numero)).toBe(texto);
  });

  // The carry must cross into the integer part: 9999 and "99995" scale to 99999999, the fifth
  // digit adds one, and 100000000 reads as 10000.0000. The integer of 21 digits would lose
  // precision if it passed through Number.
  it.each<[string, string, boolean, string]>([
    ["", "5", false, "0.5000"],
    ["12", "34565", false, "12.3457"],
    // Solo la quinta cifra redondea: 0,00004999 no sube.
    ["0", "00004999", false, "0.0000"],
    ["9999", "99995", false, "10000.0000"],
    ["0", "00004", true, "0.0000"],
    ["123456789012345678901", "", true, "-123456789012345678901.0000"],
  ])("componerDecimal(%j, %j, %s) da %s", (entero, fraccion, negativo, valor) => {
    expect(componerDecimal(entero, fraccion, negativo)).toBe(valor);
  });

  it("textoDeCelda junta blancos, también los de no separación", () => {
    expect(textoDeCelda("  Café\u00a0\u00a0 con\tleche \n")).toBe("Café con leche");
  });

  // The percent sign sits outside the parentheses, so it has to be removed before they can be
  // recognised. With currency and blanks gone, "(1.234,5)%" loses the sign, then the parentheses,
  // and 1.234,5 is read with its last mark as the decimal.
  it("las notas salen en el orden en que aparecen", () => {
    expect(interpretarNumeroTexto("($ 1.234,5)%")).toEqual({
      ok: true,
      valor: "-1234.5000",
      notas: ["moneda", "porcentaje", "miles", "coma_decimal"],
    });
  });
});

// A code has to come out as its digits in a string, without the ".0000" that a price would get.
describe("códigos en celdas numéricas y textos en blanco", () => {
  it.each<[string, Celda, unknown]>([
    [
      "un código de barras numérico",
      7701234567897,
      { vacio: false, valor: "7701234567897", correcciones: [] },
    ],
    ["una celda de blancos", " \u00a0\t ", { vacio: true, correcciones: [] }],
  ])("%s", (_, celda, esperado) => {
    expect(normalizarValor(campoDe("producto", "codigoBarras"), celda)).toEqual(esperado);
  });
});

// Only values above 0 and below 1 without a percent sign count as fractions: 0.05 becomes 5.0000,
// while "1" stays 1 and "0.5%" stays one half.
describe("IVA (%)", () => {
  const PALABRAS = "IVA (%) escrito con palabras: se usó 0";
  const FRACCION = "IVA (%) escrito como fracción convertido a porcentaje";
  it.each<[Celda, string, string[]]>([
    ["19%", "19.0000", ["IVA (%) con el símbolo % quitado"]],
    ["0,19", "19.0000", ["IVA (%) con coma decimal convertido", FRACCION]],
    ["0.19", "19.0000", [FRACCION]],
    [0.05, "5.0000", [FRACCION]],
    ["0.5%", "0.5000", ["IVA (%) con el símbolo % quitado"]],
    ["1", "1.0000", []],
    ["0", "0.0000", []],
    ["100", "100.0000", []],
    ["Exento", "0.0000", [PALABRAS]],
    ["no  aplica", "0.0000", [PALABRAS]],
    ["N/A", "0.0000", [PALABRAS]],
    ["SIN\u00a0IVA", "0.0000", [PALABRAS]],
  ])("%j da %s", (celda, valor, correcciones) => {
    expect(normalizarValor(IVA, celda)).toEqual({ vacio: false, valor, correcciones });
  });

  // "exento de iva" is refused because the exemption pattern must match the whole text, so the
  // phrase falls through to the number parser.
  it.each<[Celda, string]>([
    ["120", "IVA (%) mayor que 100 %"],
    ["100,5%", "IVA (%) mayor que 100 %"],
    ["-19", "IVA (%) negativo (-19.0000)"],
    ["exento de iva", "IVA (%) no es un número"],
  ])("%j se rechaza: %s", (celda, motivo) => {
    const resultado = normalizarValor(IVA, celda);
    expect(resultado).toMatchObject({ vacio: false, correcciones: [], error: { motivo } });
  });
});

// Unlike prices, the value here is a JavaScript number and not a decimal string.
describe("Plazo en días", () => {
  const SIN_PALABRA = 'Plazo en días sin la palabra "días"';
  it.each<[Celda, number, string[]]>([
    ["30 días", 30, [SIN_PALABRA]],
    ["45 DÍAS", 45, [SIN_PALABRA]],
    ["60dias", 60, [SIN_PALABRA]],
    ["1 día", 1, [SIN_PALABRA]],
    ["1.000", 1000, ["Plazo en días con separador de miles eliminado"]],
    [30, 30, []],
  ])("%j da el número %d", (celda, valor, correcciones) => {
    expect(normalizarValor(PLAZO, celda)).toEqual({ vacio: false, valor, correcciones });
  });

  it.each<[Celda, string]>([
    ["30.5", "Plazo en días debe ser un número entero"],
    // Una celda numérica no se relee como texto: 1,234 no son mil doscientos treinta y cuatro.
    [1.234, "Plazo en días debe ser un número entero"],
    ["-30 días", "Plazo en días negativo (-30.0000)"],
    ["treinta", "Plazo en días no es un número"],
  ])("%j se rechaza: %s", (celda, motivo) => {
    expect(normalizarValor(PLAZO, celda)).toMatchObject({ error: { motivo } });
  });

  // With the word removed nothing is left, and the empty result returns before the note about the
  // word is added.
  it("la palabra sola deja la celda vacía", () => {
    expect(normalizarValor(PLAZO, "días")).toEqual({ vacio: true, correcciones: [] });
  });
});
