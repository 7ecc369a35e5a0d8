/*
 * Checks how the cart, its extras and the payment become the sale payload. The datos helper builds
 * a valid cash sale of three units at 1.000, and each case changes just the part it is about. The
 * cases cover the full example, the caps on discounts, the fields left out when they are zero, and
 * the inputs that must throw instead of giving a payload.
 */
import { ZodError } from "zod";
import { type ExtrasVenta, extrasIniciales } from "../vender/extras";
import { tarjetaPrueba } from "../vender/pruebas/tarjetas";
import { libresComoProductos } from "../vender/totales";
import { armarVenta, type DatosVenta, siPositivo } from "./armarVenta";
import { MENSAJE_SIN_SERVICIO } from "./mensajes";

/**
 * Pads the number to the twelve digits of the last group, so id(20) ends in 000000000020 and the
 * result keeps the shape of a UUID. Different small numbers give different ids.
 */
const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;
const SERVICIO = id(900);
const BODEGA = id(600);
const TURNO_ABIERTO = id(500);
const CAFE = tarjetaPrueba(id(20), { nombre: "Café molido", precio: "10000", ivaPorcentaje: "19" });
const PAN = tarjetaPrueba(id(21), { nombre: "Pan", precio: "5000" });
const CLIENTE = id(800);
const LIBRE = {
  id: id(700),
  descripcion: "Cambio de aceite",
  precio: "20000",
  ivaPorcentaje: "0" as const,
};
const DE_MIL = tarjetaPrueba(id(10), { precio: "1000" });
/**
 * The price leaves out its 19 % tax, so the line has to carry 10.000 × 1,19 = 11.900.
 */
const SIN_IVA = tarjetaPrueba(id(11), {
  precio: "10000",
  ivaPorcentaje: "19",
  precioIncluyeIva: false,
});

function datos(
  cambios: Partial<Omit<DatosVenta, "extras">> & { extras?: Partial<ExtrasVenta> } = {},
): DatosVenta {
  // The extras are taken apart so that a case can give one of them and keep the initial values of
  // the rest. The other changes replace the defaults whole, and an explicit undefined counts: that
  // is how the split payment case removes the cash method.
  const { extras, ...resto } = cambios;
  return {
    id: id(1),
    serie: "CAJA",
    numeroLocal: "CAJA-000001",
    bodegaId: BODEGA,
    cantidades: { [DE_MIL.id]: 3 },
    productos: [DE_MIL],
    metodoPago: "efectivo",
    propina: "0",
    ajusteRedondeo: "0.0000",
    creadoEn: "2026-03-02T15:00:00.000Z",
    ...resto,
    extras: { ...extrasIniciales, ...extras },
  };
}

