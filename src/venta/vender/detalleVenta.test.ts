import { detalleVenta } from "./detalleVenta";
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
    const totales = totalesConExtras(
      totalesCarrito({ A: 2, B: 1 }, [PRODUCTO_A, PRODUCTO_B]),
      extras,
    );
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
    const totales = totalesConExtras(totalesCarrito({ C: 1 }, [sinIva]), extrasIniciales);
    expect(detalleVenta(totales, extrasIniciales, BASE).lineas).toEqual([
      expect.objectContaining({ unitario: "11900.0000", descuento: "0.0000" }),
    ]);
  });
});
