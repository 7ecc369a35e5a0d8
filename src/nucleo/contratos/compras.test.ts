/*
 * Checks the bodies sent for purchases (order, reception, supplier invoice, voiding) and one order
 * as the server returns it. Each body case starts from a valid value or a small literal and
 * expects the exact list of failures, so an extra or missing message breaks it.
 */
import type { z } from "zod";
import {
  esquemaAnulacionCompra,
  esquemaFacturaCompra,
  esquemaOrdenCompraNueva,
  esquemaOrdenCompraServidor,
  esquemaRecepcionCompra,
} from "./compras";

/**
 * Gives one "path: message" text per issue and an empty list for an accepted value, so valid and
 * invalid cases share the same assertion.
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const linea = { productoId: id(3), cantidad: "2", costoUnitario: "0", ivaPorcentaje: "19" };
/**
 * Valid base order; the failing cases spread it and replace a single field, which ties the
 * expected message to that field alone.
 */
const orden = { proveedorId: id(1), bodegaId: id(2), confirmar: false, lineas: [linea] };

describe("cuerpos de compras", () => {
  // A cost of 0 is accepted but a quantity of 0 is not. " ok " has 4 characters yet only 2
  // letters, and "2025-02-30" is well formed but names no real day.
  it.each([
    ["una orden con costo 0", esquemaOrdenCompraNueva, orden, []],
    [
      "una orden sin líneas",
      esquemaOrdenCompraNueva,
      { ...orden, lineas: [] },
      ["lineas: Agrega al menos un producto."],
    ],
    [
      "una línea con cantidad 0",
      esquemaOrdenCompraNueva,
      { ...orden, lineas: [{ ...linea, cantidad: "0" }] },
      ["lineas.0.cantidad: La cantidad debe ser mayor que cero"],
    ],
    [
      "una línea con IVA de 120",
      esquemaOrdenCompraNueva,
      { ...orden, lineas: [{ ...linea, ivaPorcentaje: "120" }] },
      ["lineas.0.ivaPorcentaje: Debe estar entre 0 y 100"],
    ],
    [
      "una recepción sin líneas",
      esquemaRecepcionCompra,
      { lineas: [] },
      ["lineas: Indica cuánto llegó de al menos un producto."],
    ],
    [
      "una recepción negativa",
      esquemaRecepcionCompra,
      { lineas: [{ lineaId: id(4), cantidad: "-1" }] },
      ["lineas.0.cantidad: La cantidad debe ser mayor que cero"],
    ],
    ["una factura sin vencimiento", esquemaFacturaCompra, { numeroProveedor: "FV-1" }, []],
    [
      "una factura con número en blanco",
      esquemaFacturaCompra,
      { numeroProveedor: "   " },
      ["numeroProveedor: Escribe el número de la factura del proveedor."],
    ],
    [
      "una factura que vence un día que no existe",
      esquemaFacturaCompra,
      { numeroProveedor: "FV-1", vencimiento: "2025-02-30" },
      ["vencimiento: La fecha no existe"],
    ],
    [
      "una anulación de dos letras",
      esquemaAnulacionCompra,
      { motivo: " ok " },
      ["motivo: Explica el motivo de la anulación."],
    ],
  ])("%s", (_caso, esquema, valor, esperado) => {
    expect(fallas(esquema, valor)).toEqual(esperado);
  });
});

describe("orden del servidor", () => {
  // Unlike a new order, which needs at least one line, a listed order may arrive with none, and
  // with a null number and notes.
  it("acepta una orden listada sin líneas ni número", () => {
    const leida = esquemaOrdenCompraServidor.parse({
      id: id(1),
      numeroCompleto: null,
      serie: "OC",
      estado: "borrador",
      proveedorId: id(2),
      bodegaId: id(3),
      lineas: [],
      subtotal: "0",
      iva: "0",
      total: "0",
      notas: null,
      creadoEn: "2025-03-01T10:00:00Z",
    });
    expect(leida.lineas).toEqual([]);
  });
});
