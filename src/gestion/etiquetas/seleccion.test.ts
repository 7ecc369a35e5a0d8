/*
 * Checks the pure rules behind the labels: limits on copies, which products enter the selection,
 * how labels are cut into pages and what price they show. No component is mounted; products come
 * from the shared factory and go straight into the functions.
 */
import { productoGestion } from "../productos/pruebas/productos";
import { disenoPorId } from "./disenos";
import { copiasValidas, etiquetaDe, paginasEtiquetas, seleccionDe, unaDeCada } from "./seleccion";

const conCodigo = (n: number) =>
  productoGestion({ id: `p${n}`, nombre: `Producto ${n}`, codigoBarras: "7702004003508" });
const sinCodigo = (n: number) => productoGestion({ id: `s${n}`, nombre: `Sin código ${n}` });

describe("copias", () => {
  it.each([
    [3, 3],
    [-3, 0],
    [2.7, 2.7],
    [1_000_000, 999],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("%d se guarda como %d", (escrito, guardado) => {
    expect(copiasValidas(escrito)).toBe(guardado);
  });

  // Storage keeps 2.7 but the pages truncate it; on the roll each label is a page, so two pages
  // mean two labels.
  it("en la hoja cuenta la parte entera: 2.7 son 2 etiquetas", () => {
    const seleccion = [{ etiqueta: etiquetaDe(conCodigo(1)), copias: 2.7 }];
    expect(paginasEtiquetas(seleccion, disenoPorId("rollo"))).toHaveLength(2);
  });
});

describe("paginasEtiquetas", () => {
  it.each([
    ["a4", [21, 1]],
    ["rollo", Array.from({ length: 22 }, () => 1)],
  ] as const)("22 etiquetas en %s", (id, porPagina) => {
    const seleccion = [
      { etiqueta: etiquetaDe(conCodigo(1)), copias: 20 },
      { etiqueta: etiquetaDe(conCodigo(2)), copias: 2 },
    ];
    // Copies of different products share a sheet: the 20 of p1 and the first of p2 fill the 21
    // places, and the last p2 starts a new one.
    const paginas = paginasEtiquetas(seleccion, disenoPorId(id));
    expect(paginas.map((pagina) => pagina.length)).toEqual(porPagina);
    expect(paginas.flat().map((e) => e.id)).toEqual([
      ...Array.from({ length: 20 }, () => "p1"),
      "p2",
      "p2",
    ]);
  });
});

describe("selección", () => {
  it("un producto sin código nunca entra, tenga las copias que tenga", () => {
    const productos = [conCodigo(1), sinCodigo(1), conCodigo(2)];
    // s1 has copies but no code and p2 has a code but 0 copies; each fails one of the two
    // conditions, so only p1 remains.
    const copias = new Map([
      ["p1", 2],
      ["s1", 5],
      ["p2", 0],
    ]);
    expect(seleccionDe(productos, copias).map((s) => [s.etiqueta.id, s.copias])).toEqual([
      ["p1", 2],
    ]);
  });

  it("«Una de cada producto» da 1 a los que tienen código, hasta 2.000 en el orden de la lista", () => {
    const productos = [sinCodigo(0), ...Array.from({ length: 2_001 }, (_, i) => conCodigo(i))];
    const { copias, recortada } = unaDeCada(productos);
    expect(copias.size).toBe(2_000);
    expect([...copias.values()].every((n) => n === 1)).toBe(true);
    expect(copias.has("s0")).toBe(false);
    expect(copias.has("p1999")).toBe(true);
    expect(copias.has("p2000")).toBe(false);
    expect(recortada).toBe(true);
    // The slice holds s0 and exactly 2,000 products with a code. The flag needs one more product
    // with a code after the limit, so it stays false.
    expect(unaDeCada(productos.slice(0, 2_001)).recortada).toBe(false);
  });

  it("el precio de la etiqueta es el que paga el cliente", () => {
    // Tax is not included here, so 19 % is added: 10000 + 1900 = 11900.
    expect(
      etiquetaDe(productoGestion({ precio: "10000", ivaPorcentaje: "19", precioIncluyeIva: false }))
        .precio,
    ).toBe("$11.900");
    expect(etiquetaDe(productoGestion({ precio: "2500.0000" })).precio).toBe("$2.500");
  });
});
