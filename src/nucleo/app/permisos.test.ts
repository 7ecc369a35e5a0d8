import type { Rol } from "../contratos/empresa";
import { esPantalla, type Pantalla, pantallaInicial, puedeEntrar } from "./permisos";

type Caso = [Pantalla, Rol | undefined, string[] | undefined, boolean];

describe("puedeEntrar", () => {
  it.each<Caso>([
    // Un cajero de una empresa con solo el módulo de caja.
    ["caja", "cajero", ["caja"], true],
    ["vender", "cajero", ["caja"], false],
    ["devoluciones", "cajero", ["caja"], false],
    ["anular", "cajero", ["caja"], false],
    ["hoy", "cajero", ["caja"], true],
    // Cualquiera de los dos módulos abre la caja.
    ["caja", "cajero", ["ventas"], true],
    ["caja", "vendedor", ["caja", "ventas"], false],
    // Nombrar los seis roles igual rechaza a un visitante sin rol.
    ["clientes", undefined, ["inventario"], false],
    ["proveedores", undefined, [], false],
    ["clientes", "bodega", [], true],
    // Una regla sin roles admite a cualquiera; sin módulos, solo las reglas que no nombran ninguno.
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
    // hoy, vender, bodega, cobrar y caja rechazan a este usuario.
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
