/*
 * Fixes the exact results of the decimal schemas, arithmetic, formatting and splitting functions
 * through tables of inputs and expected outputs. Most functions take and return text, so the
 * tables compare whole strings, trailing zeros included, and a change of format fails just as a
 * change of value does. The rows concentrate on boundaries: halves, carries, signs near zero,
 * empty lists and the largest value the schema admits. Where parts must add up to an amount, the
 * sum is checked as well as the parts.
 */
import type { ModoRedondeo } from "./dinero";
import {
  aEscalado,
  compararDecimal,
  contarBloques,
  DecimalNoNegativo,
  deEscalado,
  esquemaDecimal,
  formatoPesos,
  mayorOIgualDecimal,
  multiplicarDecimal,
  Porcentaje,
  porcentajeDecimal,
  porcentajeEntero,
  redondearCentavos,
  redondearEfectivo,
  redondearPartes,
  repartirPropina,
  repartirProporcional,
  restarDecimal,
  separarIva,
  sinCerosDecimales,
  soloDigitos,
  sumarDecimal,
  sumarDecimales,
} from "./dinero";

/**
 * Repeats the wording of a constant that dinero.ts keeps to itself, so both must change together.
 */
const MENSAJE_DECIMAL = "Debe ser un decimal de hasta 14 enteros y 4 decimales";

/**
 * An accepted value gives an empty list, which is why [] in the tables below means valid.
 */
function mensajes(resultado: { success: boolean; error?: { issues: { message: string }[] } }) {
  return resultado.success ? [] : (resultado.error?.issues.map((i) => i.message) ?? []);
}

describe("esquemas de decimales", () => {
  // The exchange format is narrower than what aEscalado reads: ".5" and "1.23456" are rejected
  // here, yet both are converted in the escalado tests.
  it.each([
    ["0", true],
    ["-3.1", true],
    ["007.5", true],
    ["99999999999999.9999", true],
    ["999999999999999", false],
    ["1.23456", false],
    ["+1", false],
    ["1e5", false],
    ["1,5", false],
    ["1.000,5", false],
    [".5", false],
    ["5.", false],
    ["", false],
  ])("esquemaDecimal(%j) acepta: %s", (texto, acepta) => {
    const r = esquemaDecimal.safeParse(texto);
    expect(r.success).toBe(acepta);
    if (!acepta) expect(mensajes(r)).toEqual([MENSAJE_DECIMAL]);
  });

  // Each row expects at most one message because every check aborts the chain. "-500" therefore
  // reports only its sign, and "abc" never reaches the percentage check, where aEscalado would
  // throw.
  it.each([
    [DecimalNoNegativo, "abc", [MENSAJE_DECIMAL]],
    [DecimalNoNegativo, 12, [MENSAJE_DECIMAL]],
    [DecimalNoNegativo, "-0.01", ["No puede ser negativo"]],
    [DecimalNoNegativo, "0", []],
    [Porcentaje, "abc", [MENSAJE_DECIMAL]],
    [Porcentaje, "-1", ["No puede ser negativo"]],
    [Porcentaje, "-500", ["No puede ser negativo"]],
    [Porcentaje, "100.0001", ["Debe estar entre 0 y 100"]],
    [Porcentaje, "100", []],
    [Porcentaje, "0", []],
    [Porcentaje, "19", []],
  ])("informa solo el primer fallo: %#", (esquema, valor, esperado) => {
    expect(mensajes(esquema.safeParse(valor))).toEqual(esperado);
  });
});

