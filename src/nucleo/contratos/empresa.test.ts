/*
 * Checks the company and user schemas together with the request bodies that change company
 * settings. Most cases start from a minimal valid object and alter one field, so the expected list
 * holds just the failure caused by that change. fallas turns the issues into "path: message" text,
 * and an empty list means the value was accepted.
 */
import type { z } from "zod";
import {
  esquemaCambioControlCaja,
  esquemaCambioModosVenta,
  esquemaEmpresa,
  esquemaUsuario,
} from "./empresa";

/**
 * Issues raised on the whole object have an empty path, so their text begins with the colon, as in
 * the empty cash-control body below.
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

const ID = "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0b";
const EMPRESA_ID = "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0c";
/**
 * Holds only the fields that have neither a default nor an optional mark; removing one of them
 * must produce a required-field error.
 */
const minima = { id: ID, nombre: "Tienda La 14", modulos: ["ventas", "caja"] };

describe("Empresa", () => {
  it("una respuesta con solo id, nombre y módulos toma los valores por omisión", () => {
    expect(esquemaEmpresa.parse(minima)).toEqual({
      ...minima,
      modosVenta: ["mostrador"],
      permitirVentaSinStock: true,
      permitirVentaSinTurno: false,
      redondeoEfectivo: { paso: 50, modo: "cercano" },
      colorPrimario: "--peach",
      zonaHoraria: "America/Bogota",
      onboardingCompleto: true,
    });
  });

  it("descarta los campos que no conoce", () => {
    const leida = esquemaEmpresa.parse({
      ...minima,
      plan: "oro",
      redondeoEfectivo: { paso: 100, modo: "arriba", x: 1 },
    });
    // Unknown keys are dropped without an error at both levels: plan from the company and x from
    // the nested rounding object.
    expect(leida).not.toHaveProperty("plan");
    expect(leida.redondeoEfectivo).toEqual({ paso: 100, modo: "arriba" });
  });

  // nit may be left out but not sent as null. In the last case only modo is reported, which also
  // shows that a paso of 0 is within range.
  it.each([
    [{ id: ID, nombre: "Tienda" }, ["modulos: Este campo es obligatorio"]],
    [{ id: ID, modulos: [] }, ["nombre: Este campo es obligatorio"]],
    [{ ...minima, nombre: "T" }, ["nombre: Debe tener al menos 2 caracteres"]],
    [{ ...minima, nit: null }, ["nit: Debe ser un texto"]],
    [{ ...minima, modosVenta: ["domicilio"] }, ["modosVenta.0: Valor no permitido"]],
    [
      { ...minima, redondeoEfectivo: { paso: 1001, modo: "cercano" } },
      ["redondeoEfectivo.paso: Debe estar entre 0 y 1000"],
    ],
    [
      { ...minima, redondeoEfectivo: { paso: 2.5, modo: "cercano" } },
      ["redondeoEfectivo.paso: Debe ser un número entero"],
    ],
    [
      { ...minima, redondeoEfectivo: { paso: 0, modo: "medio" } },
      ["redondeoEfectivo.modo: Valor no permitido"],
    ],
  ])("%# falla", (valor, esperado) => {
    expect(fallas(esquemaEmpresa, valor)).toEqual(esperado);
  });

  const MENSAJE_COLOR = "colorPrimario: Debe ser un color hexadecimal o un token";
  // The hexadecimal form needs exactly six digits, so five and seven both fail. A token needs a
  // lowercase letter right after the two hyphens, which rules out "--2x" and "--Brand".
  it.each([
    ["#1A2b3C", []],
    ["--brand-2", []],
    ["--peach", []],
    ["#12345", [MENSAJE_COLOR]],
    ["#1234567", [MENSAJE_COLOR]],
    ["--2x", [MENSAJE_COLOR]],
    ["--Brand", [MENSAJE_COLOR]],
    ["peach", [MENSAJE_COLOR]],
    ["", [MENSAJE_COLOR]],
  ])("colorPrimario %s", (colorPrimario, esperado) => {
    expect(fallas(esquemaEmpresa, { ...minima, colorPrimario })).toEqual(esperado);
  });

  const MENSAJE_ZONA = "zonaHoraria: La zona horaria no es válida (ejemplo: America/Bogota).";
  // The padded zone comes back trimmed, so the parsed value can differ from the one sent.
  it.each([
    ["America/Bogota", "America/Bogota"],
    ["Etc/GMT+5", "Etc/GMT+5"],
    ["UTC", "UTC"],
    ["  America/Bogota ", "America/Bogota"],
  ])("zonaHoraria %s se lee como %s", (zonaHoraria, leida) => {
    expect(esquemaEmpresa.parse({ ...minima, zonaHoraria }).zonaHoraria).toBe(leida);
  });

  // Each value fails at a different point but must give the same single message: "EST" and "GMT"
  // have no slash, "utc" is not the exact "UTC", the invented city is unknown to Intl, the next is
  // 8 + 57 = 65 characters against a limit of 64, and 5 is not text.
  it.each(["EST", "utc", "GMT", "America/Ciudad_Gotica", `America/${"x".repeat(57)}`, "", 5])(
    "zonaHoraria %s falla",
    (zonaHoraria) => {
      expect(fallas(esquemaEmpresa, { ...minima, zonaHoraria })).toEqual([MENSAJE_ZONA]);
    },
  );
});

describe("cuerpos de los ajustes de la empresa", () => {
  // false counts as a change, because only undefined means that the field was not sent.
  it.each([
    [{}, [": Indica qué control de caja quieres cambiar."]],
    [{ redondeoEfectivo: { paso: 100, modo: "abajo" } }, []],
    [{ permitirVentaSinTurno: false }, []],
    [{ permitirVentaSinTurno: "no" }, ["permitirVentaSinTurno: Debe ser verdadero o falso"]],
  ])("control de caja %j", (cuerpo, esperado) => {
    expect(fallas(esquemaCambioControlCaja, cuerpo)).toEqual(esperado);
  });

  // The limit equals the number of modes, so a fourth element is refused for length even though
  // every mode in it is valid.
  it.each([
    [["mostrador", "restaurante", "taller"], []],
    [
      ["mostrador", "restaurante", "taller", "mostrador"],
      ["modos: No puede tener más de 3 elementos"],
    ],
  ])("modos de venta %j", (modos, esperado) => {
    expect(fallas(esquemaCambioModosVenta, { modos })).toEqual(esperado);
  });
});

describe("Usuario", () => {
  const usuario = {
    id: ID,
    empresaId: EMPRESA_ID,
    nombre: "Ana",
    correo: "ana@tienda.co",
    rol: "cajero",
  };

  it("sin activo se lee activo", () => {
    expect(esquemaUsuario.parse(usuario).activo).toBe(true);
  });

  // The default for activo covers only a missing field; an explicit null is still an error.
  it.each([
    [{ ...usuario, rol: "gerente" }, ["rol: Valor no permitido"]],
    [{ ...usuario, correo: "ana@" }, ["correo: Correo no válido"]],
    [{ ...usuario, empresaId: "1" }, ["empresaId: Identificador no válido"]],
    [{ ...usuario, activo: null }, ["activo: Debe ser verdadero o falso"]],
  ])("%# falla", (valor, esperado) => {
    expect(fallas(esquemaUsuario, valor)).toEqual(esperado);
  });
});
