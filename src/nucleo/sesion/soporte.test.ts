import { leerEnlaceSoporte, leerTokenSoporte } from "./soporte";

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
  ])("%j gives %j", (fragmento, esperado) => {
    expect(leerEnlaceSoporte(fragmento)).toBe(esperado);
  });
});

describe("leerTokenSoporte", () => {
  it.each([
    [
      "read-only when ro is true",
      token('{"act":"Camilo Peña","exp":1700000000,"ro":true}'),
      { actor: "Camilo Peña", soloLectura: true, venceEn: 1_700_000_000_000 },
    ],
    [
      "read-write unless ro is exactly true",
      token('{"act":"x","exp":1,"ro":"true"}'),
      { actor: "x", soloLectura: false, venceEn: 1000 },
    ],
    ["nothing without a second part", "solo-una-parte", null],
    ["nothing when it is not base64url JSON", "a.%%%.b", null],
    ["nothing for a payload that is not an object", token("[1,2]"), null],
    ["nothing without a text act", token('{"act":7,"exp":1}'), null],
    ["nothing without a numeric exp", token('{"act":"x","exp":"1"}'), null],
  ])("%s", (_caso, entrada, esperado) => {
    expect(leerTokenSoporte(entrada)).toEqual(esperado);
  });
});
