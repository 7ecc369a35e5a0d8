/*
 * Pins down how a barcode is cleaned, judged, compared and looked up, going from the pure helpers
 * to the validation, the zod field and the product search built on them. The expected messages are
 * literals, so rewording one in `codigos.ts` means changing it here too. The search index cache
 * lives at module level, so the last list indexed by one test is compared with the first list of
 * the next.
 */
import type { ValidacionCodigo } from "./codigos";
import {
  aEan13,
  buscarPorCodigo,
  digitoVerificador,
  esCodigoInterno,
  esquemaCodigoBarras,
  mismoCodigo,
  normalizarCodigo,
  tieneDigitoValido,
  validarCodigoBarras,
} from "./codigos";

/**
 * Concerns the length after cleaning, as `validarCodigoBarras` measures it; `MENSAJE_CAMPO_LARGO`
 * concerns the raw text the field receives.
 */
const MENSAJE_LONGITUD = "El código debe tener entre 1 y 60 caracteres.";
const MENSAJE_CAMPO = "El código de barras no es válido: revisa el dígito verificador.";
const MENSAJE_CAMPO_LARGO = "El código de barras no puede tener más de 60 caracteres.";

describe("normalizarCodigo", () => {
  it.each([
    ["  400-638 133 3931 ", "4006381333931"],
    ["abc-12", "ABC12"],
    ["abc 123", "ABC123"],
    ["a\t-\n- b", "AB"],
    [" - - ", ""],
  ])("normalizarCodigo(%j) = %j", (codigo, esperado) => {
    expect(normalizarCodigo(codigo)).toBe(esperado);
  });
});

// Weights 3 and 1 alternate from the right. For "9638507": 21 + 0 + 15 + 8 + 9 + 6 + 27 = 86, and
// 10 - 6 = 4. "0000000" sums 0, where 10 - 0 has to wrap round to 0 instead of giving 10.
describe("dígito verificador GS1", () => {
  it.each([
    ["9638507", 4],
    ["03600029145", 2],
    ["400638133393", 1],
    ["200000000001", 5],
    ["0000000", 0],
  ])("digitoVerificador(%j) = %i", (datos, digito) => {
    expect(digitoVerificador(datos)).toBe(digito);
  });

  it("rechaza datos con algo que no es dígito", () => {
    // Without the digit check, "A" would count as 65 - 48 = 17 and yield a plausible digit instead
    // of an error.
    expect(() => digitoVerificador("12A4")).toThrow(TypeError);
  });

  // "00" passes because the check digit of "0" is 0, while "7" is too short to hold both data and
  // check digit. "0036000291452" is as valid as "036000291452": weights run from the right, so a
  // leading zero changes nothing.
  it.each([
    ["96385074", true],
    ["96385075", false],
    ["036000291452", true],
    ["0036000291452", true],
    ["4006381333931", true],
    ["4006381333932", false],
    ["00", true],
    ["7", false],
    ["ABC12", false],
    ["", false],
  ])("tieneDigitoValido(%j) = %s", (codigo, esperado) => {
    expect(tieneDigitoValido(codigo)).toBe(esperado);
  });

  // An internal code needs 13 digits, a leading 2 and a matching check digit. "200000000001" has
  // 12 digits and "20000000000155" has 14, so both fail before any sum is done.
  it.each([
    ["2000000000015", true],
    ["2000000000016", false],
    ["4006381333931", false],
    ["200000000001", false],
    ["20000000000155", false],
  ])("esCodigoInterno(%j) = %s", (codigo, esperado) => {
    expect(esCodigoInterno(codigo)).toBe(esperado);
  });
});

