/*
 * Exercises the warehouse routes through HTTP: creating, renaming and deactivating, unique names,
 * and the grid of shelves with its stock. Each test opens its own store with abrir, sends requests
 * with t.pedir and checks the status, the body and often the database behind it. Rejections follow
 * one pattern: take a snapshot, send the request, and compare the snapshot again to prove that
 * nothing was written. Helpers such as bodegaPrueba and estantePrueba prepare data directly in the
 * database, without going through the routes under test.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { esquemaBodega, esquemaDistribucion } from "../../src/nucleo/contratos/bodegas";
import { cambiosDesde } from "../dominio/cambios";
import { trasladarExistencias } from "../dominio/inventario";
import { type TiendaHttp, tiendaHttp } from "../pruebas/catalogoPrueba";
import { bodegaPrueba, estantePrueba, productoPrueba } from "../pruebas/comercioPrueba";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

const abrir = tiendaPorPrueba();

describe("bodegas", () => {
  it("crea una bodega que no es la principal, la renombra y la desactiva", async () => {
    const t = await abrir();
    // The padded name must come back trimmed, and the omitted columnas must come back as 4.
    const creada = await t.pedir("/bodegas", { cuerpo: { nombre: "  Bodega norte ", filas: 3 } });
    expect(creada.estado).toBe(201);
    const norte = esquemaBodega.parse(creada.cuerpo);
    expect(norte).toMatchObject({
      nombre: "Bodega norte",
      principal: false,
      activa: true,
      filas: 3,
      columnas: 4,
    });
    // Sends just the fields given, so each edit also shows that the others stay: renaming leaves
    // activa true.
    const editar = (cuerpo: unknown) =>
      t.pedir(`/bodegas/${norte.id}`, { metodo: "PATCH", cuerpo });
    expect((await editar({ nombre: "Bodega del norte" })).cuerpo).toMatchObject({
      nombre: "Bodega del norte",
      activa: true,
    });
    expect((await editar({ activa: false })).cuerpo).toMatchObject({ activa: false });
    const lista = (await t.pedir("/bodegas")).cuerpo as unknown as { id: string }[];
    // A deactivated warehouse remains in the list, after the principal one.
    expect(lista.map((b) => b.id)).toEqual([t.bodegaId, norte.id]);
    const cambios = cambiosDesde(t.servidor.db, t.empresaId).filter((c) => c.id === norte.id);
    // One change each for creating, renaming and deactivating. Filtering by the warehouse id
    // leaves out changes to other records, such as its shelves.
    expect(cambios.map((c) => c.entidad)).toEqual(["bodegas", "bodegas", "bodegas"]);
  });

  it("una empresa sin bodega principal recibe como principal la primera que crea", async () => {
    const t = await abrir();
    // Written in SQL to reach a state where a warehouse exists but none is principal. The new one
    // must then be promoted although the request doesn't ask for it.
    t.servidor.db.prepare("UPDATE bodegas SET principal = 0 WHERE id = ?").run(t.bodegaId);
    const creada = await t.pedir("/bodegas", { cuerpo: { nombre: "Nueva" } });
    expect(creada.cuerpo).toMatchObject({ principal: true });
  });

  // The path is a function because the ids exist only once the test has opened its store.
  it.each<{ caso: string; ruta: (t: TiendaHttp) => string; cuerpo: unknown; estado: number }>([
    {
      caso: "desactivar la bodega principal",
      ruta: (t) => `/bodegas/${t.bodegaId}`,
      cuerpo: { activa: false },
      estado: 409,
    },
    {
      caso: "editar la bodega de otra empresa",
      // A second store on the same server is another company. Its warehouse does exist, yet the
      // answer is 404, the same as for one that doesn't.
      ruta: (t) => `/bodegas/${tiendaHttp(t.servidor).bodegaId}`,
      cuerpo: { nombre: "Mía" },
      estado: 404,
    },
    {
      caso: "un nombre en blanco",
      ruta: (t) => `/bodegas/${t.bodegaId}`,
      cuerpo: { nombre: "   " },
      estado: 400,
    },
  ])("rechaza $caso", async ({ ruta, cuerpo, estado }) => {
    const t = await abrir();
    // Has to run before the snapshot: in the foreign case it creates another company with its
    // warehouse, and taking the snapshot first would make the final comparison fail.
    const destino = ruta(t);
    const antes = t.servidor.db.prepare("SELECT * FROM bodegas ORDER BY id").all();
    const respuesta = await t.pedir(destino, { metodo: "PATCH", cuerpo });
    expect(respuesta.estado).toBe(estado);
    if (estado === 409) {
      expect(respuesta.cuerpo.mensaje).toBe(
        "La bodega principal no se puede desactivar: en ella se registran las ventas.",
      );
    }
    // Compares the whole table, so a write to the other company's warehouse would show as well.
    expect(t.servidor.db.prepare("SELECT * FROM bodegas ORDER BY id").all()).toEqual(antes);
  });
});

describe("bodega nueva con su cuadrícula", () => {
  it.each<{
    caso: string;
    filas: number;
    columnas: number;
    /**
     * Code, row and column, both counted from 0. The letter is the row and the number is the
     * column plus one: B3 is row 1, column 2.
     */
    codigos: [string, number, number][];
  }>([
    {
      caso: "2 × 4",
      filas: 2,
      columnas: 4,
      codigos: [
        ["A1", 0, 0],
        ["A2", 0, 1],
        ["A3", 0, 2],
        ["A4", 0, 3],
        ["B1", 1, 0],
        ["B2", 1, 1],
        ["B3", 1, 2],
        ["B4", 1, 3],
      ],
    },
    { caso: "0 × 0", filas: 0, columnas: 0, codigos: [] },
  ])("$caso deja un estante por celda, en su fila y columna", async (caso) => {
    const t = await abrir();
    const creada = await t.pedir("/bodegas", {
      cuerpo: { nombre: "Local Centro", filas: caso.filas, columnas: caso.columnas },
    });
    expect(creada.estado).toBe(201);
    const { id } = esquemaBodega.parse(creada.cuerpo);
    const distribucion = esquemaDistribucion.parse(
      (await t.pedir(`/bodegas/${id}/distribucion`)).cuerpo,
    );
    // Sorted by code so that the test doesn't depend on the order in which the server lists the
    // shelves.
    const ordenados = distribucion.estantes
      .map((e) => [e.codigo, e.fila, e.columna])
      .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    expect(ordenados).toEqual(caso.codigos);
    // Each shelf needs its own id: the 2 × 4 case must give 8 different ones, and the empty grid
    // none.
    expect(new Set(distribucion.estantes.map((e) => e.id)).size).toBe(caso.codigos.length);
  });

  it("la bodega de las pruebas (crearBodega) sigue sin estantes", async () => {
    const t = await abrir();
    const otra = bodegaPrueba(t.servidor.db, t.autor);
    const distribucion = (await t.pedir(`/bodegas/${otra}/distribucion`)).cuerpo;
    // The size of the grid and its shelves are separate data: a warehouse can declare 2 × 4 and
    // have no shelf at all.
    expect(distribucion).toMatchObject({ bodega: { filas: 2, columnas: 4 }, estantes: [] });
  });
});

