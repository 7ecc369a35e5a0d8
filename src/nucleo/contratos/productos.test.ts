/*
 * Pins down what the product schemas accept, fill in and reject, down to the exact messages. Most
 * cases alter one field of a shared valid product and compare the full list of failures. The test
 * functions are not imported, so the runner must provide them as globals.
 */
import type { z } from "zod";
import { esquemaProducto, esquemaProductoFila } from "./productos";

/**
 * safeParse returns the issues instead of throwing. An empty list means valid, and comparing whole
 * lists also catches extra messages.
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

const base = {
  id: "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0b",
  empresaId: "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0c",
  sku: "CAF-250",
  nombre: "Café molido 250 g",
  precio: "18500",
};

describe("Producto", () => {
  it("sin los campos con valor por omisión se lee completo", () => {
    // inventado is absent from the expected object, so this also proves that unknown keys are
    // dropped.
    expect(esquemaProducto.parse({ ...base, inventado: 1 })).toEqual({
      ...base,
      categoria: "General",
      costoPromedio: "0",
      ivaPorcentaje: "19",
      precioIncluyeIva: true,
      stockMinimo: "0",
      activo: true,
      campos: {},
    });
  });

  // Both limits are inclusive; 100.0001 exceeds the upper one by the smallest step four decimals
  // allow.
  it.each([
    ["100", []],
    ["0", []],
    ["5.5", []],
    ["100.0001", ["ivaPorcentaje: Debe estar entre 0 y 100"]],
    ["-1", ["ivaPorcentaje: No puede ser negativo"]],
    ["19%", ["ivaPorcentaje: Debe ser un decimal de hasta 14 enteros y 4 decimales"]],
  ])("ivaPorcentaje %s", (ivaPorcentaje, esperado) => {
    expect(fallas(esquemaProducto, { ...base, ivaPorcentaje })).toEqual(esperado);
  });

  // Blank codes pass. For 770200400350 the weighted sum is 52, so the check digit is 8 and the
  // code ending in 9 fails.
  it.each([
    ["", []],
    ["   ", []],
    ["7702004003508", []],
    [
      "7702004003509",
      ["codigoBarras: El código de barras no es válido: revisa el dígito verificador."],
    ],
  ])("codigoBarras %j", (codigoBarras, esperado) => {
    expect(fallas(esquemaProducto, { ...base, codigoBarras })).toEqual(esperado);
  });

  it.each([
    [{ ...base, sku: "" }, ["sku: No puede estar vacío"]],
    [{ ...base, sku: "x".repeat(61) }, ["sku: No puede tener más de 60 caracteres"]],
    [{ ...base, nombre: "C" }, ["nombre: Debe tener al menos 2 caracteres"]],
    [{ ...base, categoria: "c".repeat(101) }, ["categoria: No puede tener más de 100 caracteres"]],
    [{ ...base, precio: "-1" }, ["precio: No puede ser negativo"]],
    [
      { ...base, precio: undefined },
      ["precio: Debe ser un decimal de hasta 14 enteros y 4 decimales"],
    ],
    [
      { ...base, stockMinimo: 3 },
      ["stockMinimo: Debe ser un decimal de hasta 14 enteros y 4 decimales"],
    ],
    [
      { ...base, campos: { ["k".repeat(61)]: 1 } },
      [`campos.${"k".repeat(61)}: La clave no puede tener más de 60 caracteres`],
    ],
  ])("%# falla", (valor, esperado) => {
    expect(fallas(esquemaProducto, valor)).toEqual(esperado);
  });

  it("los campos de un producto leído de JSON guardan __proto__ sin tocar Object.prototype", () => {
    // Patched as text because __proto__ in an object literal would set the prototype, whereas
    // JSON.parse creates an own key.
    const json = JSON.stringify({ ...base, campos: { servicio: true } }).replace(
      '"servicio":true',
      '"servicio":true,"__proto__":{"servicio":false}',
    );
    const { campos } = esquemaProducto.parse(JSON.parse(json));
    expect(Object.keys(campos)).toEqual(["servicio", "__proto__"]);
    expect(campos.servicio).toBe(true);
    expect(({} as Record<string, unknown>).servicio).toBeUndefined();
  });

  it("en las listas actualizadoEn es opcional", () => {
    expect(fallas(esquemaProductoFila, base)).toEqual([]);
    // "ayer" comes back unchanged: the row schema does not demand a date format.
    expect(esquemaProductoFila.parse({ ...base, actualizadoEn: "ayer" }).actualizadoEn).toBe(
      "ayer",
    );
  });
});
