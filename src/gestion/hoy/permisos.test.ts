/*
 * Checks, as tables of role and modules, which parts of the board are allowed and which tasks
 * remain visible. The task cases take their permissions from `permisosTablero` itself, so they
 * exercise both functions together.
 */
import type { Modulo, Rol } from "../../nucleo/contratos/empresa";
import type { TareaDia } from "../../nucleo/contratos/resumen";
import { permisosTablero, tareasVisibles } from "./permisos";

const TODOS: Modulo[] = ["caja", "cartera", "inventario"];

// cifras (frase, ventas, meta y equipo), caja, cartera, bodega
type Fila = [Rol, Modulo[], boolean, boolean, boolean, boolean];

describe("permisosTablero", () => {
  it.each<Fila>([
    ["dueno", TODOS, true, true, true, true],
    ["administrador", TODOS, true, true, true, true],
    ["dueno", ["ventas"], true, true, false, false],
    ["administrador", [], true, false, false, false],
    ["contador", TODOS, true, false, true, true],
    ["contador", ["caja"], true, false, false, false],
    ["cajero", TODOS, false, true, false, true],
    ["cajero", ["ventas"], false, true, false, false],
    ["vendedor", TODOS, false, false, false, true],
    ["vendedor", ["cartera"], false, false, false, false],
  ])("%s con %j", (rol, modulos, cifras, caja, cartera, bodega) => {
    // `equipo` is compared with the figures column because both come from the same role check,
    // whatever the modules. The portfolio needs that check as well: a cashier with all three
    // modules still gets false there.
    expect(permisosTablero(rol, modulos)).toEqual({
      cifrasDeEmpresa: cifras,
      caja,
      cartera,
      bodega,
      equipo: cifras,
    });
  });

  // A session not yet filled in must give false for each permission, not throw.
  it("sin rol ni módulos no muestra nada", () => {
    expect(Object.values(permisosTablero(null, null)).some(Boolean)).toBe(false);
  });
});

describe("tareasVisibles", () => {
  // Filtering looks only at the id, so the other fields are filler.
  const tarea = (id: string): TareaDia => ({
    id,
    titulo: id,
    detalle: "",
    accion: "",
    hecha: false,
  });
  // "constructor" is also the name of a property that plain objects inherit. It must be treated
  // like "otra", an unknown task that stays visible, which is why the filter looks at own keys
  // only.
  const TAREAS = ["cobrar-por-vencer", "reponer-agotados", "constructor", "otra"].map(tarea);

  it.each<[Rol, Modulo[], string[]]>([
    ["dueno", TODOS, ["cobrar-por-vencer", "reponer-agotados", "constructor", "otra"]],
    ["contador", ["cartera"], ["cobrar-por-vencer", "constructor", "otra"]],
    // Un vendedor puede entrar a cobrar, pero la cartera del tablero es de quien ve las cifras.
    ["vendedor", TODOS, ["reponer-agotados", "constructor", "otra"]],
    ["cajero", ["caja"], ["constructor", "otra"]],
  ])("%s con %j ve %j", (rol, modulos, ids) => {
    expect(tareasVisibles(TAREAS, permisosTablero(rol, modulos)).map((t) => t.id)).toEqual(ids);
  });
});
