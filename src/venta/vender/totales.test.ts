/*
 * Exercises the sale arithmetic with fixed carts and no server: quantities and catalogue become
 * cart lines, then the extras turn those lines into discounted totals, IVA and tip. Most cases go
 * through totalesCarrito first and hand its result to totalesConExtras, as the latter needs lines
 * that already include IVA. The remaining ones check the small rules those two rely on, and which
 * tip percentage applies in each sale mode. Amounts are mostly compared as scaled integers, except
 * where the exact text is part of what is being checked.
 */
import { aEscalado, formatoPesos } from "../../nucleo/contratos/dinero";
import { type ExtrasVenta, extrasEfectivos, extrasIniciales } from "./extras";
import { PRODUCTO_A, PRODUCTO_B, tarjetaPrueba } from "./pruebas/tarjetas";
import {
  libresComoProductos,
  limitarDescuento,
  redondearPesos,
  totalesCarrito,
  totalesConExtras,
} from "./totales";

// Se compara por valor: "1887" y "1887.0000" son el mismo monto.
const v = (texto: string) => aEscalado(texto);

/**
 * Starts from extrasIniciales and changes only the given fields, so a test shows just what matters
 * to it. The spread makes a new object each time.
 */
const extras = (cambios: Partial<ExtrasVenta> = {}): ExtrasVenta => ({
  ...extrasIniciales,
  ...cambios,
});

// 2×A con 1.000 de descuento de línea y 1×B, descuento global de 2.400 y propina del 10 %.
const carritoEjemplo = totalesCarrito({ A: 2, B: 1 }, [PRODUCTO_A, PRODUCTO_B]);
const extrasEjemplo = extras({
  descuentos: { A: "1000" },
  descuentoGlobal: "2400",
  propinaPorcentaje: "10",
});

/** Una sola línea sin IVA: el subtotal es su precio, para probar solo la propina. */
function conSubtotal(subtotal: string) {
  // One unit of a card with no IVA, so a base such as 18869.75 reaches the tip calculation
  // unchanged.
  return totalesCarrito({ S: 1 }, [tarjetaPrueba("S", { precio: subtotal })]);
}

