/*
 * Runs the two sale schemas over literal values and compares the complaints they give with an
 * exact list. Both tables go through one helper that flattens a parse result into "path: message"
 * strings, so an empty list means the value was accepted. Most cases spread a valid base object
 * and replace a field or two, which ties the expected message to that change.
 */
import type { z } from "zod";
import { esquemaVenta, esquemaVentaNueva } from "./ventas";

/**
 * Issue paths are joined with dots, so ["pagos", 0, "valor"] reads "pagos.0.valor". Order and
 * number of issues count too, because callers compare the whole list.
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

/**
 * Padding to 12 digits keeps the last group at UUID length: id(10) ends in 000000000010.
 */
const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;
const linea = { productoId: id(10), cantidad: "1", precioUnitario: "5000" };
/**
 * Must stay valid by itself, or each rejected case would report extra issues. It leaves out
 * terceroId because the first test relies on its default.
 */
const venta = {
  id: id(1),
  serie: "C1",
  bodegaId: id(2),
  lineas: [linea],
  metodoPago: "efectivo",
  creadoEn: "2025-03-01T14:05:09.123Z",
};
const pago = (valor: string, metodo = "efectivo") => ({ metodo, valor });
/**
 * ventas.ts keeps its own unexported copy of this text, so a change there has to be repeated here.
 */
const MENSAJE_PAGO = "El valor de cada pago debe ser mayor que cero";

describe("VentaNueva", () => {
  it("sin terceroId se lee con terceroId null", () => {
    expect(esquemaVentaNueva.parse(venta).terceroId).toBeNull();
  });

  // Limits are tried on both sides: 6 payments and 200 lines pass, 7 and 201 fail. Payments need
  // not add up to the sale: six of "1" pass against a line of 5000.
  it.each([
    [{ ...venta, pagos: [pago("3000"), pago("2000", "tarjeta")] }, []],
    [{ ...venta, pagos: Array.from({ length: 6 }, () => pago("1")) }, []],
    [{ ...venta, lineas: Array.from({ length: 200 }, () => linea) }, []],
    [{ ...venta, ajusteRedondeo: "-30" }, []],
    [{ ...venta, propina: "500", descuentoGlobal: "0" }, []],
    [
      { ...venta, pagos: Array.from({ length: 7 }, () => pago("1")) },
      ["pagos: La venta no puede tener más de 6 pagos"],
    ],
    [{ ...venta, pagos: [] }, ["pagos: Indica al menos un pago"]],
    [{ ...venta, lineas: [] }, ["lineas: La venta debe tener al menos una línea"]],
    [
      { ...venta, lineas: Array.from({ length: 201 }, () => linea) },
      ["lineas: La venta no puede tener más de 200 líneas"],
    ],
    [{ ...venta, pagos: [pago("0")] }, [`pagos.0.valor: ${MENSAJE_PAGO}`]],
    [{ ...venta, pagos: [pago("0.0000")] }, [`pagos.0.valor: ${MENSAJE_PAGO}`]],
    [{ ...venta, pagos: [pago("-0")] }, [`pagos.0.valor: ${MENSAJE_PAGO}`]],
    [{ ...venta, pagos: [pago("-10")] }, [`pagos.0.valor: ${MENSAJE_PAGO}`]],
    [{ ...venta, pagos: [pago("10", "credito")] }, ["pagos.0.metodo: Valor no permitido"]],
    [{ ...venta, propina: "-1" }, ["propina: No puede ser negativo"]],
    [{ ...venta, serie: "c1" }, ["serie: Serie no válida"]],
    [
      { ...venta, numeroLocal: "n".repeat(41) },
      ["numeroLocal: No puede tener más de 40 caracteres"],
    ],
    [
      { ...venta, lineas: [{ ...linea, descripcion: "  " }] },
      ["lineas.0.descripcion: No puede estar vacío"],
    ],
    [
      { ...venta, lineas: [{ ...linea, descuento: "-1" }] },
      ["lineas.0.descuento: No puede ser negativo"],
    ],
    [{ ...venta, terceroId: "cliente-1" }, ["terceroId: Identificador no válido"]],
    [{ ...venta, creadoEn: undefined }, ["creadoEn: Este campo es obligatorio"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaVentaNueva, valor)).toEqual(esperado);
  });
});

describe("Venta del servidor", () => {
  // The figures agree, 4201.6807 + 798.3193 = 5000, though the schema does not compare them.
  // "mixto" passes because the server's metodoPago is free text.
  const registrada = {
    id: id(1),
    estado: "confirmado",
    serie: "C1",
    numero: null,
    numeroCompleto: null,
    terceroId: null,
    bodegaId: id(2),
    subtotal: "4201.6807",
    iva: "798.3193",
    total: "5000",
    metodoPago: "mixto",
    creadoEn: "2025-03-01T14:05:09Z",
  };

  // Credit is accepted inside pagos here, while a new sale rejects it there.
  it.each([
    [registrada, []],
    [{ ...registrada, pagos: [pago("5000", "credito")], propina: "0" }, []],
    [{ ...registrada, numero: 12.5 }, ["numero: Debe ser un número entero"]],
    [{ ...registrada, estado: "pendiente" }, ["estado: Valor no permitido"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaVenta, valor)).toEqual(esperado);
  });
});
