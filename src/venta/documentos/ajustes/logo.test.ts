/*
 * Checks the arithmetic behind the printed logo: the black or white decision for each pixel, the
 * reduction to 384 dots wide and the size given to an SVG that declares none. The cases sit on the
 * edges of each rule, and no canvas or image decoding is involved.
 */
import { describe, expect, it } from "vitest";
import { luminanciaSobreBlanco, medidasLogo, medidasSvgSinTamano, umbralizar } from "./logo";

/**
 * Builds an SVG data URL with the given root attributes, escaped or in base64, since both forms
 * are decoded differently.
 */
const svg = (raiz: string, base64 = false) => {
  const texto = `<svg xmlns="http://www.w3.org/2000/svg" ${raiz}><rect width="10" height="10"/></svg>`;
  return base64
    ? `data:image/svg+xml;base64,${btoa(texto)}`
    : `data:image/svg+xml,${encodeURIComponent(texto)}`;
};

describe("logo en blanco y negro", () => {
  it.each<[string, [number, number, number, number], 0 | 255]>([
    ["el gris 128 opaco queda blanco", [128, 128, 128, 255], 255],
    ["el gris 127 opaco queda negro", [127, 127, 127, 255], 0],
    ["un pixel transparente queda blanco", [0, 0, 0, 0], 255],
    ["negro a media transparencia queda blanco", [0, 0, 0, 127], 255],
    ["negro casi opaco queda negro", [0, 0, 0, 129], 0],
    ["el rojo puro queda negro (luma 76)", [255, 0, 0, 255], 0],
    ["el verde puro queda blanco (luma 150)", [0, 255, 0, 255], 255],
  ])("%s", (_caso, [r, g, b, a], esperado) => {
    const pixeles = new Uint8ClampedArray([r, g, b, a]);
    // Works in place and returns nothing, so the array itself is inspected afterwards. Over white,
    // black with alpha 127 gives 128000 and turns white, while alpha 129 gives 126000 and turns
    // black.
    umbralizar(pixeles);
    expect([...pixeles]).toEqual([esperado, esperado, esperado, 255]);
  });

  it("la luma del gris 128 es exacta, sin 127,99…", () => {
    expect(luminanciaSobreBlanco(128, 128, 128, 255)).toBe(128_000);
    // With zero alpha the colour cancels out and only the white background remains.
    expect(luminanciaSobreBlanco(255, 255, 255, 0)).toBe(255_000);
  });

  it.each<[number, number, number, number]>([
    [1000, 1000, 384, 384],
    [2000, 500, 384, 96],
    [200, 100, 200, 100],
    [10_000, 1, 384, 1],
  ])("%s × %s se imprime a %s × %s", (ancho, alto, anchoFinal, altoFinal) => {
    // 2000 × 500 scales by 0.192 to 384 × 96. For 10000 × 1 the height rounds to 0 and is raised
    // to 1.
    expect(medidasLogo({ ancho, alto })).toEqual({ ancho: anchoFinal, alto: altoFinal });
  });

  it.each<[string, string, { ancho: number; alto: number } | undefined]>([
    ["sin medidas, viewBox 0 0 200 100", svg('viewBox="0 0 200 100"'), { ancho: 384, alto: 192 }],
    ["sin medidas, en base64", svg('viewBox="0,0,50,100"', true), { ancho: 384, alto: 768 }],
    ["sin medidas ni viewBox", svg(""), { ancho: 384, alto: 384 }],
    [
      "con medidas en porcentaje",
      svg('width="100%" height="100%" viewBox="0 0 4 1"'),
      { ancho: 384, alto: 96 },
    ],
    ["con sus medidas", svg('width="120" height="60" viewBox="0 0 200 100"'), undefined],
    ["un PNG", "data:image/png;base64,iVBORw0KGgo=", undefined],
  ])("SVG %s", (_caso, url, medidas) => {
    // Undefined means the browser's own measurements apply. Percentages don't count as a size, so
    // the viewBox decides: 4 × 1 gives 384 × 96. The cases expecting measurements need an
    // environment with DOMParser.
    expect(medidasSvgSinTamano(url)).toEqual(medidas);
  });
});
