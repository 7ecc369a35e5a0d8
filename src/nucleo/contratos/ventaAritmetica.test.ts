/*
 * Checks the arithmetic of a sale: line prices, total, cash, tips by payment method, and the
 * summary of sales still waiting in the queue. Queue entries are filtered and summarized first,
 * and those summaries are then subtracted from the product stock. Amounts are decimal strings and
 * are mostly compared as exact text, so the number of decimals in a result matters too.
 */
import type { Comando } from "./comandos";
import { sumarDecimales } from "./dinero";
import {
  calcularTotalVenta,
  descontarStockPendiente,
  efectivoDeVenta,
  precioConIva,
  propinasDeVenta,
  resumirVentaPendiente,
  totalLinea,
  ventasPendientesDeCola,
} from "./ventaAritmetica";
import type { VentaNueva } from "./ventas";

const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;
const PAN = id(10);
const LECHE = id(11);

/**
 * Without changes this is a cash sale of one item at 10000, the base for the figures below.
 * cambios replaces whole fields, so passing lineas drops the default line.
 */
function venta(cambios: Partial<VentaNueva> = {}): VentaNueva {
  return {
    id: id(1),
    serie: "C1",
    terceroId: null,
    bodegaId: id(2),
    lineas: [{ productoId: PAN, cantidad: "1", precioUnitario: "10000" }],
    metodoPago: "efectivo",
    creadoEn: "2025-03-01T14:05:09.000Z",
    ...cambios,
  };
}

const pago = (metodo: "efectivo" | "tarjeta" | "transferencia", valor: string) => ({
  metodo,
  valor,
});

describe("precio y total de línea", () => {
  // 999.99 × 1.05 gives 1049.9895, kept to four decimals and not rounded to cents. When the tax is
  // included, or the flag is absent, the price comes back as the same text, without added
  // decimals.
  it.each([
    [{ precio: "10000", ivaPorcentaje: "19", precioIncluyeIva: false }, "11900.0000"],
    [{ precio: "10000", ivaPorcentaje: "19", precioIncluyeIva: true }, "10000"],
    [{ precio: "10000", ivaPorcentaje: "19" }, "10000"],
    [{ precio: "999.99", ivaPorcentaje: "5", precioIncluyeIva: false }, "1049.9895"],
  ])("precioConIva(%o) = %s", (producto, esperado) => {
    expect(precioConIva(producto)).toBe(esperado);
  });

  // The line total is rounded to cents, halves up: 3333.3333 × 3 = 9999.9999 becomes 10000.0000,
  // and 0.0050 becomes 0.0100. The quantity 0.0000001 matters because JavaScript writes it as
  // 1e-7, which is not plain decimal text.
  it.each([
    ["3333.3333", 3, "10000.0000"],
    ["1500", 2.5, "3750.0000"],
    ["0.0050", 1, "0.0100"],
    ["1000", 0.0000001, "0.0000"],
  ])("totalLinea(%s, %d) = %s", (precio, cantidad, esperado) => {
    expect(totalLinea(precio, cantidad)).toBe(esperado);
  });
});

describe("calcularTotalVenta", () => {
  // First case: 2 × 1500 - 500 + 4000 - 1000 = 5500. In the last one, 10000 - 15000 stays at
  // -5000: the total is not cut at zero, and neither the tip nor the rounding adjustment enters
  // it.
  it.each([
    [
      "descuentos de línea y global",
      {
        lineas: [
          { productoId: PAN, cantidad: "2", precioUnitario: "1500", descuento: "500" },
          { productoId: LECHE, cantidad: "1", precioUnitario: "4000" },
        ],
        descuentoGlobal: "1000",
      },
      "5500.0000",
    ],
    ["línea sin precio cuenta 0", { lineas: [{ productoId: PAN, cantidad: "3" }] }, "0.0000"],
    [
      "descuento global mayor que las líneas",
      { descuentoGlobal: "15000", propina: "2000", ajusteRedondeo: "50" },
      "-5000.0000",
    ],
  ])("%s", (_caso, cambios, esperado) => {
    expect(calcularTotalVenta(venta(cambios))).toBe(esperado);
  });
});

