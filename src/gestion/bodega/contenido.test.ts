/*
 * Checks the readings derived from a distribution: shelf contents, product locations, unplaced
 * units and what can be taken from a place. All cases share one read-only fixture whose amounts
 * provoke ties, zeros, a missing shelf and a product placed beyond its stock.
 */
import {
  contenidoEstante,
  disponibleEn,
  existenciaEnBodega,
  lugaresProducto,
  productosSinUbicar,
  unidadesSinUbicar,
} from "./contenido";
import { distribucionPrueba, estante, idPrueba } from "./pruebas/distribuciones";

// A1 tiene pan, leche y queso; B1 no existe en la distribución (un estante que ya se quitó).
const dist = distribucionPrueba({
  estantes: [estante("A1", 0, 0), estante("A2", 0, 1)],
  ubicaciones: [
    ["A1", "pan", "2"],
    ["A1", "leche", "5"],
    ["A1", "queso", "2"],
    ["A1", "cero", "0"],
    ["A2", "leche", "1.5"],
    ["B1", "leche", "3"],
  ],
  existencias: { leche: "12", pan: "1", queso: "2", sinUbicar: "4" },
});

describe("lo que hay en cada lugar", () => {
  // Pan and queso tie at 2 and keep the order of ubicaciones. Amounts come back as stored, "5" and
  // not "5.0000", because scaling is used only to filter and sort.
  it("el contenido de un estante va de mayor a menor; los empates guardan su orden y el cero no cuenta", () => {
    expect(contenidoEstante(dist, idPrueba("A1"))).toEqual([
      { productoId: "leche", cantidad: "5" },
      { productoId: "pan", cantidad: "2" },
      { productoId: "queso", cantidad: "2" },
    ]);
  });

  it("los lugares de un producto solo en estantes que siguen en la bodega", () => {
    expect(lugaresProducto(dist, "leche").map((l) => [l.estante.codigo, l.cantidad])).toEqual([
      ["A1", "5"],
      ["A2", "1.5"],
    ]);
  });

  // Leche adds 5 + 1.5 + 3, counting B1 although lugaresProducto skips it. Pan gives 1 − 2 = −1,
  // which is clamped to zero.
  it.each([
    ["leche: 12 menos 9.5 ubicadas (también en un estante que ya no está)", "leche", "2.5000"],
    ["pan: más ubicado que en existencias no baja de cero", "pan", "0.0000"],
    ["un producto sin existencias", "nada", "0.0000"],
  ])("unidades sin estante de %s", (_caso, producto, esperado) => {
    expect(unidadesSinUbicar(dist, producto)).toBe(esperado);
  });

  it("los productos con unidades sin estante, en el orden de las existencias", () => {
    // Queso has 2 in stock and 2 placed, so nothing is left over and it drops out, as pan does.
    expect(productosSinUbicar(dist)).toEqual([
      { productoId: "leche", cantidad: "2.5000" },
      { productoId: "sinUbicar", cantidad: "4.0000" },
    ]);
  });

  // A null shelf switches the reading to unplaced units; shelf amounts are rewritten with four
  // decimals, so "1.5" reads "1.5000".
  it.each<[string, string, string | null, string]>([
    ["sin estante: lo no ubicado", "leche", null, "2.5000"],
    ["de un estante: lo que tiene", "leche", idPrueba("A2"), "1.5000"],
    ["de un estante donde no está", "pan", idPrueba("A2"), "0.0000"],
  ])("disponible %s", (_caso, producto, estanteId, esperado) => {
    expect(disponibleEn(dist, producto, estanteId)).toBe(esperado);
  });

  it("las existencias de la bodega, cero cuando el producto no está", () => {
    expect([existenciaEnBodega(dist, "leche"), existenciaEnBodega(dist, "nada")]).toEqual([
      "12.0000",
      "0.0000",
    ]);
  });
});
