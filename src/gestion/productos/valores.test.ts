/*
 * Pins down the conversions between a stored product, the values of the form and the record sent
 * to be saved. Between them the cases fix which keys belong to the record and which go to
 * `campos`, and when a decimal string is reshaped or left as it was read.
 */
import { productoGestion } from "./pruebas/productos";
import { armarProducto, conCambios, valoresDeProducto } from "./valores";

describe("valores del formulario y guardado", () => {
  it("al editar muestra el registro y sus datos extra, sin dejar que un extra pise un campo propio", () => {
    const valores = valoresDeProducto(
      productoGestion({
        precio: "2500.5000",
        codigoBarras: "7701234567897",
        campos: { marca: "Águila", precio: "1", ficha: { icono: "taza", tono: 2 } },
      }),
    );
    // The extra `precio` of "1" loses to the product's own price, shown as "2500.5" without its
    // trailing zeros, while `marca` matches no field of the record and comes through.
    expect(valores).toMatchObject({
      precio: "2500.5",
      ivaPorcentaje: 19,
      stockMinimo: 3,
      codigoBarras: "7701234567897",
      marca: "Águila",
    });
  });

  // In the first case the empty code counts as missing, but `false` does not, so
  // `se_vende_por_peso` stays in `campos`.
  it.each([
    {
      caso: "lo propio al registro, lo demás a campos; sin código no se envía código",
      valores: {
        sku: "CAF-1",
        nombre: "Café",
        categoria: "Bebidas",
        precio: "2500",
        ivaPorcentaje: 19,
        precioIncluyeIva: false,
        stockMinimo: 3,
        activo: true,
        marca: "Águila",
        se_vende_por_peso: false,
        ficha: { icono: "taza", tono: 2 },
        codigoBarras: "",
      },
      id: "p1",
      esperado: {
        id: "p1",
        sku: "CAF-1",
        nombre: "Café",
        categoria: "Bebidas",
        precio: "2500",
        ivaPorcentaje: "19",
        precioIncluyeIva: false,
        stockMinimo: "3",
        activo: true,
        campos: { marca: "Águila", se_vende_por_peso: false, ficha: { icono: "taza", tono: 2 } },
      },
    },
    {
      caso: "lo que falta toma su valor por omisión",
      valores: { sku: "X", nombre: "Xilófono", codigoBarras: "ABC123" },
      id: undefined,
      esperado: {
        sku: "X",
        nombre: "Xilófono",
        categoria: "General",
        precio: "0",
        ivaPorcentaje: "0",
        precioIncluyeIva: true,
        stockMinimo: "0",
        activo: true,
        codigoBarras: "ABC123",
        campos: {},
      },
    },
  ])("armarProducto: $caso", ({ valores, id, esperado }) => {
    expect(armarProducto(valores, id)).toEqual(esperado);
  });

  it("conCambios reenvía el registro entero como se leyó, sin el stock y con el cambio encima", () => {
    const producto = productoGestion({ codigoBarras: "123", campos: { servicio: true } });
    // Decimals keep the text they were read with, such as "2500.0000", because this path skips the
    // form's conversions.
    expect(conCambios(producto, { activo: false })).toEqual({
      id: "00000000-0000-4000-8000-000000000001",
      sku: "CAF-1",
      nombre: "Café",
      categoria: "Bebidas",
      precio: "2500.0000",
      ivaPorcentaje: "19.0000",
      precioIncluyeIva: true,
      stockMinimo: "3.0000",
      codigoBarras: "123",
      activo: false,
      campos: { servicio: true },
    });
  });
});