describe("escalado", () => {
  // Decimals after the fourth are cut off towards zero, not rounded: "-1.99999" gives -19999n, not
  // -20000n.
  it.each([
    ["0", 0n],
    ["-0", 0n],
    ["1.5", 15000n],
    ["-3.1", -31000n],
    ["007", 70000n],
    [".5", 5000n],
    ["1.23456", 12345n],
    ["-1.99999", -19999n],
    // 15 cifras se leen como número; desde 16 (más allá de 2^53) como texto: ambas exactas.
    ["99999999999.9999", 999999999999999n],
    ["900719925474.0993", 9007199254740993n],
    ["99999999999999.9999", 999999999999999999n],
    ["123456789012345678901", 1234567890123456789010000n],
  ])("aEscalado(%j) = %s", (texto, valor) => {
    expect(aEscalado(texto)).toBe(valor);
  });

  // "", "-" and "." do match the readable pattern; they fail because both the integer part and the
  // fraction are empty.
  it.each(["abc", "", "-", ".", "1.2.3", "1,5", " 1", "--1", "1e5", "1.2345x"])(
    "aEscalado(%j) falla con un error claro",
    (texto) => {
      expect(() => aEscalado(texto)).toThrow(/No es un número decimal válido/);
    },
  );

  // The type is checked before the pattern is applied; otherwise exec would turn the number 12
  // into "12" and accept it.
  it.each([12, undefined, null, 1n])(
    "aEscalado de un valor que no es texto (%s) falla",
    (valor) => {
      expect(() => aEscalado(valor as unknown as string)).toThrow(TypeError);
    },
  );

  // Digits are padded to five before the point is inserted, so 1n becomes "00001" and then
  // "0.0001".
  it.each([
    [0n, "0.0000"],
    [125000n, "12.5000"],
    [-31000n, "-3.1000"],
    [1n, "0.0001"],
    [-1n, "-0.0001"],
    [999999999999999999n, "99999999999999.9999"],
  ])("deEscalado(%s) = %s", (valor, texto) => {
    expect(deEscalado(valor)).toBe(texto);
  });
});

describe("aritmética", () => {
  // Lets each row name its function; the table's "as const" keeps those names as literal types, so
  // they are valid keys here.
  const operaciones = { sumarDecimal, restarDecimal, multiplicarDecimal, porcentajeDecimal };

  // Halves move away from zero on both sides: 1.2345 × 0.5 is 12345 × 5000 / 10000 = 6172.5, hence
  // 0.6173, and -0.6173 with the sign changed. Operands lose their fifth decimal before the
  // operation, so 1.23456 × 1 gives 1.2345. Results have no digit limit: the third sum has 15
  // integer digits, more than esquemaDecimal accepts.
  it.each([
    ["sumarDecimal", "0.1", "0.2", "0.3000"],
    ["sumarDecimal", "99999999999999.9999", "-99999999999999.9998", "0.0001"],
    ["sumarDecimal", "99999999999999.9999", "0.0001", "100000000000000.0000"],
    ["restarDecimal", "1", "1.0001", "-0.0001"],
    ["restarDecimal", "5", "5", "0.0000"],
    ["multiplicarDecimal", "1.2345", "0.5", "0.6173"],
    ["multiplicarDecimal", "-1.2345", "0.5", "-0.6173"],
    ["multiplicarDecimal", "0.3333", "3", "0.9999"],
    ["multiplicarDecimal", "1.23456", "1", "1.2345"],
    ["multiplicarDecimal", "0.0001", "0.4999", "0.0000"],
    ["multiplicarDecimal", "-0.0001", "0.5", "-0.0001"],
    [
      "multiplicarDecimal",
      "99999999999999.9999",
      "99999999999999.9999",
      "9999999999999999980000000000.0000",
    ],
    ["porcentajeDecimal", "12345", "19", "2345.5500"],
    ["porcentajeDecimal", "0.0001", "50", "0.0001"],
    ["porcentajeDecimal", "-0.0001", "50", "-0.0001"],
    ["porcentajeDecimal", "0.0001", "49.9999", "0.0000"],
    ["porcentajeDecimal", "1000", "0", "0.0000"],
  ] as const)("%s(%j, %j) = %j", (operacion, a, b, esperado) => {
    expect(operaciones[operacion](a, b)).toBe(esperado);
  });

  // Comparison works on scaled values, so different spellings of one number, such as "1" and
  // "1.0000" or "-0" and "0", are equal.
  it.each([
    ["1", "1.0000", 0, true],
    ["-0", "0", 0, true],
    ["0.0001", "0", 1, true],
    ["-5", "-4.9999", -1, false],
    ["99999999999999.9999", "99999999999999.9998", 1, true],
  ])("compara %j con %j", (a, b, orden, mayorOIgual) => {
    expect(compararDecimal(a, b)).toBe(orden);
    expect(mayorOIgualDecimal(a, b)).toBe(mayorOIgual);
  });

  // The result keeps four decimals with the last two at zero. -0.0049 is -49 scaled, below half a
  // cent, so it becomes zero and loses its sign.
  it.each([
    ["0.005", "0.0100"],
    ["-0.005", "-0.0100"],
    ["1.2349", "1.2300"],
    ["-0.0049", "0.0000"],
    ["999.995", "1000.0000"],
  ])("redondearCentavos(%j) = %j", (a, esperado) => {
    expect(redondearCentavos(a)).toBe(esperado);
  });

  it.each([
    [[], "0.0000"],
    [["0.1", "0.2", "-0.3"], "0.0000"],
    [["12.5", "0.0001", "7"], "19.5001"],
  ])("sumarDecimales(%j) = %j", (valores, esperado) => {
    expect(sumarDecimales(valores)).toBe(esperado);
  });
});

