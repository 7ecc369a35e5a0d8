/*
 * Checks the command envelope, the payload schema of each command type and the server's reply. The
 * envelope only requires the payload to be a JSON value; its shape is judged separately through
 * `esquemasPayloadComando`. Failures are compared as exact "path: message" texts, so these cases
 * also fix the wording users of the schemas receive.
 */
import type { z } from "zod";
import {
  esquemaAnulacion,
  esquemaComando,
  esquemaConteoInventario,
  esquemaRespuestaComandos,
  esquemasPayloadComando,
} from "./comandos";

/**
 * Turns a validation into a list of texts, empty when the value is accepted. Path segments are
 * joined with dots, so a negative count in the first line reads "lineas.0.cantidad: No puede ser
 * negativo".
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;
const AHORA = "2025-03-01T14:05:09Z";

describe("Comando", () => {
  const comando = {
    id: id(1),
    dispositivoId: "caja-1",
    tipo: "venta.anular",
    payload: { ventaId: id(9), motivo: "Cobro duplicado" },
    creadoEn: AHORA,
  };

  // `toBe` compares identity, so a payload schema that rebuilt the object would fail here even
  // with equal contents.
  it("guarda el payload tal cual, sin copiarlo", () => {
    expect(esquemaComando.parse(comando).payload).toBe(comando.payload);
  });

  // A null payload is valid JSON and passes, while undefined counts as missing. NaN is a number in
  // JavaScript but has no JSON form, so it is refused.
  it.each([
    [{ ...comando, tipo: "cobro.registrar", payload: null }, []],
    [{ ...comando, payload: undefined }, ["payload: Este campo es obligatorio"]],
    [{ ...comando, payload: { valor: Number.NaN } }, ["payload: Debe ser un valor JSON"]],
    [{ ...comando, tipo: "venta.borrar" }, ["tipo: Valor no permitido"]],
    [{ ...comando, dispositivoId: "" }, ["dispositivoId: No puede estar vacío"]],
    [
      { ...comando, dispositivoId: "d".repeat(61) },
      ["dispositivoId: No puede tener más de 60 caracteres"],
    ],
    [{ ...comando, id: "1" }, ["id: Identificador no válido"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaComando, valor)).toEqual(esperado);
  });
});

describe("payloads", () => {
  // "  ab  " is 6 characters long but is trimmed to 2 before the minimum of 3 applies.
  it.each([
    [
      esquemaAnulacion,
      { ventaId: "v", motivo: "  ab  " },
      ["motivo: Debe tener al menos 3 caracteres"],
    ],
    [esquemaAnulacion, { ventaId: "", motivo: "Error" }, ["ventaId: No puede estar vacío"]],
    [
      esquemaConteoInventario,
      {
        bodegaId: id(2),
        lineas: [{ productoId: id(3), cantidad: "12" }],
        motivo: "Conteo desde Bodega",
      },
      [],
    ],
    [
      esquemaConteoInventario,
      { bodegaId: id(2), lineas: [{ productoId: id(3), cantidad: "-1" }], motivo: "Conteo" },
      ["lineas.0.cantidad: No puede ser negativo"],
    ],
  ])("%#", (esquema, valor, esperado) => {
    expect(fallas(esquema, valor)).toEqual(esperado);
  });

  // `as const` keeps the command names as literal types, which lets `tipo` index the schema map.
  // `cobro.registrar` has no row because it has no payload schema.
  it.each([
    [
      "venta.crear",
      {
        id: id(1),
        serie: "C1",
        bodegaId: id(2),
        lineas: [{ productoId: id(3), cantidad: "1" }],
        creadoEn: AHORA,
      },
    ],
    ["venta.anular", { ventaId: id(1), motivo: "Error de digitación" }],
    ["inventario.contar", { bodegaId: id(2), lineas: [], motivo: "Conteo desde Bodega" }],
    [
      "inventario.trasladar",
      {
        productoId: id(3),
        bodegaOrigenId: id(2),
        estanteOrigenId: null,
        bodegaDestinoId: id(4),
        estanteDestinoId: null,
        cantidad: "2",
      },
    ],
    ["caja.abrir", { id: id(5) }],
    ["caja.cerrar", { turnoId: id(5), valorContado: "0" }],
    [
      "caja.movimiento",
      { id: id(6), turnoId: id(5), tipo: "ingreso", valor: "1", motivo: "Otro ingreso" },
    ],
  ] as const)("%s tiene su propio esquema", (tipo, payload) => {
    expect(fallas(esquemasPayloadComando[tipo], payload)).toEqual([]);
    // Rejecting null shows that the schema really constrains the payload, which the envelope alone
    // does not.
    expect(esquemasPayloadComando[tipo].safeParse(null).success).toBe(false);
  });
});

describe("respuesta de los comandos", () => {
  it.each([
    [
      {
        resultados: [
          { id: id(1), estado: "aplicado" },
          { id: id(2), estado: "rechazado", error: "Sin existencias" },
        ],
      },
      [],
    ],
    [
      { resultados: [{ id: id(1), estado: "perdido" }] },
      ["resultados.0.estado: Valor no permitido"],
    ],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaRespuestaComandos, valor)).toEqual(esperado);
  });
});
