/*
 * Pins the brand palette and the colour arithmetic beneath it. The first group checks whole
 * palettes for given brand colours; the second takes the steps one by one, from hex parsing and
 * HSL conversion to contrast and darkening. Several palette checks convert the output back to HSL,
 * so they also depend on the conversions tested later.
 */
import {
  acentoLegible,
  BLANCO,
  contraste,
  esColorHex,
  hexARgb,
  hslAHex,
  masContrastado,
  paletaEmpresa,
  rgbAHsl,
  TINTA,
} from "./color";

describe("paletaEmpresa", () => {
  it.each([
    // color, acento, texto del acento, resalte, tono 1
    ["#2563eb", "#2563eb", BLANCO, "#a6bef2", "#d2def9"],
    ["#ff8800", "#ad5c00", BLANCO, undefined, undefined],
    ["#ffd400", "#856e00", BLANCO, undefined, undefined],
    ["#ffffff", "#757575", BLANCO, undefined, "#eedddd"],
    ["#abc", "#5b7997", BLANCO, undefined, undefined],
    ["#000000", "#000000", BLANCO, undefined, "#eedddd"],
    [TINTA, TINTA, BLANCO, undefined, undefined],
  ])("%s da el acento %s", (color, acento, textoAcento, resalte, tono1) => {
    // White, for example, has no contrast against a white background, so its accent is darkened to
    // #757575, while #2563eb is already legible and stays as it is.
    const paleta = paletaEmpresa(color);
    expect(paleta["--color-acento"]).toBe(acento);
    expect(paleta["--color-acento-contraste"]).toBe(textoAcento);
    expect(paleta["--color-resalte-texto"]).toBe(TINTA);
    // Rows with undefined skip this check; they are there for the accent.
    if (resalte) expect(paleta["--color-resalte"]).toBe(resalte);
    if (tono1) expect(paleta["--tono-1"]).toBe(tono1);
  });

  it("escribe diez propiedades #rrggbb en minúsculas aunque el color llegue en mayúsculas", () => {
    const paleta = paletaEmpresa("#2563EB");
    expect(Object.keys(paleta)).toHaveLength(10);
    for (const valor of Object.values(paleta)) expect(valor).toMatch(/^#[0-9a-f]{6}$/);
    // The input's case must not reach the output, even when the accent needs no darkening.
    expect(paleta).toEqual(paletaEmpresa("#2563eb"));
  });

  it("gira los seis tonos de 60 en 60 grados con la saturación llevada al rango 0.35-0.75", () => {
    const paleta = paletaEmpresa("#abc");
    const tonos = [1, 2, 3, 4, 5, 6].map((n) =>
      rgbAHsl(hexARgb(paleta[`--tono-${n}` as "--tono-1"])),
    );
    // #abc has hue 210 and saturation 0.25, so it also exercises the lower limit of 0.35.
    const [h0] = rgbAHsl(hexARgb("#abc"));
    tonos.forEach(([h, s, l], i) => {
      // Measures the hue error around the circle: adding 540, taking the remainder by 360 and
      // subtracting 180 turns a difference of 359 into -1. The margin of 2 degrees absorbs the
      // rounding to whole bytes.
      expect(Math.abs(((h - h0 - 60 * i + 540) % 360) - 180)).toBeLessThan(2);
      expect(s).toBeCloseTo(0.35, 1);
      expect(l).toBeCloseTo(0.9, 2);
    });
    // Pure red has saturation 1, which the palette lowers to 0.75.
    expect(rgbAHsl(hexARgb(paletaEmpresa("#ff0000")["--tono-1"]))[1]).toBeCloseTo(0.75, 1);
  });
});

describe("pasos del cálculo", () => {
  it.each([
    ["#abc", [170, 187, 204]],
    ["#2563EB", [37, 99, 235]],
    ["1e1a16", [30, 26, 22]],
  ] as const)("hexARgb(%s)", (color, rgb) => {
    expect(hexARgb(color)).toEqual(rgb);
  });

  // Magenta covers the negative sector that has to wrap to 300, and grey covers the case without
  // hue or saturation.
  it.each([
    ["#ff0000", 0, 1, 0.5],
    ["#00ff00", 120, 1, 0.5],
    ["#0000ff", 240, 1, 0.5],
    ["#ff00ff", 300, 1, 0.5],
    ["#808080", 0, 0, 0.502],
  ])("rgbAHsl(%s) y de vuelta", (color, h, s, l) => {
    const [hh, ss, ll] = rgbAHsl(hexARgb(color));
    expect([hh, ss]).toEqual([h, s]);
    expect(ll).toBeCloseTo(l, 3);
    expect(hslAHex(hh, ss, ll)).toBe(color);
  });

  it("contraste va de 1 a 21 y es simétrico", () => {
    // Black against white is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contraste("#000000", "#ffffff")).toBeCloseTo(21, 5);
    expect(contraste("#2563eb", "#2563eb")).toBe(1);
    expect(contraste(TINTA, BLANCO)).toBe(contraste(BLANCO, TINTA));
  });

  it("masContrastado da el primero en un empate", () => {
    expect(masContrastado("#808080", "#808080", "#808080")).toBe("#808080");
    expect(masContrastado("#111111", BLANCO, TINTA)).toBe(BLANCO);
    expect(masContrastado("#eeeeee", BLANCO, TINTA)).toBe(TINTA);
  });

  it("acentoLegible deja de oscurecer al llegar a 0.05 de luminosidad aunque no alcance 4.5", () => {
    // White against #777777 starts just under 4.5, and darkening it first lowers the contrast.
    // Steps of 0.02 go from 0.06 to 0.04 and stop there.
    const acento = acentoLegible("#ffffff", "#777777");
    const l = rgbAHsl(hexARgb(acento))[2];
    expect(l).toBeLessThanOrEqual(0.05);
    expect(l).toBeGreaterThan(0.03);
    expect(contraste(acento, "#777777")).toBeLessThan(4.5);
  });

  // The leading # is required, and four digits with alpha are rejected.
  it.each([
    ["#abc", true],
    ["#ABCDEF", true],
    ["#2563eb", true],
    ["--peach", false],
    ["#abcd", false],
    ["2563eb", false],
    ["#ggg", false],
    [undefined, false],
  ])("esColorHex(%s) = %s", (texto, usable) => {
    expect(esColorHex(texto)).toBe(usable);
  });
});
