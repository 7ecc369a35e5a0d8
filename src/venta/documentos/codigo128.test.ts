/*
 * Checks the barcode encoder at two levels: the symbol values and widths, then the SVG drawn from
 * them. The test globals and `DOMParser` must come from the test environment.
 */
import { modulosCodigo128, svgCodigo128 } from "./codigo128";

/**
 * Parsing as XML lets the tests read attributes with their entities already decoded.
 */
const svg = (valor: string) =>
  new DOMParser().parseFromString(svgCodigo128(valor), "image/svg+xml").documentElement;

describe("Code 128 B", () => {
  it('"C1-000001" da los valores de datos y el de control, y 134 módulos', () => {
    const { datos, control, anchos } = modulosCodigo128("C1-000001");
    expect(datos).toEqual([35, 17, 13, 16, 16, 16, 16, 16, 17]);
    // Weighted sum: 104 + 35·1 + 17·2 + 13·3 + 16·(4+5+6+7+8) + 17·9 = 845, and 845 mod 103 = 21.
    expect(control).toBe(21);
    // Start, nine characters and control take 11 modules each, 121 in all; the stop takes 13.
    expect(anchos.reduce((a, b) => a + b, 0)).toBe(134);
    // Inicio B (211214) al comienzo y la parada (2331112) al final.
    expect(anchos.slice(0, 6)).toEqual([2, 1, 1, 2, 1, 4]);
    expect(anchos.slice(-7)).toEqual([2, 3, 3, 1, 1, 1, 2]);
  });

  it.each([
    ["Ñ", [0]],
    ["a\u00e9b", [65, 0, 66]],
    ["🍕", [0]],
    ["~ ", [94, 0]],
  ])("%j: lo que no es ASCII imprimible se codifica como espacio", (valor, datos) => {
    expect(modulosCodigo128(valor).datos).toEqual(datos);
  });

  it("cada carácter imprimible tiene su propio símbolo de 11 módulos con barras pares", () => {
    const simbolos = new Set<string>();
    for (let codigo = 32; codigo <= 126; codigo++) {
      // Positions 0 to 5 are the start symbol, so 6 to 11 belong to the single character.
      const simbolo = modulosCodigo128(String.fromCharCode(codigo)).anchos.slice(6, 12);
      expect(simbolo.reduce((a, b) => a + b, 0)).toBe(11);
      expect(((simbolo[0] ?? 0) + (simbolo[2] ?? 0) + (simbolo[4] ?? 0)) % 2).toBe(0);
      simbolos.add(simbolo.join(""));
    }
    expect(simbolos.size).toBe(95);
  });

  it("el SVG estira las barras sin zona de silencio, en el color de la tinta y con rótulo accesible", () => {
    const raiz = svg("C1-000001");
    expect(raiz.getAttribute("class")).toBe("codigo-barras");
    expect(raiz.getAttribute("viewBox")).toBe("0 0 134 1");
    expect(raiz.getAttribute("preserveAspectRatio")).toBe("none");
    expect(raiz.getAttribute("fill")).toBe("currentColor");
    expect(raiz.getAttribute("role")).toBe("img");
    expect(raiz.getAttribute("aria-label")).toBe("Código C1-000001");
    const barras = [...raiz.querySelectorAll("rect")];
    // Eleven symbols with three bars each, plus four in the stop, make 37.
    expect(barras).toHaveLength(37);
    expect(barras.slice(0, 3).map((r) => [r.getAttribute("x"), r.getAttribute("width")])).toEqual([
      ["0", "2"],
      ["3", "1"],
      ["6", "1"],
    ]);
    expect(
      barras.every((r) => r.getAttribute("y") === "0" && r.getAttribute("height") === "1"),
    ).toBe(true);
  });

  it('un número con "<" o comillas sale literal en el rótulo', () => {
    expect(svg('A<"B').getAttribute("aria-label")).toBe('Código A<"B');
  });
});
