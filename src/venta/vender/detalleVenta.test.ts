/*
 * Checks how a sale becomes the detail that documents print, from bare totals and from a confirmed
 * payment. Inputs pass through totalesCarrito and totalesConExtras, so the expected figures cover
 * the cart arithmetic too. The second block builds its totals once and varies only the payment,
 * because detalleVentaGuardada derives the base fields and leaves lines and tip to detalleVenta.
 */
import { detalleVenta, detalleVentaGuardada } from "./detalleVenta";
import { extrasIniciales } from "./extras";
import { PRODUCTO_A, PRODUCTO_B, tarjetaPrueba } from "./pruebas/tarjetas";
import { totalesCarrito, totalesConExtras } from "./totales";

const BASE = {
  id: "v1",
  numero: "PRE-001",
  fecha: "2025-03-14T15:00:00.000Z",
  metodo: "efectivo",
  contexto: {},
} as const;

describe("detalleVenta", () => {
  it("el ejemplo de la caja: cada línea lleva su descuento más su parte del global", () => {
    const extras = {
      ...extrasIniciales,
      descuentos: { A: "1000" },
      notas: { A: "sin cebolla", B: "" },
      descuentoGlobal: "2400",
      propinaPorcentaje: "10",
    };
    // Line A is 2 × 10000 − 1000 = 19000 and B is 5000, so the global 2400 over 24000 splits into
    // 1900 and 500. Discounts come back as gross minus total: 20000 − 17100 = 2900 and 5000 − 4500
    // = 500.
    const totales = totalesConExtras(
      totalesCarrito({ A: 2, B: 1 }, [PRODUCTO_A, PRODUCTO_B]),
      extras,
    );
    // The empty note of B must leave no nota key, since toEqual would reject an empty string
    // there.
    expect(detalleVenta(totales, extras, BASE)).toEqual({
      ...BASE,
      propina: "1887.0000",
      lineas: [
        {
          descripcion: "Almuerzo",
          cantidad: 2,
          unitario: "10000",
          ivaPorcentaje: "19",
          descuento: "2900.0000",
          nota: "sin cebolla",
        },
        {
          descripcion: "Bebida",
          cantidad: 1,
          unitario: "5000",
          ivaPorcentaje: "0",
          descuento: "500.0000",
        },
      ],
    });
  });

  it("un precio sin IVA va con su IVA como unitario y sin descuento", () => {
    const sinIva = tarjetaPrueba("C", {
      precio: "10000",
      ivaPorcentaje: "19",
      precioIncluyeIva: false,
    });
    // The unit price becomes 10000 × 1.19 = 11900; a gross taken from the bare 10000 would give a
    // discount of −1900.
    const totales = totalesConExtras(totalesCarrito({ C: 1 }, [sinIva]), extrasIniciales);
    expect(detalleVenta(totales, extrasIniciales, BASE).lineas).toEqual([
      expect.objectContaining({ unitario: "11900.0000", descuento: "0.0000" }),
    ]);
  });
});

describe("detalleVentaGuardada", () => {
  const totales = totalesConExtras(totalesCarrito({ A: 1 }, [PRODUCTO_A]), extrasIniciales);
  const venta = { totales, extras: extrasIniciales, contexto: { mesa: "4" } };
  const creada = { id: "v9", numero: "CAJA-000009" };
  const ahora = new Date("2026-03-02T15:00:00.000Z");

  // recibido survives only when both it and the cash due are above zero, so the card case drops
  // 50000 because efectivo is 0. The rounding is compared with zero, not by sign: −20 stays and
  // 0.0000 disappears.
  it.each([
    [
      "efectivo con lo recibido y el redondeo de la hoja",
      { resumen: "efectivo" as const },
      "10000.0000",
      "50000",
      "13.0000",
      { metodo: "efectivo", recibido: "50000", ajusteRedondeo: "13.0000" },
    ],
    [
      "con tarjeta lo escrito como recibido no cuenta",
      { resumen: "tarjeta" as const },
      "0.0000",
      "50000",
      "0.0000",
      { metodo: "tarjeta" },
    ],
    [
      "efectivo sin escribir lo recibido",
      { resumen: "efectivo" as const },
      "10000.0000",
      "0",
      "-20.0000",
      { metodo: "efectivo", ajusteRedondeo: "-20.0000" },
    ],
    [
      "un pago mixto lleva sus pagos",
      {
        resumen: "mixto" as const,
        pagos: [
          { metodo: "efectivo" as const, valor: "4000" },
          { metodo: "tarjeta" as const, valor: "6000" },
        ],
      },
      "4000.0000",
      "5000",
      "0.0000",
      {
        metodo: "mixto",
        recibido: "5000",
        pagos: [
          { metodo: "efectivo", valor: "4000" },
          { metodo: "tarjeta", valor: "6000" },
        ],
      },
    ],
  ])("%s", (_caso, pago, efectivo, recibido, ajusteRedondeo, esperado) => {
    const detalle = detalleVentaGuardada(
      venta,
      { creada, pago, efectivo, recibido, ajusteRedondeo },
      ahora,
    );
    // The remaining keys must match in full, so a stray recibido or pagos fails the case.
    const { lineas, propina, ...base } = detalle;
    expect(base).toEqual({
      id: "v9",
      numero: "CAJA-000009",
      fecha: "2026-03-02T15:00:00.000Z",
      contexto: { mesa: "4" },
      ...esperado,
    });
    expect(lineas).toHaveLength(1);
    expect(propina).toBe("0");
  });
});
