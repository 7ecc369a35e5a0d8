import type { Rol } from "../contratos/empresa";
import { esPantalla, type Pantalla, pantallaInicial, puedeEntrar } from "./permisos";

type Caso = [Pantalla, Rol | undefined, string[] | undefined, boolean];

describe("puedeEntrar", () => {
  it.each<Caso>([
    // A cashier of a company with only the cash-drawer module.
    ["caja", "cajero", ["caja"], true],
    ["vender", "cajero", ["caja"], false],
    ["devoluciones", "cajero", ["caja"], false],
    ["anular", "cajero", ["caja"], false],
    ["hoy", "cajero", ["caja"], true],
    // Either module opens the cash drawer.
    ["caja", "cajero", ["ventas"], true],
    ["caja", "vendedor", ["caja", "ventas"], false],
    // Listing all six roles still turns away a visitor without one.
    ["clientes", undefined, ["inventario"], false],
    ["proveedores", undefined, [], false],
    ["clientes", "bodega", [], true],
    // A rule without roles admits anyone; without modules, only rules that list none.
    ["bodega", undefined, ["inventario"], true],
    ["productos", "dueno", undefined, false],
    ["etiquetas", "dueno", ["ventas"], false],
    ["ajustes", "dueno", undefined, true],
    ["ajustes", "vendedor", ["ventas", "inventario"], false],
    ["importar", "administrador", ["inventario"], true],
    ["sincronizacion", "contador", [], false],
    ["mas", undefined, undefined, true],
  ])("%s con rol %s y módulos %j: %s", (pantalla, rol, modulos, esperado) => {
    expect(puedeEntrar(pantalla, rol, modulos)).toBe(esperado);
  });
});

describe("pantallaInicial", () => {
  it.each<[Rol | undefined, string[] | undefined, Pantalla]>([
    ["cajero", ["caja"], "hoy"],
    // hoy, vender, bodega, cobrar and caja all refuse this user.
    ["bodega", ["ventas", "caja", "cartera"], "clientes"],
    ["bodega", ["inventario"], "bodega"],
    ["vendedor", ["ventas"], "hoy"],
    [undefined, ["inventario"], "bodega"],
    [undefined, undefined, "mas"],
  ])("rol %s con módulos %j empieza en %s", (rol, modulos, esperada) => {
    expect(pantallaInicial(rol, modulos)).toBe(esperada);
  });
});

describe("esPantalla", () => {
  it.each([
    ["hoy", true],
    ["etiquetas", true],
    ["ingreso", false],
    ["toString", false],
    ["", false],
  ])("%j: %s", (texto, esperado) => {
    expect(esPantalla(texto)).toBe(esperado);
  });
});
