/*
 * Exercises the inventory routes over HTTP, covering which stock rows a company sees, how they
 * page, how counts turn into movements, and which errors a bad product id gives. The tests open a
 * shop, write data directly through the domain or SQL, and read it back through the route, parsing
 * the body with the shared contract schema so that a change of shape fails too. The last group
 * skips HTTP and asks SQLite for its query plan, to keep the long lists reading from an index.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { esquemaExistencia, esquemaMovimientoKardex } from "../../src/nucleo/contratos/bodegas";
import { esquemaPaginaDatos } from "../../src/nucleo/contratos/paginas";
import { contarInventario, SQL_PAGINA_EXISTENCIAS } from "../dominio/inventario";
import { SQL_PAGINA_PRODUCTOS } from "../dominio/productos";
import { sembrarProductos, tiendaHttp } from "../pruebas/catalogoPrueba";
import { bodegaPrueba, productoPrueba } from "../pruebas/comercioPrueba";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

const abrir = tiendaPorPrueba();

const paginaExistencias = esquemaPaginaDatos(esquemaExistencia);
const paginaKardex = esquemaPaginaDatos(esquemaMovimientoKardex);

describe("GET /inventario/existencias", () => {
  it("da una fila por producto y bodega, con lo negativo, sin los de otra empresa ni los borrados", async () => {
    const t = await abrir();
    const db = t.servidor.db;
    const norte = bodegaPrueba(db, t.autor);
    const arroz = productoPrueba(db, t.autor, {
      sku: "ARZ",
      nombre: "Arroz",
      existencias: { [t.bodegaId]: "12", [norte]: "-2.5" },
    });
    const borrado = productoPrueba(db, t.autor, {
      nombre: "Borrado",
      existencias: { [t.bodegaId]: "1" },
    });
    // Deletion is a mark on the row, which stays in the table together with its stock, so the
    // listing has to filter it out.
    db.prepare("UPDATE productos SET eliminado_en = actualizado_en WHERE id = ?").run(borrado);
    // A second shop on the same server and database; its 7 units would show up if the query did
    // not filter by company.
    const ajena = tiendaHttp(t.servidor);
    productoPrueba(db, ajena.autor, { existencias: { [ajena.bodegaId]: "7" } });

    const pagina = paginaExistencias.parse((await t.pedir("/inventario/existencias")).cuerpo);
    expect(pagina.hayMas).toBe(false);
    expect(pagina.datos).toHaveLength(2);
    // The length check above and arrayContaining work together: exactly these two rows, in either
    // order.
    expect(pagina.datos).toEqual(
      expect.arrayContaining([
        {
          productoId: arroz,
          bodegaId: t.bodegaId,
          sku: "ARZ",
          nombre: "Arroz",
          existencia: "12.0000",
        },
        { productoId: arroz, bodegaId: norte, sku: "ARZ", nombre: "Arroz", existencia: "-2.5000" },
      ]),
    );
  });
  it("leída página por página queda entera: cada producto y bodega una vez, aunque cambie un nombre", async () => {
    const t = await abrir();
    const db = t.servidor.db;
    const norte = bodegaPrueba(db, t.autor);
    const ids = sembrarProductos(db, t.autor, 230, {
      existencias: { bodegaId: t.bodegaId, cantidad: "4" },
    });
    const insertar = db.prepare(
      `INSERT INTO existencias (producto_id, bodega_id, empresa_id, cantidad, actualizado_en)
       VALUES (?, ?, ?, 10000, '2026-01-01T00:00:00.000Z')`,
    );
    // Indexes 0, 3, 6 up to 228 get a second warehouse, which makes 77 of the 230 products. The
    // list should therefore hold 230 + 77 = 307 rows, or seven pages of 50 with 7 rows on the
    // last.
    for (const id of ids.filter((_, i) => i % 3 === 0)) insertar.run(id, norte, t.empresaId);
    const esperadas = ids.length + Math.ceil(ids.length / 3);

    const vistas: string[] = [];
    // There is no upper bound on the loop: it ends when a page says hayMas is false, so that flag
    // is under test here as well.
    for (let pagina = 1; ; pagina++) {
      const leida = paginaExistencias.parse(
        (await t.pedir(`/inventario/existencias?limite=50&pagina=${pagina}`)).cuerpo,
      );
      vistas.push(...leida.datos.map((e) => `${e.productoId}/${e.bodegaId}`));
      // Renombrar mientras se lee no mueve las filas: el orden no depende del nombre.
      if (pagina === 2) db.prepare("UPDATE productos SET nombre = 'Zzz' || nombre").run();
      if (!leida.hayMas) break;
    }
    // Both checks are needed. The length alone would accept one row repeated in place of a skipped
    // one, and the set alone would accept all the rows plus some repeats.
    expect(vistas).toHaveLength(esperadas);
    expect(new Set(vistas).size).toBe(esperadas);
  });
});

describe("GET /inventario/kardex", () => {
  it("pagina los movimientos de un producto, el más reciente primero", async () => {
    const t = await abrir();
    const producto = productoPrueba(t.servidor.db, t.autor);
    // A count sets the stock to the counted figure and records the difference as the movement: 0
    // to 5 gives 5, 5 to 8 gives 3, and 8 to 6 gives -2. Read newest first, that is -2, 3, 5.
    for (const cantidad of ["5", "8", "6"]) {
      contarInventario(
        t.servidor.db,
        t.autor,
        {
          bodegaId: t.bodegaId,
          lineas: [{ productoId: producto, cantidad }],
          motivo: `Conteo ${cantidad}`,
        },
        new Date().toISOString(),
      );
    }
    const leer = async (consulta: string) =>
      paginaKardex.parse(
        (await t.pedir(`/inventario/kardex?productoId=${producto}&${consulta}`)).cuerpo,
      );
    const primera = await leer("limite=2&pagina=1");
    expect(primera.datos.map((m) => [m.efecto, m.motivo])).toEqual([
      ["-2.0000", "Conteo 6"],
      ["3.0000", "Conteo 8"],
    ]);
    expect(primera.hayMas).toBe(true);
    // Three movements in pages of two leave one for the second page, where hayMas has to turn
    // false.
    const segunda = await leer("limite=2&pagina=2");
    expect(segunda.datos.map((m) => m.efecto)).toEqual(["5.0000"]);
    expect(segunda.hayMas).toBe(false);
  });

  // A product of another company gets the same 404 as an id that does not exist, so the status
  // does not reveal that the id is in use elsewhere. A missing productoId is a malformed query,
  // hence 400. The builder receives the foreign id because it is created inside the test, after
  // this table is evaluated.
  it.each<{ caso: string; consulta: (ajeno: string) => string; estado: number }>([
    {
      caso: "el producto de otra empresa",
      consulta: (ajeno) => `productoId=${ajeno}`,
      estado: 404,
    },
    {
      caso: "un producto que no existe",
      consulta: () => `productoId=${randomUUID()}`,
      estado: 404,
    },
    { caso: "sin productoId", consulta: () => "limite=30", estado: 400 },
  ])("responde $estado ante $caso", async ({ consulta, estado }) => {
    const t = await abrir();
    const ajena = tiendaHttp(t.servidor);
    const ajeno = productoPrueba(t.servidor.db, ajena.autor, {
      existencias: { [ajena.bodegaId]: "3" },
    });
    const respuesta = await t.pedir(`/inventario/kardex?${consulta(ajeno)}`);
    expect(respuesta.estado).toBe(estado);
  });
});

describe("páginas de las listas largas", () => {
  it.each([
    ["existencias", SQL_PAGINA_EXISTENCIAS, "existencias_producto"],
    ["productos", SQL_PAGINA_PRODUCTOS, "productos_nombre"],
  ])("%s: la página sale de su índice, sin ordenar la lista entera", async (_, sql, indice) => {
    const t = await abrir();
    // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it, so an
    // empty shop is enough. The SQL comes from the constants the domain exports, which ties the
    // check to that text and not to a copy.
    const plan = t.servidor.db
      .prepare(`EXPLAIN QUERY PLAN ${sql}`)
      .all(t.empresaId, 200, 50_000)
      .map((paso) => (paso as { detail: string }).detail)
      .join("\n");
    expect(plan).toContain(indice);
    // SQLite names a TEMP B-TREE in the plan when it has to sort rows by itself. Its absence means
    // they already come out of the index in order, so a page need not sort the whole list first.
    expect(plan).not.toContain("TEMP B-TREE");
  });
});
