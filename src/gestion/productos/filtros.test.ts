/*
 * Checks the rules behind the product list: stock state, sort toggle, ordering, filtering,
 * categories and the detail text. The cases call the functions directly on built products, without
 * drawing anything. The table of filter cases passes a prepared index, while the case that swaps
 * sorting and filtering leaves it out, so both ways of getting the search data are run.
 */
import { detalleProducto } from "./columnas";
import { estadoStock } from "./estadoStock";
import {
  alternarOrden,
  categoriasDe,
  type FiltrosProductos,
  filtrarProductos,
  filtrosIniciales,
  indexarProductos,
  type OrdenProductos,
  ordenarProductos,
} from "./filtros";
import { productoGestion } from "./pruebas/productos";

/**
 * The name equals the id and the SKU is the id in capitals; cambios is spread last, so a case can
 * replace these defaults.
 */
const p = (id: string, cambios: Parameters<typeof productoGestion>[0] = {}) =>
  productoGestion({ id, sku: id.toUpperCase(), nombre: id, ...cambios });

describe("estadoStock", () => {
  // These pairs sit on the limits: stock equal to the minimum is already "bajo", zero is "agotado"
  // even with a minimum of zero, and 3.0001 against 3 shows that the fraction counts.
  it.each([
    ["3", "0", "ok"],
    ["3", "3", "bajo"],
    ["2.5", "3", "bajo"],
    ["3.0001", "3", "ok"],
    ["0", "0", "agotado"],
    ["0", "5", "agotado"],
    ["-1", "0", "negativo"],
    ["-0.5", "2", "negativo"],
  ])("stock %s con mínimo %s es %s", (stock, stockMinimo, estado) => {
    expect(estadoStock({ stock, stockMinimo })).toBe(estado);
  });
});

describe("alternarOrden", () => {
  // Only repeating the current key in ascent gives descent; a new key starts in ascent whatever
  // the previous direction was.
  it.each<[OrdenProductos, OrdenProductos["clave"], OrdenProductos]>([
    [{ clave: "nombre", direccion: "asc" }, "nombre", { clave: "nombre", direccion: "desc" }],
    [{ clave: "nombre", direccion: "desc" }, "nombre", { clave: "nombre", direccion: "asc" }],
    [{ clave: "stock", direccion: "desc" }, "precio", { clave: "precio", direccion: "asc" }],
    [{ clave: "stock", direccion: "asc" }, "nombre", { clave: "nombre", direccion: "asc" }],
  ])("%o con %s da %o", (orden, clave, esperado) => {
    expect(alternarOrden(orden, clave)).toEqual(esperado);
  });
});

describe("ordenarProductos", () => {
  it("compara con la intercalación del español: Oca, Ñame, Nuez quedan Nuez, Ñame, Oca", () => {
    // By character code Ñ comes after every plain capital letter, which would leave Ñame last,
    // after Oca.
    const lista = [p("Oca"), p("Ñame"), p("Nuez")];
    expect(
      ordenarProductos(lista, { clave: "nombre", direccion: "asc" }).map((x) => x.nombre),
    ).toEqual(["Nuez", "Ñame", "Oca"]);
  });

  it.each<[OrdenProductos, string[]]>([
    // Las cifras se comparan como números: 900 va antes de 10000. A igual precio, el orden del servidor.
    [{ clave: "precio", direccion: "asc" }, ["b", "d", "a", "c"]],
    [{ clave: "precio", direccion: "desc" }, ["a", "c", "d", "b"]],
    [{ clave: "stock", direccion: "asc" }, ["c", "a", "b", "d"]],
  ])("%o deja %j, estable", (orden, ids) => {
    // a and c tie on price, as a and b do on stock. In descent a must still precede c: reversing
    // the ascending result b, d, a, c would give c, a, d, b and break the server's order.
    const lista = [
      p("a", { precio: "10000", stock: "2" }),
      p("b", { precio: "900", stock: "2" }),
      p("c", { precio: "10000", stock: "-1" }),
      p("d", { precio: "1000.5", stock: "12.5" }),
    ];
    expect(ordenarProductos(lista, orden).map((x) => x.id)).toEqual(ids);
  });
});

describe("filtrarProductos", () => {
  // "Bebidas" and "bebidas" differ only in case, and pan is the one product set as inactive. cafe
  // takes its stock from the builder's defaults, which must stay "ok" for the low stock case to
  // leave it out.
  const lista = [
    p("cafe", { nombre: "Café", categoria: "Bebidas", codigoBarras: "7702004003508" }),
    p("te", { nombre: "Té verde", categoria: "bebidas", stock: "0", stockMinimo: "0" }),
    p("pan", {
      nombre: "Pan",
      categoria: "Panadería",
      stock: "3",
      stockMinimo: "3",
      activo: false,
    }),
    p("sal", { nombre: "Sal", categoria: "Granos", stock: "-1", stockMinimo: "0" }),
    p("arroz", { nombre: "Arroz", categoria: "Granos", stock: "50", stockMinimo: "3" }),
  ];
  const filtrar = (cambios: Partial<FiltrosProductos>) =>
    filtrarProductos(lista, { ...filtrosIniciales, ...cambios }, indexarProductos(lista)).map(
      (x) => x.id,
    );

  // In the combined case sal and arroz both contain "a" and belong to Granos, but arroz has 50
  // against a minimum of 3, so only sal, at -1, remains.
  it.each<[string, Partial<FiltrosProductos>, string[]]>([
    ["sin filtros, todos", {}, ["cafe", "te", "pan", "sal", "arroz"]],
    ["«cafe» encuentra Café", { texto: "  CAFE " }, ["cafe"]],
    ["parte del código de barras", { texto: "004003" }, ["cafe"]],
    ["por SKU", { texto: "arroz" }, ["arroz"]],
    ["la categoría se compara exacta", { categoria: "Bebidas" }, ["cafe"]],
    ["stock bajo trae negativos, agotados y bajos", { soloBajo: true }, ["te", "pan", "sal"]],
    ["solo activos", { soloActivos: true, soloBajo: true }, ["te", "sal"]],
    [
      "la búsqueda y los filtros a la vez",
      { texto: "a", categoria: "Granos", soloBajo: true },
      ["sal"],
    ],
  ])("%s", (_caso, cambios, ids) => {
    expect(filtrar(cambios)).toEqual(ids);
  });

  // This holds because the filter keeps the order it receives and the sort is stable.
  it("ordenar y luego filtrar da lo mismo que filtrar y luego ordenar", () => {
    const orden: OrdenProductos = { clave: "stock", direccion: "desc" };
    const filtros = { ...filtrosIniciales, texto: "a" };
    expect(filtrarProductos(ordenarProductos(lista, orden), filtros)).toEqual(
      ordenarProductos(filtrarProductos(lista, filtros), orden),
    );
  });

  it("las categorías son las de todos los productos, sin repetir, en orden alfabético", () => {
    // The set compares exact strings, so both spellings of Bebidas stay, and the collator places
    // the lowercase one first.
    expect(categoriasDe(lista)).toEqual(["bebidas", "Bebidas", "Granos", "Panadería"]);
  });
});

describe("detalleProducto", () => {
  it.each([
    [true, "CAF-1"],
    [false, "CAF-1 · inactivo"],
  ])("activo %s: %s", (activo, texto) => {
    expect(detalleProducto(productoGestion({ activo }))).toBe(texto);
  });
});
