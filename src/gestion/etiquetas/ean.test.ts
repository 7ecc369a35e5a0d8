import { barrasDeModulos, modulosEan } from "./ean";

// Módulos escritos a mano desde la norma, guarda por guarda y dígito por dígito.
const EAN8_96385074 = [
  "101",
  "0001011", // 9 L
  "0101111", // 6 L
  "0111101", // 3 L
  "0110111", // 8 L
  "01010",
  "1001110", // 5 R
  "1110010", // 0 R
  "1000100", // 7 R
  "1011100", // 4 R
  "101",
].join("");

// 4 pide L G L L G G para los dígitos 2 a 7.
const EAN13_4006381333931 = [
  "101",
  "0001101", // 0 L
  "0100111", // 0 G
  "0101111", // 6 L
  "0111101", // 3 L
  "0001001", // 8 G
  "0110011", // 1 G
  "01010",
  "1000010", // 3 R
  "1000010", // 3 R
  "1000010", // 3 R
  "1110100", // 9 R
  "1000010", // 3 R
  "1100110", // 1 R
  "101",
].join("");

// Un UPC-A es el EAN-13 con 0 delante, y 0 pide seis L.
const UPCA_036000291452 = [
  "101",
  "0001101", // 0 L
  "0111101", // 3 L
  "0101111", // 6 L
  "0001101", // 0 L
  "0001101", // 0 L
  "0001101", // 0 L
  "01010",
  "1101100", // 2 R
  "1110100", // 9 R
  "1100110", // 1 R
  "1011100", // 4 R
  "1001110", // 5 R
  "1101100", // 2 R
  "101",
].join("");

describe("modulosEan", () => {
  it.each([
    ["96385074", EAN8_96385074, ["9638", "5074"], 67],
    ["4006381333931", EAN13_4006381333931, ["4", "006381", "333931"], 95],
    ["036000291452", UPCA_036000291452, ["0", "036000", "291452"], 95],
    ["4006-3813 33931", EAN13_4006381333931, ["4", "006381", "333931"], 95],
  ])("%s", (codigo, modulos, grupos, largo) => {
    const simbolo = modulosEan(codigo);
    expect(simbolo).toEqual({ modulos, grupos });
    expect(simbolo?.modulos).toHaveLength(largo);
  });

  it.each(["4006381333932", "ABC123", "", "12345"])("%j no tiene símbolo", (codigo) => {
    expect(modulosEan(codigo)).toBeUndefined();
  });
});

describe("barrasDeModulos", () => {
  it.each([
    [
      "101",
      [
        { x: 0, ancho: 1 },
        { x: 2, ancho: 1 },
      ],
    ],
    [
      "0111001",
      [
        { x: 1, ancho: 3 },
        { x: 6, ancho: 1 },
      ],
    ],
    ["000", []],
    ["1111", [{ x: 0, ancho: 4 }]],
  ])("%s", (modulos, barras) => {
    expect(barrasDeModulos(modulos)).toEqual(barras);
  });

  it("las barras cubren exactamente los módulos oscuros del símbolo", () => {
    const { modulos } = modulosEan("4006381333931") ?? { modulos: "" };
    const dibujado = Array.from({ length: modulos.length }, () => "0");
    for (const { x, ancho } of barrasDeModulos(modulos)) dibujado.fill("1", x, x + ancho);
    expect(dibujado.join("")).toBe(modulos);
  });
});
