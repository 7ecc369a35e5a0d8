/*
 * Checks the VAT line under the price, in both included and added modes, and the inputs for which
 * there is no line.
 */
import { textoDesgloseIva } from "./desglose";

describe("textoDesgloseIva", () => {
  // With VAT included, 11900 / 1.19 gives a base of 10000 and 1900 of VAT; added on top, 10000 ×
  // 1.19 gives 11900. The null rows cover an empty price, a decimal comma and unusable rates.
  it.each([
    [
      { precio: "11900", ivaPorcentaje: 19, precioIncluyeIva: true },
      "Base sin IVA $10.000 más IVA $1.900.",
    ],
    [
      { precio: "10000", ivaPorcentaje: "19", precioIncluyeIva: false },
      "El cliente paga $11.900: el precio más el IVA.",
    ],
    // Sin marcar aún cuenta como incluido; una tarifa vacía es 0.
    [
      { precio: "5000", ivaPorcentaje: "", precioIncluyeIva: undefined },
      "Base sin IVA $5.000 más IVA $0.",
    ],
    [{ precio: "", ivaPorcentaje: 19, precioIncluyeIva: true }, null],
    [{ precio: "12,5", ivaPorcentaje: 19, precioIncluyeIva: true }, null],
    [{ precio: "1000", ivaPorcentaje: "abc", precioIncluyeIva: true }, null],
    [{ precio: "1000", ivaPorcentaje: -5, precioIncluyeIva: true }, null],
    [{ precio: "1000", ivaPorcentaje: "1e2", precioIncluyeIva: false }, null],
  ])("%o da %j", (datos, texto) => {
    expect(textoDesgloseIva(datos)).toBe(texto);
  });
});
