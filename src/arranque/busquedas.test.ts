/*
 * Feeds raw search parameters to the validators of the settings, sign-in and token routes and
 * checks that values of the wrong type or outside the known sections are dropped without an error.
 */
import { busquedaAjustes, busquedaIngreso, busquedaToken } from "./busquedas";

describe("parámetros de búsqueda de las rutas", () => {
  it.each([
    ["ajustes", busquedaAjustes, { seccion: "equipo" }, { seccion: "equipo" }],
    ["ajustes", busquedaAjustes, { seccion: "soporte" }, { seccion: "soporte" }],
    ["ajustes", busquedaAjustes, { seccion: "zzz" }, {}],
    ["ajustes", busquedaAjustes, { seccion: "Equipo", otro: "x" }, {}],
    ["ajustes", busquedaAjustes, { seccion: 3 }, {}],
    ["ingreso", busquedaIngreso, { redirigir: "/caja?x=1" }, { redirigir: "/caja?x=1" }],
    // El lector de la dirección entrega redirigir=123 como número.
    [
      "ingreso",
      busquedaIngreso,
      { redirigir: 123, restablecer: "hecho" },
      { restablecer: "hecho" },
    ],
    ["ingreso", busquedaIngreso, { redirigir: { a: 1 }, restablecer: true }, {}],
    ["token", busquedaToken, { token: "abc" }, { token: "abc" }],
    ["token", busquedaToken, { token: 42, otro: "x" }, {}],
  ])("%s: %j queda %j", (_ruta, validar, crudo, limpio) => {
    // toEqual treats a key holding undefined as absent, so { seccion: undefined } matches {}.
    // toStrictEqual would fail here, because the validators write each name even without a value.
    expect(validar(crudo as Record<string, unknown>)).toEqual(limpio);
  });
});
