/*
 * Checks the stock rules of a sale at two moments: the shortage shown on a line already in the
 * cart, and the warning raised before one more unit is added. The warning cases feed the result of
 * evaluarExistencias into the title, text and figure functions, so the wording is tested on
 * computed numbers rather than handmade ones. Services must escape both paths.
 */
import {
  type AvisoExistencia,
  cifrasAviso,
  esServicioVenta,
  evaluarExistencias,
  faltanteLinea,
  textoAvisoExistencias,
  textoUnidades,
  tituloAvisoExistencias,
} from "./existencias";
import { tarjetaPrueba } from "./pruebas/tarjetas";
import { libresComoProductos } from "./totales";

describe("faltante de una línea del carrito", () => {
  // The shortage is quantity minus stock, with negative stock raised to 0 first: −3 with 2 units
  // lacks 2, not 5. Passing through Number drops trailing zeros, so 5 − 2.5000 reads 2.5.
  it.each([
    ["5 unidades con stock 2", "2", 5, "3 sin existencias"],
    ["las que alcanzan", "5", 5, undefined],
    ["un stock negativo cuenta como 0", "-3", 2, "2 sin existencias"],
    ["un stock con decimales", "2.5000", 5, "2.5 sin existencias"],
  ])("%s", (_caso, stock, cantidad, esperado) => {
    expect(faltanteLinea(tarjetaPrueba("p", { stock }), cantidad)).toBe(esperado);
  });

  // Either the flag or the category is enough to make a service, and a free line must qualify once
  // converted to a product.
  it.each([
    ["marcado como servicio", tarjetaPrueba("s", { esServicio: true, stock: "0" })],
    ["de la categoría Servicios", tarjetaPrueba("s", { categoria: "Servicios", stock: "0" })],
    [
      "una línea libre",
      libresComoProductos([
        { id: "l", descripcion: "Revisión", precio: "0", ivaPorcentaje: "0" },
      ])[0],
    ],
  ])("un servicio %s nunca muestra faltante", (_caso, tarjeta) => {
    // Indexing the converted list can yield undefined for the type checker; throwing narrows the
    // type and stops a missing card from passing unnoticed.
    if (!tarjeta) throw new Error("falta la tarjeta");
    expect(esServicioVenta(tarjeta)).toBe(true);
    expect(faltanteLinea(tarjeta, 5)).toBeUndefined();
  });
});

describe("el aviso de existencias", () => {
  const leche = tarjetaPrueba("c", { nombre: "Leche", stock: "2" });

  // Here negative stock is not raised to 0, because the debt counts: 0 + 1 − (−3) = 4 missing.
  // With stock 2 and 1 in the sale, 1 + 1 − 2 = 0 and the unit is free to add. toMatchObject
  // compares just the listed fields.
  it.each([
    ["con lo que queda alcanza", "2", 1, true, { tipo: "libre" }],
    [
      "la tercera con stock 2",
      "2",
      2,
      true,
      { tipo: "aviso", disponible: 2, enVenta: 2, falta: 1, bloqueado: false },
    ],
    [
      "la empresa no deja vender sin existencias",
      "2",
      2,
      false,
      { tipo: "aviso", falta: 1, bloqueado: true },
    ],
    [
      "ya en -3, la primera",
      "-3",
      0,
      true,
      { tipo: "aviso", disponible: -3, enVenta: 0, falta: 4 },
    ],
  ] as const)("%s", (_caso, stock, enVenta, permitir, esperado) => {
    expect(evaluarExistencias({ ...leche, stock }, enVenta, permitir)).toMatchObject(esperado);
  });

  it("un servicio nunca avisa, aunque no tenga existencias ni se permita", () => {
    const servicio = tarjetaPrueba("s", { esServicio: true, stock: "0" });
    expect(evaluarExistencias(servicio, 9, false)).toEqual({ tipo: "libre" });
  });

  // The cast does not check anything, so use it with combinations that really run short. It must
  // be defined before the table below, which calls it while the cases are being built.
  const aviso = (stock: string, enVenta: number, permitir: boolean) =>
    evaluarExistencias({ ...leche, stock }, enVenta, permitir) as AvisoExistencia;

  // Figures go in the order inventory, in the sale, missing. An allowed sale counts the unit about
  // to be added (2 + 1 = 3), a blocked one stays at 2, and an inventory of −3 is shown as 0.
  it.each([
    [
      "stock 2 con 2 en la venta",
      aviso("2", 2, true),
      "Solo quedan 2 unidades de Leche",
      "Ya tienes 2 unidades en esta venta. Si vendes igual, el inventario quedará en -1 y lo verás marcado como stock negativo hasta que registres una compra o un ajuste. Faltan 1 unidad.",
      [2, 3, 1],
    ],
    [
      "bloqueado con 2 en la venta",
      aviso("2", 2, false),
      "Ya no hay más Leche",
      "Ya tienes 2 unidades en esta venta. Tu negocio no deja vender sin existencias, así que no se puede sumar otra. Puedes cambiarlo en Ajustes, Cómo vendes.",
      [2, 2, 1],
    ],
    [
      "ya en -3, sin nada en la venta",
      aviso("-3", 0, true),
      "No hay existencias de Leche",
      "Si vendes igual, el inventario quedará en -4 y lo verás marcado como stock negativo hasta que registres una compra o un ajuste. Faltan 4 unidades.",
      [0, 1, 4],
    ],
    [
      "bloqueado con stock 1 y 1 en la venta",
      aviso("1", 1, false),
      "Ya no hay más Leche",
      expect.stringMatching(/^Ya tienes 1 unidad en esta venta\. Tu negocio no deja/),
      [1, 1, 1],
    ],
  ])("%s", (_caso, dado, titulo, texto, cifras) => {
    expect(tituloAvisoExistencias(dado)).toBe(titulo);
    // toEqual is needed because one expected text is a stringMatching matcher, which toBe would
    // compare by identity.
    expect(textoAvisoExistencias(dado)).toEqual(texto);
    expect(cifrasAviso(dado).map(([, valor]) => valor)).toEqual(cifras);
  });

  it.each([
    [1, "1 unidad"],
    [2, "2 unidades"],
    [0, "0 unidades"],
    [-3, "0 unidades"],
  ])("textoUnidades(%i) = %s", (n, texto) => {
    expect(textoUnidades(n)).toBe(texto);
  });
});
