/*
 * Checks the messages a device receives while syncing: the catalog page and the two kinds of
 * event. Each group starts from a valid sample and changes one part of it per case, then compares
 * the complete list of issues. The cases lean on the difference between a null field and an absent
 * one, which these schemas treat differently.
 */
import type { z } from "zod";
import { esquemaEventoCambio, esquemaEventoResincronizar, esquemaPaginaCatalogo } from "./sync";

/**
 * An empty list means the value is valid. List positions are part of the path, so a fault in the
 * first third party reads "terceros.0.activo: ...".
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;
const AHORA = "2025-03-01T14:05:09.123Z";

describe("página del catálogo", () => {
  // Fields with a default, such as categoria or costoPromedio, are left out on purpose: the page
  // must be valid without them.
  const producto = {
    id: id(1),
    empresaId: id(9),
    sku: "A1",
    nombre: "Arepa",
    precio: "2500",
    actualizadoEn: AHORA,
    existencias: "12",
  };
  // activo has to be written here, because the catalog version of a third party gives it no
  // default.
  const tercero = {
    id: id(2),
    empresaId: id(9),
    tipos: ["cliente"],
    nombre: "Doña Marta",
    activo: true,
    actualizadoEn: AHORA,
  };
  const pagina = { productos: [producto], terceros: [tercero], cursor: AHORA, hayMas: false };

  // Spreading a field as undefined stands for leaving it out. cursor may be null but not absent,
  // while cursorId may be either. An absent existencias gets the decimal message, not the one for
  // required fields.
  it.each([
    [pagina, []],
    [{ ...pagina, cursor: null, cursorId: null }, []],
    [{ ...pagina, cursorId: id(1) }, []],
    [
      {
        ...pagina,
        productos: [{ ...producto, eliminadoEn: AHORA }],
        terceros: [{ ...tercero, eliminadoEn: null }],
      },
      [],
    ],
    [
      { ...pagina, terceros: [{ ...tercero, activo: undefined }] },
      ["terceros.0.activo: Este campo es obligatorio"],
    ],
    [
      { ...pagina, productos: [{ ...producto, existencias: undefined }] },
      ["productos.0.existencias: Debe ser un decimal de hasta 14 enteros y 4 decimales"],
    ],
    [
      { ...pagina, productos: [{ ...producto, actualizadoEn: "ayer" }] },
      [
        "productos.0.actualizadoEn: Debe ser una fecha y hora ISO 8601 en UTC (2025-03-01T14:05:09Z)",
      ],
    ],
    [{ ...pagina, cursor: undefined }, ["cursor: Este campo es obligatorio"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaPaginaCatalogo, valor)).toEqual(esperado);
  });
});

describe("eventos de cambio", () => {
  const evento = {
    tipo: "cambio",
    entidad: "productos",
    id: id(1),
    actualizadoEn: AHORA,
    dispositivoId: "caja-2",
  };

  // The id of an event is free text of up to 64 characters or null, so 65 fails on length alone.
  // dispositivoId accepts null but must be present.
  it.each([
    [evento, []],
    [{ ...evento, entidad: "bodegas", id: null, dispositivoId: null }, []],
    [{ ...evento, entidad: "usuarios" }, ["entidad: Valor no permitido"]],
    [{ ...evento, tipo: "resincronizar" }, ["tipo: Tipo de evento no válido"]],
    [{ ...evento, id: "x".repeat(65) }, ["id: No puede tener más de 64 caracteres"]],
    [{ ...evento, dispositivoId: undefined }, ["dispositivoId: Este campo es obligatorio"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaEventoCambio, valor)).toEqual(esperado);
  });

  it("resincronizar solo acepta su propio tipo", () => {
    expect(fallas(esquemaEventoResincronizar, { tipo: "resincronizar" })).toEqual([]);
    expect(fallas(esquemaEventoResincronizar, { tipo: "cambio" })).toEqual([
      "tipo: Tipo de evento no válido",
    ]);
  });
});