describe("nombres de bodega repetidos", () => {
  const repetido = (nombre: string) => `Ya hay una bodega llamada "${nombre}". Usa otro nombre.`;

  // The second pair adds an accented letter and surrounding spaces. A comparison that folds only
  // ASCII letters would take "ÁREA SUR" and "área sur" for different names.
  it.each([
    { existente: "Bodega norte", nuevo: "bodega norte" },
    { existente: "ÁREA SUR", nuevo: " área sur " },
  ])("crear $nuevo junto a $existente responde 409 y no guarda nada", async (caso) => {
    const t = await abrir();
    bodegaPrueba(t.servidor.db, t.autor, caso.existente);
    // Counts shelves too, because creating a warehouse also creates its grid; a rejected creation
    // must leave neither behind.
    const contar = () =>
      [
        t.servidor.db.prepare("SELECT COUNT(*) AS n FROM bodegas").get(),
        t.servidor.db.prepare("SELECT COUNT(*) AS n FROM estantes").get(),
      ] as unknown[];
    const antes = contar();
    const respuesta = await t.pedir("/bodegas", { cuerpo: { nombre: caso.nuevo } });
    expect(respuesta.estado).toBe(409);
    // The message quotes the name just sent, trimmed, and not the stored one: "área sur" instead
    // of "ÁREA SUR".
    expect(respuesta.cuerpo.mensaje).toBe(repetido(caso.nuevo.trim()));
    expect(contar()).toEqual(antes);
  });

  it("renombrar otra bodega a BODEGA NORTE responde 409; la misma en otras mayúsculas, 200", async () => {
    const t = await abrir();
    const norte = bodegaPrueba(t.servidor.db, t.autor, "Bodega norte");
    const otra = await t.pedir(`/bodegas/${t.bodegaId}`, {
      metodo: "PATCH",
      cuerpo: { nombre: "BODEGA NORTE" },
    });
    expect(otra.estado).toBe(409);
    expect(otra.cuerpo.mensaje).toBe(repetido("BODEGA NORTE"));
    // A warehouse is not a duplicate of itself, so changing only the capitals of its own name is
    // allowed.
    const misma = await t.pedir(`/bodegas/${norte}`, {
      metodo: "PATCH",
      cuerpo: { nombre: "BODEGA NORTE" },
    });
    expect(misma.estado).toBe(200);
    expect(misma.cuerpo).toMatchObject({ nombre: "BODEGA NORTE" });
    const nombres = ((await t.pedir("/bodegas")).cuerpo as unknown as { nombre: string }[]).map(
      (b) => b.nombre,
    );
    // The first name is unchanged, which shows that the rejected rename wrote nothing.
    expect(nombres).toEqual(["Bodega principal", "BODEGA NORTE"]);
  });
});

