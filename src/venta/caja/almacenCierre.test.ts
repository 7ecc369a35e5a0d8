/*
 * Checks, against an in-memory store, that a saved closing survives a round trip under its
 * company's key and that unreadable content reads as undefined.
 */
import { almacenWebEnMemoria } from "../../nucleo/plataforma/pruebas/almacenWeb";
import { almacenCierre } from "./almacenCierre";
import { cierrePrueba } from "./pruebas/cierre";

const EMPRESA_A = "0190f0a0-1c2d-7e3f-8a4b-00000000000a";
const EMPRESA_B = "0190f0a0-1c2d-7e3f-8a4b-00000000000b";

describe("almacenCierre", () => {
  it("guarda un cierre por empresa: la empresa B no ve el de A", () => {
    const { almacen, datos } = almacenWebEnMemoria();
    // redondeo is optional in the schema, so setting it here makes the equality below cover it
    // too.
    const cierre = cierrePrueba({ redondeo: "10.0000" });
    expect(almacenCierre(EMPRESA_A, almacen).guardarCierre(cierre)).toBe(true);
    expect([...datos.keys()]).toEqual([`velmora.caja.ultimoCierre.${EMPRESA_A}`]);
    expect(almacenCierre(EMPRESA_A, almacen).leerCierre()).toEqual(cierre);
    expect(almacenCierre(EMPRESA_B, almacen).leerCierre()).toBeUndefined();
    almacenCierre(EMPRESA_A, almacen).olvidarCierre();
    expect(datos.size).toBe(0);
  });

  // JSON.stringify drops keys whose value is undefined, so these cases store a record without the
  // field: a missing turnoId is accepted because it is optional, a missing nota is not.
  it.each([
    ["sin turno ni redondeo se lee igual", { ...cierrePrueba(), turnoId: undefined }, true],
    [
      "un monto que no es decimal cuenta como ausente",
      { ...cierrePrueba(), esperado: "mucho" },
      false,
    ],
    ["sin nota cuenta como ausente", { ...cierrePrueba(), nota: undefined }, false],
  ])("%s", (_caso, guardado, legible) => {
    const clave = `velmora.caja.ultimoCierre.${EMPRESA_A}`;
    const { almacen } = almacenWebEnMemoria({ [clave]: JSON.stringify(guardado) });
    expect(almacenCierre(EMPRESA_A, almacen).leerCierre() !== undefined).toBe(legible);
  });
});
