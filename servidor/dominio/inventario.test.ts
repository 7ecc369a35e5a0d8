/*
 * Checks stock transfers and inventory counts against a real in-memory database. Each test builds
 * its own starting stock, runs one operation and compares the quantities by warehouse and shelf,
 * along with the kardex rows returned. The rejection tests also check that stock is the same after
 * the error as before it.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { Traslado } from "../../src/nucleo/contratos/bodegas";
import { abrirBaseDatos } from "../db/conexion";
import {
  AHORA,
  bodegaPrueba,
  empresaPrueba,
  estantePrueba,
  productoPrueba,
} from "../pruebas/comercioPrueba";
import {
  contarInventario,
  kardexProducto,
  leerDistribucion,
  trasladarExistencias,
} from "./inventario";

/**
 * Bodega principal con estantes A1 y A2, y una segunda bodega con estante N1; P tiene 10 unidades
 * en la principal, 4 de ellas en A1.
 */
function preparar() {
  // A new in-memory database on each call keeps one test's movements out of the next.
  const db = abrirBaseDatos(":memory:");
  const { empresaId, bodegaId, autor } = empresaPrueba(db);
  const norte = bodegaPrueba(db, autor);
  const estantes = {
    A1: estantePrueba(db, autor, bodegaId, "A1"),
    A2: estantePrueba(db, autor, bodegaId, "A2"),
    N1: estantePrueba(db, autor, norte, "N1"),
  };
  const p = productoPrueba(db, autor, { existencias: { [bodegaId]: "10" } });
  // Both ends point to the main warehouse; cases that cross warehouses override the destination.
  const base = { productoId: p, bodegaOrigenId: bodegaId, bodegaDestinoId: bodegaId };
  // Leaves 4 units on A1 and 6 without a shelf. This setup transfer also writes a kardex row of
  // its own, which later assertions have to leave out.
  trasladarExistencias(
    db,
    autor,
    { ...base, estanteOrigenId: null, estanteDestinoId: estantes.A1, cantidad: "4" },
    AHORA,
  );
  // Replaces random shelf ids with their codes so expectations can be written as literals. Shelves
  // without units do not appear, because a location row is deleted when it reaches zero, and a
  // product with no stock row reads as "0.0000".
  const vista = (bodega: string) => {
    const d = leerDistribucion(db, empresaId, bodega);
    const codigos = new Map(d?.estantes.map((s) => [s.id, s.codigo]));
    return {
      total: d?.existencias.find((x) => x.productoId === p)?.cantidad ?? "0.0000",
      estantes: Object.fromEntries(
        d?.ubicaciones.map((u) => [codigos.get(u.estanteId), u.cantidad]) ?? [],
      ),
    };
  };
  return { db, empresaId, bodegaId, norte, estantes, p, base, autor, vista };
}

type Preparado = ReturnType<typeof preparar>;

