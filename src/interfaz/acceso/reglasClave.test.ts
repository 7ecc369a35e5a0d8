import {
  barrasPorNivel,
  type FuerzaClave,
  nivelClave,
  reglasClave,
  textosNivelClave,
  totalBarrasClave,
  validarCambioClave,
  validarClave,
} from "./reglasClave";

describe("nivelClave", () => {
  it.each<[string, string, string, FuerzaClave]>([
    ["8 letras y cifras con una mayúscula", "Abcdefg1", "", "media"],
    ["12 con minúscula, mayúscula, cifra y signo", "Abcdefgh12!x", "", "fuerte"],
    ["la misma sin mayúscula", "abcdefgh12!x", "", "media"],
    ["la misma sin signo", "Abcdefgh12xy", "", "media"],
    ["11 caracteres con todo", "Abcdefg12!x", "", "media"],
    ["solo letras con tilde y cifras", "ñáéí1234", "", "debil"],
    ["con una letra simple", "ñáéí1234a", "", "media"],
    ["las tildes cuentan como signo", "ñáéí1234aBcd", "", "fuerte"],
    ["igual a la actual", "Temporal2026", "Temporal2026", "debil"],
    ["vacía", "", "Temporal2026", "vacia"],
    ["los espacios no se recortan", "  Abcdefgh12 ", "", "fuerte"],
  ])("%s: %j es %s", (_, nueva, actual, nivel) => {
    expect(nivelClave(nueva, actual)).toBe(nivel);
  });

  it("cada nivel tiene su texto y sus barras de un medidor de tres", () => {
    expect(totalBarrasClave).toBe(3);
    expect(
      (["vacia", "debil", "media", "fuerte"] as const).map((n) => [
        textosNivelClave[n],
        barrasPorNivel[n],
      ]),
    ).toEqual([
      ["Escribe una clave nueva", 0],
      ["Clave débil", 1],
      ["Clave aceptable", 2],
      ["Clave fuerte", 3],
    ]);
  });
});

describe("reglasClave", () => {
  it("da las cuatro reglas en orden y distinta falla con la clave vacía", () => {
    expect(reglasClave("", "")).toEqual([
      { id: "largo", texto: "Al menos 8 caracteres", cumple: false },
      { id: "letra", texto: "Una letra", cumple: false },
      { id: "numero", texto: "Un número", cumple: false },
      { id: "distinta", texto: "Distinta a la clave actual", cumple: false },
    ]);
    expect(reglasClave("        ", "x").map((r) => r.cumple)).toEqual([true, false, false, true]);
  });
});

describe("validarClave", () => {
  it.each([
    ["vacía", "", "Escribe una clave."],
    ["7 caracteres, aunque tenga de todo", "Ab1!xyz", "La clave necesita al menos 8 caracteres."],
    ["ocho espacios", "        ", "Mezcla al menos una letra y un número."],
    ["solo letras", "abcdefgh", "Mezcla al menos una letra y un número."],
    ["solo tildes y cifras", "ñáéí1234", "Mezcla al menos una letra y un número."],
    ["buena", "abcdefg1", undefined],
  ])("%s", (_, clave, mensaje) => {
    expect(validarClave(clave)).toBe(mensaje);
  });
});

describe("validarCambioClave", () => {
  it.each([
    [
      "todo vacío: solo faltan la actual y la nueva",
      ["", "", ""],
      { actual: "Escribe tu clave actual.", nueva: "Escribe la clave nueva." },
    ],
    [
      "la nueva igual a la temporal",
      ["Temporal2026", "Temporal2026", "Temporal2026"],
      { nueva: "La clave nueva no cumple todas las reglas." },
    ],
    [
      "la confirmación distinta",
      ["Temporal2026", "Abcdefg1", "Abcdefg2"],
      { confirmar: "Las dos claves no son iguales." },
    ],
    ["todo bien", ["Temporal2026", "Abcdefg1", "Abcdefg1"], {}],
  ])("%s", (_, [actual, nueva, confirmar], errores) => {
    expect(validarCambioClave(actual ?? "", nueva ?? "", confirmar ?? "")).toEqual(errores);
  });
});
