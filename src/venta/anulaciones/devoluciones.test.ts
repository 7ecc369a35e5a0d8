/*
 * Pins down the rules for returning sold goods: which typed quantities and reasons are accepted,
 * how much money goes back, and what the request carries. Two small builders make sales out of
 * lines, and the shared fixtures cover a discounted line and one already partly returned. The
 * cases then call the pure functions directly, so no server or screen is involved. Expected
 * amounts are compared as exact four-decimal strings, which means a change in rounding or in
 * format fails here.
 */
import type { LineaVentaConDevuelta, VentaRegistrada } from "../../nucleo/api/abastecimiento";
import {
  cantidadesDelModo,
  disponibleLinea,
  montoReintegro,
  solicitudDevolucion,
  validarDevolucion,
  ventaDevueltaCompleta,
} from "./devoluciones";

/**
 * The unit price stays at 10000 while the total is passed separately, so a line can have been
 * charged less than price times quantity. Refunds are worked out from the total, which is what
 * makes the discounted case meaningful. Without the last argument nothing has been returned yet.
 */
function linea(
  id: string,
  descripcion: string,
  cantidad: string,
  total: string,
  devuelto: { cantidad: string; total: string } = { cantidad: "0", total: "0" },
): LineaVentaConDevuelta {
  return {
    id,
    productoId: `p-${id}`,
    descripcion,
    cantidad,
    precioUnitario: "10000.0000",
    total,
    devuelta: devuelto.cantidad,
    totalDevuelto: devuelto.total,
  };
}

/**
 * The sale total can stay at "0" because the functions tested here work from the lines, the id and
 * the payment method.
 */
function venta(lineas: LineaVentaConDevuelta[], metodoPago = "efectivo"): VentaRegistrada {
  return {
    id: "v1",
    numero: "C1-000001",
    estado: "confirmado",
    total: "0",
    creadoEn: "2026-03-02T15:00:00.000Z",
    metodoPago,
    lineas,
  };
}

// Dos cafés a 10.000 con 1.000 de descuento en la línea: se cobraron 19.000.
const cafe = linea("a", "Café molido", "2", "19000");
// Tres panelas por 10.000, una ya devuelta (reintegró su parte proporcional).
const panela = linea("b", "Panela", "3", "10000", { cantidad: "1", total: "3333.3333" });

describe("validarDevolucion", () => {
  // The rows follow the order of the checks: some positive quantity first, then the first line
  // over its limit, then the reason. With a "5" and b "3" both lines exceed their 2 available
  // units, yet only Café molido is named, and the short reason "ab" is not reported.
  const dosLineas = venta([cafe, panela]);
  it.each([
    ["nada tecleado", {}, "Bien", "Indica qué producto se devuelve y cuántas unidades."],
    [
      "una coma decimal",
      { a: "1,5" },
      "Bien",
      "Indica qué producto se devuelve y cuántas unidades.",
    ],
    ["un negativo", { a: "-1" }, "Bien", "Indica qué producto se devuelve y cuántas unidades."],
    ["un cero", { a: "0" }, "Bien", "Indica qué producto se devuelve y cuántas unidades."],
    [
      "más de lo disponible en la segunda línea",
      { a: "1", b: "3" },
      "Bien",
      "No puedes devolver más de lo vendido de Panela.",
    ],
    [
      "dos líneas excedidas: gana la primera",
      { a: "5", b: "3" },
      "ab",
      "No puedes devolver más de lo vendido de Café molido.",
    ],
    [
      "una cantidad mala junto a una excedida cuenta como nada",
      { a: "-4", b: "2.5" },
      "ab",
      "No puedes devolver más de lo vendido de Panela.",
    ],
    ["un motivo de dos letras", { b: "2" }, "ab", "Explica el motivo de la devolución."],
    [
      "un motivo de dos letras entre espacios",
      { b: "2" },
      "  ab ",
      "Explica el motivo de la devolución.",
    ],
    ["fracciones de hasta cuatro decimales", { b: "1.2345" }, "Se venció", null],
    ["justo lo disponible", { a: "2", b: "2" }, "Se venció", null],
  ])("%s", (_caso, cantidades, motivo, esperado) => {
    expect(validarDevolucion(dosLineas, { cantidades, motivo })).toBe(esperado);
  });
});

describe("disponibleLinea", () => {
  // The middle row guards the floor at zero: 1 sold minus 1.5 returned would be -0.5, but "0.0000"
  // is expected.
  it.each([
    ["3", "1", "2.0000"],
    ["1", "1.5", "0.0000"],
    ["2.5", "0", "2.5000"],
  ])("%s vendidas menos %s devueltas dejan %s", (cantidad, devuelta, esperado) => {
    expect(disponibleLinea({ cantidad, devuelta })).toBe(esperado);
  });
});

