/*
 * Checks how a scanned code becomes the forms looked up in the mirror, which of the mirror's
 * products may be sold, and how found products pile up per company. The first two parts are
 * linked: the fake mirror matches codes exactly, so a lookup succeeds only if one of the forms
 * equals the stored code.
 */
import { productoMuestra } from "../../nucleo/contratos/pruebas/muestras";
import type { ProductoCatalogo } from "../../nucleo/contratos/sync";
import { buscarEnEspejo, crearAlmacenHallados, formasDeCodigo } from "./productosHallados";

describe("formasDeCodigo", () => {
  it.each([
    ["7701", ["7701"]],
    [" 7701-23 ", [" 7701-23 ", "770123"]],
    ["036000291452", ["036000291452", "0036000291452"]],
    ["0036000291452", ["0036000291452", "036000291452"]],
    ["abc-1", ["abc-1", "ABC1"]],
    [" - ", []],
  ])("%j se busca como %j", (codigo, formas) => {
    expect(formasDeCodigo(codigo)).toEqual(formas);
  });
});

describe("buscarEnEspejo", () => {
  // Exact comparison on purpose: a looser match here would hide a form missing from
  // formasDeCodigo.
  const espejo = (productos: ProductoCatalogo[]) => ({
    porCodigoBarras: async (codigo: string) => productos.find((p) => p.codigoBarras === codigo),
  });
  const activo = productoMuestra(1, { codigoBarras: "036000291452" });
  const inactivo = productoMuestra(2, { codigoBarras: "7799", activo: false });

  // The first code has 13 digits and the stored one 12; dropping the leading zero makes them meet.
  // 7799 exists but is inactive, so it counts as not found.
  it.each([
    ["0036000291452", activo.id],
    ["036000291452", activo.id],
    ["7799", undefined],
    ["1234", undefined],
  ])("%j da %j", async (codigo, id) => {
    expect((await buscarEnEspejo(espejo([activo, inactivo]), codigo))?.id).toBe(id);
  });

  it("un espejo que no se deja leer no halla nada", async () => {
    const roto = { porCodigoBarras: async () => Promise.reject(new Error("base cerrada")) };
    await expect(buscarEnEspejo(roto, "7701")).resolves.toBeUndefined();
  });
});

describe("almacenHallados", () => {
  it("guarda por empresa y un producto hallado otra vez se reemplaza en su lugar", () => {
    const tienda = crearAlmacenHallados();
    const a = productoMuestra(1, { existencias: "5" });
    const b = productoMuestra(2);
    tienda.getState().agregar("e1", a);
    tienda.getState().agregar("e1", b);
    tienda.getState().agregar("e2", b);
    tienda.getState().agregar("e1", { ...a, existencias: "4" });
    // State is read after the last agregar because each call builds a new porEmpresa; an earlier
    // snapshot would lack the later products.
    const { porEmpresa } = tienda.getState();
    expect(porEmpresa.e1?.map((p) => [p.id, p.existencias])).toEqual([
      [a.id, "4"],
      [b.id, "15"],
    ]);
    expect(porEmpresa.e2?.map((p) => p.id)).toEqual([b.id]);
  });
});