describe("efectivo y propinas de una venta", () => {
  // A single cash payment counts total, tip and adjustment: 10000 + 1000 - 50 = 10950. With split
  // payments only the cash parts and the adjustment count: 6000 - 50 = 5950. Where pagos has no
  // cash, the result is 0 even though venta() still sets metodoPago to "efectivo".
  it.each<[string, Partial<VentaNueva>, string]>([
    ["efectivo con propina y ajuste", { propina: "1000", ajusteRedondeo: "-50" }, "10950.0000"],
    [
      "pagos divididos: solo la parte en efectivo",
      { pagos: [pago("efectivo", "6000"), pago("tarjeta", "5000")], ajusteRedondeo: "-50" },
      "5950.0000",
    ],
    [
      "dos pagos en efectivo",
      { pagos: [pago("efectivo", "3000"), pago("efectivo", "2000")] },
      "5000.0000",
    ],
    ["tarjeta: el ajuste no aplica", { metodoPago: "tarjeta", ajusteRedondeo: "50" }, "0.0000"],
    [
      "pagos sin efectivo ignoran el método",
      { pagos: [pago("tarjeta", "10000")], ajusteRedondeo: "50" },
      "0.0000",
    ],
    ["crédito", { metodoPago: "credito", propina: "1000" }, "0.0000"],
  ])("efectivoDeVenta: %s", (_caso, cambios, esperado) => {
    expect(efectivoDeVenta(venta(cambios))).toBe(esperado);
  });

  // The split case shares 1000 over three equal payments in whole pesos. Card gets 333 and the two
  // cash payments together 667, so the peso left over by rounding is not lost. A single method
  // keeps the tip text as given, and a credit sale records no tip.
  it.each<[string, Partial<VentaNueva>, Record<string, string>]>([
    ["crédito con propina", { metodoPago: "credito", propina: "1000" }, {}],
    ["propina cero", { propina: "0" }, {}],
    ["sin propina", {}, {}],
    ["sin método ni pagos", { metodoPago: undefined, propina: "1000" }, {}],
    ["método único", { metodoPago: "tarjeta", propina: "1000" }, { tarjeta: "1000" }],
    [
      "dividida, sumada por método",
      {
        propina: "1000",
        pagos: [pago("efectivo", "1000"), pago("tarjeta", "1000"), pago("efectivo", "1000")],
      },
      { efectivo: "667.0000", tarjeta: "333.0000" },
    ],
  ])("propinasDeVenta: %s", (_caso, cambios, esperado) => {
    // Spreading into a plain object leaves only the entries to compare.
    expect({ ...propinasDeVenta(venta(cambios)) }).toEqual(esperado);
  });

  // None of these splits evenly into whole pesos: 7 over four equal payments would be 1.75 each.
  it.each([
    ["1000", ["3000", "3000", "3000"]],
    ["1001", ["2500.5", "7000", "1333.33"]],
    ["7", ["1", "1", "1", "1"]],
  ])(
    "una propina de %s dividida sale en pesos enteros que suman la propina",
    (propina, valores) => {
      const metodos = ["efectivo", "tarjeta", "transferencia"] as const;
      // Methods repeat after the third payment, so a fourth one is cash again and its share must
      // be added to the first. i % 3 stays between 0 and 2, so the fallback is not reached.
      const pagos = valores.map((valor, i) => pago(metodos[i % 3] ?? "efectivo", valor));
      const repartida = Object.values(propinasDeVenta(venta({ propina, pagos })));
      expect(repartida.every((v) => v.endsWith(".0000"))).toBe(true);
      // Both sides go through sumarDecimales so that "1000" and "1000.0000" end up in the same
      // format.
      expect(sumarDecimales(repartida)).toBe(sumarDecimales([propina]));
    },
  );
});

