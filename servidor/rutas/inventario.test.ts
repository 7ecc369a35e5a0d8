import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { esquemaExistencia, esquemaMovimientoKardex } from "../../src/nucleo/contratos/bodegas";
import { esquemaPaginaDatos } from "../../src/nucleo/contratos/paginas";
import { contarInventario } from "../dominio/inventario";
import { tiendaHttp } from "../pruebas/catalogoPrueba";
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
    db.prepare("UPDATE productos SET eliminado_en = actualizado_en WHERE id = ?").run(borrado);
    const ajena = tiendaHttp(t.servidor);
    productoPrueba(db, ajena.autor, { existencias: { [ajena.bodegaId]: "7" } });

    const pagina = paginaExistencias.parse((await t.pedir("/inventario/existencias")).cuerpo);
    expect(pagina.hayMas).toBe(false);
    expect(pagina.datos).toHaveLength(2);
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
});

describe("GET /inventario/kardex", () => {
  it("pagina los movimientos de un producto, el más reciente primero", async () => {
    const t = await abrir();
    const producto = productoPrueba(t.servidor.db, t.autor);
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
    const segunda = await leer("limite=2&pagina=2");
    expect(segunda.datos.map((m) => m.efecto)).toEqual(["5.0000"]);
    expect(segunda.hayMas).toBe(false);
  });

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