describe("validarCodigoBarras", () => {
  // Only numeric codes of 8, 12 or 13 digits have their check digit tested: "1234567890" has 10
  // and is accepted as "otro".
  it.each<[string, ValidacionCodigo]>([
    ["96385074", { codigo: "96385074", formato: "EAN-8", valido: true, interno: false }],
    ["036000291452", { codigo: "036000291452", formato: "UPC-A", valido: true, interno: false }],
    ["0036000291452", { codigo: "0036000291452", formato: "EAN-13", valido: true, interno: false }],
    [
      " 400-638 133 3931",
      { codigo: "4006381333931", formato: "EAN-13", valido: true, interno: false },
    ],
    ["2000000000015", { codigo: "2000000000015", formato: "EAN-13", valido: true, interno: true }],
    [
      "2000000000016",
      {
        codigo: "2000000000016",
        formato: "EAN-13",
        valido: false,
        interno: false,
        mensaje: "El dígito verificador del EAN-13 no coincide; revisa el código.",
      },
    ],
    [
      "4006381333932",
      {
        codigo: "4006381333932",
        formato: "EAN-13",
        valido: false,
        interno: false,
        mensaje: "El dígito verificador del EAN-13 no coincide; revisa el código.",
      },
    ],
    [
      "036000291453",
      {
        codigo: "036000291453",
        formato: "UPC-A",
        valido: false,
        interno: false,
        mensaje: "El dígito verificador del UPC-A no coincide; revisa el código.",
      },
    ],
    [
      "96385075",
      {
        codigo: "96385075",
        formato: "EAN-8",
        valido: false,
        interno: false,
        mensaje: "El dígito verificador del EAN-8 no coincide; revisa el código.",
      },
    ],
    ["1234567890", { codigo: "1234567890", formato: "otro", valido: true, interno: false }],
    ["7", { codigo: "7", formato: "otro", valido: true, interno: false }],
    ["abc 123", { codigo: "ABC123", formato: "otro", valido: true, interno: false }],
    ["2000000000015X", { codigo: "2000000000015X", formato: "otro", valido: true, interno: false }],
    ["", { codigo: "", formato: "otro", valido: false, interno: false, mensaje: MENSAJE_LONGITUD }],
    [
      " - ",
      { codigo: "", formato: "otro", valido: false, interno: false, mensaje: MENSAJE_LONGITUD },
    ],
    [
      "A".repeat(61),
      {
        codigo: "A".repeat(61),
        formato: "otro",
        valido: false,
        interno: false,
        mensaje: MENSAJE_LONGITUD,
      },
    ],
    ["A".repeat(60), { codigo: "A".repeat(60), formato: "otro", valido: true, interno: false }],
  ])("validarCodigoBarras(%j)", (codigo, esperado) => {
    // `toStrictEqual` also rejects a key present with the value undefined, so valid results must
    // leave `mensaje` out altogether.
    expect(validarCodigoBarras(codigo)).toStrictEqual(esperado);
  });
});

describe("esquemaCodigoBarras", () => {
  // The limit applies to the text as typed: 30 pairs of "A-" plus one "A" make 61 characters and
  // fail, though 31 remain after cleaning. In the last row the bad check digit goes unreported,
  // because `abort` stops at the length error.
  it.each([
    ["4006381333931", []],
    ["400-638-133-3931", []],
    ["ABC-123", []],
    ["", []],
    ["   ", []],
    [" - -- ", []],
    ["4006381333932", [MENSAJE_CAMPO]],
    ["036000291453", [MENSAJE_CAMPO]],
    ["A".repeat(60), []],
    ["A".repeat(61), [MENSAJE_CAMPO_LARGO]],
    [`${"A-".repeat(30)}A`, [MENSAJE_CAMPO_LARGO]],
    [" ".repeat(61), [MENSAJE_CAMPO_LARGO]],
    [`4006381333932${" ".repeat(50)}`, [MENSAJE_CAMPO_LARGO]],
  ])("%j da %j", (codigo, esperado) => {
    const r = esquemaCodigoBarras.safeParse(codigo);
    expect(r.success ? [] : r.error.issues.map((i) => i.message)).toEqual(esperado);
  });

  it("guarda el valor tal como se escribió", () => {
    expect(esquemaCodigoBarras.parse(" 400-638 133 3931")).toBe(" 400-638 133 3931");
  });
});

describe("comparación de códigos", () => {
  it.each([
    ["036000291452", "0036000291452"],
    ["4006381333931", "4006381333931"],
    ["96385074", "96385074"],
    ["1234567890", "1234567890"],
    ["ABC123", "ABC123"],
    ["03600029145A", "03600029145A"],
  ])("aEan13(%j) = %j", (codigo, esperado) => {
    expect(aEan13(codigo)).toBe(esperado);
  });

  // "96385074" and "0096385074" stay different because the zero is added to 12-digit codes only.
  it.each([
    ["036000291452", "0036000291452", true],
    ["0036000291452", " 0360-0029-1452 ", true],
    ["abc 123", "ABC-123", true],
    ["4006381333931", "4006381333932", false],
    ["96385074", "0096385074", false],
    ["", "", false],
    [" - ", "", false],
  ])("mismoCodigo(%j, %j) = %s", (a, b, esperado) => {
    expect(mismoCodigo(a, b)).toBe(esperado);
    // Checked both ways round because `mismoCodigo` tests only its first argument for emptiness.
    expect(mismoCodigo(b, a)).toBe(esperado);
  });
});

