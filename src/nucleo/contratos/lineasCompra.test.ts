/*
 * Table tests for the text checks and the rounding of purchase totals. Amounts go in and come out
 * as decimal text, with four places in each result, so the comparisons are exact and a change in
 * rounding shows up in the last digit.
 */
import { cantidadPositiva, decimalValido, totalesCompra, totalesLinea } from "./lineasCompra";

describe("textos de cantidad y costo", () => {
  // The two flags differ only for zero, which is well formed but not positive. Leading zeros pass,
  // while a sign, a space, a comma, a bare point or a fifth decimal does not.
  it.each([
    ["0", true, false],
    ["0.0000", true, false],
    ["0.0001", true, true],
    ["3", true, true],
    ["0012.5", true, true],
    ["123456789012345678", true, true],
    ["-1", false, false],
    ["1.23456", false, false],
    ["1.", false, false],
    [".5", false, false],
    ["1,5", false, false],
    ["", false, false],
    [" 1", false, false],
  ])("%j: decimalValido %s, cantidadPositiva %s", (texto, valido, positivo) => {
    expect(decimalValido(texto)).toBe(valido);
    expect(cantidadPositiva(texto)).toBe(positivo);
  });
});

describe("totales de compra", () => {
  // 1.5 × 0.3333 is 0.49995, expected as 0.5000, and 19 % of that is 0.0950. In the last case
  // 0.00005 goes up to 0.0001 before the tax is taken from it.
  it.each([
    [
      { cantidad: "3", costoUnitario: "1000", ivaPorcentaje: "19" },
      { subtotal: "3000.0000", iva: "570.0000", total: "3570.0000" },
    ],
    [
      { cantidad: "1.5", costoUnitario: "0.3333", ivaPorcentaje: "19" },
      { subtotal: "0.5000", iva: "0.0950", total: "0.5950" },
    ],
    [
      { cantidad: "2", costoUnitario: "0.00005", ivaPorcentaje: "0" },
      { subtotal: "0.0000", iva: "0.0000", total: "0.0000" },
    ],
    [
      { cantidad: "0.0001", costoUnitario: "0.5", ivaPorcentaje: "100" },
      { subtotal: "0.0001", iva: "0.0001", total: "0.0002" },
    ],
  ])("totalesLinea(%j)", (linea, esperado) => {
    expect(totalesLinea(linea)).toEqual(esperado);
  });

  it("totalesCompra de una lista vacía es cero en los tres campos", () => {
    expect(totalesCompra([])).toEqual({ subtotal: "0.0000", iva: "0.0000", total: "0.0000" });
  });

  it("redondea cada línea antes de sumar", () => {
    // 0.0001 × 19 % = 0.000019 se redondea a 0.0000 en cada línea; sobre la suma daría 0.0001.
    const linea = { cantidad: "1", costoUnitario: "0.0001", ivaPorcentaje: "19" };
    expect(totalesCompra(Array.from({ length: 5 }, () => linea))).toEqual({
      subtotal: "0.0005",
      iva: "0.0000",
      total: "0.0005",
    });
  });

  it("suma varias líneas", () => {
    // Subtotals are 3000 + 5000 + 800 and taxes 570 + 250 + 0, each line at its own rate.
    expect(
      totalesCompra([
        { cantidad: "3", costoUnitario: "1000", ivaPorcentaje: "19" },
        { cantidad: "2", costoUnitario: "2500", ivaPorcentaje: "5" },
        { cantidad: "1", costoUnitario: "800", ivaPorcentaje: "0" },
      ]),
    ).toEqual({ subtotal: "8800.0000", iva: "820.0000", total: "9620.0000" });
  });
});
