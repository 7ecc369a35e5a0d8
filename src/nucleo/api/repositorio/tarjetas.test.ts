/*
 * Pins how products become sale cards, from the tone arithmetic up to the list read over HTTP. The
 * pure helpers run on literal values first; then come the two sources of a card, server products,
 * which pass an active filter, and mirror products, whose stock text is checked. The last block
 * puts the catalogue operations on a real `ClienteApi` over a fake network, so filtering, stock
 * sums and failures are exercised together. Expected tones follow a card's position in the result,
 * so adding or reordering active rows in a case shifts them.
 */
import type { Campos } from "../../contratos/comunes";
import { productoMuestra } from "../../contratos/pruebas/muestras";
import { ClienteApi } from "../cliente";
import { ErrorApi } from "../errores";
import { crearRedFalsa, pagina, URL_API, uuid } from "../pruebas/red";
import { operacionesProductos, type ProductoGestion } from "./productos";
import {
  aTarjetasVenta,
  aTarjetaVentaLocal,
  leerFicha,
  operacionesCatalogo,
  tonoDeNombre,
  tonoPorIndice,
} from "./tarjetas";

/**
 * Kept in the order in which `tarjeta` writes its properties, because the check compares arrays of
 * keys and is sensitive to order. A new card field needs its entry at the same place here.
 */
const CAMPOS_TARJETA = [
  "id",
  "nombre",
  "categoria",
  "precio",
  "ivaPorcentaje",
  "precioIncluyeIva",
  "stock",
  "stockMinimo",
  "tono",
  "arte",
  "codigoBarras",
  "esServicio",
  "ficha",
];

/**
 * `cambios` is spread last, so a case overrides only what it names. The base has no barcode and
 * empty `campos`, which is why a card built from it carries neither optional key.
 */
function gestion(n: number, cambios: Partial<ProductoGestion> = {}): ProductoGestion {
  return {
    id: uuid(n),
    sku: `SKU-${n}`,
    nombre: `Producto ${n}`,
    categoria: "General",
    precio: "12000",
    ivaPorcentaje: "19",
    precioIncluyeIva: true,
    stockMinimo: "2",
    activo: true,
    campos: {},
    stock: "5",
    ...cambios,
  };
}

describe("tonos", () => {
  it("reparte 1, 3, 5, 4, 6, 2 por posición y vuelve a empezar", () => {
    // Eight positions run over six tones: 6 and 7 leave remainders 0 and 1, so 1 and 3 come round
    // again.
    expect(Array.from({ length: 8 }, (_, n) => tonoPorIndice(n))).toEqual([1, 3, 5, 4, 6, 2, 1, 3]);
  });

  // The tone is 1 plus the sum of character codes modulo 6. "A" is 65, remainder 5, tone 6; "Ñame"
  // is 209 + 97 + 109 + 101 = 516, remainder 0, tone 1; the empty name sums 0 and also gives 1.
  it.each([
    ["", 1],
    ["A", 6],
    ["Ñame", 1],
    // Se cuenta por su sustituto alto (55356): por punto de código o por las dos unidades daría 5.
    ["🍎", 1],
  ])("el tono del nombre %j es %i", (nombre, tono) => {
    expect(tonoDeNombre(nombre)).toBe(tono);
  });
});

describe("leerFicha", () => {
  // The cases sit on both sides of the limits: 40 and 41 characters, and tones 0 and 7 around the
  // range 1 to 6. The text "3" is refused because the schema does not convert it to a number.
  it.each<[string, unknown, unknown]>([
    ["una ficha válida", { icono: "cafe", tono: 3 }, { icono: "cafe", tono: 3 }],
    [
      "un icono de 40 caracteres",
      { icono: "x".repeat(40), tono: 6 },
      { icono: "x".repeat(40), tono: 6 },
    ],
    ["un tono 7", { icono: "cafe", tono: 7 }, undefined],
    ["un tono 0", { icono: "cafe", tono: 0 }, undefined],
    ["un tono en texto", { icono: "cafe", tono: "3" }, undefined],
    ["un icono de 41 caracteres", { icono: "x".repeat(41), tono: 3 }, undefined],
    ["una ficha sin icono", { tono: 3 }, undefined],
    ["ninguna ficha", undefined, undefined],
  ])("%s", (_caso, ficha, esperada) => {
    // The last case leaves the key out altogether, with an unrelated one in its place, instead of
    // storing undefined under it.
    const campos: Campos = ficha === undefined ? { otro: 1 } : { ficha };
    expect(leerFicha(campos)).toEqual(esperada);
  });
});

