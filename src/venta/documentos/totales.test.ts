/*
 * Checks the money arithmetic of a document: the total of one line, then the spread of the global
 * discount, the tax groups and the final totals. Amounts are compared by value through a custom
 * matcher, so the number of decimals in a result does not matter, while rates are compared as
 * exact text because they form part of the group key. Each case builds its own document data and
 * shares no mutable state.
 */
import { compararDecimal, sumarDecimal } from "../../nucleo/contratos/dinero";
import { datos, LINEAS_TOTALES, linea } from "./pruebas/datos";
import { totalesDocumento, totalLineaDocumento } from "./totales";

// Compara por valor: "524.2300" y "524.23" son el mismo monto.
const mismo = (valor: string) => ({
  // The equality check of expect calls this method instead of comparing fields, which lets the
  // matcher sit inside nested expected objects. The type test makes anything but a string a
  // mismatch before it reaches the decimal comparison.
  asymmetricMatch: (otro: unknown) =>
    typeof otro === "string" && compararDecimal(otro, valor) === 0,
  toString: () => valor,
});

describe("totalLineaDocumento", () => {
  // The last case gives 2 × 500 - 1500 = -500, which is raised to zero; the function returns
  // "0.0000", and that matches "0" by value.
  it.each([
    [
      "cantidad por unitario menos el descuento",
      { cantidad: "2", unitario: "5950", descuento: "900" },
      "11000",
    ],
    ["cantidades con decimales", { cantidad: "1.5", unitario: "3000", descuento: "0" }, "4500"],
    [
      "un descuento mayor que la línea cuenta 0",
      { cantidad: "2", unitario: "500", descuento: "1500" },
      "0",
    ],
  ])("%s", (_caso, parcial, esperado) => {
    expect(totalLineaDocumento(linea(parcial))).toEqual(mismo(esperado));
  });
});

describe("totalesDocumento", () => {
  it("reparte el descuento global, separa IVA e impoconsumo por grupo y suma los totales", () => {
    // The 1000 is shared in proportion to 11,900 and 10,800. The IVA line keeps 11,375.77, and
    // dividing by 1.19 gives a base of 9,559.47; the other keeps 10,324.23, and dividing by 1.08
    // gives the same base, so only the tax values tell the groups apart.
    const totales = totalesDocumento(datos({ lineas: LINEAS_TOTALES, descuentoGlobal: "1000" }));
    expect(totales).toEqual({
      // El impoconsumo va primero por orden de texto.
      impuestos: [
        { tipo: "inc", tarifa: "8", base: mismo("9559.47"), valor: mismo("764.76") },
        { tipo: "iva", tarifa: "19", base: mismo("9559.47"), valor: mismo("1816.30") },
      ],
      totalImpuestos: mismo("2581.06"),
      subtotal: mismo("19118.94"),
      totalVenta: mismo("21700"),
      descuentos: mismo("1000"),
      propina: mismo("0"),
      total: mismo("21700"),
    });
    // Cada grupo suma el neto de su línea: 11.900 - 524,23 y 10.800 - 475,77.
    const [inc, iva] = totales.impuestos;
    expect(sumarDecimal(inc?.base ?? "0", inc?.valor ?? "0")).toEqual(mismo("10324.23"));
    expect(sumarDecimal(iva?.base ?? "0", iva?.valor ?? "0")).toEqual(mismo("11375.77"));
  });

  it("el descuento global cae en centavos: el último con monto toma el resto y la línea vacía nada", () => {
    // Tarifas en 0 con textos distintos: la base de cada grupo es el neto de su línea.
    const totales = totalesDocumento(
      datos({
        descuentoGlobal: "1.00",
        lineas: [
          linea({ unitario: "1.00", tipoImpuesto: "iva", tarifa: "0" }),
          linea({ unitario: "1.00", tipoImpuesto: "inc", tarifa: "0" }),
          linea({ unitario: "1.00", tipoImpuesto: "iva", tarifa: "0.0" }),
          linea({ unitario: "0", tipoImpuesto: "iva", tarifa: "0.00" }),
        ],
      }),
    );
    // The shares are 0.33, 0.33, 0.34 and 0, hence nets of 0.67, 0.67, 0.66 and 0. "0", "0.0" and
    // "0.00" stay separate groups because the key uses the rate as written, not its number.
    expect(totales.impuestos.map((g) => [g.tipo, g.tarifa, g.base])).toEqual([
      ["inc", "0", mismo("0.67")],
      ["iva", "0", mismo("0.67")],
      ["iva", "0.0", mismo("0.66")],
      ["iva", "0.00", mismo("0")],
    ]);
    expect(totales.totalVenta).toEqual(mismo("2.00"));
  });

  it("las tarifas se ordenan como texto: 19 antes que 5", () => {
    const totales = totalesDocumento(
      datos({ lineas: [linea({ tarifa: "5" }), linea({ tarifa: "19" }), linea({ tarifa: "5" })] }),
    );
    // Both lines at 5 fall into one group although another rate stands between them: 2 × 952.38 =
    // 1904.76 of base and 2 × 47.62 = 95.24 of tax.
    expect(totales.impuestos.map((g) => [g.tarifa, g.base, g.valor])).toEqual([
      ["19", mismo("840.34"), mismo("159.66")],
      ["5", mismo("1904.76"), mismo("95.24")],
    ]);
  });

  // Discounts are reported as gross minus sale total, so a global 20 over lines worth 8 shows 8.
  // In the last case the gross is 1000, the line discount leaves 900 and the global one 500; the
  // tip is added only to the final total, 590.
  it.each([
    [
      "un IVA 19 de $11.900",
      { lineas: [linea({ unitario: "11900" })] },
      { subtotal: "10000", totalImpuestos: "1900", total: "11900" },
    ],
    [
      "un descuento mayor que las líneas se corta a ellas",
      {
        lineas: [
          linea({ unitario: "5", tipoImpuesto: "ninguno" }),
          linea({ unitario: "3", tipoImpuesto: "ninguno" }),
        ],
        descuentoGlobal: "20",
      },
      { totalVenta: "0", descuentos: "8", total: "0" },
    ],
    [
      "descuentos de línea y global juntos, con la propina aparte del total de venta",
      {
        lineas: [
          linea({ cantidad: "2", unitario: "500", descuento: "100", tipoImpuesto: "ninguno" }),
        ],
        descuentoGlobal: "400",
        propina: "90",
      },
      { descuentos: "500", totalVenta: "500", propina: "90", total: "590", totalImpuestos: "0" },
    ],
  ])("%s", (_caso, parcial, esperado) => {
    const totales = totalesDocumento(datos(parcial));
    // Only the keys named by the case are compared; the remaining totals are left unchecked.
    expect(totales).toMatchObject(
      Object.fromEntries(Object.entries(esperado).map(([clave, valor]) => [clave, mismo(valor)])),
    );
  });
});
