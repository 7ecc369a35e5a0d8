/*
 * Pins down how a sheet's header row is recognised, scored, located and turned into column names.
 * The cases follow the real chain: pareceEncabezado judges one text, puntajeFilaEncabezado adds up
 * a row, and buscarFilaEncabezado takes the row with the best score. nombrarColumnas is checked on
 * its own, since it works on a single row.
 */
import { SINONIMOS_CONOCIDOS } from "./campos";
import {
  buscarFilaEncabezado,
  nombrarColumnas,
  pareceEncabezado,
  puntajeFilaEncabezado,
} from "./encabezado";
import { similitud } from "./similitud";
import type { Celda } from "./tipos";

const ENCABEZADO = ["Código", "Descripción", "Precio", "Existencia"];
const DATOS = ["A-1", "Café molido", 12500, 8];

describe("puntajeFilaEncabezado", () => {
  // Recognised names give 4, other text 1, numbers -1, and a row with repeats starts at minus its
  // filled cells. Two Precio and a Nombre give -3 + 12 = 9; the combined title gives -4 + 4 = 0.
  it.each<[string, Celda[], number]>([
    ["una sola celda llena", ["Tienda Don Pepe", null, null], 0],
    ["un título combinado sobre las columnas", Array(4).fill("Tienda Don Pepe"), 0],
    ["cuatro nombres reconocidos", ENCABEZADO, 16],
    ["dos Precio parten de menos tres", ["Precio", "Precio", "Nombre"], 9],
    ["cifras y signos de número restan", [12500, "$ 1.500,00", "19%", "-"], -4],
    ["textos que no se parecen a ningún campo", ["Tienda", "Don", "Pepe"], 3],
  ])("%s: %d", (_, fila, puntaje) => {
    expect(puntajeFilaEncabezado(fila)).toBe(puntaje);
  });
});

describe("pareceEncabezado", () => {
  // Solo compara con los sinónimos que pueden llegar al umbral: debe decir lo mismo que
  // compararlos todos, también en los textos que quedan justo en el borde.
  it("dice lo mismo que comparar con cada sinónimo conocido", () => {
    const sinonimos = [...SINONIMOS_CONOCIDOS];
    const textos = new Set([
      "",
      "x",
      "nombre del producto",
      "producto de prueba 12",
      "precio 2026",
    ]);
    for (const s of sinonimos) {
      textos.add(`${s}s`);
      textos.add(s.slice(1));
      textos.add(`${s} x`);
      textos.add(`nuevo ${s} de la tienda`);
      // Without the g flag only the first unaccented vowel changes, which keeps the variant close
      // to its synonym.
      textos.add(s.replace(/[aeiou]/, "x"));
    }
    let parecen = 0;
    for (const texto of textos) {
      // The slow comparison with all synonyms is the reference that the indexed search must match.
      const esperado = sinonimos.some((s) => similitud(texto, s) >= 0.85);
      // The text travels in both arrays so that a failure shows which one disagreed.
      expect([texto, pareceEncabezado(texto)]).toEqual([texto, esperado]);
      if (esperado) parecen++;
    }
    // Las variantes caen a ambos lados del umbral.
    expect(parecen).toBeGreaterThan(100);
    expect(textos.size - parecen).toBeGreaterThan(100);
  });
});

describe("buscarFilaEncabezado", () => {
  // Thirty "nota" rows fill indexes 0 to 29 and score 0 each, so a header at index 30 is not seen
  // and row 0 wins the tie.
  it.each<[string, Celda[][], number]>([
    ["el encabezado arriba", [ENCABEZADO, DATOS], 0],
    ["un título de una celda encima", [["Inventario de marzo"], ENCABEZADO, DATOS], 1],
    ["un título combinado encima", [Array(4).fill("Tienda Don Pepe"), ENCABEZADO, DATOS], 1],
    ["filas que puntúan igual se quedan con la primera", [["a"], ["b"], ["c"]], 0],
    // Una fila de encabezado con dos Precio pierde contra otra más limpia.
    [
      "la fila más limpia gana",
      [
        ["Precio", "Precio", "Nombre"],
        ["Sku", "Nombre", "Precio"],
      ],
      1,
    ],
    [
      "solo se buscan las primeras 30 filas",
      [...Array.from({ length: 30 }, () => ["nota"]), ENCABEZADO, DATOS],
      0,
    ],
    [
      "la fila 30 (índice 29) sí se busca",
      [...Array.from({ length: 29 }, () => ["nota"]), ENCABEZADO, DATOS],
      29,
    ],
  ])("%s", (_, filas, fila) => {
    expect(buscarFilaEncabezado(filas)).toBe(fila);
  });
});

describe("nombrarColumnas", () => {
  // Repeats are counted by normalised name, but the suffix goes on the name as written.
  it.each<[string, Celda[], string[]]>([
    [
      "repetidos, en blanco y nombres que Object ya trae",
      ["Precio", "Precio", "", "constructor"],
      ["Precio", "Precio (2)", "Columna 3", "constructor"],
    ],
    [
      "los que se normalizan igual se numeran",
      ["Precio", "precio", "PRÉCIO", "toString", "tostring"],
      ["Precio", "precio (2)", "PRÉCIO (3)", "toString", "tostring (2)"],
    ],
    [
      "un número en el encabezado es su texto",
      [2026, null, "  Nombre  "],
      ["2026", "Columna 2", "Nombre"],
    ],
  ])("%s", (_, fila, nombres) => {
    expect(nombrarColumnas(fila)).toEqual(nombres);
  });
});
