/*
 * Checks the two steps of reading a support link: taking the token out of the address fragment,
 * then reading its payload. Tokens are assembled with filler first and third parts, which is
 * enough because `leerTokenSoporte` decodes just the second.
 */
import { leerEnlaceSoporte, leerTokenSoporte } from "./soporte";

/**
 * Node leaves out the `=` padding here, so the decoder has to restore it; UTF-8 lets the ñ
 * survive.
 */
const base64url = (texto: string) => Buffer.from(texto, "utf8").toString("base64url");
const token = (carga: string) => `a.${base64url(carga)}.b`;

describe("leerEnlaceSoporte", () => {
  it.each([
    ["#sesion-soporte=abc.def.ghi", "abc.def.ghi"],
    ["#sesion-soporte=  abc  ", "abc"],
    ["#sesion-soporte=", null],
    ["#sesion-soporte=   ", null],
    ["#otra-cosa=abc", null],
    ["", null],
  ])("%j da %j", (fragmento, esperado) => {
    expect(leerEnlaceSoporte(fragmento)).toBe(esperado);
  });
});

describe("leerTokenSoporte", () => {
  // `exp` is in seconds and `venceEn` in milliseconds, so 1 becomes 1000.
  it.each([
    [
      "solo lectura cuando ro es true",
      token('{"act":"Camilo Peña","exp":1700000000,"ro":true}'),
      { actor: "Camilo Peña", soloLectura: true, venceEn: 1_700_000_000_000 },
    ],
    [
      "lectura y escritura salvo que ro sea exactamente true",
      token('{"act":"x","exp":1,"ro":"true"}'),
      { actor: "x", soloLectura: false, venceEn: 1000 },
    ],
    ["nada sin segunda parte", "solo-una-parte", null],
    ["nada cuando no es JSON en base64url", "a.%%%.b", null],
    ["nada para una carga que no es un objeto", token("[1,2]"), null],
    ["nada sin un act de texto", token('{"act":7,"exp":1}'), null],
    ["nada sin un exp numérico", token('{"act":"x","exp":"1"}'), null],
  ])("%s", (_caso, entrada, esperado) => {
    expect(leerTokenSoporte(entrada)).toEqual(esperado);
  });
});
