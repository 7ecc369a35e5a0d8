/*
 * Builds a page schema around the user schema and checks that the rows are really parsed with it,
 * and that one bad row or a bad page field makes the whole page fail.
 */
import { esquemaUsuario } from "./empresa";
import { esquemaPaginaDatos } from "./paginas";

describe("página de datos", () => {
  const pagina = esquemaPaginaDatos(esquemaUsuario);
  const usuario = {
    id: "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0b",
    empresaId: "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0c",
    nombre: "Ana",
    correo: "ana@tienda.co",
    rol: "vendedor",
  };

  it("lee cada fila con el esquema del llamado", () => {
    const leida = pagina.parse({ datos: [usuario], limite: 200, pagina: 1, hayMas: false });
    // The input row has no activo, so true can only come from a default in the row schema.
    expect(leida.datos[0]?.activo).toBe(true);
  });

  it.each([
    [
      { datos: [{ ...usuario, rol: "jefe" }], limite: 200, pagina: 1, hayMas: false },
      ["datos.0.rol"],
    ],
    [{ datos: [], limite: 200, pagina: 0, hayMas: false }, ["pagina"]],
    [{ datos: [], limite: 200, pagina: 1 }, ["hayMas"]],
  ])("%#: una página que no cuadra falla entera", (valor, rutas) => {
    const r = pagina.safeParse(valor);
    expect(r.success ? [] : r.error.issues.map((i) => i.path.join("."))).toEqual(rutas);
  });
});
