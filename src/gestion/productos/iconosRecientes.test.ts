/*
 * Checks the recent icons as kept in localStorage: their order, the limit of eight and the reading
 * of damaged values.
 */
import {
  claveIconosRecientes,
  leerIconosRecientes,
  recordarIconoReciente,
} from "./iconosRecientes";

// The stored list would otherwise pass from one case to the next.
beforeEach(() => localStorage.clear());

describe("íconos recientes", () => {
  it("nueve elegidos dejan los ocho más nuevos, el último primero; repetir uno lo sube", () => {
    for (let i = 1; i <= 9; i++) recordarIconoReciente(`i${i}`);
    expect(leerIconosRecientes()).toEqual(["i9", "i8", "i7", "i6", "i5", "i4", "i3", "i2"]);
    expect(recordarIconoReciente("i5")).toEqual(["i5", "i9", "i8", "i7", "i6", "i4", "i3", "i2"]);
  });

  it.each(["{no es json", '{"a":1}', "[1,2]"])(
    "un valor dañado (%s) se lee como ninguno",
    (valor) => {
      // The last two values are valid JSON, so the schema has to reject them.
      localStorage.setItem(claveIconosRecientes, valor);
      expect(leerIconosRecientes()).toEqual([]);
      expect(recordarIconoReciente("pan")).toEqual(["pan"]);
    },
  );
});
