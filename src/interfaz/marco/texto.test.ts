/*
 * Checks how a text is reduced to search words, that normalization is shared with the design
 * system, and how a tone number becomes a name.
 */
import { normalizarTexto as delDiseno } from "../diseno/textoBusqueda";
import { normalizarTexto, palabrasClave } from "./texto";
import { nombreDeTono } from "./tono";

describe("texto para buscar", () => {
  // Symbols such as × and the brackets act as separators, and repeated words stay.
  it.each([
    ["Papas de la casa", ["papas", "casa"]],
    ["Café-con-leche", ["cafe", "leche"]],
    ["  Arroz   DIANA 500g, arroz ", ["arroz", "diana", "500g", "arroz"]],
    ["Jabón Rey × 3 (barra)", ["jabon", "rey", "3", "barra"]],
    ["de la y en", []],
  ])("palabrasClave de %j da %j", (texto, palabras) => {
    expect(palabrasClave(texto)).toEqual(palabras);
  });

  it.each([
    ["  Señor ÁLVAREZ  ", "senor alvarez"],
    ["Ñame", "name"],
  ])("normalizarTexto de %j da %j", (texto, normal) => {
    expect(normalizarTexto(texto)).toBe(normal);
  });

  it("es la misma normalización del sistema de diseño, no una copia", () => {
    // `toBe` compares the function itself, so an identical copy would fail.
    expect(normalizarTexto).toBe(delDiseno);
  });

  it("nombreDeTono de 6 da tono-6", () => {
    expect(nombreDeTono(6)).toBe("tono-6");
  });
});
