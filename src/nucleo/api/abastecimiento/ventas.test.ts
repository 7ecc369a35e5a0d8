/*
 * Checks how returns are folded into a sale and how server rows become the screen's records. The
 * helpers build server-shaped sales and returns, `cantidadDevuelta` is tried directly, and the
 * rest goes through `operacionesVentas` over a fake network that answers by method and path.
 */
import { crearRedFalsa, uuid } from "../pruebas/red";
import { cantidadDevuelta, operacionesVentas } from "./ventas";

const LINEA_A = uuid(501);
const LINEA_B = uuid(502);

/**
 * The total stays at 27000 whatever the quantity, so a summed refund tells how many return lines
 * were matched.
 */
function lineaVenta(id: string, cantidad: string) {
  return {
    id,
    productoId: uuid(600),
    descripcion: "Queso campesino",
    cantidad,
    precioUnitario: "9000.0000",
    total: "27000.0000",
  };
}

/**
 * Line ids start at 700 + n * 10, so return 10 uses 800 onwards and return 11 uses 810 onwards;
 * they stay distinct below ten lines per return. `extra` is spread last so a case can override any
 * field.
 */
function devolucion(n: number, lineas: { origen: string | null; cantidad: string }[], extra = {}) {
  return {
    id: uuid(n),
    ventaId: uuid(1),
    numeroCompleto: `DV-${n}`,
    serie: "DV",
    total: "9000.0000",
    motivo: "Vencido",
    reembolso: { metodo: "efectivo", valor: "9000.0000" },
    creadoEn: "2025-03-10T15:00:00Z",
    lineas: lineas.map((l, i) => ({
      ...lineaVenta(uuid(700 + n * 10 + i), l.cantidad),
      lineaOrigenId: l.origen,
    })),
    ...extra,
  };
}

describe("cantidadDevuelta", () => {
  // The line with a null origin carries 5 units that must not be credited to any sale line.
  // Quantities mix "1" and "1.0000" to show that the sum comes out with four decimals either way.
  const devoluciones = [
    devolucion(10, [{ origen: LINEA_A, cantidad: "1" }]),
    devolucion(11, [
      { origen: LINEA_A, cantidad: "1.0000" },
      { origen: LINEA_B, cantidad: "0.2500" },
      { origen: null, cantidad: "5" },
    ]),
  ];

  it.each([
    ["dos devoluciones de una unidad de la misma línea", LINEA_A, "2.0000"],
    ["una fracción de otra línea", LINEA_B, "0.2500"],
    ["una línea nunca devuelta", uuid(503), "0.0000"],
  ])("%s", (_caso, lineaId, esperado) => {
    expect(cantidadDevuelta(lineaId, devoluciones)).toBe(esperado);
  });
});

describe("venta", () => {
  it("da la venta con lo devuelto de cada línea y sin los campos nulos", async () => {
    // Both routes are needed because `venta` asks for the sale and its returns together.
    const red = crearRedFalsa({
      [`GET /ventas/${uuid(1)}`]: {
        cuerpo: {
          id: uuid(1),
          estado: "confirmado",
          numeroCompleto: null,
          serie: "POS",
          total: "36000.0000",
          creadoEn: "2025-03-10T14:00:00Z",
          terceroId: null,
          metodoPago: "credito",
          lineas: [lineaVenta(LINEA_A, "3.0000"), lineaVenta(LINEA_B, "1.0000")],
        },
      },
      [`GET /ventas/${uuid(1)}/devoluciones`]: {
        cuerpo: [
          devolucion(10, [{ origen: LINEA_A, cantidad: "1.0000" }]),
          devolucion(11, [{ origen: LINEA_A, cantidad: "1.0000" }]),
        ],
      },
    });
    const venta = await operacionesVentas(red.cliente).venta(uuid(1));
    // Line A appears in two returns: 1 + 1 gives 2.0000 units and 27000 + 27000 gives 54000.0000.
    // Line B has none and keeps the zero start value.
    expect(venta).toEqual({
      id: uuid(1),
      numero: "POS",
      estado: "confirmado",
      total: "36000.0000",
      creadoEn: "2025-03-10T14:00:00Z",
      metodoPago: "credito",
      lineas: [
        { ...lineaVenta(LINEA_A, "3.0000"), devuelta: "2.0000", totalDevuelto: "54000.0000" },
        { ...lineaVenta(LINEA_B, "1.0000"), devuelta: "0.0000", totalDevuelto: "0.0000" },
      ],
    });
  });
});

describe("devoluciones", () => {
  it("usa la serie sin número, el motivo nulo como vacío y deja fuera el reintegro nulo", async () => {
    const red = crearRedFalsa({
      [`GET /ventas/${uuid(1)}/devoluciones`]: {
        cuerpo: [
          devolucion(10, [], { numeroCompleto: null, motivo: null, reembolso: null }),
          devolucion(11, []),
        ],
      },
    });
    const [sinDatos, completa] = await operacionesVentas(red.cliente).devoluciones(uuid(1));
    // `reembolso` is absent here, since a null left in the result would break the equality.
    expect(sinDatos).toEqual({
      id: uuid(10),
      ventaId: uuid(1),
      numero: "DV",
      total: "9000.0000",
      motivo: "",
      creadoEn: "2025-03-10T15:00:00Z",
    });
    expect(completa).toMatchObject({
      numero: "DV-11",
      motivo: "Vencido",
      reembolso: { metodo: "efectivo", valor: "9000.0000" },
    });
  });
});
