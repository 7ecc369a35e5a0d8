/*
 * Tables of literal inputs and expected results pin how text is reduced for search and how a query
 * matches a list of fields, including accents, case, outer whitespace and absent fields.
 */
import { coincideBusqueda, normalizarBusqueda } from "./normalizar";

describe("normalizarBusqueda", () => {
  it.each([
    ["  Café Ñandú ", "cafe nandu"],
    ["ÁLVAREZ", "alvarez"],
    ["Pingüino", "pinguino"],
    ["\tcaja 2\n", "caja 2"],
  ])("%j se reduce a %j", (texto, esperado) => {
    expect(normalizarBusqueda(texto)).toBe(esperado);
  });
});

describe("coincideBusqueda", () => {
  it.each([
    ["cafe", ["Café molido"], true],
    ["MOLIDO", ["Café molido"], true],
    ["   ", [undefined], true],
    ["cafe", [undefined, null, "Té"], false],
    ["7702", [undefined, "SKU-1", "7702004003508"], true],
    // Una coincidencia debe caer dentro de un campo, no entre dos.
    ["lido sku", ["Café molido", "SKU-1"], false],
  ])("%j en %j: %s", (consulta, campos, esperado) => {
    // The blank query row is true although its one field is undefined, because an empty reduced
    // query is answered before the fields are looked at.
    expect(coincideBusqueda(consulta, campos)).toBe(esperado);
  });
});
