/*
 * Checks the limits and required fields of the warehouse, shelf, layout, transfer and stock
 * movement schemas. Each block takes a valid base object, alters it per row and compares the full
 * list of errors, where an empty list means accepted. Limits are tested on both sides, with the
 * last value that passes and the first that fails.
 */
import type { z } from "zod";
import {
  esquemaBodega,
  esquemaBodegaNueva,
  esquemaEstante,
  esquemaGuardarDistribucion,
  esquemaMovimientoKardex,
  esquemaTraslado,
} from "./bodegas";

function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

/**
 * Pads the number to twelve digits, so different numbers give different ids in a valid UUID shape.
 */
const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;

describe("Bodega", () => {
  const bodega = {
    id: id(1),
    empresaId: id(2),
    nombre: "Principal",
    activa: true,
    principal: true,
  };

  // `filas` and `columnas` are sizes, so 26 and 20 still pass, and 0 is a valid warehouse without
  // a grid.
  it.each([
    [{ ...bodega, filas: 0, columnas: 0 }, []],
    [{ ...bodega, filas: 26, columnas: 20 }, []],
    [{ ...bodega, filas: 27, columnas: 20 }, ["filas: Debe estar entre 0 y 26"]],
    [{ ...bodega, filas: 26, columnas: 21 }, ["columnas: Debe estar entre 0 y 20"]],
    [{ ...bodega, nombre: "", filas: 1, columnas: 1 }, ["nombre: No puede estar vacío"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaBodega, valor)).toEqual(esperado);
  });

  it("al crearla, el nombre se recorta y la cuadrícula es de 2 × 4 por omisión", () => {
    expect(esquemaBodegaNueva.parse({ nombre: "  Trastienda " })).toEqual({
      nombre: "Trastienda",
      filas: 2,
      columnas: 4,
    });
    // Trimming comes before the length check, so a name made only of spaces counts as empty.
    expect(fallas(esquemaBodegaNueva, { nombre: "   " })).toEqual(["nombre: No puede estar vacío"]);
  });
});

describe("Estante", () => {
  const estante = { id: id(3), bodegaId: id(1), codigo: "A1" };

  // `fila` and `columna` are positions counted from 0, so their maximum is one less than the size:
  // 25 for 26 rows, 19 for 20 columns. A shelf without a place gives null in both; leaving the key
  // out is an error.
  it.each([
    [{ ...estante, fila: 25, columna: 19 }, []],
    [{ ...estante, fila: null, columna: null }, []],
    [{ ...estante, fila: 26, columna: 0 }, ["fila: Debe estar entre 0 y 25"]],
    [{ ...estante, fila: 0, columna: 20 }, ["columna: Debe estar entre 0 y 19"]],
    [{ ...estante, fila: 0 }, ["columna: Este campo es obligatorio"]],
    [{ ...estante, codigo: "   ", fila: 0, columna: 0 }, ["codigo: No puede estar vacío"]],
    [
      { ...estante, codigo: "x".repeat(31), fila: 0, columna: 0 },
      ["codigo: No puede tener más de 30 caracteres"],
    ],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaEstante, valor)).toEqual(esperado);
  });

  it("una distribución admite un estante por celda y no más", () => {
    // The shelves have no position, so what the test measures is their number and not which cells
    // they take.
    const estantes = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        id: id(100 + i),
        codigo: `E${i}`,
        fila: null,
        columna: null,
      }));
    // The largest grid has 26 × 20 = 520 cells, so 520 shelves pass and 521 do not.
    expect(
      fallas(esquemaGuardarDistribucion, { filas: 26, columnas: 20, estantes: estantes(520) }),
    ).toEqual([]);
    expect(
      fallas(esquemaGuardarDistribucion, { filas: 26, columnas: 20, estantes: estantes(521) }),
    ).toEqual(["estantes: No puede tener más de 520 elementos"]);
  });
});

describe("Traslado", () => {
  // Both ends are the same warehouse with no shelf, and the schema accepts it: it checks each
  // field, not whether the origin differs from the destination.
  const traslado = {
    productoId: id(10),
    bodegaOrigenId: id(1),
    estanteOrigenId: null,
    bodegaDestinoId: id(1),
    estanteDestinoId: null,
    cantidad: "3",
  };

  // A null shelf is a valid answer, but an undefined one is reported as missing. `nota` and
  // `creadoEn` may be left out; when given, `creadoEn` needs a time as well as a date.
  it.each([
    [traslado, []],
    [
      {
        ...traslado,
        estanteOrigenId: id(3),
        nota: " a la vitrina ",
        creadoEn: "2025-03-01T14:05:09Z",
      },
      [],
    ],
    [{ ...traslado, bodegaDestinoId: undefined }, ["bodegaDestinoId: Este campo es obligatorio"]],
    [{ ...traslado, estanteDestinoId: undefined }, ["estanteDestinoId: Este campo es obligatorio"]],
    [{ ...traslado, nota: "n".repeat(201) }, ["nota: No puede tener más de 200 caracteres"]],
    [
      { ...traslado, creadoEn: "2025-03-01" },
      ["creadoEn: Debe ser una fecha y hora ISO 8601 en UTC (2025-03-01T14:05:09Z)"],
    ],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaTraslado, valor)).toEqual(esperado);
  });
});

describe("MovimientoKardex", () => {
  // `cantidad` carries no sign and `efecto` does: an exit of "2" has the effect "-2". Both travel
  // as text.
  const movimiento = {
    id: id(20),
    productoId: id(10),
    bodegaId: id(1),
    tipo: "salida",
    cantidad: "2",
    efecto: "-2",
    costoUnitario: "1200",
    creadoEn: "2025-03-01T14:05:09Z",
  };

  // `motivo` may be absent, null or text, while `tipo` accepts only the values of its list.
  it.each([
    [movimiento, []],
    [{ ...movimiento, motivo: null }, []],
    [{ ...movimiento, motivo: "Venta C1-20" }, []],
    [{ ...movimiento, tipo: "merma" }, ["tipo: Valor no permitido"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaMovimientoKardex, valor)).toEqual(esperado);
  });
});
