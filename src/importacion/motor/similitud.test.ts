/*
 * Fixes how headings are normalized and the scores they get against synonyms, where the higher of
 * the letter-pair and word scores wins.
 */
import { normalizarEncabezado, similitud } from "./similitud";

describe("normalizarEncabezado", () => {
  it.each<[string, string]>([
    ["% IVA", "porcentaje iva"],
    ["Código Artículo", "codigo articulo"],
    ["  Año__de/compra  ", "ano de compra"],
    ["IVA%", "iva porcentaje"],
    ["Cód.", "cod"],
    ["E-mail", "e mail"],
  ])("%j → %j", (texto, normalizado) => {
    expect(normalizarEncabezado(texto)).toBe(normalizado);
  });
});

describe("similitud", () => {
  it.each<[string, string, number]>([
    ["nombre del producto", "nombre producto", 0.8667],
    ["telefonos", "telefono", 0.8867],
    ["existencias", "existencia", 0.9],
    ["contacto", "contacto telefono", 0.6045],
    ["codigo", "cod", 0.5429],
    ["vlr unitario", "vlr unit", 0.7125],
    ["precio venta publico", "precio venta", 0.8667],
    ["iva", "iva", 1],
    ["", "iva", 0],
    ["iva", "", 0],
    // Un solo carácter no tiene pares: ni pares ni palabras suman.
    ["a", "b", 0],
    // Sin ser iguales, el parecido no pasa de 0,97 aunque las palabras sobren.
    ["precio precio", "precio precio", 1],
    ["precio", "precio precio", 0.97],
  ])("%j contra %j da %d", (h, s, valor) => {
    // "nombre del producto" scores by words: two of three gives (14×3 + 5×2) / 60 = 0.8667.
    // "contacto" lacks the word "telefono", so only pairs count: 19×7 / (10×22) = 0.6045.
    expect(similitud(h, s)).toBeCloseTo(valor, 4);
  });

  it("0,95 × 18/19 llega a 0,9 exacto: el nivel alto no se pierde por redondeo", () => {
    // Uses toBe because toBeCloseTo would accept a value just under 0.9.
    expect(similitud("existencias", "existencia")).toBe(0.9);
  });
});
