/*
 * Runs the request bodies for supplier payments, collections and returns through their schemas and
 * compares the exact error messages. A single table covers the three, so a rule they share, such
 * as refusing credit as a method, is seen to hold in each. Rows start from a valid body and change
 * one field, which ties the expected message to that field.
 */
import type { z } from "zod";
import { esquemaCobroNuevo } from "./cobros";
import { esquemaDevolucionNueva } from "./devoluciones";
import { esquemaPagoProveedorNuevo } from "./pagar";

/**
 * Turns each issue into "path: message", and a valid body into an empty list. Nested paths are
 * joined with dots, as in "lineas.0.cantidad".
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
/**
 * Serves for both payments and collections. They differ in the id: a payment requires it, a
 * collection may omit it.
 */
const pago = { id: id(1), cuentaId: id(2), valor: "1500.5", metodo: "transferencia" };
const devolucion = { id: id(1), motivo: "Vencido", lineas: [{ lineaId: id(3), cantidad: "0.25" }] };

// Pagos, cobros y devoluciones mueven dinero: las mismas reglas de valor y medio valen para todos.
describe("cuerpos que mueven dinero", () => {
  it.each([
    [
      "un pago con referencia",
      esquemaPagoProveedorNuevo,
      { ...pago, referencia: " Voucher 12 " },
      [],
    ],
    [
      "un pago de 0",
      esquemaPagoProveedorNuevo,
      { ...pago, valor: "0" },
      ["valor: Escribe un valor mayor que cero."],
    ],
    [
      "un pago de -0",
      esquemaPagoProveedorNuevo,
      { ...pago, valor: "-0" },
      ["valor: Escribe un valor mayor que cero."],
    ],
    [
      "un pago a crédito",
      esquemaPagoProveedorNuevo,
      { ...pago, metodo: "credito" },
      ["metodo: Valor no permitido"],
    ],
    [
      "un pago sin id",
      esquemaPagoProveedorNuevo,
      { ...pago, id: undefined },
      ["id: Este campo es obligatorio"],
    ],
    ["un cobro sin id", esquemaCobroNuevo, { ...pago, id: undefined }, []],
    [
      "un cobro con cinco decimales",
      esquemaCobroNuevo,
      { ...pago, valor: "1.00001" },
      ["valor: Debe ser un decimal de hasta 14 enteros y 4 decimales"],
    ],
    ["una devolución por fracción", esquemaDevolucionNueva, devolucion, []],
    [
      "una devolución sin líneas",
      esquemaDevolucionNueva,
      { ...devolucion, lineas: [] },
      ["lineas: Indica qué producto se devuelve y cuántas unidades."],
    ],
    [
      "una devolución con motivo corto",
      esquemaDevolucionNueva,
      { ...devolucion, motivo: "no" },
      ["motivo: Explica el motivo de la devolución."],
    ],
    [
      "un reintegro a crédito",
      esquemaDevolucionNueva,
      { ...devolucion, reembolsoMetodo: "credito" },
      ["reembolsoMetodo: Valor no permitido"],
    ],
  ])("%s", (_caso, esquema, valor, esperado) => {
    // Compares the whole list, so a field that reported two problems at once would fail: "1.00001"
    // must give only the message about decimals.
    expect(fallas(esquema, valor)).toEqual(esperado);
  });
});