/** La bodega principal con estantes A1 (con 4 unidades de un producto) y B1 (vacío). */
function conEstantes(t: TiendaHttp) {
  const db = t.servidor.db;
  const a1 = estantePrueba(db, t.autor, t.bodegaId, "A1");
  const b1 = estantePrueba(db, t.autor, t.bodegaId, "B1");
  const producto = productoPrueba(db, t.autor, { existencias: { [t.bodegaId]: "10" } });
  // Moves units inside one warehouse, from no shelf (null) to A1. Of the 10 units, 4 end up on A1
  // and 6 stay without a shelf, so the warehouse total is still 10.
  trasladarExistencias(
    db,
    t.autor,
    {
      productoId: producto,
      bodegaOrigenId: t.bodegaId,
      estanteOrigenId: null,
      bodegaDestinoId: t.bodegaId,
      estanteDestinoId: a1,
      cantidad: "4",
    },
    new Date().toISOString(),
  );
  return { a1, b1, producto };
}

/**
 * Builds a shelf as the PUT body expects it. Row and column both null mean a loose shelf, outside
 * the grid.
 */
const estante = (id: string, codigo: string, fila: number | null, columna: number | null) => ({
  id,
  codigo,
  fila,
  columna,
});

describe("distribución de una bodega", () => {
  it("guarda la cuadrícula entera: mueve, agrega y quita estantes vacíos, y responde la distribución", async () => {
    const t = await abrir();
    // b1 is not taken because the request leaves it out: a shelf missing from the list is one to
    // remove, and B1 is empty, so it can go.
    const { a1, producto } = conEstantes(t);
    // The client chooses the id of a new shelf, and the server must keep it.
    const nuevo = randomUUID();
    // Rows and columns start at 0, so A1 at row 2, column 4 takes the last cell of the 3 × 5 grid.
    // C1 is added loose, with spaces to trim.
    const guardada = await t.pedir(`/bodegas/${t.bodegaId}/distribucion`, {
      metodo: "PUT",
      cuerpo: {
        filas: 3,
        columnas: 5,
        estantes: [estante(a1, "A1", 2, 4), estante(nuevo, " C1 ", null, null)],
      },
    });
    expect(guardada.estado).toBe(200);
    const distribucion = esquemaDistribucion.parse(guardada.cuerpo);
    expect(distribucion.bodega).toMatchObject({ filas: 3, columnas: 5 });
    expect(distribucion.estantes).toEqual([
      { id: a1, bodegaId: t.bodegaId, codigo: "A1", fila: 2, columna: 4 },
      { id: nuevo, bodegaId: t.bodegaId, codigo: "C1", fila: null, columna: null },
    ]);
    // Moving the shelf keeps its 4 units. Only stock on a shelf is listed here; the 6 loose units
    // show up just in the total of 10 below.
    expect(distribucion.ubicaciones).toEqual([
      { productoId: producto, bodegaId: t.bodegaId, estanteId: a1, cantidad: "4.0000" },
    ]);
    expect(distribucion.existencias).toEqual([{ productoId: producto, cantidad: "10.0000" }]);
    const leida = await t.pedir(`/bodegas/${t.bodegaId}/distribucion`);
    // The reply to the PUT must equal a later read, so a client can use it without asking again.
    expect(leida.cuerpo).toEqual(guardada.cuerpo);
  });

  it.each<{
    caso: string;
    /**
     * Receives the ids created in the test. Each body aims to break a single rule, so A1 and B1
     * are included wherever leaving them out would be another error.
     */
    cuerpo: (e: { a1: string; b1: string; ajeno: string }) => unknown;
    estado: number;
    mensaje: string;
  }>([
    {
      caso: "quitar un estante que todavía tiene unidades",
      // Leaves out A1, which holds 4 units. B1 is kept, so the only possible complaint is about
      // A1.
      cuerpo: ({ b1 }) => ({ filas: 2, columnas: 4, estantes: [estante(b1, "B1", null, null)] }),
      estado: 409,
      mensaje: 'El estante "A1" todavía tiene unidades: trasládalas antes de quitarlo.',
    },
    {
      caso: "un estante por fuera de la cuadrícula",
      // With 2 rows the valid ones are 0 and 1, so row 2 is the first one outside.
      cuerpo: ({ a1, b1 }) => ({
        filas: 2,
        columnas: 4,
        estantes: [estante(a1, "A1", 2, 0), estante(b1, "B1", null, null)],
      }),
      estado: 422,
      mensaje: 'El estante "A1" queda por fuera de la cuadrícula de 2 × 4.',
    },
    {
      caso: "dos estantes en la misma celda",
      // Both shelves ask for row 1, column 1; the error names the second in the list, B1, since A1
      // took the cell first.
      cuerpo: ({ a1, b1 }) => ({
        filas: 2,
        columnas: 4,
        estantes: [estante(a1, "A1", 1, 1), estante(b1, "B1", 1, 1)],
      }),
      estado: 422,
      mensaje: 'El estante "B1" ocupa una celda que ya tiene otro estante.',
    },
    {
      caso: "un estante con fila pero sin columna",
      cuerpo: ({ a1, b1 }) => ({
        filas: 2,
        columnas: 4,
        estantes: [estante(a1, "A1", 1, null), estante(b1, "B1", null, null)],
      }),
      estado: 422,
      mensaje: 'El estante "A1" necesita fila y columna, o ninguna si queda suelto.',
    },
    {
      caso: "el estante de otra bodega",
      // A1 and B1 stay loose and valid, so the rejection comes from Z9 alone, whose id belongs to
      // the second warehouse.
      cuerpo: ({ a1, b1, ajeno }) => ({
        filas: 2,
        columnas: 4,
        estantes: [
          estante(a1, "A1", null, null),
          estante(b1, "B1", null, null),
          estante(ajeno, "Z9", null, null),
        ],
      }),
      estado: 409,
      mensaje: 'El estante "Z9" pertenece a otra bodega.',
    },
  ])("rechaza $caso y deja la distribución como estaba", async ({ cuerpo, estado, mensaje }) => {
    const t = await abrir();
    const { a1, b1 } = conEstantes(t);
    const otra = bodegaPrueba(t.servidor.db, t.autor);
    const ajeno = estantePrueba(t.servidor.db, t.autor, otra, "Z9");
    const ruta = `/bodegas/${t.bodegaId}/distribucion`;
    const antes = (await t.pedir(ruta)).cuerpo;
    const respuesta = await t.pedir(ruta, { metodo: "PUT", cuerpo: cuerpo({ a1, b1, ajeno }) });
    expect(respuesta.estado).toBe(estado);
    expect(respuesta.cuerpo.mensaje).toBe(mensaje);
    // Reading again through the API covers the grid size, the shelves and the stock in one
    // comparison.
    expect((await t.pedir(ruta)).cuerpo).toEqual(antes);
  });

  it.each(["GET", "PUT"])("%s de la distribución de otra empresa responde 404", async (metodo) => {
    const t = await abrir();
    const ajena = tiendaHttp(t.servidor);
    const respuesta = await t.pedir(`/bodegas/${ajena.bodegaId}/distribucion`, {
      metodo,
      ...(metodo === "PUT" ? { cuerpo: { filas: 0, columnas: 0, estantes: [] } } : {}),
    });
    expect(respuesta.estado).toBe(404);
    // Read as its owner: had the PUT gone through, the grid would now be 0 × 0.
    expect((await ajena.pedir(`/bodegas/${ajena.bodegaId}/distribucion`)).cuerpo).toMatchObject({
      bodega: { filas: 2, columnas: 4 },
    });
  });
});
