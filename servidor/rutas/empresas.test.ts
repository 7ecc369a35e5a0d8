/*
 * Checks the company settings routes with one table of accepted changes and another of rejected
 * ones. An accepted change must come back in the response, be read again by GET and leave an entry
 * at the end of the change log, while a rejected one must leave the company as it was.
 */
import { describe, expect, it } from "vitest";
import { type Empresa, esquemaEmpresa, type Rol } from "../../src/nucleo/contratos/empresa";
import { cambiosDesde } from "../dominio/cambios";
import { tiendaPorPrueba } from "../pruebas/tiendaPorPrueba";

const abrir = tiendaPorPrueba();

describe("ajustes de la empresa", () => {
  // In the first row ["taller", "restaurante", "taller"] ends as ["mostrador", "taller",
  // "restaurante"]: the counter is added in front and the repeated mode is kept once. The two
  // control-caja rows also name the field they don't send, to prove that a partial change leaves
  // it alone.
  it.each<{ caso: string; ruta: string; cuerpo: unknown; queda: Partial<Empresa> }>([
    {
      caso: "modos de venta (el mostrador siempre queda)",
      ruta: "modos-venta",
      cuerpo: { modos: ["taller", "restaurante", "taller"] },
      queda: { modosVenta: ["mostrador", "taller", "restaurante"] },
    },
    {
      caso: "vender sin existencias",
      ruta: "venta-sin-stock",
      cuerpo: { permitir: false },
      queda: { permitirVentaSinStock: false },
    },
    {
      caso: "solo el redondeo del efectivo",
      ruta: "control-caja",
      cuerpo: { redondeoEfectivo: { paso: 100, modo: "arriba" } },
      queda: { redondeoEfectivo: { paso: 100, modo: "arriba" }, permitirVentaSinTurno: false },
    },
    {
      caso: "solo vender sin turno",
      ruta: "control-caja",
      cuerpo: { permitirVentaSinTurno: true },
      queda: { permitirVentaSinTurno: true, redondeoEfectivo: { paso: 50, modo: "cercano" } },
    },
  ])(
    "PUT $caso responde la empresa cambiada y avisa a los demás dispositivos",
    async ({ ruta, cuerpo, queda }) => {
      const t = await abrir();
      const respuesta = await t.pedir(`/empresas/actual/${ruta}`, { metodo: "PUT", cuerpo });
      expect(respuesta.estado).toBe(200);
      // Parsing with the shared schema fails the test if the response is not a valid company,
      // before its fields are compared.
      const empresa = esquemaEmpresa.parse(respuesta.cuerpo);
      expect(empresa).toMatchObject(queda);
      expect((await t.pedir("/empresas/actual")).cuerpo).toEqual(respuesta.cuerpo);
      // Only the latest change is examined, so earlier entries in the log don't matter.
      expect(cambiosDesde(t.servidor.db, t.empresaId).at(-1)).toMatchObject({
        entidad: "ajustes",
        id: t.empresaId,
      });
    },
  );

  it.each<{
    caso: string;
    rol?: Rol;
    ruta: string;
    cuerpo: unknown;
    estado: number;
    mensaje?: string;
  }>([
    {
      caso: "un vendedor",
      rol: "vendedor",
      ruta: "venta-sin-stock",
      cuerpo: { permitir: false },
      estado: 403,
    },
    {
      caso: "un contador",
      rol: "contador",
      ruta: "modos-venta",
      cuerpo: { modos: [] },
      estado: 403,
    },
    {
      caso: "un control de caja vacío",
      ruta: "control-caja",
      cuerpo: {},
      estado: 400,
      mensaje: "Indica qué control de caja quieres cambiar.",
    },
    {
      caso: "un modo desconocido",
      ruta: "modos-venta",
      cuerpo: { modos: ["domicilio"] },
      estado: 400,
      mensaje: "Valor no permitido",
    },
  ])("rechaza $caso sin cambiar la empresa", async ({ rol, ruta, cuerpo, estado, mensaje }) => {
    const t = await abrir();
    // Rows without a role go out through t.pedir, so they are refused for their body and not for
    // permissions.
    const pedir = rol ? t.conRol(rol).pedir : t.pedir;
    const antes = (await t.pedir("/empresas/actual")).cuerpo;
    const respuesta = await pedir(`/empresas/actual/${ruta}`, { metodo: "PUT", cuerpo });
    expect(respuesta.estado).toBe(estado);
    if (mensaje) expect(respuesta.cuerpo.mensaje).toBe(mensaje);
    expect((await t.pedir("/empresas/actual")).cuerpo).toEqual(antes);
  });
});
