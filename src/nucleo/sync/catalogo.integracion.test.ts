// @vitest-environment node
import { describe, expect, it } from "vitest";
import { escribir } from "../../../servidor/dominio/cambios";
import { sembrarProductos, type TiendaHttp } from "../../../servidor/pruebas/catalogoPrueba";
import { productoPrueba } from "../../../servidor/pruebas/comercioPrueba";
import { tiendaPorPrueba } from "../../../servidor/pruebas/tiendaPorPrueba";
import type { TarjetaVenta } from "../api/repositorio/tarjetas";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import { CatalogoLocal, conCatalogoLocal } from "./catalogo";
import { TransporteSync } from "./transporte";

const abrir = tiendaPorPrueba();

type Espejo = {
  catalogo: CatalogoLocal;
  almacen: AlmacenMemoria;
  /** La consulta de cada petición del catálogo, en orden. */
  consultas: string[];
};

/**
 * Builds a mirror that talks to the test server through real HTTP; the wrapped fetch notes each
 * query string before passing the request on untouched.
 */
function espejo(t: TiendaHttp, almacen = new AlmacenMemoria()): Espejo {
  const consultas: string[] = [];
  const transporte = new TransporteSync({
    baseUrl: t.servidor.urlApi,
    dispositivoId: "web-prueba",
    obtenerToken: () => t.token,
    fetch: (entrada, init) => {
      consultas.push(new URL(String(entrada)).search);
      return fetch(entrada, init);
    },
  });
  return { catalogo: new CatalogoLocal(almacen, transporte), almacen, consultas };
}

/**
 * A logical delete: the row stays with a deletion mark. actualizado_en gets the same mark, since
 * the next download asks for what changed after its position and would otherwise miss the delete.
 */
const borrar = (t: TiendaHttp, id: string) =>
  escribir(t.servidor.db, t.autor, (e) => {
    e.db
      .prepare("UPDATE productos SET eliminado_en = ?, actualizado_en = ? WHERE id = ?")
      .run(e.marca, e.marca, id);
    e.anotar("productos", id);
  });

describe("espejo del catálogo contra el servidor local", () => {
  it("la primera descarga va sin consulta y las siguientes traen solo lo cambiado", async () => {
    const t = await abrir();
    const arroz = productoPrueba(t.servidor.db, t.autor, { nombre: "Arroz", sku: "ARZ" });
    productoPrueba(t.servidor.db, t.autor, { nombre: "Panela", sku: "PAN" });
    const e = espejo(t);

    expect((await e.catalogo.descargar()).productos).toBe(2);
    // A new store has no position yet, so neither desde nor desdeId is sent.
    expect(e.consultas[0]).toBe("");

    const cambio = await t.pedir(`/productos/${arroz}`, {
      metodo: "PATCH",
      cuerpo: { sku: "ARZ", nombre: "Arroz Diana", precio: "4200" },
    });
    expect(cambio.estado).toBe(200);
    const segunda = await e.catalogo.descargar();
    // Panela wasn't touched, so it doesn't come again.
    expect(segunda.productos).toBe(1);
    // Date and id travel together; the date alone couldn't tell apart records written with the
    // same mark.
    expect(e.consultas.at(-1)).toMatch(/^\?desde=.+&desdeId=.+/);
    expect((await e.catalogo.porSku("ARZ"))?.nombre).toBe("Arroz Diana");
  });

  it("un producto borrado sale del espejo y uno inactivo queda pero no se lista", async () => {
    const t = await abrir();
    const jabon = productoPrueba(t.servidor.db, t.autor, { nombre: "Jabón Rey", sku: "JAB" });
    productoPrueba(t.servidor.db, t.autor, { nombre: "Atún Van Camps", sku: "ATN", activo: false });
    productoPrueba(t.servidor.db, t.autor, { nombre: "Café Águila", sku: "CAF" });
    const e = espejo(t);
    await e.catalogo.descargar();
    borrar(t, jabon);
    await e.catalogo.descargar();

    expect(await e.catalogo.porSku("JAB")).toBeUndefined();
    expect((await e.catalogo.porSku("ATN"))?.activo).toBe(false);
    // This repository answers with an empty list, so a name in the result can come only from the
    // mirror.
    const sinServidor = { productos: async (): Promise<TarjetaVenta[]> => [] };
    const vista = conCatalogoLocal(sinServidor, e.catalogo);
    const nombres = (await vista.productos()).map((p) => p.nombre);
    // Jabón was deleted and Atún is inactive, which leaves one of the three.
    expect(nombres).toEqual(["Café Águila"]);
  });

  it("registros con la misma marca a ambos lados del borde de página no se saltan ni se repiten", async () => {
    const t = await abrir();
    // Una sola escritura da a los 650 la misma marca: la página de 500 termina en medio de ellos.
    sembrarProductos(t.servidor.db, t.autor, 650, { porEscritura: 650 });
    const e = espejo(t);
    const resultado = await e.catalogo.descargar();

    // A page of 500 and another of 150. A repeated record would push the count above 650 and a
    // skipped one would leave it below.
    expect(resultado.productos).toBe(650);
    expect(e.consultas).toHaveLength(2);
    // The limit of 1 000 is above 650, so it can't be what sets the number found.
    expect((await e.almacen.buscarProductos("", 1000)).length).toBe(650);
  });

  it("dos descargas que se cruzan dejan la versión más nueva de cada producto", async () => {
    const t = await abrir();
    const leche = productoPrueba(t.servidor.db, t.autor, { nombre: "Leche Alpina", sku: "LCH" });
    const e = espejo(t);
    // Not awaited, so the PATCH runs while this download is under way and may land before or after
    // its read.
    const primera = e.catalogo.descargar();
    const cambio = t.pedir(`/productos/${leche}`, {
      metodo: "PATCH",
      cuerpo: { sku: "LCH", nombre: "Leche Alpina entera", precio: "3900" },
    });
    // Starts once the PATCH has been answered, so whichever version the first one saw, this one
    // must end with the new name.
    const segunda = cambio.then(() => e.catalogo.descargar());
    await Promise.all([primera, segunda]);

    const guardada = await e.catalogo.porSku("LCH");
    expect(guardada?.nombre).toBe("Leche Alpina entera");
    // The price went out as 3900 and comes back with four decimals.
    expect(guardada?.precio).toBe("3900.0000");
  });
});
