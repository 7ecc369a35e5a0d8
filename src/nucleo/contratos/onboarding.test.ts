/*
 * Checks what the setup assistant's schemas fill in, trim and refuse. Most cases go through one
 * helper that turns the issues of a failed parse into plain text, so a table row pairs an input
 * with the exact messages it must give, and an empty list means that it passes.
 */
import type { z } from "zod";
import {
  esquemaDatosOnboarding,
  esquemaEstadoOnboarding,
  esquemaGuardarOnboarding,
} from "./onboarding";

/**
 * Each issue becomes "path: message", with list positions as part of the path: a bad second module
 * reads "modulos.1: …". Order counts, since callers compare the whole list.
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

describe("datos del asistente en el servidor", () => {
  it("recorta los datos fiscales y completa los que faltan", () => {
    const leidos = esquemaDatosOnboarding.parse({
      nombreNegocio: "  Tienda La 14 ",
      datosFiscales: { nit: " 900123456 ", ciudad: "Cali" },
      impuestos: { ivaPorDefecto: "5" },
    });
    expect(leidos.nombreNegocio).toBe("Tienda La 14");
    // The missing texts come back as empty strings and the regime as its default. The mail field
    // is optional with no default, so it does not appear.
    expect(leidos.datosFiscales).toEqual({
      razonSocial: "",
      nit: "900123456",
      digitoVerificacion: "",
      regimen: "no_responsable",
      direccion: "",
      ciudad: "Cali",
      telefono: "",
    });
    expect(leidos.impuestos).toEqual({
      ivaPorDefecto: "5",
      consumoPorcentaje: "8",
      propinaPorcentaje: "10",
    });
  });

  // Gives modulo_0, modulo_1 and so on, keys that fit the module pattern, so only the length of
  // the list can fail.
  const modulos = (n: number) => Array.from({ length: n }, (_, i) => `modulo_${i}`);

  // Limits are tried on both sides: 20 elements pass and 21 fail. A box name of blanks is trimmed
  // first and then refused as empty.
  it.each([
    [{ tipoNegocio: "comercio-y-tienda", modulos: modulos(20), cajas: ["Caja 1", " Barra "] }, []],
    [{ tipoNegocio: "peluqueria-canina" }, ["tipoNegocio: Elige una plantilla."]],
    [{ modulos: modulos(21) }, ["modulos: No puede tener más de 20 elementos"]],
    [{ modulos: ["ventas", "Caja"] }, ["modulos.1: Clave de módulo no válida"]],
    [{ modulos: ["1ventas"] }, ["modulos.0: Clave de módulo no válida"]],
    [{ cajas: Array.from({ length: 20 }, (_, i) => `Caja ${i + 1}`) }, []],
    [
      { cajas: Array.from({ length: 21 }, () => "Caja") },
      ["cajas: No puede tener más de 20 elementos"],
    ],
    [{ cajas: ["  "] }, ["cajas.0: No puede estar vacío"]],
    [{ bodegaPrincipal: "b".repeat(81) }, ["bodegaPrincipal: No puede tener más de 80 caracteres"]],
    [{ datosFiscales: { regimen: "especial" } }, ["datosFiscales.regimen: Valor no permitido"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaDatosOnboarding, valor)).toEqual(esperado);
  });

  // The step may be left out, but the data may not, even if it is just an empty object.
  it.each([
    [{ datos: {} }, []],
    [{ paso: 20, datos: {}, completar: true }, []],
    [{ paso: 21, datos: {} }, ["paso: Debe estar entre 0 y 20"]],
    [{ paso: 3 }, ["datos: Este campo es obligatorio"]],
  ])("cuerpo del guardado %#", (valor, esperado) => {
    expect(fallas(esquemaGuardarOnboarding, valor)).toEqual(esperado);
  });

  it("guardar sin completar no da por terminada la configuración", () => {
    expect(esquemaGuardarOnboarding.parse({ datos: {} }).completar).toBe(false);
  });

  it.each([
    [{ completo: false, paso: 0, totalPasos: 7, datos: {}, modulosSugeridos: ["ventas"] }, []],
    [
      { completo: false, paso: -1, totalPasos: 7, datos: {}, modulosSugeridos: [] },
      ["paso: Debe ser al menos 0"],
    ],
    [
      { completo: false, paso: 0, totalPasos: 0, datos: {}, modulosSugeridos: [] },
      ["totalPasos: Debe ser mayor que cero"],
    ],
  ])("estado %#", (valor, esperado) => {
    expect(fallas(esquemaEstadoOnboarding, valor)).toEqual(esperado);
  });
});