describe("resumen de una venta pendiente", () => {
  it("junta total, efectivo, propinas, hora local, líneas en orden, turno y fecha", () => {
    // Built from local time (month 2 is March) and then written in UTC, so the expected hour is 14
    // whatever the time zone of the machine. At 14:59:59 the hour must be cut, not rounded to 15.
    const creadoEn = new Date(2025, 2, 1, 14, 59, 59).toISOString();
    const resumen = resumirVentaPendiente(
      venta({
        creadoEn,
        turnoId: id(30),
        propina: "1000",
        lineas: [
          { productoId: LECHE, cantidad: "2", precioUnitario: "2500" },
          { productoId: PAN, cantidad: "1.5", precioUnitario: "2000", descuento: "0" },
        ],
      }),
    );
    // 2 × 2500 + 1.5 × 2000 = 8000, and cash adds the tip of 1000. The summarized lines keep only
    // product and quantity.
    expect({ ...resumen, propinas: { ...resumen.propinas } }).toEqual({
      id: id(1),
      total: "8000.0000",
      efectivo: "9000.0000",
      propinas: { efectivo: "1000" },
      hora: 14,
      lineas: [
        { productoId: LECHE, cantidad: "2" },
        { productoId: PAN, cantidad: "1.5" },
      ],
      turnoId: id(30),
      creadoEn,
    });
  });

  it("de la cola toma solo las ventas válidas, en su orden", () => {
    const comando = (n: number, tipo: Comando["tipo"], payload: unknown) => ({
      comando: { id: id(n), tipo, payload },
    });
    // Entry 2 has no lines, 3 is another type of command and 4 has an unreadable date. Each is
    // skipped without an error and without stopping the sales behind it.
    const entradas = [
      comando(1, "venta.crear", venta({ id: id(1) })),
      comando(2, "venta.crear", { ...venta({ id: id(2) }), lineas: [] }),
      comando(3, "caja.abrir", { baseEfectivo: "0" }),
      comando(4, "venta.crear", { ...venta({ id: id(4) }), creadoEn: "ayer" }),
      comando(5, "venta.crear", venta({ id: id(5) })),
    ];
    expect(ventasPendientesDeCola(entradas).map((r) => r.id)).toEqual([id(1), id(5)]);
  });
});

describe("descontarStockPendiente", () => {
  const productos = [
    { id: PAN, stock: "2", nombre: "Pan" },
    { id: LECHE, stock: "10.5", nombre: "Leche" },
    { id: id(12), stock: "4", nombre: "Café" },
  ];
  // Replaces the lines of a real summary, so each case sets only what affects stock.
  const pendiente = (n: number, lineas: { productoId: string; cantidad: string }[]) => ({
    ...resumirVentaPendiente(venta({ id: id(n) })),
    lineas,
  });

  it("resta lo vendido por producto, puede quedar negativo y deja igual a los demás", () => {
    const resultado = descontarStockPendiente(productos, [
      pendiente(1, [{ productoId: PAN, cantidad: "3" }]),
      pendiente(2, [
        { productoId: LECHE, cantidad: "0.25" },
        { productoId: LECHE, cantidad: "1" },
      ]),
    ]);
    // 2 - 3 = -1, and both lines of the same product add up: 10.5 - 0.25 - 1 = 9.25. The unsold
    // product keeps its text "4" without decimals.
    expect(resultado.map((p) => p.stock)).toEqual(["-1.0000", "9.2500", "4"]);
    // toBe compares identity: an untouched product is the same object, and the input list keeps
    // its original stock.
    expect(resultado[2]).toBe(productos[2]);
    expect(productos[0]?.stock).toBe("2");
  });

  it("sin ventas pendientes devuelve la misma lista", () => {
    expect(descontarStockPendiente(productos, [])).toBe(productos);
  });

  it("una venta en la cola que ya no es válida no baja el stock", () => {
    // "tres" is not a decimal, so the queue filter drops the sale before any subtraction and the
    // original list itself comes back.
    const invalida = { ...venta(), lineas: [{ productoId: PAN, cantidad: "tres" }] };
    const pendientes = ventasPendientesDeCola([
      { comando: { tipo: "venta.crear", payload: invalida } },
    ]);
    expect(descontarStockPendiente(productos, pendientes)).toBe(productos);
  });
});