describe("totalesConExtras", () => {
  it("el ejemplo de la caja: descuentos, IVA incluido y propina sobre el subtotal", () => {
    const totales = totalesConExtras(carritoEjemplo, extrasEjemplo);
    const porLinea = totales.lineas.map((linea) => ({
      id: linea.producto.id,
      final: v(linea.total),
    }));
    // A: 20000 − 1000 = 19000, less its 1900 share of the global discount, is 17100. B: 5000 − 500
    // = 4500.
    expect(porLinea).toEqual([
      { id: "A", final: v("17100") },
      { id: "B", final: v("4500") },
    ]);
    // Only A carries IVA: 17100 at 19 % included holds 2730.25. The subtotal is 21600 − 2730.25 =
    // 18869.75, and its 10 %, 1886.975, rounds to 1887. The total is 21600 + 1887 = 23487.
    expect({
      totalVenta: v(totales.totalVenta),
      iva: v(totales.iva),
      subtotal: v(totales.subtotal),
      propina: v(totales.propina),
      total: v(totales.total),
    }).toEqual({
      totalVenta: v("21600"),
      iva: v("2730.25"),
      subtotal: v("18869.75"),
      propina: v("1887"),
      total: v("23487"),
    });
    // The amounts as displayed must still add up after rounding: 18.870 + 2.730 + the tip of 1.887
    // = 23.487.
    expect([totales.subtotal, totales.iva, totales.total].map(formatoPesos)).toEqual([
      "$18.870",
      "$2.730",
      "$23.487",
    ]);
    expect(totales.unidades).toBe(3);
  });

  it("restaurante con la propina sugerida intacta: 10 % sobre el monto sin IVA", () => {
    // B is in the catalogue but has no quantity, so it produces no line. 10000 with 19 % included
    // leaves a base of 8403.36, and 10 % of that, 840.336, rounds down to 840.
    const carrito = totalesCarrito({ A: 1 }, [PRODUCTO_A, PRODUCTO_B]);
    const totales = totalesConExtras(
      carrito,
      extrasEfectivos(extrasIniciales, "restaurante", "10"),
    );
    expect([totales.iva, totales.subtotal, totales.propina, totales.total].map(v)).toEqual(
      ["1596.64", "8403.36", "840", "10840"].map(v),
    );
    expect([totales.subtotal, totales.iva, totales.total].map(formatoPesos)).toEqual([
      "$8.403",
      "$1.597",
      "$10.840",
    ]);
  });

  // The first two rows sit on either side of the half peso: 1886.975 goes up to 1887, while
  // 1886.499 stays at 1886. In the third, a written "0" wins over the percentage because propinaDe
  // tests for undefined, not for a falsy or zero value.
  it.each<[string, ReturnType<typeof totalesCarrito>, Partial<ExtrasVenta>, string]>([
    ["10 % de 18.869,75", conSubtotal("18869.75"), { propinaPorcentaje: "10" }, "1887"],
    ["10 % de 18.864,99", conSubtotal("18864.99"), { propinaPorcentaje: "10" }, "1886"],
    [
      "un 0 escrito con el interruptor encendido",
      carritoEjemplo,
      { propinaPorcentaje: "10", propinaValor: "0" },
      "0",
    ],
    ["sin porcentaje ni valor", carritoEjemplo, {}, "0"],
  ])("propina: %s", (_caso, carrito, cambios, propina) => {
    expect(v(totalesConExtras(carrito, extras(cambios)).propina)).toBe(v(propina));
  });

  it("la propina escrita viaja como se escribió, y se suma aunque la venta quede en 0", () => {
    // The global discount far exceeds the 25000 in the cart, yet the sale stops at 0 instead of
    // going negative. The tip is added after that, so it is still charged in full.
    const totales = totalesConExtras(
      carritoEjemplo,
      extras({ descuentoGlobal: "999999", propinaValor: "5000" }),
    );
    // Compared as text, without v: a written tip is returned untouched, so "5000.0000" would be a
    // failure here.
    expect(totales.propina).toBe("5000");
    expect([totales.totalVenta, totales.iva, totales.total].map(v)).toEqual(
      ["0", "0", "5000"].map(v),
    );
  });

  it("un descuento de línea mayor que la línea se corta a ella: queda en 0 y sin IVA", () => {
    const carrito = totalesCarrito({ A: 3 }, [PRODUCTO_A]);
    // The line is worth 30000 and the discount is 50000; limitarDescuento cuts it to 30000.
    // Without that cut the net would be −20000 and would drag down the sale and its IVA.
    const totales = totalesConExtras(carrito, extras({ descuentos: { A: "50000" } }));
    expect(totales.lineas.map((l) => v(l.total))).toEqual([v("0")]);
    expect([totales.iva, totales.totalVenta].map(v)).toEqual([v("0"), v("0")]);
  });

  it("tres líneas iguales de 1.000 con 100 de descuento global: 33,33, 33,33 y 33,34", () => {
    const catalogo = ["X", "Y", "Z"].map((id) => tarjetaPrueba(id));
    const totales = totalesConExtras(
      totalesCarrito({ X: 1, Y: 1, Z: 1 }, catalogo),
      extras({ descuentoGlobal: "100" }),
    );
    // The last line absorbs the rounding cent: 966.67 + 966.67 + 966.66 = 2300 + 600 = 2900,
    // exactly 3000 − 100.
    expect(totales.lineas.map((l) => v(l.total))).toEqual(["966.67", "966.67", "966.66"].map(v));
    expect(v(totales.totalVenta)).toBe(v("2900"));
  });

  it("da cada monto con cuatro decimales salvo la propina escrita", () => {
    const totales = totalesConExtras(carritoEjemplo, extrasEjemplo);
    // Takes out the list and the unit count, which is a plain number, so that what is left is only
    // amounts. The tip qualifies because this example uses a percentage, which comes back through
    // redondearPesos.
    const { lineas, unidades, ...montos } = totales;
    for (const monto of [...Object.values(montos), ...lineas.map((l) => l.total)]) {
      expect(monto).toMatch(/^\d+\.\d{4}$/);
    }
  });
});

