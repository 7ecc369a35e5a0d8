/*
 * Checks how pending transfers change a distribution, first one at a time and then folded together
 * in a single pass. The hand-written cases start from one small base and compare the total, the
 * stock without a shelf and the contents of two shelves. The last test takes the one-by-one
 * version as the reference and demands that `plegarTraslados` give an equal result over generated
 * data. Both functions must leave their input untouched, since `base` is shared between tests.
 */
import type { Distribucion, Traslado } from "../../nucleo/contratos/bodegas";
import { contenidoEstante, existenciaEnBodega, unidadesSinUbicar } from "./contenido";
import { armarMapa } from "./mapa";
import {
  BODEGA,
  distribucionPrueba,
  estante,
  idPrueba,
  OTRA_BODEGA,
  productoPrueba,
  trasladoPrueba,
} from "./pruebas/distribuciones";
import { aplicarTrasladoPendiente, plegarTraslados } from "./traslados";

// Leche: 10 en la bodega, 4 en A1 y 6 sin estante.
const base = distribucionPrueba({
  bodega: { filas: 1, columnas: 2 },
  estantes: [estante("A1", 0, 0), estante("A2", 0, 1)],
  ubicaciones: [["A1", "leche", "4"]],
  existencias: { pan: "1", leche: "10" },
});
const catalogo = [productoPrueba("leche", { nombre: "Leche" })];

/**
 * Gathers the four figures a transfer can move, read through the same functions the page's code
 * uses, so that a case can state just the ones it cares about.
 */
const cifras = (dist: Distribucion) => ({
  total: existenciaEnBodega(dist, "leche"),
  sinEstante: unidadesSinUbicar(dist, "leche"),
  a1: contenidoEstante(dist, idPrueba("A1")),
  a2: contenidoEstante(dist, idPrueba("A2")),
});

describe("un traslado pendiente sobre la distribución", () => {
  it("todo A1 a A2 en la misma bodega: A1 queda vacío y el total no cambia", () => {
    const plegada = aplicarTrasladoPendiente(
      base,
      trasladoPrueba("leche", "4", { estante: "A1" }, { estante: "A2" }),
    );
    // The emptied location must disappear; an entry left at zero would still be found here.
    expect(plegada.ubicaciones.some((u) => u.estanteId === idPrueba("A1"))).toBe(false);
    expect(armarMapa(plegada, catalogo).celdas[0]?.descripcion).toBe("Estante A1 vacío");
    // Recalculated amounts come out with four decimals. The stock without a shelf is the total
    // minus what the shelves hold: 10 - 4 = 6, before and after the move.
    expect(cifras(plegada)).toEqual({
      total: "10.0000",
      sinEstante: "6.0000",
      a1: [],
      a2: [{ productoId: "leche", cantidad: "4.0000" }],
    });
  });

  // The same subtraction explains each row. Four arriving without a shelf give 14 - 4 = 10 loose;
  // four arriving on A2 give 14 - 8 = 6; two moved from loose stock to A2 give 10 - 6 = 4; one
  // leaving A1 gives 9 - 3 = 6.
  it.each<[string, Traslado, Partial<ReturnType<typeof cifras>>]>([
    [
      "4 que entran sin estante: el total y lo sin estante suben 4",
      trasladoPrueba("leche", "4", { bodega: OTRA_BODEGA }, {}),
      { total: "14.0000", sinEstante: "10.0000" },
    ],
    [
      "4 que entran a A2: sube el total, lo sin estante no",
      trasladoPrueba("leche", "4", { bodega: OTRA_BODEGA }, { estante: "A2" }),
      { total: "14.0000", sinEstante: "6.0000", a2: [{ productoId: "leche", cantidad: "4.0000" }] },
    ],
    [
      "de sin estante a A2 en la misma bodega: lo sin estante baja lo mismo",
      trasladoPrueba("leche", "2", {}, { estante: "A2" }),
      { total: "10.0000", sinEstante: "4.0000" },
    ],
    [
      "1 que sale de A1 hacia otra bodega: baja el total y A1",
      trasladoPrueba("leche", "1", { estante: "A1" }, { bodega: OTRA_BODEGA }),
      { total: "9.0000", sinEstante: "6.0000", a1: [{ productoId: "leche", cantidad: "3.0000" }] },
    ],
    [
      "uno entre otras dos bodegas no toca esta",
      trasladoPrueba("leche", "4", { bodega: OTRA_BODEGA }, { bodega: idPrueba("tercera") }),
      { total: "10.0000", sinEstante: "6.0000" },
    ],
  ])("%s", (_caso, traslado, esperado) => {
    // `toMatchObject` checks only the figures each row names, though the shelf arrays it names
    // must match in length.
    expect(cifras(aplicarTrasladoPendiente(base, traslado))).toMatchObject(esperado);
  });

  it("un total que llega a 0 quita su entrada; uno negativo se conserva", () => {
    const todoFuera = aplicarTrasladoPendiente(
      base,
      trasladoPrueba("pan", "1", {}, { bodega: OTRA_BODEGA }),
    );
    // Pan goes from 1 to 0 here and its entry is dropped. Below, 1 - 3 leaves -2, which has to
    // stay visible. Leche keeps its original text "10" because no transfer touches it.
    expect(todoFuera.existencias.map((e) => e.productoId)).toEqual(["leche"]);
    const deMas = aplicarTrasladoPendiente(
      base,
      trasladoPrueba("pan", "3", {}, { bodega: OTRA_BODEGA }),
    );
    // La entrada sale y vuelve al final.
    expect(deMas.existencias).toEqual([
      { productoId: "leche", cantidad: "10" },
      { productoId: "pan", cantidad: "-2.0000" },
    ]);
  });

  it("la distribución de entrada queda intacta", () => {
    // A deep copy, because a shallow one would share the nested arrays and change along with them.
    const copia = structuredClone(base);
    aplicarTrasladoPendiente(base, trasladoPrueba("leche", "4", { estante: "A1" }, {}));
    plegarTraslados(base, [trasladoPrueba("leche", "4", { estante: "A1" }, {})]);
    expect(base).toEqual(copia);
  });
});

