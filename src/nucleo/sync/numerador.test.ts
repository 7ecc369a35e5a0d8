/*
 * Pins the text of local numbers and the store counter behind them. Formatting is tested as a pure
 * function, and the numbering class runs over an in-memory store or a stub that rejects.
 */
import { AlmacenMemoria } from "./almacenLocalMemoria";
import { Numerador, numeroConSerie } from "./numerador";

describe("numeración local", () => {
  it.each([
    ["CAJA", 1, undefined, "CAJA-000001"],
    ["CAJA", 999_999, undefined, "CAJA-999999"],
    ["CAJA", 1_000_000, undefined, "CAJA-1000000"],
    ["B2", 7, 3, "B2-007"],
  ])("numeroConSerie(%s, %d, %s) = %s", (serie, numero, ancho, esperado) => {
    expect(numeroConSerie(serie, numero, ancho)).toBe(esperado);
  });

  it("el numerador sigue el contador de su serie en el almacén; otra serie cuenta aparte", async () => {
    const almacen = new AlmacenMemoria();
    const caja = new Numerador(almacen, "CAJA");
    const bar = new Numerador(almacen, "BAR", 4);
    expect([await caja.siguiente(), await caja.siguiente(), await bar.siguiente()]).toEqual([
      "CAJA-000001",
      "CAJA-000002",
      "BAR-0001",
    ]);
    // Two CAJA numbers were taken, so the next step on that key gives 3. The BAR number in between
    // did not move it.
    expect(await almacen.siguienteContador("serie:CAJA")).toBe(3);
  });

  it("el número un millón de la serie CAJA es CAJA-1000000", async () => {
    const almacen = new AlmacenMemoria();
    // Uses up 999,999 steps, so the next value has seven digits against a width of six and gets no
    // padding.
    for (let i = 1; i < 1_000_000; i++) await almacen.siguienteContador("serie:CAJA");
    expect(await new Numerador(almacen, "CAJA").siguiente()).toBe("CAJA-1000000");
  });

  it("un paso de contador que falla rechaza siguiente", async () => {
    const error = new DOMException("Disco lleno", "QuotaExceededError");
    const numerador = new Numerador({ siguienteContador: () => Promise.reject(error) }, "CAJA");
    await expect(numerador.siguiente()).rejects.toBe(error);
  });
});