describe("formatoPesos", () => {
  // Rounding is done on the characters, so the nines matter: in "999.5" the carry runs past the
  // first digit and adds one, giving 1000. Only the first decimal decides, which is why "999.4999"
  // stays at 999.
  it.each([
    ["0", "$0"],
    ["1234567.5", "$1.234.568"],
    ["999.5", "$1.000"],
    ["999.4999", "$999"],
    ["-1234.4999", "-$1.234"],
    ["-0.4", "$0"],
    ["-0.5", "-$1"],
    ["-0", "$0"],
    ["100", "$100"],
    ["1000", "$1.000"],
    ["0001000", "$1.000"],
    ["12345678901234", "$12.345.678.901.234"],
    ["99999999999999.9999", "$100.000.000.000.000"],
    ["-99999999999999.5", "-$100.000.000.000.000"],
    ["1.23456", "$1"],
  ])("formatoPesos(%j) = %j", (a, esperado) => {
    expect(formatoPesos(a)).toBe(esperado);
  });

  // formatoPesos parses its text without calling aEscalado, so its rejection of bad input needs
  // its own cases.
  it.each(["abc", "", "1,5"])("formatoPesos(%j) falla como aEscalado", (a) => {
    expect(() => formatoPesos(a)).toThrow(/No es un número decimal válido/);
  });
});

describe("sinCerosDecimales", () => {
  // Readable decimals are first rewritten with a point and four decimals, so "1500" becomes
  // "1500.0000" and the trimming stops at the point. That rewriting also removes leading zeros and
  // the fifth decimal.
  it.each([
    ["12.5000", "12.5"],
    ["6.0000", "6"],
    ["6", "6"],
    ["0.0000", "0"],
    ["-2.0000", "-2"],
    ["0.3000", "0.3"],
    ["007.10", "7.1"],
    ["1.23456", "1.2345"],
    ["2500.5000", "2500.5"],
    ["0.0500", "0.05"],
    // Los ceros de la derecha de la parte entera se quedan.
    ["1500", "1500"],
    // Lo que no es un decimal legible solo pierde los ceros finales de su fracción.
    ["1,50", "1,50"],
    ["1.2.30", "1.2.3"],
  ])("sinCerosDecimales(%j) = %j", (valor, esperado) => {
    expect(sinCerosDecimales(valor)).toBe(esperado);
  });
});

describe("separarIva", () => {
  // The amount is rounded to cents first, then the base, and the tax is what remains. For 1000 at
  // 19, 1000 / 1.19 = 840.336…, so the base is 840.34 and the tax 159.66. With 1000.005 the amount
  // becomes 1000.01 and the extra cent falls on the tax.
  it.each([
    ["11900", "19", "10000.0000", "1900.0000"],
    ["1000", "19", "840.3400", "159.6600"],
    ["-1000", "19", "-840.3400", "-159.6600"],
    ["1234.567", "0", "1234.5700", "0.0000"],
    ["0.01", "19", "0.0100", "0.0000"],
    ["105", "5", "100.0000", "5.0000"],
    ["1000.005", "19", "840.3400", "159.6700"],
  ])("separarIva(%j, %j) = %j + %j", (monto, tarifa, base, iva) => {
    const r = separarIva(monto, tarifa);
    expect(r).toEqual({ base, iva });
    // The parts add up to the amount in cents, not to the original text: 1234.567 is split as
    // 1234.57.
    expect(sumarDecimal(r.base, r.iva)).toBe(redondearCentavos(monto));
  });

  it("rechaza una tarifa de -100 o menos en vez de dividir por cero", () => {
    expect(() => separarIva("1000", "-100")).toThrow(RangeError);
  });
});