describe("plegarTraslados", () => {
  it("sin traslados de esta bodega devuelve la misma distribución", () => {
    const ajeno = trasladoPrueba("leche", "1", { bodega: OTRA_BODEGA }, { bodega: OTRA_BODEGA });
    // `toBe` asks for the same object, not an equal one, so anything memoized on the distribution
    // is not computed again for transfers that belong elsewhere.
    expect(plegarTraslados(base, [ajeno])).toBe(base);
  });

  // Un generador con semilla: los mismos casos en cada corrida.
  let semilla = 0x5eed_0040;
  const azar = (n: number) => {
    // `Math.imul` multiplies in 32 bits and can give a negative number; `>>> 0` turns the sum into
    // an unsigned one, so the remainder falls between 0 and n - 1. The sequence depends on every
    // earlier call, so adding or removing one changes all the cases after it.
    semilla = (Math.imul(semilla, 1_664_525) + 1_013_904_223) >>> 0;
    return semilla % n;
  };
  const productos = ["p0", "p1", "p2", "p3"];
  const estantes = ["A1", "A2", "B1"];
  const elegir = <T>(lista: readonly T[]) => lista[azar(lista.length)] as T;
  // One side in three is in the other bodega, with no shelf or with Z9, which this bodega does not
  // have. The rest are here, and a third of those have no shelf. Both sides may coincide.
  const lado = () =>
    azar(3) === 0
      ? { bodega: OTRA_BODEGA, estante: azar(2) === 0 ? null : "Z9" }
      : { bodega: BODEGA, estante: azar(3) === 0 ? null : elegir(estantes) };

  it("da lo mismo que aplicar los traslados uno por uno, en 300 casos al azar", () => {
    for (let caso = 0; caso < 300; caso++) {
      const ubicaciones: [string, string, string][] = [];
      for (const e of estantes) {
        // También ceros, negativos y alguna repetida: lo que el servidor no manda, igual cuadra.
        for (const p of productos) {
          // Gives quantities from -1 to 4. The line after it adds a second entry for the same
          // shelf and product now and then, which makes the duplicates.
          if (azar(2) === 0) ubicaciones.push([e, p, String(azar(6) - 1)]);
          if (azar(12) === 0) ubicaciones.push([e, p, String(azar(3))]);
        }
      }
      // About a quarter of the products get no total at all, and the others range from 0.5 to
      // 11.5, so decimals are covered too.
      const existencias = Object.fromEntries(
        productos.filter(() => azar(4) !== 0).map((p) => [p, `${azar(12)}.5`]),
      );
      const base = distribucionPrueba({
        estantes: estantes.map((e, i) => estante(e, 0, i)),
        ubicaciones,
        existencias,
      });
      // Undefined when no product got a total. Otherwise, about one case in five repeats the first
      // total with quantity 1, to compare how both ways treat a duplicate.
      const repetida = base.existencias[0];
      const dist =
        repetida && azar(5) === 0
          ? { ...base, existencias: [...base.existencias, { ...repetida, cantidad: "1" }] }
          : base;
      // From 1 to 8 transfers of 1 to 4 units, with no regard for the stock there is, so totals
      // can go below zero.
      const traslados = Array.from({ length: 1 + azar(8) }, () =>
        trasladoPrueba(elegir(productos), `${1 + azar(4)}`, lado(), lado()),
      );
      // `toEqual` compares arrays by position, so the fold must also leave the entries in the same
      // order, including those that one-by-one application takes out and puts back at the end. The
      // message names the case that failed.
      expect(plegarTraslados(dist, traslados), `caso ${caso}`).toEqual(
        traslados.reduce(aplicarTrasladoPendiente, dist),
      );
    }
  });
});
