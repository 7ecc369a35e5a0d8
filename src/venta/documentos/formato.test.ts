/*
 * Checks the text helpers for dates, tax numbers and quantities through input and output pairs.
 */
import { fechaDocumento, formatoNit, textoCantidad } from "./formato";

describe("fechaDocumento", () => {
  // Bogotá is UTC-5, so 05:00Z is local midnight and must print as 00:00, not 24:00.
  it.each([
    ["2026-01-05T15:04:00Z", "05/01/2026 10:04"],
    ["2026-01-06T05:00:00Z", "06/01/2026 00:00"],
    ["2026-01-06T04:59:00.000Z", "05/01/2026 23:59"],
    ["2025-12-31T23:30:00-05:00", "31/12/2025 23:30"],
  ])("%s se imprime %s en Bogotá", (iso, esperado) => {
    expect(fechaDocumento(iso)).toBe(esperado);
  });

  it("una fecha ilegible se rechaza con un mensaje en español", () => {
    expect(() => fechaDocumento("ayer")).toThrow('La fecha del documento no es válida: "ayer"');
  });
});

describe("formatoNit", () => {
  // Non-digits are removed before grouping, so "1234-5" becomes 12.345; an empty check digit adds
  // no hyphen.
  it.each([
    ["900123456", "7", "900.123.456-7"],
    ["900.123.456", "", "900.123.456"],
    ["  1234-5 ", undefined, "12.345"],
    ["12", "3", "12-3"],
  ])("%j con dígito %j es %j", (nit, digito, esperado) => {
    expect(formatoNit(nit, digito)).toBe(esperado);
  });
});

describe("textoCantidad", () => {
  // Whole numbers return untouched, otherwise 100 would lose its zeros.
  it.each([
    ["2.5000", "2.5"],
    ["1.0000", "1"],
    ["19", "19"],
    ["100", "100"],
    ["0.0500", "0.05"],
  ])("%s se imprime %s", (valor, esperado) => {
    expect(textoCantidad(valor)).toBe(esperado);
  });
});
