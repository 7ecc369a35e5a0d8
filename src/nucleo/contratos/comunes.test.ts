/*
 * Exercises the shared schema builders: identifiers, dates, series codes, text and integer steps,
 * and maps with free keys. Rows pair an input with either a validity flag or the full list of
 * issues, which fallas extracts. The map tests also look at the object that comes out, because
 * hostile key names must survive as plain data without touching any prototype.
 */
import { z } from "zod";
import {
  Campos,
  entero,
  esquemaId,
  esquemaSerie,
  esquemaValorJson,
  FechaHora,
  mapa,
  texto,
} from "./comunes";

/**
 * Turns a parse into "path: message" strings, empty on success, so one toEqual covers the number,
 * order, place and wording of the issues. An issue on the value itself has an empty path, hence
 * the expected strings that begin with ": ".
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

describe("identificadores", () => {
  // Only the 8-4-4-4-12 hexadecimal form counts: upper case passes, while missing hyphens, braces,
  // a short last group or a "g" fail.
  it.each([
    ["0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0b", true],
    ["5F0C2D3E-4A5B-4C6D-9E7F-8A9B0C1D2E3F", true],
    ["00000000-0000-0000-0000-000000000000", true],
    ["0190f0a01c2d7e3f8a4b5c6d7e8f9a0b", false],
    ["{0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0b}", false],
    ["0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0", false],
    ["0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0g", false],
    [42, false],
  ])("%s → %s", (valor, valido) => {
    expect(esquemaId.safeParse(valor).success).toBe(valido);
  });
});

describe("FechaHora", () => {
  // The calendar is checked too: 29 February passes in 2024, 30 February never does. "+00:00"
  // names the same instant as Z but is rejected.
  it.each([
    ["2025-03-01T14:05:09.123Z", true],
    ["2025-03-01T14:05:09Z", true],
    ["2024-02-29T00:00:00Z", true],
    ["2025-03-01T14:05:09+00:00", false],
    ["2025-03-01T14:05:09", false],
    ["2025-03-01T14:05Z", false],
    ["2025-02-30T00:00:00Z", false],
    ["2025-03-01", false],
  ])("%s → %s", (valor, valido) => {
    expect(FechaHora.safeParse(valor).success).toBe(valido);
  });
});

describe("código de serie", () => {
  it.each(["C1", "ABCDEFGH", "0"])("acepta %s", (serie) => {
    expect(fallas(esquemaSerie, serie)).toEqual([]);
  });

  // The 7 fails the type step and the strings fail the pattern, yet both steps share one message.
  // " C1" shows that nothing is trimmed first.
  it.each(["", "c1", "ABCDEFGHI", "A-1", " C1", 7])("rechaza %s con un solo mensaje", (serie) => {
    expect(fallas(esquemaSerie, serie)).toEqual([": Serie no válida"]);
  });
});

describe("pasos de un campo", () => {
  // Order decides the message. Four blanks are trimmed to length 0 and stop at the minimum, and
  // 1.5 stops at the integer step. The emoji row measures 2 + 2 = 4 units against a maximum of 3.
  it.each([
    // El largo cuenta unidades UTF-16: una tilde cuenta una, un emoji dos.
    [texto({ max: 3 }), "ñañ", []],
    [texto({ max: 3 }), "😀ab", [": No puede tener más de 3 caracteres"]],
    [texto({ recortar: true, min: 2, max: 3 }), "    ", [": Debe tener al menos 2 caracteres"]],
    [texto({ min: 1 }), undefined, [": Este campo es obligatorio"]],
    [entero(0, 365), 366, [": Debe estar entre 0 y 365"]],
    [entero(0, 365), 1.5, [": Debe ser un número entero"]],
    [entero(0, 365), "3", [": Debe ser un número entero"]],
    [entero(1), 0, [": Debe ser mayor que cero"]],
  ])("%#: solo el primer paso que falla", (esquema, valor, esperado) => {
    expect(fallas(esquema, valor)).toEqual(esperado);
  });

  it("un texto recortado se lee sin los blancos", () => {
    expect(texto({ recortar: true, min: 1 }).parse("  Caja 1 ")).toBe("Caja 1");
  });
});

describe("campos", () => {
  const clave60 = "k".repeat(60);
  const clave61 = "k".repeat(61);
  // {"k":"…"} ocupa 8 caracteres más que el texto.
  const justo = { k: "x".repeat(10_000 - 8) };
  // One character over the limit: 9993 + 8 = 10001, while justo lands exactly on 10000.
  const pasado = { k: "x".repeat(10_000 - 7) };
  const ciclo: Record<string, unknown> = {};
  // copiarJson keeps the objects on its current path in a Set, so meeting ciclo again inside
  // itself ends the walk instead of recursing without end.
  ciclo.yo = ciclo;

  // A failure deep in a value is reported at its top-level key: [1, undefined] gives "a", not
  // "a.1". Only undefined input is called obligatory, so null gets the object message.
  it.each([
    [{}, []],
    [{ ficha: { icono: "cafe-taza", tono: 3 }, servicio: true, talla: ["S", "M"], nada: null }, []],
    [{ [clave60]: 1 }, []],
    [justo, []],
    [{ [clave61]: 1 }, [`${clave61}: La clave no puede tener más de 60 caracteres`]],
    [pasado, [": Campos demasiado grandes"]],
    [{ a: () => 1 }, ["a: Debe ser un valor JSON"]],
    [{ a: Number.NaN }, ["a: Debe ser un valor JSON"]],
    [{ a: new Date(0) }, ["a: Debe ser un valor JSON"]],
    [{ a: [1, undefined] }, ["a: Debe ser un valor JSON"]],
    [ciclo, ["yo: Debe ser un valor JSON"]],
    [[], [": Debe ser un objeto"]],
    [null, [": Debe ser un objeto"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(Campos, valor)).toEqual(esperado);
  });

  it("una propiedad undefined se omite, como al escribir JSON", () => {
    const leido = Campos.parse({ a: 1, b: undefined, c: { d: undefined } });
    expect(Object.keys(leido)).toEqual(["a", "c"]);
    expect(leido.c).toEqual({});
  });

  it("claves como __proto__, constructor y toString quedan como datos propios", () => {
    // JSON.parse is needed here because it creates "__proto__" as an own key; in an object literal
    // that key would set the prototype instead.
    const texto = '{"__proto__":{"contaminado":true},"constructor":"c","toString":{"x":1}}';
    const leido = Campos.parse(JSON.parse(texto));

    expect(Object.keys(leido)).toEqual(["__proto__", "constructor", "toString"]);
    expect(Object.getPrototypeOf(leido)).toBeNull();
    // Reads the own property directly, so an inherited accessor could not satisfy the check.
    expect(Object.getOwnPropertyDescriptor(leido, "__proto__")?.value).toEqual({
      contaminado: true,
    });
    expect(leido.constructor).toBe("c");
    expect(JSON.stringify(leido)).toBe(texto);
    // A fresh object would show contaminado if the parse had written to Object.prototype.
    expect(({} as Record<string, unknown>).contaminado).toBeUndefined();
  });

  it("un mapa sin esas claves no hereda nada de Object", () => {
    const leido = Campos.parse({ a: 1 });
    expect(leido.toString).toBeUndefined();
    expect(leido.constructor).toBeUndefined();
  });
});

describe("mapas de valores", () => {
  const montos = mapa(z.string());

  it("lee __proto__ como una clave más y da la ruta de cada valor que falla", () => {
    const leido = montos.parse(JSON.parse('{"__proto__":"1","efectivo":"2"}'));
    expect(Object.entries(leido)).toEqual([
      ["__proto__", "1"],
      ["efectivo", "2"],
    ]);
    // Reading goes on after a bad value: 1 and false each add an issue, "2" adds none.
    expect(fallas(montos, { efectivo: 1, tarjeta: "2", credito: false })).toHaveLength(2);
    expect(fallas(montos, { efectivo: 1 })[0]).toMatch(/^efectivo: /);
  });
});

describe("valor JSON", () => {
  it("deja pasar el mismo valor, sin copiarlo", () => {
    const valor = JSON.parse('{"__proto__":1,"lineas":[{"a":null}]}');
    // toBe compares identity. The copy made by copiarJson only serves to decide validity and is
    // then dropped.
    expect(esquemaValorJson.parse(valor)).toBe(valor);
  });

  // Each value sits in its own array so that it arrives as one argument. A Map fails because its
  // prototype has a further prototype, so it is not a plain object.
  it.each([[undefined], [() => 1], [Number.POSITIVE_INFINITY], [10n], [new Map()]])(
    "rechaza %s",
    (valor) => {
      expect(esquemaValorJson.safeParse(valor).success).toBe(false);
    },
  );
});
