/*
 * Checks the third party schema: the defaults it fills in, the limits of its fields and the text
 * of each message. Cases spread one change over a minimal valid record, so the expected issue
 * comes from that change alone. The list version is checked apart for its default of activo.
 */
import type { z } from "zod";
import { esquemaTercero, esquemaTerceroFila } from "./terceros";

function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

/**
 * Holds just the required fields, so whatever else appears after parsing was filled in by the
 * schema.
 */
const base = {
  id: "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0b",
  empresaId: "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0c",
  tipos: ["cliente"],
  nombre: "Ferretería El Tornillo",
};

describe("Tercero", () => {
  it("sin cupo, plazo ni campos se lee con 0, 0 y un mapa vacío", () => {
    expect(esquemaTercero.parse(base)).toEqual({
      ...base,
      cupoCredito: "0",
      plazoDias: 0,
      campos: {},
    });
  });

  // The limits are tested from both sides where it matters: a plazoDias of 365 passes and 366
  // fails. An empty or null correo is rejected, since a missing one must be absent. For campos, a
  // key of 61 characters is reported under its own path, but excess size under campos itself.
  it.each([
    [{ ...base, plazoDias: 365, correo: "compras@tornillo.co", documento: "900123456" }, []],
    [{ ...base, tipos: [] }, ["tipos: Elige al menos un tipo de tercero"]],
    [{ ...base, tipos: ["socio"] }, ["tipos.0: Valor no permitido"]],
    [{ ...base, plazoDias: 366 }, ["plazoDias: Debe estar entre 0 y 365"]],
    [{ ...base, correo: "" }, ["correo: Correo no válido"]],
    [{ ...base, correo: null }, ["correo: Correo no válido"]],
    [{ ...base, documento: "1".repeat(41) }, ["documento: No puede tener más de 40 caracteres"]],
    [{ ...base, nombre: "n".repeat(201) }, ["nombre: No puede tener más de 200 caracteres"]],
    [{ ...base, cupoCredito: "-100" }, ["cupoCredito: No puede ser negativo"]],
    [{ ...base, campos: { nota: "x".repeat(10_000) } }, ["campos: Campos demasiado grandes"]],
    [
      { ...base, campos: { ["c".repeat(61)]: "Luis" } },
      [`campos.${"c".repeat(61)}: La clave no puede tener más de 60 caracteres`],
    ],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaTercero, valor)).toEqual(esperado);
  });

  it("en las listas activo vale true cuando falta", () => {
    expect(esquemaTerceroFila.parse(base).activo).toBe(true);
    // The default fills in only an absent value; an explicit false must survive parsing.
    expect(esquemaTerceroFila.parse({ ...base, activo: false }).activo).toBe(false);
  });
});