describe("trasladarExistencias", () => {
  // `traslado` is a function because the ids it needs exist only once `preparar` has run inside
  // the test.
  it.each<{
    caso: string;
    traslado: (x: Preparado) => Traslado;
    principal: unknown;
    norte: unknown;
    kardex: { bodega: "principal" | "norte"; efecto: string; motivo: string }[];
  }>([
    {
      caso: "de un estante a otro de la misma bodega",
      // A1 goes from 4 to 1 and the warehouse total stays at 10, so a single kardex row with zero
      // effect records the move.
      traslado: ({ base, estantes }) => ({
        ...base,
        estanteOrigenId: estantes.A1,
        estanteDestinoId: estantes.A2,
        cantidad: "3",
      }),
      principal: { total: "10.0000", estantes: { A1: "1.0000", A2: "3.0000" } },
      norte: { total: "0.0000", estantes: {} },
      kardex: [{ bodega: "principal", efecto: "0.0000", motivo: "Estante A1 → Estante A2" }],
    },
    {
      caso: "de lo que no tiene estante a un estante",
      // Six is exactly what has no shelf (10 - 4), the largest quantity allowed from there. The
      // note is appended to the reason after a colon.
      traslado: ({ base, estantes }) => ({
        ...base,
        estanteOrigenId: null,
        estanteDestinoId: estantes.A2,
        cantidad: "6",
        nota: "Reorden",
      }),
      principal: { total: "10.0000", estantes: { A1: "4.0000", A2: "6.0000" } },
      norte: { total: "0.0000", estantes: {} },
      kardex: [
        { bodega: "principal", efecto: "0.0000", motivo: "Sin ubicar → Estante A2: Reorden" },
      ],
    },
    {
      caso: "de un estante a otra bodega sin estante",
      // The shelf and its warehouse both drop by 2.5, to 1.5 and 7.5. The other warehouse gains a
      // total but no shelf entry, since the units arrive without a location.
      traslado: ({ base, estantes, norte }) => ({
        ...base,
        estanteOrigenId: estantes.A1,
        bodegaDestinoId: norte,
        estanteDestinoId: null,
        cantidad: "2.5",
      }),
      principal: { total: "7.5000", estantes: { A1: "1.5000" } },
      norte: { total: "2.5000", estantes: {} },
      kardex: [
        {
          bodega: "principal",
          efecto: "-2.5000",
          motivo: "Bodega principal · A1 → Bodega norte · sin ubicar",
        },
        {
          bodega: "norte",
          efecto: "2.5000",
          motivo: "Bodega principal · A1 → Bodega norte · sin ubicar",
        },
      ],
    },
    {
      caso: "de lo que no tiene estante a un estante de otra bodega",
      // Takes the 6 unplaced units, so the 4 left in the main warehouse are exactly those on A1,
      // which must stay untouched.
      traslado: ({ base, estantes, norte }) => ({
        ...base,
        estanteOrigenId: null,
        bodegaDestinoId: norte,
        estanteDestinoId: estantes.N1,
        cantidad: "6",
      }),
      principal: { total: "4.0000", estantes: { A1: "4.0000" } },
      norte: { total: "6.0000", estantes: { N1: "6.0000" } },
      kardex: [
        {
          bodega: "principal",
          efecto: "-6.0000",
          motivo: "Bodega principal · sin ubicar → Bodega norte · N1",
        },
        {
          bodega: "norte",
          efecto: "6.0000",
          motivo: "Bodega principal · sin ubicar → Bodega norte · N1",
        },
      ],
    },
  ])("mueve $caso y lo deja en el kardex", ({ traslado, principal, norte, kardex }) => {
    const x = preparar();
    const movimientos = trasladarExistencias(x.db, x.autor, traslado(x), AHORA);
    expect(x.vista(x.bodegaId)).toEqual(principal);
    expect(x.vista(x.norte)).toEqual(norte);
    const bodegas = { principal: x.bodegaId, norte: x.norte };
    // Matches only the listed fields, because ids are generated on each run. The order counts: the
    // outgoing row comes before the incoming one.
    expect(movimientos).toEqual(
      kardex.map((k) =>
        expect.objectContaining({
          tipo: "traslado",
          bodegaId: bodegas[k.bodega],
          efecto: k.efecto,
          motivo: k.motivo,
        }),
      ),
    );
    // The kardex reads newest first, so the slice takes only this transfer's rows and drops the
    // setup one; reversing puts them back in the order they were written.
    expect(kardexProducto(x.db, x.empresaId, x.p).slice(0, kardex.length).reverse()).toEqual(
      movimientos,
    );
  });

  it.each<{ caso: string; traslado: (x: Preparado) => Traslado; mensaje: string }>([
    {
      caso: "origen y destino iguales",
      traslado: ({ base, estantes }) => ({
        ...base,
        estanteOrigenId: estantes.A1,
        estanteDestinoId: estantes.A1,
        cantidad: "1",
      }),
      mensaje: "El destino debe ser distinto del origen.",
    },
    {
      caso: "más de lo que hay sin estante",
      // The warehouse holds 10, but the 4 on A1 do not count as unplaced, so 7 exceeds the 6
      // available.
      traslado: ({ base, estantes }) => ({
        ...base,
        estanteOrigenId: null,
        estanteDestinoId: estantes.A2,
        cantidad: "7",
      }),
      mensaje: "Solo hay 6 disponibles en el origen. No se puede trasladar más de lo que hay.",
    },
    {
      caso: "un estante de origen de otra bodega",
      // N1 belongs to the second warehouse while `base` names the main one as origin.
      traslado: ({ base, estantes }) => ({
        ...base,
        estanteOrigenId: estantes.N1,
        estanteDestinoId: estantes.A2,
        cantidad: "1",
      }),
      mensaje: "El estante de origen no es de esa bodega.",
    },
    {
      caso: "una cantidad de cero",
      traslado: ({ base, estantes }) => ({
        ...base,
        estanteOrigenId: null,
        estanteDestinoId: estantes.A2,
        cantidad: "0",
      }),
      mensaje: "Escribe una cantidad mayor que cero.",
    },
    {
      caso: "un producto desconocido",
      traslado: ({ base, estantes }) => ({
        ...base,
        productoId: randomUUID(),
        estanteOrigenId: null,
        estanteDestinoId: estantes.A2,
        cantidad: "1",
      }),
      mensaje: "El producto del traslado no existe en tu empresa.",
    },
  ])("rechaza $caso sin mover nada", ({ traslado, mensaje }) => {
    const x = preparar();
    // Both warehouses are captured, so a change on either side of a rejected transfer would show.
    const antes = [x.vista(x.bodegaId), x.vista(x.norte)];
    expect(() => trasladarExistencias(x.db, x.autor, traslado(x), AHORA)).toThrow(mensaje);
    expect([x.vista(x.bodegaId), x.vista(x.norte)]).toEqual(antes);
  });
});

