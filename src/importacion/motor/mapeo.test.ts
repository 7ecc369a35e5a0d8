/*
 * Fixes the expected behaviour of matching spreadsheet columns to import fields. proponerMapeo
 * takes a kind of record, the headers and sample values per column, and returns the same proposal
 * in two directions, by column and by field, along with the required fields left without a column.
 * The later groups cover the confidence bands and the manual corrections a person makes on top of
 * that proposal.
 */
import { asignarColumnaACampo, camposFaltantes, nivelConfianza, proponerMapeo } from "./mapeo";
import type { Celda } from "./tipos";

describe("proponerMapeo", () => {
  it("Código y Referencia valen 1 para sku: la primera columna se lo queda", () => {
    const encabezados = ["Código", "Referencia", "Descripción", "Precio venta público"];
    const propuesta = proponerMapeo("producto", encabezados, []);
    // A column without a field still gets an entry, with confidence 0 and a null level, so
    // positions match the headers.
    expect(propuesta.columnas).toEqual([
      { indice: 0, encabezado: "Código", campo: "sku", confianza: 1, nivel: "alta" },
      { indice: 1, encabezado: "Referencia", campo: null, confianza: 0, nivel: null },
      { indice: 2, encabezado: "Descripción", campo: "nombre", confianza: 1, nivel: "alta" },
      {
        indice: 3,
        encabezado: "Precio venta público",
        campo: "precio",
        confianza: 0.87,
        nivel: "media",
      },
    ]);
    // The reverse view: field to column index. Index 0 is a valid column, so absence has to be
    // tested against null and not by truthiness.
    expect(propuesta.mapeo).toEqual({
      sku: 0,
      nombre: 2,
      categoria: null,
      precio: 3,
      costo: null,
      iva: null,
      stockMinimo: null,
      codigoBarras: null,
      cantidad: null,
      bodega: null,
    });
    // Several fields above are null and none is listed here, because optional fields do not count
    // as missing.
    expect(propuesta.faltantes).toEqual([]);
  });

  it("% IVA va a iva con 1, alta", () => {
    expect(proponerMapeo("producto", ["% IVA"], []).columnas[0]).toEqual({
      indice: 0,
      encabezado: "% IVA",
      campo: "iva",
      confianza: 1,
      nivel: "alta",
    });
  });

  it("a igual puntaje en una columna gana el campo que va antes en la tabla", () => {
    // "precio costo" y "costo precio" valen 0,825 para precio y para costo.
    for (const encabezado of ["Precio costo", "Costo precio"]) {
      const { columnas, mapeo } = proponerMapeo("producto", [encabezado], []);
      expect(columnas[0]).toMatchObject({ campo: "precio", confianza: 0.83, nivel: "media" });
      // One column feeds a single field, so the loser of the tie stays empty.
      expect(mapeo.costo).toBeNull();
    }
  });

  it("la confianza se redondea pero el nivel sale del total sin redondear", () => {
    // Una errata que vale 0,8972 para nombre: se muestra 0,9 y sigue siendo media.
    const { columnas } = proponerMapeo("producto", ["Descripción productx"], []);
    // Passing the rounded 0.9 to nivelConfianza would give alta.
    expect(columnas[0]).toMatchObject({ campo: "nombre", confianza: 0.9, nivel: "media" });
  });

  // Mixed on purpose: spaces, a country prefix, punctuation, a numeric cell and a seven-digit
  // number.
  const TELEFONOS: Celda[] = ["300 123 4567", "+57 (310) 765-4321", 6012345678, "2345678"];
  const CORREOS: Celda[] = ["ana@a.com", "luis@b.com.co", "x@y.co", "z@w.com"];

  // Four matches out of five reach the 80 % mark and three do not. In the row with blanks, 4 of 5
  // filled cells count; over all 8 cells it would be just 50 %.
  it.each<[string, string, Celda[], string | null, number, string | null]>([
    [
      "Contacto con 80 % de teléfonos",
      "Contacto",
      [...TELEFONOS, "llamar"],
      "telefono",
      0.7,
      "baja",
    ],
    [
      "Contacto con 60 % de teléfonos",
      "Contacto",
      [...TELEFONOS.slice(0, 3), "no", "luego"],
      "telefono",
      0.6,
      "baja",
    ],
    // Las celdas vacías no cuentan en el 80 %.
    [
      "Emal con correos entre vacías",
      "Emal",
      [null, ...CORREOS, "", "   ", "nada"],
      "correo",
      0.74,
      "baja",
    ],
    ["Emal con pocos correos", "Emal", [...CORREOS.slice(0, 3), "nada", "otro"], null, 0, null],
    ["Emal sin valores", "Emal", [null, null], null, 0, null],
    // Sinónimo exacto más bono: el total no pasa de 1.
    ["Mail con correos", "Mail", CORREOS, "correo", 1, "alta"],
  ])("%s", (_, encabezado, muestras, campo, confianza, nivel) => {
    // Samples are matched to headers by position, so Nombre needs its own empty list to keep the
    // second one aligned.
    const { columnas } = proponerMapeo("cliente", ["Nombre", encabezado], [[], muestras]);
    expect(columnas[1]).toEqual({ indice: 1, encabezado, campo, confianza, nivel });
  });

  it("sin columna para un obligatorio, faltantes lo nombra en el orden de la tabla", () => {
    const propuesta = proponerMapeo("cartera", ["Fecha", "Valor"], []);
    expect(propuesta.mapeo).toEqual({
      documento: null,
      referencia: null,
      saldo: 1,
      fecha: 0,
      vencimiento: null,
    });
    expect(propuesta.faltantes).toEqual(["documento", "referencia"]);
  });
});

describe("nivelConfianza", () => {
  // The lower bounds are inclusive: 0.9 is already alta and 0.75 already media.
  it.each<[number, string]>([
    [1, "alta"],
    [0.9, "alta"],
    [0.8999, "media"],
    [0.75, "media"],
    [0.7499, "baja"],
    [0.6, "baja"],
  ])("%d es %s", (puntaje, nivel) => {
    expect(nivelConfianza(puntaje)).toBe(nivel);
  });
});

describe("asignarColumnaACampo y camposFaltantes", () => {
  // Both tests below start from this mapping: sku 0, nombre 1, precio 2, costo 3.
  // asignarColumnaACampo must therefore return a new object and leave its argument untouched.
  const inicial = proponerMapeo("producto", ["Sku", "Nombre", "Precio", "Costo"], []).mapeo;

  it("dar a precio la columna de costo deja a costo sin columna", () => {
    const mapeo = asignarColumnaACampo(inicial, "precio", 3);
    expect(mapeo).toMatchObject({ sku: 0, nombre: 1, precio: 3, costo: null });
    expect(inicial).toMatchObject({ precio: 2, costo: 3 });
    expect(camposFaltantes("producto", mapeo)).toEqual([]);
  });

  it("No importar para sku lo pone primero entre los faltantes", () => {
    // precio is cleared first, yet sku leads the result: the order comes from the field table, not
    // from the edits.
    const mapeo = asignarColumnaACampo(asignarColumnaACampo(inicial, "precio", null), "sku", null);
    expect(mapeo).toMatchObject({ sku: null, precio: null, nombre: 1, costo: 3 });
    expect(camposFaltantes("producto", mapeo)).toEqual(["sku", "precio"]);
  });

  it("un campo que falta del todo en el mapeo también falta", () => {
    // An absent key counts the same as null, while sku at column 0 counts as assigned.
    expect(camposFaltantes("existencia", { sku: 0 })).toEqual(["cantidad"]);
  });
});
