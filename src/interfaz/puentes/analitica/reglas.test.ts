import type { ModoVenta } from "../../../nucleo/contratos/empresa";
import { perfilNegocio, permiteGrabacion } from "./reglas";

describe("permiteGrabacion", () => {
  it.each([
    ["/", true],
    ["/vender", true],
    ["/ingreso", false],
    ["/ingresox", false],
    ["/registro", false],
    ["/restablecer", false],
    ["/verificar-correo", false],
    ["/cambiar-clave", false],
    ["/retorno-proveedor", false],
    ["/ajustes/ingreso", true],
  ])("%s graba: %s", (ruta, graba) => {
    expect(permiteGrabacion(ruta)).toBe(graba);
  });
});

describe("perfilNegocio", () => {
  it.each<[ModoVenta[], string]>([
    [["mostrador", "restaurante"], "restaurante"],
    [["restaurante", "taller"], "mixto"],
    [["mostrador", "taller"], "taller"],
    [["mostrador"], "comercio"],
    [[], "comercio"],
  ])("%j es %s", (modos, perfil) => {
    expect(perfilNegocio(modos)).toBe(perfil);
  });
});
