/*
 * Pins the palettes, the clean-up of typed colours and the reading of theme tones, the last
 * through a fake property reader so that no page styles are needed.
 */
import { coloresDelTema, coloresPersonalizados, coloresSugeridos, normalizarHex } from "./colores";

describe("colores de marca", () => {
  it("los seis sugeridos, y 36 personalizados de #ad1f1f a #e87db3", () => {
    expect(coloresSugeridos).toEqual([
      "#dd7c3c",
      "#3cdd8c",
      "#3c7fdd",
      "#a73cdd",
      "#dd3c71",
      "#ddb43c",
    ]);
    // Three lightness rows by twelve hues: the first is hue 0 at 0.4 and the last hue 330 at 0.7.
    expect(coloresPersonalizados).toHaveLength(36);
    expect(coloresPersonalizados[0]).toBe("#ad1f1f");
    expect(coloresPersonalizados[35]).toBe("#e87db3");
    expect(new Set(coloresPersonalizados).size).toBe(36);
    // El sugerido de tono 150 también está entre los personalizados.
    expect(coloresPersonalizados).toContain("#3cdd8c");
  });

  // Only one leading # is dropped, so "##abc" leaves "#abc", which is not all hex digits.
  it.each([
    ["#abc", "#aabbcc"],
    ["abc", "#aabbcc"],
    [" #ABCDEF ", "#abcdef"],
    ["#A1b2C3", "#a1b2c3"],
    ["##abc", undefined],
    ["#abcde", undefined],
    ["#abcdefa", undefined],
    ["#ggg", undefined],
    ["", undefined],
    ["   ", undefined],
  ])("normalizarHex(%j) da %s", (texto, esperado) => {
    expect(normalizarHex(texto)).toBe(esperado);
  });

  it("de los tonos del tema quedan, en orden, los escritos con seis cifras hexadecimales", () => {
    const tema: Record<string, string> = {
      "--tono-1": " #F8D3BD ",
      "--tono-2": "rgb(1,2,3)",
      "--tono-3": "#abc",
      "--tono-5": "#cde3f6",
      "--tono-6": "#cde3f6ff",
    };
    // Tone 4 is missing and reads as "", 2 and 3 are in other notations and 6 carries alpha, so
    // only 1 and 5 remain.
    expect(coloresDelTema((nombre) => tema[nombre] ?? "")).toEqual(["#f8d3bd", "#cde3f6"]);
    expect(coloresDelTema(() => "rgb(1,2,3)")).toEqual([]);
  });
});