describe("redondearEfectivo", () => {
  // Rounding acts on the magnitude and the sign is restored afterwards, so "arriba" moves -12301
  // away from zero to -12350. A remainder of exactly half the step goes up under "cercano": 12325
  // leaves 25 of 50. A step of zero or less returns the text untouched, without padding it to four
  // decimals.
  it.each<[string, number, ModoRedondeo, string]>([
    ["12345", 50, "cercano", "12350.0000"],
    ["12345", 50, "abajo", "12300.0000"],
    ["12345", 50, "arriba", "12350.0000"],
    ["12325", 50, "cercano", "12350.0000"],
    ["12324.99", 50, "cercano", "12300.0000"],
    ["12301", 50, "arriba", "12350.0000"],
    ["12300", 50, "cercano", "12300.0000"],
    ["12300", 50, "abajo", "12300.0000"],
    ["12300", 50, "arriba", "12300.0000"],
    ["12300.0001", 50, "arriba", "12350.0000"],
    ["-12345", 50, "cercano", "-12350.0000"],
    ["-12301", 50, "arriba", "-12350.0000"],
    ["-12349", 50, "abajo", "-12300.0000"],
    ["12345.5", 0, "cercano", "12345.5"],
    ["7", 0, "arriba", "7"],
    ["12345.5", -100, "abajo", "12345.5"],
    ["0", 100, "arriba", "0.0000"],
  ])("redondearEfectivo(%j, %i, %s) = %j", (monto, paso, modo, esperado) => {
    expect(redondearEfectivo(monto, paso, modo)).toBe(esperado);
  });

  it("un modo desconocido redondea hacia abajo", () => {
    // 12349 tells the modes apart: "cercano" and "arriba" would both give 12350.
    expect(redondearEfectivo("12349", 50, "raro" as ModoRedondeo)).toBe("12300.0000");
  });

  it("rechaza un paso que no es entero", () => {
    expect(() => redondearEfectivo("100", 2.5, "cercano")).toThrow(RangeError);
  });
});

