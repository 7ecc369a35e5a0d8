/*
 * Pins down the command search: text is compared without accents, case or outer spaces, and
 * filtering keeps the order of the given list.
 */
import { filtrarComandos, normalizarTexto } from "./textoBusqueda";

describe("normalizarTexto", () => {
  it.each([
    ["Café Ñandú ", "cafe nandu"],
    ["  CAMIÓN\t", "camion"],
    ["pingüino", "pinguino"],
    ["", ""],
  ])("%j -> %j", (texto, esperado) => {
    expect(normalizarTexto(texto)).toBe(esperado);
  });
});

describe("filtrarComandos", () => {
  const comandos = [
    { titulo: "Ver compras y órdenes", grupo: "Inventario" },
    { titulo: "Ver proveedores", grupo: "Compras" },
    { titulo: "Pagar a proveedores", grupo: "Compras" },
    { titulo: "Centro de ayuda", grupo: "Ayuda" },
    { titulo: "Atajos de teclado", grupo: "Ayuda" },
    { titulo: "Nueva venta", grupo: "Vender" },
  ];
  // Compares titles only, which keeps the expected lists short and still shows the order.
  const titulos = (consulta: string) => filtrarComandos(comandos, consulta).map((c) => c.titulo);

  // "compras" finds one command by title and two by group. "venta vender" matches only because
  // title and group are joined by a space before the comparison.
  it.each([
    ["compras", ["Ver compras y órdenes", "Ver proveedores", "Pagar a proveedores"]],
    ["  AYUDA", ["Centro de ayuda", "Atajos de teclado"]],
    ["ORDENES", ["Ver compras y órdenes"]],
    ["venta vender", ["Nueva venta"]],
    ["nada así", []],
  ])("%j encuentra sus comandos en su orden dado", (consulta, esperados) => {
    expect(titulos(consulta)).toEqual(esperados);
  });

  // Three spaces normalize to an empty query, so they behave like no query at all.
  it.each(["", "   "])("una consulta vacía (%j) deja todos los comandos en orden", (consulta) => {
    expect(filtrarComandos(comandos, consulta)).toEqual(comandos);
  });
});
