/*
 * Checks which sales mode a device opens with and when the stored one must be corrected, from the
 * active modes, the saved mode and whether someone chose it.
 */
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import { modoPorDefecto, resolverModo } from "./modos";

describe("modos de venta", () => {
  // Priority is fixed and ignores the order of the array; an empty list still yields mostrador.
  it.each<[ModoVenta[], ModoVenta]>([
    [["mostrador", "restaurante", "taller"], "restaurante"],
    [["mostrador", "taller"], "taller"],
    [["taller", "restaurante"], "restaurante"],
    [["mostrador"], "mostrador"],
    [[], "mostrador"],
  ])("con %j el modo por defecto es %s", (activos, esperado) => {
    expect(modoPorDefecto(activos)).toBe(esperado);
  });

  // An inactive mode is replaced at once, even if chosen. An active but unchosen one is still
  // returned as modo, while ajustar carries the default for the store to take.
  it.each<[string, ModoVenta[], ModoVenta, boolean, { modo: ModoVenta; ajustar?: ModoVenta }]>([
    [
      "nunca elegido: el por defecto",
      ["mostrador", "taller"],
      "mostrador",
      false,
      { modo: "mostrador", ajustar: "taller" },
    ],
    [
      "elegido y activo: se queda",
      ["mostrador", "taller"],
      "mostrador",
      true,
      { modo: "mostrador" },
    ],
    [
      "elegido pero apagado: el por defecto",
      ["taller"],
      "mostrador",
      true,
      { modo: "taller", ajustar: "taller" },
    ],
    [
      "ya en el por defecto: nada que ajustar",
      ["mostrador", "taller"],
      "taller",
      false,
      { modo: "taller" },
    ],
  ])("%s", (_caso, activos, guardado, elegido, esperado) => {
    expect(resolverModo(activos, guardado, elegido)).toEqual(esperado);
  });
});
