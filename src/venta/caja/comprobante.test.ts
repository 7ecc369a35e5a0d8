/*
 * Fixes the printed form of a till closing: which rows appear, in what order, and how amounts are
 * written. Each case builds a closing with cierrePrueba and compares the resulting receipt as
 * plain text.
 */
import { comprobanteCierre } from "./comprobante";
import { cierrePrueba } from "./pruebas/cierre";

/**
 * A fixed formatter keeps the expected date independent of the machine's time zone and locale
 * data.
 */
const fecha = { format: () => "2/03/2026, 6:30 p. m." };
const filas = (cierre: Parameters<typeof comprobanteCierre>[0]) =>
  comprobanteCierre(cierre, fecha).lineas.map((l) => [l.descripcion, l.total]);

describe("comprobanteCierre", () => {
  it("sin propinas: siete renglones en orden, el contado como total y la nota al pie", () => {
    const recibo = comprobanteCierre(cierrePrueba({ nota: "Vuelto mal dado" }), fecha);
    expect(recibo).toMatchObject({
      empresa: "Caja",
      numero: "Cierre de caja",
      fecha: "2/03/2026, 6:30 p. m.",
      total: "$58.000",
      pie: "Nota: Vuelto mal dado",
    });
    expect(recibo.lineas.every((l) => l.cantidad === "")).toBe(true);
    // The amounts fit together: 50.000 + 30.000 - 20.000 gives 60.000 expected, and 58.000 counted
    // leaves -2.000.
    expect(filas(cierrePrueba())).toEqual([
      ["Efectivo inicial", "$50.000"],
      ["Ventas en efectivo", "$30.000"],
      ["Ingresos", "$0"],
      ["Retiros", "$20.000"],
      ["Gastos", "$0"],
      ["Debe haber", "$60.000"],
      ["Diferencia", "-$2.000"],
    ]);
    expect(comprobanteCierre(cierrePrueba(), fecha).pie).toBeUndefined();
  });

  it("con propinas en efectivo y tarjeta van tras las ventas en efectivo", () => {
    // The card tip is passed first, yet cash must print first; the total row above them is 3.000 +
    // 2.000 = 5.000.
    const descripciones = filas(
      cierrePrueba({ propinas: { tarjeta: "3000.0000", efectivo: "2000.0000" } }),
    );
    expect(descripciones.slice(1, 6)).toEqual([
      ["Ventas en efectivo", "$30.000"],
      ["Propina cobrada (no es venta)", "$5.000"],
      ["Propina en efectivo", "$2.000"],
      ["Propina en tarjeta", "$3.000"],
      ["Ingresos", "$0"],
    ]);
  });
});
