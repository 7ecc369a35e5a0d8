import { esServicioVenta, faltanteLinea } from "./existencias";
import { tarjetaPrueba } from "./pruebas/tarjetas";
import { libresComoProductos } from "./totales";

describe("faltante de una línea del carrito", () => {
  it.each([
    ["5 unidades con stock 2", "2", 5, "3 sin existencias"],
    ["las que alcanzan", "5", 5, undefined],
    ["un stock negativo cuenta como 0", "-3", 2, "2 sin existencias"],
    ["un stock con decimales", "2.5000", 5, "2.5 sin existencias"],
  ])("%s", (_caso, stock, cantidad, esperado) => {
    expect(faltanteLinea(tarjetaPrueba("p", { stock }), cantidad)).toBe(esperado);
  });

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
    if (!tarjeta) throw new Error("falta la tarjeta");
    expect(esServicioVenta(tarjeta)).toBe(true);
    expect(faltanteLinea(tarjeta, 5)).toBeUndefined();
  });
});
