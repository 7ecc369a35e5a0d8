/*
 * Feeds comprobarVenta a table of sales and compares its exact answer: a message, or null when the
 * accounts balance. A row holds only what differs from a valid cash sale of 1000, and venta lays
 * those changes over that base, with linea and dividido building lines and split payments. The
 * function returns at its first failed check, so a row has to pass the earlier checks to reach the
 * one it is about.
 */
import { comprobarVenta } from "./comprobacionVenta";
import type { LineaVenta, PagoVenta, VentaNueva } from "./ventas";

const PAN = "0190f0a0-1c2d-7e3f-8a4b-000000000010";

/**
 * extra is spread last, so a row can add a discount or replace one of the three base fields.
 * Amounts are decimal strings, which aEscalado turns into exact bigint values.
 */
const linea = (precioUnitario: string, cantidad = "1", extra: Partial<LineaVenta> = {}) => ({
  productoId: PAN,
  cantidad,
  precioUnitario,
  ...extra,
});

/**
 * The explicit undefined matters: venta spreads this result over a base that pays with "efectivo",
 * and without the key the sale would carry both a single method and a split.
 */
const dividido = (...pagos: [PagoVenta["metodo"], string][]) => ({
  metodoPago: undefined,
  pagos: pagos.map(([metodo, valor]) => ({ metodo, valor })),
});

/**
 * The merge is shallow and cambios wins. Passing lineas replaces the whole list, and a key present
 * with the value undefined still overrides the base, which is how a row gets a sale without
 * metodoPago.
 */
function venta(cambios: Partial<VentaNueva>): VentaNueva {
  return {
    id: "0190f0a0-1c2d-7e3f-8a4b-000000000001",
    serie: "C1",
    terceroId: null,
    bodegaId: "0190f0a0-1c2d-7e3f-8a4b-000000000002",
    lineas: [linea("1000")],
    metodoPago: "efectivo",
    creadoEn: "2026-03-02T15:00:00.000Z",
    ...cambios,
  };
}

/**
 * The limit applies to gross lines plus tip, before discounts: 60000000000 twice is 120000000000
 * and fails, although the global discount would bring it down to 70000000000. The limit itself is
 * allowed.
 */
const MAXIMO = "El valor de la venta supera el máximo permitido.";
/**
 * Payments may differ from the total by less than one peso. 1333 + 2000 against 3333.33 is 0.33
 * short and passes; 1332.33 + 2000 is exactly 1 short and fails.
 */
const PAGOS = "Los pagos no suman el total de la venta.";
/**
 * The bound is exclusive on both sides: 999.99 passes, 1000 and -1000 do not.
 */
const AJUSTE = "El ajuste por redondeo supera el máximo permitido.";

describe("comprobarVenta", () => {
  it.each<[string, Partial<VentaNueva>, string | null]>([
    ["una venta de contado sencilla", {}, null],
    [
      "el descuento igual a la línea la deja en cero",
      { lineas: [linea("1000", "3", { descuento: "3000" })] },
      null,
    ],
    [
      "el descuento de una línea que pasa su valor",
      { lineas: [linea("500"), linea("1000", "1", { descuento: "1000.01" })] },
      "El descuento de la línea 2 supera su valor.",
    ],
    [
      "el descuento global igual a las líneas deja la venta en cero",
      { descuentoGlobal: "1000" },
      null,
    ],
    [
      "el descuento global que pasa las líneas ya descontadas",
      { lineas: [linea("1000", "1", { descuento: "200" })], descuentoGlobal: "801" },
      "El descuento global supera el valor de la venta.",
    ],
    [
      "una cantidad en cero",
      { lineas: [linea("1000", "0")] },
      "La cantidad de la línea 1 debe ser mayor que cero.",
    ],
    [
      "un precio negativo",
      { lineas: [linea("-5")] },
      "El precio de la línea 1 no puede ser negativo.",
    ],
    ["una línea justo en el tope", { lineas: [linea("100000000000")] }, null],
    ["una línea un centavo sobre el tope", { lineas: [linea("100000000000.01")] }, MAXIMO],
    ["1.000 unidades de 9.999.999.999.999", { lineas: [linea("9999999999999", "1000")] }, MAXIMO],
    [
      "líneas que juntas pasan el tope aunque un descuento las baje",
      { lineas: [linea("60000000000"), linea("60000000000")], descuentoGlobal: "50000000000" },
      MAXIMO,
    ],
    [
      "una propina que lleva la venta sobre el tope",
      { lineas: [linea("99999999999")], propina: "2" },
      MAXIMO,
    ],
    ["un ajuste de redondeo de 999,99", { ajusteRedondeo: "999.99" }, null],
    ["un ajuste de redondeo de 1.000", { ajusteRedondeo: "1000" }, AJUSTE],
    ["un ajuste de redondeo de -1.000", { ajusteRedondeo: "-1000" }, AJUSTE],
    ["un ajuste de redondeo de -99.999.999.999.999", { ajusteRedondeo: "-99999999999999" }, AJUSTE],
    [
      "una venta sin método ni pagos",
      { metodoPago: undefined },
      "La venta no indica cómo se pagó.",
    ],
    [
      "un pago dividido que suma el total",
      { lineas: [linea("30000")], ...dividido(["efectivo", "10000"], ["tarjeta", "20000"]) },
      null,
    ],
    [
      "un pago dividido que cubre el total con la propina",
      {
        lineas: [linea("11000")],
        propina: "1000",
        ...dividido(["efectivo", "7000"], ["tarjeta", "5000"]),
      },
      null,
    ],
    [
      "un pago dividido que olvida la propina",
      {
        lineas: [linea("11000")],
        propina: "1000",
        ...dividido(["efectivo", "6000"], ["tarjeta", "5000"]),
      },
      PAGOS,
    ],
    ["pagos de 1 en una venta de 1.000", dividido(["efectivo", "1"]), PAGOS],
    ["pagos que pasan el total", dividido(["efectivo", "500"], ["tarjeta", "1500"]), PAGOS],
    [
      "pesos enteros sobre un total con centavos",
      { lineas: [linea("3333.33")], ...dividido(["efectivo", "1333"], ["tarjeta", "2000"]) },
      null,
    ],
    [
      "un peso de menos en los pagos",
      { lineas: [linea("3333.33")], ...dividido(["efectivo", "1332.33"], ["tarjeta", "2000"]) },
      PAGOS,
    ],
    [
      "el redondeo no cuenta en la suma de los pagos",
      {
        lineas: [linea("10030")],
        ajusteRedondeo: "20",
        ...dividido(["efectivo", "5030"], ["tarjeta", "5000"]),
      },
      null,
    ],
  ])("%s", (_caso, cambios, motivo) => {
    // toBe fixes the whole text, including the line number, which counts from 1: a bad discount in
    // the second line must say "línea 2".
    expect(comprobarVenta(venta(cambios))).toBe(motivo);
  });
});