describe("montoReintegro", () => {
  // Three units for 10000 do not divide evenly, so one unit must come out as 3333.3333.
  const tresPorDiez = linea("c", "Arroz", "3", "10000");
  it.each([
    ["una unidad de dos con descuento: su parte de lo cobrado", [cafe], { a: "1" }, "9500.0000"],
    ["las dos: todo lo cobrado", [cafe], { a: "2" }, "19000.0000"],
    ["una de tres por 10.000", [tresPorDiez], { c: "1" }, "3333.3333"],
    [
      "las dos últimas de tres, con una devuelta: el resto exacto",
      [panela],
      { b: "2" },
      "6666.6667",
    ],
    ["una de las dos que quedan de tres", [panela], { b: "1" }, "3333.3333"],
    ["se suman las líneas", [cafe, tresPorDiez], { a: "1", c: "1" }, "12833.3333"],
    ["una coma o un negativo no cuentan", [cafe, tresPorDiez], { a: "1,5", c: "-1" }, "0.0000"],
  ])("%s", (_caso, lineas, cantidades, esperado) => {
    // Returning everything left takes the remainder instead of a proportion: for Panela, 10000 -
    // 3333.3333 = 6666.6667, so the partial refunds add up to the full charge. Any smaller
    // quantity gets its share of the line total, as with one coffee of two: 19000 / 2 = 9500.
    expect(montoReintegro(venta(lineas), cantidades)).toBe(esperado);
  });
});

describe("ventaDevueltaCompleta", () => {
  const toda = linea("d", "Leche", "2", "5000", { cantidad: "2", total: "5000" });
  it.each([
    ["todo devuelto", [toda], true],
    ["una línea con unidades", [toda, panela], false],
    ["sin líneas", [], false],
  ])("%s da %s", (_caso, lineas, esperado) => {
    // The empty sale needs its own row because `every` is true on an empty array; without the
    // length check it would count as fully returned.
    expect(ventaDevueltaCompleta(venta(lineas))).toBe(esperado);
  });
});

describe("solicitudDevolucion", () => {
  const devuelta = linea("d", "Leche", "2", "5000", { cantidad: "2", total: "5000" });
  // The typed 9 and 1 are there to be ignored: in "total" mode the quantities come from what each
  // line has left.
  const enModoTotal = (v: VentaRegistrada) => cantidadesDelModo(v, "total", { d: "9", b: "1" });

  it("en toda la venta solo van las líneas con unidades, con lo que les queda; el motivo recortado", () => {
    // Leche has 0.0000 left, which is not a positive quantity, so it drops out of the request.
    // Panela goes with 3 - 1 = 2.
    const v = venta([devuelta, panela]);
    expect(
      solicitudDevolucion(v, {
        id: "dv-1",
        cantidades: enModoTotal(v),
        motivo: "  Llegó dañado ",
        medio: "original",
      }),
    ).toEqual({
      ventaId: "v1",
      id: "dv-1",
      motivo: "Llegó dañado",
      lineas: [{ lineaId: "b", cantidad: "2.0000" }],
    });
  });

  it("por productos van solo las cantidades positivas, tal como se teclearon", () => {
    const v = venta([cafe, panela, devuelta]);
    // In "lineas" mode the typed text passes through untouched, so "1.5" is not padded to four
    // decimals. The filtering of "-1" and "" happens later, when the request is built.
    const cantidades = cantidadesDelModo(v, "lineas", { a: "1.5", b: "-1", d: "" });
    expect(
      solicitudDevolucion(v, { id: "dv-2", cantidades, motivo: "Pesado", medio: "original" })
        .lineas,
    ).toEqual([{ lineaId: "a", cantidad: "1.5" }]);
  });

  it.each([
    ["credito", "original", "efectivo"],
    ["credito", "transferencia", "transferencia"],
    ["efectivo", "original", undefined],
    ["tarjeta", "efectivo", "efectivo"],
  ] as const)("una venta a %s con el medio %s pide el reintegro %s", (metodo, medio, esperado) => {
    const v = venta([panela], metodo);
    const solicitud = solicitudDevolucion(v, {
      id: "dv-3",
      cantidades: { b: "1" },
      motivo: "Cambio",
      medio,
    });
    expect(solicitud.reembolsoMetodo).toBe(esperado);
    // Reading a missing property also gives undefined, so the check above cannot tell an absent
    // key from one set to undefined. This one requires the key to be left out.
    expect("reembolsoMetodo" in solicitud).toBe(esperado !== undefined);
  });
});