describe("buscarPorCodigo", () => {
  // Order matters: "primero" and "segundo" share a key once cleaned, and the earlier one must win.
  // "ean" holds a code whose check digit does not match (its first 12 digits call for 0, not 3),
  // yet it must be found, since the search does not validate.
  const productos = [
    { id: "sin-codigo" },
    { id: "vacio", codigoBarras: " - " },
    { id: "nulo", codigoBarras: null },
    { id: "guion", codigoBarras: "77012345" },
    { id: "upc", codigoBarras: "036000291452" },
    { id: "ean", codigoBarras: "0400638133393" },
    { id: "primero", codigoBarras: "7702001" },
    { id: "segundo", codigoBarras: "7702-001" },
    { id: "letras", codigoBarras: "abc-12" },
  ];

  it.each([
    ["7701-2345", "guion"],
    [" 7701 2345 ", "guion"],
    ["036000291452", "upc"],
    ["0036000291452", "upc"],
    ["400638133393", "ean"],
    ["0400638133393", "ean"],
    ["7702001", "primero"],
    ["ABC12", "letras"],
    ["99999999", undefined],
    ["", undefined],
    [" - ", undefined],
  ])("%j encuentra %j", (codigo, esperado) => {
    expect(buscarPorCodigo(productos, codigo)?.id).toBe(esperado);
  });

  it("indexa cada lista una sola vez: otra lista con otros códigos tiene su propio índice", () => {
    const original = [{ id: "a", codigoBarras: "111" }];
    const lecturas = vi.fn(() => "111");
    const contada = [
      Object.defineProperty({ id: "b" } as { id: string; codigoBarras?: string }, "codigoBarras", {
        get: lecturas,
      }),
    ];
    // Leaves `original` as the last indexed list. The first search in `contada` then compares both
    // lists, reads "111" once and reuses the index; later searches find the index by list identity
    // and read nothing.
    expect(buscarPorCodigo(original, "111")?.id).toBe("a");
    for (let i = 0; i < 3; i++) expect(buscarPorCodigo(contada, "111")?.id).toBe("b");
    expect(buscarPorCodigo(contada, "222")).toBeUndefined();
    // El código se lee al armar el índice, nunca en las búsquedas siguientes.
    expect(lecturas).toHaveBeenCalledTimes(1);
  });

  it("una lista rehecha da sus propios elementos, también cuando reusa el índice de la anterior", () => {
    const base = [
      { id: "leche", codigoBarras: "7701", stock: "2" },
      { id: "pan", stock: "9" },
      { id: "gaseosa", codigoBarras: "036000291452", stock: "5" },
    ];
    expect(buscarPorCodigo(base, "7701")?.stock).toBe("2");
    // Otra venta en cola: las mismas posiciones y códigos, otras tarjetas.
    const conVenta = base.map((p) => ({ ...p, stock: "1" }));
    // `toBe` proves that the index holds positions: position 0 is resolved in the new list, so the
    // fresh stock is returned and not the old object.
    expect(buscarPorCodigo(conVenta, "7701")).toBe(conVenta[0]);
    expect(buscarPorCodigo(conVenta, "0036000291452")).toBe(conVenta[2]);
    // Mismo largo, otro código en una posición: el viejo ya no está y el nuevo sí.
    const otroCodigo = conVenta.map((p) => (p.id === "leche" ? { ...p, codigoBarras: "7709" } : p));
    expect(buscarPorCodigo(otroCodigo, "7701")).toBeUndefined();
    expect(buscarPorCodigo(otroCodigo, "7709")?.id).toBe("leche");
    // Los mismos códigos en otro orden.
    const invertida = [...base].reverse();
    // The copy made before `reverse` matters: reversing `base` in place would leave its cached
    // positions pointing at the wrong products.
    expect(buscarPorCodigo(invertida, "7701")).toBe(base[0]);
    expect(buscarPorCodigo(invertida, "036000291452")).toBe(base[2]);
  });
});