describe("totalesCarrito", () => {
  it("sigue el orden del catálogo, suma el IVA a un precio sin él y deja fuera lo ausente", () => {
    const sinIva = tarjetaPrueba("C", {
      precio: "1000",
      ivaPorcentaje: "19",
      precioIncluyeIva: false,
    });
    // "fuera" has a quantity but no card, so its 4 units are left out: 1 + 2 + 1 = 4. C costs 1000
    // plus 19 %, 1190, and two of them make 2380. "constructor" is an own key here, so it counts
    // like any other id.
    const carrito = totalesCarrito({ B: 1, C: 2, fuera: 4, constructor: 1 }, [
      PRODUCTO_A,
      PRODUCTO_B,
      sinIva,
      tarjetaPrueba("constructor"),
    ]);
    expect(carrito.lineas.map((l) => [l.producto.id, l.cantidad, v(l.total)])).toEqual([
      ["B", 1, v("5000")],
      ["C", 2, v("2380")],
      ["constructor", 1, v("1000")],
    ]);
    expect(carrito.unidades).toBe(4);
  });

  it("un id que el objeto hereda no cuenta como unidades ni como descuento", () => {
    // Reading toString from an empty object yields an inherited function, not undefined.
    // totalesCarrito walks Object.keys, so an id like this gets a line only when the cart really
    // holds it.
    const catalogo = [tarjetaPrueba("toString")];
    const totales = totalesConExtras(totalesCarrito({}, catalogo), extrasIniciales);
    expect(totales.lineas).toEqual([]);
  });
});

describe("reglas sueltas de la venta", () => {
  it.each<[string | undefined, string, string]>([
    [undefined, "3000", "0"],
    ["500", "3000", "500"],
    ["5000", "3000", "3000"],
    ["3000", "3000", "3000"],
  ])("limitarDescuento(%s, %s) = %s", (descuento, tope, esperado) => {
    // A missing discount counts as 0, and one equal to the cap passes whole, since only a larger
    // one is cut.
    expect(v(limitarDescuento(descuento, tope))).toBe(v(esperado));
  });

  it.each([
    ["1886.975", "1887.0000"],
    ["1886.4999", "1886.0000"],
    ["1886.5", "1887.0000"],
    ["0", "0.0000"],
  ])("redondearPesos(%s) = %s", (valor, esperado) => {
    // Exact text, because the result is written with four decimals. Half a peso is added and the
    // fraction dropped: 1886.4999 + 0.5 = 1886.9999 gives 1886, while 1886.5 + 0.5 gives 1887.
    expect(redondearPesos(valor)).toBe(esperado);
  });

  it("un servicio libre es una tarjeta de servicio al precio escrito, con IVA incluido", () => {
    expect(
      libresComoProductos([
        { id: "l1", descripcion: "Instalación", precio: "25000", ivaPorcentaje: "0" },
      ]),
    ).toEqual([
      {
        id: "l1",
        nombre: "Instalación",
        categoria: "Servicios",
        precio: "25000",
        ivaPorcentaje: "0",
        precioIncluyeIva: true,
        esServicio: true,
        stock: "0",
        stockMinimo: "0",
        tono: 1,
        arte: "caja",
      },
    ]);
  });
});

describe("extrasEfectivos", () => {
  // "12" is the suggested percentage passed in each case. It may appear only in restaurant mode
  // with the tip neither removed, chosen nor written.
  it.each<
    [string, Parameters<typeof extrasEfectivos>[1], Partial<ExtrasVenta>, string | undefined]
  >([
    ["restaurante sin tocar lleva la sugerida", "restaurante", {}, "12"],
    [
      "restaurante con la propina quitada no lleva",
      "restaurante",
      { propinaQuitada: true },
      undefined,
    ],
    [
      "restaurante con un porcentaje elegido lo respeta",
      "restaurante",
      { propinaPorcentaje: "5" },
      "5",
    ],
    [
      "restaurante con un valor escrito no suma porcentaje",
      "restaurante",
      { propinaValor: "3000" },
      undefined,
    ],
    ["mostrador no sugiere", "mostrador", {}, undefined],
    ["taller no sugiere", "taller", {}, undefined],
  ])("%s", (_caso, modo, cambios, porcentaje) => {
    // Kept in a variable so the last check can tell whether extrasEfectivos changed its argument
    // instead of returning a new object.
    const guardados = extras(cambios);
    const efectivos = extrasEfectivos(guardados, modo, "12");
    expect(efectivos.propinaPorcentaje).toBe(porcentaje);
    // La sugerencia nunca toca lo guardado.
    expect(guardados).toEqual(extras(cambios));
  });
});
