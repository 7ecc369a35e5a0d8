/*
 * Checks the rules of the transfer form as plain functions, without rendering anything. Two fixed
 * layouts, one per bodega, supply the stock, and datos builds a valid transfer from which each
 * case changes only what it tests. The tables cover validation, the payload that is sent, the
 * before and after quantities, the starting origin and the labels. The expected numbers follow
 * from the stock declared in those layouts.
 */
import {
  armarTraslado,
  cambiosTraslado,
  type DatosTraslado,
  etiquetaLugar,
  origenAlElegirProducto,
  origenInicial,
  validarTraslado,
} from "./formularioTraslado";
import {
  BODEGA,
  distribucionPrueba,
  estante,
  idPrueba,
  OTRA_BODEGA,
} from "./pruebas/distribuciones";

const A1 = idPrueba("A1");
const A2 = idPrueba("A2");

// Leche: 10 en la bodega, 4 en A1 y 6 sin estante. Pan: 3, todos en A2.
const dist = distribucionPrueba({
  estantes: [estante("A1", 0, 0), estante("A2", 0, 1), estante("A3", 0, 2)],
  ubicaciones: [
    ["A1", "leche", "4"],
    ["A2", "pan", "3"],
  ],
  existencias: { leche: "10", pan: "3" },
});
// Local Centro ya tiene 2 de leche sin estante y 1 en su A1.
const otra = distribucionPrueba({
  bodega: { id: OTRA_BODEGA, nombre: "Local Centro", principal: false },
  estantes: [estante("A1", 0, 0, OTRA_BODEGA)],
  ubicaciones: [["A1", "leche", "1"]],
  existencias: { leche: "3" },
});

/**
 * A place is a bodega plus a shelf, and a null shelf means the product has none there.
 */
const aqui = (estanteId: string | null) => ({ bodegaId: BODEGA, estanteId });
const alla = (estanteId: string | null) => ({ bodegaId: OTRA_BODEGA, estanteId });
/**
 * The base moves 1 leche from no shelf to A2 and is valid, so an error in a case comes from its
 * own change.
 */
const datos = (cambios: Partial<DatosTraslado>): DatosTraslado => ({
  productoId: "leche",
  origen: aqui(null),
  destino: aqui(A2),
  cantidad: "1",
  ...cambios,
});

describe("validarTraslado", () => {
  // Undefined means the transfer is valid. The rows also set the order of the checks: with neither
  // product nor quantity, the product is asked for first, and 5 from A1 to A1 complains about the
  // 4 available before the repeated place. Leaving A1 for no shelf is refused within the same
  // bodega but accepted towards another one.
  it.each<[string, Partial<DatosTraslado>, string | undefined]>([
    ["sin producto", { productoId: "", cantidad: "" }, "Elige qué producto vas a trasladar."],
    ["vacía", { cantidad: "" }, "Escribe una cantidad mayor que cero."],
    ["cero", { cantidad: "0" }, "Escribe una cantidad mayor que cero."],
    ["cinco decimales", { cantidad: "2.55555" }, "Escribe una cantidad mayor que cero."],
    ["negativa", { cantidad: "-1" }, "Escribe una cantidad mayor que cero."],
    [
      "7 de los 6 sin estante",
      { cantidad: "7" },
      "Solo hay 6 disponibles en el origen. No se puede trasladar más de lo que hay.",
    ],
    [
      "5 de los 4 de A1, aunque el destino sea el mismo",
      { origen: aqui(A1), destino: aqui(A1), cantidad: "5" },
      "Solo hay 4 disponibles en el origen. No se puede trasladar más de lo que hay.",
    ],
    [
      "los dos sin estante en la misma bodega",
      { destino: aqui(null) },
      "El destino debe ser distinto del origen.",
    ],
    [
      "de A1 a A1",
      { origen: aqui(A1), destino: aqui(A1) },
      "El destino debe ser distinto del origen.",
    ],
    [
      "de A1 a ningún estante de la misma bodega",
      { origen: aqui(A1), destino: aqui(null) },
      "Elige el estante al que lo vas a mover.",
    ],
    ["con coma, entre blancos", { cantidad: " 2,5 " }, undefined],
    [
      "todo lo de A1 a otra bodega sin estante",
      { origen: aqui(A1), destino: alla(null), cantidad: "4" },
      undefined,
    ],
  ])("%s", (_caso, cambios, esperado) => {
    expect(validarTraslado(dist, datos(cambios))).toBe(esperado);
  });
});

describe("armarTraslado", () => {
  // The time is passed in, so creadoEn can be compared exactly.
  const reloj = new Date("2026-03-02T15:00:00.000Z");

  // The comma becomes a point and the surrounding blanks go, so the payload carries one format
  // whatever was typed.
  it.each([
    ["2,5", "2.5"],
    ["3", "3"],
    [" 12.5 ", "12.5"],
  ])("la cantidad %j se envía como %j", (cantidad, enviada) => {
    expect(armarTraslado({ ...datos({ cantidad }), nota: "" }, reloj).cantidad).toBe(enviada);
  });

  it("lleva origen, destino y la hora; una nota de solo blancos no va y otra va sin sus blancos", () => {
    // toEqual treats a missing key and an undefined one alike, so either form passes for the blank
    // nota. The null shelves do have to be present.
    expect(armarTraslado({ ...datos({ destino: alla(null) }), nota: "   " }, reloj)).toEqual({
      productoId: "leche",
      bodegaOrigenId: BODEGA,
      estanteOrigenId: null,
      bodegaDestinoId: OTRA_BODEGA,
      estanteDestinoId: null,
      cantidad: "1",
      creadoEn: "2026-03-02T15:00:00.000Z",
    });
    expect(armarTraslado({ ...datos({}), nota: " Para la vitrina " }, reloj).nota).toBe(
      "Para la vitrina",
    );
  });
});

