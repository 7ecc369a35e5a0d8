/*
 * Covers counting by scan, correcting by hand, building the comparison rows and printing a signed
 * figure. Counts are whole numbers while stock is decimal text, so the differences are worked out
 * in scaled integers.
 */
import { conSigno } from "./cifras";
import { corregirConteo, filasConteo, sumarLectura } from "./conteo";

describe("el conteo", () => {
  it("cada lectura suma una desde cero", () => {
    const conteo = sumarLectura(sumarLectura(sumarLectura(new Map(), "a"), "b"), "a");
    expect([...conteo]).toEqual([
      ["a", 2],
      ["b", 1],
    ]);
  });

  // Infinity ends at 0 like NaN, since only finite values reach the rounding; 2.7 is cut down to
  // 2.
  it.each([
    [2.7, 2],
    [-1, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [5, 5],
  ])("corregir a %d guarda %d", (n, guardado) => {
    expect(corregirConteo(new Map([["a", 3]]), "a", n).get("a")).toBe(guardado);
  });

  it("una fila por contado en el orden de la lista, sin los que ya no están; la diferencia en decimales", () => {
    // Queso is counted first, yet the rows follow the product list. Pan was never counted, so it
    // gets no row instead of a zero.
    const conteo = new Map([
      ["queso", 1],
      ["leche", 3],
      ["borrado", 4],
    ]);
    const productos = [
      { id: "leche", nombre: "Leche", stock: "2.7" },
      { id: "pan", nombre: "Pan", stock: "5" },
      { id: "queso", nombre: "Queso", stock: "0" },
    ];
    expect(filasConteo(conteo, productos)).toEqual([
      { id: "leche", nombre: "Leche", sistema: "2.7", contado: 3, diferencia: "0.3000" },
      { id: "queso", nombre: "Queso", sistema: "0", contado: 1, diferencia: "1.0000" },
    ]);
  });
});

describe("conSigno", () => {
  it.each([
    ["3.5", "+3.5"],
    ["0.3000", "+0.3"],
    ["-2.0000", "-2"],
    ["0.0000", "0"],
  ])("%j se lee %j", (valor, esperado) => {
    expect(conSigno(valor)).toBe(esperado);
  });
});