describe("el payload de la venta", () => {
  it("el ejemplo de la caja: descuento en su línea, global, propina y ajuste van; turno y cliente también", () => {
    // The lines are worth 2 × 10.000 − 1.000 = 19.000 and 5.000, so 24.000 in all. The global
    // discount leaves 21.600, the tip brings it to 23.487 and the adjustment of 13 rounds it to
    // 23.500. The blank note of the bread must disappear, while the coffee's note loses its outer
    // spaces.
    const venta = armarVenta(
      datos({
        cantidades: { [CAFE.id]: 2, [PAN.id]: 1 },
        productos: [CAFE, PAN],
        extras: {
          descuentos: { [CAFE.id]: "1000" },
          notas: { [CAFE.id]: "  molido fino  ", [PAN.id]: "   " },
          descuentoGlobal: "2400",
          clienteId: CLIENTE,
        },
        propina: "1887.0000",
        ajusteRedondeo: "13.0000",
        turnoId: TURNO_ABIERTO,
      }),
    );
    expect(venta).toEqual({
      id: id(1),
      serie: "CAJA",
      numeroLocal: "CAJA-000001",
      terceroId: CLIENTE,
      bodegaId: BODEGA,
      lineas: [
        {
          productoId: CAFE.id,
          cantidad: "2",
          precioUnitario: "10000",
          precioIncluyeIva: true,
          descuento: "1000",
          nota: "molido fino",
        },
        { productoId: PAN.id, cantidad: "1", precioUnitario: "5000", precioIncluyeIva: true },
      ],
      descuentoGlobal: "2400",
      metodoPago: "efectivo",
      propina: "1887.0000",
      turnoId: TURNO_ABIERTO,
      ajusteRedondeo: "13.0000",
      creadoEn: "2026-03-02T15:00:00.000Z",
    });
  });

  it.each([
    [
      "3 a 1.000 con descuento de 5.000 mandan 3.000 en la línea",
      datos({ extras: { descuentos: { [DE_MIL.id]: "5000" } } }),
      { lineas: [expect.objectContaining({ descuento: "3000.0000" })] },
    ],
    [
      "un global de 50.000 sobre 30.000 de líneas manda 30.000",
      datos({ cantidades: { [DE_MIL.id]: 30 }, extras: { descuentoGlobal: "50000" } }),
      { descuentoGlobal: "30000.0000" },
    ],
    [
      "un ajuste de -20 va con signo y cuatro decimales",
      datos({ ajusteRedondeo: "-20.0000" }),
      { ajusteRedondeo: "-20.0000" },
    ],
    [
      "sin IVA incluido va con su IVA y marcado como incluido",
      datos({ cantidades: { [SIN_IVA.id]: 1 }, productos: [SIN_IVA] }),
      {
        lineas: [expect.objectContaining({ precioUnitario: "11900.0000", precioIncluyeIva: true })],
      },
    ],
    [
      "un ítem libre viaja con el producto Servicio y su descripción",
      datos({
        cantidades: { [LIBRE.id]: 1 },
        productos: libresComoProductos([LIBRE]),
        extras: { libres: [LIBRE] },
        servicioId: SERVICIO,
      }),
      {
        lineas: [
          {
            productoId: SERVICIO,
            cantidad: "1",
            precioUnitario: "20000",
            precioIncluyeIva: true,
            descripcion: "Cambio de aceite",
          },
        ],
      },
    ],
    [
      "dos pagos van como pagos, sin medio único",
      datos({
        metodoPago: undefined,
        pagos: [
          { metodo: "efectivo", valor: "1000" },
          { metodo: "tarjeta", valor: "2000" },
        ],
      }),
      {
        pagos: [
          { metodo: "efectivo", valor: "1000" },
          { metodo: "tarjeta", valor: "2000" },
        ],
      },
    ],
  ])("%s", (_caso, entrada, esperado) => {
    // Only the fields named in the case are compared, but an array such as lineas or pagos must
    // also match in length.
    expect(armarVenta(entrada)).toMatchObject(esperado);
  });

  it("descuento global, propina y ajuste en cero no viajan; sin turno ni cliente tampoco", () => {
    const venta = armarVenta(datos());
    // The keys must be absent, not present with a zero or undefined. The customer is the
    // exception: it travels as null.
    for (const campo of ["descuentoGlobal", "propina", "ajusteRedondeo", "turnoId", "pagos"]) {
      expect(venta).not.toHaveProperty(campo);
    }
    expect(venta.terceroId).toBeNull();
    expect(venta.lineas[0]).not.toHaveProperty("descuento");
  });

  it.each([
    [
      "un ítem libre sin producto Servicio",
      datos({
        cantidades: { [LIBRE.id]: 1 },
        productos: libresComoProductos([LIBRE]),
        extras: { libres: [LIBRE] },
      }),
      MENSAJE_SIN_SERVICIO,
    ],
    [
      "201 productos distintos",
      datos({
        productos: Array.from({ length: 201 }, (_, i) => tarjetaPrueba(id(1000 + i))),
        cantidades: Object.fromEntries(Array.from({ length: 201 }, (_, i) => [id(1000 + i), 1])),
      }),
      "La venta no puede tener más de 200 líneas",
    ],
    [
      "una nota de 201 caracteres",
      datos({ extras: { notas: { [DE_MIL.id]: "x".repeat(201) } } }),
      expect.stringMatching(/200/),
    ],
  ])("%s no se arma", (_caso, entrada, mensaje) => {
    // The error is kept so that both kinds can be compared: the contract's carries its text in the
    // first issue, the missing service one in its own message. If nothing is thrown, falla stays
    // undefined and reading its message fails the test.
    let falla: unknown;
    try {
      armarVenta(entrada);
    } catch (error) {
      falla = error;
    }
    const texto = falla instanceof ZodError ? falla.issues[0]?.message : (falla as Error).message;
    // toEqual is needed because one expected value is a matcher, which toBe would compare by
    // identity.
    expect(texto).toEqual(mensaje);
  });

  it.each([
    ["5", "5"],
    ["0.0000", undefined],
    ["-3", undefined],
    [undefined, undefined],
  ])("siPositivo(%s)", (valor, esperado) => {
    expect(siPositivo(valor)).toBe(esperado);
  });
});
