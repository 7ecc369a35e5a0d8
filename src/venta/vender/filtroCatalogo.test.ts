/*
 * Checks what the sales catalogue shows and finds: stock labels, name search, categories and which
 * search text counts as a code. Several cases assert identity with toBe, because returning the
 * same array is part of the contract that spares the grid from rebuilding its rows. The reduced
 * names are cached at module level, so entries persist from one test to the next.
 */
import { esCodigoDelBuscador } from "./columnaCatalogo";
import {
  categoriasVenta,
  filtrarCatalogo,
  nombreReducido,
  soloVendibles,
  textoExistencias,
} from "./filtroCatalogo";
import { tarjetaPrueba } from "./pruebas/tarjetas";

describe("textoExistencias", () => {
  // The sign is decided before the minimum, so 0 is sold out whatever the minimum. The low-stock
  // comparison is strict: 5 with a minimum of 5 is still plainly available.
  it.each([
    ["0", "0", "Agotado"],
    ["0.0000", "5", "Agotado"],
    ["3", "5", "Quedan 3, por agotarse"],
    ["2.5000", "5", "Quedan 2.5, por agotarse"],
    ["5", "5", "5 disponibles"],
    ["12.0000", "0", "12 disponibles"],
    ["-2", "0", "Stock negativo (-2)"],
    ["-0.5000", "3", "Stock negativo (-0.5)"],
  ])("stock %s con mínimo %s: %j", (stock, stockMinimo, texto) => {
    expect(textoExistencias({ stock, stockMinimo })).toBe(texto);
  });
});

describe("filtrar el catálogo", () => {
  const cafe = tarjetaPrueba("cafe", { nombre: "Café molido", categoria: "Bebidas" });
  // This id differs from the previous one only in case; the name cache keys by exact id, so the
  // two do not share an entry.
  const mayusculas = tarjetaPrueba("CAFE", { nombre: "CAFÉ", categoria: "Bebidas" });
  const pan = tarjetaPrueba("pan", { nombre: "Pan de bono", categoria: "Panadería" });
  const jugo = tarjetaPrueba("jugo", { nombre: "Jugo", categoria: "Bebidas" });
  const servicio = tarjetaPrueba("serv", { nombre: "Café a domicilio", categoria: "Servicios" });
  const lista = [cafe, pan, mayusculas, jugo];

  it.each([
    ["Todos", "cafe", ["cafe", "CAFE"]],
    ["Todos", "  CAFÉ ", ["cafe", "CAFE"]],
    ["Todos", "molido", ["cafe"]],
    // Solo el nombre cuenta: ni el SKU ni la categoría.
    ["Todos", "SKU-1", []],
    ["Todos", "bebidas", []],
    ["Bebidas", "", ["cafe", "CAFE", "jugo"]],
    ["Bebidas", "pan", []],
    ["Panadería", "bono", ["pan"]],
  ])("en %s, %j deja %j", (categoria, texto, ids) => {
    expect(filtrarCatalogo(lista, categoria, texto).map((p) => p.id)).toEqual(ids);
  });

  it("sin filtro da la misma lista, así la rejilla no rehace sus filas", () => {
    expect(filtrarCatalogo(lista, "Todos", "  ")).toBe(lista);
  });

  // The first call caches "arepa" under p1. The same id then arrives with another name, which must
  // replace the entry, or the search for "bunu" would find nothing.
  it("un producto renombrado se busca por su nombre nuevo", () => {
    expect(nombreReducido({ id: "p1", nombre: "Arepa" })).toBe("arepa");
    expect(
      filtrarCatalogo([tarjetaPrueba("p1", { nombre: "Buñuelo" })], "Todos", "bunu"),
    ).toHaveLength(1);
  });

  // Bebidas comes first because jugo opens the list, and cafe does not repeat it.
  it("los servicios salen de la rejilla y de las categorías; estas van en su orden de aparición", () => {
    const vendibles = soloVendibles([jugo, servicio, pan, cafe]);
    expect(vendibles.map((p) => p.id)).toEqual(["jugo", "pan", "cafe"]);
    expect(categoriasVenta(vendibles)).toEqual(["Todos", "Bebidas", "Panadería"]);
    expect(soloVendibles(lista)).toBe(lista);
  });
});

// Six digits is the shortest accepted case; outer spaces are ignored, but an inner space or a
// letter disqualifies the text.
describe("lo que el buscador lee como código", () => {
  it.each([
    ["12345", false],
    ["123456", true],
    [" 7702001234567 ", true],
    ["770 2001", false],
    ["12a456", false],
    ["", false],
  ])("%j: %s", (texto, esCodigo) => {
    expect(esCodigoDelBuscador(texto)).toBe(esCodigo);
  });
});
