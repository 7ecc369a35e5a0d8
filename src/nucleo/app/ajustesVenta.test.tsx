/*
 * Checks the three sale-setting hooks through a session service and its provider, first where they
 * must fall back to defaults and then after the company changes. One render calls the three hooks
 * together, so a single result object shows their combined answer. The tests hand a company to the
 * service and read that result again; nothing is passed to the hooks directly.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { type Empresa, esquemaEmpresa } from "../contratos/empresa";
import { SesionProvider } from "../sesion/contextoSesion";
import { ServicioSesion } from "../sesion/servicioSesion";
import { useModosVenta, usePermitirVentaSinStock, useRedondeoEfectivo } from "./ajustesVenta";

const EMPRESA_ID = "0190f0a0-1c2d-7e3f-8a4b-000000000001";

/**
 * Gives back the service next to the live result because the tests drive the first and read the
 * second.
 */
function sesion() {
  const servicio = new ServicioSesion({
    urlBase: "https://api.velmora.test",
    // Any request made through this fetcher gets an empty 500 reply, so it can't bring in company
    // settings.
    fetcher: async () => Response.json({}, { status: 500 }),
    navegacion: null,
    almacenLocal: null,
  });
  const envoltura = ({ children }: { children: ReactNode }) => (
    <SesionProvider servicio={servicio}>{children}</SesionProvider>
  );
  const { result } = renderHook(
    () => ({
      modos: useModosVenta(),
      sinStock: usePermitirVentaSinStock(),
      redondeo: useRedondeoEfectivo(),
    }),
    { wrapper: envoltura },
  );
  return { servicio, result };
}

/**
 * Written out by hand because the default constants are private to the hooks' module; a default
 * changed there must be changed here too.
 */
const porDefecto = {
  modos: ["mostrador"],
  sinStock: true,
  redondeo: { paso: 50, modo: "cercano" },
};

describe("ajustes de venta de la empresa", () => {
  it.each<[string, Empresa | null]>([
    ["sin empresa todavía", null],
    [
      "una empresa leída sin esos campos",
      esquemaEmpresa.parse({ id: EMPRESA_ID, nombre: "Tienda", modulos: [] }),
    ],
    [
      // La sesión puede recibir un registro armado a mano que no pasó por el esquema.
      "un registro al que le faltan",
      { id: EMPRESA_ID, nombre: "Tienda", modulos: [] } as unknown as Empresa,
    ],
  ])("%s dan los valores por defecto", (_caso, empresa) => {
    const { servicio, result } = sesion();
    // The null row skips the update and so checks the state a new service starts with. `act` lets
    // React finish the re-render before the result is read.
    if (empresa) act(() => servicio.actualizarEmpresa(empresa));
    expect(result.current).toEqual(porDefecto);
  });

  it("siguen a la sesión cuando se actualiza la empresa", () => {
    const { servicio, result } = sesion();
    expect(result.current).toEqual(porDefecto);
    act(() =>
      servicio.actualizarEmpresa(
        esquemaEmpresa.parse({
          id: EMPRESA_ID,
          nombre: "Tienda",
          modulos: [],
          modosVenta: ["mostrador", "restaurante"],
          permitirVentaSinStock: false,
          redondeoEfectivo: { paso: 100, modo: "abajo" },
        }),
      ),
    );
    // The `false` matters: the hook falls back with `??`, which replaces only null and undefined.
    // With `||` a company that forbids these sales would read as `true`.
    expect(result.current).toEqual({
      modos: ["mostrador", "restaurante"],
      sinStock: false,
      redondeo: { paso: 100, modo: "abajo" },
    });
  });
});