describe("repartos", () => {
  // Every share but the last is truncated to four decimals, and the last takes the remainder. With
  // 0.0001 split 3 to 1, the larger part gets 0 and the last one gets everything.
  it.each([
    ["1000", ["1", "1", "1"], ["333.3333", "333.3333", "333.3334"]],
    ["1000", ["10000", "20000"], ["333.3333", "666.6667"]],
    ["0.0001", ["3", "1"], ["0.0000", "0.0001"]],
    ["50", ["7"], ["50.0000"]],
  ])("repartirProporcional(%j, %j) = %j", (monto, partes, esperado) => {
    expect(repartirProporcional(monto, partes)).toEqual(esperado);
  });

  it("repartirProporcional rechaza partes que suman cero", () => {
    expect(() => repartirProporcional("100", ["0", "0"])).toThrow(RangeError);
    // An empty list also sums to zero, so it throws instead of returning an empty split.
    expect(() => repartirProporcional("100", [])).toThrow(RangeError);
  });

  // Each part is rounded to whole pesos but never takes more than is left, and the last receives
  // the rest. For 5 in 2.6, 2.6 and 0, the first takes 3, the second would round to 3 but only 2
  // remain, and the last gets 0.
  it.each([
    ["1000", ["333.3333", "333.3333", "333.3334"], ["333.0000", "333.0000", "334.0000"]],
    ["1000", ["999.6", "0.4"], ["1000.0000", "0.0000"]],
    ["10", ["6.5", "3.5"], ["7.0000", "3.0000"]],
    ["10", ["4.4", "4.4", "1.2"], ["4.0000", "4.0000", "2.0000"]],
    ["5", ["2.6", "2.6", "0"], ["3.0000", "2.0000", "0.0000"]],
  ])("redondearPartes(%j, %j) = %j", (monto, partes, esperado) => {
    expect(redondearPartes(monto, partes)).toEqual(esperado);
  });

  const efectivo = (valor: string) => ({ metodo: "efectivo", valor });
  const tarjeta = (valor: string) => ({ metodo: "tarjeta", valor });
  const credito = (valor: string) => ({ metodo: "credito", valor });

  // Credit payments receive zero and do not count in the proportion, yet they keep their place so
  // that shares line up with payments. In the third row 5000 and 1 are ignored, and 1000 is split
  // over 10000 and 20000 as 333.3333 and 666.6667, then rounded to 333 and 667.
  it.each([
    ["1000", [efectivo("10000"), tarjeta("20000")], ["333.0000", "667.0000"]],
    ["5000", [efectivo("30000"), tarjeta("70000")], ["1500.0000", "3500.0000"]],
    [
      "1000",
      [credito("5000"), efectivo("10000"), credito("1"), tarjeta("20000")],
      ["0.0000", "333.0000", "0.0000", "667.0000"],
    ],
    ["0", [efectivo("10000"), tarjeta("20000")], ["0.0000", "0.0000"]],
    ["1000", [credito("10000"), credito("20000")], ["0.0000", "0.0000"]],
    ["1000", [], []],
    ["1001", [efectivo("1"), efectivo("1"), efectivo("1")], ["334.0000", "334.0000", "333.0000"]],
  ])("repartirPropina de %j sobre %j", (propina, pagos, esperado) => {
    const cuotas = repartirPropina(pagos, propina);
    expect(cuotas).toEqual(esperado);
    // With only credit payments, or none, nobody carries the tip and the shares cannot add up to
    // it, so the sum is checked only when some share is not zero.
    if (cuotas.some((c) => c !== "0.0000"))
      expect(sumarDecimales(cuotas)).toBe(sumarDecimal(propina, "0"));
  });
});

describe("funciones del tablero", () => {
  // Halves round up, so 1 of 8 is 12.5 and gives 13. The result is not capped at 100, and a zero
  // divisor gives 0 instead of throwing.
  it.each([
    ["1", "3", 33],
    ["2", "3", 67],
    ["1", "8", 13],
    ["150", "100", 150],
    ["0", "100", 0],
    ["123", "0", 0],
    ["0.5", "1", 50],
  ])("porcentajeEntero(%j, %j) = %i", (a, b, esperado) => {
    expect(porcentajeEntero(a, b)).toBe(esperado);
  });

  // Any positive value counts as at least one block, even 0.0001; beyond that only complete blocks
  // count, so 29999.9999 gives 2.
  it.each([
    ["25000", "10000", 2],
    ["5000", "10000", 1],
    ["0.0001", "10000", 1],
    ["0", "10000", 0],
    ["-5000", "10000", 0],
    ["29999.9999", "10000", 2],
  ])("contarBloques(%j, %j) = %i", (valor, bloque, esperado) => {
    expect(contarBloques(valor, bloque)).toBe(esperado);
  });

  it("contarBloques rechaza un bloque que no es positivo", () => {
    // The value must be positive to reach this check: with zero or less the function returns 0
    // before looking at the block.
    expect(() => contarBloques("100", "0")).toThrow(RangeError);
  });

  // Signs and separators are dropped along with letters, so "-12,50" becomes 1250. Leading zeros
  // go next, and "0" stands in when no digits remain.
  it.each([
    ["$ 1.250.000", "1250000"],
    ["007", "7"],
    ["abc", "0"],
    ["", "0"],
    ["000", "0"],
    ["-12,50", "1250"],
  ])("soloDigitos(%j) = %j", (texto, esperado) => {
    expect(soloDigitos(texto)).toBe(esperado);
  });
});