describe("cambiosTraslado", () => {
  // The four texts are the origin before and after, then the destination before and after. Without
  // a shelf, the figure depends on the trip: inside the bodega it is the unshelved part, 10 - 4 =
  // 6, and between bodegas it is the total, so taking 2 goes from 10 to 8. A1 exists in both
  // layouts, and the destination must use the 1 from the other bodega, not the 4 from here.
  it.each<[string, Partial<DatosTraslado>, typeof otra | undefined, string[]]>([
    [
      "6 sin estante a A2: sin ubicar de 6 a 0, A2 de 0 a 6",
      { cantidad: "6" },
      dist,
      ["6.0000", "0.0000", "0.0000", "6.0000"],
    ],
    [
      "3 de A1 a otra bodega sin estante: A1 de 4 a 1, el total de allá de 3 a 6",
      { origen: aqui(A1), destino: alla(null), cantidad: "3" },
      otra,
      ["4.0000", "1.0000", "3.0000", "6.0000"],
    ],
    [
      "sin estante hacia otra bodega sale del total de esta, a su A1",
      { destino: alla(idPrueba("A1")), cantidad: "2" },
      otra,
      ["10.0000", "8.0000", "1.0000", "3.0000"],
    ],
    [
      "mientras no llega la distribución del destino, el destino queda en 0",
      { origen: aqui(A1), destino: alla(null), cantidad: "1" },
      undefined,
      ["4.0000", "3.0000", "0.0000", "1.0000"],
    ],
    [
      "la distribución de otra bodega no cuenta como la del destino",
      { origen: aqui(A1), destino: alla(null), cantidad: "1" },
      dist,
      ["4.0000", "3.0000", "0.0000", "1.0000"],
    ],
    [
      "una cantidad que no pasa la revisión no mueve nada",
      { cantidad: "7" },
      dist,
      ["6.0000", "6.0000", "0.0000", "0.0000"],
    ],
  ])("%s", (_caso, cambios, destinoDist, esperado) => {
    const d = datos(cambios);
    // The validity comes in as a flag, computed with the origin's layout. With 7 of 6 it is false,
    // and both places keep their quantities.
    const c = cambiosTraslado(dist, destinoDist, d, validarTraslado(dist, d) === undefined);
    expect([c.origenAntes, c.origenDespues, c.destinoAntes, c.destinoDespues]).toEqual(esperado);
  });
});

describe("el origen con que arranca y el de cada producto", () => {
  // A missing origenEstanteId and a null one are different requests: for leche, the first looks
  // for a shelf and finds A1, while the second keeps to the unshelved part.
  it.each<[string, Parameters<typeof origenInicial>[1], string | null]>([
    ["sin origen: el primer estante del producto", { productoId: "leche" }, A1],
    ["origen null: lo que no tiene estante", { productoId: "leche", origenEstanteId: null }, null],
    ["un estante dado", { productoId: "pan", origenEstanteId: A2 }, A2],
    ["sin origen ni estante donde esté", { productoId: "nada" }, null],
  ])("%s", (_caso, inicial, esperado) => {
    expect(origenInicial(dist, inicial)).toBe(esperado);
  });

  // What matters is how the form was opened and what the new product has. Leche has 6 without a
  // shelf, so null is kept; pan has 3 - 3 = 0, so it moves to A2. Opened from A2, leche goes to
  // A1, because A2 holds none of it.
  it.each<[string, Parameters<typeof origenAlElegirProducto>[1], string, string | null]>([
    [
      "abierto sin estante, y el nuevo tiene sin estante: sigue así",
      { origenEstanteId: null },
      "leche",
      null,
    ],
    [
      "abierto sin estante, y el nuevo está todo en estantes: su primero",
      { origenEstanteId: null },
      "pan",
      A2,
    ],
    ["abierto desde un estante: el primero del nuevo", { origenEstanteId: A2 }, "leche", A1],
  ])("%s", (_caso, inicial, producto, esperado) => {
    expect(origenAlElegirProducto(dist, inicial, producto)).toBe(esperado);
  });
});

describe("etiquetaLugar", () => {
  // The short form leaves out the bodega's name, and without a shelf the phrase takes a capital
  // only when it stands alone.
  it.each<[string | undefined, boolean, string]>([
    ["A1", true, "Estante A1"],
    [undefined, true, "Sin ubicar"],
    ["A1", false, "Bodega principal · A1"],
    [undefined, false, "Bodega principal · sin ubicar"],
  ])("%j, corto %j: %j", (codigo, corto, esperado) => {
    expect(etiquetaLugar("Bodega principal", codigo, corto)).toBe(esperado);
  });
});