describe("contarInventario", () => {
  it("deja lo contado y anota cada diferencia como ajuste; lo que cuadra no se anota", () => {
    const x = preparar();
    // The three products cover the possible outcomes: `p` is counted below its 10, `q` above its
    // zero, and `r` exactly at its 2.
    const q = productoPrueba(x.db, x.autor);
    const r = productoPrueba(x.db, x.autor, { existencias: { [x.bodegaId]: "2" } });
    const ajustes = contarInventario(
      x.db,
      x.autor,
      {
        bodegaId: x.bodegaId,
        lineas: [
          { productoId: x.p, cantidad: "7" },
          { productoId: q, cantidad: "5" },
          { productoId: r, cantidad: "2" },
        ],
        motivo: "Conteo desde Bodega",
      },
      AHORA,
    );
    // `cantidad` is the size of the difference and `efecto` carries its sign: 7 counted against 10
    // gives 3 and -3. `r` has no row because its difference is zero, and the rows follow the order
    // of the count lines.
    expect(ajustes.map((a) => [a.productoId, a.tipo, a.cantidad, a.efecto, a.motivo])).toEqual([
      [x.p, "ajuste", "3.0000", "-3.0000", "Conteo desde Bodega"],
      [q, "ajuste", "5.0000", "5.0000", "Conteo desde Bodega"],
    ]);
    const d = leerDistribucion(x.db, x.empresaId, x.bodegaId);
    // The stock list comes sorted by product name, so the check ignores order.
    expect(d?.existencias).toEqual(
      expect.arrayContaining([
        { productoId: x.p, cantidad: "7.0000" },
        { productoId: q, cantidad: "5.0000" },
        { productoId: r, cantidad: "2.0000" },
      ]),
    );
  });

  it("contar menos de lo que está en estantes vacía primero lo que no tiene estante y luego los estantes en orden", () => {
    const x = preparar();
    // Puts 3 more units on A2, leaving 4 on A1, 3 on A2 and 3 unplaced.
    trasladarExistencias(
      x.db,
      x.autor,
      { ...x.base, estanteOrigenId: null, estanteDestinoId: x.estantes.A2, cantidad: "3" },
      AHORA,
    );
    contarInventario(
      x.db,
      x.autor,
      { bodegaId: x.bodegaId, lineas: [{ productoId: x.p, cantidad: "5" }], motivo: "Conteo" },
      AHORA,
    );
    // The count removes 5 units: the 3 unplaced ones go first and the other 2 come off A1, the
    // first shelf by code, so A2 keeps its 3.
    expect(x.vista(x.bodegaId)).toEqual({
      total: "5.0000",
      estantes: { A1: "2.0000", A2: "3.0000" },
    });
  });

  it("rechaza un producto repetido sin tocar nada", () => {
    const x = preparar();
    const lineas = [
      { productoId: x.p, cantidad: "1" },
      { productoId: x.p, cantidad: "2" },
    ];
    expect(() =>
      contarInventario(x.db, x.autor, { bodegaId: x.bodegaId, lineas, motivo: "Conteo" }, AHORA),
    ).toThrow("Un producto aparece dos veces en el conteo.");
    // All lines are checked before the first movement, so not even the first of the repeated lines
    // is applied.
    expect(x.vista(x.bodegaId).total).toBe("10.0000");
  });
});