describe("tarjetas de venta", () => {
  it("del servidor: solo los activos, con el tono de su puesto entre ellos, su stock y su ficha", () => {
    // Product 2 drops out before positions are given, so product 3 takes position 1 (tone 3) and
    // product 4 position 2 (tone 5). Product 4 also shows that the text "true" does not make a
    // service: only the boolean does.
    const tarjetas = aTarjetasVenta([
      gestion(1, { codigoBarras: "7702001000017", campos: { ficha: { icono: "cafe", tono: 5 } } }),
      gestion(2, { activo: false }),
      gestion(3, { stock: "-1.5", campos: { servicio: true } }),
      gestion(4, { campos: { servicio: "true", ficha: { icono: "pan", tono: 9 } } }),
    ]);

    expect(tarjetas).toEqual([
      {
        id: uuid(1),
        nombre: "Producto 1",
        categoria: "General",
        precio: "12000",
        ivaPorcentaje: "19",
        precioIncluyeIva: true,
        stock: "5",
        stockMinimo: "2",
        tono: 1,
        arte: "caja",
        codigoBarras: "7702001000017",
        esServicio: false,
        ficha: { icono: "cafe", tono: 5 },
      },
      expect.objectContaining({ id: uuid(3), stock: "-1.5", tono: 3, esServicio: true }),
      expect.objectContaining({ id: uuid(4), tono: 5, esServicio: false }),
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the keys need this separate
    // comparison.
    expect(Object.keys(tarjetas[0] ?? {})).toEqual(CAMPOS_TARJETA);
    // Sin código de barras ni ficha: los campos quedan fuera, no en undefined.
    expect(Object.keys(tarjetas[1] ?? {})).toEqual(
      CAMPOS_TARJETA.filter((c) => c !== "codigoBarras" && c !== "ficha"),
    );
  });

  it.each([
    ["decimal", "7.25", "7.25"],
    ["negativo", "-3", "-3"],
    ["que no es decimal", "muchos", "0"],
    ["con demasiados decimales", "1.23456", "0"],
  ])("del espejo: unas existencias %s muestran stock %j", (_caso, existencias, stock) => {
    // Text that the decimal schema refuses falls back to "0", while a negative amount passes
    // unchanged.
    expect(aTarjetaVentaLocal(productoMuestra(1, { existencias }), 0).stock).toBe(stock);
  });

  it("del espejo: un producto guardado sin campos no es servicio ni trae ficha", () => {
    const { campos: _sinCampos, ...guardado } = productoMuestra(1);
    // The cast is needed because the object without `campos` no longer fits the sample's type.
    // Position 4 picks the fifth tone in the order, 6.
    const tarjeta = aTarjetaVentaLocal(guardado as ReturnType<typeof productoMuestra>, 4);
    expect(tarjeta).toMatchObject({ tono: 6, esServicio: false, arte: "caja" });
    expect(tarjeta).not.toHaveProperty("ficha");
  });
});

describe("la lista de productos del repositorio", () => {
  function productosSobre(rutas: Parameters<typeof crearRedFalsa>[0]) {
    const red = crearRedFalsa(rutas);
    // With no retries, a failed response reaches the caller at the first attempt.
    const cliente = new ClienteApi({ urlBase: URL_API, fetcher: red.fetcher, reintentos: 0 });
    return operacionesCatalogo(operacionesProductos(cliente));
  }

  const fila = (n: number, extra: Record<string, unknown> = {}) => ({
    id: uuid(n),
    empresaId: uuid(99),
    sku: `SKU-${n}`,
    nombre: `Producto ${n}`,
    precio: "12000",
    ...extra,
  });

  it("da las tarjetas de los productos activos del servidor con el stock de todas las bodegas", async () => {
    const { productos } = productosSobre({
      "GET /productos": pagina([fila(1, { activo: false }), fila(2), fila(3)]),
      "GET /inventario/existencias": pagina([
        { productoId: uuid(2), bodegaId: uuid(20), sku: "X", nombre: "X", existencia: "2" },
        { productoId: uuid(2), bodegaId: uuid(21), sku: "X", nombre: "X", existencia: "1.5" },
      ]),
    });

    const tarjetas = await productos();

    // Stock is added across warehouses, 2 + 1.5 = "3.5000", and product 3, with no stock rows,
    // shows "0". The inactive product 1 uses up no tone, so product 2 starts at 1.
    expect(tarjetas.map(({ id, stock, tono }) => ({ id, stock, tono }))).toEqual([
      { id: uuid(2), stock: "3.5000", tono: 1 },
      { id: uuid(3), stock: "0", tono: 3 },
    ]);
  });

  it("falla como falla la lectura del servidor", async () => {
    const { productos } = productosSobre({
      "GET /productos": { estado: 500, cuerpo: { codigo: "error", mensaje: "Falló" } },
      "GET /inventario/existencias": pagina([]),
    });
    await expect(productos()).rejects.toBeInstanceOf(ErrorApi);
  });
});
